// Hotel orders of the session member: the booking preview, money orders paid
// through the cashier, coin orders paid with the payment password, paying an
// unpaid money order later, cancelling, deleting, the list by state and one
// order. Every call answers only the member's own orders.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, fieldsOf, int, ok, round4, text, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { verifyPayPassword } from '../passwords'
import { payPasswordAttempt } from '../signInGuard'
import { today, type Member, type Store } from '../store'
import type { Hotel, Room } from '../state/hotels'
import {
  bookingOf,
  coinPayOpen,
  COIN_ROOM_NIGHTS,
  giveWay,
  HOTEL_SUBJECT,
  newOrder,
  ordersOf,
  overLimit,
  ownOrder,
  pricesOf,
  roomForBooking,
  stayOf,
  type BookingAsk,
  type HotelOrderRecord,
  type PayState,
} from '../state/hotelOrders'
import { canOpenOrder, dropOrder, openOrder, providerInfo, type Provider } from '../state/payments'

/**
 * A larger size is refused, not cut down: 50 passes and 51 fails the whole request.
 */
const MAX_PAGE_SIZE = 50
/** the list's tabs: "" all, else one state */
const LIST_STATES = ['', '0', '1', '2', '4']
/**
 * Any other state answers code 2. An unpaid order has to be cancelled first, which moves it from 0
 * to 5 and drops its cashier order; a cancelled paid order, 9, stays on record.
 */
const DELETABLE: readonly PayState[] = [4, 5, 6, 8]
/**
 * An hour of the local day, compared with >=, so 11:59 is still in time and 12:00 is not.
 */
const CANCEL_DEADLINE_HOUR = 12

/** the booking a request's fields name */
function askOf(f: Record<string, unknown>): BookingAsk {
  // Missing dates and times become empty strings, while the room id, room count and phone may stay
  // undefined for the booking checks to judge. The contact is passed on as sent, because its
  // commas and empty parts decide whether there is one name for each room.
  return {
    roomId: int(f.id, 1),
    start: text(f.priceStartTime) ?? '',
    end: text(f.priceEndTime) ?? '',
    roomNum: int(f.roomNum, 1),
    contact: typeof f.contact === 'string' ? f.contact : '',
    tel: text(f.tel),
    expectedTime: text(f.expectedTime) ?? '',
  }
}

/** a retry names the member's earlier unpaid order of the same kind: it gives way to the new one */
function dropEarlier(store: Store, member: Member, f: Record<string, unknown>, payType: 0 | 1): void {
  // giveWay hands back the order it removed, or nothing when there was none to replace; in that
  // case dropOrder receives undefined. Dropping the payment as well keeps the removed order's
  // cashier order from being confirmed later.
  dropOrder(store.payments, giveWay(store.hotelOrders, member.id, int(f.oldOrderId, 1), payType)?.paymentId)
}

/** the provider info of a fresh cashier order for the cash order; an earlier one no longer pays it */
function cashierInfo(store: Store, o: HotelOrderRecord, provider: Provider): unknown {
  // The old payment goes before the new one opens, and the new id is then stored on the order.
  // Cancelling and paying later both find the cashier order through that id, so it must always be
  // the latest.
  dropOrder(store.payments, o.paymentId)
  const payment = openOrder(store, o.memberId, o.totalPrice, HOTEL_SUBJECT, provider)
  o.paymentId = payment.id
  return providerInfo(store, payment)
}

/**
 * A hotel's own room gives the path of its first picture alone. A supplier's room gives full
 * addresses of all its pictures in one string: a.jpg and b.jpg become two addresses ending in
 * /img/a.jpg and /img/b.jpg with a comma between. Without a room or a first picture the answer is
 * null.
 */
function pictureOf(req: FastifyRequest, hotel: Hotel | undefined, room: Room | undefined): string | null {
  const path = room?.pictures[0]
  if (!path) return null
  if (!hotel?.isMeituan) return path
  const host = typeof req.headers.host === 'string' && req.headers.host ? req.headers.host : '127.0.0.1'
  return room.pictures.map((p) => `${req.protocol}://${host}/img/${p}`).join(',')
}

/** the order as the list and the detail send it */
function orderRecord(req: FastifyRequest, store: Store, o: HotelOrderRecord) {
  const room = store.hotels.rooms.find((r) => r.id === o.roomId)
  // The room or hotel may no longer be in the store. The order is still sent then, with empty
  // strings or nulls in place of the hotel's fields.
  const hotel = room && store.hotels.list.find((h) => h.id === room.hotelId)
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

/**
 * The handlers share one store, and none of them awaits between its checks and its writes. Limits,
 * balances and states therefore cannot change under a running request; adding an await in between
 * would break that.
 */
export async function appHotelOrder(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.post('/appHotel/webappGenerateHotelOrder', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    // stayOf answers either the stay or a word naming what is wrong, so both words have to be
    // handled before stay.room is read.
    const stay = stayOf(store, askOf(f))
    if (stay === 'room') return { ...fail('3'), data: '该房型暂不可预订，请选择其他房型' }
    if (stay === 'dates') return { ...fail('1'), data: '入住日期已过，请重新选择日期' }
    // an unpaid order of this stay keeps its guests: the form takes them over
    const pending = ordersOf(store.hotelOrders, member.id).find((o) => o.payState === 0 && o.roomId === stay.room.id && o.startDate === stay.start && o.endDate === stay.end)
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

  // Builds the handler for one provider; the two routes below differ in nothing else.
  const cashOrder = (provider: Provider) => async (req: FastifyRequest) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const b = bookingOf(store, askOf(f))
    if (b === 'dates') return fail('-1')
    if (!b) return fail()
    // The price of the stay is for one room, so two rooms at 300 are checked as 600. The check
    // runs before the earlier order is dropped, so a retry refused for the limit keeps that order.
    const limit = overLimit(store, member.id, pricesOf(b.stay).priceRmb * b.roomNum)
    if (limit) return { ...fail('2'), data: limit }
    // Has to run before the next check, so that the order being replaced does not take up room the
    // new one needs.
    dropEarlier(store, member, f, 0)
    // Both conditions are tested before newOrder, so no order is stored that could not get its
    // cashier order.
    if (!roomForBooking(store, member.id) || !canOpenOrder(store, member.id)) return fail()
    const o = newOrder(store, member, b, 0)
    return ok({ id: o.id, data: cashierInfo(store, o, provider) })
  }
  app.post('/appWxController/webappHotelOrderWechat', cashOrder('wxpay'))
  app.post('/appHotel/webappGenerateHotelOrderAli', cashOrder('alipay'))

  app.post('/appHotel/webappGenerateHotelOrderZlq', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    if (!coinPayOpen(store.hotelOrders, member.id)) return fail('1')
    const b = bookingOf(store, askOf(f))
    if (b === 'dates') return fail('-1')
    if (!b) return fail()
    // Rooms times nights: three rooms for one night still pass, two rooms for two nights make four
    // and are refused.
    if (b.roomNum * b.stay.days > COIN_ROOM_NIGHTS) return fail('2')
    dropEarlier(store, member, f, 1)
    if (!roomForBooking(store, member.id)) return fail()
    // Only the id goes back. The balance is neither checked nor charged until the payment password
    // arrives.
    return ok(newOrder(store, member, b, 1).id)
  })

  app.post('/appHotel/webappGetOrderHotelZlqPay', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    // Requiring state 0 is what keeps a repeated request from taking the coins twice.
    if (!o || o.payType !== 1 || o.payState !== 0) return fail('-1')
    const pwd = typeof f.pwd === 'string' ? f.pwd : ''
    // wrong payment passwords count with those of the password change: past the limit nothing is tried
    const undo = payPasswordAttempt(store, member.id, store.guards.limits.signInFailuresPerPhone)
    // Past the limit the password is not even verified, and the code is the same as for a wrong
    // one.
    if (!undo || !verifyPayPassword(member.payPassword, pwd)) return fail('1')
    // Runs before the balance check, so a correct password with too few coins does not count as a
    // failure.
    undo()
    if (member.map_num_acc < o.totalZlq) return fail('2')
    // Rounding removes floating-point residue: 0.3 minus 0.1 would otherwise be stored as
    // 0.19999999999999998 and not 0.2.
    member.map_num_acc = round4(member.map_num_acc - o.totalZlq)
    o.payState = 1
    return ok()
  })

  app.post('/appHotel/webappGetOrderHotelPay', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    // Here payType names the provider, 2 or 1, while o.payType below tells money from coins. Any
    // other value leaves the provider undefined and is refused.
    const provider: Provider | undefined = text(f.payType) === '2' ? 'wxpay' : text(f.payType) === '1' ? 'alipay' : undefined
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    if (!provider || !o || o.payType !== 0 || o.payState !== 0) return fail('1')
    // Checked again because the member may have spent more since the order was made.
    const limit = overLimit(store, member.id, o.totalPrice)
    if (limit) return { ...fail('2'), data: limit }
    // Names the order's current payment, which cashierInfo drops before it opens the next one.
    if (!canOpenOrder(store, member.id, o.paymentId)) return fail('1')
    return ok(cashierInfo(store, o, provider))
  })

  app.post('/appHotel/webappCancelOrderHotel', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    if (!o) return fail('1')
    // An unpaid order can be cancelled at any hour, even on the check-in day. Its payment is
    // dropped so that a cashier page still open cannot pay a cancelled order.
    if (o.payState === 0) {
      o.payState = 5
      dropOrder(store.payments, o.paymentId)
      return ok()
    }
    if (o.payState !== 1 && o.payState !== 2) return fail('4')
    // Dates compare as strings, which works because year, month and day stand in that order. A
    // later check-in day passes at any hour.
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
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    if (!o) return fail('1')
    if (!DELETABLE.includes(o.payState)) return fail('2')
    store.hotelOrders.byId.delete(o.id)
    return ok()
  })

  app.post('/appHotel/webappGetOrderHotelList', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const page = int(f.page, 1)
    const size = int(f.size, 1)
    // A state that is not a string counts as the tab for all orders.
    const state = typeof f.state === 'string' ? f.state.trim() : ''
    if (page === undefined || size === undefined || size > MAX_PAGE_SIZE || !LIST_STATES.includes(state)) return fail()
    // filter makes a new array, so sorting does not reorder the one ordersOf returned.
    const rows = ordersOf(store.hotelOrders, member.id)
      .filter((o) => state === '' || o.payState === Number(state))
      // newest first
      .sort((a, b) => b.id - a.id)
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list, not a
    // failure.
    return ok(rows.slice((page - 1) * size, page * size).map((o) => orderRecord(req, store, o)))
  })

  app.post('/appHotel/webappGetOrderHotelDetail', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    // A foreign order and an unknown id give the same code.
    return o ? ok(orderRecord(req, store, o)) : fail('1')
  })
}
