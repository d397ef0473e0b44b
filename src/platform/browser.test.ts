// The browser wiring: the address bar names the top screen, and the stack
// with its queries is kept for the tab so a reload shows the same screens.
import { afterEach, describe, expect, it } from 'vitest'
import { boot } from '@/test/harness'
import { MEMBER, storageWith } from '@/test/fixtures'
import { initialTarget, installBrowserShell, savedStack } from './browser'
import { push, type StackRecord } from './navigation'

const HOME = 'pages/index/index'
const VIP = 'pages/mine/vip/vip'
const LOGIN = 'pages/user/login/loginPsw'
const MSGS = 'pages/index/msgList/msgList'
const DETAIL = 'pages/index/msgList/detail'

/**
 * Undoes the current wiring; null when none is installed, so that cleanup can run after tests that
 * never install it.
 */
let uninstall: (() => void) | null = null
// The listeners go first, so that no later screen change writes the stack or the address again
// after both are reset here.
afterEach(() => {
  uninstall?.()
  uninstall = null
  window.sessionStorage.clear()
  history.replaceState(null, '', '#/')
})

/**
 * Called before boot in these tests, so that the top-change listener is already in place when the
 * first screen opens.
 */
function shellInstalled() {
  uninstall = installBrowserShell()
}

describe('a reload', () => {
  const message = { id: 7, title: '系统通知', content: '维护', createDate: '2027-01-05 10:00' }

  it('shows the same screens with the same queries', async () => {
    shellInstalled()
    const h = await boot({ route: MSGS, launch: false })
    push('./detail', { list: JSON.stringify(message) })
    await h.waitFor(() => h.route() === DETAIL && h.has('系统通知'), 'the detail')
    expect(location.hash).toBe('#/' + DETAIL)
    // The first wiring must not react to the second boot's screens. Clearing the variable keeps
    // afterEach from undoing it a second time.
    uninstall?.()
    uninstall = null

    // The address holds no query, so the kept top matches by route alone: its list query comes
    // back and the message list moves into `below`.
    const again = initialTarget(location.hash, savedStack(), true)
    const r = await boot({ ...again, launch: false })
    expect(r.routes()).toEqual([MSGS, DETAIL])
    expect(r.has('系统通知')).toBe(true)
    expect(r.has('维护')).toBe(true)
    await r.back()
    expect(r.routes()).toEqual([MSGS])
  })

  it('keeps nothing of a screen whose query carries a code, nor of those above it', async () => {
    shellInstalled()
    const h = await boot({ route: 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd1', storage: storageWith(MEMBER), launch: false })
    push('forgetzfPwd', { code: '482913' })
    await h.waitFor(() => h.route() === 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd' && h.has('修改支付密码'), 'the reset screen')
    // Only the record under the reset screen is kept, so the kept top no longer matches the
    // address.
    expect(savedStack()).toEqual([{ route: 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd1', query: {} }])
    // Looks at the raw text too, because savedStack drops unusable entries and could hide a code
    // that was still stored.
    expect(window.sessionStorage.getItem('velmora:stack')).not.toContain('482913')
    // a reload there finds another top kept, so the home screen opens
    expect(initialTarget(location.hash, savedStack(), true).route).toBe('')
  })

  // Columns: test name, hash, kept stack, whether the page was reloaded, expected target. In the
  // last row the query in the address wins over the kept one even though the routes match, and
  // nothing is laid below.
  it.each<[string, string, StackRecord[], boolean, { route: string; query: Record<string, string>; below: StackRecord[] }]>([
    ['the kept stack when its top is the address', `#/${DETAIL}`, [{ route: MSGS, query: {} }, { route: DETAIL, query: { list: '{}' } }], true, { route: DETAIL, query: { list: '{}' }, below: [{ route: MSGS, query: {} }] }],
    ['the home screen when nothing was kept', `#/${DETAIL}`, [], true, { route: '', query: {}, below: [] }],
    ['the home screen when the kept stack has another top', `#/${DETAIL}`, [{ route: VIP, query: {} }], true, { route: '', query: {}, below: [] }],
    ['a screen opened by its address, not a reload', `#/${LOGIN}`, [], false, { route: LOGIN, query: {}, below: [] }],
    ['the query the address asks for', `#/${DETAIL}?list=%7B%7D`, [{ route: DETAIL, query: { list: '[1]' } }], true, { route: DETAIL, query: { list: '{}' }, below: [] }],
  ])('opens %s', (_name, hash, saved, reloaded, expected) => {
    expect(initialTarget(hash, saved, reloaded)).toEqual(expected)
  })

  it('a kept stack that is not readable counts as nothing kept', async () => {
    // Cut-off JSON makes the parse throw, which savedStack turns into an empty list.
    window.sessionStorage.setItem('velmora:stack', '{"route":')
    expect(savedStack()).toEqual([])
    // Entries are judged one by one: the number in the first query and the null entry each fail,
    // and the detail record between them stays.
    window.sessionStorage.setItem('velmora:stack', JSON.stringify([{ route: MSGS, query: { n: 1 } }, { route: DETAIL, query: {} }, null]))
    expect(savedStack()).toEqual([{ route: DETAIL, query: {} }])
    // With nothing kept, a reload gives an empty route, which boot opens as the home screen.
    const h = await boot({ ...initialTarget(`#/${DETAIL}`, [], true), launch: false })
    expect(h.routes()).toEqual([HOME])
  })
})

describe('the address bar', () => {
  it('names the top screen after a back press that changed nothing', async () => {
    shellInstalled()
    const h = await boot({ route: HOME, storage: storageWith(MEMBER), launch: false })
    expect(location.hash).toBe('#/' + HOME)
    // the browser went back to the entry the app started on, which named another screen
    history.replaceState(null, '', '#/' + LOGIN)
    // replaceState fires no popstate, so the event is sent by hand. The handler pushes its guard
    // entry with the login address, and since the back press leaves the home screen on top, the
    // handler itself has to correct the address afterwards.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await h.flush()
    expect(h.routes()).toEqual([HOME])
    expect(location.hash).toBe('#/' + HOME)
  })
})
