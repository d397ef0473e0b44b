// Renders the friends screens' pictures under public/static/image/: the seven
// honour badges, the not-certified mark and the add-person icons (the search
// icon is the hotel artwork's).
// The output is committed, so the app never runs this. Re-run after edits:
//   npx tsx scripts/friendArtwork.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Art, FONT, runArt, svg } from './artRender'

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'image')

// one badge per honour level: a shield whose colour deepens and whose stars grow with the level
const BADGE_COLOURS: Array<[string, string]> = [
  ['#9fb7d6', '#6d86a8'],
  ['#7fc4a4', '#3f9a72'],
  ['#6fb0e8', '#2f78c0'],
  ['#a58be6', '#6a3fc8'],
  ['#f0b860', '#c98420'],
  ['#f08a6a', '#c8502f'],
  ['#f2cf5c', '#b8860b'],
]

function badge(level: number): string {
  const [light, deep] = BADGE_COLOURS[level - 1]
  const stars = Array.from({ length: Math.min(level, 4) }, (_, i) => {
    const n = Math.min(level, 4)
    const x = 24 + (i - (n - 1) / 2) * 9
    return `<path d="M${x} 33 l1.6 3.3 3.6 .5 -2.6 2.5 .6 3.6 -3.2 -1.7 -3.2 1.7 .6 -3.6 -2.6 -2.5 3.6 -.5 z" fill="#fff"/>`
  }).join('')
  return svg(
    48,
    48,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <path d="M24 3 L42 9 V23 C42 34 34 41 24 45 C14 41 6 34 6 23 V9 Z" fill="url(#g)" stroke="${deep}" stroke-width="1.5"/>
    <text x="24" y="27" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="700" fill="#fff">${level}</text>
    ${level > 4 ? `<path d="M14 12 H34" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.8"/>` : ''}
    ${stars}`,
  )
}

const uncertified = svg(
  48,
  48,
  `<rect width="48" height="48" fill="#ffffff"/>
  <circle cx="24" cy="24" r="20" fill="#eeeeee" stroke="#b5b5b5" stroke-width="2"/>
  <text x="24" y="30" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="700" fill="#8a8a8a">未</text>
  <path d="M11 37 L37 11" stroke="#c9c9c9" stroke-width="2"/>`,
)

const personAdd = svg(
  72,
  72,
  `<rect width="72" height="72" rx="14" fill="#6a3fc8"/>
  <circle cx="31" cy="27" r="10" fill="#fff"/><path d="M13 56 C14 44 22 39 31 39 C40 39 48 44 49 56 Z" fill="#fff"/>
  <path d="M55 22 V38 M47 30 H63" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
)

// the hub's header button: a person with a plus, drawn in the header's ink
const personAddHead = svg(
  44,
  44,
  `<g fill="none" stroke="#222" stroke-width="2.6" stroke-linecap="round"><circle cx="18" cy="15" r="7"/><path d="M5 37 C6 28 11 24 18 24 C25 24 30 28 31 37"/><path d="M35 12 V24 M29 18 H41"/></g>`,
)

const arts: Art[] = [
  ...['ry_jxzg', 'ry_zg', 'ry_zldzg', 'ry_dzg', 'ry_dj', 'ry_ddj', 'ry_lhddj'].map((name, i): Art => ({ file: `${name}.png`, w: 48, h: 48, body: badge(i + 1) })),
  { file: 'ry_wrz.jpg', w: 48, h: 48, jpeg: true, body: uncertified },
  { file: 'personAdd.png', w: 72, h: 72, body: personAdd },
  { file: 'addPerson.png', w: 44, h: 44, body: personAddHead },
]

runArt(arts, outDir, { quality: 85 })
