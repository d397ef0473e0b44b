import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'
import { recordCashBooking } from '../state/bookingGate'

const GATE = '/appHotel/webappIfCouldPay'

async function gate(phone: string) {
  const c = await startApp()
  const m = c.member(phone)
  const session = await c.login(phone)
  const ask = async (type: number | string, userId: unknown = m.id) => (await c.post(GATE, { userId: String(userId), type }, session)).body
  return { c, m, ask }
}

describe('booking gate', () => {
  it('a member who never booked may book in cash but not in coins, until a cash booking', async () => {
    const { c, m, ask } = await gate('13800000002')
    expect(await ask(0)).toEqual({ success: true })
    expect(await ask(1)).toEqual({ success: false, message: '1' })
    recordCashBooking(c.store, m.id, 300, c.store.now())
    expect(await ask(1)).toEqual({ success: true })
  })

  it("refuses cash past the month's limit, naming the limit, and lets a new month start afresh", async () => {
    const { c, m, ask } = await gate('13800000002')
    const now = new Date(2025, 4, 20).getTime()
    c.store.now = () => now
    recordCashBooking(c.store, m.id, 2999, now)
    expect(await ask(0)).toEqual({ success: true })
    recordCashBooking(c.store, m.id, 1, now)
    expect(await ask(0)).toEqual({ success: false, message: '2', data: 3000 })
    // coins are still open to a member who booked in cash
    expect(await ask(1)).toEqual({ success: true })
    c.store.now = () => new Date(2025, 5, 1).getTime()
    expect(await ask(0)).toEqual({ success: true })
  })

  it.each([
    ['an empty id', 0, ''],
    ['another member', 0, 'other'],
    ['an unknown type', 2, 'own'],
    ['no type', '', 'own'],
  ])('answers %s with a bare refusal', async (_label, type, who) => {
    const { c, m, ask } = await gate('13800000003')
    const id = who === 'own' ? m.id : who === 'other' ? c.member('13800000002').id : ''
    expect(await ask(type, id)).toEqual({ success: false })
  })

  it('the room detail waits as long as it is told to', async () => {
    const { c } = await gate('13800000002')
    const room = c.store.rooms[0]
    c.store.roomDetailDelayMs = 120
    const t0 = Date.now()
    const r = await c.post('/appHotel/webappGetRoom', { id: room.id })
    expect(r.body.success).toBe(true)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110)
    c.store.roomDetailDelayMs = 0
    const t1 = Date.now()
    await c.post('/appHotel/webappGetRoom', { id: room.id })
    expect(Date.now() - t1).toBeLessThan(100)
  })
})
