/*
 * Boots the sample hotel order detail above its list and checks the fixed texts, the absence of
 * requests and the way back.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const DETAIL = 'pages/mine/orderDetail/hotel'
const LIST = 'pages/mine/order/hotelOrder'

describe('sample hotel order detail', () => {
  it('shows its fixed card and rows without a request, and its back returns to the sample list', async () => {
    const h = await boot({ route: DETAIL, below: [{ route: LIST, query: {} }], server: newServer(), storage: storageWith(), launch: false })
    const text = h.text()
    for (const part of ['订单详情', '入住人 :', '联系电话 :', '预计到店 :', '之前', '（不影响酒店留房）', '房价明细 :', '¥368.00', '回赠', 'ZLQ+', '算力', '1晚', '1间']) expect(text).toContain(part)
    // The date is matched by form only, for instance 08-07(周三), so the test does not depend on
    // which day is shown.
    expect(text).toMatch(/\d{2}-\d{2}\(周.\)/)
    expect(h.server.requests).toHaveLength(0)
    await h.back()
    expect(h.route()).toBe(LIST)
  })
})
