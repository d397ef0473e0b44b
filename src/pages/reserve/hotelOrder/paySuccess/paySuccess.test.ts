/*
 * Boots the payment success screen on top of a two-screen stack and checks its content, that it
 * sends no request, and where its two exits lead. Each test opens its own screen through open().
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/test/harness'
import { storageWith } from '@/test/fixtures'
import type { StackRecord } from '@/platform/navigation'

const SUCCESS = 'pages/reserve/hotelOrder/paySuccess/paySuccess'
/**
 * Two entries let the back test tell a double step from a single one: one step would leave both,
 * two steps leave the first alone.
 */
const BELOW: StackRecord[] = [
  { route: 'pages/mine/about/about', query: {} },
  { route: 'pages/user/reg/rules/rules', query: {} },
]

const open = () => boot({ route: SUCCESS, below: BELOW, storage: storageWith(), launch: false })

describe('payment success', () => {
  it('shows its picture and text and sends nothing', async () => {
    const h = await open()
    expect(h.screenEl().querySelector('.pay-success__icon')?.getAttribute('src')).toBe('static/image/suc.png')
    expect(h.has('支付成功')).toBe(true)
    expect(h.server.requests).toEqual([])
  })

  it('the back arrow goes back two screens, past the hotel detail', async () => {
    const h = await open()
    await h.tapEl('.page-head__left')
    expect(h.routes()).toEqual([BELOW[0].route])
  })

  it('"返回订单列表" puts the order list in its place', async () => {
    const h = await open()
    await h.tap('返回订单列表')
    await h.waitFor(() => h.route() === 'pages/reserve/hotelOrder/order', 'order list')
    // Only the success screen is replaced; both screens below it stay.
    expect(h.routes()).toEqual([...BELOW.map((b) => b.route), 'pages/reserve/hotelOrder/order'])
  })
})
