// Draws the advert pictures of the slogan puzzle into server/img/ad/ from
// ADVERT_ART. The output is committed, so the stand-in never runs this.
// Re-run after editing the adverts:  npx tsx scripts/adArt.ts
import { type Art, FONT, runArt } from './artRender'
import { ADVERT_ART, type AdvertArt } from '../server/state/adverts'
import { IMG_DIR } from '../server/pictures'
import { escapeHtml } from '../server/downloadPage'

/**
 * Width and height serve both the CSS box in page and the size of the shot, so the two cannot
 * drift apart.
 */
const W = 750
const H = 328

/**
 * Gives just the inner markup; the classes get their places from page. Brand and slogan are
 * escaped, so a < or & in an advert stays text.
 */
function advert(a: AdvertArt): string {
  return `
    <div class="ring" style="width:340px;height:340px;right:-90px;top:-120px"></div>
    <div class="ring" style="width:200px;height:200px;right:70px;bottom:-90px"></div>
    <div class="brand">${escapeHtml(a.brand)}</div>
    <div class="slogan">${escapeHtml(a.slogan)}</div>
    <div class="tag">广告 · Velmora网合作伙伴</div>
  `
}

/**
 * An Art record carries no colours, so page finds them again by file name, which therefore has to
 * be unique among the adverts.
 */
const colors = new Map(ADVERT_ART.map((a) => [a.file, a.colors]))

/**
 * Replaces the shared page because the advert needs its own classes and a gradient behind them. A
 * file without colours falls back to black.
 */
function page(a: Art): string {
  const [c1, c2] = colors.get(a.file) ?? ['#000', '#000']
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
  </style></head><body><div id="ad">${a.body}</div></body></html>`
}

const arts: Art[] = ADVERT_ART.map((a) => ({ file: a.file, w: W, h: H, opaque: true, body: advert(a) }))

runArt(arts, IMG_DIR, { page })
