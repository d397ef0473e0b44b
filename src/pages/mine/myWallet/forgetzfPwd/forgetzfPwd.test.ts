/*
 * Covers resetting a forgotten payment password in its two steps: a screen that sends a code and
 * counts down, then a screen that takes the new password. The code typed in step 1 travels to step
 * 2 in the route query, and step 2 sends it along with the password. Each step can be booted alone
 * on a prepared stack, which has to be as deep as in real use because a successful reset goes back
 * three screens. The countdown tests replace the interval functions after boot and move time by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'
import { top } from '@/platform/navigation'

const WALLET = 'pages/mine/about/about'
const CHANGE = 'pages/mine/myWallet/changezfPwd/changezfPwd'
const STEP1 = 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd1'
const STEP2 = 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd'
const SEND = '/appSettings/webappUpPaypwdCode.do'
const RESET = '/appSettings/webappMsgsPaypwd.do'

/**
 * The screens below step 1, wallet first; step 2 adds step 1 on top of them.
 */
const stack = [WALLET, CHANGE].map((route) => ({ route, query: {} }))

async function openStep1(send: unknown = { success: true }) {
  const server = newServer().on(`GET ${SEND}`, send)
  const h = await boot({ route: STEP1, below: stack, server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

async function openStep2(reset: unknown = { success: true }, code = '482913') {
  const server = newServer().on(`POST ${RESET}`, reset)
  // Step 2 is the fourth screen here, so going back three lands on the wallet.
  const h = await boot({ route: STEP2, query: { code }, below: [...stack, { route: STEP1, query: {} }], server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

async function fillRows(h: Harness, value: string, value1: string) {
  const inputs = h.screenEl().querySelectorAll<HTMLInputElement>('.pay-entry__input')
  for (const [i, text] of [value, value1].entries()) {
    inputs[i].value = text
    inputs[i].dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.flush()
}

const sendBtn = (h: Harness) => h.screenEl().querySelector<HTMLButtonElement>('.forgetzf-pwd1__send')!

describe('payment password reset: the code step', () => {
  // Fake timers are global to the run of this file, so they are put back even when a test fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down from 60S to 2S, then offers "发送验证码" again 59 seconds after the tap', async () => {
    const h = await openStep1()
    // Faked before the tap, so the interval that the tap starts is under control. Timeouts and
    // promises are left real, and awaiting the harness still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    sendBtn(h).click()
    await h.flush()
    expect(sendBtn(h).textContent).toBe('60S')
    expect(sendBtn(h).disabled).toBe(true)
    expect(h.server.calls(SEND, 'GET')[0].fields).toEqual({ userId: '10004' })
    expect(h.toast).toBe('发送成功')
    // The label loses one each second: 60 - 58 = 2. The next tick, the 59th, brings the button
    // back, so "1S" is never shown.
    vi.advanceTimersByTime(58_000)
    await h.flush()
    expect(sendBtn(h).textContent).toBe('2S')
    // A disabled button ignores the click, which is why the number of sends stays at one.
    sendBtn(h).click()
    await h.flush()
    expect(h.server.calls(SEND)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(sendBtn(h).textContent).toBe('发送验证码')
    expect(sendBtn(h).disabled).toBe(false)
  })

  // A refused send does not stop the countdown, so the member has to wait before trying again.
  // Code 1 has a wording of its own; 0 and 2 show nothing.
  it.each([
    [{ success: false, message: 1 }, '用户信息不存在'],
    [{ success: false, message: 0 }, undefined],
    [{ success: false, message: 2 }, undefined],
  ])('a send answered %j shows %j and the countdown runs on', async (reply, text) => {
    const h = await openStep1(reply)
    await h.tapEl('.forgetzf-pwd1__send')
    expect(h.toast).toBe(text)
    expect(sendBtn(h).textContent).toBe('60S')
  })

  it('the countdown keeps running under step 2 and ends with its screen', async () => {
    const h = await openStep1()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await h.tapEl('.forgetzf-pwd1__send')
    await h.type('请输入验证码', '482913')
    await h.tap('修改')
    await h.waitFor(() => h.route() === STEP2 && top()?.instance, 'step 2')
    // Ten seconds pass while step 2 covers step 1: 60 - 10 = 50 on return.
    vi.advanceTimersByTime(10_000)
    await h.back()
    await h.waitFor(() => h.route() === STEP1, 'step 1 again')
    expect(sendBtn(h).textContent).toBe('50S')
    await h.back()
    // The last back removes step 1. A count of zero shows that its interval was cleared and does
    // not tick on for a screen that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"修改" with no code says "验证码不可为空!" and stays', async () => {
    const h = await openStep1()
    await h.tap('修改')
    expect(h.toast).toBe('验证码不可为空!')
    expect(h.route()).toBe(STEP1)
  })

  it('"修改" with any code opens step 2 with it, also when none was sent', async () => {
    const h = await openStep1()
    await h.type('请输入验证码', 'abc')
    await h.tap('修改')
    await h.waitFor(() => h.route() === STEP2 && top()?.instance, 'step 2')
    // The code is not checked here; a wrong one comes to light in the reply to step 2.
    expect(top()?.query).toEqual({ code: 'abc' })
    expect(h.server.calls(SEND)).toHaveLength(0)
  })
})

describe('payment password reset: the new password', () => {
  // The second case is both too short and unequal and gets the first message, so the form of each
  // row is checked before the two are compared.
  it.each([
    ['13579', '13579', '请检查输入信息'],
    ['135790', '1357', '请检查输入信息'],
    ['456789', '456789', '请检查输入信息'],
    ['135790', '135791', '请检查两次输入信息是否一致'],
  ])('rows %j and %j: "%s", nothing sent', async (value, value1, text) => {
    const h = await openStep2()
    await fillRows(h, value, value1)
    await h.tap('完成')
    expect(h.toast).toBe(text)
    expect(h.server.calls(RESET)).toHaveLength(0)
  })

  it('sends the member, the password and the code, then "修改成功" and back three screens to the wallet', async () => {
    // The recorded fields are masked, so the handler itself confirms that the code from the query
    // and the typed password arrived.
    const h = await openStep2((f: Record<string, string>) => (f.code === '482913' && f.paypwd === '135790' ? { success: true } : { success: false, message: 3 }))
    await fillRows(h, '135790', '135790')
    await h.tap('完成')
    expect(h.server.calls(RESET, 'POST')[0].fields).toEqual({ userId: '10004', paypwd: '***', code: '***' })
    expect(h.modal).toMatchObject({ title: '提示', content: '修改成功', showCancel: false })
    // All four screens are still there while the notice is open; going back waits for the
    // confirmation.
    expect(h.routes()).toHaveLength(4)
    await h.confirm()
    expect(h.routes()).toEqual([WALLET])
  })

  // Codes are matched as number or text, and one without a wording shows no toast. The missing
  // notice matters because confirming it is what leaves the screen.
  it.each([
    [0, '系统错误'],
    [1, '用户信息不存在'],
    ['2', '验证码失效'],
    [3, '验证码错误'],
    [4, undefined],
  ])('refusal %j shows %j and stays on step 2', async (message, text) => {
    const h = await openStep2({ success: false, message })
    await fillRows(h, '135790', '135790')
    await h.tap('完成')
    expect(h.toast).toBe(text)
    expect(h.route()).toBe(STEP2)
    expect(h.modal).toBeNull()
  })
})
