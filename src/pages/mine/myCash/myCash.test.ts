/*
 * Drives the cash screen, the two forms behind it and the wallet management switch in an app
 * booted by the test harness. The first group pushes the cash screen over another one, because
 * both answers to its notice are judged by what is left on the stack. The second group boots its
 * screens directly by route, so the notice never stands in the way. The cash screen and both forms
 * are also held to an empty request list: a call to the server from them is a failure.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/test/harness'
import { push } from '@/platform/navigation'

const ROUTE = 'pages/mine/myCash/myCash'
const WITHDRAW = 'pages/mine/myCash/withdrawDeposit'
const ACCOUNT = 'pages/mine/myCash/addAccount'
const BELOW = 'pages/mine/about/about'

async function openCash() {
  const h = await boot({ route: BELOW, launch: false })
  push('/' + ROUTE)
  // Waiting for text of the screen as well as its route means the rows can be queried as soon as
  // this returns.
  await h.waitFor(() => h.route() === ROUTE && h.has('收支明细'), 'cash screen')
  return h
}

describe('cash screen', () => {
  it('opens behind the closed notice with its sample rows beneath, asking nothing', async () => {
    const h = await openCash()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放', showCancel: true })
    expect(h.has('620')).toBe(true)
    expect([...h.screenEl().querySelectorAll('.my-cash__title')].map((t) => t.textContent)).toEqual(['推荐广告主收益', '地级城市合伙人收益', '推荐广告主收益', '地级城市合伙人收益'])
    expect(h.server.requests).toEqual([])
  })

  it.each([
    ['confirm', (h: Harness) => h.confirm()],
    ['cancel', (h: Harness) => h.cancel()],
  ])('the %s button goes back one screen', async (_name, answer) => {
    const h = await openCash()
    await answer(h)
    expect(h.routes()).toEqual([BELOW])
  })
})

describe('cash forms, reached only past the notice', () => {
  async function openWithdraw() {
    const h = await boot({ route: WITHDRAW, below: [{ route: BELOW, query: {} }], launch: false })
    await h.flush()
    return h
  }

  it('the withdrawal form keeps its warning whatever is typed, and its buttons change nothing', async () => {
    const h = await openWithdraw()
    const input = h.screenEl().querySelector<HTMLInputElement>('.withdraw-deposit__input')!
    expect(document.activeElement).toBe(input)
    expect(h.has('金额超过可转出到卡额度')).toBe(true)
    input.value = '50'
    // Setting `value` from a script fires no event, so the input event is sent by hand to let the
    // form hear the typing.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    const before = h.text()
    await h.tap('全部')
    await h.tap('提现')
    expect(h.text()).toBe(before)
    expect(h.has('账户余额:120')).toBe(true)
    expect(h.server.requests).toEqual([])
  })

  it('"添加提现账户" opens the account form; back finds the amount still typed', async () => {
    const h = await openWithdraw()
    const input = h.screenEl().querySelector<HTMLInputElement>('.withdraw-deposit__input')!
    // No input event follows here, so 88 lives in the element alone. It survives only if the form
    // stays mounted under the account form and is not rebuilt on the way back.
    input.value = '88'
    await h.tap('添加提现账户')
    await h.waitFor(() => h.route() === ACCOUNT && h.has('确认添加'), 'account form')
    await h.back()
    await h.waitFor(() => h.route() === WITHDRAW, 'withdrawal form')
    expect(h.screenEl().querySelector<HTMLInputElement>('.withdraw-deposit__input')?.value).toBe('88')
  })

  it('picking "微信" changes only the type shown', async () => {
    const h = await boot({ route: ACCOUNT, launch: false })
    await h.flush()
    expect(h.screenEl().querySelector('.add-account__value')?.textContent).toBe('支付宝')
    await h.tapEl('.add-account .form-row')
    await h.tap('微信')
    await h.tapEl('.van-picker__confirm')
    expect(h.screenEl().querySelector('.add-account__value')?.textContent).toBe('微信')
    for (const text of ['用户姓名:', '支付宝账号:']) expect(h.has(text)).toBe(true)
    // The labels and this placeholder keep their 支付宝 wording although the type now reads 微信.
    expect(h.screenEl().querySelector('input[placeholder="请输入支付宝账号姓名"]')).not.toBeNull()
    await h.tap('确认添加')
    expect(h.server.requests).toEqual([])
  })

  it('the wallet management switch is on at every opening', async () => {
    const h = await boot({ route: 'pages/mine/dailyCash/dailyCash', launch: false })
    await h.flush()
    // Looked up afresh on each call, so the class is read from the element on screen at that
    // moment.
    const sw = () => h.screenEl().querySelector('.van-switch')
    expect(sw()?.classList.contains('van-switch--on')).toBe(true)
    await h.tapEl('.van-switch')
    expect(sw()?.classList.contains('van-switch--on')).toBe(false)
    // The first boot left the switch off; a second opening must not inherit that.
    const again = await boot({ route: 'pages/mine/dailyCash/dailyCash', launch: false })
    await again.flush()
    expect(again.screenEl().querySelector('.van-switch')?.classList.contains('van-switch--on')).toBe(true)
  })
})
