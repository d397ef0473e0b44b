/*
 * Exercises the product detail and its purchase pop-up, booted above the categories. The helpers
 * reduce the pop-up to three facts, whether it is shown, its quantity and the ticked way of
 * paying, and the cases compare these after each run of taps. Two buttons open the same pop-up,
 * and the one used last decides what confirm does: a toast or the order confirmation.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { push, top } from '@/platform/navigation'

const SORT = 'pages/store/sort/sort'
const DETAIL = 'pages/store/sort/detail'
const ORDER = 'pages/store/cart/order'

const openDetail = () => boot({ route: DETAIL, below: [{ route: SORT, query: {} }], server: newServer(), launch: false })

/**
 * Keeps the options whose image is the ticked one. The result follows the order of this list, not
 * of the taps, and would hold both names if both were ticked, so comparing with a one-name array
 * also proves that the choice is exclusive.
 */
const ticked = (h: Harness) =>
  ['zlq', 'dollar'].filter((k) => h.screenEl().querySelector(`.store-detail__option--${k} img[src="static/image/proSuc.png"]`))
const shown = (h: Harness) => h.screenEl().querySelector('.store-detail__value')?.textContent
/** The pop-up, open or not, with the quantity and the way of paying it shows. */
const state = (h: Harness) => ({ show: h.shown('.store-detail__popup'), value: shown(h), ticked: ticked(h) })

async function tapTimes(h: Harness, selector: string, n: number) {
  for (let i = 0; i < n; i++) await h.tapEl(selector)
}

describe('product detail', () => {
  it('opens on the product pane with the pop-up closed, quantity 1 and coins chosen', async () => {
    const h = await openDetail()
    expect(state(h).show).toBe(false)
    expect(h.text()).toContain('初上市尺码范围: XS-XXL')
    expect(h.text()).toContain('(返10%Zelquin+800算力)')
    expect(h.screenEl().querySelector('.segment-head__segment--on')?.textContent).toBe('商品')
    await h.tap('加入购物车')
    expect(state(h)).toEqual({ show: true, value: '1', ticked: ['zlq'] })
  })

  it('"-" stops at 1 and "+" has no upper bound', async () => {
    const h = await openDetail()
    await h.tap('加入购物车')
    await h.tapEl('.store-detail__minus')
    expect(shown(h)).toBe('1')
    const plus = h.screenEl().querySelector<HTMLElement>('.store-detail__plus')
    // Clicks a thousand times with no flush between, so each click has to build on the latest
    // quantity rather than on the one last drawn. Starting from 1, that gives 1001.
    for (let i = 0; i < 1000; i++) plus?.click()
    await h.flush()
    expect(shown(h)).toBe('1001')
  })

  it('exactly one way of paying is chosen at every tap', async () => {
    const h = await openDetail()
    await h.tap('加入购物车')
    const seen: string[][] = []
    // The repeated "dollar" checks that tapping the chosen option leaves it chosen instead of
    // clearing it.
    for (const k of ['zlq', 'dollar', 'dollar', 'zlq']) {
      await h.tapEl(`.store-detail__option--${k}`)
      seen.push(ticked(h))
    }
    expect(seen).toEqual([['zlq'], ['dollar'], ['dollar'], ['zlq']])
  })

  it('"加入购物车" then confirm shows "商品加入购物车", adds nothing and keeps the pop-up with its choice', async () => {
    const h = await openDetail()
    await h.tap('加入购物车')
    await tapTimes(h, '.store-detail__plus', 2)
    await h.tapEl('.store-detail__option--dollar')
    await h.tapEl('.store-detail__confirm')
    expect(h.toast).toBe('商品加入购物车')
    expect(h.toastIcon).toBe('success')
    // Quantity 3 is the initial 1 plus two taps; confirming must reset neither it nor the choice,
    // and must leave the pop-up open.
    expect(state(h)).toEqual({ show: true, value: '3', ticked: ['dollar'] })
    expect(h.routes()).toEqual([SORT, DETAIL])
    expect(h.server.requests).toEqual([])
  })

  // Runs once for each way of paying, since the choice must not affect where confirm leads.
  it.each(['zlq', 'dollar'])('"立即购买" with %s chosen opens the order confirmation, and back finds the pop-up open', async (k) => {
    const h = await openDetail()
    await h.tapEl('.store-detail__buy')
    await h.tapEl(`.store-detail__option--${k}`)
    await h.tapEl('.store-detail__confirm')
    await h.waitFor(() => h.route() === ORDER && top()?.instance, 'the order confirmation')
    await h.back()
    expect(h.route()).toBe(DETAIL)
    expect(state(h).show).toBe(true)
  })

  it('confirm follows the purpose of the last opening', async () => {
    const h = await openDetail()
    await h.tap('加入购物车')
    await h.tapEl('.store-detail__close')
    expect(state(h).show).toBe(false)
    // The pop-up was first opened for the cart and closed again. Reopening it to buy must replace
    // that purpose, so confirm navigates and no toast appears.
    await h.tapEl('.store-detail__buy')
    await h.tapEl('.store-detail__confirm')
    await h.waitFor(() => h.route() === ORDER, 'the order confirmation')
    expect(h.toast).toBeUndefined()
  })

  it('quantity and choice survive closing, reopening and the details pane, and start again on the next visit', async () => {
    const h = await openDetail()
    await h.tapEl('.store-detail__buy')
    await tapTimes(h, '.store-detail__plus', 2)
    await h.tapEl('.store-detail__option--dollar')
    await h.tapEl('.store-detail__close')
    await h.tap('详情')
    // The details pane drops the action buttons, so the case has to return to the products before
    // it can reopen the pop-up.
    expect(h.screenEl().querySelector('.store-detail__actions')).toBeNull()
    expect(h.screenEl().querySelector('.store-detail__pane--details')?.textContent).toBe('详情')
    await h.tap('商品')
    await h.tap('加入购物车')
    expect(state(h)).toEqual({ show: true, value: '3', ticked: ['dollar'] })
    // The pop-up is still open here; the route is checked only after the second back.
    await h.back()
    await h.back()
    expect(h.route()).toBe(SORT)
    // Pushing the route again makes a new visit, so quantity and payment are back at 1 and "zlq",
    // unlike after a mere close and reopen.
    push('/' + DETAIL)
    await h.opened(DETAIL)
    expect(state(h).show).toBe(false)
    await h.tap('加入购物车')
    expect(state(h)).toEqual({ show: true, value: '1', ticked: ['zlq'] })
  })

  it('the back arrow leaves the screen', async () => {
    const h = await openDetail()
    await h.tapEl('.segment-head__back')
    expect(h.routes()).toEqual([SORT])
  })
})
