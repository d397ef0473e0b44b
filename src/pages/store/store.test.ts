/*
 * Tests the store home, which opens with a notice over content that is already drawn. Each case
 * starts on an opener screen and pushes the home itself, then waits for both the screen and its
 * notice. From there the cases answer the notice, tap the content, watch the banner or leave
 * through the bar, and judge the outcome mainly by the route stack.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { push, top } from '@/platform/navigation'

const OPENER = 'pages/mine/about/about'
const HOME = 'pages/store/store'

async function openHome() {
  const h = await boot({ route: OPENER, server: newServer(), launch: false })
  push('/' + HOME)
  // Waits for the notice as well as the route and instance, because the cases read or answer it
  // straight away.
  await h.waitFor(() => h.route() === HOME && top()?.instance && h.modal, 'the store home and its notice')
  return h
}

/**
 * Gives one flag for each dot, so a comparison checks both that the right dot is on and that the
 * others are off.
 */
const dots = (h: Harness) => [...h.screenEl().querySelectorAll('.store-swiper__dot')].map((d) => d.classList.contains('store-swiper__dot--on'))
const entry = (h: Harness, label: string) => [...h.screenEl().querySelectorAll<HTMLElement>('.store-tab-bar__entry')].find((e) => e.textContent?.trim() === label)!

describe('store home', () => {
  it('shows the notice over its drawn content at once, and asks the server nothing', async () => {
    const h = await openHome()
    expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放', showCancel: true })
    expect(h.text()).toContain('Tolvane商城')
    expect(h.screenEl().querySelectorAll('.product-grid__card')).toHaveLength(11)
    expect(h.screenEl().querySelector('.product-grid__price')?.textContent?.replace(/\s/g, '')).toBe('ZLQ:500¥78')
    expect([...h.screenEl().querySelectorAll('.store__shortcut')].map((s) => s.textContent?.trim())).toEqual(['幸运半价购', '食品', '服饰', '海产品', '生活用品'])
    expect(dots(h)).toEqual([true, false, false])
    expect(h.server.requests).toEqual([])
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('%s goes back to the screen that opened the store', async (_name, confirm) => {
    const h = await openHome()
    // Both answers must lead back to the opener; the notice offers no way to stay on the home.
    if (confirm) await h.confirm()
    else await h.cancel()
    expect(h.routes()).toEqual([OPENER])
  })

  it('taps on the grid, "购买", a shortcut or "商城" change nothing', async () => {
    const h = await openHome()
    await h.tapEl('.product-grid__card')
    await h.tapEl('.product-grid__buy')
    await h.tapEl('.store__shortcut')
    await h.tapEl('.store-swiper__picture')
    // A direct click does no waiting, hence the flush before the routes are read.
    entry(h, '商城').click()
    await h.flush()
    expect(h.routes()).toEqual([OPENER, HOME])
    // The notice must still be up with the same text, so none of these taps may dismiss it.
    expect(h.modal?.content).toBe('此功能暂未开放')
  })

  it('the dots follow the banner as it moves on by itself', async () => {
    const h = await openHome()
    // No tap happens here: the case waits until the second dot lights up through the banner's own
    // movement.
    await h.waitFor(() => dots(h)[1], 'the second picture', 3000)
    expect(dots(h)).toEqual([false, true, false])
  })

  it.each([
    ['分类', 'pages/store/sort/sort'],
    ['购物车', 'pages/store/cart/cart'],
    ['我的', 'pages/store/mine/mine'],
  ])('"%s" in its bar replaces it with %s', async (label, route) => {
    const h = await openHome()
    entry(h, label).click()
    await h.waitFor(() => h.route() === route, route)
    // The home is gone from the stack, so back from the new screen would reach the opener and not
    // meet the notice again.
    expect(h.routes()).toEqual([OPENER, route])
  })
})
