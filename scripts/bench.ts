// How the built app loads on a mid-range phone, next to a one-heading static
// page served the same way: paints, blocking time, long tasks, heap, bytes and
// requests of the first load, and the time from a tap to the next screen.
// `npm run bench` builds first. Informational: it exits 0 when a target misses.
//
// Phone: 375×812, touch, CPU slowed 4× through CDP; a fresh context per load,
// LOADS loads per page, medians reported. The stand-in serves files without
// compression, so JS/CSS sizes are gzip (zlib default level) of each body.
import { createServer, type Server } from 'node:http'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page, Response } from 'playwright-core'
import { appUrl, launchBrowser, PHONE, presetStorage, SKIP_FIRST_RUN, startStandIn } from './browser'

const LOADS = 5
const CPU_SLOWDOWN = 4
const SETTLE_MS = 1000

const TARGET_JS_CSS_GZIP = 100 * 1024
const TARGET_JS_CSS_REQUESTS = 10
const TARGET_LCP_RATIO = 3.5

// Collects paints and long tasks from the very start of each document.
// Source text: the TS loader's helpers don't exist in the page.
const OBSERVE = `
  window.__perf = { fcp: null, lcp: null, lcpElement: null, longTasks: [] };
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        if (e.name === 'first-contentful-paint') window.__perf.fcp = e.startTime;
      });
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        window.__perf.lcp = e.startTime;
        var el = e.element;
        window.__perf.lcpElement = e.url
          ? 'image ' + new URL(e.url).pathname
          : el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') : null;
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        window.__perf.longTasks.push({ start: e.startTime, duration: e.duration });
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // time from an input event to the frame after a selector shows
  window.__nextScreen = function (eventType, isShown) {
    return new Promise(function (resolve) {
      var started = null;
      window.addEventListener(eventType, function (ev) { if (started === null) started = ev.timeStamp; }, { capture: true });
      var check = function () {
        if (started !== null && isShown()) {
          requestAnimationFrame(function () {
            // the frame after this rAF callback is the one that shows the screen
            var ch = new MessageChannel();
            ch.port1.onmessage = function () { resolve(performance.now() - started); };
            ch.port2.postMessage(0);
          });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
`

interface LoadSample {
  fcp: number | null
  lcp: number | null
  lcpElement: string | null
  tbt: number | null
  longTasksOver100: number
  longestTaskAfterPaint: number
  heapUsed: number
  requests: number
  jsCssRequests: number
  jsCssBytesGzip: number
  jsCssBytesRaw: number
  pushMs?: number | null
  backMs?: number | null
}

interface PerfRecord {
  fcp: number | null
  lcp: number | null
  lcpElement: string | null
  longTasks: Array<{ start: number; duration: number }>
}

function median(values: Array<number | null | undefined>): number | null {
  const v = values.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return null
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

function round(n: number | null, digits = 1): number | null {
  if (n === null) return null
  const f = 10 ** digits
  return Math.round(n * f) / f
}

function ratio(a: number | null, b: number | null): number | null {
  return a === null || b === null || b === 0 ? null : round(a / b, 2)
}

function isJsOrCss(r: Response): boolean {
  const type = r.request().resourceType()
  if (type === 'script' || type === 'stylesheet') return true
  return /\.(m?js|css)(\?|$)/.test(new URL(r.url()).pathname)
}

async function startStaticSite(): Promise<{ url: string; close(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-static-'))
  const file = join(dir, 'index.html')
  await writeFile(
    file,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>static</title></head><body><h1>Velmora网</h1></body></html>\n',
  )
  const body = await readFile(file)
  const server: Server = createServer((req, res) => {
    if (req.url === '/' || req.url === '/index.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': body.length })
      res.end(body)
    } else {
      res.writeHead(404).end()
    }
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise<void>((r) => server.close(() => r()))
      await rm(dir, { recursive: true, force: true })
    },
  }
}

async function slowPhonePage(browser: Browser, origin: string | null): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ ...PHONE })
  if (origin) await presetStorage(context, origin, SKIP_FIRST_RUN)
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, close: () => context.close() }
}

async function measureLoad(page: Page, cdp: CDPSession, url: string): Promise<LoadSample> {
  const pending: Array<Promise<{ raw: number; gzip: number } | null>> = []
  let requests = 0
  page.on('request', () => requests++)
  page.on('response', (r) => {
    if (!isJsOrCss(r)) return
    pending.push(
      r.body().then(
        (b) => ({ raw: b.length, gzip: r.headers()['content-encoding'] ? b.length : gzipSync(b).length }),
        () => null,
      ),
    )
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.waitForTimeout(SETTLE_MS)
  const perf = await page.evaluate(() => (window as unknown as { __perf: PerfRecord }).__perf)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const sizes = (await Promise.all(pending)).filter((s): s is { raw: number; gzip: number } => s !== null)
  const afterPaint = perf.fcp === null ? perf.longTasks : perf.longTasks.filter((t) => t.start >= (perf.fcp as number))
  return {
    fcp: perf.fcp,
    lcp: perf.lcp,
    lcpElement: perf.lcpElement,
    tbt: perf.fcp === null ? null : afterPaint.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longTasksOver100: afterPaint.filter((t) => t.duration > 100).length,
    longestTaskAfterPaint: Math.max(0, ...afterPaint.map((t) => t.duration)),
    heapUsed: heap.usedSize,
    requests,
    jsCssRequests: sizes.length,
    jsCssBytesGzip: sizes.reduce((s, x) => s + x.gzip, 0),
    jsCssBytesRaw: sizes.reduce((s, x) => s + x.raw, 0),
  }
}

type ScreenProbe = (eventType: string, isShown: () => boolean) => Promise<number>

/** Tap "确定" on the sign-in prompt → sign-in screen painted; back → home painted. */
async function measureNavigation(page: Page): Promise<{ pushMs: number | null; backMs: number | null }> {
  const confirm = page.locator('.van-dialog').filter({ visible: true, hasText: '请登录' }).locator('.van-dialog__confirm')
  await confirm.waitFor({ state: 'visible', timeout: 10_000 })
  // let the modal's opening transition finish so the tap lands on a still button
  await page.waitForTimeout(500)
  const pushed = page.evaluate(() =>
    (window as unknown as { __nextScreen: ScreenProbe }).__nextScreen('touchstart', () => {
      const el = document.querySelector('.login')
      const host = el?.closest('.screen-host')
      return !!el && !!host && !host.classList.contains('covered')
    }),
  )
  await confirm.tap()
  const pushMs = await pushed
  await page.waitForTimeout(300)
  const wentBack = page.evaluate(() =>
    (window as unknown as { __nextScreen: ScreenProbe }).__nextScreen('popstate', () => {
      const el = document.querySelector('.home')
      const host = el?.closest('.screen-host')
      return !!el && !!host && !host.classList.contains('covered') && !document.querySelector('.login')
    }),
  )
  await page.goBack()
  const backMs = await wentBack
  return { pushMs, backMs }
}

function summarise(samples: LoadSample[]) {
  const m = (k: keyof LoadSample) => median(samples.map((s) => s[k] as number | null | undefined))
  return {
    fcpMs: round(m('fcp')),
    lcpMs: round(m('lcp')),
    lcpElements: [...new Set(samples.map((s) => s.lcpElement ?? 'none'))],
    tbtMs: round(m('tbt')),
    longTasksOver100: m('longTasksOver100'),
    longTasksOver100Max: Math.max(...samples.map((s) => s.longTasksOver100)),
    longestTaskAfterPaintMs: round(Math.max(...samples.map((s) => s.longestTaskAfterPaint))),
    heapUsedBytes: m('heapUsed'),
    requests: m('requests'),
    jsCssRequests: m('jsCssRequests'),
    jsCssBytesGzip: m('jsCssBytesGzip'),
    jsCssBytesRaw: m('jsCssBytesRaw'),
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn()
  // the launch notice would sit on top of the home screen; measure the screen itself
  standIn.store.notice = null
  const site = await startStaticSite()
  const browser = await launchBrowser()
  const home: LoadSample[] = []
  const plain: LoadSample[] = []
  const warnings: string[] = []
  try {
    for (let i = 0; i < LOADS; i++) {
      const s = await slowPhonePage(browser, null)
      try {
        plain.push(await measureLoad(s.page, s.cdp, site.url))
      } finally {
        await s.close()
      }
      const h = await slowPhonePage(browser, standIn.url)
      try {
        const errors: string[] = []
        h.page.on('pageerror', (e) => errors.push(e.message))
        const sample = await measureLoad(h.page, h.cdp, appUrl(standIn.url, 'pages/index/index'))
        try {
          Object.assign(sample, await measureNavigation(h.page))
        } catch (e) {
          warnings.push(`load ${i + 1}: navigation not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
        }
        for (const e of errors) warnings.push(`load ${i + 1}: page error: ${e}`)
        home.push(sample)
      } finally {
        await h.close()
      }
    }
  } finally {
    await browser.close().catch(() => {})
    await site.close().catch(() => {})
    await standIn.close().catch(() => {})
  }

  const homeSum = summarise(home)
  const plainSum = summarise(plain)
  const navigation = {
    pushMs: round(median(home.map((s) => s.pushMs))),
    backMs: round(median(home.map((s) => s.backMs))),
  }
  const targets = {
    jsCssBudget: {
      target: `JS+CSS ≤ ${TARGET_JS_CSS_GZIP / 1024} KB gzip in ≤ ${TARGET_JS_CSS_REQUESTS} requests`,
      actual: `${round((homeSum.jsCssBytesGzip ?? 0) / 1024)} KB in ${homeSum.jsCssRequests} requests`,
      pass: (homeSum.jsCssBytesGzip ?? Infinity) <= TARGET_JS_CSS_GZIP && (homeSum.jsCssRequests ?? Infinity) <= TARGET_JS_CSS_REQUESTS,
    },
    lcp: {
      target: `LCP ≤ ${TARGET_LCP_RATIO}× static LCP`,
      actual: `${ratio(homeSum.lcpMs, plainSum.lcpMs)}×`,
      pass: homeSum.lcpMs !== null && plainSum.lcpMs !== null && homeSum.lcpMs <= TARGET_LCP_RATIO * plainSum.lcpMs,
    },
    longTasks: {
      target: 'no long task > 100 ms after first paint',
      actual: `${home.reduce((s, x) => s + x.longTasksOver100, 0)} over ${LOADS} loads`,
      pass: home.every((s) => s.longTasksOver100 === 0),
    },
  }
  const report = {
    profile: { viewport: '375x812', touch: true, cpuSlowdown: CPU_SLOWDOWN, loads: LOADS, statistic: 'median', heap: 'after GC' },
    home: { ...homeSum, ...navigation },
    static: plainSum,
    ratios: {
      fcp: ratio(homeSum.fcpMs, plainSum.fcpMs),
      lcp: ratio(homeSum.lcpMs, plainSum.lcpMs),
      heap: ratio(homeSum.heapUsedBytes, plainSum.heapUsedBytes),
      requests: ratio(homeSum.requests, plainSum.requests),
    },
    targets,
    warnings,
  }
  console.log(JSON.stringify(report, null, 2))
  for (const [name, t] of Object.entries(targets)) console.log(`${t.pass ? 'PASS' : 'MISS'} ${name}: ${t.target} (${t.actual})`)
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
