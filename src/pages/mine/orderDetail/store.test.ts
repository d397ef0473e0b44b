/*
 * Boots the store order detail above the store's list and checks that it shows a dispatched order,
 * ignores a tap on "待收货" and returns on back, with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

const LIST = 'pages/store/mine/storeOrder'
const DETAIL = 'pages/mine/orderDetail/store'

describe('store order detail', () => {
  it('shows the sample order, takes no tap and goes back by the platform back', async () => {
    const h = await boot({ route: DETAIL, below: [{ route: LIST, query: {} }], server: newServer(), launch: false })
    const text = h.text()
    expect(text).toContain('卖家已发货')
    expect(text).toMatch(/订单编号:\d{20}/)
    // The pattern is built from a string, so each backslash is doubled: \\d in the template
    // reaches the expression as \d.
    for (const label of ['创建时间:', '付款时间:']) expect(text).toMatch(new RegExp(`${label}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}`))
    expect(text).toMatch(/实付款:¥\d+\.\d{2}/)
    await h.tap('待收货')
    expect(h.routes()).toEqual([LIST, DETAIL])
    await h.back()
    expect(h.routes()).toEqual([LIST])
    expect(h.server.requests).toEqual([])
  })
})
