// How the built app loads on a mid-range phone, next to a one-heading static
// page served the same way: paints, blocking time, long tasks, heap, bytes and
// requests of the first load, and the time from a tap to the next screen; then
// the same on slow 4G, next to a minimal Vue + Vant page built here.
// `npm run bench` builds first. Informational: it exits 0 when a target misses.
//
// Phone: 375×812, touch, CPU slowed 4× through CDP; a fresh context per load,
// LOADS loads per page, medians reported. Slow 4G is CDP network throttling as
// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
// The stand-in and the bench's own servers send files without compression, so
// JS/CSS sizes are gzip (zlib default level) of each body; on slow 4G every page
// goes over the wire uncompressed alike.
import { createServer, type Server } from 'node:http'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page, Response } from 'playwright-core'
import { build } from 'vite'
import { appUrl, launchBrowser, PHONE, presetStorage, REPO_DIR, SKIP_FIRST_RUN, startStandIn } from './browser'

const LOADS = 5
const SLOW_4G_LOADS = 3
const CPU_SLOWDOWN = 4
const SETTLE_MS = 1000

/** Lighthouse's slow 4G: bytes per second for CDP. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const TARGET_JS_CSS_GZIP = 100 * 1024
const TARGET_JS_CSS_REQUESTS = 10
const TARGET_LCP_RATIO = 3.0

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

interface Site {
  url: string
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
}

/** Serves the files of a directory (uncompressed, like the stand-in); the directory goes on close. */
async function serveDir(dir: string): Promise<Site> {
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, path === '/' ? 'index.html' : path)
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': body.length })
        res.end(body)
      },
      () => res.writeHead(404).end(),
    )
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

async function startStaticSite(): Promise<Site> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-static-'))
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>static</title></head><body><h1>Velmora网</h1></body></html>\n',
  )
  return serveDir(dir)
}

/**
 * The least a Vue + Vant page loads: Vue, one Vant button with its styles imported the way the
 * app's resolver does, the same heading as the static page. Built by Vite with default options.
 */
async function startMinimalVantSite(): Promise<Site> {
  // inside the repository, so that vue and vant resolve from its node_modules
  const src = join(REPO_DIR, 'node_modules', '.cache', 'velmora', 'bench-minimal')
  await rm(src, { recursive: true, force: true })
  await mkdir(src, { recursive: true })
  await writeFile(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>minimal</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>\n',
  )
  await writeFile(
    join(src, 'main.js'),
    [
      "import { createApp, h } from 'vue'",
      "import { Button } from 'vant/es/button/index'",
      "import 'vant/es/button/style/index'",
      "createApp({ render: () => h('div', [h('h1', 'Velmora网'), h(Button, { type: 'primary' }, () => '确定')]) }).mount('#app')",
      '',
    ].join('\n'),
  )
  const out = await mkdtemp(join(tmpdir(), 'bench-minimal-'))
  await build({ root: src, base: './', configFile: false, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  await rm(src, { recursive: true, force: true })
  return serveDir(out)
}

async function slowPhonePage(
  browser: Browser,
  origin: string | null,
  network?: typeof SLOW_4G,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ ...PHONE })
  if (origin) await presetStorage(context, origin, SKIP_FIRST_RUN)
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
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

async function measureSite(browser: Browser, url: string, network?: typeof SLOW_4G): Promise<LoadSample> {
  const s = await slowPhonePage(browser, null, network)
  try {
    return await measureLoad(s.page, s.cdp, url)
  } finally {
    await s.close()
  }
}

async function measureHome(
  browser: Browser,
  standIn: { url: string },
  warnings: string[],
  label: string,
  network?: typeof SLOW_4G,
): Promise<LoadSample> {
  const h = await slowPhonePage(browser, standIn.url, network)
  try {
    const errors: string[] = []
    h.page.on('pageerror', (e) => errors.push(e.message))
    const sample = await measureLoad(h.page, h.cdp, appUrl(standIn.url, 'pages/index/index'))
    if (!network) {
      try {
        Object.assign(sample, await measureNavigation(h.page))
      } catch (e) {
        warnings.push(`${label}: navigation not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
      }
    }
    for (const e of errors) warnings.push(`${label}: page error: ${e}`)
    return sample
  } finally {
    await h.close()
  }
}

async function main(): Promise<void> {
  const standIn = await startStandIn()
  // the launch notice would sit on top of the home screen; measure the screen itself
  standIn.store.announcements.notice = null
  const site = await startStaticSite()
  const minimal = await startMinimalVantSite()
  const browser = await launchBrowser()
  const home: LoadSample[] = []
  const plain: LoadSample[] = []
  const vant: LoadSample[] = []
  const slow = { home: [] as LoadSample[], static: [] as LoadSample[], minimalVueVant: [] as LoadSample[] }
  const warnings: string[] = []
  try {
    for (let i = 0; i < LOADS; i++) {
      plain.push(await measureSite(browser, site.url))
      vant.push(await measureSite(browser, minimal.url))
      home.push(await measureHome(browser, standIn, warnings, `load ${i + 1}`))
    }
    for (let i = 0; i < SLOW_4G_LOADS; i++) {
      slow.static.push(await measureSite(browser, site.url, SLOW_4G))
      slow.minimalVueVant.push(await measureSite(browser, minimal.url, SLOW_4G))
      slow.home.push(await measureHome(browser, standIn, warnings, `slow 4G load ${i + 1}`, SLOW_4G))
    }
  } finally {
    await browser.close().catch(() => {})
    await site.close().catch(() => {})
    await minimal.close().catch(() => {})
    await standIn.close().catch(() => {})
  }

  const homeSum = summarise(home)
  const plainSum = summarise(plain)
  const vantSum = summarise(vant)
  const slowSum = { home: summarise(slow.home), static: summarise(slow.static), minimalVueVant: summarise(slow.minimalVueVant) }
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
      actual: `${[...home, ...slow.home].reduce((s, x) => s + x.longTasksOver100, 0)} over ${LOADS + SLOW_4G_LOADS} loads`,
      pass: [...home, ...slow.home].every((s) => s.longTasksOver100 === 0),
    },
    slow4gLcp: {
      target: 'slow 4G: LCP no later than the minimal Vue + Vant page',
      actual: `${slowSum.home.lcpMs} ms against ${slowSum.minimalVueVant.lcpMs} ms`,
      pass: slowSum.home.lcpMs !== null && slowSum.minimalVueVant.lcpMs !== null && slowSum.home.lcpMs <= slowSum.minimalVueVant.lcpMs,
    },
  }
  const report = {
    profile: { viewport: '375x812', touch: true, cpuSlowdown: CPU_SLOWDOWN, loads: LOADS, statistic: 'median', heap: 'after GC' },
    home: { ...homeSum, ...navigation },
    static: plainSum,
    minimalVueVant: vantSum,
    ratios: {
      fcp: ratio(homeSum.fcpMs, plainSum.fcpMs),
      lcp: ratio(homeSum.lcpMs, plainSum.lcpMs),
      minimalVueVantLcp: ratio(vantSum.lcpMs, plainSum.lcpMs),
      heap: ratio(homeSum.heapUsedBytes, plainSum.heapUsedBytes),
      requests: ratio(homeSum.requests, plainSum.requests),
    },
    slow4g: {
      profile: { rttMs: SLOW_4G.latency, downMbps: 1.6, upKbps: 750, cpuSlowdown: CPU_SLOWDOWN, loads: SLOW_4G_LOADS },
      ...slowSum,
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
