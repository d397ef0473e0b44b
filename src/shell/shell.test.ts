// What a member meets in the shell: the layers toasts, the cashier and the
// price tag sit on, an accepted update, the VIP prompt over the VIP screen and
// the focus after a modal. The reload and the address bar: platform/browser.test.ts.
import { describe, expect, it, vi } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { APP_ROUTES, MEMBER, PLANNED_ROUTES, pageRows, storageWith } from '@/test/fixtures'
import { loadOnce, routeTable } from '@/routes'
import { deferred } from '@/test/server'
import { browserDeviceBackend, setDeviceBackend } from '@/platform/device'
import { showLoading, showModal, showToast } from '@/platform/feedback'
import { browserPaymentBackend, requestPayment, setPaymentBackend } from '@/platform/payment'
import { backPress, stack } from '@/platform/navigation'
import { appState } from '@/common/appState'

const HOME = 'pages/index/index'
const VIP = 'pages/mine/vip/vip'
const LOGIN = 'pages/user/login/loginPsw'
const DONATE = 'pages/index/donate/donate'
const ACCOUNT = 'pages/mine/account/account'

/**
 * A missing element or one without an inline z-index gives NaN. Comparisons with NaN are false, so
 * the expectation fails, and one such element among the matches makes layer NaN as well.
 */
const zOf = (el: Element | null | undefined) => Number((el as HTMLElement | null)?.style.zIndex || NaN)
/** The layer of the topmost shown element matching css (a pop-up and its overlay count alike). */
const layer = (css: string) => Math.max(...[...document.querySelectorAll(css)].filter((e) => (e as HTMLElement).style.display !== 'none').map(zOf))

describe('layers', () => {
  it('a toast shows above a modal that opened after it', async () => {
    await boot({ route: LOGIN, launch: false })
    // The toast opens first, so a counter that rises with each opening would put the modal over
    // it. Only a fixed, higher layer keeps the toast on top.
    showToast({ title: '奖励发放成功', icon: 'success' })
    void showModal({ title: '提示', content: '请完成认证' })
    await new Promise((r) => setTimeout(r, 20))
    expect(layer('.app-toast')).toBeGreaterThan(layer('.app-modal'))
    expect(layer('.app-toast')).toBeGreaterThan(layer('.van-overlay'))
  })

  // Pop-ups get higher layers the later they open, so the order matters: the sheet has to win both
  // as the later and as the earlier of the two.
  it.each([
    ['before', true],
    ['after', false],
  ])('the cashier sheet shows above a masked loading indicator opened %s it', async (_when, loadingFirst) => {
    const h = await boot({ route: LOGIN, launch: false })
    setPaymentBackend(browserPaymentBackend())
    if (loadingFirst) showLoading({ title: '支付中', mask: true })
    // Kept as a promise, since it settles only when the sheet is answered. Awaiting it here would
    // block the case before the back press below.
    const paid = requestPayment('alipay', 'out_trade_no=A1')
    await h.waitFor(() => document.querySelector('.van-action-sheet'), 'the cashier sheet')
    await h.flush()
    if (!loadingFirst) showLoading({ title: '支付中', mask: true })
    await h.flush()
    expect(layer('.van-action-sheet')).toBeGreaterThan(layer('.app-loading'))
    // The back press is taken as the member's answer: it dismisses the sheet and settles the
    // payment as 'cancel'.
    backPress()
    expect(await paid).toBe('cancel')
  })

  it('the floating price tag stays above the puzzle on the friend draw', async () => {
    const server = newServer()
      .on('GET /appUserRent/webappGetRent', { success: true, data: { rent_list: [], state: 1 } })
      .on('GET /appUserRent/webappDrawList', (f: Record<string, string>) => ({
        success: true,
        data: pageRows(f, 1).map((n) => ({ friend_id: 20000 + n, nick_name: '好友' + n, hashrate: 1, avatar_url: '' })),
      }))
      .on('GET /appAdvertiser/webappGetAd', { success: true, data: { picture: 'https://cdn.example.com/ad.png', keywords: '轻松', choose: ['松', '轻'] } })
    const h = await boot({ route: DONATE, server, storage: storageWith(MEMBER, { listPrice: { price: 1 } }), launch: false })
    h.screenEl().querySelector<HTMLElement>('.donate__coin')?.click()
    await h.waitFor(() => h.screenEl().querySelector('.ad-puzzle__tile'), 'the puzzle')
    await h.flush()
    const tag = h.screenEl().querySelector('.list-price')
    // Limited to .screen-host, so the tag is compared with the puzzle's pop-up and overlay inside
    // the screen and not with app-wide layers such as modals.
    expect(zOf(tag)).toBeGreaterThan(layer('.screen-host .van-overlay'))
    expect(zOf(tag)).toBeGreaterThan(layer('.screen-host .van-popup'))
  })
})

describe('an accepted update', () => {
  // Switches to the browser's device backend, replacing the one in place after boot. The URL
  // functions are added where the test DOM lacks them, and the anchor click does nothing, so
  // handing over the package neither throws nor navigates.
  function realInstaller() {
    if (!URL.createObjectURL) Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} })
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    setDeviceBackend(browserDeviceBackend())
  }
  // Queries again at each call, so it gives null once the overlay has left the screen.
  const cover = (h: Harness) => h.screenEl().querySelector('.update-cover')

  it('on the home screen: handing the package over lifts the overlay', async () => {
    const server = newServer().on('GET /userParam/webappAppVersion.do', { success: true, data: { version: 'V0.9.0' } })
    const h = await boot({ route: HOME, server, storage: storageWith(MEMBER) })
    realInstaller()
    await h.waitFor(() => h.modal?.title === '更新提醒', 'the update offer')
    await h.confirm()
    // The overlay is judged only after the loading indicator has gone and the DOM is flushed;
    // earlier it could still be up for the running download.
    await h.waitFor(() => !h.loading, 'the download')
    await h.flush()
    // progress stays at 100 after the overlay has gone, so a full bar alone does not mean that an
    // overlay is showing.
    expect(appState).toMatchObject({ hidden: false, progress: 100 })
    expect(cover(h)).toBeNull()
  })

  it('on the account screen: handing the package over lifts its own overlay', async () => {
    const server = newServer().on('GET /userParam/webappAppVersion.do', { success: true, data: { version: 'V0.9.0' } })
    // With launch off, the offer comes from the tap on the screen's own check button, so this
    // covers the account screen's path and not the home screen's.
    const h = await boot({ route: ACCOUNT, server, storage: storageWith(MEMBER), launch: false })
    realInstaller()
    await h.tap('检查更新')
    await h.confirm()
    await h.waitFor(() => !h.loading, 'the download')
    await h.flush()
    expect(cover(h)).toBeNull()
  })

  it('the account overlay looks like the home one', async () => {
    // the phone's installer, which this double stands for, has not come to the front yet
    const server = newServer().on('GET /userParam/webappAppVersion.do', { success: true, data: { version: 'V0.9.0' } })
    // realInstaller is not called here, so the backend from boot stays in place and the overlay
    // remains after the confirmation, long enough to read its text and bar.
    const h = await boot({ route: ACCOUNT, server, storage: storageWith(MEMBER), launch: false })
    await h.tap('检查更新')
    await h.confirm()
    expect(cover(h)?.querySelector('.update-cover__band p')?.textContent).toBe('正在更新,请稍后')
    expect(cover(h)?.querySelector('.update-cover__bar .van-progress__pivot')?.textContent).toBe('100%')
  })
})

describe('the closed-harvest prompt', () => {
  // A function, so each case gets a server of its own and no state passes from one case to the
  // next.
  const formalNotVip = () =>
    newServer()
      .on('GET /userParam/webappAppVersion.do', { success: true, data: { version: 'V0.8.9' } })
      .on('GET /appUserModule/webappCertifiedStep.do', { success: true, message: '02' })
      .on('GET /appUserRent/webappGetRent', { success: true, data: { rent_list: [], state: 0 } })

  // The last column is the whole expected stack, bottom first. From home the confirmation puts VIP
  // on top; where VIP is already open it adds nothing, so the result is [VIP] and not [VIP, VIP].
  it.each([
    ['the home screen', HOME, [HOME, VIP]],
    ['a VIP screen a tap already opened', VIP, [VIP]],
  ])('"我要加入" over %s leaves one VIP screen', async (_name, route, routes) => {
    const h = await boot({ route, server: formalNotVip(), storage: storageWith(MEMBER) })
    await h.waitFor(() => h.modal?.confirmText === '我要加入', 'the prompt')
    await h.confirm()
    await h.flush()
    expect(stack.map((e) => e.route)).toEqual(routes)
  })
})

describe('modals', () => {
  it('a queued modal opens with its own title, text and buttons once the one before it is answered', async () => {
    const h = await boot({ route: LOGIN, launch: false })
    // Neither modal is awaited: a promise settles only with its answer, and the second modal has
    // to be queued while the first is still open.
    void showModal({ title: '提示', content: '第一条', cancelText: '我再想想', confirmText: '我要加入' })
    void showModal({ content: '第二条', showCancel: false })
    await h.flush()
    document.querySelector<HTMLButtonElement>('.app-modal .van-dialog__confirm')?.click()
    await h.flush()
    // null means that the part is not in the DOM at all, unlike an empty string, which would mean
    // an empty element.
    const shown = (css: string) => document.querySelector('.app-modal ' + css)?.textContent?.trim() ?? null
    // The second modal names no title and hides the cancel button. Options left over from the
    // first would show as '提示' or '我再想想', and the confirm button would read '我要加入' instead of the
    // default '确定'.
    expect([shown('.van-dialog__header'), shown('.van-dialog__message'), shown('.van-dialog__cancel'), shown('.van-dialog__confirm')]).toEqual([
      null,
      '第二条',
      null,
      '确定',
    ])
  })
})

describe('focus', () => {
  it('the sign-in phone box has the focus again once a launch modal over it closes', async () => {
    // Holds the notice back until the phone box has the focus. An immediate answer could open the
    // modal before there is a focus to return to.
    const notice = deferred<unknown>()
    const server = newServer().on('POST /appPopupNotice/webappPopupNoticeList.do', () => notice.promise)
    const h = await boot({ route: LOGIN, server })
    const box = h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')
    // Checked at once, because the optional calls below would silently do nothing without the box.
    expect(box).toBeTruthy()
    // the member is typing when the notice arrives
    box?.focus()
    notice.resolve({ success: true, data: { theme: '公告', content: '维护通知' } })
    await h.waitFor(() => h.modal?.title === '公告', 'the notice')
    const ok = document.querySelector<HTMLButtonElement>('.app-modal .van-dialog__confirm')
    // click() from a script does not move the focus as a real press can, so the button is focused
    // first. Otherwise the box might never have lost the focus and the last check would prove
    // nothing.
    ok?.focus()
    ok?.click()
    await h.flush()
    expect(h.modal).toBeNull()
    expect(document.activeElement).toBe(box)
  })
})

describe('routes', () => {
  it('every screen file is one of the app routes, so a route that is not planned has its screen', () => {
    const files = routeTable.map(([route]) => route)
    // Together the two filters fix both directions: a screen file must be listed in APP_ROUTES,
    // and a planned route must leave PLANNED_ROUTES as soon as its file exists.
    expect(files.filter((r) => !APP_ROUTES.includes(r))).toEqual([])
    expect(PLANNED_ROUTES.filter((r) => files.includes(r))).toEqual([])
    // A Set drops repeats, so a route listed twice makes its size smaller than the array's length.
    expect(new Set(APP_ROUTES).size).toBe(APP_ROUTES.length)
  })

  it('a screen\'s code loads once: later calls get the first promise, and a failed load is tried again', async () => {
    const screen = { default: {} }
    // The rejected promise is not reported as unhandled, because load() runs in the same task and
    // attaches its catch to it.
    const results = [Promise.reject(new Error('offline')), Promise.resolve(screen)]
    let calls = 0
    const load = loadOnce(() => results[calls++])
    const failed = load()
    // The rejection has not been processed yet, so the second call still gets the pending slot's
    // promise, even though it is going to fail.
    expect(load()).toBe(failed)
    await expect(failed).rejects.toThrow('offline')
    // loadOnce attached its catch before the expectation did, so the slot is already cleared when
    // the await ends and this call starts a new load.
    const next = load()
    expect(next).not.toBe(failed)
    await expect(next).resolves.toBe(screen)
    expect(load()).toBe(next)
    // Four calls to load reached the loader twice: once for the failure and once for the retry.
    expect(calls).toBe(2)
  })
})
