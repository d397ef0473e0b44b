/*
 * Checks that the store's personal page is display only. One case reads its texts and counts, taps
 * one selector of each kind, and then confirms that neither the route stack nor the server's
 * request list has changed.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

const OPENER = 'pages/mine/about/about'
const MINE = 'pages/store/mine/mine'

describe("the store's personal page", () => {
  it('shows the greeting, the four order entries and the eleven products, none of which takes a tap', async () => {
    const h = await boot({ route: MINE, below: [{ route: OPENER, query: {} }], server: newServer(), launch: false })
    expect(h.text()).toContain('下午好，欢迎您来到Zelquin商城！')
    expect([...h.screenEl().querySelectorAll('.store-mine__state')].map((s) => s.textContent?.trim())).toEqual(['待付款', '待发货', '待收货', '待评价'])
    expect(h.screenEl().querySelectorAll('.product-grid__card')).toHaveLength(11)
    // With no page head there is no arrow to tap, so the case leaves through the harness's own
    // back.
    expect(h.screenEl().querySelector('.page-head')).toBeNull()
    for (const sel of ['.store-mine__avatar', '.store-mine__greeting', '.store-mine__state', '.product-grid__card', '.product-grid__buy']) await h.tapEl(sel)
    expect(h.routes()).toEqual([OPENER, MINE])
    await h.back()
    expect(h.routes()).toEqual([OPENER])
    expect(h.server.requests).toEqual([])
  })
})
