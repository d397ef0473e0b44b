/*
 * Tests closing an account: the password goes to the server, and the reply decides whether the
 * stored member is forgotten. The helper puts the screen over the VIP screen and returns the
 * harness together with the passwords received. Success leads to password sign-in and clears the
 * stack, while any failure listed here leaves the member, the stack and the typed text as they
 * were. Deferred replies cover repeated taps and a member who has already gone back.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred } from '@/test/server'
import { back, push, top } from '@/platform/navigation'
import { MEMBER, READY, memberRecord } from '@/test/fixtures'

const ROUTE = 'pages/mine/userCancel/userCancel'
const BELOW = 'pages/mine/vip/vip'
const CLOSE = '/appUserModule/webappCancelAccount'
const SIGN_IN = 'pages/user/login/loginPsw'

const userInfo = memberRecord(MEMBER)
/**
 * The extra keys are there so that the success test can show that userInfo alone is removed from
 * among them.
 */
const storage = { ...READY, localDate: '2027010510004', userInfo }

/** Records the passwords the server was really sent; the request log shows them masked. */
async function open(reply: unknown | (() => unknown)) {
  const sent: string[] = []
  const server = newServer().on(`POST ${CLOSE}`, (f: Record<string, string>) => {
    sent.push(f.pwd)
    // A function is called anew for each request, which lets a test return a pending promise; any
    // other value is handed over as the reply itself.
    return typeof reply === 'function' ? (reply as () => unknown)() : reply
  })
  const h = await boot({ route: BELOW, server, storage, launch: false })
  push('/' + ROUTE)
  // The route alone is not enough: the tests read the screen and top() straight away, so the wait
  // also requires the mounted instance.
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'account closing')
  await h.flush()
  return { h, sent }
}

const pwdBox = (h: Harness) => h.screenEl().querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')

describe('account closing', () => {
  it('draws "用户注销" over a masked password box, under its registered title "注销"', async () => {
    const { h } = await open({})
    expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe('用户注销')
    // The heading drawn on the page and the title in the route's configuration are two different
    // texts, and both are kept.
    expect(top()?.config.title).toBe('注销')
    expect(pwdBox(h)?.type).toBe('password')
    expect(pwdBox(h)?.value).toBe('')
  })

  it('success forgets the member, keeps the other keys and leaves password sign-in alone on the stack', async () => {
    const { h, sent } = await open({ success: true })
    await h.type('请输入密码', 'velmora123')
    await h.tap('注销')
    expect(h.server.calls(CLOSE, 'POST').map((r) => r.fields)).toEqual([{ userId: '10004', pwd: '***' }])
    expect(sent).toEqual(['velmora123'])
    await h.waitFor(() => h.route() === SIGN_IN, 'password sign-in')
    // The list has one entry, so neither the VIP screen nor the closing screen can be reached by
    // going back.
    expect(h.routes()).toEqual([SIGN_IN])
    expect(h.stored('userInfo')).toBeUndefined()
    expect([h.stored('remove'), h.stored('launchFlag'), h.stored('localDate')]).toEqual([true, true, '2027010510004'])
    expect(h.loading).toBeNull()
    expect(h.modal).toBeNull()
  })

  // The screen does not check for an empty password; the request goes out and the server's code 2
  // produces the toast.
  it('an empty box is sent as it is, and the reply decides', async () => {
    const { h, sent } = await open({ success: false, message: '2' })
    await h.tap('注销')
    expect(sent).toEqual([''])
    expect(h.toast).toBe('密码输入错误')
  })

  // Codes 2 and 0 have a text, as a number or as a string. Code "1", a missing code and broken
  // replies stay silent.
  it.each([
    ['message "2"', '密码输入错误', { success: false, message: '2' }],
    ['message 2', '密码输入错误', { success: false, message: 2 }],
    ['message 0', '系统繁忙', { success: false, message: 0 }],
    ['message "0"', '系统繁忙', { success: false, message: '0' }],
    ['message "1"', undefined, { success: false, message: '1' }],
    ['no code', undefined, { success: false }],
    ['an HTML page', undefined, Reply.raw('<html>502</html>', 502)],
    ['HTTP 500', undefined, Reply.status(500, { error: 'boom' })],
    ['a failed transport', undefined, Reply.fail()],
  ])('a reply with %s shows %j; the member stays signed in and the entry stays', async (_name, toast, reply) => {
    const { h } = await open(reply)
    await h.type('请输入密码', 'wrong-one')
    await h.tap('注销')
    expect(h.toast).toBe(toast)
    // The icon is 'none' when a toast shows and undefined when there is none, so one expression
    // covers both kinds of row.
    expect(h.toastIcon).toBe(toast ? 'none' : undefined)
    expect(h.stored('userInfo')).toEqual(userInfo)
    expect(h.routes()).toEqual([BELOW, ROUTE])
    expect(pwdBox(h)?.value).toBe('wrong-one')
  })

  it('every tap sends, also while the last one is on its way', async () => {
    const pending = deferred<unknown>()
    const { h } = await open(() => pending.promise)
    await h.tap('注销')
    await h.tap('注销')
    // There is no lock against a second tap. Both requests wait on the same promise, so one
    // resolve answers the two of them.
    expect(h.server.calls(CLOSE)).toHaveLength(2)
    pending.resolve({ success: false, message: '2' })
    await h.flush()
    expect(h.toast).toBe('密码输入错误')
  })

  it('a success after the member went back still forgets the member but moves no screen', async () => {
    const pending = deferred<unknown>()
    const { h } = await open(() => pending.promise)
    await h.tap('注销')
    back()
    await h.flush()
    pending.resolve({ success: true })
    await h.flush()
    // Forgetting the member depends on the reply alone, whereas the move to sign-in also needs the
    // screen to be still open. Here the account is closed but the VIP screen stays where it is.
    expect(h.stored('userInfo')).toBeUndefined()
    expect(h.routes()).toEqual([BELOW])
  })

  it('the header arrow goes back without asking the server', async () => {
    const { h } = await open({ success: true })
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([BELOW])
    expect(h.server.calls(CLOSE)).toHaveLength(0)
  })
})
