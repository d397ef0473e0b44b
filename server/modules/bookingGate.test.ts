import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'
import type { HotelOrderRecord, PayState } from '../state/hotelOrders'

const GATE = '/appHotel/webappIfCouldPay'
// a member the seed gives no hotel orders
const NEWCOMER = '13800000004'

async function gate(phone = NEWCOMER) {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  const ask = async (type: number | string, userId: unknown = m.id) => (await c.post(GATE, { userId: String(userId), type }, session)).body
  return { c, m, ask }
}

/** a hotel order of the member, copied from a seeded one */
function order(c: TestClient, memberId: number, over: Partial<HotelOrderRecord>): void {
  const base = [...c.store.hotelOrders.byId.values()][0]
  const id = c.store.hotelOrders.nextHotelOrderId++
  c.store.hotelOrders.byId.set(id, { ...base, id, memberId, ...over })
}

describe('booking gate', () => {
  it('a member without a paid cash booking may book in cash but not in coins', async () => {
    const { c, m, ask } = await gate()
    expect(await ask(0)).toEqual({ success: true })
    expect(await ask(1)).toEqual({ success: false, message: '1' })
    // an unpaid cash order and a paid coin order open nothing
    order(c, m.id, { payType: 0, payState: 0, totalPrice: 300 })
    order(c, m.id, { payType: 1, payState: 1, totalZlq: 900 })
    expect(await ask(1)).toEqual({ success: false, message: '1' })
    order(c, m.id, { payType: 0, payState: 1 as PayState, totalPrice: 300, createDate: '2020-01-01 10:00:00' })
    expect(await ask(1)).toEqual({ success: true })
  })

  it("refuses cash once this month's paid cash bookings reach the limit, naming the limit", async () => {
    const { c, m, ask } = await gate()
    c.store.now = () => new Date(2025, 4, 20, 12).getTime()
    c.store.hotelOrders.hotelCashLimit = 3000
    order(c, m.id, { payType: 0, payState: 2, totalPrice: 2999, createDate: '2025-05-03 09:00:00' })
    expect(await ask(0)).toEqual({ success: true })
    order(c, m.id, { payType: 0, payState: 1, totalPrice: 1, createDate: '2025-05-19 09:00:00' })
    expect(await ask(0)).toEqual({ success: false, message: '2', data: 3000 })
    // a paid cash booking lets coins through, and a new month starts afresh
    expect(await ask(1)).toEqual({ success: true })
    c.store.now = () => new Date(2025, 5, 1, 12).getTime()
    expect(await ask(0)).toEqual({ success: true })
  })

  it.each([
    ['an empty id', 0, 'none'],
    ['another member', 0, 'other'],
    ['an unknown type', 2, 'own'],
    ['no type', '', 'own'],
  ])('answers %s with a bare refusal', async (_label, type, who) => {
    const { c, m, ask } = await gate('13800000003')
    const id = who === 'own' ? m.id : who === 'other' ? c.member('13800000002').id : ''
    expect(await ask(type, id)).toEqual({ success: false })
  })

  it('the room detail waits as long as it is told to', async () => {
    const { c } = await gate()
    const room = c.store.hotels.rooms[0]
    c.store.bookingGate.roomDetailDelayMs = 120
    const t0 = Date.now()
    const r = await c.post('/appHotel/webappGetRoom', { id: room.id })
    expect(r.body.success).toBe(true)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110)
    c.store.bookingGate.roomDetailDelayMs = 0
    const t1 = Date.now()
    await c.post('/appHotel/webappGetRoom', { id: room.id })
    expect(Date.now() - t1).toBeLessThan(100)
  })
})
