// Renders the bundled artwork under public/static/ from the SVG/HTML below.
// The output is committed, so the app never runs this. Re-run after edits:
//   npx tsx scripts/artwork.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, FONT, rng, runArt, svg } from './artRender'

/**
 * Worked out from the script's own place on disk, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The file names in the arts table are relative to this folder; renderArt makes the subfolders
 * they need.
 */
const outDir = join(root, 'public', 'static')

const P1 = '#3b2a8f'
/**
 * Keep this a six-digit hex colour: tab appends two alpha digits to it. The same purple is also
 * written out by hand in select2, lineIcon, the middle of codePicture and, as rgba(106,63,200), in
 * the shadow of the callout button, so a new value here does not reach those.
 */
const P2 = '#6a3fc8'
/**
 * The border of the pill in banner repeats this colour as rgba(232,200,115) to give it
 * transparency, so the two have to be changed together.
 */
const GOLD = '#e8c873'
const INK = '#2a1f66'

// ---------- small drawing helpers ----------

const coinDefs = `<defs>
  <radialGradient id="coinFace" cx="38%" cy="32%" r="78%">
    <stop offset="0" stop-color="#fff5cf"/><stop offset=".45" stop-color="${GOLD}"/><stop offset="1" stop-color="#b8862b"/>
  </radialGradient>
  <linearGradient id="coinRim" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#fbe9b0"/><stop offset=".5" stop-color="#d8a94a"/><stop offset="1" stop-color="#8f6218"/>
  </linearGradient>
  <radialGradient id="goldGlow">
    <stop offset="0" stop-color="${GOLD}" stop-opacity=".75"/><stop offset=".55" stop-color="${GOLD}" stop-opacity=".22"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/>
  </radialGradient>
</defs>`

/**
 * Draws a coin from back to front: a shadow set 6% of the radius lower, the rim, the face, a thin
 * ring, the label and a highlight arc at the upper left. Rim and face are filled from gradients
 * found by id, so the svg around it has to contain coinDefs. Apart from label size and the least
 * line widths, the measures scale with r.
 */
function coin(cx: number, cy: number, r: number, label = '', opts: { size?: number; color?: string } = {}) {
  // Without a given size the label is about half the radius: r = 40 gives 20.8. That suits a
  // character or two; a longer label such as ZLQ passes its own size.
  const size = opts.size ?? r * 0.52
  const color = opts.color ?? '#8a5a12'
  // Math.max keeps the lines visible on small coins. At r = 22 the ring would be 0.77 wide and is
  // raised to 1, while at r = 72 it is 2.52. An empty label leaves the text element out.
  return `<g>
    <circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="#7a5214" opacity=".35"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coinRim)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="url(#coinFace)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="#a8741f" stroke-opacity=".5" stroke-width="${Math.max(1, r * 0.035)}"/>
    ${label ? `<text x="${cx}" y="${cy}" dy=".35em" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="${size}" fill="${color}">${label}</text>` : ''}
    <path d="M${cx - r * 0.62} ${cy - r * 0.18} A${r * 0.66} ${r * 0.66} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.64}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-linecap="round" stroke-width="${Math.max(1.2, r * 0.07)}"/>
  </g>`
}

// four-point twinkle
function sparkle(x: number, y: number, r: number, fill = '#fff', opacity = 1) {
  // Four curves join the tips, each with its control point at the centre, which pulls the sides
  // inward into a star. With x = 150, y = 44 and r = 10 the tips lie at (150,34), (160,44),
  // (150,54) and (140,44).
  return `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * Scatters n white dots over w by h. The seed fixes the whole field, so a rerun gives the same
 * markup, and n = 0 gives an empty string. Positions ignore the dot's radius, so a dot near the
 * edge may be cut by it.
 */
function stars(seed: number, w: number, h: number, n: number, maxR = 1.8) {
  const rand = rng(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    // Each star takes four numbers from the sequence, in the order x, y, radius, opacity. Adding a
    // draw or swapping two of them changes the whole field, and with it the committed pictures.
    const x = (rand() * w).toFixed(1)
    const y = (rand() * h).toFixed(1)
    // maxR is added to a base of 0.5, so it is not itself the largest radius: the default 1.8
    // gives radii from 0.5 to 2.3. Opacity likewise runs from 0.25 to 0.85.
    const r = (0.5 + rand() * maxR).toFixed(2)
    const o = (0.25 + rand() * 0.6).toFixed(2)
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${o}"/>`
  }
  return out
}

/**
 * The figure reaches 5s down from top and 2s to either side of cx. person(580, 110, 28) has its
 * head centred at y 138 and its shoulders ending at y 250, between x 524 and 636. The shoulders
 * end in a flat line, which a caller can hide with a clip, as the invitation banner does with its
 * ring.
 */
function person(cx: number, top: number, s: number, fill: string) {
  // head + shoulders, s = head radius
  return `<circle cx="${cx}" cy="${top + s}" r="${s}" fill="${fill}"/>
    <path d="M${cx - s * 2} ${top + s * 5} C${cx - s * 2} ${top + s * 3} ${cx - s} ${top + s * 2.3} ${cx} ${top + s * 2.3} C${cx + s} ${top + s * 2.3} ${cx + s * 2} ${top + s * 3} ${cx + s * 2} ${top + s * 5}Z" fill="${fill}"/>`
}

/**
 * dir is the sign on the horizontal offsets: -1 sweeps left and 1 sweeps right, so a pair with the
 * same cy and s is a mirror image. cx is the root of the wing, and a pair is called with two
 * different roots to leave room for the gem between them.
 */
function wing(cx: number, cy: number, dir: 1 | -1, s: number, fill: string) {
  // three stacked feathers sweeping away from cx
  let out = ''
  for (let i = 0; i < 3; i++) {
    // Feathers get shorter going down: 1.5s, 1.18s and 0.86s, which for s = 78 is 117, about 92
    // and about 67 units.
    const len = s * (1.5 - i * 0.32)
    // The roots step down by a third of s, less than a feather's depth, so the feathers overlap.
    // For cy = 172 and s = 78 they start at about y 145, 170 and 196. The lower ones are painted
    // later and fainter, at opacity 1, 0.82 and 0.64.
    const y = cy - s * 0.35 + i * s * 0.33
    out += `<path d="M${cx} ${y} C${cx + dir * len * 0.45} ${y - s * 0.55} ${cx + dir * len} ${y - s * 0.35} ${cx + dir * len} ${y - s * 0.1} C${cx + dir * len * 0.7} ${y + s * 0.05} ${cx + dir * len * 0.35} ${y + s * 0.22} ${cx} ${y + s * 0.3}Z" fill="${fill}" opacity="${1 - i * 0.18}"/>`
  }
  return out
}

/**
 * y is the top of the bolt, not its middle. It runs 1.9s down and from 0.45s left to 0.5s right of
 * x, so bolt(478, 90, 110) ends at y 299 and still fits the 330 units of a panel. The stroke has
 * the fill's colour and serves to round the corners.
 */
const bolt = (x: number, y: number, s: number, fill: string) =>
  `<path d="M${x + s * 0.15} ${y} L${x - s * 0.45} ${y + s * 1.05} H${x - s * 0.02} L${x - s * 0.22} ${y + s * 1.9} L${x + s * 0.5} ${y + s * 0.7} H${x + s * 0.06} Z" fill="${fill}" stroke="${fill}" stroke-width="${s * 0.06}" stroke-linejoin="round"/>`

// ---------- app icon, status icons ----------

const logo = svg(192, 192, `${coinDefs}
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P1}"/><stop offset="1" stop-color="${P2}"/></linearGradient>
  <clipPath id="sq"><rect width="192" height="192" rx="42"/></clipPath></defs>
  <rect width="192" height="192" rx="42" fill="url(#bg)"/>
  <ellipse cx="70" cy="26" rx="90" ry="44" fill="#fff" opacity=".07" clip-path="url(#sq)"/>
  <circle cx="96" cy="98" r="74" fill="url(#goldGlow)" opacity=".55"/>
  ${coin(96, 98, 58)}
  <path d="M67 70 H84 L96 112 L108 70 H125 L104 130 H88 Z" fill="${P1}" stroke="${P1}" stroke-width="3" stroke-linejoin="round"/>
  ${sparkle(150, 44, 10, GOLD)}${sparkle(40, 150, 6, GOLD, 0.8)}`)

/**
 * The shoulders run down to y 124, past the canvas, and the clip cuts them to the disc, leaving
 * the corners transparent. The ids c and bg need to be unique just within this picture: logo and
 * notice use bg too, but renderArt loads each art as a page of its own.
 */
const avatar = svg(120, 120, `
  <defs><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c3bbd6"/><stop offset="1" stop-color="#a69cbf"/></linearGradient></defs>
  <circle cx="60" cy="60" r="60" fill="url(#bg)"/>
  <g clip-path="url(#c)" fill="#f5f2fa">
    <circle cx="60" cy="48" r="21"/>
    <path d="M16 124 C16 92 36 77 60 77 C84 77 104 92 104 124Z"/>
  </g>`)

const suc = svg(36, 36, `<circle cx="18" cy="18" r="18" fill="#22b573"/>
  <path d="M10 18.6 L15.6 24 L26.2 12.8" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`)

const fail = svg(36, 36, `<circle cx="18" cy="18" r="18" fill="#e5484d"/>
  <path d="M12 12 L24 24 M24 12 L12 24" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`)

// agreement tick box, empty and ticked
const select1 = svg(32, 32, `<rect x="3" y="3" width="26" height="26" rx="6" fill="#fff" stroke="#b9b9c3" stroke-width="2.4"/>`)
/**
 * This box is 28 units wide without a stroke, and the empty one is 26 plus a 2.4 stroke, 28.4 in
 * all. Keep the two outlines this close, or the box seems to change size when it is ticked.
 */
const select2 = svg(32, 32, `<rect x="2" y="2" width="28" height="28" rx="7" fill="#6a3fc8"/>
  <path d="M9 16.5 L14 21.5 L23.5 11" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * Red for a rise and green for a fall follows the custom of Chinese price boards, the reverse of
 * the Western one, so the two colours are not swapped.
 */
const up = svg(28, 28, `<path d="M14 5 L24 21 H4 Z" fill="#e5484d" stroke="#e5484d" stroke-width="2.5" stroke-linejoin="round"/>`)
const fall = svg(28, 28, `<path d="M14 23 L24 7 H4 Z" fill="#1fa971" stroke="#1fa971" stroke-width="2.5" stroke-linejoin="round"/>`)

/**
 * White lines on a transparent ground: the picture can be seen only over a darker surface.
 */
const bell = svg(44, 44, `<g fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round">
  <path d="M22 4.5 V7.5"/>
  <path d="M22 7.5 C15.6 7.5 11.5 12.3 11.5 18.5 V25.5 L8 30.5 H36 L32.5 25.5 V18.5 C32.5 12.3 28.4 7.5 22 7.5Z"/>
  <path d="M18 34 A4 4 0 0 0 26 34"/>
</g>`)

/**
 * The label is real text, drawn with whichever font of the FONT list the machine has, so a rerun
 * on another machine can change its shapes. The same holds for the lettering in the other
 * pictures.
 */
const notice = svg(80, 36, `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff4b3a"/><stop offset="1" stop-color="#ff8a3c"/></linearGradient></defs>
  <rect x="1" y="2" width="78" height="32" rx="9" fill="url(#bg)"/>
  <path d="M9 15 H13 L20 10.5 V25.5 L13 21 H9 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M23 14.5 Q25.5 18 23 21.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
  <text x="52" y="18" dy=".36em" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="18" letter-spacing="1" fill="#fff">公告</text>`)

// ---------- banners ----------

interface Banner {
  /**
   * Large white headline, placed as HTML without escaping. Its length also picks the star field
   * behind it, so rewording it can move the stars.
   */
  line1: string
  line2: string
  bg: string
  /**
   * SVG elements for the 750 by 328 canvas, without an svg tag of their own. They may use the
   * coinDefs gradients, which banner supplies, and should keep to the right, since the text column
   * starts at x 52 and is painted over them.
   */
  art: string
}

/**
 * Stacks three layers in the order they are written: background, drawing, text. The svg has to
 * stay a direct child of the page's art box, because the shared style lifts just those to the top
 * left corner; inside another element it would fall into the normal flow.
 */
function banner(b: Banner) {
  // The star seed is the headline's length times 97. 邀请好友 has 4 characters and gives 388;
  // 收集Zelquin and Velmora世界 both have 9 and give 873, so those two banners share one star field.
  return `<div style="position:absolute;inset:0;background:${b.bg}"></div>
  ${svg(750, 328, `${coinDefs}
    <circle cx="690" cy="-20" r="170" fill="#fff" opacity=".06"/>
    <circle cx="40" cy="330" r="120" fill="#fff" opacity=".05"/>
    <circle cx="560" cy="300" r="60" fill="#fff" opacity=".05"/>
    ${stars(b.line1.length * 97, 750, 328, 26, 1.4)}
    ${b.art}`)}
  <div style="position:absolute;left:52px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center;text-shadow:0 4px 14px rgba(20,8,60,.45)">
    <div style="font-size:62px;line-height:1.2;font-weight:900;color:#fff;letter-spacing:2px">${b.line1}</div>
    <div style="font-size:46px;line-height:1.35;font-weight:700;color:${GOLD};letter-spacing:6px;margin-top:4px">${b.line2}</div>
    <div style="margin-top:18px;align-self:flex-start;padding:6px 20px;border-radius:999px;background:rgba(255,255,255,.16);border:1.5px solid rgba(232,200,115,.7);color:#fff;font-size:22px;letter-spacing:2px;text-shadow:none">Velmora网 · 会员专享</div>
  </div>`
}

/**
 * The place in this list is the file name: the first banner becomes image/1.jpg, the fourth
 * image/4.jpg. Inserting one in the middle renames those after it. The shortcut icons use the same
 * numbers but end in .png, so they do not collide.
 */
const banners: Banner[] = [
  {
    line1: '收集Zelquin',
    line2: '共享数字财富',
    bg: `linear-gradient(120deg, ${P1} 0%, ${P2} 70%, #8a55e0 100%)`,
    art: `<circle cx="610" cy="160" r="120" fill="url(#goldGlow)" opacity=".7"/>
      ${coin(560, 236, 34)}${coin(660, 244, 28)}
      ${coin(612, 150, 72, 'ZLQ', { size: 34 })}
      ${sparkle(700, 80, 14, GOLD)}${sparkle(520, 96, 9, '#fff', 0.9)}${sparkle(706, 196, 7, '#fff', 0.8)}`,
  },
  {
    line1: '邀请好友',
    line2: '算力加速',
    bg: `linear-gradient(120deg, #2c2b94 0%, #4f3fd0 55%, #7a4fe0 100%)`,
    art: `<defs><clipPath id="ring"><circle cx="620" cy="164" r="112"/></clipPath></defs>
      <circle cx="620" cy="164" r="112" fill="#fff" opacity=".12"/>
      <circle cx="620" cy="164" r="112" fill="none" stroke="${GOLD}" stroke-opacity=".6" stroke-width="4"/>
      <g clip-path="url(#ring)">
        ${person(580, 110, 28, 'rgba(255,255,255,.82)')}
        ${person(662, 94, 32, '#fff')}
      </g>
      <path d="M440 120 H480 M426 160 H474 M444 200 H484" stroke="${GOLD}" stroke-width="6" stroke-linecap="round" opacity=".7"/>
      <circle cx="710" cy="76" r="34" fill="${GOLD}"/>
      ${bolt(712, 50, 28, '#fff')}
      ${sparkle(520, 60, 10, '#fff', 0.9)}`,
  },
  {
    line1: '天使VIP',
    line2: '限量开放',
    bg: `linear-gradient(125deg, #1b1245 0%, #35207f 55%, ${P2} 100%)`,
    art: `<circle cx="584" cy="168" r="130" fill="url(#goldGlow)" opacity=".55"/>
      ${wing(548, 172, -1, 78, '#f6ecff')}${wing(620, 172, 1, 78, '#f6ecff')}
      <path d="M584 100 L634 152 L584 244 L534 152 Z" fill="${GOLD}" stroke="#fff3c8" stroke-width="4" stroke-linejoin="round"/>
      <path d="M534 152 H634 M560 152 L584 244 L608 152 M560 152 L584 100 L608 152" fill="none" stroke="#b8862b" stroke-width="3" stroke-linejoin="round" opacity=".7"/>
      <ellipse cx="584" cy="76" rx="38" ry="10" fill="none" stroke="${GOLD}" stroke-width="5"/>
      ${sparkle(700, 70, 12, GOLD)}${sparkle(500, 240, 8, '#fff', 0.8)}`,
  },
  {
    line1: 'Velmora世界',
    line2: '全新出发',
    bg: `linear-gradient(120deg, ${P1} 0%, #5a35b8 50%, #a04fc8 100%)`,
    art: `<defs><linearGradient id="planet" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b9a3ff"/><stop offset="1" stop-color="#5b36b0"/></linearGradient></defs>
      <circle cx="606" cy="164" r="78" fill="url(#planet)"/>
      <path d="M550 134 Q590 154 648 122 M562 202 Q606 184 656 198" stroke="#fff" stroke-opacity=".25" stroke-width="8" fill="none" stroke-linecap="round"/>
      <ellipse cx="606" cy="168" rx="122" ry="26" fill="none" stroke="${GOLD}" stroke-width="6" transform="rotate(-14 606 168)"/>
      ${coin(510, 250, 22)}
      ${sparkle(712, 60, 12, '#fff')}${sparkle(500, 80, 9, GOLD)}`,
  },
]

// ---------- first-run callouts ----------

interface Callout {
  /**
   * Width and height are the size of the whole picture, with the margin for the shadow and the
   * pointer included; the white card inside is smaller.
   */
  w: number
  h: number
  /** where the pointer sits (its tip may lean off its base towards `tip`); omitted for the centred finish card */
  pointer?: { side: 'top' | 'bottom'; x: number; tip?: number }
  /**
   * Markup shown above the text, normally from iconBox. An empty string leaves no gap, because the
   * margin belongs to the icon.
   */
  icon: string
  /**
   * Goes into the page as HTML, which is what lets the finish card break its line with a br tag; a
   * literal < would have to be escaped by hand.
   */
  text: string
  size: number
}

/**
 * Height kept free for the pointer, taken from the card on the pointer's side alone.
 */
const PTR = 26
/**
 * Margin on the four sides that gives the drop shadow room; the shot is cut at the picture's edge,
 * and with too small a margin the shadow would end in a hard line.
 */
const PAD = 12

/**
 * Draws a white card with an optional pointer and lays the icon, text and hint over it as HTML.
 * The first callout, 432 by 269 with its pointer below, gets top = 12 and bottom = 269 - 12 - 26 =
 * 231, so its card is 408 by 219. With the pointer above, as in the 500 by 300 one, the card runs
 * from y 38 to 288.
 */
function callout(c: Callout) {
  const top = PAD + (c.pointer?.side === 'top' ? PTR : 0)
  const bottom = c.h - PAD - (c.pointer?.side === 'bottom' ? PTR : 0)
  let tip = ''
  if (c.pointer) {
    const { side, x } = c.pointer
    // Without a tip of its own the pointer is symmetrical. The third callout has x = 420 and tip =
    // 462: its base stays under the card, whose right edge is at 457, while the point leans out
    // past that edge.
    const end = c.pointer.tip ?? x
    // The base lies 2 units inside the card so that no seam shows, and the point stops 2 units
    // short to leave room for half of the 4-unit stroke. For the first callout the point is at y
    // 255 and its stroke ends at 257, exactly PAD above the picture's lower edge.
    tip = side === 'bottom'
      ? `<path d="M${x - 22} ${bottom - 2} L${end} ${bottom + PTR - 2} L${x + 22} ${bottom - 2} Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`
      : `<path d="M${x - 22} ${top + 2} L${end} ${top - PTR + 2} L${x + 22} ${top + 2} Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`
  }
  // Having no pointer is what marks the finish card. It gets the hint as a large button shape, the
  // others as a small grey line; either way the hint is painted into the picture and cannot react
  // by itself.
  const finish = !c.pointer
  const hint = finish
    ? `<div style="margin-top:22px;padding:12px 54px;border-radius:999px;background:linear-gradient(90deg,${P1},${P2});color:#fff;font-size:28px;font-weight:700;letter-spacing:4px;box-shadow:0 6px 14px rgba(106,63,200,.35)">点击继续</div>`
    : `<div style="margin-top:12px;color:#9a8fc4;font-size:22px;letter-spacing:2px">点击继续 ›</div>`
  // Card and pointer share one filtered group, so they cast a single shadow with no line between
  // them. The gold frame comes after that group because the pointer's base would otherwise cover
  // part of it. The HTML box spans top to bottom of the card, not the whole picture, so its
  // content is centred on the white area and ignores the pointer.
  return `${svg(c.w, c.h, `${coinDefs}
    <defs><filter id="sh" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#1b1046" flood-opacity=".28"/></filter></defs>
    <g filter="url(#sh)">
      <rect x="${PAD}" y="${top}" width="${c.w - PAD * 2}" height="${bottom - top}" rx="28" fill="#fff"/>
      ${tip}
    </g>
    <rect x="${PAD + 3}" y="${top + 3}" width="${c.w - PAD * 2 - 6}" height="${bottom - top - 6}" rx="25" fill="none" stroke="${GOLD}" stroke-opacity=".55" stroke-width="2"/>`)}
  <div style="position:absolute;left:${PAD}px;right:${PAD}px;top:${top}px;height:${bottom - top}px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;padding:0 24px;box-sizing:border-box">
    ${c.icon}
    <div style="color:${INK};font-size:${c.size}px;font-weight:700;line-height:1.45;letter-spacing:1px">${c.text}</div>
    ${hint}
  </div>`
}

/**
 * Wraps a small drawing so that it flows above the callout's text. It adds coinDefs, so inner may
 * use the coin gradients. A line height of 0 removes the strip that text layout would leave under
 * the svg, which makes mb the whole distance to the text.
 */
const iconBox = (w: number, h: number, inner: string, mb = 10) =>
  `<div style="margin-bottom:${mb}px;line-height:0">${svg(w, h, `${coinDefs}${inner}`)}</div>`

/**
 * The order gives the names newimg/1.png to 5.png. The panels start at newimg/11.png, so this list
 * has room for ten entries; an eleventh would be written to the same file as the first panel.
 */
const callouts: Callout[] = [
  {
    w: 432, h: 269, pointer: { side: 'bottom', x: 216 }, size: 28,
    icon: iconBox(64, 64, coin(32, 31, 27, 'Z', { size: 24 })),
    text: '点击金币即可收取Zelquin',
  },
  {
    w: 469, h: 189, pointer: { side: 'bottom', x: 234 }, size: 28,
    icon: '',
    text: '底部导航：酒店、商城和我的',
  },
  {
    // placed 188 units from the left, so "我的" (centred 656 units from the left) is at 468
    w: 469, h: 189, pointer: { side: 'bottom', x: 420, tip: 462 }, size: 28,
    icon: '',
    text: '在这里查看个人中心',
  },
  {
    w: 500, h: 300, pointer: { side: 'top', x: 390 }, size: 30,
    icon: iconBox(72, 72, `
      <rect x="8" y="14" width="56" height="50" rx="10" fill="#f1ecff" stroke="${P2}" stroke-width="4"/>
      <path d="M8 30 H64" stroke="${P2}" stroke-width="4"/>
      <path d="M22 8 V20 M50 8 V20" stroke="${P2}" stroke-width="5" stroke-linecap="round"/>
      ${bolt(36, 34, 24, '#e0a82e')}`),
    text: '每日登录领取算力奖励',
  },
  {
    w: 532, h: 369, size: 30,
    icon: iconBox(96, 96, `
      <circle cx="48" cy="48" r="46" fill="url(#goldGlow)"/>
      <circle cx="48" cy="48" r="32" fill="url(#coinRim)"/>
      <path d="M48 26 L54.5 40 L69.5 41.5 L58 51.5 L61.5 66.5 L48 58.5 L34.5 66.5 L38 51.5 L26.5 41.5 L41.5 40 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
      ${sparkle(84, 14, 8, GOLD)}${sparkle(10, 76, 6, GOLD)}`, 8),
    text: '新手引导完成，<br>开始你的Velmora之旅吧！',
  },
]

// ---------- bottom guide panels ----------

interface Panel {
  /**
   * Placed as HTML at a fixed height, 400 units down, and meant for a single row: the line below
   * it starts at 472 whatever the title's length.
   */
  title: string
  /**
   * Has to fit one row, which is 670 units wide, or about 23 Chinese characters at 29 px. A second
   * row would end near y 553 and run into the dots, which start at 548.
   */
  line: string
  /**
   * SVG elements in the 670 by 330 box of the panel's upper part, not in the coordinates of the
   * whole 750 by 600 picture. They are painted over the pale hill and circles, and the box's
   * rounded corners clip them.
   */
  art: string
}

/**
 * Builds one page of the guide. index counts from 0 and total is the number of pages; both come
 * from the list's map call in the table, so the dots follow the list by themselves.
 */
function panel(p: Panel, index: number, total: number) {
  // One dot is 28 wide and the rest 12, so the row has the same width on each page and does not
  // shift: with six panels, 28 + 5 × 12 plus 6 × 10 of margins makes 148. The join with an empty
  // string matters, since a space between inline blocks would show as an extra gap.
  const dots = Array.from({ length: total }, (_, i) =>
    `<span style="display:inline-block;width:${i === index ? 28 : 12}px;height:12px;border-radius:6px;margin:0 5px;background:${i === index ? P2 : '#ddd6f0'}"></span>`,
  ).join('')
  // The white sheet rounds its two upper corners, and as the art is not marked opaque, what lies
  // outside them stays transparent in the PNG. The svg is nested in a clipped box here, so it is
  // that box, not the shared page style, that places it.
  return `<div style="position:absolute;inset:0;background:#fff;border-radius:40px 40px 0 0"></div>
  <div style="position:absolute;left:40px;top:40px;width:670px;height:330px;border-radius:28px;overflow:hidden;background:linear-gradient(160deg,#f3eeff 0%,#e3d8ff 100%)">
    ${svg(670, 330, `${coinDefs}
      <circle cx="600" cy="40" r="90" fill="#fff" opacity=".45"/>
      <circle cx="60" cy="300" r="70" fill="#fff" opacity=".4"/>
      <path d="M0 290 Q335 250 670 290 V330 H0Z" fill="#d6c8ff" opacity=".6"/>
      ${p.art}`)}
  </div>
  <div style="position:absolute;left:0;right:0;top:400px;text-align:center;color:${INK};font-size:44px;font-weight:900;letter-spacing:3px">${p.title}</div>
  <div style="position:absolute;left:40px;right:40px;top:472px;text-align:center;color:#6b6880;font-size:29px;line-height:1.4">${p.line}</div>
  <div style="position:absolute;left:0;right:0;top:548px;text-align:center;line-height:0">${dots}</div>`
}

/**
 * The position sets both the file number, from newimg/11.png on, and the marked dot. Adding or
 * removing a panel changes the dots in the others too, so the whole set has to be drawn again, not
 * just the new picture.
 */
const panels: Panel[] = [
  {
    title: '增加算力',
    line: '完成每日任务提升算力，Zelquin产出更快',
    art: `<rect x="200" y="200" width="48" height="80" rx="10" fill="#b59bf5"/>
      <rect x="268" y="160" width="48" height="120" rx="10" fill="#9a78ee"/>
      <rect x="336" y="116" width="48" height="164" rx="10" fill="${P2}"/>
      <path d="M190 170 L270 120 L320 140 L410 70" fill="none" stroke="${GOLD}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M388 62 L414 66 L408 92" fill="none" stroke="${GOLD}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      ${bolt(478, 90, 110, '#f0b93a')}
      ${sparkle(540, 96, 12, GOLD)}${sparkle(160, 90, 9, '#fff')}`,
  },
  {
    title: '好友抽捐',
    line: '和好友一起参与抽捐，好运奖励共分享',
    art: `<rect x="248" y="150" width="174" height="130" rx="14" fill="${P2}"/>
      <rect x="232" y="116" width="206" height="46" rx="12" fill="#7d56d8"/>
      <rect x="320" y="116" width="30" height="164" fill="${GOLD}"/>
      <path d="M335 116 C300 70 262 86 282 112 Z M335 116 C370 70 408 86 388 112 Z" fill="none" stroke="${GOLD}" stroke-width="9" stroke-linejoin="round"/>
      <path d="M180 110 c-10-14-32-4-22 12 l22 20 l22-20 c10-16-12-26-22-12Z" fill="#ff7a8a"/>
      <path d="M494 80 c-8-11-26-3-18 10 l18 16 l18-16 c8-13-10-21-18-10Z" fill="#ff9aa6"/>
      ${coin(500, 214, 30)}${coin(172, 226, 22)}
      ${sparkle(460, 150, 10, '#fff')}`,
  },
  {
    title: 'Velmora世界',
    line: '酒店、商城一站畅享，会员权益随心用',
    art: `<defs><linearGradient id="pl" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#b9a3ff"/><stop offset="1" stop-color="${P1}"/></linearGradient></defs>
      <circle cx="335" cy="150" r="100" fill="url(#pl)"/>
      <path d="M262 112 Q320 136 400 96 M262 196 Q330 170 410 192" stroke="#fff" stroke-opacity=".25" stroke-width="10" fill="none" stroke-linecap="round"/>
      <ellipse cx="335" cy="154" rx="170" ry="34" fill="none" stroke="${GOLD}" stroke-width="7" transform="rotate(-12 335 154)"/>
      <rect x="120" y="196" width="50" height="84" rx="6" fill="#8d6be6"/>
      <path d="M132 212 h8 M150 212 h8 M132 232 h8 M150 232 h8 M132 252 h8 M150 252 h8" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
      <rect x="500" y="210" width="64" height="70" rx="8" fill="#8d6be6"/>
      <path d="M492 214 L532 186 L572 214 Z" fill="${P2}"/>
      <rect x="522" y="244" width="20" height="36" rx="4" fill="${GOLD}"/>
      ${sparkle(520, 70, 12, '#fff')}${sparkle(150, 90, 10, GOLD)}`,
  },
  {
    title: '邀请好友',
    line: '分享你的邀请码，好友加入双方都得奖励',
    art: `${person(270, 100, 34, P2)}
      ${person(420, 100, 34, '#9a78ee')}
      <circle cx="345" cy="150" r="30" fill="${GOLD}"/>
      <path d="M345 134 V166 M329 150 H361" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
      <path d="M150 120 Q175 90 200 120" fill="none" stroke="${P2}" stroke-width="6" stroke-linecap="round" opacity=".5"/>
      <path d="M490 120 Q515 90 540 120" fill="none" stroke="${P2}" stroke-width="6" stroke-linecap="round" opacity=".5"/>
      ${coin(540, 220, 28)}${coin(140, 220, 22)}
      ${sparkle(520, 80, 10, GOLD)}`,
  },
  {
    title: '天使VIP',
    line: '开通天使VIP，专享算力加成与会员特权',
    art: `<circle cx="335" cy="150" r="120" fill="url(#goldGlow)" opacity=".7"/>
      ${wing(290, 160, -1, 110, '#fff')}${wing(380, 160, 1, 110, '#fff')}
      <path d="M335 78 L392 136 L335 236 L278 136 Z" fill="${GOLD}" stroke="#fff3c8" stroke-width="4" stroke-linejoin="round"/>
      <text x="335" y="150" dy=".35em" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="30" fill="${P1}">VIP</text>
      <ellipse cx="335" cy="56" rx="46" ry="11" fill="none" stroke="${GOLD}" stroke-width="6"/>
      ${sparkle(520, 70, 12, GOLD)}${sparkle(150, 240, 9, P2)}`,
  },
  {
    title: '公告与排行榜',
    line: '第一时间查看公告，看看你在排行榜第几名',
    art: `<path d="M120 140 H156 L226 96 V232 L156 188 H120 Z" fill="#ff6a3c" stroke="#ff6a3c" stroke-width="8" stroke-linejoin="round"/>
      <path d="M250 130 Q270 164 250 198 M272 112 Q302 164 272 216" fill="none" stroke="#ff8a3c" stroke-width="7" stroke-linecap="round"/>
      <rect x="330" y="180" width="80" height="100" rx="8" fill="#9a78ee"/>
      <rect x="410" y="130" width="90" height="150" rx="8" fill="${P2}"/>
      <rect x="500" y="204" width="80" height="76" rx="8" fill="#b59bf5"/>
      <text x="370" y="226" dy=".35em" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="38" fill="#fff">2</text>
      <text x="455" y="180" dy=".35em" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="44" fill="#fff">1</text>
      <text x="540" y="240" dy=".35em" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="34" fill="#fff">3</text>
      <path d="M425 110 L432 74 L447 94 L455 66 L463 94 L478 74 L485 110 Z" fill="${GOLD}" stroke="${GOLD}" stroke-width="4" stroke-linejoin="round"/>
      ${sparkle(590, 110, 10, GOLD)}`,
  },
]

// ---------- coin area ----------

const coinBg = svg(750, 540, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#120a38"/><stop offset=".55" stop-color="#2a1c76"/><stop offset="1" stop-color="#4b30a8"/>
    </linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="#b99cff" stop-opacity=".55"/><stop offset="1" stop-color="#b99cff" stop-opacity="0"/></radialGradient>
    <radialGradient id="warm"><stop offset="0" stop-color="${GOLD}" stop-opacity=".3"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a2590"/><stop offset="1" stop-color="#1e1358"/>
    </linearGradient>
  </defs>
  <rect width="750" height="540" fill="url(#sky)"/>
  ${stars(20240917, 750, 400, 70)}
  <circle cx="120" cy="110" r="120" fill="url(#glow)" opacity=".7"/>
  <circle cx="640" cy="70" r="90" fill="url(#glow)" opacity=".6"/>
  <circle cx="600" cy="330" r="150" fill="url(#glow)" opacity=".45"/>
  <circle cx="375" cy="290" r="210" fill="url(#warm)"/>
  <mask id="moon"><circle cx="640" cy="70" r="26" fill="#fff"/><circle cx="628" cy="62" r="24" fill="#000"/></mask>
  <circle cx="640" cy="70" r="26" fill="#efe6ff" opacity=".9" mask="url(#moon)"/>
  ${sparkle(210, 60, 9, '#fff', 0.8)}${sparkle(500, 150, 7, '#fff', 0.7)}${sparkle(90, 300, 6, GOLD, 0.7)}
  <path d="M0 455 Q375 395 750 455 V540 H0 Z" fill="url(#ground)"/>
  <path d="M0 455 Q375 395 750 455" fill="none" stroke="${GOLD}" stroke-opacity=".55" stroke-width="2.5"/>
  <path d="M0 490 Q375 450 750 490" fill="none" stroke="#fff" stroke-opacity=".08" stroke-width="2"/>`)

/**
 * The glow's radius reaches the edges of the canvas, but its gradient has faded to nothing there,
 * so the picture has no visible rim. The coin is centred 2 units above the middle.
 */
const bigCoin = svg(120, 120, `${coinDefs}
  <circle cx="60" cy="60" r="60" fill="url(#goldGlow)"/>
  ${coin(60, 58, 40, 'ZLQ', { size: 21 })}
  ${sparkle(98, 24, 7, '#fff')}${sparkle(20, 96, 5, '#fff', 0.85)}`)

/**
 * Built in a function called on the spot, so that xs and row stay out of the module's scope.
 */
const growing = (() => {
  // Five centres 90 apart, the middle one at 302, half of the 604 width; changing the width means
  // moving these as well.
  const xs = [122, 212, 302, 392, 482]
  // The second and fourth coins sit 8 lower, at y 72, and the middle one has radius 40 instead of
  // 32. Neighbours still do not touch: 90 less 40 and 32 leaves 18 units beside the middle coin.
  const row = xs.map((x, i) => coin(x, i % 2 ? 72 : 64, i === 2 ? 40 : 32)).join('')
  // Fading and the loss of colour apply to the row's group alone, so the sprout and the caption
  // keep their own strength. The coins and their shadows end near y 106, clear of the caption at
  // 132. That caption is almost white and needs a dark surface behind it.
  return `${svg(604, 195, `${coinDefs}
    <g opacity=".38" style="filter:saturate(.45)">${row}</g>
    <path d="M302 30 Q294 14 280 12 Q284 28 302 30 Z M302 30 Q310 12 326 10 Q322 28 302 30 Z" fill="#8fdc9a" opacity=".7"/>`)}
  <div style="position:absolute;left:0;right:0;top:132px;text-align:center;color:rgba(255,255,255,.78);font-size:30px;letter-spacing:2px">Zelquin生长中，请稍后再来</div>`
})()

// ---------- tab bar ----------

const tabShapes: Record<string, string> = {
  Index: `<path d="M7 22 L24 8.5 L41 22"/><path d="M11.5 19 V39.5 H36.5 V19"/><path d="M20 39.5 V29 H28 V39.5"/>`,
  Stay: `<path d="M6 11 V38"/><path d="M6 31 H42"/><path d="M42 38 V28 A6 6 0 0 0 36 22 H21 V31"/><circle cx="13.5" cy="25" r="3.5"/>`,
  Store: `<path d="M10.5 17 H37.5 L35.5 40 H12.5 Z"/><path d="M18 21 V14 A6 6 0 0 1 30 14 V21"/>`,
  Mine: `<circle cx="24" cy="16" r="7.5"/><path d="M9.5 40.5 C9.5 32 16 27 24 27 C32 27 38.5 32 38.5 40.5"/>`,
}

/**
 * Draws one tab icon in its idle or active look. The name has to be a key of tabShapes: the Record
 * type accepts any string, and an unknown one would put the word undefined into the svg. The table
 * takes its names from the object's own keys, and writes the idle look with a 1 and the active one
 * with a 2.
 */
function tab(name: string, active: boolean) {
  const color = active ? P2 : '#9a9aa5'
  // Two more hex digits after the colour are its alpha: 26 is 38 of 255, about 15%, which gives
  // the active icon a light tint inside its outline.
  const fill = active ? `${P2}26` : 'none'
  return svg(48, 48, `<g fill="${fill}" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${tabShapes[name]}</g>`)
}

// home shortcut icons: a tinted disc with a white glyph
const shortcutShapes: Array<[string, string]> = [
  ['#7b4fe0', `<path d="M30 14 L20 36 H29 L26 50 L40 28 H31 L34 14 Z" fill="#fff"/>`],
  ['#f0883e', `<circle cx="25" cy="26" r="7" fill="#fff"/><circle cx="40" cy="28" r="5.5" fill="#fff"/><path d="M13 48 C13 39 18 35 25 35 C32 35 37 39 37 48 Z M36 48 C36 42 38 38 41 38 C46 38 50 42 50 48 Z" fill="#fff"/>`],
  ['#2f9e8f', `<circle cx="32" cy="32" r="15" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M17 32 H47 M32 17 C25 24 25 40 32 47 C39 40 39 24 32 17" fill="none" stroke="#fff" stroke-width="3"/>`],
  ['#e5484d', `<rect x="16" y="26" width="32" height="22" rx="3" fill="#fff"/><rect x="13" y="19" width="38" height="9" rx="2.5" fill="#fff"/><path d="M32 19 V48" stroke="#e5484d" stroke-width="3"/><path d="M32 19 C26 11 19 14 23 19 M32 19 C38 11 45 14 41 19" fill="none" stroke="#fff" stroke-width="3"/>`],
  ['#c9a14a', `<path d="M14 26 L22 36 L32 18 L42 36 L50 26 L46 46 H18 Z" fill="#fff"/>`],
]
/**
 * Glyphs are drawn in the 64-unit box, over a disc that leaves 2 units free all round. The gift's
 * ribbon repeats its disc's colour to look cut out, so those two values in shortcutShapes change
 * together.
 */
const shortcut = ([color, glyph]: [string, string]) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${color}"/>${glyph}`)

const vipBadge = svg(60, 28, `<rect x="1" y="1" width="58" height="26" rx="13" fill="#c9a14a"/>
  <text x="30" y="19.5" text-anchor="middle" font-size="15" font-weight="700" fill="#3a2a00" font-family="Arial, sans-serif">VIP</text>`)

// leaderboard medals for places 1 to 3: gold, silver, bronze
const medalColours: Array<[string, string]> = [['#f2c94c', '#b8860b'], ['#d9dde3', '#8a929c'], ['#e0a36b', '#9a5b2a']]
/**
 * The ribbons come first, so the disc covers their lower ends. rim colours both the edge and the
 * number. place counts from 1 while the file names count from 0, so num0.png shows the 1.
 */
const medal = ([face, rim]: [string, string], place: number) =>
  svg(48, 56, `<path d="M14 2 L22 22 L18 24 Z M34 2 L26 22 L30 24 Z" fill="#e5484d"/><path d="M14 2 H22 L26 18 H18 Z M34 2 H26 L22 18 H30 Z" fill="#c53030"/>
  <circle cx="24" cy="36" r="17" fill="${face}" stroke="${rim}" stroke-width="3"/>
  <text x="24" y="42.5" text-anchor="middle" font-size="18" font-weight="700" fill="${rim}" font-family="Arial, sans-serif">${place}</text>`)

// small line icons of the account and about screens
const lineIcon = (size: number, body: string, color = '#6a3fc8') =>
  svg(size, size, `<g fill="none" stroke="${color}" stroke-width="${size / 12}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
/**
 * lineIcon draws its lines a twelfth of the size wide, about 3.7 here and 2.7 for the 32-unit
 * arrows. It does not scale the path, so the coordinates have to be given for the size named in
 * the call.
 */
const checkMark = lineIcon(44, `<path d="M9 23 L19 33 L36 12"/>`, '#222')
const envelope = lineIcon(40, `<rect x="5" y="9" width="30" height="22" rx="3"/><path d="M6 11 L20 22 L34 11"/>`)
const handset = lineIcon(40, `<path d="M11 6 L17 6 L19 14 L15 17 C17 22 19 24 24 26 L27 22 L34 24 L34 30 C34 32 32 34 30 34 C17 33 7 23 6 10 C6 8 8 6 11 6 Z"/>`)
const building = lineIcon(40, `<rect x="8" y="6" width="16" height="28"/><path d="M24 16 H33 V34 H5"/><path d="M13 12 H19 M13 18 H19 M13 24 H19 M28 22 H30 M28 28 H30"/>`)
const arrowRight = lineIcon(32, `<path d="M12 7 L21 16 L12 25"/>`, '#9a9aa5')
const arrowDown = lineIcon(32, `<path d="M7 12 L16 21 L25 12"/>`, '#9a9aa5')

// a square code picture for the official accounts: a fixed pattern with the three finder squares
function codePicture(seed: number) {
  // The cells come from a number sequence and not from any text, so the picture looks like a code
  // but holds nothing to scan.
  let cells = ''
  // The seed alone decides the pattern: the same one gives the same picture on each run, and the
  // two pictures in the table differ because they pass 7 and 19.
  let x = seed
  for (let r = 0; r < 25; r++) {
    for (let c = 0; c < 25; c++) {
      // Advanced for each cell, also for those left blank under the corner squares, so changing
      // the size of those areas would not shift the pattern elsewhere. The remainder keeps x below
      // 2147483648.
      x = (x * 1103515245 + 12345) % 2147483648
      // Keeps 8 by 8 cells free in three corners; c > 16 means columns 17 to 24. That is 64 units,
      // exactly the outer size of a corner square: 56 plus half of the 8-unit stroke on either
      // side.
      const finder = (r < 8 && c < 8) || (r < 8 && c > 16) || (r > 16 && c < 8)
      // Draws a cell when x divides by 3, so about one in three. Seed 7 first gives 1282168116,
      // which does divide by 3, but cell (0,0) belongs to a corner square and stays blank. Cells
      // are 8 units wide and start at 20, so the grid ends at 220 and leaves a margin of 20 all
      // round.
      if (!finder && x % 3 === 0) cells += `<rect x="${20 + c * 8}" y="${20 + r * 8}" width="8" height="8"/>`
    }
  }
  // fx and fy are the middle of the ring's stroke, so its outer edge lies 4 units further out: 24
  // reaches back to 20, where the grid begins, and 160 + 56 + 4 ends at 220 with the last column.
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="56" height="56" fill="none" stroke="#111" stroke-width="8"/><rect x="${fx + 16}" y="${fy + 16}" width="24" height="24"/>`
  // The badge is painted last and hides the 5 by 5 cells in the middle, from 100 to 140 both ways,
  // so the loop need not skip them.
  return svg(240, 240, `<rect width="240" height="240" fill="#fff"/><g fill="#111">${cells}${finder(24, 24)}${finder(160, 24)}${finder(24, 160)}</g>
  <rect x="100" y="100" width="40" height="40" rx="8" fill="#6a3fc8"/><text x="120" y="128" text-anchor="middle" font-size="22" font-weight="700" fill="#fff" font-family="Arial">V</text>`)
}

// share menu icons: our own simple drawings on coloured discs
const shareDisc = (color: string, glyph: string) => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${color}"/>${glyph}`)
/**
 * The front bubble is outlined in the disc's green, which reads as a gap between the two bubbles,
 * and the eyes use it as well. A new disc colour has to be repeated in those places.
 */
const chatIcon = shareDisc('#2fb864', `<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="14" fill="#fff" stroke="#2fb864" stroke-width="3"/>
  <circle cx="33" cy="40" r="2.6" fill="#2fb864"/><circle cx="46" cy="40" r="2.6" fill="#2fb864"/><circle cx="53" cy="55" r="2.2" fill="#2fb864"/><circle cx="63" cy="55" r="2.2" fill="#2fb864"/>`)
const momentsIcon = shareDisc('#4a8fe7', `<g fill="none" stroke="#fff" stroke-width="5"><circle cx="48" cy="48" r="20"/><path d="M48 28 L58 46 M68 48 L50 58 M48 68 L38 50 M28 48 L46 38"/></g>`)
const weiboIcon = shareDisc('#e6533c', `<ellipse cx="44" cy="54" rx="22" ry="16" fill="#fff"/><circle cx="42" cy="55" r="7" fill="#e6533c"/><circle cx="42" cy="55" r="2.5" fill="#fff"/>
  <path d="M58 26 C68 26 74 32 74 42 M58 34 C63 34 66 37 66 42" fill="none" stroke="#ffd166" stroke-width="4" stroke-linecap="round"/>`)
const posterIcon = shareDisc('#8e6be8', `<rect x="30" y="24" width="36" height="48" rx="4" fill="#fff"/><rect x="36" y="31" width="24" height="18" rx="2" fill="#c9b8f5"/><path d="M36 56 H60 M36 63 H52" stroke="#8e6be8" stroke-width="4" stroke-linecap="round"/>`)
/**
 * The arcs in the path turn inward at the left and right edges and cut the half-round notches of a
 * ticket.
 */
const inviteCodeIcon = shareDisc('#f0a23e', `<path d="M24 36 H72 V44 A6 6 0 0 0 72 56 V64 H24 V56 A6 6 0 0 0 24 44 Z" fill="#fff"/>
  <text x="48" y="57" text-anchor="middle" font-size="17" font-weight="700" fill="#f0a23e" font-family="'Noto Sans CJK SC', sans-serif">码</text>`)
/**
 * The background is a full square and not a disc, because this one is written as a JPEG, which has
 * no transparency for the corners.
 */
const sampleAvatar = svg(120, 120, `<rect width="120" height="120" fill="#d8e6f3"/><circle cx="60" cy="48" r="22" fill="#f3c9a5"/>
  <path d="M38 44 C38 26 50 20 60 20 C72 20 83 27 82 44 C76 36 66 33 56 34 C48 35 42 39 38 44 Z" fill="#4a3b33"/>
  <path d="M18 120 C20 92 38 80 60 80 C82 80 100 92 102 120 Z" fill="#6a8fc8"/>`)

// the head picture shown while the profile loads
const loadingHead = svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#e6e3ef"/>
  <circle cx="60" cy="47" r="19" fill="#c6c0d8"/><path d="M24 102 C28 80 42 72 60 72 C78 72 92 80 96 102 Z" fill="#c6c0d8"/>`)

// ---------- the table ----------

const arts: Art[] = [
  { file: 'image/logo.png', w: 192, h: 192, body: logo },
  // the page icon: small, it comes with every first load
  { file: 'image/icon.png', w: 48, h: 48, body: logo.replace('width="192" height="192"', 'width="48" height="48"') },
  { file: 'APPtb.png', w: 120, h: 120, body: avatar },
  { file: 'image/suc.png', w: 36, h: 36, body: suc },
  { file: 'image/fail.png', w: 36, h: 36, body: fail },
  { file: 'image/select1.png', w: 32, h: 32, body: select1 },
  ...shortcutShapes.map((sh, i): Art => ({ file: `image/${i + 1}.png`, w: 64, h: 64, body: shortcut(sh) })),
  { file: 'image/VIP.png', w: 60, h: 28, body: vipBadge },
  ...medalColours.map((c, i): Art => ({ file: `image/num${i}.png`, w: 48, h: 56, body: medal(c, i + 1) })),
  { file: 'image/mrtx.png', w: 120, h: 120, body: loadingHead },
  { file: 'image/check.png', w: 44, h: 44, body: checkMark },
  { file: 'APPtb1.png', w: 120, h: 120, opaque: true, body: logo.replace('width="192" height="192"', 'width="120" height="120"') },
  { file: 'image/wxicon.png', w: 96, h: 96, body: chatIcon },
  { file: 'image/pyqicon.png', w: 96, h: 96, body: momentsIcon },
  { file: 'image/sina.png', w: 96, h: 96, body: weiboIcon },
  { file: 'image/idCard.png', w: 96, h: 96, body: posterIcon },
  { file: 'image/yqm.png', w: 96, h: 96, body: inviteCodeIcon },
  { file: 'image/user.jpg', w: 120, h: 120, jpeg: true, opaque: true, body: sampleAvatar },
  { file: 'image/email.png', w: 40, h: 40, body: envelope },
  { file: 'image/about_phone.png', w: 40, h: 40, body: handset },
  { file: 'image/gongsi.png', w: 40, h: 40, body: building },
  { file: 'image/right.png', w: 32, h: 32, body: arrowRight },
  { file: 'image/down3.png', w: 32, h: 32, body: arrowDown },
  { file: 'image/erwm1.png', w: 240, h: 240, opaque: true, body: codePicture(7) },
  { file: 'image/erwm2.png', w: 240, h: 240, opaque: true, body: codePicture(19) },
  { file: 'image/select2.png', w: 32, h: 32, body: select2 },
  { file: 'image/up.png', w: 28, h: 28, body: up },
  { file: 'image/fall.png', w: 28, h: 28, body: fall },
  { file: 'image/warn.png', w: 44, h: 44, body: bell },
  { file: 'image/gonggao.png', w: 80, h: 36, body: notice },
  ...banners.map((b, i): Art => ({ file: `image/${i + 1}.jpg`, w: 750, h: 328, jpeg: true, quality: 70, opaque: true, body: banner(b) })),
  ...callouts.map((c, i): Art => ({ file: `newimg/${i + 1}.png`, w: c.w, h: c.h, body: callout(c) })),
  ...panels.map((p, i): Art => ({ file: `newimg/${i + 11}.png`, w: 750, h: 600, body: panel(p, i, panels.length) })),
  // the home screen's largest picture: a JPEG a tenth of the PNG's size
  { file: 'image/getCoinBg.jpg', w: 750, h: 540, jpeg: true, quality: 75, opaque: true, body: coinBg },
  { file: 'image/yingbi.png', w: 120, h: 120, body: bigCoin },
  { file: 'image/zlqs.png', w: 604, h: 195, body: growing },
  ...Object.keys(tabShapes).flatMap((name): Art[] => [
    { file: `image/tab${name}1.png`, w: 48, h: 48, body: tab(name, false) },
    { file: `image/tab${name}2.png`, w: 48, h: 48, body: tab(name, true) },
  ]),
]

// Words on the command line limit the run to files whose names contain one of them; with none, the
// whole table is drawn. The match is on any part of the name, so newimg/1 redraws newimg/1.png and
// also 11.png to 16.png. A word that matches nothing writes no picture and is not an error.
runArt(arts, outDir, { only: process.argv.slice(2) })
