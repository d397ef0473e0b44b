/*
 * Covers changing the payment password from the old one: what the screen shows, which input it
 * refuses on its own, what it sends and how it reports the reply. The screen is booted over
 * another one, so going back after a success can be seen on the stack. Most tests fill both rows,
 * tap "完成" and then check the toast together with the calls the stub server received.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const ROUTE = 'pages/mine/myWallet/changezfPwd/changezfPwd'
const BELOW = 'pages/mine/about/about'
const CHANGE = '/appSettings/webappUpPaypwd.do'

async function open(reply: unknown = { success: false }) {
  const server = newServer().on(`POST ${CHANGE}`, reply)
  const h = await boot({ route: ROUTE, below: [{ route: BELOW, query: {} }], server, storage: storageWith(), launch: false })
  await h.flush()
  return h
}

/**
 * The first row takes the old password and the second the new one. The events make the screen
 * notice the values, and the closing flush lets it redraw before a button is tapped.
 */
export async function fillRows(h: Harness, value: string, value1: string) {
  const inputs = h.screenEl().querySelectorAll<HTMLInputElement>('.pay-entry__input')
  for (const [i, text] of [value, value1].entries()) {
    inputs[i].value = text
    inputs[i].dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.flush()
}

describe('payment password change', () => {
  it('shows the notice and both labels, the focus in the old password, asking nothing', async () => {
    const h = await open()
    for (const text of ['本密码用于Zelquin支付,请输入6位且不能连续的数字', '请输入旧支付密码', '忘记密码?', '请输入新支付密码', '完成']) expect(h.has(text)).toBe(true)
    expect(document.activeElement).toBe(h.screenEl().querySelector('.pay-entry__input'))
    expect(h.server.requests).toHaveLength(0)
  })

  it('the rows show dots, never the digits', async () => {
    const h = await open()
    await fillRows(h, '258036', '1357')
    // One dot for each digit typed: 6 in the old row and 4 in the new one make 10.
    expect(h.screenEl().querySelectorAll('.pay-entry__dot')).toHaveLength(10)
    expect(h.text()).not.toContain('258036')
  })

  // The first two cases are one digit short in one row while the other row is valid, which shows
  // that each row is checked by itself.
  it.each([
    ['25803', '135790'],
    ['258036', '13579'],
    ['', ''],
    // the new password may not hold a run
    ['258036', '123456'],
    ['258036', '000000'],
  ])('old %j and new %j: "请检查输入信息", nothing sent', async (value, value1) => {
    const h = await open()
    await fillRows(h, value, value1)
    await h.tap('完成')
    expect(h.toast).toBe('请检查输入信息')
    expect(h.server.calls(CHANGE)).toHaveLength(0)
  })

  it('sends the member with both passwords, says "修改完成" and goes back one screen', async () => {
    // Recorded calls show passwords as '***', so the field check below cannot tell whether the
    // right values went into the right rows. This handler does: it answers with success for this
    // exact pair and refuses a swapped one.
    const h = await open((f: Record<string, string>) => (f.paypwd === '258036' && f.new_paypwd === '135790' ? { success: true } : { success: false, message: 2 }))
    await fillRows(h, '258036', '135790')
    await h.tap('完成')
    expect(h.server.calls(CHANGE, 'POST')[0].fields).toEqual({ userId: '10004', paypwd: '***', new_paypwd: '***' })
    expect(h.toast).toBe('修改完成')
    expect(h.toastIcon).toBe('success')
    expect(h.routes()).toEqual([BELOW])
  })

  it('a new password equal to the old one is sent like any other', async () => {
    const h = await open({ success: true })
    await fillRows(h, '258036', '258036')
    await h.tap('完成')
    expect(h.server.calls(CHANGE)).toHaveLength(1)
  })

  // The message code may come as a number or as text. A code without a known wording shows no
  // toast, and in every case the rows keep their content so that the member can correct it.
  it.each([
    [0, '系统错误'],
    ['1', '用户信息不存在'],
    [2, '原支付密码错误'],
    [3, undefined],
  ])('refusal %j shows %j, keeps both rows and the screen', async (message, text) => {
    const h = await open({ success: false, message })
    await fillRows(h, '258036', '135790')
    await h.tap('完成')
    expect(h.toast).toBe(text)
    expect(h.route()).toBe(ROUTE)
    expect([...h.screenEl().querySelectorAll<HTMLInputElement>('.pay-entry__input')].map((i) => i.value)).toEqual(['258036', '135790'])
  })

  it('"忘记密码?" opens the code step', async () => {
    const h = await open()
    await h.tap('忘记密码?')
    await h.waitFor(() => h.route() === 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd1', 'code step')
    expect(h.routes()).toEqual([BELOW, ROUTE, 'pages/mine/myWallet/forgetzfPwd/forgetzfPwd1'])
  })
})
