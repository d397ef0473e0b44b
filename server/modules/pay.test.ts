import { describe, expect, it } from 'vitest'
import { startApp, type TestClient } from '../testing'

const STEP_ONE = '13800000001'
const ALI = '/appUserModule/webappUserActivationOrderAli'
const WX = '/appWxController/webappUserActivationOrderWechat'

/** a wallet-fee order of the step "1" member, through the endpoint the app uses */
async function walletOrder(c: TestClient, session: string, provider: 'alipay' | 'wxpay' = 'alipay'): Promise<string> {
  const userId = c.member(STEP_ONE).id
  if (provider === 'wxpay') return (await c.get<{ prepayid: string }>(WX, { userId }, session)).body.data.prepayid
  const r = await c.post<string>(ALI, { userId }, session)
  return new URLSearchParams(r.body.data).get('out_trade_no') ?? ''
}

describe('payment confirmation', () => {
  it.each(['alipay', 'wxpay'] as const)('marks a pending %s order paid for its own member and moves the wallet step on', async (provider) => {
    const c = await startApp()
    const session = await c.login(STEP_ONE)
    const orderId = await walletOrder(c, session, provider)
    expect((await c.post('/pay/confirm', { orderId, provider }, session)).body).toEqual({ success: true })
    expect(c.store.payments.orders[orderId].paid).toBe(true)
    expect(c.member(STEP_ONE).step).toBe('4')
  })

  it.each([
    ['no session', 'none'],
    ['an unknown session', 'unknown'],
    ["another member's session", 'other'],
  ] as const)('refuses %s and changes nothing', async (_label, which) => {
    const c = await startApp()
    const session = await c.login(STEP_ONE)
    const orderId = await walletOrder(c, session)
    const other = await c.login('13800000002')
    const used = { none: undefined, unknown: 'f'.repeat(64), other }[which]
    expect((await c.post('/pay/confirm', { orderId }, used)).body).toEqual({ success: false })
    expect(c.store.payments.orders[orderId].paid).toBe(false)
    expect(c.member(STEP_ONE).step).toBe('1')
  })

  it('refuses an order already paid, leaving the member where the first payment put them', async () => {
    const c = await startApp()
    const session = await c.login(STEP_ONE)
    const orderId = await walletOrder(c, session)
    await c.post('/pay/confirm', { orderId }, session)
    c.member(STEP_ONE).step = '02'
    expect((await c.post('/pay/confirm', { orderId }, session)).body).toEqual({ success: false })
    expect(c.member(STEP_ONE).step).toBe('02')
  })

  it.each(['', 'NOPE', '__proto__', 'constructor', 'toString'])('refuses order %j', async (orderId) => {
    const c = await startApp()
    const session = await c.login(STEP_ONE)
    await walletOrder(c, session)
    expect((await c.post('/pay/confirm', { orderId }, session)).body).toEqual({ success: false })
    expect(Object.values(c.store.payments.orders).some((o) => o.paid)).toBe(false)
  })

  it('hands out ids that say nothing of the member or of earlier orders', async () => {
    const c = await startApp()
    const session = await c.login(STEP_ONE)
    const ids = [await walletOrder(c, session), await walletOrder(c, session, 'wxpay'), await walletOrder(c, session)]
    expect(new Set(ids).size).toBe(3)
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{32}$/)
      expect(id).not.toContain(String(c.member(STEP_ONE).id))
    }
  })
})

describe('activation fee', () => {
  it('paid, it moves only its own member from step "1" to "4"', async () => {
    const c = await startApp()
    const m = c.member(STEP_ONE)
    const session = await c.login(STEP_ONE)
    c.store.payments.orders['HR1'] = { id: 'HR1', paid: false, memberId: m.id, amount: 30, subject: 'hashrate' }
    await c.post('/pay/confirm', { orderId: 'HR1' }, session)
    expect(m.step).toBe('1')
    await c.post('/pay/confirm', { orderId: await walletOrder(c, session) }, session)
    expect(m.step).toBe('4')
    expect(c.member('13800000000').step).toBe('0')
  })
})
