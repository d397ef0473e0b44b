/*
 * Follows the VIP purchase from the figures and the agreement box to the cashier and back out. The
 * helpers boot the screen two levels deep, tick the box, open the pop-up and tap a payment row; a
 * scripted server supplies the orders and the harness stands in for the cashier. A tapped row
 * requests an order, a good order goes to the cashier, and a paid one returns two screens. Leaving
 * sends a cancel request unless an order has already reached the cashier. Several tests therefore
 * end by leaving the screen and counting cancels.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { deferred, Reply, type ScriptedServer } from '@/test/server'
import { MEMBER, READY, storageWith } from '@/test/fixtures'
import { feedback } from '@/platform/feedback'
import type { PaymentOutcome } from '@/platform/payment'

const BUY = 'pages/mine/vip/becomeVip/becomeVip'
const INTRO = 'pages/mine/vip/vip'
const CENTRE = 'pages/mine/mine'
const SHOW = '/appUserModule/webappShowVipInfo'
const WX = '/appWxController/webappGenerateVipOrderWechat'
const ALI = '/appUserModule/webappGenerateVipOrderAli'
const CANCEL = '/appUserModule/webappCancelVip'
/**
 * These are the fields the cashier must receive. The server adds returnCode to its reply, and that
 * one must not be passed on.
 */
const WECHAT = { appid: 'wxa', noncestr: 'n0', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp9', timestamp: '1700000000', sign: 'S1G' }
/**
 * The text contains '+', '/' and '=', so decoding or re-encoding it on the way to the cashier
 * would make the comparison fail.
 */
const ALI_TEXT = 'app_id=1&out_trade_no=v+1&sign=a/b=='

const PROVIDERS = [
  ['微信支付', WX, 'wxpay'],
  ['支付宝支付', ALI, 'alipay'],
] as const

/**
 * A test overrides just the reply it is about; the others fall back to a working figure or order.
 */
function buyServer(orders: { wx?: unknown; ali?: unknown; show?: unknown } = {}): ScriptedServer {
  return newServer()
    .on(`GET ${SHOW}`, orders.show ?? { success: true, data: { money: 9880, order: 13 } })
    .on(`GET ${WX}`, orders.wx ?? { success: true, data: { ...WECHAT, returnCode: 'SUCCESS' } })
    .on(`GET ${ALI}`, orders.ali ?? { success: true, data: ALI_TEXT })
    .on(`GET ${CANCEL}`, { success: true })
    .on('POST /appUserModule/webappShowMinVipInfo', { success: true, data: { money: 9880, order: 12 } })
}

async function buy(server = buyServer(), storage: Record<string, unknown> = storageWith()) {
  // Two screens lie below, which makes it possible to tell a step of two after payment, ending at
  // CENTRE, from a step of one, ending at INTRO.
  return boot({ route: BUY, server, storage, launch: false, below: [{ route: CENTRE, query: {} }, { route: INTRO, query: {} }] })
}

const values = (h: Harness) => [...h.screenEl().querySelectorAll('.become-vip__value')].map((v) => v.textContent)
/**
 * Holds the aria-disabled texts, WeChat first and Alipay second, so ['false', 'true'] means that
 * the Alipay row is locked.
 */
const rowOff = (h: Harness) => [...h.screenEl().querySelectorAll('.become-vip__row')].map((r) => r.getAttribute('aria-disabled'))
/**
 * The pop-up can remain in the page while hidden, so its display style is examined as well as its
 * presence.
 */
const popupShown = (h: Harness) => {
  const pop = h.screenEl().querySelector<HTMLElement>('.become-vip__pop')
  return !!pop && pop.style.display !== 'none'
}

async function tick(h: Harness) {
  const box = h.screenEl().querySelector<HTMLInputElement>('.become-vip__box')!
  // This toggles, so a second call unticks the box. The change event is dispatched by hand because
  // setting checked from script fires none.
  box.checked = !box.checked
  box.dispatchEvent(new Event('change', { bubbles: true }))
  await h.flush()
}

/** Ticked, the pop-up open, and the row tapped. */
async function payWith(h: Harness, row: string) {
  await tick(h)
  await h.tap('立即支付')
  await h.tap(row)
}

describe('angel VIP purchase: figures and agreement', () => {
  it('asks for the member place and fee once, and shows them in their lines', async () => {
    const h = await buy()
    expect(h.server.calls(SHOW, 'GET').map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId) }])
    // The money fills two lines and the order one: 9880 appears as the fee and again as the
    // computing power, 13 as the place.
    expect(values(h)).toEqual(['第13位', '9880元人民币', '9880长久算力'])
  })

  // The fixed words around the figures remain when there is nothing to fill in. A refused reply is
  // not used even though it carries data, and the failure is not announced.
  it.each([[{ success: false, data: { money: 1, order: 2 } }], [Reply.fail()], [{ success: true, data: 'x' }]])('reply %j leaves the lines empty', async (show) => {
    const h = await buy(buyServer({ show }))
    expect(values(h)).toEqual(['第位', '元人民币', '长久算力'])
    expect(h.toast).toBeUndefined()
  })

  it('"立即支付" unticked says to agree first; ticked twice is unticked again; ticked opens the pop-up', async () => {
    const h = await buy()
    await h.tap('立即支付')
    expect(h.toast).toBe('请阅读并同意Velmora网天使VIP服务协议')
    expect(popupShown(h)).toBe(false)
    await tick(h)
    await tick(h)
    // After two ticks the box is empty again, so this tap must be stopped just like the first one.
    await h.tap('立即支付')
    expect(popupShown(h)).toBe(false)
    await tick(h)
    await h.tap('立即支付')
    expect(popupShown(h)).toBe(true)
    // a tap outside the rows closes it; nothing was ordered
    h.screenEl().querySelector<HTMLElement>('.van-overlay')?.click()
    await h.waitFor(() => !popupShown(h), 'the pop-up to close')
    expect(h.server.calls(WX).length + h.server.calls(ALI).length).toBe(0)
  })

  it('the link opens the agreement without ticking; coming back keeps the tick and enables both rows, with nothing sent', async () => {
    // A failed order keeps the screen open with one row locked, which is the state needed to see
    // what coming back changes.
    const h = await buy(buyServer({ ali: Reply.fail() }))
    await payWith(h, '支付宝支付')
    expect(rowOff(h)).toEqual(['false', 'true'])
    const asked = h.server.requests.length
    await h.tap('Velmora网天使VIP服务协议')
    await h.waitFor(() => h.route() === 'pages/mine/vip/vipAgreement/vipAgreement' && h.has('(正文完)'), 'agreement')
    await h.tapEl('.page-head__left')
    expect(h.route()).toBe(BUY)
    expect(h.screenEl().querySelector<HTMLInputElement>('.become-vip__box')?.checked).toBe(true)
    expect(rowOff(h)).toEqual(['false', 'false'])
    expect(values(h)).toEqual(['第13位', '9880元人民币', '9880长久算力'])
    // Showing the screen again unlocks the rows but reuses the figures, so the number of requests
    // has not moved since before the agreement was opened.
    expect(h.server.requests.length).toBe(asked)
  })
})

describe('angel VIP purchase: paying', () => {
  it.each(PROVIDERS)('%s: the masked indicator is up before the order goes out; a paid order goes back two screens with no cancel', async (row, path, provider) => {
    // The starting text separates a handler that was not called from one that ran while no
    // indicator was up.
    let seen: unknown = 'not asked'
    const server = buyServer()
    // This handler takes the place of the one from buyServer and looks at the indicator at the
    // moment the order request arrives.
    server.on(`GET ${path}`, () => {
      // A copy is kept because the indicator is closed later and the comparison happens after
      // that.
      seen = feedback.loading && { ...feedback.loading }
      return provider === 'wxpay' ? { success: true, data: { ...WECHAT, returnCode: 'SUCCESS' } } : { success: true, data: ALI_TEXT }
    })
    const h = await buy(server)
    await payWith(h, row)
    expect(seen).toEqual({ title: '正在加载...', mask: true })
    expect(h.server.calls(path).map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId) }])
    const [paid] = h.doubles.payments
    expect(paid.provider).toBe(provider)
    // Comparing entries instead of objects also checks the order of the keys, which toEqual on
    // plain objects would ignore. An extra returnCode would fail here too.
    if (provider === 'wxpay') expect(Object.entries(paid.orderInfo as object)).toEqual(Object.entries(WECHAT))
    else expect(paid.orderInfo).toBe(ALI_TEXT)
    await h.waitFor(() => h.route() === CENTRE, 'back two screens')
    expect(h.routes()).toEqual([CENTRE])
    expect(h.loading).toBeNull()
    expect(h.toast).toBeUndefined()
    expect(h.server.calls(CANCEL)).toHaveLength(0)
  })

  // Two providers times two outcomes give four cases. The order itself succeeds in all of them; it
  // is the cashier that ends badly.
  it.each(PROVIDERS.flatMap(([row, path]) => (['fail', 'cancel'] as PaymentOutcome[]).map((o) => [row, path, o] as const)))(
    '%s ending in %s at the cashier: nothing shows, the pop-up stays, and leaving sends no cancel',
    async (row, _path, outcome) => {
      const h = await buy()
      h.doubles.paymentOutcome = outcome
      await payWith(h, row)
      expect(h.route()).toBe(BUY)
      expect(h.toast).toBeUndefined()
      expect(h.loading).toBeNull()
      expect(popupShown(h)).toBe(true)
      await h.tapEl('.page-head__left')
      expect(h.routes()).toEqual([CENTRE, INTRO])
      // The order had been handed to the cashier, so leaving must not cancel it. A refused order
      // behaves the other way round.
      expect(h.server.calls(CANCEL)).toHaveLength(0)
    },
  )

  // Two providers times six replies give twelve cases. Code 1, as number or text, is the one that
  // toasts; a success of 0 counts as a refusal although data is present.
  it.each(
    PROVIDERS.flatMap(([row, path]) =>
      [
        [{ success: false, message: 1 }, '支付失败'],
        [{ success: false, message: '1', data: 'refused' }, '支付失败'],
        [{ success: false, message: 2 }, undefined],
        [{ success: 0, data: 'not an order' }, undefined],
        [Reply.raw('<html>busy</html>'), undefined],
        [Reply.fail(), undefined],
      ].map(([reply, toast]) => [row, path, reply, toast] as const),
    ),
  )('%s refused with %#: the indicator closes, nothing is paid, and leaving still cancels', async (row, path, reply, toast) => {
    // The refusal is placed on the path of the row under test, while the other provider keeps its
    // working order.
    const h = await buy(buyServer(path === WX ? { wx: reply } : { ali: reply }))
    await payWith(h, row)
    expect(h.toast).toBe(toast)
    expect(h.loading).toBeNull()
    expect(h.doubles.payments).toHaveLength(0)
    expect(h.route()).toBe(BUY)
    await h.back()
    expect(h.routes()).toEqual([CENTRE, INTRO])
    // Nothing reached the cashier, so leaving still sends the single cancel, with the member's id.
    expect(h.server.calls(CANCEL).map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId) }])
  })

  it('a tapped row stays disabled until the next show while the other stays usable', async () => {
    const h = await buy(buyServer({ wx: { success: false, message: 2 }, ali: { success: false, message: 2 } }))
    await payWith(h, '微信支付')
    expect(rowOff(h)).toEqual(['true', 'false'])
    await h.tap('微信支付')
    // The second tap lands on a locked row, so the count stays at one even though the first order
    // was refused.
    expect(h.server.calls(WX)).toHaveLength(1)
    await h.tap('支付宝支付')
    expect(h.server.calls(ALI)).toHaveLength(1)
    expect(rowOff(h)).toEqual(['true', 'true'])
  })

  it('a reply that comes after the member left pays nothing', async () => {
    const late = deferred<unknown>()
    const h = await buy(buyServer({ wx: () => late.promise }))
    await payWith(h, '微信支付')
    await h.back()
    // The order is valid, but its screen is gone by now, so it must not open the cashier over the
    // introduction.
    late.resolve({ success: true, data: WECHAT })
    await h.flush()
    expect(h.doubles.payments).toHaveLength(0)
    expect(h.routes()).toEqual([CENTRE, INTRO])
    expect(h.loading).toBeNull()
  })
})

describe('angel VIP purchase: leaving', () => {
  it.each([
    ['the header arrow', (h: Harness) => h.tapEl('.page-head__left')],
    ['the phone back', (h: Harness) => h.back()],
  ])('%s before any order sends one cancel and goes back one screen', async (_how, leave) => {
    const h = await buy()
    await tick(h)
    // The pop-up is open when the member leaves, which shows that both ways out go back a screen
    // and do not merely close it.
    await h.tap('立即支付')
    await leave(h)
    expect(h.routes()).toEqual([CENTRE, INTRO])
    expect(h.server.calls(CANCEL, 'GET').map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId) }])
  })

  it('with no member stored every request carries an empty id', async () => {
    // READY brings no member. The order is refused so that the cashier is not reached and the
    // cancel request goes out as well.
    const h = await buy(buyServer({ wx: { success: false, message: 1 } }), READY)
    await payWith(h, '微信支付')
    await h.back()
    for (const path of [SHOW, WX, CANCEL]) expect(h.server.calls(path).map((r) => r.fields)).toEqual([{ userId: '' }])
  })
})
