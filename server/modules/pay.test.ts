import { describe, expect, it } from 'vitest'
import { startApp } from '../testing'

describe('payment confirmation', () => {
  it('marks a known order paid', async () => {
    const c = await startApp()
    c.store.orders['A100'] = { id: 'A100', paid: false, amount: 30 }
    c.store.orders['A101'] = { id: 'A101', paid: false, amount: 30 }
    expect((await c.post('/pay/confirm', { orderId: 'A100' })).body).toEqual({ success: true })
    expect(c.store.orders['A100'].paid).toBe(true)
    expect(c.store.orders['A101'].paid).toBe(false)
  })

  it.each(['', 'NOPE', '__proto__', 'constructor', 'toString'])('refuses order %j', async (orderId) => {
    const c = await startApp()
    expect((await c.post('/pay/confirm', { orderId })).body).toEqual({ success: false })
  })
})

describe('activation fee', () => {
  it('paid, it moves only its own member from step "1" to "4"', async () => {
    const c = await startApp()
    const m = c.member('13800000001')
    const other = c.member('13800000000')
    c.store.orders['ACT1'] = { id: 'ACT1', paid: false, memberId: m.id, amount: 1, subject: 'activation' }
    c.store.orders['HR1'] = { id: 'HR1', paid: false, memberId: other.id, amount: 30, subject: 'hashrate' }
    await c.post('/pay/confirm', { orderId: 'HR1' })
    expect(other.step).toBe('0')
    await c.post('/pay/confirm', { orderId: 'ACT1' })
    expect(m.step).toBe('4')
  })
})
