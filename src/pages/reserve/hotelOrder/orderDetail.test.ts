/*
 * Checks the order detail screen: the fields it shows, the controls each pay state allows, the
 * links it opens, and paying, cancelling and deleting. The open helper starts on another screen
 * and pushes the detail on top, so that going back has somewhere to land, and it returns once the
 * detail request has been answered. Tests shape the order through overrides and read the result
 * from the row of controls, which mirrors the order's state after each action. Map and payment
 * backends are replaced where a test must see what is handed to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { boot, newServer, type Harness } from '@/test/harness'
import { Reply } from '@/test/server'
import { storageWith } from '@/test/fixtures'
import { HERE, HERE_GCJ, sentObj } from '@/test/hotel'
import { setMapBackend, type Place } from '@/platform/map'
import { push, top } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { setPaymentBackend } from '@/platform/payment'

const DETAIL = 'pages/reserve/hotelOrder/orderDetail'
const LIST = 'pages/reserve/hotelOrder/order'
/**
 * The screen underneath the detail; ending up here again is how the tests recognise a step back.
 */
const BELOW = 'pages/mine/helpCenter/helpCenter'
const DETAIL_PATH = '/appHotel/webappGetOrderHotelDetail'
const COIN_PAY = '/appHotel/webappGetOrderHotelZlqPay'
const LATER = '/appHotel/webappGetOrderHotelPay'
const CANCEL = '/appHotel/webappCancelOrderHotel'
const DELETE = '/appHotel/webappDeleteOrderHotel'

/** One order as the detail reply sends it. */
function order(over: Record<string, unknown> = {}): Record<string, unknown> {
  // A finished money order with no invoice and no review yet. The latitude is text and the
  // longitude a number, so the map test covers both forms. Overrides are spread last, so passing
  // undefined blanks a field.
  return {
    id: 880012,
    hotelId: 1003,
    hotelName: '云栖&客栈 #1 100%+',
    detailAddress: '杭州市西湖区文三路90号',
    phone: '0571-88886666',
    latitude: '30.274085',
    longitude: 120.15507,
    isMeituan: 0,
    roomName: '豪华大床房',
    startDate: '2027-01-09',
    endDate: '2027-01-10',
    days: 1,
    roomNum: 1,
    contact: '王思雨,赵天宇',
    tel: '13800000002',
    expectedTime: '2027-01-09 18:00:00',
    payType: 0,
    totalPrice: 376,
    totalZlq: 0,
    createDate: '2027-01-01 10:12:00',
    payState: 4,
    isInvoice: 0,
    invoiceSource: 1,
    comment_state: 0,
    zlqInvoice: null,
    ...over,
  }
}

async function open(detail: unknown = { success: true, data: order() }, opts: { located?: boolean; id?: string } = {}) {
  const server = newServer().on(`POST ${DETAIL_PATH}`, detail)
  const h = await boot({ route: BELOW, server, storage: storageWith(), launch: false })
  // The position is set before the push, so it is there from the moment the detail opens.
  if (opts.located) h.doubles.position = HERE
  // opened the way the list opens it
  push(`/${DETAIL}`, { id: opts.id ?? '880012' })
  // Waits for the request as well as the route; the flush after it lets the reply reach the page.
  await h.waitFor(() => h.route() === DETAIL && h.server.calls(DETAIL_PATH).length > 0, 'the order detail and its request')
  await h.flush()
  return h
}

/**
 * Lists buttons and plain words alike, in screen order, since both are direct children of the
 * actions box.
 */
const controls = (h: Harness) => [...h.screenEl().querySelectorAll('.order-detail__actions > *')].map((n) => n.textContent?.trim())
/**
 * Finds a row by the exact text of its first child and returns the text of its last child. A
 * missing row gives undefined, an empty value an empty string.
 */
const rowValue = (h: Harness, label: string) =>
  [...h.screenEl().querySelectorAll('.order-detail__row')].find((r) => r.firstElementChild?.textContent === label)?.lastElementChild?.textContent
const invoiceLabels = (h: Harness) => [...h.screenEl().querySelectorAll('.order-detail__invoice .order-detail__row')].map((r) => r.firstElementChild?.textContent)

// Puts the real clock back after each test, because a faked date would otherwise leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('hotel order detail', () => {
  it('shows the hotel, the stay, the guests and the order, asking with the member and the order', async () => {
    const h = await open()
    expect(h.server.calls(DETAIL_PATH)[0].fields).toEqual({ userId: '10004', orderId: '880012' })
    expect(h.screenEl().querySelector('.order-detail__name')?.textContent).toBe('云栖&客栈 #1 100%+')
    expect(h.has('酒店电话:0571-88886666')).toBe(true)
    // The last part is built from days and roomNum: one night, one room.
    expect(h.screenEl().querySelector('.order-detail__stay')?.textContent).toBe('2027-01-09 至 2027-01-10 共1晚1间')
    expect(rowValue(h, '入住人')).toBe('王思雨,赵天宇')
    expect(rowValue(h, '预计到店')).toBe('2027-01-09 18:00:00之前 (不影响酒店留房)')
    expect(rowValue(h, '入住说明')).toBe('商家通畅14:00开始办理入住,如需提早办理请联系商家')
    expect([rowValue(h, '订单号'), rowValue(h, '支付方式'), rowValue(h, '金额'), rowValue(h, '下单时间')]).toEqual(['880012', '现金', '376', '2027-01-01 10:12:00'])
  })

  it('a coin order reads ZLQ and its coins, and offers no invoice', async () => {
    // The zero price shows that the amount is taken from totalZlq. For a money order invoiceSource
    // 0 would show the front desk notice, so its absence here comes from the pay type.
    const h = await open({ success: true, data: order({ payType: 1, totalPrice: 0, totalZlq: 601.6, invoiceSource: 0 }) })
    expect([rowValue(h, '支付方式'), rowValue(h, '金额')]).toEqual(['ZLQ', '601.6'])
    expect(controls(h)).toEqual(['去评价', '删除订单'])
  })

  it('another pay type shows no pay mark and no amount', async () => {
    const h = await open({ success: true, data: order({ payType: 3 }) })
    expect([rowValue(h, '支付方式'), rowValue(h, '金额')]).toEqual(['', ''])
  })

  // State 4 assembles its controls from separate parts: the invoice part needs isInvoice 0 and a
  // known invoiceSource, the review part needs comment_state, and 删除订单 is there regardless. With
  // the invoice asked for and the review done, that leaves 已评价 and 删除订单. States 3, 7 and 12 offer
  // nothing, and state "2" as text works like the number.
  it.each([
    ['0', { payState: 0 }, ['去付款', '取消订单']],
    ['1', { payState: 1 }, ['取消订单']],
    ['2', { payState: '2' }, ['取消订单']],
    ['3', { payState: 3 }, []],
    ['4, money, no invoice, asked in the app', { payState: 4 }, ['索要发票', '去评价', '删除订单']],
    ['4, money, no invoice, at the front desk', { payState: 4, invoiceSource: 0 }, ['索要发票请和前台联系', '去评价', '删除订单']],
    ['4, money, an unknown invoice source', { payState: 4, invoiceSource: 2 }, ['去评价', '删除订单']],
    ['4, money, invoice asked, reviewed', { payState: 4, isInvoice: 1, comment_state: 1 }, ['已评价', '删除订单']],
    ['4, no review flag', { payState: 4, comment_state: undefined }, ['索要发票', '删除订单']],
    ['5', { payState: 5 }, ['已取消', '删除订单']],
    ['6', { payState: 6 }, ['已退款', '删除订单']],
    ['7', { payState: 7 }, []],
    ['8', { payState: 8 }, ['已退款', '删除订单']],
    ['9', { payState: 9 }, ['退款中']],
    ['12', { payState: 12 }, []],
  ])('pay state %s shows %j', async (_name, over, shown) => {
    const h = await open({ success: true, data: order(over) })
    expect(controls(h)).toEqual(shown)
  })

  it('shows a company paper invoice with its rows', async () => {
    // The record also holds an email, yet no 收票人邮箱 row is expected: a paper invoice shows the name
    // and postal address instead.
    const inv = { cardType: '1', invoiceRise: '1', content: '1', unitName: '星河科技', taxesNum: '9133', phone: '13912345678', email: 'x@y.com', name: '林晓', area: '浙江省杭州市西湖区', address: '文三路90号' }
    const h = await open({ success: true, data: order({ isInvoice: 1, zlqInvoice: inv }) })
    expect(invoiceLabels(h)).toEqual(['发票类型', '发票抬头', '单位名称', '纳税人识别号', '收票人手机', '收票人姓名', '邮寄地址', '详细地址', '发票内容'])
    expect([rowValue(h, '发票类型'), rowValue(h, '发票抬头'), rowValue(h, '邮寄地址'), rowValue(h, '发票内容')]).toEqual(['纸质发票', '单位', '浙江省杭州市西湖区', '商品类别'])
    expect(controls(h)).not.toContain('索要发票')
  })

  // Text in place of a record is treated like no record: the labels stay and their values are
  // empty strings, not missing rows.
  it.each([
    ['no invoice record', null],
    ['a record that is text', 'x'],
  ])('an invoice asked for with %s shows the four fixed labels empty', async (_name, inv) => {
    const h = await open({ success: true, data: order({ isInvoice: 1, zlqInvoice: inv }) })
    expect(invoiceLabels(h)).toEqual(['发票类型', '发票抬头', '收票人手机', '发票内容'])
    expect(['发票类型', '发票抬头', '收票人手机', '发票内容'].map((l) => rowValue(h, l))).toEqual(['', '', '', ''])
  })

  // The refused reply carries a complete order, which must be ignored because success is false.
  it.each([
    ['refused', { success: false, data: order() }],
    ['an HTML page', Reply.raw('<html></html>')],
    ['a failed transport', Reply.fail()],
    ['data that is no record', { success: true, data: 'x' }],
  ])('a first reply that is %s shows the labels only, and the links do nothing', async (_name, reply) => {
    const maps: Place[] = []
    // Records each place the screen tries to open; void drops the number that push returns.
    setMapBackend({ open: async (p) => void maps.push(p) })
    const h = await open(reply)
    expect(controls(h)).toEqual([])
    expect(h.has('订单信息')).toBe(true)
    await h.tap('酒店详情 >')
    await h.tap('地址/导航')
    expect(h.route()).toBe(DETAIL)
    expect(maps).toEqual([])
    expect(h.toast).toBeUndefined()
  })

  it('reloads on every show and keeps what it had when a later reply fails', async () => {
    const h = await open()
    await h.tap('索要发票')
    expect(h.route()).toBe('pages/reserve/hotelInvoice/hotelInvoice')
    // Changes the reply while the invoice form is on top, so the new data can only come from the
    // reload on the way back.
    h.server.on(`POST ${DETAIL_PATH}`, { success: true, data: order({ isInvoice: 1, zlqInvoice: { cardType: '0', invoiceRise: '0', content: '0', phone: '13912345678', email: 'li@qq.com' } }) })
    await h.back()
    expect(h.server.calls(DETAIL_PATH)).toHaveLength(2)
    expect(rowValue(h, '收票人邮箱')).toBe('li@qq.com')
    h.server.on(`POST ${DETAIL_PATH}`, Reply.fail())
    await h.tap('去评价')
    await h.back()
    expect(h.server.calls(DETAIL_PATH)).toHaveLength(3)
    // The third request failed, and the email from the second reply is still shown.
    expect(rowValue(h, '收票人邮箱')).toBe('li@qq.com')
  })

  it('the invoice link carries the order and its cash amount; the review link the whole hotel name', async () => {
    const h = await open()
    await h.tap('索要发票')
    // The amount of 376 is the order's totalPrice under the name priceRmb.
    expect(JSON.parse(String(top()?.query.row))).toEqual({ id: 880012, priceRmb: 376 })
    await h.back()
    await h.tap('去评价')
    expect(h.route()).toBe('pages/reserve/hotelEval/eval')
    // The name contains spaces, &, #, % and +, so it arrives intact only if the link encodes it
    // properly.
    expect(sentObj(top()?.query)).toEqual({ id: 880012, hotelName: '云栖&客栈 #1 100%+' })
    await h.waitFor(() => h.screenEl().querySelector('.review__hotel'), 'the review form')
    expect(h.screenEl().querySelector('.review__hotel')?.textContent).toBe('云栖&客栈 #1 100%+')
  })

  // Months count from 0 in Date, so 11 is December and 1 is February. The first case rolls over
  // into a new year; the second goes from a padded 09 to 10.
  it.each([
    ['the last day of a year', new Date(2026, 11, 31, 10), '2026-12-31', '2027-01-01'],
    ['the 9th', new Date(2027, 1, 9, 10), '2027-02-09', '2027-02-10'],
  ])('the hotel link on %s carries today and tomorrow, the phone\'s position and no weekdays', async (_name, now, start, end) => {
    // Only Date is faked. Timers stay real, so waits that rely on them still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    // Three days on the order against a link from today to tomorrow shows that allTime comes from
    // the order and not from the two dates.
    const h = await open({ success: true, data: order({ isMeituan: 1, days: 3 }) }, { located: true })
    await h.tap('酒店详情 >')
    expect(h.route()).toBe('pages/reserve/hotelDetail/hotelDetail')
    const q = sentObj(top()?.query)
    expect(q).toEqual({ id: 1003, lat: expect.any(Number), lon: expect.any(Number), startTime: start, endTime: end, allTime: 3, isMeituan: 1 })
    // The link carries the converted position HERE_GCJ, not the raw HERE given to the phone; six
    // places allow a difference below 0.0000005.
    expect(q?.lat).toBeCloseTo(HERE_GCJ.latitude, 6)
    expect(q?.lon).toBeCloseTo(HERE_GCJ.longitude, 6)
  })

  it('without a position the hotel link carries null', async () => {
    const h = await open()
    await h.tap('酒店详情 >')
    expect(sentObj(top()?.query)).toMatchObject({ lat: null, lon: null })
  })

  it('the map shows the hotel at its position as numbers, with its name and address', async () => {
    const maps: Place[] = []
    setMapBackend({ open: async (p) => void maps.push(p) })
    const h = await open()
    await h.tap('地址/导航')
    // The latitude was sent as text and must reach the map as a number.
    expect(maps).toEqual([{ latitude: 30.274085, longitude: 120.15507, name: '云栖&客栈 #1 100%+', address: '杭州市西湖区文三路90号' }])
  })

  it('pays a coin order with the password: "去付款" goes, "取消订单" stays', async () => {
    const h = await open({ success: true, data: order({ payState: 0, payType: 1 }) })
    h.server.on(`POST ${COIN_PAY}`, { success: true })
    await h.tap('去付款')
    await h.type('请输入支付密码', '258036')
    await h.tap('确定')
    // The log shows the password masked as ***, so this proves only that one was sent.
    expect(h.server.calls(COIN_PAY)[0].fields).toEqual({ userId: '10004', orderId: '880012', pwd: '***' })
    expect(h.toast).toBe('支付成功')
    expect(h.loading).toBeFalsy()
    // The order is now in state 1, whose only control is cancelling.
    expect(controls(h)).toEqual(['取消订单'])
  })

  it('a money order pays through the choice; a refusal says "系统繁忙" whatever the code', async () => {
    const h = await open({ success: true, data: order({ payState: 0, payType: 0 }) })
    // The same code 2 with a sum makes the order list name the monthly limit; here the text stays
    // general.
    h.server.on(`POST ${LATER}`, { success: false, message: 2, data: { sum: 4800 } })
    await h.tap('去付款')
    await h.tap('微信支付')
    expect(h.toast).toBe('系统繁忙')
    expect(controls(h)).toEqual(['去付款', '取消订单'])
    // Replaces the earlier reply for the same path, so the second attempt from the same screen
    // succeeds.
    h.server.on(`POST ${LATER}`, { success: true, data: 'alipay-order-text' })
    await h.tap('去付款')
    await h.tap('支付宝支付')
    expect(h.doubles.payments).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-text' }])
    // 微信支付 sends pay type 2 and 支付宝支付 sends 1.
    expect(h.server.calls(LATER).map((c) => c.fields.payType)).toEqual(['2', '1'])
    expect(h.toast).toBe('支付成功')
    expect(controls(h)).toEqual(['取消订单'])
  })

  it.each([
    ['微信支付', '正在加载...'],
    ['支付宝支付', null],
  ])('%s: "正在加载..." masks the request; while the member pays the indicator reads %j and the choice is closed', async (row, whilePaying) => {
    const h = await open({ success: true, data: order({ payState: 0, payType: 0 }) })
    const popupAd = () => h.shown('.order-pay-choice')
    // Filled in order of events: the indicator during the request, then its title and the pop-up's
    // visibility while the provider is paying.
    const seen: unknown[] = []
    h.server.on(`POST ${LATER}`, () => {
      seen.push(feedback.loading)
      return { success: true, data: 'order-info' }
    })
    setPaymentBackend({
      pay: async () => {
        const loading = feedback.loading?.title ?? null
        // what the member sees while paying
        await nextTick()
        // The pop-up is read after nextTick because Vue updates the page asynchronously; read
        // earlier, it could still appear open. The title was taken before that wait.
        seen.push(loading, popupAd())
        return 'success'
      },
    })
    await h.tap('去付款')
    await h.tap(row)
    // WeChat keeps the indicator up until the provider returns, Alipay has cleared it by then, and
    // for both the pop-up is already closed.
    expect(seen).toEqual([{ title: '正在加载...', mask: true }, whilePaying, false])
    expect(h.loading).toBeNull()
    expect(h.toast).toBe('支付成功')
  })

  it('"去付款" of an order with another pay type opens nothing', async () => {
    const h = await open({ success: true, data: order({ payState: 0, payType: 5 }) })
    await h.tap('去付款')
    expect([h.shown('.order-pay-choice'), h.shown('.coin-pay')]).toEqual([false, false])
  })

  // An unpaid order ends up with the controls of state 5, a paid one with those of state 9, where
  // only the word 退款中 remains.
  it.each([
    ['an unpaid order', 0, ['已取消', '删除订单']],
    ['a paid order', 1, ['退款中']],
  ])('cancelling %s', async (_name, payState, after) => {
    const h = await open({ success: true, data: order({ payState }) })
    h.server.on(`POST ${CANCEL}`, { success: true })
    await h.tap('取消订单')
    expect(h.modal?.content).toBe('您确认取消订单吗?')
    await h.confirm()
    expect(h.toast).toBe('取消成功')
    expect(controls(h)).toEqual(after)
  })

  it('a cancel refused with code 3 names the check-in day rule; dismissing the modal sends nothing', async () => {
    const h = await open({ success: true, data: order({ payState: 2 }) })
    // The server's text is there to show that it is not used: the screen has its own wording for
    // code 3.
    h.server.on(`POST ${CANCEL}`, { success: false, message: 3, data: '服务器的话' })
    await h.tap('取消订单')
    await h.cancel()
    expect(h.server.calls(CANCEL)).toHaveLength(0)
    expect(h.loading).toBeFalsy()
    await h.tap('取消订单')
    await h.confirm()
    expect(h.toast).toBe('入住当天12点后的订单不允许取消')
    // The order keeps state 2, so cancelling can be tried again.
    expect(controls(h)).toEqual(['取消订单'])
  })

  it('deleting goes back one screen once the server took it', async () => {
    const h = await open({ success: true, data: order({ payState: 5 }) })
    h.server.on(`POST ${DELETE}`, { success: true })
    await h.tap('删除订单')
    expect(h.modal?.content).toBe('您确定删除订单吗?')
    await h.confirm()
    expect(h.toast).toBe('删除成功')
    // The detail was pushed on top of BELOW, so one step back lands there.
    expect(h.route()).toBe(BELOW)
  })

  // These are plain words among the controls. The first two cases keep the default state 4, the
  // other two override it.
  it.each([['已评价', { comment_state: 1 }], ['索要发票请和前台联系', { invoiceSource: 0 }], ['已取消', { payState: 5 }], ['退款中', { payState: 9 }]])('a tap on the word "%s" does nothing', async (word, over) => {
    const h = await open({ success: true, data: order(over) })
    await h.tap(word)
    expect(h.route()).toBe(DETAIL)
    // No request may go to any path other than the one that loaded the detail.
    expect(h.server.requests.filter((r) => r.path !== DETAIL_PATH)).toHaveLength(0)
  })

  it('an order list row opens it with the order id', async () => {
    const server = newServer()
      .on('POST /appHotel/webappGetOrderHotelList', { success: true, data: [order()] })
      .on(`POST ${DETAIL_PATH}`, { success: true, data: order() })
    const h = await boot({ route: LIST, server, storage: storageWith(), launch: false })
    // The row's text is roomNum and roomName joined, 1 and 豪华大床房.
    await h.tap('1间豪华大床房')
    await h.waitFor(() => h.route() === DETAIL, 'the order detail')
    expect(h.server.calls(DETAIL_PATH)[0].fields.orderId).toBe('880012')
  })

  it('an empty id goes back without asking', async () => {
    const server = newServer().on(`POST ${DETAIL_PATH}`, { success: true, data: order() })
    // The detail is the starting route this time, so below supplies the screen it can go back to.
    const h = await boot({ route: DETAIL, query: { id: '' }, below: [{ route: BELOW, query: {} }], server, storage: storageWith(), launch: false })
    await h.waitFor(() => h.route() === BELOW, 'back')
    // A reply is registered, so the zero calls show that the screen left before asking.
    expect(h.server.calls(DETAIL_PATH)).toHaveLength(0)
  })
})
