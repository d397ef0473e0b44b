/*
 * Follows the wallet-opening screen from its fee text through the two ways of paying. open scripts
 * both order endpoints, pushes the screen over another one and taps "确认开通", so a test begins with
 * the payment buttons visible. A tap asks the server for an order, a good order goes to the
 * payment double, and its outcome decides whether the password screen opens. The two ways differ
 * on purpose in the checks: WeChat Pay pushes that screen while Alipay relaunches it, and their
 * buttons recover at different moments.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred } from '@/test/server'
import { storageWith } from '@/test/fixtures'
import { push, top } from '@/platform/navigation'

const ROUTE = 'pages/mine/createWallet/createWallet'
const BELOW = 'pages/mine/about/about'
const SET_PSW = 'pages/mine/setPsw/setPsw'
const WX = '/appWxController/webappUserActivationOrderWechat'
const ALI = '/appUserModule/webappUserActivationOrderAli'

/**
 * Holds eight fields. returnCode is the one the cashier must not receive, so the expected
 * orderInfo further down has seven.
 */
const WX_INFO = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'o1', timestamp: '1', sign: 'S', returnCode: 'SUCCESS' }
const member = { userId: 10001, activation: 1, inviteCode: 'VLM10001', session: 's1' }

/**
 * Both orders succeed by default. Passing undefined for wx keeps its default, which lets a test
 * script the Alipay reply alone. A function may be passed too, and its promise then delays the
 * reply.
 */
async function open(wx: unknown = { success: true, data: WX_INFO }, ali: unknown = { success: true, data: 'app_id=1&out_trade_no=o2' }) {
  const server = newServer().on(`GET ${WX}`, wx).on(`POST ${ALI}`, ali)
  const h = await boot({ route: BELOW, server, storage: storageWith(member), launch: false })
  push('/' + ROUTE)
  await h.waitFor(() => h.route() === ROUTE && top()?.instance, 'wallet opening')
  await h.flush()
  await h.tap('确认开通')
  return h
}

/**
 * The two buttons share a class and are told apart by order: index 0 is WeChat Pay, index 1 is
 * Alipay.
 */
const wxBtn = (h: Harness) => h.el.querySelectorAll<HTMLButtonElement>('.create-wallet__way')[0]
const aliBtn = (h: Harness) => h.el.querySelectorAll<HTMLButtonElement>('.create-wallet__way')[1]
async function tapBtn(h: Harness, btn: HTMLButtonElement) {
  btn.click()
  await h.flush()
}

describe('wallet opening', () => {
  it('shows the fee text; "确认开通" opens the two payment buttons', async () => {
    const h = await open()
    expect(h.has('开通区块链钱包需支付一元服务费。')).toBe(true)
    expect(wxBtn(h).textContent).toBe('微信支付')
    expect(aliBtn(h).textContent).toBe('支付宝支付')
    // Showing the payment buttons costs no request. An order is asked for when one of them is
    // tapped.
    expect(h.server.requests).toHaveLength(0)
  })

  it('WeChat Pay: the seven fields go to the cashier and a payment pushes the password screen, whose back returns here with both buttons on', async () => {
    const h = await open()
    await tapBtn(h, wxBtn(h))
    expect(h.server.calls(WX, 'GET')[0].fields).toEqual({ userId: '10001' })
    expect(h.doubles.payments).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'o1', timestamp: '1', sign: 'S' } }])
    await h.waitFor(() => h.route() === SET_PSW, 'password screen')
    // The wallet screen is still underneath, which is what lets the back step below return to it
    // and find the buttons enabled.
    expect(h.routes()).toEqual([BELOW, ROUTE, SET_PSW])
    await h.back()
    await h.waitFor(() => h.route() === ROUTE, 'wallet opening again')
    expect(wxBtn(h).disabled).toBe(false)
    expect(aliBtn(h).disabled).toBe(false)
  })

  it('Alipay: the order text goes to the cashier and a payment relaunches the password screen alone', async () => {
    const h = await open()
    await tapBtn(h, aliBtn(h))
    expect(h.server.calls(ALI, 'POST')[0].fields).toEqual({ userId: '10001' })
    expect(h.doubles.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=o2' }])
    await h.waitFor(() => h.route() === SET_PSW, 'password screen')
    // A single entry remains, so unlike after WeChat Pay there is no wallet screen to go back to.
    expect(h.routes()).toEqual([SET_PSW])
  })

  it('a tap on "微信支付" turns that button off at once and leaves "支付宝支付" usable', async () => {
    // Holding the reply back freezes the moment between the tap and the order, where the button
    // must already be off.
    const held = deferred<unknown>()
    const h = await open(() => held.promise)
    await tapBtn(h, wxBtn(h))
    expect(wxBtn(h).disabled).toBe(true)
    expect(aliBtn(h).disabled).toBe(false)
    // A disabled button fires no click, so this second tap must leave the request count at one.
    await tapBtn(h, wxBtn(h))
    expect(h.server.calls(WX)).toHaveLength(1)
    // Answers the held request so that it does not stay pending; a refusal with code 2 starts no
    // payment.
    held.resolve({ success: false, message: 2 })
  })

  // Code 1 shows the text whether it comes as text or number, and code 2 shows nothing. Neither
  // gives the button back.
  it.each([
    ['1', '失败!!!!!!!!!!!'],
    [1, '失败!!!!!!!!!!!'],
    [2, undefined],
  ])('a WeChat order refused with %j shows %j and keeps the button off until the next show', async (message, text) => {
    const h = await open({ success: false, message })
    await tapBtn(h, wxBtn(h))
    expect(h.toast).toBe(text)
    expect(h.doubles.payments).toEqual([])
    expect(wxBtn(h).disabled).toBe(true)
    // Covers the screen and uncovers it again, because being shown is what enables the button. The
    // about screen is then on the stack twice, which makes the three routes awaited below.
    push('/pages/mine/about/about')
    await h.waitFor(() => h.routes().length === 3, 'covered')
    await h.back()
    await h.waitFor(() => h.route() === ROUTE, 'shown again')
    expect(wxBtn(h).disabled).toBe(false)
  })

  // Success alone is not enough: the order must be text and not empty, so '' and { x: 1 } both
  // stop before the cashier. The last row has text in data but is refused, so data does not
  // override success. Unlike WeChat Pay, the button is back at once.
  it.each([
    ['refused', { success: false, message: '1', data: null }, '失败!!!!!!!!!!!'],
    ['with an empty order', { success: true, data: '' }, undefined],
    ['with no order text', { success: true, data: { x: 1 } }, undefined],
    ['refused with another code', { success: false, message: 3, data: 'err' }, undefined],
  ])('an Alipay order %s never reaches the cashier, shows %j and lets the button be tapped again', async (_case, ali, text) => {
    const h = await open(undefined, ali)
    await tapBtn(h, aliBtn(h))
    expect(h.doubles.payments).toEqual([])
    expect(h.toast).toBe(text)
    expect(aliBtn(h).disabled).toBe(false)
    expect(h.route()).toBe(ROUTE)
  })

  it.each([
    ['fail', 'wx'],
    ['cancel', 'wx'],
    ['fail', 'ali'],
    ['cancel', 'ali'],
  ] as const)('a payment ending in "%s" (%s) stays here and turns the button on again', async (outcome, which) => {
    const h = await open()
    // Set after opening and before the tap, since the payment double uses it when the payment is
    // made.
    h.doubles.paymentOutcome = outcome
    const btn = which === 'wx' ? wxBtn(h) : aliBtn(h)
    await tapBtn(h, btn)
    expect(h.doubles.payments).toHaveLength(1)
    expect(h.routes()).toEqual([BELOW, ROUTE])
    expect(btn.disabled).toBe(false)
  })
})
