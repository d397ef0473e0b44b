/*
 * Tests the store's category screen: its tabs, search box and the ways on to the product detail
 * and the flash sale. Helpers find tabs by label and feed DOM events to the search input, flushing
 * after each so that the next read sees the result. The screen is booted above an opener, which
 * lets the cases compare whole route stacks and follow back through them.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { top } from '@/platform/navigation'

const OPENER = 'pages/mine/about/about'
const SORT = 'pages/store/sort/sort'
const DETAIL = 'pages/store/sort/detail'
const SECKILL = 'pages/store/seckill/seckill'

const openSort = () => boot({ route: SORT, below: [{ route: OPENER, query: {} }], server: newServer(), launch: false })

/**
 * Compares the whole trimmed label, not a part of it. The assertion hides a failed search from the
 * type checker, so an unknown label throws at the click.
 */
const tab = (h: Harness, label: string) => [...h.screenEl().querySelectorAll<HTMLElement>('.store-sort__tab')].find((t) => t.textContent?.trim() === label)!
/**
 * Returns a list rather than the first match, so two highlighted tabs at once would fail the
 * comparison.
 */
const current = (h: Harness) => [...h.screenEl().querySelectorAll('.store-sort__tab--on')].map((t) => t.textContent?.trim())
const rows = (h: Harness) => h.screenEl().querySelectorAll('.store-sort__row')
const input = (h: Harness) => h.screenEl().querySelector<HTMLInputElement>('.store-sort__box input')!
const hint = (h: Harness) => h.screenEl().querySelector('.store-sort__hint')

async function tapTab(h: Harness, label: string) {
  tab(h, label).click()
  await h.flush()
}

/**
 * Sets the value before dispatching, so that a listener reading the input finds the new text. The
 * test against undefined matters: an empty string is a real value here and clears the box, while
 * focus and blur pass none and leave the text alone.
 */
async function send(h: Harness, event: string, value?: string) {
  if (value !== undefined) input(h).value = value
  input(h).dispatchEvent(new Event(event))
  await h.flush()
}

describe('store categories', () => {
  it('opens on "推荐" with no pane, the hint and the store bar', async () => {
    const h = await openSort()
    expect(current(h)).toEqual(['推荐'])
    expect(rows(h)).toHaveLength(0)
    expect(hint(h)?.textContent?.trim()).toBe('输入商品名称,类型')
    expect(h.screenEl().querySelectorAll('.store-tab-bar__entry')).toHaveLength(4)
  })

  // Each row gives a label, the number of rows expected and a text the first row must contain; an
  // empty text stands for tabs that show no rows.
  it.each([
    ['推荐', 0, ''],
    ['幸运半价购', 12, '36/100人参加'],
    ['食品', 12, '(返10%Zelquin+800算力)'],
    ['海产品', 0, ''],
    ['酒品', 0, ''],
    ['房产', 0, ''],
  ])('"%s" shows %s rows', async (label, count, line) => {
    const h = await openSort()
    // Goes through a tab with twelve rows first, so a count of 0 proves that the earlier pane was
    // removed, not just that nothing was ever drawn.
    await tapTab(h, '食品')
    await tapTab(h, label)
    expect(current(h)).toEqual([label])
    expect(rows(h)).toHaveLength(count)
    if (line) expect(rows(h)[0].textContent).toContain(line)
  })

  it('the flash-sale row shows its former prices struck through', async () => {
    const h = await openSort()
    await tapTab(h, '幸运半价购')
    expect(rows(h)[0].querySelector('s')?.textContent).toBe('¥199 ZLQ:1000')
    expect(rows(h)[0].querySelector('.store-sort__coin')?.textContent).toBe('ZLQ250')
  })

  it('tapping the current tab again changes nothing', async () => {
    const h = await openSort()
    await tapTab(h, '食品')
    const before = h.text()
    await tapTab(h, '食品')
    expect(h.text()).toBe(before)
    expect(current(h)).toEqual(['食品'])
  })

  // Walks through the combinations: focused and empty, filled without focus, filled with focus,
  // and at last empty without focus, the one state in which the hint returns.
  it('the hint shows exactly while the box is empty and has no focus', async () => {
    const h = await openSort()
    await send(h, 'focus')
    expect(hint(h)).toBeNull()
    await send(h, 'input', '坚果')
    await send(h, 'blur')
    expect(hint(h)).toBeNull()
    await send(h, 'focus')
    expect(hint(h)).toBeNull()
    await send(h, 'input', '')
    await send(h, 'blur')
    expect(hint(h)).not.toBeNull()
  })

  it('"搜索", the sort and state labels and the food rows do nothing, and the typed text stays', async () => {
    const h = await openSort()
    await send(h, 'input', '坚果')
    await h.tap('搜索')
    await tapTab(h, '食品')
    await h.tapEl('.store-sort__labels span')
    // This tap falls on a food row. The flash-sale rows share the class but do navigate, so the
    // tab selected beforehand matters.
    await h.tapEl('.store-sort__row')
    await h.tap('加入购物车')
    await tapTab(h, '幸运半价购')
    await h.tap('抢购中')
    expect(h.routes()).toEqual([OPENER, SORT])
    expect(input(h).value).toBe('坚果')
    expect(h.server.requests).toEqual([])
  })

  it('a flash-sale row opens the product detail', async () => {
    const h = await openSort()
    await tapTab(h, '幸运半价购')
    // A tap on the row's info part opens the detail alone; the row's button, tested in the next
    // case, puts the flash sale beneath it.
    await h.tapEl('.store-sort__info')
    await h.waitFor(() => h.route() === DETAIL, 'the product detail')
    expect(h.routes()).toEqual([OPENER, SORT, DETAIL])
  })

  it('"立即参加" opens the flash sale and the product detail on top of it, and back leads through both', async () => {
    const h = await openSort()
    await tapTab(h, '幸运半价购')
    await send(h, 'input', '衬衫')
    await h.tapEl('.store-sort__btn')
    await h.waitFor(() => h.route() === DETAIL && top()?.instance, 'the product detail')
    // One tap adds two screens, with the detail on top, so the first back must land on the flash
    // sale and the second on the categories.
    expect(h.routes()).toEqual([OPENER, SORT, SECKILL, DETAIL])
    await h.back()
    expect(h.route()).toBe(SECKILL)
    await h.back()
    expect(h.route()).toBe(SORT)
    // The categories stayed in the stack underneath, so the chosen tab and the typed text are
    // still there on return.
    expect(current(h)).toEqual(['幸运半价购'])
    expect(input(h).value).toBe('衬衫')
  })

  it('the back arrow goes back one screen', async () => {
    const h = await openSort()
    await h.tapEl('.store-sort__back')
    expect(h.routes()).toEqual([OPENER])
  })
})
