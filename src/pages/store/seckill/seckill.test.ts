/*
 * Checks the flash sale screen, booted above the categories: its two segments, the closed-sale
 * text, and the routes in and out. Its cases read the rendered DOM for content and the route stack
 * for navigation, and each starts from a newly booted screen.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer } from '@/test/harness'

const SORT = 'pages/store/sort/sort'
const SECKILL = 'pages/store/seckill/seckill'
const WINNERS = 'pages/store/seckill/winnerList'

const openSale = () => boot({ route: SECKILL, below: [{ route: SORT, query: {} }], server: newServer(), launch: false })

describe('flash sale', () => {
  it('opens on the product pane, ending with "活动已结束" and the winners link, with no purchase or countdown', async () => {
    const h = await openSale()
    expect(h.screenEl().querySelector('.segment-head__segment--on')?.textContent).toBe('商品')
    expect(h.screenEl().querySelectorAll('.store-swiper__dot--on')).toHaveLength(1)
    // Whitespace is stripped first because the notice and its link are compared as one run of
    // text, whatever gaps the markup puts between them.
    expect(h.screenEl().querySelector('.seckill__close')?.textContent?.replace(/\s/g, '')).toBe('活动已结束查看获奖明细>>')
    expect(h.screenEl().querySelectorAll('.seckill__desc p')).toHaveLength(10)
    expect(h.screenEl().querySelectorAll('button')).toHaveLength(0)
    expect(h.text()).toContain('36/100人参加')
  })

  it('"详情" shows only the word, "商品" brings the pane back, and a tap on the current segment changes nothing', async () => {
    const h = await openSale()
    await h.tap('详情')
    expect(h.screenEl().querySelector('.seckill__pane')?.textContent).toBe('详情')
    // A second tap on the segment already shown must not toggle back to the products.
    await h.tap('详情')
    expect(h.screenEl().querySelector('.seckill__pane')?.textContent).toBe('详情')
    await h.tap('商品')
    expect(h.has('活动已结束')).toBe(true)
  })

  it('"查看参与详情" does nothing; the link opens the winners; the arrow goes back', async () => {
    const h = await openSale()
    await h.tapEl('.seckill__more')
    expect(h.routes()).toEqual([SORT, SECKILL])
    await h.tap('查看获奖明细>>')
    await h.waitFor(() => h.route() === WINNERS, 'the winners')
    await h.back()
    // The first back only closes the winners; this arrow then has to remove the sale itself,
    // leaving the categories alone on the stack.
    await h.tapEl('.segment-head__back')
    expect(h.routes()).toEqual([SORT])
  })
})
