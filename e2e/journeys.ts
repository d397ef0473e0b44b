// Member journeys through the built app in a phone-sized Chromium, against
// the stand-in API. Each journey gets its own stand-in (fresh store) and its
// own browser context.
import { readFile } from 'node:fs/promises'
import type { ConsoleMessage, Page, Route } from 'playwright-core'
import { DEMO_PASSWORD } from '../server/seed'
import { findMemberByPhone, type Store } from '../server/store'
import { UPDATE_PACKAGE_PATH, updatePackageBytes } from '../server/pictures'
import { appUrl, SKIP_FIRST_RUN, type StandIn, type StoragePreset } from '../scripts/browser'
import { answer, assert, modal, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

export interface JourneyContext {
  page: Page
  standIn: StandIn
  /** Lets console errors that match through; for failures the journey provokes on purpose. */
  allowConsoleError(match: (msg: ConsoleMessage) => boolean): void
}

export interface Journey {
  name: string
  /** store changes before the app starts */
  setup?(store: Store): void
  /** storage the app finds at start */
  storage?(standIn: StandIn): StoragePreset | Promise<StoragePreset>
  /**
   * Returns nothing; a failed assertion or a wait that times out rejects the promise.
   */
  run(j: JourneyContext): Promise<void>
}

const HOME = 'pages/index/index'
const LOGIN = 'pages/user/login/loginPsw'
const VIP = 'pages/mine/vip/vip'

// ---- page helpers --------------------------------------------------------

function escapeRe(s: string): string {
  // Puts a backslash before each character with a meaning in patterns, so "a.b" becomes "a\.b" and
  // matches just itself.
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Title of the modal on screen when it is one of `titles`, waiting until one shows. */
async function nextModalTitle(page: Page, titles: string[]): Promise<string> {
  // Two titles A and B give the pattern ^\s*(A|B)\s*$, so a longer title that merely contains one
  // of them does not match.
  const re = new RegExp(`^\\s*(${titles.map(escapeRe).join('|')})\\s*$`)
  // The visible filter skips dialogs that are closed but still in the document.
  const header = page.locator('.van-dialog .van-dialog__header').filter({ visible: true, hasText: re })
  await shows(header.first(), `a modal titled ${titles.map((t) => `"${t}"`).join(' or ')}`)
  // Trimmed so that the caller can find the result in its own list of titles.
  return (await header.first().innerText()).trim()
}

/** Every text a toast or the loading indicator showed since the page started. */
async function toastsSeen(page: Page): Promise<string[]> {
  // Without recordToasts there is no list and the result is empty, so the absence of a toast means
  // something just when recording was switched on before the page opened.
  return page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])
}

// kept as source text: the bundler's helpers must not leak into the page
const RECORD_TOASTS = `
  window.__toastsSeen = [];
  new MutationObserver(function () {
    var seen = window.__toastsSeen;
    document.querySelectorAll('.van-toast').forEach(function (el) {
      var t = el.innerText.trim();
      if (t && el.getClientRects().length > 0 && seen[seen.length - 1] !== t) seen.push(t);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`

/**
 * Must be called before the page is opened, since an init script runs ahead of the page's own
 * scripts in each new document. The list starts empty again with every load, and a text repeated
 * directly after itself is kept once.
 */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(RECORD_TOASTS)
}

/**
 * Returns unknown on purpose: the shape of what the app stored is for checkStoredMember to prove.
 */
async function storedMember(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('userInfo'))
  assert(text !== null, 'localStorage has no userInfo')
  return JSON.parse(text) as unknown
}

/** Checks `userInfo` holds the sign-in reply of that member with a live session. */
function checkStoredMember(value: unknown, store: Store, phone: string): void {
  const member = findMemberByPhone(store.members, phone)
  assert(member, `no member ${phone} in the store`)
  // The reply is nested: the stored object holds userInfo with the status code, its data is the
  // reply body, and the data inside that is the member. Every level is optional so that a wrong
  // shape ends in a readable assertion.
  const rec = value as { userInfo?: { statusCode?: unknown; data?: { success?: unknown; data?: Record<string, unknown> } } }
  assert(rec.userInfo?.statusCode === 200, `userInfo.statusCode is ${JSON.stringify(rec.userInfo?.statusCode)}`)
  const d = rec.userInfo?.data?.data
  assert(rec.userInfo?.data?.success === true && d, 'userInfo does not hold a successful sign-in reply')
  assert(d.phone === phone, `userInfo holds phone ${JSON.stringify(d.phone)}, expected ${phone}`)
  assert(d.userId === member.id, `userInfo holds userId ${JSON.stringify(d.userId)}, expected ${member.id}`)
  // The session table leads from session to member id, so this fails both for an unknown session
  // and for one that belongs to another member.
  assert(typeof d.session === 'string' && store.sessions.table.get(d.session) === member.id, 'userInfo session is not a live session of the member')
  // Tests for the key itself, so a password field with an empty or null value fails too.
  assert(!('password' in d), 'userInfo keeps a password')
}

async function open(j: JourneyContext, route = '', query = ''): Promise<void> {
  // Without a route the bare address is opened, as at a normal launch, and the app picks its first
  // screen itself.
  await j.page.goto(route ? appUrl(j.standIn.url, route, query) : j.standIn.url + '/')
}

/**
 * Expects the sign-in prompt to be on its way, so the app has to be open without a member. It ends
 * on the home screen, where the caller can go on with whatever a fresh sign-in brings up.
 */
async function signInWithPassword(page: Page, phone: string): Promise<void> {
  await answer(page, '请登录', 'confirm', '确定')
  await waitForRoute(page, LOGIN)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  // The exact match keeps out buttons whose label merely contains this word.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await waitForRoute(page, HOME)
  await shows(page.locator('.home'), 'the home screen')
}

/** The stand-in's VIP figures, asked the way the VIP screen asks. */
async function vipFigures(url: string): Promise<{ order: number; money: number }> {
  // Sent from the test process and not from the page, so the figures don't depend on what the app
  // made of them.
  const res = await fetch(`${url}/appUserModule/webappShowMinVipInfo`, { method: 'POST' })
  const body = (await res.json()) as { data?: { order?: unknown; money?: unknown } }
  // A reply without data falls back to an empty object, so the assertion below reports the body
  // instead of the destructuring throwing.
  const { order, money } = body.data ?? {}
  assert(typeof order === 'number' && typeof money === 'number', `stand-in VIP figures look wrong: ${JSON.stringify(body)}`)
  return { order, money }
}

/**
 * Shared by the journey that signs in and the one that starts signed in. It waits for the prompt,
 * accepts it and ends on the VIP screen.
 */
async function closedHarvestToVip(j: JourneyContext): Promise<void> {
  const { page } = j
  const prompt = modal(page, /现在是天使封闭采收期/)
  await shows(prompt, 'the closed-harvest prompt')
  // The texts are read before the prompt is answered, because answering closes it.
  const text = (await prompt.locator('.van-dialog__message').innerText()).trim()
  assert(text.startsWith('现在是天使封闭采收期'), `closed-harvest prompt reads "${text}"`)
  const cancel = (await prompt.locator('.van-dialog__cancel').innerText()).trim()
  assert(cancel === '我再想想', `closed-harvest cancel button reads "${cancel}"`)
  await answer(page, /现在是天使封闭采收期/, 'confirm', '我要加入')
  await waitForRoute(page, VIP)
  const { order, money } = await vipFigures(j.standIn.url)
  // The whole sentence is compared, so 12 members and 300 yuan must read
  // "目前已有12位天使VIP,下一位约需付费300元。" to the character.
  const figures = `目前已有${order}位天使VIP,下一位约需付费${money}元。`
  await shows(page.getByText(figures, { exact: true }), `"${figures}" on the VIP screen`)
}

/** Holds the update package request until released, so the loading state can be seen. */
async function holdUpdatePackage(page: Page): Promise<{ requested: Promise<void>; release(): void }> {
  // The exclamation marks are sound because a promise runs its executor at once: both functions
  // are assigned before anything can call them.
  let release!: () => void
  let markRequested!: () => void
  const released = new Promise<void>((r) => (release = r))
  const requested = new Promise<void>((r) => (markRequested = r))
  await page.route(
    (u) => u.pathname === UPDATE_PACKAGE_PATH,
    async (route: Route) => {
      // Reports the request first and then waits, so the journey learns that the download has
      // begun while the reply is still held back.
      markRequested()
      await released
      await route.continue()
    },
  )
  return { requested, release }
}

// ---- journeys --------------------------------------------------------------

const NOTICE = { theme: '系统维护通知', content: '今晚22:00至23:00系统维护，期间暂停提现。' }

export const journeys: Journey[] = [
  {
    name: 'launch shows the notice, then the update offer, and the package downloads',
    setup(store) {
      // A copy, so a change made through the store can't reach the constant that the assertions
      // compare with.
      store.announcements.notice = { ...NOTICE }
      store.service.version = 'V0.9.0'
    },
    // an angel VIP member: the home screen itself asks nothing of them
    storage: signedInAs('13800000003'),
    async run(j) {
      const { page } = j
      await recordToasts(page)
      // The hold has to be in place before the app opens, or the package could arrive before the
      // loading state was looked for.
      const pkg = await holdUpdatePackage(page)
      // Starts listening before the launch. The ten seconds run from here, so they also cover
      // answering both modals.
      const downloaded = page.waitForEvent('download', { timeout: 10_000 })
      // If an earlier step fails, nobody awaits this promise, and its rejection would surface as
      // an unhandled one. The later await still sees the original failure.
      downloaded.catch(() => {})
      await open(j)

      // the two launch checks don't wait for each other: take the modals as they come
      const pending = [NOTICE.theme, '更新提醒']
      while (pending.length > 0) {
        const title = await nextModalTitle(page, pending)
        // An answered title leaves the list, so the second round waits for the other modal alone
        // and can't pick up the first one while it closes.
        pending.splice(pending.indexOf(title), 1)
        if (title === NOTICE.theme) {
          const m = modal(page, NOTICE.theme)
          const body = (await m.locator('.van-dialog__message').innerText()).trim()
          assert(body === NOTICE.content, `notice modal reads "${body}"`)
          assert((await m.locator('.van-dialog__cancel').filter({ visible: true }).count()) === 0, 'the notice modal offers a cancel button')
          await answer(page, NOTICE.theme, 'confirm', '确定')
        } else {
          const body = (await modal(page, '更新提醒').locator('.van-dialog__message').innerText()).trim()
          assert(body.includes('V0.8.9'), `update offer does not name the current version: "${body}"`)
          await answer(page, '更新提醒', 'confirm', '下载')
        }
      }

      // The loading text is looked for once the request is known to be held, so it can't have come
      // and gone already.
      await pkg.requested
      await shows(toast(page, '正在下载...'), 'the "正在下载..." loading', 'visible')
      pkg.release()
      await shows(toast(page, '正在下载...'), 'the "正在下载..." loading', 'hidden')
      const dl = await downloaded
      // This waits until the download has ended; null means that it succeeded.
      assert((await dl.failure()) === null, `download failed: ${await dl.failure()}`)
      assert(dl.suggestedFilename() === 'velmora-update.apk', `download is named "${dl.suggestedFilename()}"`)
      const file = await readFile(await dl.path())
      assert(file.equals(updatePackageBytes()), `downloaded ${file.length} bytes that are not the update package`)
      // give a late failure toast the chance to show
      await page.waitForTimeout(400)
      // The recorded history is checked instead of the current screen, because a toast may have
      // gone again by now.
      const seen = await toastsSeen(page)
      assert(seen.includes('正在下载...'), `loading never showed (toasts: ${JSON.stringify(seen)})`)
      assert(!seen.includes('下载失败') && !seen.includes('安装失败'), `a failure toast showed: ${JSON.stringify(seen)}`)
    },
  },
  {
    name: 'a failed update download says so',
    setup(store) {
      store.announcements.notice = null
      store.service.version = 'V0.9.0'
      store.service.updatePackageStatus = 500
    },
    storage: signedInAs('13800000003'),
    async run(j) {
      const { page } = j
      // the browser logs the refused package itself; nothing else may fail
      j.allowConsoleError((m) => new URL(m.location().url || 'about:blank', j.standIn.url).pathname === UPDATE_PACKAGE_PATH)
      let downloads = 0
      // Registered before the app opens, so a file offered at any moment of the journey is
      // counted.
      page.on('download', () => downloads++)
      await open(j)
      await answer(page, '更新提醒', 'confirm', '下载')
      await shows(toast(page, '下载失败'), 'the "下载失败" toast', 'visible')
      await shows(toast(page, '正在下载...'), 'the "正在下载..." loading', 'hidden')
      assert(downloads === 0, 'a failed download still offered a file')
      // Shows that the failure toast followed a real request for the package and not an error
      // before it.
      assert(j.standIn.store.requestLog.entries.some((e) => e.path === UPDATE_PACKAGE_PATH), 'the package was never asked for')
    },
  },
  {
    name: 'a visitor is asked to sign in and signs in with a password',
    setup: withoutNotice,
    storage: () => SKIP_FIRST_RUN,
    async run(j) {
      const { page } = j
      await open(j)
      await waitForRoute(page, HOME)
      const before = await page.evaluate(() => localStorage.getItem('userInfo'))
      // With nothing stored at the start, the record checked after the sign-in can only stem from
      // that sign-in.
      assert(before === null, 'a visitor already has userInfo')
      await signInWithPassword(page, '13800000002')
      checkStoredMember(await storedMember(page), j.standIn.store, '13800000002')
      const login = j.standIn.store.requestLog.entries.find((e) => e.path === '/appUserModule/webappLogin.do')
      assert(login && login.fields.includes('LoginName'), 'the sign-in request did not carry the phone')
    },
  },
  {
    name: 'a formal member without angel VIP signs in and is offered angel VIP; back returns home',
    setup: withoutNotice,
    storage: () => SKIP_FIRST_RUN,
    async run(j) {
      const { page } = j
      await open(j)
      await signInWithPassword(page, '13800000002')
      await closedHarvestToVip(j)
      await page.goBack()
      await waitForRoute(page, HOME)
      await shows(page.locator('.home'), 'the home screen')
      // Counts visible elements, as the screen left behind may still be in the document.
      assert((await page.locator('.vip').filter({ visible: true }).count()) === 0, 'the VIP screen is still on show')
    },
  },
  {
    name: 'a signed-in formal member without angel VIP gets the offer at launch',
    setup: withoutNotice,
    storage: signedInAs('13800000002'),
    async run(j) {
      const { page } = j
      await open(j)
      await waitForRoute(page, HOME)
      // A count doesn't wait, so this looks at the moment the home route is reached.
      assert((await modal(page, '请登录').count()) === 0, 'a signed-in member was asked to sign in')
      await closedHarvestToVip(j)
    },
  },
  {
    name: 'an angel VIP gets no offer',
    setup: withoutNotice,
    storage: signedInAs('13800000003'),
    async run(j) {
      const { page } = j
      await open(j)
      await waitForRoute(page, HOME)
      // the prompt follows the step and rent replies; once the network is quiet it would be open
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(200)
      const asked = j.standIn.store.requestLog.entries.filter((e) => e.path === '/appUserRent/webappGetRent').length
      // No modal means something just when the app has asked for the state that decides on it;
      // otherwise the next check would pass for the wrong reason.
      assert(asked > 0, 'the rent state was never asked for')
      assert((await page.locator('.van-dialog').filter({ visible: true }).count()) === 0, 'an angel VIP was shown a modal')
    },
  },
]
