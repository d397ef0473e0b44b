/*
 * Drives the payment password screen from typing to the server's answer and checks the toast, the
 * stack and what was sent. The helpers boot the screen with a stored member and a scripted reply,
 * then fill both rows; the tests tap the finish button and look at the outcome. Local checks come
 * first and stop a request, a success relaunches home, and a refusal leaves the member on the
 * screen. The last tests cover where the back arrow leads and a reply that arrives too late.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred } from '@/test/server'
import { push } from '@/platform/navigation'
import { storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/setPsw/setPsw'
const OPEN_WALLET = '/appUserModule/webappOpenWallet'
const member = { userId: 10004, activation: 1, inviteCode: 'VLM10004', session: 's4' }
const storage = storageWith(member)

/** setPsw alone on the stack, or pushed over `under`. */
async function openSetPsw(reply: unknown = Reply.fail(), under?: string) {
  // The default reply is a failed transport, which suits the tests that expect no request at all.
  const server = newServer().on(`POST ${OPEN_WALLET}`, reply)
  const h = await boot({ route: under ?? ROUTE, server, storage, launch: false })
  // With a screen underneath, that one is booted first and the password screen pushed over it.
  // Waiting until it has opened matters because screenEl must then refer to the password screen.
  if (under) {
    push('/' + ROUTE)
    await h.opened(ROUTE)
  }
  return h
}

async function fill(h: Harness, value: string, value1: string) {
  const inputs = h.screenEl().querySelectorAll<HTMLInputElement>('.pay-entry__input')
  for (const [i, text] of [value, value1].entries()) {
    inputs[i].value = text
    // Assigning value from script fires no event, so the input event has to be dispatched by hand
    // for the page to notice the text.
    inputs[i].dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.flush()
}

describe('payment password setting', () => {
  it('opens with the notice, empty rows and the focus in row 1, asking nothing', async () => {
    const h = await openSetPsw()
    expect(h.has('本密码用于Zelquin支付,请输入6位且不能连续的数字')).toBe(true)
    expect(h.has('请再次输入密码')).toBe(true)
    expect(document.activeElement).toBe(h.screenEl().querySelector('.pay-entry__input'))
    expect(h.server.requests).toHaveLength(0)
  })

  // The order of the checks shows here: '111111' and '111112' differ, yet the input message wins
  // over the mismatch one, so the forbidden run is tested before the rows are compared. '567890'
  // is an allowed password, since the run breaks at the 0.
  it.each([
    ['', '', '请检查输入信息'],
    ['567890', '56789', '请检查输入信息'],
    ['56789', '567890', '请检查输入信息'],
    // a forbidden run is refused even when both rows hold it
    ['123456', '123456', '请检查输入信息'],
    ['111111', '111112', '请检查输入信息'],
    ['567890', '567891', '请检查两次输入信息是否一致'],
  ])('rows %j and %j: "%s", nothing sent', async (value, value1, text) => {
    const h = await openSetPsw()
    await fill(h, value, value1)
    await h.tap('完成')
    expect(h.toast).toBe(text)
    expect(h.server.calls(OPEN_WALLET)).toHaveLength(0)
  })

  it('sends the member and the password, then says so and relaunches home', async () => {
    // The handler sees the real fields while the request log masks paypwd as '***'. The password
    // is therefore verified inside the reply: a wrong value would be refused and the success toast
    // below would not appear.
    const h = await openSetPsw((f: Record<string, string>) =>
      f.paypwd === '567890' && f.userId === '10004' ? { success: true, message: '' } : { success: false, message: 1 },
    )
    await fill(h, '567890', '567890')
    await h.tap('完成')
    expect(h.server.calls(OPEN_WALLET, 'POST')[0].fields).toEqual({ userId: '10004', paypwd: '***' })
    expect(h.toast).toBe('您已成为正式用户')
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.loading).toBeNull()
  })

  // Codes count alike as numbers or text, and an empty string is treated as 0.
  it.each([
    [0, '系统错误'],
    ['', '系统错误'],
    ['1', '用户不存在'],
    [2, '接口非法调用'],
    ['3', '已是正式用户请勿重复提交'],
    [4, '请先实名认证'],
  ])('refusal %j shows "%s" and keeps both rows', async (message, text) => {
    const h = await openSetPsw({ success: false, message })
    await fill(h, '567890', '567890')
    await h.tap('完成')
    expect(h.toast).toBe(text)
    expect(h.route()).toBe(ROUTE)
    expect([...h.screenEl().querySelectorAll<HTMLInputElement>('.pay-entry__input')].map((i) => i.value)).toEqual(['567890', '567890'])
  })

  // None of these is a success or a known code. The text 'true' does not pass for the boolean, so
  // the screen neither toasts nor moves.
  it.each([
    ['another code', { success: false, message: 5 }],
    ['no code', { success: false }],
    ['a text for success', { success: 'true', message: 'x' }],
    ['an HTML page', Reply.raw('<html>502</html>')],
    ['a failed transport', Reply.fail()],
  ])('%s shows nothing and stays', async (_name, reply) => {
    const h = await openSetPsw(reply)
    await fill(h, '567890', '567890')
    await h.tap('完成')
    expect(h.toast).toBeUndefined()
    expect(h.route()).toBe(ROUTE)
  })

  // With undefined the screen is alone on the stack, so there is nothing to pop and the arrow has
  // to open the home screen instead.
  it.each([
    ['pushed from home', 'pages/index/index', ['pages/index/index']],
    ['alone after the Alipay relaunch', undefined, ['pages/index/index']],
    ['pushed from the VIP screen', 'pages/mine/vip/vip', ['pages/mine/vip/vip']],
  ])('the back arrow, %s, leads to %j', async (_name, under, routes) => {
    const h = await openSetPsw(Reply.fail(), under)
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual(routes)
  })

  it('a success that arrives after the member left does not pull them home', async () => {
    const answer = deferred<unknown>()
    const h = await openSetPsw(() => answer.promise, 'pages/mine/vip/vip')
    await fill(h, '567890', '567890')
    await h.tap('完成')
    await h.back()
    // The answer is released after the screen was left. The toast still appears, but the relaunch
    // must not happen, so the VIP screen stays on top.
    answer.resolve({ success: true })
    await h.flush()
    expect(h.routes()).toEqual(['pages/mine/vip/vip'])
    expect(h.toast).toBe('您已成为正式用户')
  })
})
