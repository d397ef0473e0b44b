// Screenshot of one screen of the built app, as a 375×812 phone sees it.
//
//   npm run build   (once; when dist/index.html is missing this runs vite build itself)
//   npm run shot -- <route> [query] [--member <phone>] [--out file.png] [--no-notice] [--at <lat,lon>]
//
//   npm run shot -- pages/user/login/loginPsw
//   npm run shot -- pages/mine/vip/vip --member 13800000002 --out /tmp/vip.png
//
// Without --out the picture goes to shots/<route with / as _>.png. The
// first-run wipe and guide are skipped; --member signs that demo member in
// first; --no-notice drops the launch notice so it doesn't cover the screen;
// --at lets the page locate the phone at that WGS-84 position.
import { mkdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import {
  appUrl,
  ensureBuilt,
  launchBrowser,
  PHONE,
  presetStorage,
  REPO_DIR,
  signIn,
  SKIP_FIRST_RUN,
  startStandIn,
  type StoragePreset,
} from './browser'

interface ShotArgs {
  route: string
  query: string
  member?: string
  out?: string
  noNotice: boolean
  at?: { latitude: number; longitude: number }
}

const USAGE = 'usage: npm run shot -- <route> [query] [--member <phone>] [--out file.png] [--no-notice] [--at <lat,lon>]'

export function parseShotArgs(argv: string[]): ShotArgs {
  const rest: string[] = []
  let member: string | undefined
  let out: string | undefined
  let noNotice = false
  let at: ShotArgs['at']
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--at') {
      const [latitude, longitude] = (argv[++i] ?? '').split(',').map(Number)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error(`--at needs <lat,lon>\n${USAGE}`)
      at = { latitude, longitude }
    } else if (a === '--member' || a === '--out') {
      const v = argv[++i]
      if (v === undefined || v.startsWith('--')) throw new Error(`${a} needs a value\n${USAGE}`)
      if (a === '--member') member = v
      else out = v
    } else if (a === '--no-notice') noNotice = true
    else if (a.startsWith('--')) throw new Error(`unknown option ${a}\n${USAGE}`)
    else rest.push(a)
  }
  if (rest.length < 1 || rest.length > 2) throw new Error(USAGE)
  const route = rest[0].replace(/^[#/]+/, '')
  if (route === '') throw new Error(USAGE)
  return { route, query: (rest[1] ?? '').replace(/^\?/, ''), member, out, noNotice, ...(at ? { at } : {}) }
}

export function defaultShotPath(route: string): string {
  return join(REPO_DIR, 'shots', `${route.replace(/\//g, '_')}.png`)
}

async function main(): Promise<void> {
  const args = parseShotArgs(process.argv.slice(2))
  ensureBuilt()
  const standIn = await startStandIn()
  if (args.noNotice) standIn.store.announcements.notice = null
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 })
    const storage: StoragePreset = { ...SKIP_FIRST_RUN }
    if (args.member) storage.userInfo = await signIn(standIn.url, args.member)
    await presetStorage(context, standIn.url, storage)
    if (args.at) {
      await context.grantPermissions(['geolocation'], { origin: standIn.url })
      await context.setGeolocation(args.at)
    }
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`console error: ${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`)
    })
    await page.goto(appUrl(standIn.url, args.route, args.query), { waitUntil: 'networkidle' })
    await page.waitForTimeout(800)
    const file = args.out ? resolve(args.out) : defaultShotPath(args.route)
    await mkdir(dirname(file), { recursive: true })
    await page.screenshot({ path: file })
    console.log(file)
  } finally {
    await browser.close().catch(() => {})
    await standIn.close().catch(() => {})
  }
}

// run only as the script, so the argument parsing can be tested
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
