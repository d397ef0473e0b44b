/*
 * Mounts the tab bar in a bare Vue app, without the router or the screen harness, and checks what
 * it draws and which events it emits. `mountBar` returns the host element and a `taps` list that
 * its listeners fill; the app is kept in `app` so that the hook can unmount it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import MainTabBar, { type TabKey } from './MainTabBar.vue'

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

async function mountBar(current: TabKey) {
  const taps: string[] = []
  const el = document.createElement('div')
  document.body.appendChild(el)
  // Builds the listener props `onIndex`, `onReserve`, `onStore` and `onMine`, the form in which
  // `h` takes handlers for the events `index`, `reserve` and so on.
  const on = Object.fromEntries(['index', 'reserve', 'store', 'mine'].map((k) => ['on' + k[0].toUpperCase() + k.slice(1), () => taps.push(k)]))
  app = createApp({ render: () => h(MainTabBar, { current, ...on }) })
  app.mount(el)
  await nextTick()
  return { el, taps }
}

describe('MainTabBar', () => {
  // The current entry's picture ends in 2 and the other three end in 1.
  it.each([
    ['index', ['tabIndex2', 'tabStay1', 'tabStore1', 'tabMine1'], '首页'],
    ['mine', ['tabIndex1', 'tabStay1', 'tabStore1', 'tabMine2'], '我的'],
  ] as const)('drawn by %s it marks its own entry', async (current, pictures, dark) => {
    const { el } = await mountBar(current)
    const entries = [...el.querySelectorAll('.main-tab-bar__entry')]
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['首页', '酒店', '商城', '我的'])
    expect(entries.map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual(pictures.map((p) => `static/image/${p}.png`))
    expect(el.querySelector('.main-tab-bar__entry.current')?.textContent?.trim()).toBe(dark)
  })

  it('each tap reaches the host as its own event, the current entry included', async () => {
    const { el, taps } = await mountBar('index')
    for (const e of el.querySelectorAll<HTMLElement>('.main-tab-bar__entry')) e.click()
    expect(taps).toEqual(['index', 'reserve', 'store', 'mine'])
  })
})
