/*
 * Drives the sample hotel order list: its tabs, its rows and the ways in and out of it. The list
 * is booted on top of a help screen, so the back arrow has somewhere to land and the route stack
 * shows whether a tap has navigated. Tests read the rows and the marked tab from the DOM again
 * after each action.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { storageWith } from '@/test/fixtures'

const LIST = 'pages/mine/order/hotelOrder'
const DETAIL = 'pages/mine/orderDetail/hotel'
const BELOW = 'pages/mine/helpCenter/helpCenter'

const open = () => boot({ route: LIST, below: [{ route: BELOW, query: {} }], server: newServer(), storage: storageWith(), launch: false })
const rows = (h: Harness) => [...h.screenEl().querySelectorAll<HTMLElement>('.sample-hotel-orders__row')]
const chosen = (h: Harness) => h.screenEl().querySelector('.sample-hotel-orders__tab--on')?.textContent

describe('sample hotel order list', () => {
  it('opens on "全部" with four rows and their labels, sending nothing', async () => {
    const h = await open()
    expect(chosen(h)).toBe('全部')
    expect(rows(h).map((r) => r.querySelector('.sample-hotel-orders__state')?.textContent)).toEqual(['付款', '进行评价', '取消订单', '已取消'])
    expect(rows(h)[0].textContent).toContain('房价:¥368')
    expect(h.server.requests).toHaveLength(0)
  })

  // Each case starts with the four rows of "全部" on screen, so zero rows is a real change, and the
  // second tap shows that leaving the tab loses nothing.
  it.each([['待付款'], ['待处理'], ['待入住'], ['待评价']])('"%s" empties the area below the tabs; "全部" brings the rows back', async (tab) => {
    const h = await open()
    await h.tap(tab)
    expect(chosen(h)).toBe(tab)
    expect(rows(h)).toHaveLength(0)
    await h.tap('全部')
    expect(rows(h)).toHaveLength(4)
  })

  it.each([['the row', '.sample-hotel-orders__row'], ['its label "付款"', '.sample-hotel-orders__row .sample-hotel-orders__state']])('a tap on %s of the first row opens the sample detail, whose back returns', async (_name, css) => {
    const h = await open()
    await h.tapEl(css)
    // The route alone could change before the detail has drawn, so the wait also asks for a text
    // from its content.
    await h.waitFor(() => h.route() === DETAIL && h.has('入住人 :'), 'the sample detail')
    await h.back()
    expect(h.route()).toBe(LIST)
  })

  it('the other rows and their labels do nothing', async () => {
    const h = await open()
    // The first row is left out because it does open the detail. Row and label are clicked
    // separately, since either could carry a handler of its own.
    for (const row of rows(h).slice(1)) {
      row.click()
      row.querySelector<HTMLElement>('.sample-hotel-orders__state')?.click()
    }
    await h.flush()
    // Comparing the whole stack, after a flush that lets a pending navigation finish, also catches
    // a second copy of the same route.
    expect(h.routes()).toEqual([BELOW, LIST])
  })

  it('the back arrow goes back one screen', async () => {
    const h = await open()
    await h.tapEl('.sample-hotel-orders__back')
    expect(h.route()).toBe(BELOW)
  })
})
