/*
 * Exercises the hotel order endpoints over HTTP and then checks the records in the app's store as
 * well as the reply bodies. A case signs in, builds a booking that would pass, changes the one
 * thing it is about and posts it with the session. Money orders take their payment id from the
 * reply and confirm it at the cashier, while coin orders go straight to the payment password.
 * Cases also change the store directly, setting balances, limits, dates and the clock, and those
 * changes must come before the request that depends on them.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'
import { DEMO_PAY_PASSWORD } from './records'
import { cashSpent, dayAfter, ordersOf, type HotelOrderRecord } from '../state/hotelOrders'
import { today } from '../store'

const PREVIEW = '/appHotel/webappGenerateHotelOrder'
const WECHAT = '/appWxController/webappHotelOrderWechat'
const ALI = '/appHotel/webappGenerateHotelOrderAli'
const COIN = '/appHotel/webappGenerateHotelOrderZlq'
const COIN_PAY = '/appHotel/webappGetOrderHotelZlqPay'
const LATER = '/appHotel/webappGetOrderHotelPay'
const CANCEL = '/appHotel/webappCancelOrderHotel'
const DELETE = '/appHotel/webappDeleteOrderHotel'
const LIST = '/appHotel/webappGetOrderHotelList'
const DETAIL = '/appHotel/webappGetOrderHotelDetail'
/**
 * Phones of two seeded members. Cases sign in as this one by default; the other serves as the
 * stranger whose session and orders must stay apart.
 */
const FORMAL = '13800000002'
const VIP = '13800000003'

type Row = Record<string, unknown> & { id: number; payState: number }

/**
 * Signs in first and replaces the clock afterwards. The store comes back through c, so a case can
 * move the clock again or edit records before its next request.
 */
async function signedIn(phone = FORMAL) {
  const c = await startApp()
  const session = await c.login(phone)
  const userId = c.member(phone).id
  // mid-morning, so a cancel on the check-in day is still allowed
  const morning = new Date()
  // Local hours are set because the cancel handler compares local hours with 12. The instant is
  // computed once, so the date cannot roll over in the middle of a case.
  morning.setHours(9, 0, 0, 0)
  c.store.now = () => morning.getTime()
  return { c, session, userId }
}

/**
 * Builds a one-night booking for one room that the endpoints accept. Fields in more win because
 * they are spread last, but nothing is recomputed from them: overriding priceStartTime alone
 * leaves expectedTime on the old check-in day.
 */
function booking(c: TestClient, userId: number, more: Record<string, string | number> = {}) {
  const room = c.store.hotels.rooms[0]
  const start = dayAfter(c.store.now(), 2)
  return { roomNum: 1, userId, id: room.id, priceStartTime: start, priceEndTime: dayAfter(c.store.now(), 3), contact: '张三', tel: '13912345678', expectedTime: `${start} 18:00:00`, oldOrderId: '', ...more }
}

/**
 * Takes the first matching order and throws when there is none, so a change in the seed data fails
 * here and not as an undefined value later. The result is the store's own object, which is why
 * cases can read its payState again after a request.
 */
function own(c: TestClient, userId: number, pick: (o: HotelOrderRecord) => boolean): HotelOrderRecord {
  const o = ordersOf(c.store.hotelOrders, userId).find(pick)
  if (!o) throw new Error('no such seeded order')
  return o
}

describe('booking preview', () => {
  it('prices the stay for one room and names no guests', async () => {
    const { c, session, userId } = await signedIn()
    const b = booking(c, userId)
    const r = await c.post<Record<string, unknown>>(PREVIEW, { id: b.id, userId, priceStartTime: b.priceStartTime, priceEndTime: b.priceEndTime }, session)
    expect(r.body.success).toBe(true)
    expect(r.body.data).toMatchObject({ roomName: c.store.hotels.rooms[0].roomName, priceStartTime: b.priceStartTime, days: 1, contact: null })
    // The coin price is 1.6 times the money price, rounded to a whole number: 333 gives 532.8 and
    // so 533.
    expect(r.body.data.zlqNum).toBe(Math.round((r.body.data.priceRmb as number) * 1.6))
  })

  // The middle column overrides booking fields and the last is the expected reply code: 3 for the
  // room, 1 for the dates. The third row keeps the future check-in, so only the order of the two
  // dates is wrong.
  it.each([
    ['an unknown room', { id: 1 }, '3'],
    ['a past check-in', { priceStartTime: '2020-01-01', priceEndTime: '2020-01-02' }, '1'],
    ['check-out before check-in', { priceEndTime: '2020-01-01' }, '1'],
  ])('refuses %s with a text for the modal', async (_l, more, code) => {
    const { c, session, userId } = await signedIn()
    const b = { ...booking(c, userId), ...more }
    const r = await c.post(PREVIEW, { id: b.id, userId, priceStartTime: b.priceStartTime, priceEndTime: b.priceEndTime }, session)
    expect(r.body).toMatchObject({ success: false, message: code })
    expect(typeof r.body.data).toBe('string')
  })

  it('hands back the guests of an unpaid order of the same stay', async () => {
    const { c, session, userId } = await signedIn()
    // Two rooms store two names joined by a comma. The preview hands back only the part before the
    // first comma, so 李四 is expected alone.
    const b = booking(c, userId, { roomNum: 2, contact: '李四,王五' })
    await c.post(ALI, b, session)
    const r = await c.post<Record<string, unknown>>(PREVIEW, { id: b.id, userId, priceStartTime: b.priceStartTime, priceEndTime: b.priceEndTime }, session)
    expect(r.body.data).toMatchObject({ contact: '李四', tel: '13912345678' })
  })
})

describe('money orders', () => {
  it.each([
    [WECHAT, 'wxpay'],
    [ALI, 'alipay'],
  ])('%s makes an unpaid order that the cashier confirm pays', async (path, provider) => {
    const { c, session, userId } = await signedIn()
    const r = await c.post<{ id: number; data: unknown }>(path, booking(c, userId, { roomNum: 2, contact: '张三,李四' }), session)
    expect(r.body.success).toBe(true)
    // Holds the stored record itself, so the last expectation sees the state that the confirm
    // writes.
    const order = c.store.hotelOrders.byId.get(r.body.data.id)!
    expect(order).toMatchObject({ payState: 0, payType: 0, roomNum: 2, contact: '张三,李四' })
    const info = r.body.data.data
    // The two providers carry the payment id differently: an object with prepayid, or a string of
    // parameters from which the pattern takes everything up to the next ampersand. In
    // "a=1&out_trade_no=77&b=2" it captures 77.
    const paymentId = provider === 'wxpay' ? (info as { prepayid: string }).prepayid : /out_trade_no=([^&]+)/.exec(String(info))![1]
    expect((await c.post('/pay/confirm', { orderId: paymentId, provider }, session)).body.success).toBe(true)
    expect(order.payState).toBe(1)
  })

  it('a retry with oldOrderId replaces the unpaid order instead of adding one', async () => {
    const { c, session, userId } = await signedIn()
    const before = ordersOf(c.store.hotelOrders, userId).length
    const first = await c.post<{ id: number }>(WECHAT, booking(c, userId), session)
    // The retry changes the provider on purpose. Both endpoints make orders of payType 0, so the
    // earlier one still counts as the same kind and gives way; the member ends up one order above
    // the starting count, not two.
    const second = await c.post<{ id: number }>(ALI, booking(c, userId, { oldOrderId: first.body.data.id }), session)
    expect(c.store.hotelOrders.byId.has(first.body.data.id)).toBe(false)
    expect(c.store.hotelOrders.byId.get(second.body.data.id)?.payState).toBe(0)
    expect(ordersOf(c.store.hotelOrders, userId)).toHaveLength(before + 1)
  })

  it('refuses past the monthly cash limit with what was spent', async () => {
    const { c, session, userId } = await signedIn()
    // Set after sign-in and before the request, so low that the price of this booking alone goes
    // past it.
    c.store.hotelOrders.hotelCashLimit = 1
    const r = await c.post(WECHAT, booking(c, userId), session)
    expect(r.body).toMatchObject({ success: false, message: '2', data: { sum: expect.any(Number) } })
  })

  // Each row breaks one rule of an otherwise valid booking. '张三,' splits into a name and an empty
  // part, so the second room has no guest; in the next row roomNum stays 1 while two names arrive.
  it.each([
    ['a name missing for the second room', { roomNum: 2, contact: '张三,' }],
    ['more names than rooms', { contact: '张三,李四' }],
    ['six rooms', { roomNum: 6, contact: 'a1,a2,a3,a4,a5,a6' }],
    ['a bad phone', { tel: '12345678901' }],
    ['an arrival on another day', { expectedTime: '2020-01-01 18:00:00' }],
  ])('refuses %s', async (_l, more) => {
    const { c, session, userId } = await signedIn()
    // The reply alone would not show a half-made order, so the size of the whole order map is
    // compared before and after.
    const before = c.store.hotelOrders.byId.size
    expect((await c.post(ALI, booking(c, userId, more), session)).body).toEqual({ success: false })
    expect(c.store.hotelOrders.byId.size).toBe(before)
  })

  it('never pays past the monthly cash limit: a confirm that would is refused and the order stays unpaid', async () => {
    const { c, session, userId } = await signedIn()
    const month = today(c.store).slice(0, 7)
    // All three orders are made while the limit is still the normal one. Lowering it earlier could
    // refuse them at creation, and the check at confirm time would not be reached.
    const made = await Promise.all([0, 1, 2].map(() => c.post<{ id: number; data: { prepayid: string } }>(WECHAT, booking(c, userId), session)))
    const orders = made.map((r) => c.store.hotelOrders.byId.get(r.body.data.id)!)
    // room for each booking alone and for one more, not for all three
    c.store.hotelOrders.hotelCashLimit = cashSpent(c.store.hotelOrders, userId, month) + orders[0].totalPrice * 2
    const confirmed = []
    // The confirms run one after another, which fixes which order is the refused one. Sent
    // together, their order would not be certain.
    for (const r of made) confirmed.push((await c.post('/pay/confirm', { orderId: r.body.data.data.prepayid, provider: 'wxpay' }, session)).body)
    expect(confirmed).toEqual([{ success: true }, { success: true }, { success: false }])
    expect(orders.map((o) => o.payState)).toEqual([1, 1, 0])
    // Equality is allowed, because the second confirm lands exactly on the limit.
    expect(cashSpent(c.store.hotelOrders, userId, month)).toBeLessThanOrEqual(c.store.hotelOrders.hotelCashLimit)
  })

  it("a cashier confirm from another member's session pays nothing", async () => {
    const { c, session, userId } = await signedIn()
    const r = await c.post<{ data: { prepayid: string } }>(WECHAT, booking(c, userId), session)
    // The payment id is real and unpaid, so the session of the second member is the only thing
    // that can make this confirm fail.
    const other = await c.login(VIP)
    expect((await c.post('/pay/confirm', { orderId: r.body.data.data.prepayid }, other)).body.success).toBe(false)
  })
})

describe('coin orders', () => {
  it('a coin order is paid with the payment password, once, from the balance', async () => {
    const { c, session, userId } = await signedIn()
    const m = c.member(FORMAL)
    m.map_num_acc = 10000
    // This endpoint answers with the order id itself as data, unlike the money endpoints, which
    // wrap it in an object.
    const r = await c.post<number>(COIN, booking(c, userId), session)
    expect(r.body.success).toBe(true)
    const order = c.store.hotelOrders.byId.get(r.body.data)!
    expect((await c.post(COIN_PAY, { userId, orderId: order.id, pwd: '000000' }, session)).body).toEqual({ success: false, message: '1' })
    expect((await c.post(COIN_PAY, { userId, orderId: order.id, pwd: DEMO_PAY_PASSWORD }, session)).body.success).toBe(true)
    expect(order.payState).toBe(1)
    // The handler rounds the balance to four decimals, so the comparison uses the same precision
    // and not exact equality.
    expect(m.map_num_acc).toBeCloseTo(10000 - order.totalZlq, 4)
    // The password is right again, but the order is no longer unpaid, which answers -1 before any
    // coins are touched.
    expect((await c.post(COIN_PAY, { userId, orderId: order.id, pwd: DEMO_PAY_PASSWORD }, session)).body).toMatchObject({ message: '-1' })
  })

  it('after five wrong passwords even the right one pays nothing for a while', async () => {
    const { c, session, userId } = await signedIn()
    c.member(FORMAL).map_num_acc = 10000
    const id = (await c.post<number>(COIN, booking(c, userId), session)).body.data
    // Sends 000000 to 000004, five failures that use up the allowance.
    for (let k = 0; k < 5; k++) await c.post(COIN_PAY, { userId, orderId: id, pwd: '00000' + k }, session)
    // The answer is the same 1 as for a wrong password, so the reply does not tell that the limit
    // was reached.
    expect((await c.post(COIN_PAY, { userId, orderId: id, pwd: DEMO_PAY_PASSWORD }, session)).body).toEqual({ success: false, message: '1' })
    expect(c.store.hotelOrders.byId.get(id)?.payState).toBe(0)
    // The new time is computed before the clock is replaced. Calling c.store.now inside its own
    // replacement would recurse without end.
    const later = c.store.now() + c.store.guards.limits.signInWindowMs
    c.store.now = () => later
    expect((await c.post(COIN_PAY, { userId, orderId: id, pwd: DEMO_PAY_PASSWORD }, session)).body.success).toBe(true)
  })

  it('refuses a balance too low and keeps the order unpaid', async () => {
    const { c, session, userId } = await signedIn()
    // The password sent below is correct, so the refusal comes from the balance: code 2, not the 1
    // of a failed password.
    c.member(FORMAL).map_num_acc = 1
    const id = (await c.post<number>(COIN, booking(c, userId), session)).body.data
    expect((await c.post(COIN_PAY, { userId, orderId: id, pwd: DEMO_PAY_PASSWORD }, session)).body).toEqual({ success: false, message: '2' })
    expect(c.store.hotelOrders.byId.get(id)?.payState).toBe(0)
  })

  it('refuses more than three room-nights, and a member whose coin payment is not open yet', async () => {
    const { c, session, userId } = await signedIn()
    // Four rooms for one night make four room-nights. This request has to come before the deletion
    // below, since a member whose coin payment is closed gets code 1 before the room-nights are
    // counted.
    expect((await c.post(COIN, booking(c, userId, { roomNum: 4, contact: 'a1,a2,a3,a4' }), session)).body).toEqual({ success: false, message: '2' })
    // Coin payment depends on the member's money orders, so removing those of payType 0 closes it
    // again.
    for (const o of ordersOf(c.store.hotelOrders, userId)) if (o.payType === 0) c.store.hotelOrders.byId.delete(o.id)
    expect((await c.post(COIN, booking(c, userId), session)).body).toEqual({ success: false, message: '1' })
  })
})

describe('order actions', () => {
  // Left is the state before, right the state after. An unpaid order ends in 5 and a paid one in
  // 9, so the two kinds of cancelled order stay distinguishable.
  it.each([
    [0, 5],
    [1, 9],
    [2, 9],
  ] as const)('cancelling an order in state %i leaves it in %i', async (from, to) => {
    const { c, session, userId } = await signedIn()
    const o = own(c, userId, (x) => x.payState === from)
    expect((await c.post(CANCEL, { userId, orderId: o.id }, session)).body.success).toBe(true)
    expect(o.payState).toBe(to)
  })

  it('refuses to cancel a paid order after noon of the check-in day, with a text', async () => {
    const { c, session, userId } = await signedIn()
    const o = own(c, userId, (x) => x.payState === 2)
    // Moves the check-in to today, since the noon rule does not touch later check-in days.
    o.startDate = dayAfter(c.store.now(), 0)
    // Five hours after the fixed 9:00 is 14:00, past the noon deadline. The sum is taken before
    // the clock is replaced.
    const afternoon = c.store.now() + 5 * 3600_000
    c.store.now = () => afternoon
    expect((await c.post(CANCEL, { userId, orderId: o.id }, session)).body).toMatchObject({ success: false, message: '3', data: '入住当天12点后的订单不允许取消' })
    expect(o.payState).toBe(2)
  })

  // The message 4 is the reply code for a state that cannot be cancelled and is the same for all
  // three rows; it is not the order's state.
  it.each([3, 4, 7])('refuses to cancel an order in state %i', async (state) => {
    const { c, session, userId } = await signedIn()
    const o = own(c, userId, (x) => x.payState === state)
    expect((await c.post(CANCEL, { userId, orderId: o.id }, session)).body).toEqual({ success: false, message: '4' })
  })

  it.each([
    [4, true],
    [5, true],
    [6, true],
    [8, true],
    [0, false],
    [3, false],
    [9, false],
  ])('deleting an order in state %i: %s', async (state, allowed) => {
    const { c, session, userId } = await signedIn()
    const o = own(c, userId, (x) => x.payState === state)
    const r = await c.post(DELETE, { userId, orderId: o.id }, session)
    expect(r.body).toEqual(allowed ? { success: true } : { success: false, message: '2' })
    // Checks the map as well as the reply: an allowed deletion removes the record, a refused one
    // leaves it.
    expect(c.store.hotelOrders.byId.has(o.id)).toBe(!allowed)
  })

  it('pays an unpaid money order later through the cashier', async () => {
    const { c, session, userId } = await signedIn()
    const o = own(c, userId, (x) => x.payState === 0 && x.payType === 0)
    // The request's payType picks the provider, and 2 selects wxpay, hence the prepayid in the
    // reply. It is unrelated to the order's own payType, where 0 means money.
    const r = await c.post<{ prepayid: string }>(LATER, { userId, orderId: o.id, payType: 2 }, session)
    expect(r.body.success).toBe(true)
    await c.post('/pay/confirm', { orderId: r.body.data.prepayid }, session)
    expect(o.payState).toBe(1)
    // The provider is valid here, so the refusal comes from the order being paid already.
    expect((await c.post(LATER, { userId, orderId: o.id, payType: 1 }, session)).body).toEqual({ success: false, message: '1' })
  })

  it("answers nothing about another member's orders, nor to a request without a session", async () => {
    const { c, session, userId } = await signedIn()
    // An unpaid coin order is chosen because it meets every condition of the coin payment except
    // the owner, so the refusal below can only come from ownership.
    const theirs = own(c, c.member(VIP).id, (x) => x.payState === 0 && x.payType === 1)
    // The answer is the one an unknown order id gets, so a caller cannot learn that the id exists.
    for (const path of [CANCEL, DELETE, DETAIL]) expect((await c.post(path, { userId, orderId: theirs.id }, session)).body).toEqual({ success: false, message: '1' })
    expect((await c.post(COIN_PAY, { userId, orderId: theirs.id, pwd: DEMO_PAY_PASSWORD }, session)).body.success).toBe(false)
    expect(theirs.payState).toBe(0)
    // Called without a session; the next request has the session but an empty member id. Both get
    // the bare failure without a code.
    expect((await c.post(LIST, { userId, page: 1, size: 10, state: '' })).body).toEqual({ success: false })
    expect((await c.post(LIST, { userId: '', page: 1, size: 10, state: '' }, session)).body).toEqual({ success: false })
  })
})

describe('order list', () => {
  it('pages the member’s orders ten at a time, newest first', async () => {
    const { c, session, userId } = await signedIn()
    const first = (await c.post<Row[]>(LIST, { userId, page: 1, size: 10, state: '' }, session)).body.data
    const second = (await c.post<Row[]>(LIST, { userId, page: 2, size: 10, state: '' }, session)).body.data
    expect(first).toHaveLength(10)
    // Holds only while the seed gives this member between 10 and 20 orders, because just two pages
    // are read.
    expect(first.length + second.length).toBe(ordersOf(c.store.hotelOrders, userId).length)
    const ids = [...first, ...second].map((r) => r.id)
    // Higher ids are newer, so the ids of both pages put together must already be in descending
    // order. That also covers the border between the pages.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  it.each(['0', '1', '2', '4'])('state %s lists only that state', async (state) => {
    const { c, session, userId } = await signedIn()
    const rows = (await c.post<Row[]>(LIST, { userId, page: 1, size: 10, state }, session)).body.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.payState === Number(state))).toBe(true)
  })

  it('sends own pictures as paths and supplier pictures as addresses', async () => {
    const { c, session, userId } = await signedIn()
    // 50 is the largest page the endpoint accepts; it brings rows of both kinds of hotel into one
    // reply.
    const rows = (await c.post<Row[]>(LIST, { userId, page: 1, size: 50, state: '' }, session)).body.data
    const own = rows.filter((r) => r.isMeituan === 0)
    const supplier = rows.filter((r) => r.isMeituan === 1)
    expect(own.length).toBeGreaterThan(0)
    expect(supplier.length).toBeGreaterThan(0)
    expect(own.every((r) => !String(r.roomPicurl).startsWith('http'))).toBe(true)
    expect(supplier.every((r) => String(r.roomPicurl).startsWith('http'))).toBe(true)
  })

  it('refuses a tab that is not one of the list’s', async () => {
    const { c, session, userId } = await signedIn()
    // State 3 does occur on orders, but the list has no tab for it, so it is refused and not
    // answered with an empty page.
    expect((await c.post(LIST, { userId, page: 1, size: 10, state: '3' }, session)).body).toEqual({ success: false })
  })
})
