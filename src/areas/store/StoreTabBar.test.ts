/*
 * Drives the store's bar through a booted app and checks the route stack after each tap. The cases
 * start from a store screen pushed on an opener, so a tap that replaces the screen leaves two
 * routes, where a push would leave three. The store home entry has its own case, since it answers
 * with a notice.
 */
import { describe, expect, it } from 'vitest'
import { boot, newServer, type Harness } from '@/test/harness'
import { push, top } from '@/platform/navigation'

const OPENER = 'pages/mine/about/about'
const HOME = 'pages/store/store'
const SORT = 'pages/store/sort/sort'
const CART = 'pages/store/cart/cart'
const MINE = 'pages/store/mine/mine'
const BY_LABEL: Record<string, string> = { 商城: HOME, 分类: SORT, 购物车: CART, 我的: MINE }

/** The opener with a store screen pushed on it, as the main tab bar does. */
async function openStore(route: string) {
  const h = await boot({ route: OPENER, server: newServer(), launch: false })
  push('/' + route)
  // Waits for the top entry's instance as well as the route, since tapBar looks for the bar in the
  // rendered screen.
  await h.waitFor(() => h.route() === route && top()?.instance, route)
  await h.flush()
  return h
}

async function tapBar(h: Harness, label: string) {
  const entry = [...h.screenEl().querySelectorAll<HTMLElement>('.store-tab-bar__entry')].find((e) => e.textContent?.trim() === label)
  if (!entry) throw new Error(`no bar entry ${label}`)
  entry.click()
  await h.flush()
}

describe('the store bar', () => {
  it.each([
    [SORT, '分类'],
    [CART, '购物车'],
    [MINE, '我的'],
  ])('on %s its own entry "%s" does nothing, and the others replace the screen', async (route, own) => {
    const h = await openStore(route)
    const bar = [...h.screenEl().querySelectorAll('.store-tab-bar__entry')]
    expect(bar.map((e) => e.textContent?.trim())).toEqual(['商城', '分类', '购物车', '我的'])
    // Comparing the whole class string means no entry, the current screen's included, may carry an
    // extra class.
    expect(bar.map((e) => e.className)).toEqual(Array(4).fill('store-tab-bar__entry'))
    await tapBar(h, own)
    expect(h.routes()).toEqual([OPENER, route])
    for (const label of Object.keys(BY_LABEL).filter((l) => l !== own && l !== '商城')) {
      await tapBar(h, label)
      await h.waitFor(() => h.route() === BY_LABEL[label] && top()?.instance, label)
      expect(h.routes()).toEqual([OPENER, BY_LABEL[label]])
      await h.flush()
      // Going back to the starting screen first lets the next label be tapped from the same route.
      const back = Object.entries(BY_LABEL).find(([, r]) => r === route)![0]
      await tapBar(h, back)
      await h.waitFor(() => h.route() === route && top()?.instance, back)
    }
    expect(h.server.requests).toEqual([])
  })

  it('walking the bar screens any number of times keeps the stack as deep, and back leaves the store', async () => {
    const h = await openStore(SORT)
    for (const label of ['购物车', '我的', '分类', '我的', '购物车']) {
      await tapBar(h, label)
      await h.waitFor(() => h.route() === BY_LABEL[label] && top()?.instance, label)
      // The depth stays at two through all five taps, which is why a single back then lands on the
      // opener.
      expect(h.routes()).toEqual([OPENER, BY_LABEL[label]])
    }
    await h.back()
    expect(h.routes()).toEqual([OPENER])
  })

  it.each([SORT, CART, MINE])('"商城" on %s opens the store home anew behind its notice; either button leaves the store', async (route) => {
    // Either button takes the store off the stack, so each choice needs its own boot.
    for (const confirm of [true, false]) {
      const h = await openStore(route)
      await tapBar(h, '商城')
      await h.waitFor(() => h.route() === HOME && h.modal, 'the notice')
      expect(h.modal).toMatchObject({ title: '提示', content: '此功能暂未开放' })
      expect(h.routes()).toEqual([OPENER, HOME])
      if (confirm) await h.confirm()
      else await h.cancel()
      expect(h.routes()).toEqual([OPENER])
    }
  })
})
