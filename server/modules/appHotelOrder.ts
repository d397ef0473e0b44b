// Hotel orders of the session member: the booking preview, money orders paid
// through the cashier, coin orders paid with the payment password, paying an
// unpaid money order later, cancelling, deleting, the list by state and one
// order. Every call answers only the member's own orders.
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, fieldsOf, hasControlChars, int, isPhone, ok, round4, text, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { verifyPayPassword } from '../passwords'
import { payPasswordAttempt } from '../signInGuard'
import { canOpenOrder, openOrder, today, type Member, type Order, type Store } from '../store'
import { nightPrice, type Hotel, type Room } from '../state/hotels'
import {
  cashSpent,
  coinPayOpen,
  COIN_ROOM_NIGHTS,
  HOTEL_SUBJECT,
  nightsBetween,
  nightsOf,
  ordersOf,
  ownOrder,
  takeHotelOrderId,
  type HotelOrderRecord,
  type PayState,
} from '../state/hotelOrders'

const MAX_ROOMS = 5
const MAX_NIGHTS = 30
const NAME_LIMIT = 50
const MAX_PAGE_SIZE = 50
/** the list's tabs: "" all, else one state */
const LIST_STATES = ['', '0', '1', '2', '4']
const DELETABLE: readonly PayState[] = [4, 5, 6, 8]
const CANCEL_DEADLINE_HOUR = 12

type Provider = 'wxpay' | 'alipay'

interface Stay {
  room: Room
  hotel: Hotel
  start: string
  end: string
  days: number
}

/** the room and dates a request names, when the stay can be booked from today on */
function stayOf(store: Store, f: Record<string, unknown>): Stay | 'room' | 'dates' {
  const id = int(f.id, 1)
  const room = id === undefined ? undefined : store.rooms.find((r) => r.id === id)
  const hotel = room && store.hotels.find((h) => h.id === room.hotelId)
  if (!room || !hotel) return 'room'
  const start = text(f.priceStartTime) ?? ''
  const end = text(f.priceEndTime) ?? ''
  const days = nightsBetween(start, end)
  if (days < 1 || days > MAX_NIGHTS || start < today(store)) return 'dates'
  return { room, hotel, start, end, days }
}

/** what one room costs for the stay */
function pricesOf(s: Stay) {
  const priceRmb = nightsOf(s.start, s.days).reduce((sum, night) => sum + nightPrice(s.room.priceRmb, night), 0)
  return {
    priceRmb,
    zlqNum: Math.round(priceRmb * 1.6),
    rebate: Math.round(priceRmb * s.hotel.rebate),
    hashrate: Math.max(1, Math.round(priceRmb / 50)),
  }
}

interface Booking {
  stay: Stay
  roomNum: number
  contact: string
  tel: string
  expectedTime: string
}

/** the booking an order request carries: one name per room, a phone, an arrival within the check-in day or the night after */
function bookingOf(store: Store, f: Record<string, unknown>): Booking | 'dates' | null {
  const stay = stayOf(store, f)
  if (stay === 'room') return null
  if (stay === 'dates') return 'dates'
  const roomNum = int(f.roomNum, 1)
  const contact = typeof f.contact === 'string' ? f.contact : ''
  const names = contact.split(',')
  const tel = text(f.tel)
  const expectedTime = text(f.expectedTime) ?? ''
  if (roomNum === undefined || roomNum > MAX_ROOMS || names.length !== roomNum) return null
  if (names.some((n) => n.trim() === '' || n.length > NAME_LIMIT || hasControlChars(n))) return null
  if (!isPhone(tel)) return null
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):00:00$/.exec(expectedTime)
  if (!m || (m[1] !== stay.start && m[1] !== nightsOf(stay.start, 2)[1]) || Number(m[2]) > 23) return null
  return { stay, roomNum, contact, tel, expectedTime }
}

/** a retry names the member's earlier unpaid order of the same kind: it gives way to the new one */
function dropEarlier(store: Store, member: Member, f: Record<string, unknown>, payType: 0 | 1): void {
  const earlier = ownOrder(store, member.id, int(f.oldOrderId, 1))
  if (earlier && earlier.payState === 0 && earlier.payType === payType) {
    store.hotelOrders.delete(earlier.id)
    if (earlier.paymentId) delete store.orders[earlier.paymentId]
  }
}

/** the member keeps fewer unpaid bookings than allowed */
function roomForBooking(store: Store, member: Member): boolean {
  return ordersOf(store, member.id).filter((o) => o.payState === 0).length < store.limits.unpaidBookingsPerMember
}

function newOrder(store: Store, member: Member, b: Booking, payType: 0 | 1): HotelOrderRecord {
  const p = pricesOf(b.stay)
  const order: HotelOrderRecord = {
    id: takeHotelOrderId(store),
    memberId: member.id,
    roomId: b.stay.room.id,
    payState: 0,
    payType,
    totalPrice: payType === 0 ? p.priceRmb * b.roomNum : 0,
    totalZlq: payType === 1 ? p.zlqNum * b.roomNum : 0,
    roomNum: b.roomNum,
    startDate: b.stay.start,
    endDate: b.stay.end,
    days: b.stay.days,
    contact: b.contact,
    tel: b.tel,
    expectedTime: b.expectedTime,
    createDate: `${today(store)} ${new Date(store.now()).toTimeString().slice(0, 8)}`,
    comment_state: 0,
    isInvoice: 0,
    invoiceSource: 1,
    zlqInvoice: null,
    paymentId: null,
  }
  store.hotelOrders.set(order.id, order)
  return order
}

/** a fresh cashier order for the money order; an earlier one no longer pays it */
function cashierOrder(store: Store, o: HotelOrderRecord, provider: Provider): Order {
  if (o.paymentId) delete store.orders[o.paymentId]
  const payment = openOrder(store, { id: randomUUID().replaceAll('-', ''), paid: false, memberId: o.memberId, amount: o.totalPrice, subject: HOTEL_SUBJECT, provider })
  o.paymentId = payment.id
  return payment
}

function providerInfo(store: Store, payment: Order, provider: Provider): unknown {
  if (provider === 'alipay') {
    const total = (payment.amount ?? 0).toFixed(2)
    return `app_id=2021000000000000&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify({ subject: '酒店预订', total_amount: total }))}&out_trade_no=${payment.id}&sign=${randomBytes(12).toString('base64')}`
  }
  const info = {
    appid: 'wx0000000000000000',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: payment.id,
    timestamp: String(Math.floor(store.now() / 1000)),
  }
  const signed = Object.entries(info)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...info, sign: createHash('md5').update(signed).digest('hex').toUpperCase() }
}

/** yuan the member may still spend this month, as the refusal names it */
function overLimit(store: Store, member: Member, amount: number): { sum: number } | null {
  const sum = cashSpent(store, member.id, today(store).slice(0, 7))
  return sum + amount > store.hotelCashLimit ? { sum } : null
}

/**
 * The cashier confirmed a money order's payment: the hotel order is paid. False when it cannot be,
 * also when it would take the member's cash of its month past the limit (unpaid orders count only once paid).
 */
export function settleHotelOrder(store: Store, payment: Order): boolean {
  if (payment.subject !== HOTEL_SUBJECT) return true
  const o = [...store.hotelOrders.values()].find((x) => x.paymentId === payment.id)
  if (!o || o.payState !== 0 || o.memberId !== payment.memberId) return false
  if (cashSpent(store, o.memberId, o.createDate.slice(0, 7)) + o.totalPrice > store.hotelCashLimit) return false
  o.payState = 1
  return true
}

function pictureOf(req: FastifyRequest, hotel: Hotel | undefined, room: Room | undefined): string | null {
  const path = room?.pictures[0]
  if (!path) return null
  if (!hotel?.isMeituan) return path
  const host = typeof req.headers.host === 'string' && req.headers.host ? req.headers.host : '127.0.0.1'
  return room.pictures.map((p) => `${req.protocol}://${host}/img/${p}`).join(',')
}

/** the order as the list and the detail send it */
function orderRecord(req: FastifyRequest, store: Store, o: HotelOrderRecord) {
  const room = store.rooms.find((r) => r.id === o.roomId)
  const hotel = room && store.hotels.find((h) => h.id === room.hotelId)
  return {
    id: o.id,
    payState: o.payState,
    payType: o.payType,
    totalPrice: o.totalPrice,
    totalZlq: o.totalZlq,
    hotelName: hotel?.hotelName ?? '',
    roomName: room?.roomName ?? '',
    roomNum: o.roomNum,
    roomPicurl: pictureOf(req, hotel, room),
    isMeituan: hotel?.isMeituan ?? 0,
    startDate: o.startDate,
    endDate: o.endDate,
    days: o.days,
    comment_state: o.comment_state,
    hotelId: hotel?.id ?? null,
    detailAddress: hotel?.detailAddress ?? '',
    phone: hotel?.telPhone ?? '',
    latitude: hotel ? hotel.latitude.toFixed(6) : null,
    longitude: hotel ? hotel.longitude.toFixed(6) : null,
    contact: o.contact,
    tel: o.tel,
    expectedTime: o.expectedTime,
    createDate: o.createDate,
    isInvoice: o.isInvoice,
    invoiceSource: o.invoiceSource,
    zlqInvoice: o.zlqInvoice,
  }
}

export async function appHotelOrder(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.post('/appHotel/webappGenerateHotelOrder', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const stay = stayOf(store, f)
    if (stay === 'room') return { ...fail('3'), data: '该房型暂不可预订，请选择其他房型' }
    if (stay === 'dates') return { ...fail('1'), data: '入住日期已过，请重新选择日期' }
    // an unpaid order of this stay keeps its guests: the form takes them over
    const pending = ordersOf(store, member.id).find((o) => o.payState === 0 && o.roomId === stay.room.id && o.startDate === stay.start && o.endDate === stay.end)
    return ok({
      roomName: stay.room.roomName,
      priceStartTime: stay.start,
      priceEndTime: stay.end,
      days: stay.days,
      ...pricesOf(stay),
      contact: pending ? pending.contact.split(',')[0] : null,
      tel: pending ? pending.tel : '',
    })
  })

  const cashOrder = (provider: Provider) => async (req: FastifyRequest) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const b = bookingOf(store, f)
    if (b === 'dates') return fail('-1')
    if (!b) return fail()
    const limit = overLimit(store, member, pricesOf(b.stay).priceRmb * b.roomNum)
    if (limit) return { ...fail('2'), data: limit }
    dropEarlier(store, member, f, 0)
    if (!roomForBooking(store, member) || !canOpenOrder(store, member.id)) return fail()
    const o = newOrder(store, member, b, 0)
    return ok({ id: o.id, data: providerInfo(store, cashierOrder(store, o, provider), provider) })
  }
  app.post('/appWxController/webappHotelOrderWechat', cashOrder('wxpay'))
  app.post('/appHotel/webappGenerateHotelOrderAli', cashOrder('alipay'))

  app.post('/appHotel/webappGenerateHotelOrderZlq', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    if (!coinPayOpen(store, member.id)) return fail('1')
    const b = bookingOf(store, f)
    if (b === 'dates') return fail('-1')
    if (!b) return fail()
    if (b.roomNum * b.stay.days > COIN_ROOM_NIGHTS) return fail('2')
    dropEarlier(store, member, f, 1)
    if (!roomForBooking(store, member)) return fail()
    return ok(newOrder(store, member, b, 1).id)
  })

  app.post('/appHotel/webappGetOrderHotelZlqPay', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store, member.id, int(f.orderId, 1))
    if (!o || o.payType !== 1 || o.payState !== 0) return fail('-1')
    const pwd = typeof f.pwd === 'string' ? f.pwd : ''
    // wrong payment passwords count with those of the password change: past the limit nothing is tried
    const undo = payPasswordAttempt(store, member.id, store.limits.signInFailuresPerPhone)
    if (!undo || !verifyPayPassword(member.payPassword, pwd)) return fail('1')
    undo()
    if (member.map_num_acc < o.totalZlq) return fail('2')
    member.map_num_acc = round4(member.map_num_acc - o.totalZlq)
    o.payState = 1
    return ok()
  })

  app.post('/appHotel/webappGetOrderHotelPay', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const provider: Provider | undefined = text(f.payType) === '2' ? 'wxpay' : text(f.payType) === '1' ? 'alipay' : undefined
    const o = ownOrder(store, member.id, int(f.orderId, 1))
    if (!provider || !o || o.payType !== 0 || o.payState !== 0) return fail('1')
    const limit = overLimit(store, member, o.totalPrice)
    if (limit) return { ...fail('2'), data: limit }
    if (!canOpenOrder(store, member.id, o.paymentId)) return fail('1')
    return ok(providerInfo(store, cashierOrder(store, o, provider), provider))
  })

  app.post('/appHotel/webappCancelOrderHotel', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store, member.id, int(f.orderId, 1))
    if (!o) return fail('1')
    if (o.payState === 0) {
      o.payState = 5
      if (o.paymentId) delete store.orders[o.paymentId]
      return ok()
    }
    if (o.payState !== 1 && o.payState !== 2) return fail('4')
    if (o.startDate <= today(store) && new Date(store.now()).getHours() >= CANCEL_DEADLINE_HOUR) {
      return { ...fail('3'), data: '入住当天12点后的订单不允许取消' }
    }
    o.payState = 9
    return ok()
  })

  app.post('/appHotel/webappDeleteOrderHotel', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store, member.id, int(f.orderId, 1))
    if (!o) return fail('1')
    if (!DELETABLE.includes(o.payState)) return fail('2')
    store.hotelOrders.delete(o.id)
    return ok()
  })

  app.post('/appHotel/webappGetOrderHotelList', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const page = int(f.page, 1)
    const size = int(f.size, 1)
    const state = typeof f.state === 'string' ? f.state.trim() : ''
    if (page === undefined || size === undefined || size > MAX_PAGE_SIZE || !LIST_STATES.includes(state)) return fail()
    const rows = ordersOf(store, member.id)
      .filter((o) => state === '' || o.payState === Number(state))
      // newest first
      .sort((a, b) => b.id - a.id)
    return ok(rows.slice((page - 1) * size, page * size).map((o) => orderRecord(req, store, o)))
  })

  app.post('/appHotel/webappGetOrderHotelDetail', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store, member.id, int(f.orderId, 1))
    return o ? ok(orderRecord(req, store, o)) : fail('1')
  })
}
