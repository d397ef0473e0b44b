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
