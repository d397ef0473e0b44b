// Renders the booking form's row icons. The output is committed,
// so the app never runs this. Re-run after edits:
//   npx tsx scripts/bookingArtwork.ts
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './browser'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = join(root, 'public', 'static')

const P2 = '#6a3fc8'

interface Art {
  out: string
  w: number
  h: number
  body: string
}

const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

const down = svg(24, 24, `<path d="M6 9l6 6 6-6" fill="none" stroke="#999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`)
const person = svg(24, 24, `<circle cx="12" cy="8" r="4" fill="none" stroke="${P2}" stroke-width="2"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="${P2}" stroke-width="2" stroke-linecap="round"/>`)
const phone = svg(24, 24, `<rect x="6.5" y="2.5" width="11" height="19" rx="2.5" fill="none" stroke="${P2}" stroke-width="2"/><circle cx="12" cy="18" r="1.2" fill="${P2}"/>`)

const arts: Art[] = [
  { out: join(staticDir, 'image/down.png'), w: 24, h: 24, body: down },
  { out: join(staticDir, 'image/personal.png'), w: 24, h: 24, body: person },
  { out: join(staticDir, 'image/phone1.png'), w: 24, h: 24, body: phone },
]

function page(a: Art) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0;background:transparent}
  #art{position:relative;width:${a.w}px;height:${a.h}px;overflow:hidden}
  #art>svg{position:absolute;left:0;top:0;display:block}
  </style></head><body><div id="art">${a.body}</div></body></html>`
}

async function main() {
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const pg = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage()
    for (const a of arts) {
      mkdirSync(dirname(a.out), { recursive: true })
      await pg.setViewportSize({ width: a.w, height: a.h })
      await pg.setContent(page(a), { waitUntil: 'load' })
      await pg.screenshot({ path: a.out, clip: { x: 0, y: 0, width: a.w, height: a.h }, omitBackground: true, type: 'png' })
    }
    console.log(`${arts.length} pictures`)
  } finally {
    await browser.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
