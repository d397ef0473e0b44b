// Shared browser plumbing for the e2e journeys, screenshots and the bench:
// finding a Chromium, launching it headless, serving the built app from the
// stand-in API, and signing a demo member in without the browser.
import { spawnSync } from 'node:child_process'
import { constants, existsSync } from 'node:fs'
import { access } from 'node:fs/promises'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core'
import { buildServer } from '../server/app'
import { DEMO_PASSWORD } from '../server/seed'
import type { Store } from '../server/store'

export const REPO_DIR = fileURLToPath(new URL('..', import.meta.url))
export const DIST_DIR = join(REPO_DIR, 'dist')

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

async function isExecutable(file: string): Promise<boolean> {
  try {
    await access(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first of the given program names found on a PATH-style list, or undefined. */
export async function findOnPath(names: readonly string[], pathList: string = process.env.PATH ?? ''): Promise<string | undefined> {
  const dirs = pathList.split(delimiter).filter((d) => d !== '')
  for (const name of names) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (await isExecutable(file)) return file
    }
  }
  return undefined
}

/** CHROMIUM_PATH, else a Chromium on PATH, else the one bundled with @sparticuz/chromium. */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const set = env.CHROMIUM_PATH
  if (set) {
    if (!(await isExecutable(set))) throw new Error(`CHROMIUM_PATH=${set} is not an executable file`)
    return set
  }
  const onPath = await findOnPath(PATH_NAMES, env.PATH ?? '')
  if (onPath) return onPath
  const bundled = (await import('@sparticuz/chromium')).default
  return bundled.executablePath()
}

export interface LaunchOptions {
  executablePath?: string
  /** flags added after the usual ones */
  args?: string[]
}

export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  const executablePath = opts.executablePath ?? (await findChromium())
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...(opts.args ?? [])] })
}

/** The phone the app is laid out for. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** Storage values the app should find before it runs (already JSON text). */
export type StoragePreset = Record<string, string>

/** No first-run wipe, no first-run guide. */
export const SKIP_FIRST_RUN: StoragePreset = { remove: 'true', launchFlag: 'true' }

/**
 * Writes the preset into localStorage of the app's origin before any of its
 * scripts run, once per tab: a reload keeps whatever the app has written since.
 */
export async function presetStorage(context: BrowserContext, origin: string, values: StoragePreset): Promise<void> {
  // source text rather than a function: the TS loader's helpers don't exist in the page
  await context.addInitScript(`(function (origin, values) {
    if (location.origin !== origin) return;
    try {
      if (sessionStorage.getItem('__preset_done')) return;
      Object.keys(values).forEach(function (k) { localStorage.setItem(k, values[k]); });
      sessionStorage.setItem('__preset_done', '1');
    } catch (e) {
      /* storage blocked: the app will see a first run */
    }
  })(${JSON.stringify(origin)}, ${JSON.stringify(values)});`)
}

export function distReady(distDir: string = DIST_DIR): boolean {
  return existsSync(join(distDir, 'index.html'))
}

/** Builds the app once when dist/ has no index.html yet; otherwise leaves dist/ as it is. */
export function ensureBuilt(distDir: string = DIST_DIR): void {
  if (distReady(distDir)) return
  console.error('dist/index.html is missing: running vite build first')
  const r = spawnSync('npx', ['vite', 'build'], { cwd: REPO_DIR, stdio: ['ignore', 'inherit', 'inherit'] })
  if (r.status !== 0 || !distReady(distDir)) throw new Error('vite build failed')
}

export interface StandIn {
  /** http://127.0.0.1:<port> with no trailing slash */
  url: string
  store: Store
  close(): Promise<void>
}

/** The stand-in API serving the built app on a free loopback port. */
export async function startStandIn(opts: { store?: Store; distDir?: string; log?: boolean } = {}): Promise<StandIn> {
  const distDir = opts.distDir ?? DIST_DIR
  if (!distReady(distDir)) throw new Error(`${join(distDir, 'index.html')} is missing: run npm run build first`)
  const { app, store } = await buildServer({ distDir, log: opts.log ?? false, store: opts.store })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}`, store, close: () => app.close() }
}

/**
 * Signs a member in the way the app does (form POST) and returns the text the
 * app keeps under `userInfo`. Throws when the stand-in refuses.
 */
export async function signIn(url: string, phone: string, password: string = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(`${url}/appUserModule/webappLogin.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ LoginName: phone, password }).toString(),
  })
  const body = (await res.json()) as { success?: unknown; message?: unknown; data?: { session?: unknown } }
  if (res.status !== 200 || body.success !== true || typeof body.data?.session !== 'string') {
    throw new Error(`sign-in of ${phone} refused (HTTP ${res.status}, message ${JSON.stringify(body.message ?? null)})`)
  }
  return JSON.stringify({ userInfo: { data: body, statusCode: res.status } })
}

/** `#/<route>?<query>` of the app at the stand-in. */
export function appUrl(base: string, route: string, query = ''): string {
  const r = route.replace(/^[#/]+/, '')
  const q = query.replace(/^\?/, '')
  return `${base}/#/${r}${q ? '?' + q : ''}`
}
