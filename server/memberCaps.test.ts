/*
 * Checks that one member can pile up only a limited number of open records: advertiser
 * applications, unpaid cashier orders and unpaid bookings. A table gives, per kind, the limit's
 * name, a request that makes one record, a count read straight from the store and the refusal to
 * expect. Two parameterised tests run over that table, one with a lowered limit and one with the
 * default; a last test moves the store's clock to see old cashier orders expire.
 */
import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from './testing'
import { dayAfter } from './state/hotelOrders'
import type { Limits } from './store'

const FORMAL = '13800000002'
const VIP = '13800000003'

/**
 * Dates come from the store's clock and the room from the store's own list, so the booking fits
 * whatever the app was started with.
 */
const coinBooking = (c: TestClient, userId: number) => {
  const start = dayAfter(c.store.now(), 2)
  return { roomNum: 1, userId, id: c.store.hotels.rooms[0].id, priceStartTime: start, priceEndTime: dayAfter(c.store.now(), 3), contact: '张三', tel: '13912345678', expectedTime: `${start} 18:00:00`, oldOrderId: '' }
}

// what a member can keep pending or sent in, the setting that bounds it and the endpoint's refusal
interface Kind {
  /**
   * Names a field of store.guards.limits, which lets a test lower or read the right limit without
   * knowing the kind.
   */
  cap: keyof Limits
  make: (c: TestClient, userId: number, session: string) => Promise<unknown>
  kept: (c: TestClient, userId: number) => number
  refusal: unknown
}

const KINDS: Record<string, Kind> = {
  'advertiser applications': {
    cap: 'applicationsPerMember',
    make: async (c, _userId, session) =>
      (await c.get('/appAdvertiser/webappApplyAdvertiser.do', { industry: 1, company: '某商贸', corporationName: '王思雨', corporationIDcard: '', submitter: '王思雨', submitterPosition: '经理' }, session)).body,
    kept: (c, userId) => c.store.programmes.advertiserApplications.filter((a) => a.memberId === userId).length,
    refusal: { success: false },
  },
  'unpaid cashier orders': {
    cap: 'pendingOrdersPerMember',
    make: async (c, userId, session) => (await c.get('/appHashrate/webappGenerateHashrateOrderAli', { userId, money: 5 }, session)).body,
    // Paid orders are left out of the count, so only those still waiting for payment are held
    // against the limit.
    kept: (c, userId) => Object.values(c.store.payments.orders).filter((o) => o.memberId === userId && !o.paid).length,
    refusal: { success: false, message: '0' },
  },
  'unpaid bookings': {
    cap: 'unpaidBookingsPerMember',
    make: async (c, userId, session) => (await c.post('/appHotel/webappGenerateHotelOrderZlq', coinBooking(c, userId), session)).body,
    kept: (c, userId) => [...c.store.hotelOrders.byId.values()].filter((o) => o.memberId === userId && o.payState === 0).length,
    refusal: { success: false },
  },
}

describe('what one member keeps pending or sent in', () => {
  it.each(Object.entries(KINDS))("%s stop at the member's cap, with the endpoint's refusal, and leave others free", async (_name, kind) => {
    const c = await startApp()
    const me = c.member(FORMAL)
    const session = await c.login(FORMAL)
    const before = kind.kept(c, me.id)
    // The limit is set relative to what the member already holds: with 1 record at the start it
    // becomes 3, so exactly two more succeed and the third is refused.
    c.store.guards.limits[kind.cap] = before + 2
    for (let i = 0; i < 2; i++) expect(await kind.make(c, me.id, session)).toMatchObject({ success: true })
    expect(await kind.make(c, me.id, session)).toEqual(kind.refusal)
    expect(kind.kept(c, me.id)).toBe(before + 2)
    const other = c.member(VIP)
    expect(await kind.make(c, other.id, await c.login(VIP))).toMatchObject({ success: true })
  })

  it.each(Object.entries(KINDS))('%s are bounded by default', async (_name, kind) => {
    const c = await startApp()
    const me = c.member(FORMAL)
    const session = await c.login(FORMAL)
    // The forty requests are started together, so the limit must also hold when they overlap. At
    // least one refusal shows that the default is low enough to be reached.
    const replies = await Promise.all(Array.from({ length: 40 }, () => kind.make(c, me.id, session)))
    expect(replies).toContainEqual(kind.refusal)
    expect(kind.kept(c, me.id)).toBeLessThanOrEqual(c.store.guards.limits[kind.cap])
  })

  it('an unpaid cashier order is dropped once it is left long enough, which makes room for a new one', async () => {
    const c = await startApp({ limits: { pendingOrdersPerMember: 2, pendingOrderLifeMs: 60_000 } })
    let now = 1_700_000_000_000
    // The clock is replaced before the orders are made, so their age is measured on it alone.
    c.store.now = () => now
    const me = c.member(FORMAL)
    const session = await c.login(FORMAL)
    const order = () => c.get('/appHashrate/webappGenerateHashrateOrderAli', { userId: me.id, money: 5 }, session)
    await order()
    await order()
    const abandoned = Object.keys(c.store.payments.orders)
    expect((await order()).body).toEqual({ success: false, message: '0' })
    // The age now equals pendingOrderLifeMs exactly, 60,000 ms, which already counts as expired.
    now += 60_000
    expect((await order()).body.success).toBe(true)
    for (const id of abandoned) {
      expect(Object.hasOwn(c.store.payments.orders, id)).toBe(false)
      // The purchase kept under the same order id has to go too, or it would outlive its order.
      expect(c.store.wallet.hashratePurchases.has(id)).toBe(false)
    }
  })
})
