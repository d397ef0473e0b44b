// Draws the advert pictures of the slogan puzzle into server/img/ad/ from
// ADVERT_ART. The output is committed, so the stand-in never runs this.
// Re-run after editing the adverts:  npx tsx scripts/adArt.ts
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium, CHROMIUM_ARGS } from './browser'
import { ADVERT_ART, type AdvertArt } from '../server/state/adverts'
import { IMG_DIR } from '../server/pictures'
import { escapeHtml } from '../server/downloadPage'

const W = 750
const H = 328
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`

function page(a: AdvertArt): string {
  const [c1, c2] = a.colors
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0}
  #ad{position:relative;width:${W}px;height:${H}px;overflow:hidden;font-family:${FONT};
    background:linear-gradient(120deg,${c1} 0%,${c2} 100%);color:#fff}
  .ring{position:absolute;border-radius:50%;border:3px solid rgba(255,255,255,.22)}
  .brand{position:absolute;left:56px;top:58px;font-size:40px;font-weight:700;letter-spacing:4px;opacity:.92}
  .slogan{position:absolute;left:56px;top:130px;font-size:84px;font-weight:900;letter-spacing:10px;
    text-shadow:0 6px 18px rgba(0,0,0,.28)}
  .tag{position:absolute;left:56px;bottom:40px;padding:6px 22px;border-radius:999px;font-size:22px;
    letter-spacing:2px;background:rgba(255,255,255,.18);border:1.5px solid rgba(255,255,255,.5)}
  </style></head><body><div id="ad">
    <div class="ring" style="width:340px;height:340px;right:-90px;top:-120px"></div>
    <div class="ring" style="width:200px;height:200px;right:70px;bottom:-90px"></div>
    <div class="brand">${escapeHtml(a.brand)}</div>
    <div class="slogan">${escapeHtml(a.slogan)}</div>
    <div class="tag">广告 · Velmora网合作伙伴</div>
  </div></body></html>`
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS })
  try {
    const pg = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 })
    for (const a of ADVERT_ART) {
      const out = join(IMG_DIR, a.file)
      mkdirSync(dirname(out), { recursive: true })
      await pg.setContent(page(a), { waitUntil: 'load' })
      await pg.evaluate(() => document.fonts.ready.then(() => undefined))
      await pg.screenshot({ path: out, clip: { x: 0, y: 0, width: W, height: H }, type: 'png' })
      console.log(`${a.file}  ${W}x${H}`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
