// Renders the pictures of the personal centre and the programme screens under
// public/static/image/: the asset icons, the order tiles, the level diamond and
// arrow, the merchant banner and section headings, the picture-row marks and
// the help mark. The output is committed, so the app never runs this. Re-run:
//   npx tsx scripts/mineArtwork.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, FONT, runArt, svg } from './artRender'

/**
 * Resolved from the script's own location, so the directory the command is run in does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'image')
const P1 = '#3b2a8f'
const P2 = '#6a3fc8'
const GOLD = '#e8c873'

/**
 * The id must match the url(#…) in the drawing that follows: icon uses g, tile uses t and the
 * banner b. The colours run from a at the top left to b at the bottom right.
 */
const grad = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/** a round icon tile with a white drawing on the brand gradient */
const icon = (inner: string, a = P2, b = P1) => svg(68, 68, `${grad('g', a, b)}<circle cx="34" cy="34" r="32" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`)

/**
 * The white stroke and the empty fill come from the group in icon; the clasp sets its own fill, or
 * it would show as a ring. With no colours given the tile runs from P2 to P1.
 */
const wallet = icon('<rect x="17" y="22" width="34" height="25" rx="4"/><path d="M17 29 H51"/><circle cx="43" cy="38" r="2.4" fill="#fff"/>')
/**
 * This tile and the next four pass their own pair, the lighter colour first, so the light falls
 * from the top left on each.
 */
const hashrate = icon('<path d="M36 15 L22 37 H33 L30 53 L46 29 H35 Z"/>', '#8d5cf0', P1)
const friends = icon('<circle cx="28" cy="28" r="7"/><path d="M16 49 C16 40 40 40 40 49"/><circle cx="43" cy="26" r="5.5"/><path d="M42 37 C50 37 53 42 53 47"/>', '#5a7df0', '#3b4fb8')
const honor = icon('<path d="M34 16 L39 27 L51 28 L42 36 L45 48 L34 42 L23 48 L26 36 L17 28 L29 27 Z"/>', '#f0a93b', '#c47a12')
const cash = icon('<rect x="15" y="22" width="38" height="24" rx="3"/><circle cx="34" cy="34" r="6"/><path d="M20 28 V40 M48 28 V40"/>', '#3bbf7a', '#1f8a52')
const passport = icon('<rect x="21" y="15" width="26" height="38" rx="3"/><circle cx="34" cy="31" r="6"/><path d="M27 45 H41"/>', '#4aa3e8', '#2a6fb8')

/**
 * mark is drawn from its own origin and then moved by (236, 40): the hotel tile's rect at (6, 14)
 * lands at (242, 54). That keeps it on the right, away from the label, which starts at x 24. The
 * pale circles reach past the right edge and are cut off there.
 */
const tile = (label: string, a: string, b: string, mark: string) =>
  svg(
    340,
    128,
    `${grad('t', a, b)}<rect width="340" height="128" rx="16" fill="url(#t)"/>
    <circle cx="292" cy="30" r="64" fill="#fff" opacity=".10"/><circle cx="310" cy="118" r="44" fill="#fff" opacity=".08"/>
    <g transform="translate(236 40)" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity=".9">${mark}</g>
    <text x="24" y="104" font-family="${FONT}" font-size="18" fill="#fff" opacity=".85">${label}</text>`,
  )
const hotelOrder = tile('Hotel', '#7b54d6', P1, '<rect x="6" y="14" width="48" height="40" rx="4"/><path d="M6 30 H54 M20 14 V6 H40 V14 M22 42 H38"/>')
const productOrder = tile('Store', '#f07a5a', '#c0452b', '<path d="M8 16 H52 L48 54 H12 Z"/><path d="M20 22 V12 C20 2 40 2 40 12 V22"/>')

/**
 * The facets are a second path, unfilled and with a thinner line, drawn over the filled stone;
 * they meet at its lower tip (14, 24).
 */
const diamond = svg(28, 28, `<path d="M6 10 L10 4 H18 L22 10 L14 24 Z" fill="${GOLD}" stroke="#b8862b" stroke-width="1.4" stroke-linejoin="round"/><path d="M6 10 H22 M10 4 L14 24 L18 4" fill="none" stroke="#b8862b" stroke-width="1"/>`)
/**
 * Has no background of its own, so it cannot go straight into a JPEG, which has no transparency;
 * the arts list lays it on a white box for right.jpg.
 */
const arrow = svg(24, 24, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#b5b5b5" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`)
const del = svg(36, 36, `<circle cx="18" cy="18" r="16" fill="#ee0a24"/><path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`)
const camera = svg(48, 48, `<g fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"><path d="M6 16 H15 L19 10 H29 L33 16 H42 V39 H6 Z"/><circle cx="24" cy="27" r="7"/></g>`)
const help = svg(44, 44, `<circle cx="22" cy="22" r="17" fill="none" stroke="#222" stroke-width="2.6"/><path d="M17 17 C17 10 28 10 28 17 C28 22 22 22 22 27" fill="none" stroke="#222" stroke-width="2.6" stroke-linecap="round"/><circle cx="22" cy="32.5" r="1.9" fill="#222"/>`)

/**
 * The nine windows form a 3 by 3 grid: i % 3 is the column, floor(i / 3) the row. i = 4 gives (78,
 * 102), which the group's shift of (510, 250) puts at (588, 352). The last window ends at (168,
 * 166), inside the wall's corner at (190, 190); a fourth row would start at 182 and stick out
 * below.
 */
const banner = svg(
  750,
  520,
  `${grad('b', P2, P1)}<rect width="750" height="520" fill="url(#b)"/>
  <g opacity=".12" fill="#fff"><circle cx="640" cy="90" r="160"/><circle cx="90" cy="470" r="120"/></g>
  <g fill="#fff" opacity=".9" transform="translate(510 250)">
    <rect x="0" y="40" width="190" height="150" rx="8"/><rect x="60" y="0" width="70" height="40" rx="6"/>
    <g fill="${P1}" opacity=".55">${Array.from({ length: 9 }, (_, i) => `<rect x="${22 + (i % 3) * 56}" y="${62 + Math.floor(i / 3) * 40}" width="34" height="24" rx="3"/>`).join('')}</g>
  </g>
  <text x="60" y="170" font-family="${FONT}" font-size="58" font-weight="900" fill="#fff">商家入驻</text>
  <text x="62" y="232" font-family="${FONT}" font-size="28" fill="${GOLD}">零佣金 · 订单量提升 · 品牌曝光</text>`,
)

/** a full-width section heading picture with its title between two rules */
const heading = (title: string) =>
  svg(
    750,
    110,
    `<rect width="750" height="110" fill="#fff"/>
    <path d="M120 55 H250 M500 55 H630" stroke="${P2}" stroke-width="3" stroke-linecap="round"/>
    <path d="M256 55 L266 45 L276 55 L266 65 Z M474 55 L484 45 L494 55 L484 65 Z" fill="${GOLD}"/>
    <text x="375" y="68" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="${P1}">${title}</text>`,
  )

/**
 * w and h repeat the size each svg was built with, so change both together. A body may also be
 * HTML around an svg, as for right.jpg. File names are bare because runArt gets the image folder
 * itself.
 */
const arts: Art[] = [
  { file: 'money.png', w: 68, h: 68, body: wallet },
  { file: 'suanli.png', w: 68, h: 68, body: hashrate },
  { file: 'friend.png', w: 68, h: 68, body: friends },
  { file: 'honor.png', w: 68, h: 68, body: honor },
  { file: 'xianjin.png', w: 68, h: 68, body: cash },
  { file: 'passport.png', w: 68, h: 68, body: passport },
  { file: 'hotelOrder.png', w: 340, h: 128, body: hotelOrder },
  { file: 'productOrder.png', w: 340, h: 128, body: productOrder },
  { file: 'zuan.png', w: 28, h: 28, body: diamond },
  { file: 'right.jpg', w: 24, h: 24, jpeg: true, body: `<div style="background:#fff;width:24px;height:24px">${arrow}</div>` },
  { file: 'del1.png', w: 36, h: 36, body: del },
  { file: 'camera.png', w: 48, h: 48, body: camera },
  { file: 'help.png', w: 44, h: 44, body: help },
  { file: 'shbj.png', w: 750, h: 520, body: banner },
  { file: 'whySel.png', w: 750, h: 110, body: heading('为什么选择我们') },
  { file: 'rzlc.png', w: 750, h: 110, body: heading('入驻流程') },
  { file: 'sqrsljl.png', w: 750, h: 110, body: heading('申请人算力奖励') },
  { file: 'gswh.png', w: 750, h: 110, body: heading('公司文化') },
  { file: 'rzxz.png', w: 750, h: 110, body: heading('入驻须知') },
  { file: 'htczqx.png', w: 750, h: 110, body: heading('后台操作员奖励') },
]

// Nothing from the command line is passed on, unlike in scripts/hotelArtwork.ts, so runArt is
// handed the full list even after an edit to a single picture.
runArt(arts, outDir, { quality: 85 })
