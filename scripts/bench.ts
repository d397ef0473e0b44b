// How the built app loads on a mid-range phone, next to a one-heading static
// page and a minimal Vue + Vant page (built here) served the same way: paints,
// the moment the app's own home frame replaces the page's still frame, blocking
// time, long tasks, heap, bytes and requests of the first load, for a visitor
// and for a signed-in member; the time from a tap to the next screen and back;
// then the loads again on slow 4G. Each target is printed as a PASS/MISS line
// and kept in the JSON's `targets`. `npm run bench` builds first. Informational:
// it exits 0 when a target misses.
//
// Phone: 375×812, touch, CPU slowed 4× through CDP; a fresh context per load,
// LOADS loads per page in turns (BENCH_LOADS overrides), medians reported. Slow 4G is CDP network throttling as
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
import { appUrl, launchBrowser, PHONE, presetStorage, REPO_DIR, signIn, SKIP_FIRST_RUN, startStandIn, type StoragePreset } from './browser'

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS) || 9)
const SLOW_4G_LOADS = Math.max(1, Math.ceil(LOADS / 3))
const CPU_SLOWDOWN = 4
const SETTLE_MS = 1000

/** Lighthouse's slow 4G: bytes per second for CDP. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const TARGET_JS_CSS_GZIP = 100 * 1024
const TARGET_JS_CSS_REQUESTS = 10
const TARGET_LCP_RATIO = 1.8
/** the app's own frame, against the minimal Vue + Vant page's LCP */
const TARGET_APP_FRAME_RATIO = 1.5
const TARGET_LONG_TASK_ANY_MS = 100
const TARGET_LONG_TASK_MEDIAN_MS = 50
const TARGET_PUSH_MS = 100
/** the user-timing mark the home screen sets when it starts warming the screens it leads to */
const WARM_MARK = 'velmora:warm'
/** the angel VIP member: neither the launch checks nor the home screen ask anything of them */
const MEMBER_PHONE = '13800000003'

// Collects paints and long tasks from the very start of each document.
// Source text: the TS loader's helpers don't exist in the page.
const OBSERVE = `
  window.__perf = { fcp: null, lcp: null, lcpElement: null, longTasks: [], appFrame: null, appFrameHome: false };
  // the app's own frame: the first frame painted after the still frame has left the page.
  // Only the children of the still frame's parent are watched, once it is parsed: a watch on
  // the whole page would cost the app a record for every node it adds.
  (function () {
    var still = null;
    var found = new MutationObserver(function () {
      still = document.getElementById('first-frame');
      if (!still) return;
      found.disconnect();
      gone.observe(still.parentNode, { childList: true });
    });
    var gone = new MutationObserver(function () {
      if (still.isConnected) return;
      gone.disconnect();
      window.__perf.appFrameHome = !!document.querySelector('.home .home-head');
      requestAnimationFrame(function () {
        var ch = new MessageChannel();
        ch.port1.onmessage = function () { window.__perf.appFrame = performance.now(); };
        ch.port2.postMessage(0);
      });
    });
    found.observe(document, { childList: true, subtree: true });
  })();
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
  appFrame: number | null
  longTasksOver100: number
  longestTaskAfterPaint: number
  heapUsed: number
  requests: number
  jsCssRequests: number
  jsCssBytesGzip: number
  jsCssBytesRaw: number
  warmJsCssRequests: number
  warmJsCssBytesGzip: number
  pushMs?: number | null
  backMs?: number | null
}

interface Navigation {
  pushMs: number | null
  backMs: number | null
}

interface PerfRecord {
  fcp: number | null
  lcp: number | null
  lcpElement: string | null
  longTasks: Array<{ start: number; duration: number }>
  appFrame: number | null
  appFrameHome: boolean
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
  storage: StoragePreset = SKIP_FIRST_RUN,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ ...PHONE })
  if (origin) await presetStorage(context, origin, storage)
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
  const responses: Response[] = []
  let requests = 0
  page.on('request', () => requests++)
  page.on('response', (r) => {
    if (isJsOrCss(r)) responses.push(r)
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.waitForTimeout(SETTLE_MS)
  // the bodies are read and compressed once the page has loaded: this process also serves it
  const pending = responses.map((r) =>
    r.body().then(
      (b) => ({ url: r.url(), raw: b.length, gzip: r.headers()['content-encoding'] ? b.length : gzipSync(b).length }),
      () => null,
    ),
  )
  const perf = await page.evaluate(() => (window as unknown as { __perf: PerfRecord }).__perf)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  // what the page asked for from the moment it warms the next screens on is not the first load
  const warmed = new Set(
    await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0]?.startTime
      if (at === undefined) return []
      return performance.getEntriesByType('resource').filter((e) => e.startTime >= at).map((e) => e.name)
    }, WARM_MARK),
  )
  const all = (await Promise.all(pending)).filter((s): s is { url: string; raw: number; gzip: number } => s !== null)
  const sizes = all.filter((s) => !warmed.has(s.url))
  const warm = all.filter((s) => warmed.has(s.url))
  const afterPaint = perf.fcp === null ? perf.longTasks : perf.longTasks.filter((t) => t.start >= (perf.fcp as number))
  return {
    fcp: perf.fcp,
    lcp: perf.lcp,
    lcpElement: perf.lcpElement,
    tbt: perf.fcp === null ? null : afterPaint.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    // a still frame that gave way to anything but the home screen does not count
    appFrame: perf.appFrameHome ? perf.appFrame : null,
    longTasksOver100: afterPaint.filter((t) => t.duration > 100).length,
    longestTaskAfterPaint: Math.max(0, ...afterPaint.map((t) => t.duration)),
    heapUsed: heap.usedSize,
    requests,
    jsCssRequests: sizes.length,
    jsCssBytesGzip: sizes.reduce((s, x) => s + x.gzip, 0),
    jsCssBytesRaw: sizes.reduce((s, x) => s + x.raw, 0),
    warmJsCssRequests: warm.length,
    warmJsCssBytesGzip: warm.reduce((s, x) => s + x.gzip, 0),
  }
}

type ScreenProbe = (eventType: string, isShown: () => boolean) => Promise<number>

/** The screen whose root has that class is on top, and no screen with the other class is left. */
async function timeTo(page: Page, eventType: string, shown: string, gone: string | null, act: () => Promise<unknown>): Promise<number> {
  const probe = page.evaluate(
    ([ev, sel, away]) =>
      (window as unknown as { __nextScreen: ScreenProbe }).__nextScreen(ev, () => {
        const el = document.querySelector(sel)
        const host = el?.closest('.screen-host')
        return !!el && !!host && !host.classList.contains('covered') && (away === null || !document.querySelector(away))
      }),
    [eventType, shown, gone] as const,
  )
  await act()
  return probe
}

/** A visitor: tap "确定" on the sign-in prompt → sign-in screen painted; back → home painted. */
async function measureSignInPrompt(page: Page): Promise<Navigation> {
  const confirm = page.locator('.van-dialog').filter({ visible: true, hasText: '请登录' }).locator('.van-dialog__confirm')
  await confirm.waitFor({ state: 'visible', timeout: 10_000 })
  // let the modal's opening transition finish so the tap lands on a still button
  await page.waitForTimeout(500)
  const pushMs = await timeTo(page, 'touchstart', '.login', null, () => confirm.tap())
  await page.waitForTimeout(300)
  const backMs = await timeTo(page, 'popstate', '.home', '.login', () => page.goBack())
  return { pushMs, backMs }
}

/** A member: tap the leaderboard's "更多" → leaderboard painted; back → home painted. */
async function measureLeaderboard(page: Page): Promise<Navigation> {
  const more = page.locator('.home .home-rank__more')
  await more.waitFor({ state: 'visible', timeout: 10_000 })
  const pushMs = await timeTo(page, 'touchstart', '.rank', null, () => more.tap())
  // the leaderboard's own requests and their rows settle before the way back
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const backMs = await timeTo(page, 'popstate', '.home', '.rank', () => page.goBack())
  return { pushMs, backMs }
}

function summarise(samples: LoadSample[]) {
  const m = (k: keyof LoadSample) => median(samples.map((s) => s[k] as number | null | undefined))
  return {
    fcpMs: round(m('fcp')),
    lcpMs: round(m('lcp')),
    lcpElements: [...new Set(samples.map((s) => s.lcpElement ?? 'none'))],
    appFrameMs: round(m('appFrame')),
    tbtMs: round(m('tbt')),
    longTasksOver100: m('longTasksOver100'),
    longTasksOver100Max: Math.max(...samples.map((s) => s.longTasksOver100)),
    /** the median over loads of each load's longest task after the first paint */
    longestTaskAfterPaintMedianMs: round(m('longestTaskAfterPaint')),
    longestTaskAfterPaintMs: round(Math.max(...samples.map((s) => s.longestTaskAfterPaint))),
    heapUsedBytes: m('heapUsed'),
    requests: m('requests'),
    jsCssRequests: m('jsCssRequests'),
    jsCssBytesGzip: m('jsCssBytesGzip'),
    jsCssBytesRaw: m('jsCssBytesRaw'),
    warmJsCssRequests: m('warmJsCssRequests'),
    warmJsCssBytesGzip: m('warmJsCssBytesGzip'),
  }
}

function navigationOf(samples: LoadSample[]): Navigation {
  return { pushMs: round(median(samples.map((s) => s.pushMs))), backMs: round(median(samples.map((s) => s.backMs))) }
}

async function measureSite(browser: Browser, url: string, network?: typeof SLOW_4G): Promise<LoadSample> {
  const s = await slowPhonePage(browser, null, network)
  try {
    return await measureLoad(s.page, s.cdp, url)
  } finally {
    await s.close()
  }
}

interface HomeRun {
  label: string
  /** storage the app finds (the member's record for a member) */
  storage: StoragePreset
  navigate?(page: Page): Promise<Navigation>
  network?: typeof SLOW_4G
}

async function measureHome(browser: Browser, standIn: { url: string }, warnings: string[], run: HomeRun): Promise<LoadSample> {
  const h = await slowPhonePage(browser, standIn.url, run.network, run.storage)
  try {
    const errors: string[] = []
    h.page.on('pageerror', (e) => errors.push(e.message))
    const sample = await measureLoad(h.page, h.cdp, appUrl(standIn.url, 'pages/index/index'))
    if (sample.appFrame === null) warnings.push(`${run.label}: the app's own home frame was not seen`)
    if (run.navigate) {
      try {
        Object.assign(sample, await run.navigate(h.page))
      } catch (e) {
        warnings.push(`${run.label}: navigation not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
      }
    }
    for (const e of errors) warnings.push(`${run.label}: page error: ${e}`)
    return sample
  } finally {
    await h.close()
  }
}

interface Target {
  target: string
  actual: string
  pass: boolean
}

function within(a: number | null, limit: number | null): boolean {
  return a !== null && limit !== null && a <= limit
}

/** The later of two medians, null when either is missing. */
function worse(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : Math.max(a, b)
}

async function main(): Promise<void> {
  const standIn = await startStandIn()
  // the launch notice would sit on top of the home screen; measure the screen itself
  standIn.store.announcements.notice = null
  const member: StoragePreset = { ...SKIP_FIRST_RUN, userInfo: await signIn(standIn.url, MEMBER_PHONE) }
  const site = await startStaticSite()
  const minimal = await startMinimalVantSite()
  const browser = await launchBrowser()
  const visitor: LoadSample[] = []
  const signedIn: LoadSample[] = []
  const plain: LoadSample[] = []
  const vant: LoadSample[] = []
  const slow = { home: [] as LoadSample[], member: [] as LoadSample[], static: [] as LoadSample[], minimalVueVant: [] as LoadSample[] }
  const warnings: string[] = []
  try {
    // in turns, so that a busy spell of the machine falls on every page alike
    for (let i = 0; i < LOADS; i++) {
      plain.push(await measureSite(browser, site.url))
      vant.push(await measureSite(browser, minimal.url))
      visitor.push(await measureHome(browser, standIn, warnings, { label: `visitor load ${i + 1}`, storage: SKIP_FIRST_RUN, navigate: measureSignInPrompt }))
      signedIn.push(await measureHome(browser, standIn, warnings, { label: `member load ${i + 1}`, storage: member, navigate: measureLeaderboard }))
    }
    for (let i = 0; i < SLOW_4G_LOADS; i++) {
      slow.static.push(await measureSite(browser, site.url, SLOW_4G))
      slow.minimalVueVant.push(await measureSite(browser, minimal.url, SLOW_4G))
      slow.home.push(await measureHome(browser, standIn, warnings, { label: `slow 4G visitor load ${i + 1}`, storage: SKIP_FIRST_RUN, network: SLOW_4G }))
      slow.member.push(await measureHome(browser, standIn, warnings, { label: `slow 4G member load ${i + 1}`, storage: member, network: SLOW_4G }))
    }
  } finally {
    await browser.close().catch(() => {})
    await site.close().catch(() => {})
    await minimal.close().catch(() => {})
    await standIn.close().catch(() => {})
  }

  const homeSum = summarise(visitor)
  const memberSum = summarise(signedIn)
  const plainSum = summarise(plain)
  const vantSum = summarise(vant)
  const slowSum = {
    home: summarise(slow.home),
    member: summarise(slow.member),
    static: summarise(slow.static),
    minimalVueVant: summarise(slow.minimalVueVant),
  }
  const visitorNav = navigationOf(visitor)
  const memberNav = navigationOf(signedIn)
  const allHome = [...visitor, ...signedIn, ...slow.home, ...slow.member]
  const lcp = worse(homeSum.lcpMs, memberSum.lcpMs)
  const appFrame = worse(homeSum.appFrameMs, memberSum.appFrameMs)
  const appFrameLimit = vantSum.lcpMs === null ? null : round(TARGET_APP_FRAME_RATIO * vantSum.lcpMs)
  const medianLongest = worse(homeSum.longestTaskAfterPaintMedianMs, memberSum.longestTaskAfterPaintMedianMs)
  const longestAny = Math.max(...allHome.map((s) => s.longestTaskAfterPaint))
  const slowLcp = worse(slowSum.home.lcpMs, slowSum.member.lcpMs)
  const targets: Record<string, Target> = {
    jsCssBudget: {
      target: `first load's JS+CSS ≤ ${TARGET_JS_CSS_GZIP / 1024} KB gzip in ≤ ${TARGET_JS_CSS_REQUESTS} requests (visitor and member; warmed screens apart)`,
      actual: `${round(Math.max(homeSum.jsCssBytesGzip ?? Infinity, memberSum.jsCssBytesGzip ?? Infinity) / 1024)} KB in ${Math.max(homeSum.jsCssRequests ?? Infinity, memberSum.jsCssRequests ?? Infinity)} requests`,
      pass: [homeSum, memberSum].every((x) => (x.jsCssBytesGzip ?? Infinity) <= TARGET_JS_CSS_GZIP && (x.jsCssRequests ?? Infinity) <= TARGET_JS_CSS_REQUESTS),
    },
    lcp: {
      target: `home LCP ≤ ${TARGET_LCP_RATIO}× static LCP (visitor and member)`,
      actual: `${ratio(lcp, plainSum.lcpMs)}× (${lcp} ms against ${plainSum.lcpMs} ms)`,
      pass: plainSum.lcpMs !== null && within(lcp, TARGET_LCP_RATIO * plainSum.lcpMs),
    },
    appFrame: {
      target: `the app's own home frame ≤ ${TARGET_APP_FRAME_RATIO}× the minimal Vue + Vant page's LCP (visitor and member)`,
      actual: `${appFrame} ms against ${appFrameLimit} ms`,
      pass: within(appFrame, appFrameLimit),
    },
    longTasks: {
      target: `no task > ${TARGET_LONG_TASK_ANY_MS} ms after first paint in any load; in the median load none > ${TARGET_LONG_TASK_MEDIAN_MS} ms`,
      actual: `longest ${round(longestAny)} ms over ${allHome.length} loads; median load's longest ${medianLongest} ms`,
      pass: longestAny <= TARGET_LONG_TASK_ANY_MS && within(medianLongest, TARGET_LONG_TASK_MEDIAN_MS),
    },
    push: {
      target: `member: tap on the leaderboard's "更多" → leaderboard painted, and back → home painted, each ≤ ${TARGET_PUSH_MS} ms`,
      actual: `push ${memberNav.pushMs} ms, back ${memberNav.backMs} ms`,
      pass: within(memberNav.pushMs, TARGET_PUSH_MS) && within(memberNav.backMs, TARGET_PUSH_MS),
    },
    slow4gLcp: {
      target: 'slow 4G: home LCP no later than the minimal Vue + Vant page (visitor and member)',
      actual: `${slowLcp} ms against ${slowSum.minimalVueVant.lcpMs} ms`,
      pass: within(slowLcp, slowSum.minimalVueVant.lcpMs),
    },
  }
  const report = {
    profile: { viewport: '375x812', touch: true, cpuSlowdown: CPU_SLOWDOWN, loads: LOADS, statistic: 'median', heap: 'after GC', member: MEMBER_PHONE },
    home: { ...homeSum, signInPush: visitorNav },
    member: { ...memberSum, leaderboardPush: memberNav },
    static: plainSum,
    minimalVueVant: vantSum,
    ratios: {
      fcp: ratio(homeSum.fcpMs, plainSum.fcpMs),
      lcp: ratio(homeSum.lcpMs, plainSum.lcpMs),
      memberLcp: ratio(memberSum.lcpMs, plainSum.lcpMs),
      minimalVueVantLcp: ratio(vantSum.lcpMs, plainSum.lcpMs),
      appFrameToMinimalLcp: ratio(appFrame, vantSum.lcpMs),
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
