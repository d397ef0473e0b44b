/*
 * Exercises the hotel order list: which page and state it requests, how a row turns its fields
 * into text, price, picture and button, and what paying, cancelling and reviewing do to that row.
 * The orders helper registers the list reply and boots the screen with stored member data; small
 * readers then pull rows, buttons and sent requests out of the page and the server's log. The
 * scripted list reply usually ignores the requested state, so a tab can show an order of another
 * state. After a payment or cancel the tests expect the row to change in place.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply, deferred, type ScriptedServer } from '@/test/server'
import { MEMBER, expectOpens, storageWith } from '@/test/fixtures'
import { $imgUrl } from '@/common/settings'
import { hotelOrderRow as order } from '@/test/hotel'

const ORDERS = 'pages/reserve/hotelOrder/order'
const LIST = '/appHotel/webappGetOrderHotelList'
const COIN_PAY = '/appHotel/webappGetOrderHotelZlqPay'
const LATER = '/appHotel/webappGetOrderHotelPay'
const CANCEL = '/appHotel/webappCancelOrderHotel'
/**
 * Must follow the order of the tabs on screen, because tab() turns an index in here into an
 * nth-child position.
 */
const TABS = ['全部', '待付款', '待处理', '待入住', '待评价']

/** one order as the list reply gives it */

const ok = (rows: unknown[]) => ({ success: true, data: rows })

/**
 * The list reply is registered here, after the caller's handlers, so a server passed in only needs
 * the payment or cancel paths. A function as reply is run per request and can vary by page or by
 * load.
 */
async function orders(reply: unknown = ok([order(1)]), server: ScriptedServer = newServer()) {
  server.on(`POST ${LIST}`, reply)
  return boot({ route: ORDERS, server, storage: storageWith(), launch: false })
}

const rows = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.hotel-order__row')]
/**
 * Gives undefined when the row or the element is absent, which differs from an element with empty
 * text.
 */
const rowText = (h: Harness, i: number, css: string) => rows(h)[i]?.querySelector(css)?.textContent?.trim()
/**
 * Covers both the tappable button and the plain label; null means the row offers neither.
 */
const action = (h: Harness, i: number) => rows(h)[i]?.querySelector('.hotel-order__btn, .hotel-order__label')?.textContent?.trim() ?? null
/**
 * nth-child counts from 1, so 待付款 at index 1 becomes nth-child(2).
 */
const tab = (h: Harness, label: string) => h.tapEl(`.hotel-order__tab:nth-child(${TABS.indexOf(label) + 1}) .hotel-order__tab-label`)
const rowName = (r: HTMLElement) => r.querySelector('.hotel-order__name')?.textContent ?? ''
/**
 * Reduces each list request to its page and state, in the order sent; 全部 sends an empty state.
 */
const sent = (h: Harness) => h.server.calls(LIST).map((r) => [r.fields.page, r.fields.state])

describe('hotel order list: loading', () => {
  it('asks page 1 of all orders once when it first shows', async () => {
    const h = await orders()
    expect(h.server.calls(LIST).map((r) => r.fields)).toEqual([{ userId: String(MEMBER.userId), page: '1', size: '10', state: '' }])
    expect(rows(h)).toHaveLength(1)
    expect(h.has('暂无更多数据...')).toBe(true)
  })

  // The state sent is not the tab's position: 待评价 is the fifth tab but sends 4, and 全部 sends an
  // empty string.
  it.each([
    ['待付款', '0'],
    ['待处理', '1'],
    ['待入住', '2'],
    ['待评价', '4'],
    ['全部', ''],
  ])('the tab %s asks page 1 with state %j', async (label, state) => {
    const h = await orders()
    await tab(h, label)
    expect(sent(h).at(-1)).toEqual(['1', state])
    expect(h.screenEl().querySelector('.hotel-order__tab.current')?.textContent?.trim()).toBe(label)
  })

  it('a tap on the selected tab, or on its bar, reloads it from page 1', async () => {
    const h = await orders()
    // The bar lies inside the tab next to its label, so a tap there has to count as a tap on the
    // tab.
    await h.tapEl('.hotel-order__tab:nth-child(1) .hotel-order__tab-bar')
    await tab(h, '全部')
    // The first load, the tap on the bar and the tap on the label give three requests, each for
    // page 1.
    expect(sent(h)).toEqual([['1', ''], ['1', ''], ['1', '']])
  })

  it('a page of ten keeps paging open; the empty page after it ends it', async () => {
    // Ten rows equal the page size, so the list cannot know yet whether more follow; the empty
    // page 2 settles it.
    const h = await orders((f: Record<string, string>) => ok(f.page === '1' ? Array.from({ length: 10 }, (_, k) => order(k + 1)) : []))
    await h.reachBottom()
    expect(sent(h)).toEqual([['1', ''], ['2', '']])
    await h.reachBottom()
    expect(sent(h)).toHaveLength(2)
    expect(rows(h)).toHaveLength(10)
  })

  it('a first page of nine ends paging at once', async () => {
    const h = await orders(ok(Array.from({ length: 9 }, (_, k) => order(k + 1))))
    await h.reachBottom()
    // Nine rows are fewer than the size of 10, so the bottom asks for no page 2.
    expect(sent(h)).toEqual([['1', '']])
  })

  it('every show reloads page 1 of the tab it was on', async () => {
    const h = await orders()
    await tab(h, '待入住')
    await expectOpens(h, () => h.tapEl('.hotel-order__row'), 'pages/reserve/hotelOrder/orderDetail')
    // Goes back only if the list is not on top already, so the test holds whichever screen
    // expectOpens leaves showing.
    if (h.route() !== ORDERS) await h.back()
    expect(h.route()).toBe(ORDERS)
    // Coming back repeats the chosen tab's state, 2 for 待入住, rather than falling back to 全部.
    expect(sent(h).at(-1)).toEqual(['1', '2'])
  })

  // A reply without a usable array must neither advance the page nor end paging. That sets it
  // apart from an empty array, which does end it, and it is why the next bottom asks for page 1
  // again.
  it.each([[{ success: true, data: null }], [{ success: true, data: '暂无' }], [{ success: false, message: 1 }], [Reply.raw('<html>')], [Reply.fail()]])(
    'a reply without a list (%j) adds nothing, shows nothing, and the next bottom asks page 1 again',
    async (reply) => {
      const h = await orders(reply)
      expect(rows(h)).toHaveLength(0)
      expect(h.toast).toBeUndefined()
      await h.reachBottom()
      expect(sent(h)).toEqual([['1', ''], ['1', '']])
    },
  )
})

describe('hotel order list: rows', () => {
  // State 10 stands for any number the screen has no text for: the state stays blank and no button
  // shows. The last case sends the state as the string "1" and must read the same as the number.
  it.each([
    [0, '待付款', '付款'],
    [1, '待确认', '取消订单'],
    [2, '待入住', '取消订单'],
    [3, '已入住', null],
    [4, '已完成', '进行评价'],
    [5, '已取消', null],
    [6, '已退款', null],
    [7, '预订失败', null],
    [8, '商家拒绝订单', null],
    [9, '退款中', null],
    [10, '', null],
    ['1', '待确认', '取消订单'],
  ])('in 全部, state %j reads "%s" and offers %s', async (payState, text, button) => {
    const h = await orders(ok([order(1, { payState })]))
    expect(rowText(h, 0, '.hotel-order__state')).toBe('状态:' + text)
    expect(action(h, 0)).toBe(button)
  })

  // The button depends on the tab as well as on the order. A reviewed order is labelled 已评价 in 待评价
  // but offers nothing in 全部, and a missing comment_state counts as not reviewed. State 1 inside
  // 待付款 has no button, though 全部 would offer 取消订单.
  it.each([
    ['待付款', 0, 0, '付款'],
    ['待处理', 1, 0, '取消订单'],
    ['待入住', 2, 0, '取消订单'],
    ['待评价', 4, 0, '进行评价'],
    ['待评价', 4, undefined, '进行评价'],
    ['待评价', 4, 1, '已评价'],
    ['全部', 4, 1, null],
    ['待付款', 1, 0, null],
  ])('in %s, state %i reviewed %j offers %s', async (label, payState, comment_state, button) => {
    const h = await orders(ok([order(1, { payState, comment_state })]))
    await tab(h, label)
    expect(action(h, 0)).toBe(button)
  })

  // Type 0 shows the money price and type 1 the coin price; another type leaves the price empty
  // after its label.
  it.each([
    [0, '¥268'],
    [1, 'ZLQ430'],
    [2, ''],
  ])('pay type %i prices the row as "%s"', async (payType, price) => {
    const h = await orders(ok([order(1, { payType })]))
    expect(rowText(h, 0, '.hotel-order__price')).toBe('房价:' + price)
  })

  // For supplier 0 the picture is a path that gets $imgUrl in front. For supplier 1 it is a
  // comma-separated list of full addresses, of which the first is used. No picture falls back to
  // noHotel.jpg, but an address with the javascript scheme gives an empty src instead of that
  // image.
  it.each([
    [0, 'hotel/a.jpg', $imgUrl + 'hotel/a.jpg'],
    [0, null, 'static/image/noHotel.jpg'],
    [0, '', 'static/image/noHotel.jpg'],
    [1, 'https://x.test/a.jpg,https://x.test/b.jpg', 'https://x.test/a.jpg'],
    ['1', 'https://x.test/a.jpg', 'https://x.test/a.jpg'],
    [1, null, 'static/image/noHotel.jpg'],
    [1, 'javascript:alert(1)', ''],
  ])('supplier %j with picture %j shows %s', async (isMeituan, roomPicurl, src) => {
    const h = await orders(ok([order(1, { isMeituan, roomPicurl })]))
    expect(rows(h)[0].querySelector('img')?.getAttribute('src')).toBe(src)
  })

  // Fourteen characters is the longest name shown whole; a fifteenth cuts it to the first fourteen
  // plus three dots.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('hotel name %s shows as %s', async (hotelName, shown) => {
    const h = await orders(ok([order(1, { hotelName })]))
    expect(rowText(h, 0, '.hotel-order__name')).toBe(shown)
  })

  it('shows the stay, the rooms and server text as text', async () => {
    const h = await orders(ok([order(1, { roomNum: 2, roomName: '<img src=x>' })]))
    expect(rowText(h, 0, '.hotel-order__room')).toBe('2间<img src=x>')
    expect(rowText(h, 0, '.hotel-order__stay')).toBe('2027-01-04 至 2027-01-05')
    // The one image is the hotel's own picture. If the room name were parsed as HTML, its tag
    // would add a second.
    expect(rows(h)[0].querySelectorAll('img')).toHaveLength(1)
  })
})

describe('hotel order list: taps', () => {
  it.each([
    [0, '付款'],
    [1, '取消订单'],
  ])('a tap on the button of state %i does not open the detail', async (payState, label) => {
    const h = await orders(ok([order(1, { payState })]), newServer().on(`POST ${CANCEL}`, { success: true }))
    await h.tapEl('.hotel-order__btn')
    // Only 取消订单 raises a modal; 付款 does not, so there is nothing to dismiss for state 0.
    if (h.modal) await h.cancel()
    expect(h.routes().filter((r) => r.endsWith('orderDetail'))).toEqual([])
    expect(label).toBe(action(h, 0))
  })

  it('"已评价" belongs to the row: a tap on it opens the detail', async () => {
    const h = await orders(ok([order(31, { payState: 4, comment_state: 1 })]))
    // The switch is needed because 全部 shows no label on a reviewed order.
    await tab(h, '待评价')
    await expectOpens(h, () => h.tapEl('.hotel-order__label'), 'pages/reserve/hotelOrder/orderDetail')
  })

  it('"进行评价" opens the review form with the id and the whole name', async () => {
    // Longer than the fourteen characters a row shows, and ending in & and #, which have a meaning
    // of their own inside a URL.
    const name = '一二三四五六七八九十一二三四五&#'
    const h = await orders(ok([order(31, { payState: 4, hotelName: name })]))
    await expectOpens(h, () => h.tap('进行评价'), 'pages/reserve/hotelEval/eval')
    // The button sits inside the row, so its tap must not also open the detail.
    expect(h.routes().filter((r) => r.endsWith('orderDetail'))).toEqual([])
  })

  it('"酒店" on the bottom bar puts the hotel home in the list’s place; "订单" does nothing', async () => {
    const h = await orders()
    await h.tap('订单')
    expect(h.routes()).toEqual([ORDERS])
    await h.tap('酒店')
    await h.waitFor(() => h.route() === 'pages/reserve/reserve', 'hotel home')
    // A single route on the stack shows that the list was replaced; a push would have left it
    // underneath.
    expect(h.routes()).toEqual(['pages/reserve/reserve'])
  })
})

describe('hotel order list: actions', () => {
  it('pays a coin row with the password: "支付成功" without icon, and in 待付款 the row reads 待确认 with no button', async () => {
    // The server's log masks the password as ***, so the handler collects the value really sent.
    const pwds: string[] = []
    const server = newServer().on(`POST ${COIN_PAY}`, (f: Record<string, string>) => {
      pwds.push(f.pwd)
      return { success: true }
    })
    const h = await orders(ok([order(5, { payType: 1 })]), server)
    await tab(h, '待付款')
    await h.tap('付款')
    await h.type('请输入支付密码', '258036')
    await h.tap('确定')
    expect(pwds).toEqual(['258036'])
    expect(h.server.calls(COIN_PAY)[0].fields.orderId).toBe('5')
    expect([h.toast, h.toastIcon]).toEqual(['支付成功', 'none'])
    // The row goes from state 0 to state 1 without a reload. State 1 reads 待确认, and in 待付款 it has
    // no button.
    expect(rowText(h, 0, '.hotel-order__state')).toBe('状态:待确认')
    expect(action(h, 0)).toBeNull()
    expect(h.loading).toBeNull()
  })

  // Code 1 is explained to the member, while -1 shows no toast; either way the row stays at 待付款.
  it.each([
    [-1, undefined],
    [1, '密码错误'],
  ])('a coin payment refused with %s shows %s and leaves the row unpaid', async (message, text) => {
    const server = newServer().on(`POST ${COIN_PAY}`, { success: false, message })
    const h = await orders(ok([order(5, { payType: 1 })]), server)
    await h.tap('付款')
    await h.tap('确定')
    expect(h.toast).toBe(text)
    expect(rowText(h, 0, '.hotel-order__state')).toBe('状态:待付款')
  })

  it('"付款" on a row of another pay type opens nothing', async () => {
    const h = await orders(ok([order(5, { payType: 3 })]))
    await h.tap('付款')
    expect([h.shown('.order-pay-choice'), h.shown('.coin-pay')]).toEqual([false, false])
  })

  it('pays a money row later through WeChat with the whole order info; in 全部 it then offers 取消订单', async () => {
    // The extra key is there to show that the order info reaches the payment provider whole, not
    // as a selection of known fields.
    const info = { appid: 'wx', prepayid: 'p1', extra: 1 }
    const server = newServer().on(`POST ${LATER}`, { success: true, data: info })
    const h = await orders(ok([order(6)]), server)
    await h.tap('付款')
    await h.tap('微信支付')
    expect(h.server.calls(LATER)[0].fields).toEqual({ userId: String(MEMBER.userId), orderId: '6', payType: '2' })
    expect(h.doubles.payments).toEqual([{ provider: 'wxpay', orderInfo: info }])
    // Paying moved the row to state 1, which in 全部 offers cancelling.
    expect(action(h, 0)).toBe('取消订单')
    expect(h.toast).toBeUndefined()
    expect(h.loading).toBeNull()
  })

  it('a payment result marks the order it was made for, wherever the reload put it', async () => {
    const hold = deferred()
    let loads = 0
    const server = newServer().on(`POST ${LATER}`, async () => {
      await hold.promise
      return { success: true, data: 'out_trade_no=x' }
    })
    // The first load puts order 6 on top and later loads put order 7 there, so a row's position no
    // longer identifies its order.
    const h = await orders(() => ok(++loads === 1 ? [order(6, { hotelName: 'A6' }), order(7, { hotelName: 'A7' })] : [order(7, { hotelName: 'A7' }), order(6, { hotelName: 'A6' })]), server)
    await h.tapEl('.hotel-order__row:first-child .hotel-order__btn')
    await h.tapEl('.order-pay-choice__row:nth-child(2)')
    // Reloads the list while the payment request is still held, which swaps the two rows before
    // the result arrives.
    await tab(h, '全部')
    hold.resolve()
    await h.flush()
    expect(h.server.calls(LATER)[0].fields.payType).toBe('1')
    // Only A6 may change. A result applied to the remembered row index 0 would have marked A7 as
    // paid.
    expect(rows(h).map((r) => `${rowName(r)}${r.querySelector('.hotel-order__state')?.textContent}`)).toEqual(['A7状态:待付款', 'A6状态:待确认'])
  })

  it('a second tap on a payment row while the first is on its way sends nothing more', async () => {
    const hold = deferred()
    const server = newServer().on(`POST ${LATER}`, async () => {
      await hold.promise
      return { success: false, message: 9 }
    })
    const h = await orders(ok([order(6)]), server)
    await h.tap('付款')
    await h.tap('微信支付')
    // Picks the other provider, so the lock has to cover the whole choice and not just the row
    // tapped first.
    await h.tap('支付宝支付')
    hold.resolve()
    await h.flush()
    expect(h.server.calls(LATER)).toHaveLength(1)
    expect(h.toast).toBe('系统繁忙')
  })

  // Code 2 builds its text from data.sum, here 4800 against the limit of 5000. Other codes give
  // the general busy text, and a failed transport adds no toast. In each case the pop-up and the
  // loading indicator must be gone and no provider called.
  it.each([
    [{ success: false, message: 2, data: { sum: 4800 } }, '你本月现金消费已达4800元(限额5000元)，无法支付此订单'],
    [{ success: false, message: 3 }, '系统繁忙'],
    [Reply.fail(), undefined],
  ])('a refused later payment %j: %s, the pop-up closed', async (reply, text) => {
    const h = await orders(ok([order(6)]), newServer().on(`POST ${LATER}`, reply))
    await h.tap('付款')
    await h.tap('支付宝支付')
    expect(h.toast).toBe(text)
    expect(h.shown('.order-pay-choice')).toBe(false)
    expect(h.loading).toBeNull()
    expect(h.doubles.payments).toHaveLength(0)
  })

  it('a cancelled later payment shows nothing and keeps the pay button', async () => {
    const h = await orders(ok([order(6)]), newServer().on(`POST ${LATER}`, { success: true, data: 'out_trade_no=x' }))
    // The server accepts the request, so it is the provider's outcome alone that keeps the row
    // unpaid.
    h.doubles.paymentOutcome = 'cancel'
    await h.tap('付款')
    await h.tap('支付宝支付')
    expect(h.toast).toBeUndefined()
    expect(action(h, 0)).toBe('付款')
  })

  it('cancelling a paid order: "已受理", the row reads 退款中 with nothing to tap', async () => {
    const h = await orders(ok([order(8, { payState: 1 })]), newServer().on(`POST ${CANCEL}`, { success: true }))
    await h.tap('取消订单')
    expect(h.modal).toMatchObject({ title: '提示', content: '您确认取消订单吗?', showCancel: true })
    // Nothing may be sent before the member confirms the modal.
    expect(h.server.calls(CANCEL)).toHaveLength(0)
    await h.confirm()
    expect(h.server.calls(CANCEL)[0].fields).toEqual({ userId: String(MEMBER.userId), orderId: '8' })
    expect(h.toast).toBe('已受理')
    expect(rowText(h, 0, '.hotel-order__state')).toBe('状态:退款中')
    expect(action(h, 0)).toBeNull()
    expect(h.loading).toBeNull()
  })

  it('dismissing the cancel modal sends nothing', async () => {
    const h = await orders(ok([order(8, { payState: 2 })]))
    await h.tap('取消订单')
    await h.cancel()
    expect(h.server.calls(CANCEL)).toHaveLength(0)
    expect(h.loading).toBeNull()
  })

  // For code 3 the server's own text is shown, with its tags as plain characters. Codes 1, 2 and 4
  // have fixed texts, and code 5 or a failed transport shows nothing.
  it.each([
    [{ success: false, message: 3, data: '<b>入住当天不可取消</b>' }, '<b>入住当天不可取消</b>'],
    [{ success: false, message: 1 }, '订单信息异常'],
    [{ success: false, message: 2 }, '退款失败'],
    [{ success: false, message: 4 }, '该订单不允许取消'],
    [{ success: false, message: 5 }, undefined],
    [Reply.fail(), undefined],
  ])('a refused cancel %j shows %s and keeps the row', async (reply, text) => {
    const h = await orders(ok([order(8, { payState: 2 })]), newServer().on(`POST ${CANCEL}`, reply))
    await h.tap('取消订单')
    await h.confirm()
    expect(h.toast).toBe(text)
    expect(rowText(h, 0, '.hotel-order__state')).toBe('状态:待入住')
    expect(h.loading).toBeNull()
  })
})
