/*
 * Runs the payment step against a recording payment backend and checks both sides of it: what was
 * handed over to pay, and whether the purchase moved on. `facility` fixes the outcome and collects
 * the payments, `site` collects the moves. Refused and failing orders must leave the moves empty.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { setPaymentBackend, type PaymentOutcome, type Provider } from '@/platform/payment'
import { runPaymentStep, wechatOrderInfo, type PaymentSite } from './paymentStep'

function facility(outcome: PaymentOutcome) {
  const paid: Array<{ provider: Provider; info: unknown }> = []
  setPaymentBackend({
    pay: async (provider, info) => {
      paid.push({ provider, info })
      return outcome
    },
  })
  return paid
}

function site(over: Partial<PaymentSite> & Pick<PaymentSite, 'order'>) {
  const moves: string[] = []
  return { moves, site: { provider: 'alipay' as Provider, next: () => moves.push('next'), ...over } }
}

describe('payment step', () => {
  it('copies the seven WeChat fields and nothing else; missing ones stay missing', () => {
    expect(wechatOrderInfo({ sign: 'S', appid: 'A', extra: 1 })).toEqual({
      appid: 'A',
      noncestr: undefined,
      package: undefined,
      partnerid: undefined,
      prepayid: undefined,
      timestamp: undefined,
      sign: 'S',
    })
    // `toEqual` treats an undefined field and an absent one alike, so the keys are checked
    // separately: all seven exist, in order, even for null data.
    expect(Object.keys(wechatOrderInfo(null))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  it('a site with its own reply test hands the data over untested and moves on after the payment', async () => {
    const paid = facility('success')
    // `accept` replaces the default `success` test, so this order is paid despite `success:
    // false`.
    const { moves, site: s } = site({ order: async () => ({ success: false, data: 'order=1' }), accept: () => true })
    expect(await runPaymentStep(s)).toBe('success')
    expect(paid).toEqual([{ provider: 'alipay', info: 'order=1' }])
    expect(moves).toEqual(['next'])
  })

  // The table's code 1 matches the message as text or as a number; 4 has no entry, so no toast
  // appears.
  it.each([
    [{ success: false, message: '1' }, '失败!!!!!!!!!!!'],
    [{ success: false, message: 1 }, '失败!!!!!!!!!!!'],
    [{ success: false, message: 4 }, undefined],
  ])('a refused order %j shows %s from the code table and pays nothing', async (reply, toast) => {
    const paid = facility('success')
    const { moves, site: s } = site({ provider: 'wxpay', order: async () => reply, failures: [[1, '失败!!!!!!!!!!!']] })
    expect(await runPaymentStep(s)).toBe('refused')
    expect(feedback.toast?.title).toBe(toast)
    expect(paid).toEqual([])
    expect(moves).toEqual([])
  })

  it('a site without a wait opens no indicator; a failing order request still ends the wait of one that has', async () => {
    facility('success')
    // Starting from `unset` tells an order that never ran apart from one that saw no indicator.
    let during: unknown = 'unset'
    const quiet = site({ order: async () => ((during = feedback.loading), { success: true, data: 'x' }) })
    await runPaymentStep(quiet.site)
    expect(during).toBeNull()
    // The rejection passes through to the caller, while the `finally` block still closes the
    // indicator opened for `wait`.
    const waiting = site({ wait: true, order: () => Promise.reject(new Error('boom')) })
    await expect(runPaymentStep(waiting.site)).rejects.toThrow('boom')
    expect(feedback.loading).toBeNull()
    expect(waiting.moves).toEqual([])
  })
})
