// Hotel orders: one per booking, owned by the member who booked it. A cash
// order is paid through the cashier (its payment order carries `paymentId`),
// a coin order with the payment password. The demo members start with orders
// in every pay state. The booking rules (stay, prices, guests, the monthly
// cash limit) and the settling of a paid cash order are here too.
import { hasControlChars, isPhone } from '../texts'
import { today, type Clock } from './clock'
import type { Limits } from './guards'
import { nightPrice, type Hotel, type HotelsState, type Room } from './hotels'
import type { Member } from './members'

/** 0 awaiting payment … 9 refund under way */
export type PayState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export interface InvoiceRecord {
  cardType: string
  invoiceRise: string
  content: string
  unitName: string
  taxesNum: string
  phone: string
  email: string
  name: string
  area: string
  address: string
}

export interface HotelOrderRecord {
  id: number
  memberId: number
  roomId: number
  payState: PayState
  /** 0 money, 1 coins */
  payType: 0 | 1
  /** yuan, for a money order */
  totalPrice: number
  /** coins, for a coin order */
  totalZlq: number
  roomNum: number
  startDate: string
  endDate: string
  days: number
  /** guest names joined by "," */
  contact: string
  tel: string
  expectedTime: string
  createDate: string
  comment_state: 0 | 1
  isInvoice: 0 | 1
  /** 1 the invoice is asked for in the app, 0 at the front desk */
  invoiceSource: 0 | 1
  zlqInvoice: InvoiceRecord | null
  /** the cashier's order of a money order, once one was asked for */
  paymentId: string | null
}

export interface HotelOrdersState {
  byId: Map<number, HotelOrderRecord>
  nextHotelOrderId: number
  /** most yuan a member may spend on hotel bookings in one month */
  hotelCashLimit: number
}

export const HOTEL_SUBJECT = 'hotel'
export const MONTHLY_CASH_LIMIT = 5000
/** a coin booking covers at most this many room-nights */
export const COIN_ROOM_NIGHTS = 3
/** states whose money counts as spent */
const PAID_STATES: readonly PayState[] = [1, 2, 3, 4]

const pad2 = (n: number) => String(n).padStart(2, '0')

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** YYYY-MM-DD n days after the local day of `now` */
export function dayAfter(now: number, n: number): string {
  const d = new Date(now)
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n))
}

/** nights between two YYYY-MM-DD dates; 0 when either is not a date */
export function nightsBetween(start: string, end: string): number {
  const at = (s: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
  }
  const n = Math.round((at(end) - at(start)) / 86_400_000)
  return Number.isFinite(n) ? n : 0
}

/** the nights of a stay, check-in first */
export function nightsOf(start: string, days: number): string[] {
  const [y, m, d] = start.split('-').map(Number)
  return Array.from({ length: days }, (_, k) => dayText(new Date(y, m - 1, d + k)))
}

export function ordersOf(s: HotelOrdersState, memberId: number): HotelOrderRecord[] {
  return [...s.byId.values()].filter((o) => o.memberId === memberId)
}

/** the member's own order with that id */
export function ownOrder(s: HotelOrdersState, memberId: number, id: number | undefined): HotelOrderRecord | undefined {
  const o = id === undefined ? undefined : s.byId.get(id)
  return o && o.memberId === memberId ? o : undefined
}

/** coins pay only once a first money booking was paid */
export function coinPayOpen(s: HotelOrdersState, memberId: number): boolean {
  return ordersOf(s, memberId).some((o) => o.payType === 0 && PAID_STATES.includes(o.payState))
}

/** yuan paid for bookings made in the month (YYYY-MM) */
export function cashSpent(s: HotelOrdersState, memberId: number, month: string): number {
  return ordersOf(s, memberId)
    .filter((o) => o.payType === 0 && PAID_STATES.includes(o.payState) && o.createDate.startsWith(month))
    .reduce((sum, o) => sum + o.totalPrice, 0)
}

export function takeHotelOrderId(s: HotelOrdersState): number {
  return s.nextHotelOrderId++
}

/** the member's own order with that id, if it is an unpaid one of that kind: a retry that names it drops it */
export function giveWay(s: HotelOrdersState, memberId: number, id: number | undefined, payType: 0 | 1): HotelOrderRecord | undefined {
  const earlier = ownOrder(s, memberId, id)
  if (!earlier || earlier.payState !== 0 || earlier.payType !== payType) return undefined
  s.byId.delete(earlier.id)
  return earlier
}

const MAX_ROOMS = 5
const MAX_NIGHTS = 30
const NAME_LIMIT = 50

/** what a booking request names, read from its fields */
export interface BookingAsk {
  roomId: number | undefined
  start: string
  end: string
  roomNum: number | undefined
  contact: string
  tel: string | undefined
  expectedTime: string
}

export interface Stay {
  room: Room
  hotel: Hotel
  start: string
  end: string
  days: number
}

/** the room and dates asked for, when the stay can be booked from today on */
export function stayOf(s: { hotels: HotelsState } & Clock, ask: Pick<BookingAsk, 'roomId' | 'start' | 'end'>): Stay | 'room' | 'dates' {
  const id = ask.roomId
  const room = id === undefined ? undefined : s.hotels.rooms.find((r) => r.id === id)
  const hotel = room && s.hotels.list.find((h) => h.id === room.hotelId)
  if (!room || !hotel) return 'room'
  const { start, end } = ask
  const days = nightsBetween(start, end)
  if (days < 1 || days > MAX_NIGHTS || start < today(s)) return 'dates'
  return { room, hotel, start, end, days }
}

/** what one room costs for the stay */
export function pricesOf(st: Stay) {
  const priceRmb = nightsOf(st.start, st.days).reduce((sum, night) => sum + nightPrice(st.room.priceRmb, night), 0)
  return {
    priceRmb,
    zlqNum: Math.round(priceRmb * 1.6),
    rebate: Math.round(priceRmb * st.hotel.rebate),
    hashrate: Math.max(1, Math.round(priceRmb / 50)),
  }
}

export interface Booking {
  stay: Stay
  roomNum: number
  contact: string
  tel: string
  expectedTime: string
}

/** the booking asked for: one name per room, a phone, an arrival within the check-in day or the night after */
export function bookingOf(s: { hotels: HotelsState } & Clock, ask: BookingAsk): Booking | 'dates' | null {
  const stay = stayOf(s, ask)
  if (stay === 'room') return null
  if (stay === 'dates') return 'dates'
  const { roomNum, contact, tel, expectedTime } = ask
  const names = contact.split(',')
  if (roomNum === undefined || roomNum > MAX_ROOMS || names.length !== roomNum) return null
  if (names.some((n) => n.trim() === '' || n.length > NAME_LIMIT || hasControlChars(n))) return null
  if (!isPhone(tel)) return null
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):00:00$/.exec(expectedTime)
  if (!m || (m[1] !== stay.start && m[1] !== nightsOf(stay.start, 2)[1]) || Number(m[2]) > 23) return null
  return { stay, roomNum, contact, tel, expectedTime }
}

/** the member keeps fewer unpaid bookings than allowed */
export function roomForBooking(s: { hotelOrders: HotelOrdersState; guards: { limits: Limits } }, memberId: number): boolean {
  return ordersOf(s.hotelOrders, memberId).filter((o) => o.payState === 0).length < s.guards.limits.unpaidBookingsPerMember
}

/** a new unpaid order of the booking, kept */
export function newOrder(s: { hotelOrders: HotelOrdersState } & Clock, member: Member, b: Booking, payType: 0 | 1): HotelOrderRecord {
  const p = pricesOf(b.stay)
  const order: HotelOrderRecord = {
    id: takeHotelOrderId(s.hotelOrders),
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
    createDate: `${today(s)} ${new Date(s.now()).toTimeString().slice(0, 8)}`,
    comment_state: 0,
    isInvoice: 0,
    invoiceSource: 1,
    zlqInvoice: null,
    paymentId: null,
  }
  s.hotelOrders.byId.set(order.id, order)
  return order
}

/** yuan the member may still spend this month, as the refusal names it; null within the limit */
export function overLimit(s: { hotelOrders: HotelOrdersState } & Clock, memberId: number, amount: number): { sum: number } | null {
  const sum = cashSpent(s.hotelOrders, memberId, today(s).slice(0, 7))
  return sum + amount > s.hotelOrders.hotelCashLimit ? { sum } : null
}

/**
 * The cashier confirmed a cash order's payment: the hotel order is paid. False when it cannot be,
 * also when it would take the member's cash of its month past the limit (unpaid orders count only once paid).
 */
export function settleHotelPayment(s: HotelOrdersState, paymentId: string, memberId: number | undefined): boolean {
  const o = [...s.byId.values()].find((x) => x.paymentId === paymentId)
  if (!o || o.payState !== 0 || o.memberId !== memberId) return false
  if (cashSpent(s, o.memberId, o.createDate.slice(0, 7)) + o.totalPrice > s.hotelCashLimit) return false
  o.payState = 1
  return true
}

interface OrderSeed {
  state: PayState
  payType: 0 | 1
  /** check-in this many days from today (negative: past) */
  from: number
  nights: number
  rooms: number
  reviewed?: 0 | 1
  invoice?: 0 | 1
  source?: 0 | 1
}

// every pay state once or more; the completed money order opens coin payment
const SEEDS: OrderSeed[] = [
  { state: 4, payType: 0, from: -40, nights: 2, rooms: 1, reviewed: 0, source: 1 },
  { state: 4, payType: 0, from: -30, nights: 1, rooms: 2, reviewed: 1, invoice: 1, source: 1 },
  { state: 4, payType: 1, from: -25, nights: 1, rooms: 1, reviewed: 0, source: 0 },
  { state: 6, payType: 0, from: -20, nights: 1, rooms: 1 },
  { state: 7, payType: 0, from: -18, nights: 1, rooms: 1 },
  { state: 8, payType: 0, from: -15, nights: 2, rooms: 1 },
  { state: 5, payType: 1, from: -10, nights: 1, rooms: 1 },
  { state: 3, payType: 0, from: 0, nights: 2, rooms: 1 },
  { state: 9, payType: 0, from: 3, nights: 1, rooms: 1 },
  { state: 2, payType: 0, from: 5, nights: 1, rooms: 2 },
  { state: 1, payType: 1, from: 7, nights: 1, rooms: 1 },
  { state: 0, payType: 0, from: 9, nights: 1, rooms: 1 },
  { state: 0, payType: 1, from: 12, nights: 1, rooms: 1 },
]

const GUESTS = ['王思雨', '赵天宇', '李青禾', '刘星辰']

function seedOrder(id: number, member: Member, room: Room, s: OrderSeed, now: number): HotelOrderRecord {
  const startDate = dayAfter(now, s.from)
  const price = room.priceRmb * s.nights * s.rooms
  return {
    id,
    memberId: member.id,
    roomId: room.id,
    payState: s.state,
    payType: s.payType,
    totalPrice: s.payType === 0 ? price : 0,
    totalZlq: s.payType === 1 ? room.zlqNum * s.nights * s.rooms : 0,
    roomNum: s.rooms,
    startDate,
    endDate: dayAfter(now, s.from + s.nights),
    days: s.nights,
    contact: GUESTS.slice(0, s.rooms).join(','),
    tel: member.phone,
    expectedTime: `${startDate} 18:00:00`,
    createDate: `${dayAfter(now, Math.min(s.from, 0) - 3)} 10:${pad2(id % 60)}:00`,
    comment_state: s.reviewed ?? 0,
    isInvoice: s.invoice ?? 0,
    invoiceSource: s.source ?? 1,
    zlqInvoice: s.invoice
      ? { cardType: '0', invoiceRise: '0', content: '0', unitName: '', taxesNum: '', phone: member.phone, email: 'guest@example.com', name: '', area: '', address: '' }
      : null,
    paymentId: null,
  }
}

export function seedHotelOrders(owners: { formal: Member; vip: Member }, hotels: HotelsState, now: number): HotelOrdersState {
  const hotelOrders = new Map<number, HotelOrderRecord>()
  let id = 880001
  // both kinds of hotel, so the rows show own pictures and supplier addresses
  const rooms = hotels.rooms.filter((_, k) => k % 7 === 0)
  for (const member of [owners.formal, owners.vip]) {
    SEEDS.forEach((s, k) => {
      const o = seedOrder(id++, member, rooms[(k + member.id) % rooms.length], s, now)
      hotelOrders.set(o.id, o)
    })
  }
  return { byId: hotelOrders, nextHotelOrderId: id, hotelCashLimit: MONTHLY_CASH_LIMIT }
}
