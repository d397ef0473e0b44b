/*
 * Follows a purchase from choosing a payment method, through the order request and the platform
 * payment, to the success screen. The server scripts the order replies, while the harness doubles
 * record payments and decide how they end. An order must succeed before any payment starts, and
 * the loading indicator must be closed however the attempt ends. The second group starts on the
 * success screen with a ready-made stack and checks where its two exits lead.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { MEMBER, storageWith } from '@/test/fixtures'
import { feedback } from '@/platform/feedback'
import type { StackRecord } from '@/platform/navigation'

const PAY = 'pages/index/pay/pay'
const ALI = '/appHashrate/webappGenerateHashrateOrderAli'
const WX = '/appWxController/webappGenerateHashrateOrderWechat'
const WECHAT = { appid: 'wxa', noncestr: 'n0', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp9', timestamp: '1700000000', sign: 'S1G' }
/**
 * Percent escapes, a plus sign, slashes and trailing equals signs would all be open to change by
 * decoding or encoding the text again.
 */
const ALI_TEXT = 'app_id=1&biz_content=%7B%22a%22%3A1%7D&out_trade_no=o+1&sign=a/b=='

async function payScreen(reply: unknown = { success: true, data: WECHAT }, aliReply: unknown = { success: true, data: ALI_TEXT }) {
  const server = newServer().on(`GET ${WX}`, reply).on(`GET ${ALI}`, aliReply)
  return boot({ route: PAY, query: { money: '10', hashrate: '25.0000' }, server, storage: storageWith(), launch: false })
}

const ticked = (h: Harness) => [...h.screenEl().querySelectorAll('.pay__row')].map((r) => r.getAttribute('aria-checked'))
/**
 * WeChat orders come first in this list whatever the order in time, so it suits counting or a
 * single request, not sequence.
 */
const orders = (h: Harness) => [...h.server.calls(WX), ...h.server.calls(ALI)]

describe('pay screen', () => {
  it('names the sum and the hashrate from its query', async () => {
    const h = await payScreen()
    expect(h.screenEl().querySelector('.pay__notice')?.textContent).toBe('明细： 支付10元，可购买25.0000点算力。')
    expect(ticked(h)).toEqual(['false', 'false'])
  })

  // The rows act as one choice that can be withdrawn: tapping the other row moves the tick,
  // tapping the ticked row clears it. WeChat, Alipay, Alipay therefore ends with nothing chosen.
  it.each([
    [[], null],
    [['微信支付', '微信支付'], null],
    [['支付宝支付', '支付宝支付'], null],
    [['微信支付'], 'wxpay'],
    [['支付宝支付'], 'alipay'],
    [['微信支付', '支付宝支付'], 'alipay'],
    [['支付宝支付', '微信支付'], 'wxpay'],
    [['微信支付', '支付宝支付', '支付宝支付'], null],
  ])('rows tapped %j pay with %s', async (taps, provider) => {
    const h = await payScreen()
    for (const t of taps) await h.tap(t)
    await h.tap('支付')
    // Without a choice the screen must stop before ordering, so there is neither a request nor an
    // open indicator.
    if (provider === null) {
      expect(h.toast).toBe('请选择支付方式')
      expect(orders(h)).toHaveLength(0)
      expect(h.loading).toBeNull()
      return
    }
    const [req] = orders(h)
    expect(req.path).toBe(provider === 'wxpay' ? WX : ALI)
    // Comparing entries fixes the order of the fields as well as their values. The hashrate from
    // the query is not sent.
    expect(Object.entries(req.fields)).toEqual([
      ['userId', String(MEMBER.userId)],
      ['money', '10'],
    ])
    expect(h.doubles.payments.map((p) => p.provider)).toEqual([provider])
  })

  it('opens the masked indicator before the order goes out, and closes it after the payment', async () => {
    // The starting text tells a request that never came from one that came with no indicator open.
    let seenAtRequest: unknown = 'not asked'
    const server = newServer().on(`GET ${WX}`, () => {
      // Copies the indicator as it stands during the request, so that closing it later cannot
      // alter what was seen.
      seenAtRequest = feedback.loading && { ...feedback.loading }
      return { success: true, data: WECHAT }
    })
    const h = await boot({ route: PAY, query: { money: '5', hashrate: '2.0000' }, server, storage: storageWith(), launch: false })
    await h.tap('微信支付')
    await h.tap('支付')
    expect(seenAtRequest).toEqual({ title: '正在加载...', mask: true })
    await h.waitFor(() => h.route() === 'pages/index/pay/sucPay', 'success screen')
    expect(h.loading).toBeNull()
  })

  it('hands WeChat exactly the seven fields, in order, and leaves extras behind', async () => {
    // The extras stand both before and after the seven fields, so the result cannot come from
    // passing the reply on whole.
    const h = await payScreen({ success: true, data: { returnCode: 'SUCCESS', ...WECHAT, userId: 1, amount: 10 } })
    await h.tap('微信支付')
    await h.tap('支付')
    const info = h.doubles.payments[0].orderInfo as Record<string, unknown>
    // toEqual on two objects ignores key order; comparing their entries does not.
    expect(Object.entries(info)).toEqual(Object.entries(WECHAT))
  })

  it("hands Alipay the order text unchanged", async () => {
    const h = await payScreen()
    await h.tap('支付宝支付')
    await h.tap('支付')
    expect(h.doubles.payments).toEqual([{ provider: 'alipay', orderInfo: ALI_TEXT }])
  })

  // Message 2 means an invalid amount and message 1 a daily limit, as number or text alike. The
  // remainder is 20 minus data: 12 leaves 8 and 7.5 leaves 12.5. Data that is no number is shown
  // as sent with a blank remainder, and null or absent data leaves both blank. Other refusals show
  // no toast.
  it.each([
    [{ success: false, message: 2 }, '非法金额'],
    [{ success: false, message: '2' }, '非法金额'],
    [{ success: false, message: '1', data: 12 }, '今日已经购买12还能再购买8元'],
    [{ success: false, message: 1, data: 5 }, '今日已经购买5还能再购买15元'],
    [{ success: false, message: 1, data: '7.5' }, '今日已经购买7.5还能再购买12.5元'],
    [{ success: false, message: 1, data: 'abc' }, '今日已经购买abc还能再购买元'],
    [{ success: false, message: 1, data: null }, '今日已经购买还能再购买元'],
    [{ success: false, message: 1 }, '今日已经购买还能再购买元'],
    [{ success: false, message: 3 }, undefined],
    [{ success: false }, undefined],
    [Reply.fail(), undefined],
    [Reply.raw('<html>busy</html>'), undefined],
  ])('a refused order %j shows %s, closes the indicator and pays nothing', async (reply, toast) => {
    for (const row of ['微信支付', '支付宝支付']) {
      const h = await payScreen(reply, reply)
      await h.tap(row)
      await h.tap('支付')
      expect(h.toast).toBe(toast)
      expect(h.loading).toBeNull()
      expect(h.doubles.payments).toHaveLength(0)
      expect(h.route()).toBe(PAY)
    }
  })

  it.each([['cancel'], ['fail']] as const)('a payment ending in %s keeps the member here with the tick; a new tap orders anew', async (outcome) => {
    const h = await payScreen()
    h.doubles.paymentOutcome = outcome
    await h.tap('支付宝支付')
    await h.tap('支付')
    expect(h.route()).toBe(PAY)
    expect(h.loading).toBeNull()
    expect(h.toast).toBeUndefined()
    // The tick survives, so the next tap on the pay button needs no new choice. It still places a
    // second order instead of reusing the first.
    expect(ticked(h)).toEqual(['false', 'true'])
    h.doubles.paymentOutcome = 'success'
    await h.tap('支付')
    expect(h.server.calls(ALI)).toHaveLength(2)
    await h.waitFor(() => h.route() === 'pages/index/pay/sucPay', 'success screen')
  })

  it('a reply that comes after the member left pays nothing and moves nowhere', async () => {
    let release!: () => void
    // release is assigned only when the order request reaches the server, so the pay tap has to
    // come before release() is called.
    const server = newServer().on(`GET ${WX}`, () => new Promise((r) => (release = () => r({ success: true, data: WECHAT }))))
    const h = await boot({ route: PAY, query: { money: '5', hashrate: '' }, below: [{ route: 'pages/index/index', query: {} }], server, storage: storageWith(), launch: false })
    await h.tap('微信支付')
    await h.tap('支付')
    await h.back()
    expect(h.route()).toBe('pages/index/index')
    release()
    // Lets the late reply run its course, so that the checks below would catch a payment or a move
    // it caused.
    await h.flush()
    expect(h.doubles.payments).toHaveLength(0)
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.loading).toBeNull()
  })
})

describe('purchase success screen', () => {
  // Listed from bottom to top, with the success screen opened above the pay screen.
  const below: StackRecord[] = [
    { route: 'pages/index/index', query: {} },
    { route: 'pages/index/buyVitality/buyVitality', query: {} },
    { route: PAY, query: { money: '10', hashrate: '4.1000' } },
  ]
  const success = () => boot({ route: 'pages/index/pay/sucPay', below, storage: storageWith(), launch: false })

  it('tells of the purchase', async () => {
    const h = await success()
    expect(h.has('算力购买成功')).toBe(true)
    expect(h.has('增加的算力已存入您的算力账户')).toBe(true)
  })

  // Two screens are removed, from four to two. Going back just one step would put the member on
  // the pay screen for an order already paid.
  it('its header arrow goes back past the pay screen to the purchase', async () => {
    const h = await success()
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual(['pages/index/index', 'pages/index/buyVitality/buyVitality'])
  })

  it('"返回首页" leaves the home screen alone on the stack', async () => {
    const h = await success()
    await h.tap('返回首页')
    await h.waitFor(() => h.route() === 'pages/index/index', 'home')
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
