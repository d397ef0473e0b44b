/*
 * Covers two routes that show the same six order cards. The centre's list has a notice over it and
 * a first card that opens the detail; the store's list has no notice and its cards do nothing. The
 * open helper boots an about screen and pushes the list onto it, so answering the notice or
 * tapping the arrow has a screen to return to. Labels and tabs are looked up afresh on each call,
 * because changing tabs removes the cards and brings them back.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { push, top } from '@/platform/navigation'

const OPENER = 'pages/mine/about/about'
const CENTRE_LIST = 'pages/mine/order/storeOrder'
const STORE_LIST = 'pages/store/mine/storeOrder'
const DETAIL = 'pages/mine/orderDetail/store'

async function open(route: string) {
  const h = await boot({ route: OPENER, server: newServer(), launch: false })
  push('/' + route)
  // Both the route and the page instance must be present before the flush, or a caller could query
  // a screen that is not mounted yet.
  await h.waitFor(() => h.route() === route && top()?.instance, route)
  await h.flush()
  return h
}

/**
 * Pairs a label's text with its style by cutting off the fixed class prefix: "store-orders__state
 * store-orders__state--accent" becomes "accent". The prefix must match exactly, so an extra class
 * or another class order would make the comparison with SIX fail.
 */
const labels = (h: Harness) => [...h.screenEl().querySelectorAll('.store-orders__state')].map((s) => [s.textContent, s.className.replace('store-orders__state store-orders__state--', '')])
/**
 * The search stays within the tabs because words such as "待付款" also occur as card labels.
 */
const tab = (h: Harness, label: string) => [...h.screenEl().querySelectorAll<HTMLElement>('.store-orders__tab')].find((t) => t.textContent === label)!
const currentTab = (h: Harness) => h.screenEl().querySelector('.store-orders__tab--on')?.textContent

const SIX = [
  ['待付款', 'accent'],
  ['待发货', 'accent'],
  ['待收货', 'accent'],
  ['进行评价', 'accent'],
  ['取消订单', 'muted'],
  ['已取消', 'filled'],
]

describe('store order lists', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ])("the centre's list shows its notice on every opening; %s returns to the opener", async (_name, confirm) => {
    const h = await open(CENTRE_LIST)
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放' })
    expect(labels(h)).toEqual(SIX)
    if (confirm) await h.confirm()
    else await h.cancel()
    expect(h.routes()).toEqual([OPENER])
    push('/' + CENTRE_LIST)
    // The first answer has removed the list, so this wait ends only if a new opening raises the
    // notice again.
    await h.waitFor(() => h.route() === CENTRE_LIST && h.modal, 'the notice again')
  })

  it("the store's list opens without a notice on \"全部\" with the six cards", async () => {
    const h = await open(STORE_LIST)
    expect(h.modal).toBeNull()
    expect(currentTab(h)).toBe('全部')
    expect(labels(h)).toEqual(SIX)
    // Whitespace is removed so that the markup between the price parts does not matter.
    expect(h.screenEl().querySelector('.store-orders__price')?.textContent?.replace(/\s/g, '')).toBe('¥78.00回赠24ZLQ+192算力')
  })

  it.each([CENTRE_LIST, STORE_LIST])('on %s tabs 2 to 5 show nothing below the header, and "全部" brings the cards back', async (route) => {
    const h = await open(route)
    for (const label of ['待付款', '待处理', '待收货', '待评价']) {
      tab(h, label).click()
      await h.flush()
      expect(currentTab(h)).toBe(label)
      expect(h.screenEl().querySelectorAll('.store-orders__card')).toHaveLength(0)
      // A second tap on the current tab must leave it selected, which a toggling handler would not
      // do.
      tab(h, label).click()
      await h.flush()
      expect(currentTab(h)).toBe(label)
    }
    tab(h, '全部').click()
    await h.flush()
    expect(labels(h)).toEqual(SIX)
  })

  it("on the centre's list the first card, its label included, opens the detail; the others do nothing", async () => {
    const h = await open(CENTRE_LIST)
    await h.confirm()
    // Answering the notice closes the list, so it is opened again and this time the notice stays
    // up. The clicks below go straight to the elements through click(), which works whatever is
    // drawn over them.
    push('/' + CENTRE_LIST)
    await h.waitFor(() => h.route() === CENTRE_LIST && h.modal, 'the list')
    const cards = [...h.screenEl().querySelectorAll<HTMLElement>('.store-orders__card')]
    for (const c of cards.slice(1)) c.querySelector<HTMLElement>('.store-orders__state')!.click()
    await h.flush()
    expect(h.routes()).toEqual([OPENER, CENTRE_LIST])
    // The label sits inside the card, so this one click shows that the label does not keep the tap
    // from opening the detail.
    cards[0].querySelector<HTMLElement>('.store-orders__state')!.click()
    await h.waitFor(() => h.route() === DETAIL, 'the detail')
    expect(h.routes()).toEqual([OPENER, CENTRE_LIST, DETAIL])
  })

  it("on the store's list no card reacts, and the arrow goes back", async () => {
    const h = await open(STORE_LIST)
    for (const c of h.screenEl().querySelectorAll<HTMLElement>('.store-orders__card')) c.click()
    await h.flush()
    expect(h.routes()).toEqual([OPENER, STORE_LIST])
    await h.tapEl('.store-orders__back')
    expect(h.routes()).toEqual([OPENER])
  })
})
