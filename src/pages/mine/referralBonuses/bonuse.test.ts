/*
 * Boots two reward routes through the shared harness and runs one scenario on both, reading the
 * result back from the rendered screen. The table supplies the route, the title and the expected
 * cards, which the helper extracts in the same nested shape. An about screen lies below, so the
 * back arrow has somewhere to land.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'

/**
 * A line becomes the texts of its child elements, so a row without a unit still needs an empty
 * third child to match, as in '算力奖励:', '1000', ''.
 */
const cards = (h: Harness) =>
  [...h.screenEl().querySelectorAll('.reward-page__section')].map((s) => [
    s.querySelector('h3')?.textContent,
    [...s.querySelectorAll('.reward-page__lines p')].map((p) => [...p.children].map((c) => c.textContent)),
  ])

const HOTEL_LINES = [
  ['我推荐的酒店:', '10', '家'],
  ['算力奖励:', '1000', ''],
]

describe.each([
  [
    'pages/mine/referralBonuses/bonuse',
    '我的推荐奖励',
    [
      ['酒店加盟推荐奖励', HOTEL_LINES],
      ['广告主加盟推荐奖励', [['我推荐的广告:', '10', '个'], ['现金奖励:', '1000', '元'], ['算力奖励:', '1000', '']]],
    ],
  ],
  [
    'pages/mine/applyForBonuses/bonuse',
    '我的申请奖励',
    [
      ['广告加盟申请人算力奖励', HOTEL_LINES],
      ['酒店加盟申请人算力奖励', HOTEL_LINES],
    ],
  ],
])('reward sample %s', (route, title, shown) => {
  it('shows its title and the fixed figures on every opening, asks nothing, and the arrow goes back', async () => {
    // The second boot in the same test shows that the first opening leaves nothing behind that
    // alters the figures.
    for (let i = 0; i < 2; i++) {
      const h = await boot({ route, below: [{ route: 'pages/mine/about/about', query: {} }], server: newServer(), launch: false, storage: { remove: true, launchFlag: true } })
      expect(h.screenEl().querySelector('.page-head__title')?.textContent).toBe(title)
      expect(cards(h)).toEqual(shown)
      h.screenEl().querySelector<HTMLElement>('.reward-page__card')?.click()
      await h.flush()
      expect(h.route()).toBe(route)
      expect(h.server.requests).toEqual([])
      await h.tapEl('.page-head__left')
      expect(h.routes()).toEqual(['pages/mine/about/about'])
    }
  })
})
