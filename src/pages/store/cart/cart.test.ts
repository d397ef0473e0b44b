/*
 * Drives the store cart through a booted harness and checks its selection, quantities, total and
 * ways out. Each case boots its own cart above an opener screen with a new server, so no selection
 * or quantity passes between cases. The small readers query the DOM again at each call, which lets
 * a case tap and then read the fresh ticks, quantities and total. The expected totals follow from
 * one rule: 78 for each unit of a selected item.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { top } from '@/platform/navigation'

const OPENER = 'pages/mine/about/about'
const CART = 'pages/store/cart/cart'
const ORDER = 'pages/store/cart/order'
const SORT = 'pages/store/sort/sort'

const openCart = () => boot({ route: CART, below: [{ route: OPENER, query: {} }], server: newServer(), launch: false })

const items = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.store-cart__item')]
const total = (h: Harness) => h.screenEl().querySelector('.store-cart__total b')?.textContent
const allTicked = (h: Harness) => !!h.screenEl().querySelector('.store-cart__all img')
/**
 * A tick counts as set when an img exists inside its box, so an unselected item must render no img
 * there at all; one merely hidden by style would still read as ticked.
 */
const ticks = (h: Harness) => items(h).map((i) => !!i.querySelector('.store-cart__tick img'))
const qty = (h: Harness, i: number) => items(h)[i].querySelector('.store-cart__value')?.textContent

/**
 * Looks the item up again before every click, so a re-render between taps cannot leave it clicking
 * a detached element. The flush after each click lets the next one meet the updated screen.
 */
async function tapIn(h: Harness, i: number, selector: string, times = 1) {
  for (let k = 0; k < times; k++) {
    items(h)[i].querySelector<HTMLElement>(selector)!.click()
    await h.flush(2)
  }
}
const toggle = (h: Harness, i: number) => tapIn(h, i, '.store-cart__tick')
const selectAll = (h: Harness) => h.tapEl('.store-cart__all')

describe('cart', () => {
  it('opens with nine items, none selected, every quantity 1 and the total 0', async () => {
    const h = await openCart()
    expect(items(h)).toHaveLength(9)
    expect(ticks(h)).toEqual(Array(9).fill(false))
    expect(items(h).map((_, i) => qty(h, i))).toEqual(Array(9).fill('1'))
    expect(total(h)).toBe('¥0')
    expect(items(h)[0].querySelector('.store-cart__rebate')?.textContent).toBe('返10%Zelquin+800算力')
  })

  it('selecting all nine one by one ticks "全选" at the ninth; clearing one clears it', async () => {
    const h = await openCart()
    // Indexes 0 to 7 tick eight items, which must leave the select-all box clear; only index 8
    // completes the set.
    for (let i = 0; i < 8; i++) await toggle(h, i)
    expect(allTicked(h)).toBe(false)
    await toggle(h, 8)
    expect(allTicked(h)).toBe(true)
    expect(total(h)).toBe('¥702')
    await toggle(h, 4)
    expect(allTicked(h)).toBe(false)
    // Eight items remain at quantity 1: 702 - 78 = 624.
    expect(total(h)).toBe('¥624')
  })

  it('"全选" with three selected selects all nine; a second tap clears them all', async () => {
    const h = await openCart()
    // A partial selection tells completing from inverting: inverting would leave six ticked, while
    // the case expects all nine.
    for (const i of [0, 3, 5]) await toggle(h, i)
    expect(total(h)).toBe('¥234')
    await selectAll(h)
    expect(ticks(h)).toEqual(Array(9).fill(true))
    expect(total(h)).toBe('¥702')
    await selectAll(h)
    expect(ticks(h)).toEqual(Array(9).fill(false))
    expect(total(h)).toBe('¥0')
  })

  it('the label "全选" works like its box', async () => {
    const h = await openCart()
    await h.tap('全选')
    expect(allTicked(h)).toBe(true)
  })

  it('"-" at 1 changes nothing; "+" counts as a number, without bound', async () => {
    const h = await openCart()
    await toggle(h, 0)
    await tapIn(h, 0, '.store-cart__minus')
    expect(qty(h, 0)).toBe('1')
    expect(total(h)).toBe('¥78')
    // Ten taps from 1 give 11, where joining strings would give a row of ones. The total follows
    // as 11 × 78 = 858, then 10 × 78 = 780 after one "-".
    await tapIn(h, 0, '.store-cart__plus', 10)
    expect(qty(h, 0)).toBe('11')
    expect(total(h)).toBe('¥858')
    await tapIn(h, 0, '.store-cart__minus')
    expect(total(h)).toBe('¥780')
  })

  it('"+" on an unselected item leaves the total; selecting it then adds 78 times its quantity', async () => {
    const h = await openCart()
    await toggle(h, 1)
    // The item at index 2 reaches quantity 3 while unselected, so the total stays at the 78 of
    // index 1. Ticking it adds 3 × 78 = 234, which makes 312.
    await tapIn(h, 2, '.store-cart__plus', 2)
    expect(qty(h, 2)).toBe('3')
    expect(total(h)).toBe('¥78')
    await toggle(h, 2)
    expect(total(h)).toBe('¥312')
  })

  it('one item at quantity 3 totals 234 and "去结算" opens the order confirmation; back finds the selection', async () => {
    const h = await openCart()
    await tapIn(h, 6, '.store-cart__plus', 2)
    await toggle(h, 6)
    expect(total(h)).toBe('¥234')
    await h.tap('去结算')
    await h.waitFor(() => h.route() === ORDER && top()?.instance, 'the order confirmation')
    await h.back()
    expect(ticks(h)[6]).toBe(true)
    expect(total(h)).toBe('¥234')
  })

  it('"去结算" with nothing selected, or after clearing the selection, does nothing', async () => {
    const h = await openCart()
    await h.tap('去结算')
    await toggle(h, 0)
    // The second tap undoes the first, so "去结算" also meets a selection that was filled and
    // emptied, not just an untouched one.
    await toggle(h, 0)
    await h.tap('去结算')
    expect(h.routes()).toEqual([OPENER, CART])
    expect(h.toast).toBeUndefined()
  })

  it('leaving through the store bar and coming back starts again from the sample', async () => {
    const h = await openCart()
    await toggle(h, 0)
    await tapIn(h, 0, '.store-cart__plus')
    await h.tap('分类')
    await h.waitFor(() => h.route() === SORT && top()?.instance, 'the categories')
    await h.tap('购物车')
    await h.waitFor(() => h.route() === CART && top()?.instance, 'the cart again')
    // The list holds a single cart and no categories screen, so the bar swaps the top screen
    // instead of stacking. The cart seen here is a new one, hence the reset tick, quantity and
    // total.
    expect(h.routes()).toEqual([OPENER, CART])
    expect(ticks(h)[0]).toBe(false)
    expect(qty(h, 0)).toBe('1')
    expect(total(h)).toBe('¥0')
  })
})
