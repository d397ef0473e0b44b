// Renders the hotel area's artwork: the hotel home's header, the hotel tab
// bar, small arrows and icons, the amenity icons of every code table, and the
// stand-in's hotel, supplier and review photos. The output is committed, so
// the app never runs this. Re-run after edits:
//   npx tsx scripts/hotelArtwork.ts [part of a file name …]
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, FONT, rng, runArt, svg } from './artRender'
import { HotelFacilityCodes, HotelServiceCodes, RoomAmenityCodes } from '../src/areas/hotel/amenityCodes'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Both folders are relative because runArt gets the root as its output directory; one run writes
 * to public/static and to server/img.
 */
const staticDir = join('public', 'static')
const imgDir = join('server', 'img')

const P1 = '#3b2a8f'
const P2 = '#6a3fc8'
const GOLD = '#e8c873'

// ---------- header and bar ----------

function skyline(w: number, base: number, seed: number, fill: string, opacity: number) {
  // All chance comes from this one seeded stream, in order: width, height, then windows. Adding,
  // removing or moving a rand() call changes the numbers later buildings get.
  const rand = rng(seed)
  let x = 0
  let out = ''
  while (x < w) {
    // With rand() between 0 and 1 a building is 30 to 90 wide and 60 to 210 high. The loop tests
    // only the left edge, so the last one may reach past w.
    const bw = 30 + rand() * 60
    const bh = 60 + rand() * 150
    out += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="${fill}" opacity="${opacity}"/>`
    // A building 60 high on base 400 has its roof at 340 and window rows at 352, 370 and 388; the
    // next, 406, fails the test against 390.
    for (let wy = base - bh + 12; wy < base - 10; wy += 18) {
      for (let wx = x + 8; wx < x + bw - 10; wx += 14) {
        // Dark windows are not drawn. A lit one takes a second number for its opacity, 0.35 to
        // 0.85, so changing 0.45 also alters the buildings after it.
        if (rand() < 0.45) out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="6" height="9" fill="${GOLD}" opacity="${(0.35 + rand() * 0.5).toFixed(2)}"/>`
      }
    }
    x += bw + 4
  }
  return out
}

/**
 * Base 400 is the picture's height, so both rows of houses stand on the bottom edge; the darker
 * row comes later in the markup and lies in front.
 */
const header = svg(
  750,
  400,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P1}"/><stop offset="1" stop-color="${P2}"/></linearGradient></defs>
  <rect width="750" height="400" fill="url(#sky)"/>
  <circle cx="620" cy="90" r="46" fill="${GOLD}" opacity=".85"/>
  ${skyline(750, 400, 7, '#2a1f66', 0.55)}
  ${skyline(750, 400, 19, '#1c1448', 0.8)}`,
)

/**
 * The outline is the same in both states. When active, the door of 'stay' is filled, while 'order'
 * gets a tint of 18% opacity over the sheet, so its lines stay visible.
 */
function tabIcon(kind: 'stay' | 'order', active: boolean) {
  const c = active ? P2 : '#9a9a9a'
  const shape =
    kind === 'stay'
      ? `<path d="M6 40V20L24 8l18 12v20" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><rect x="17" y="26" width="14" height="14" rx="2" fill="${active ? c : 'none'}" stroke="${c}" stroke-width="3"/>`
      : `<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M16 17h16M16 25h16M16 33h10" stroke="${c}" stroke-width="3" stroke-linecap="round"/>${active ? `<rect x="9" y="6" width="30" height="36" rx="4" fill="${c}" opacity=".18"/>` : ''}`
  return svg(48, 48, shape)
}

/**
 * Points and stroke are fractions of s, so the arrow scales with its box. At 24, 'down' runs from
 * about (4.8, 9.1) through (12, 15.8) to (19.2, 9.1); 'up' is its mirror image about the middle.
 */
const arrow = (dir: 'down' | 'up', color: string, s = 24) =>
  svg(s, s, `<path d="${dir === 'down' ? `M${s * 0.2} ${s * 0.38}L${s / 2} ${s * 0.66}L${s * 0.8} ${s * 0.38}` : `M${s * 0.2} ${s * 0.62}L${s / 2} ${s * 0.34}L${s * 0.8} ${s * 0.62}`}" fill="none" stroke="${color}" stroke-width="${s * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`)

const left = svg(48, 48, `<path d="M30 10L16 24l14 14" fill="none" stroke="#222" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
const search = svg(32, 32, `<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21l7 7" stroke="#999" stroke-width="3" stroke-linecap="round"/>`)
const phone = svg(40, 40, `<path d="M12 6l6 7-3 4c2 4 5 7 9 9l4-3 7 6-4 6C19 35 5 21 6 10z" fill="${P2}"/>`)
const pin = svg(32, 32, `<path d="M16 3c-6 0-10 4.5-10 10 0 7 10 16 10 16s10-9 10-16c0-5.5-4-10-10-10z" fill="${P2}"/><circle cx="16" cy="13" r="4" fill="#fff"/>`)
const mapIcon = svg(48, 48, `<path d="M6 12l11-5 14 5 11-5v29l-11 5-14-5-11 5z" fill="none" stroke="${P2}" stroke-width="3.5" stroke-linejoin="round"/><path d="M17 7v29M31 12v29" stroke="${P2}" stroke-width="3"/>`)

/**
 * Saved as a JPEG, which has no transparency, so the first rect paints the whole square.
 */
const noHotel = svg(
  240,
  240,
  `<rect width="240" height="240" fill="#ece9f6"/><path d="M60 180V90l60-40 60 40v90z" fill="none" stroke="#b9b0dd" stroke-width="8" stroke-linejoin="round"/>
  <rect x="100" y="130" width="40" height="50" fill="#b9b0dd"/><text x="120" y="218" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#9a90c4">暂无图片</text>`,
)

// ---------- amenity icons ----------

function amenityIcon(name: string, hue: number) {
  // The icon has room for one character, so a leading hour count is cut first: '24小时热水' becomes
  // '热水' and shows 热. A name with nothing left after the cut shows a dot.
  const ch = name.replace(/^\d+小时/, '').slice(0, 1) || '·'
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="hsl(${hue} 55% 94%)" stroke="hsl(${hue} 45% 55%)" stroke-width="2.5"/>
    <text x="24" y="24" dy=".36em" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="22" fill="hsl(${hue} 45% 38%)">${ch}</text>`,
  )
}

/**
 * The position in the list is the number in the file name: 免费WiFi becomes facilityList0.png and
 * 接送服务 facilityList8.png. Inserting a name anywhere but at the end renumbers the pictures after
 * it.
 */
const OWN_FACILITIES = ['免费WiFi', '停车场', '餐厅', '健身房', '会议室', '行李寄存', '24小时热水', '洗衣服务', '接送服务']
/**
 * Numbered by position too. The arts list skips an entry without a name, but the entry still
 * counts, so 保险箱 at index 7 becomes roomType7.png.
 */
const OWN_ROOM = ['空调', '电视', '热水', '吹风机', 'WiFi', '拖鞋', '', '保险箱']

// ---------- photos ----------

type Scene = 'first' | 'hall' | 'outside' | 'other' | 'review'

function photo(scene: Scene, seed: number, warm: boolean) {
  // The scene is not part of the seed, so first1 and outside1 of one folder start alike and show
  // the same house, with and without the gold sign. The 5 sets the two folders apart: seed 1 gives
  // 97 cool and 102 warm.
  const rand = rng(seed * 97 + (warm ? 5 : 0))
  // Warm hues run from 24 to 54, cool ones from 250 to 280. The review picture adds 120, up to
  // 400, which hsl() wraps round the colour circle.
  const hue = (warm ? 24 : 250) + rand() * 30
  const W = 600
  const H = 400
  const sky = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 72%)"/><stop offset="1" stop-color="hsl(${hue + 20} 45% 90%)"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 25% 55%)"/><stop offset="1" stop-color="hsl(${hue} 25% 30%)"/></linearGradient></defs>`
  if (scene === 'outside' || scene === 'first') {
    const bw = 220 + rand() * 120
    const bx = (W - bw) / 2
    const top = 60 + rand() * 50
    let win = ''
    // A house 280 wide gets 8 columns, at bx + 18 to bx + 228. With top at 60 the last row spans
    // 322 to 342, lower than the door's upper edge at 330; the door is drawn after the windows and
    // covers those behind it.
    for (let y = top + 24; y < H - 70; y += 34) for (let x = bx + 18; x < bx + bw - 24; x += 30) win += `<rect x="${x}" y="${y}" width="16" height="20" rx="2" fill="hsl(45 90% ${60 + rand() * 25}%)" opacity=".9"/>`
    return svg(W, H, `${sky}<rect width="${W}" height="${H}" fill="url(#g)"/>
      <rect x="${bx}" y="${top}" width="${bw}" height="${H - top}" fill="hsl(${hue} 30% 35%)"/>${win}
      <rect x="${bx + bw / 2 - 40}" y="${H - 70}" width="80" height="70" fill="hsl(${hue} 30% 18%)"/>
      <rect x="0" y="${H - 18}" width="${W}" height="18" fill="hsl(120 25% 35%)"/>
      ${scene === 'first' ? `<rect x="${bx + bw / 2 - 60}" y="${H - 96}" width="120" height="18" rx="4" fill="${GOLD}"/>` : ''}`)
  }
  if (scene === 'hall') {
    let lamps = ''
    // Lamps hang at x 90, 230, 370 and 510. The cord ends at 46, the top of the smallest lamp
    // (radius 14), so it meets the larger ones without a gap.
    for (let i = 0; i < 4; i++) lamps += `<circle cx="${90 + i * 140}" cy="60" r="${14 + rand() * 6}" fill="${GOLD}" opacity=".9"/><path d="M${90 + i * 140} 0v46" stroke="#555" stroke-width="2"/>`
    return svg(W, H, `${sky}<rect width="${W}" height="${H}" fill="hsl(${hue} 30% 82%)"/><rect y="260" width="${W}" height="140" fill="url(#floor)"/>
      ${lamps}<rect x="200" y="190" width="200" height="80" rx="6" fill="hsl(${hue} 35% 28%)"/><rect x="210" y="180" width="180" height="14" fill="${GOLD}"/>
      <rect x="40" y="120" width="40" height="140" fill="hsl(${hue} 20% 70%)"/><rect x="520" y="120" width="40" height="140" fill="hsl(${hue} 20% 70%)"/>`)
  }
  // a room: bed, window, lamp
  return svg(W, H, `${sky}<rect width="${W}" height="${H}" fill="hsl(${hue} 30% 88%)"/>
    <rect x="330" y="50" width="200" height="150" fill="url(#g)" stroke="hsl(${hue} 20% 60%)" stroke-width="8"/>
    <rect y="300" width="${W}" height="100" fill="hsl(${hue} 25% 62%)"/>
    <rect x="60" y="220" width="330" height="110" rx="10" fill="#fafafa"/><rect x="60" y="200" width="330" height="40" rx="10" fill="hsl(${hue} 40% 45%)"/>
    <rect x="80" y="230" width="90" height="34" rx="12" fill="#fff" stroke="#ddd"/><rect x="190" y="230" width="90" height="34" rx="12" fill="#fff" stroke="#ddd"/>
    ${scene === 'review' ? `<circle cx="500" cy="290" r="26" fill="hsl(${hue + 120} 50% 60%)"/>` : `<rect x="440" y="250" width="60" height="70" fill="hsl(${hue} 30% 40%)"/><circle cx="470" cy="236" r="16" fill="${GOLD}"/>`}`)
}

/**
 * w and h repeat the size each svg was built with, so change both together. Amenity file names
 * carry the code, so a code listed twice in one table would give two entries for one file. The
 * photo loops make 2 folders x 4 scenes x 4 numbers = 32 pictures. Review photos use seeds 11 to
 * 14, apart from the 1 to 4 above, and the even ones are warm: review2 starts from 12 * 97 + 5 =
 * 1169.
 */
const arts: Art[] = [
  { file: join(staticDir, 'image/reserve.png'), w: 750, h: 400, body: header },
  { file: join(staticDir, 'image/zs1.png'), w: 48, h: 48, body: tabIcon('stay', true) },
  { file: join(staticDir, 'image/zs2.png'), w: 48, h: 48, body: tabIcon('stay', false) },
  { file: join(staticDir, 'image/dd1.png'), w: 48, h: 48, body: tabIcon('order', true) },
  { file: join(staticDir, 'image/dd2.png'), w: 48, h: 48, body: tabIcon('order', false) },
  { file: join(staticDir, 'image/down2.png'), w: 24, h: 24, body: arrow('down', '#999') },
  { file: join(staticDir, 'image/up2.png'), w: 24, h: 24, body: arrow('up', P2) },
  { file: join(staticDir, 'image/down1.png'), w: 24, h: 24, body: arrow('down', '#666') },
  { file: join(staticDir, 'image/hotelMore.png'), w: 24, h: 24, body: arrow('down', '#999') },
  { file: join(staticDir, 'image/hotelLess.png'), w: 24, h: 24, body: arrow('up', '#999') },
  { file: join(staticDir, 'image/left1.png'), w: 48, h: 48, body: left },
  { file: join(staticDir, 'image/search.png'), w: 32, h: 32, body: search },
  { file: join(staticDir, 'image/hotelPhone.png'), w: 40, h: 40, body: phone },
  { file: join(staticDir, 'image/hotelPin.png'), w: 32, h: 32, body: pin },
  { file: join(staticDir, 'image/hotelMap.png'), w: 48, h: 48, body: mapIcon },
  { file: join(staticDir, 'image/noHotel.jpg'), w: 240, h: 240, jpeg: true, body: noHotel },
  ...OWN_FACILITIES.map((name, id): Art => ({ file: join(staticDir, `image/facilityList${id}.png`), w: 48, h: 48, body: amenityIcon(name, 260) })),
  ...OWN_ROOM.flatMap((name, id): Art[] => (name ? [{ file: join(staticDir, `image/roomType${id}.png`), w: 48, h: 48, body: amenityIcon(name, 200) }] : [])),
  ...HotelFacilityCodes.map(([code, name]): Art => ({ file: join(staticDir, `hotel/facilityList${code}.png`), w: 48, h: 48, body: amenityIcon(name, 260) })),
  ...HotelServiceCodes.map(([code, name]): Art => ({ file: join(staticDir, `hotelService/hotelService${code}.png`), w: 48, h: 48, body: amenityIcon(name, 30) })),
  ...RoomAmenityCodes.map(([code, name]): Art => ({ file: join(staticDir, `room/roomType${code}.png`), w: 48, h: 48, body: amenityIcon(name, 200) })),
  ...(['hotel', 'mt'] as const).flatMap((folder) =>
    (['first', 'hall', 'outside', 'other'] as const).flatMap((scene) =>
      [1, 2, 3, 4].map((k): Art => ({ file: join(imgDir, `${folder}/${scene}${k}.jpg`), w: 600, h: 400, jpeg: true, body: photo(scene, k, folder === 'mt') })),
    ),
  ),
  ...[1, 2, 3, 4].map((k): Art => ({ file: join(imgDir, `eval/review${k}.jpg`), w: 600, h: 400, jpeg: true, body: photo('review', k + 10, k % 2 === 0) })),
]

// slice(2) drops the node binary and the script path, leaving the file name parts typed after
// them; with none typed, only is an empty list, not undefined.
runArt(arts, root, { quality: 72, only: process.argv.slice(2) })
