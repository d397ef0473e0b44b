// Renders the pictures of the address and store screens under public/static/:
// the address list's plus, the store bar's mark, the order-state icons, the
// tick boxes, the delivery icons and the sample products.
// The output is committed, so the app never runs this. Re-run after edits:
//   npx tsx scripts/storeArtwork.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, FONT, runArt, svg } from './artRender'

/**
 * Resolved from the script's own location, so the pictures land in the same folder from any
 * working directory. The names in the list below carry their own subfolder, image/ or store/,
 * where they need one.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const P1 = '#3b2a8f'
const P2 = '#6a3fc8'
const RED = '#ee0a24'

/**
 * The arms run from 15 to 29 around the centre 22, so they reach 7 units each way and stop halfway
 * to the ring of radius 14.
 */
const plus = svg(44, 44, `<g fill="none" stroke="#222" stroke-width="2.6" stroke-linecap="round"><circle cx="22" cy="22" r="14"/><path d="M22 15 V29 M15 22 H29"/></g>`)

// the store bar's mark: a shopping bag with the coin's Z
const logo = svg(
  48,
  48,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P2}"/><stop offset="1" stop-color="${P1}"/></linearGradient></defs>
  <path d="M10 16 H38 L36 42 H12 Z" fill="url(#g)"/>
  <path d="M17 17 V13 C17 6 31 6 31 13 V17" fill="none" stroke="${P1}" stroke-width="3" stroke-linecap="round"/>
  <text x="24" y="36" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="900" fill="#fff">Z</text>`,
)

/**
 * Shared by the four order-state icons so that they keep one line weight and colour. It sits on
 * the group, and shapes inside inherit it unless they set an attribute themselves, as the wheels
 * in stayRec do with fill.
 */
const stroke = `fill="none" stroke="${P2}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`
const stayPay = svg(48, 48, `<g ${stroke}><rect x="7" y="13" width="34" height="24" rx="4"/><path d="M7 20 H41"/><path d="M13 30 H21"/></g>`)
/**
 * The first path is the outline of a box seen from a corner. The second adds the three inner
 * edges, which meet at (24, 22); moving that point means changing both of its subpaths.
 */
const staySend = svg(48, 48, `<g ${stroke}><path d="M24 6 L40 14 V34 L24 42 L8 34 V14 Z"/><path d="M8 14 L24 22 L40 14 M24 22 V42"/></g>`)
/**
 * The wheels come last and are filled white on purpose: they span y 32 to 40 and so hide the
 * stretch of the body's lower edge at y 34 that would otherwise run through them.
 */
const stayRec = svg(48, 48, `<g ${stroke}><path d="M5 14 H29 V34 H5 Z"/><path d="M29 20 H37 L43 27 V34 H29"/><circle cx="13" cy="36" r="4" fill="#fff"/><circle cx="35" cy="36" r="4" fill="#fff"/></g>`)
const stayEva = svg(48, 48, `<g ${stroke}><path d="M8 10 H40 V32 H22 L13 40 V32 H8 Z"/><path d="M16 21 H32"/></g>`)

/**
 * The tick path is the same as in cartSuc, and only the ground differs, a rounded square here and
 * a disc there. A change to one tick has to be repeated in the other to keep the pair alike.
 */
const proSuc = svg(40, 40, `<rect x="3" y="3" width="34" height="34" rx="6" fill="${RED}"/><path d="M11 20 L18 27 L30 13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
const cartSuc = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${RED}"/><path d="M11 20 L18 27 L30 13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * A function because the list needs the same shape twice, in RED and in P2. The colour goes into
 * the markup as it is, so it must be a valid SVG colour. The white dot is drawn after the drop, or
 * the drop would cover it.
 */
const pin = (colour: string) =>
  svg(40, 40, `<path d="M20 4 C12 4 7 10 7 17 C7 26 20 37 20 37 C20 37 33 26 33 17 C33 10 28 4 20 4 Z" fill="${colour}"/><circle cx="20" cy="17" r="5" fill="#fff"/>`)
/**
 * Paint order matters: the wheels reach up to y 27 before their stroke, over the body that ends at
 * y 29, so they have to follow both body paths.
 */
const express = svg(
  40,
  40,
  `<path d="M3 11 H24 V29 H3 Z" fill="${P2}"/><path d="M24 16 H31 L37 23 V29 H24 Z" fill="${P1}"/><circle cx="10" cy="31" r="4" fill="#fff" stroke="${P1}" stroke-width="2.5"/><circle cx="30" cy="31" r="4" fill="#fff" stroke="${P1}" stroke-width="2.5"/>`,
)

// the sample snack: a packet of nuts on a warm ground
const snack = svg(
  320,
  320,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4e2"/><stop offset="1" stop-color="#f6d9ae"/></linearGradient>
  <linearGradient id="bag" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c0392b"/><stop offset=".5" stop-color="#e0583f"/><stop offset="1" stop-color="#b03222"/></linearGradient></defs>
  <rect width="320" height="320" fill="url(#bg)"/>
  <ellipse cx="160" cy="280" rx="110" ry="16" fill="#d9b483"/>
  <path d="M92 60 H228 L236 270 H84 Z" fill="url(#bag)"/>
  <path d="M92 60 H228 L226 80 H94 Z" fill="#8e2417"/>
  <rect x="112" y="120" width="96" height="80" rx="10" fill="#fff6e8"/>
  <text x="160" y="155" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="900" fill="#8e2417">每日坚果</text>
  <text x="160" y="185" text-anchor="middle" font-family="${FONT}" font-size="15" fill="#b0503a">250g</text>
  ${[
    [70, 250],
    [250, 254],
    [236, 236],
    [60, 232],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="14" ry="10" fill="#b77b3c"/><ellipse cx="${x - 3}" cy="${y - 3}" rx="5" ry="3" fill="#d9a066"/>`)
    .join('')}`,
)

// the sample T-shirt of the flash sale and the product detail
const tshirt = svg(
  320,
  320,
  `<rect width="320" height="320" fill="#eef1f6"/>
  <path d="M112 62 L80 78 L44 124 L78 150 L98 128 V266 H222 V128 L242 150 L276 124 L240 78 L208 62 C200 84 184 94 160 94 C136 94 120 84 112 62 Z" fill="#ffffff" stroke="#c8cfdb" stroke-width="3" stroke-linejoin="round"/>
  <path d="M112 62 C120 84 136 94 160 94 C184 94 200 84 208 62" fill="none" stroke="#c8cfdb" stroke-width="3"/>
  <text x="160" y="186" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="900" fill="${P2}">Z</text>`,
)

/**
 * Each w and h repeats the size passed to svg() for that body, so the two must be changed
 * together. The jpeg entries are the two pictures whose first shape covers the whole canvas; JPEG
 * has no transparency, so a picture with bare corners belongs in a PNG.
 */
const arts: Art[] = [
  { file: 'image/addAddress.png', w: 44, h: 44, body: plus },
  { file: 'logo.png', w: 48, h: 48, body: logo },
  { file: 'image/stayPay.png', w: 48, h: 48, body: stayPay },
  { file: 'image/staySend.png', w: 48, h: 48, body: staySend },
  { file: 'image/stayRec.png', w: 48, h: 48, body: stayRec },
  { file: 'image/stayEva.png', w: 48, h: 48, body: stayEva },
  { file: 'image/proSuc.png', w: 40, h: 40, body: proSuc },
  { file: 'image/cartSuc.png', w: 40, h: 40, body: cartSuc },
  { file: 'image/address.png', w: 40, h: 40, body: pin(RED) },
  { file: 'image/address1.png', w: 40, h: 40, body: pin(P2) },
  { file: 'image/express.png', w: 40, h: 40, body: express },
  { file: 'image/T.jpg', w: 320, h: 320, jpeg: true, body: tshirt },
  { file: 'store/snack.jpg', w: 320, h: 320, jpeg: true, body: snack },
]

// This runs as soon as the module loads, with no check for being the main script, so importing
// anything from here would also start a render.
runArt(arts, outDir, { quality: 82 })
