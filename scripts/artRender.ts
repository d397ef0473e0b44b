// What the artwork scripts share: the picture record, the drawing helpers and
// the Chromium loop that writes each picture. Each script keeps its drawings.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium, CHROMIUM_ARGS } from './browser'

export const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`

export interface Art {
  /** path under the out folder */
  file: string
  w: number
  h: number
  /** photos and large backgrounds go out as JPEG, quality from the art or the script */
  jpeg?: boolean
  quality?: number
  /** keep the page background (no alpha); JPEGs always do */
  opaque?: boolean
  body: string
}

export const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

// same numbers every run, so regenerated files don't churn in git
export function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

/** the page one picture is shot from: its body at the top left, nothing around it */
export function page(a: Art) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0;background:transparent}
  #art{position:relative;width:${a.w}px;height:${a.h}px;overflow:hidden;font-family:${FONT}}
  #art>svg{position:absolute;left:0;top:0;display:block}
  </style></head><body><div id="art">${a.body}</div></body></html>`
}

export interface RenderOptions {
  /** JPEG quality for arts that give none */
  quality?: number
  /** only the pictures whose file names contain one of these (the command line's words) */
  only?: string[]
  /** a page of the script's own instead of `page` */
  page?: (a: Art) => string
}

/** Shoots every art into outDir and logs each file written. */
export async function renderArt(arts: Art[], outDir: string, options: RenderOptions = {}): Promise<void> {
  const only = options.only ?? []
  const toPage = options.page ?? page
  const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS })
  try {
    const pg = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage()
    for (const a of arts) {
      if (only.length && !only.some((o) => a.file.includes(o))) continue
      const out = join(outDir, a.file)
      mkdirSync(dirname(out), { recursive: true })
      await pg.setViewportSize({ width: a.w, height: a.h })
      await pg.setContent(toPage(a), { waitUntil: 'load' })
      await pg.evaluate(() => document.fonts.ready.then(() => undefined))
      await pg.screenshot({
        path: out,
        clip: { x: 0, y: 0, width: a.w, height: a.h },
        omitBackground: !(a.opaque || a.jpeg),
        ...(a.jpeg ? { type: 'jpeg' as const, quality: a.quality ?? options.quality ?? 80 } : { type: 'png' as const }),
      })
      console.log(`${a.file}  ${a.w}x${a.h}`)
    }
  } finally {
    await browser.close()
  }
}

/** runs a script's render and ends the process with 1 on failure */
export function runArt(arts: Art[], outDir: string, options: RenderOptions = {}): void {
  renderArt(arts, outDir, options).catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
