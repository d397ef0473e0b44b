// Renders the pictures of the payment and wallet screens under public/static/image/.
// The output is committed, so the app never runs this. Re-run after edits:
//   npx tsx scripts/walletArtwork.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, runArt, svg } from './artRender'

/**
 * This goes one level deeper than the store script's folder, down to image, so the file names in
 * the list below are bare.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'image')
const P1 = '#3b2a8f'
const P2 = '#6a3fc8'
const GOLD = '#e8c873'

// two speech bubbles on green, the usual sign of a chat payment
const wechatPay = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="#22b14c"/>
  <ellipse cx="26" cy="28" rx="15" ry="12.5" fill="#fff"/><path d="M16 37l-3 7 8-4z" fill="#fff"/>
  <ellipse cx="40" cy="37" rx="12.5" ry="10.5" fill="#e9f8ed" stroke="#22b14c" stroke-width="2"/><path d="M48 44l3 6-7-3z" fill="#e9f8ed"/>
  <circle cx="21" cy="26" r="2.2" fill="#22b14c"/><circle cx="31" cy="26" r="2.2" fill="#22b14c"/>
  <circle cx="36" cy="36" r="1.8" fill="#22b14c"/><circle cx="44" cy="36" r="1.8" fill="#22b14c"/>`,
)

// a card on blue with a yuan sign
const zfbPay = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="#1677ff"/>
  <rect x="12" y="18" width="40" height="28" rx="5" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M25 24l7 8 7-8M32 32v10M26 34h12M26 39h12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
)

/**
 * Later shapes lie over earlier ones: gradient, glow, peaks, then squares. The glow fades to zero
 * opacity, so it shows no rim, and its circle runs past the top and right edges, where the canvas
 * clips it. Each peak is 200 units wide but starts 110 after the last: the first spans -60 to 140
 * and the second 50 to 250, so neighbours overlap by 90.
 */
const walletBg = svg(
  750,
  420,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P1}"/><stop offset="1" stop-color="${P2}"/></linearGradient>
  <radialGradient id="glow"><stop offset="0" stop-color="${GOLD}" stop-opacity=".45"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>
  <rect width="750" height="420" fill="url(#g)"/>
  <circle cx="640" cy="90" r="200" fill="url(#glow)"/>
  ${Array.from({ length: 9 }, (_, i) => `<path d="M${-60 + i * 110} 420 L${40 + i * 110} 250 L${140 + i * 110} 420" fill="none" stroke="#fff" stroke-opacity=".06" stroke-width="2"/>`).join('')}
  <g fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="3">
    <rect x="520" y="220" width="70" height="70" rx="10"/><rect x="610" y="260" width="70" height="70" rx="10"/><path d="M590 255h20M645 290v-0"/>
  </g>`,
)

/**
 * Puts line art on a faint disc, so the four wallet icons match. The inner markup inherits the
 * stroke and the empty fill from the group: a bare rect comes out as an outline, and a shape that
 * should be solid must set its own fill. Coordinates are in the 80 by 80 canvas, where the disc
 * leaves 2 units at each side.
 */
const icon = (inner: string) =>
  svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${P2}" fill-opacity=".12"/><g fill="none" stroke="${P1}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`)

/**
 * As w and h restate the svg() size, an entry has to follow its drawing when that is resized;
 * those using icon() stay at 80. Only walletBg is a JPEG, and its first rect fills the canvas, so
 * it needs no transparency.
 */
const arts: Art[] = [
  { file: 'wechatPay.png', w: 64, h: 64, body: wechatPay },
  { file: 'zfbPay.png', w: 64, h: 64, body: zfbPay },
  { file: 'walletBg.jpg', w: 750, h: 420, jpeg: true, body: walletBg },
  // transfer: two arrows
  { file: 'walletTransfer.png', w: 80, h: 80, body: icon('<path d="M22 32h34l-8-8M58 48H24l8 8"/>') },
  // explorer: linked blocks under a lens
  { file: 'walletExplorer.png', w: 80, h: 80, body: icon('<rect x="18" y="20" width="16" height="16" rx="3"/><rect x="18" y="44" width="16" height="16" rx="3"/><path d="M26 36v8"/><circle cx="50" cy="40" r="9"/><path d="M57 47l7 7"/>') },
  // password: a lock
  { file: 'walletLock.png', w: 80, h: 80, body: icon('<rect x="24" y="36" width="32" height="24" rx="4"/><path d="M30 36v-6a10 10 0 0 1 20 0v6M40 45v6"/>') },
  // records: a list
  { file: 'walletRecords.png', w: 80, h: 80, body: icon('<rect x="22" y="18" width="36" height="44" rx="4"/><path d="M30 30h20M30 40h20M30 50h12"/>') },
]

runArt(arts, outDir, { quality: 75 })
