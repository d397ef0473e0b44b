// Renders the booking form's row icons. The output is committed,
// so the app never runs this. Re-run after edits:
//   npx tsx scripts/bookingArtwork.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, runArt, svg } from './artRender'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = join(root, 'public', 'static')

const P2 = '#6a3fc8'

const down = svg(24, 24, `<path d="M6 9l6 6 6-6" fill="none" stroke="#999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`)
const person = svg(24, 24, `<circle cx="12" cy="8" r="4" fill="none" stroke="${P2}" stroke-width="2"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="${P2}" stroke-width="2" stroke-linecap="round"/>`)
const phone = svg(24, 24, `<rect x="6.5" y="2.5" width="11" height="19" rx="2.5" fill="none" stroke="${P2}" stroke-width="2"/><circle cx="12" cy="18" r="1.2" fill="${P2}"/>`)

const arts: Art[] = [
  { file: 'image/down.png', w: 24, h: 24, body: down },
  { file: 'image/personal.png', w: 24, h: 24, body: person },
  { file: 'image/phone1.png', w: 24, h: 24, body: phone },
]

runArt(arts, staticDir)
