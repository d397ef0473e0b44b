// The store's sample screens in a phone-sized browser: the picture carousel of
// the flash sale and the product detail keeps its dots on the picture shown
// when the member looks at "详情" and comes back, and steps on one picture.
import type { Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, shows, signedInAs, withoutNotice } from './steps'

/** The picture in view (the item whose left edge sits on the carousel's) and the dot marked. */
async function carousel(page: Page): Promise<{ shown: number; dot: number }> {
  return page.evaluate(() => {
    const root = document.querySelector('.store-swiper')
    if (!root) return { shown: -1, dot: -1 }
    const left = root.getBoundingClientRect().left
    const items = [...root.querySelectorAll('.van-swipe-item')]
    const dots = [...root.querySelectorAll('.store-swiper__dot')]
    return {
      shown: items.findIndex((el) => Math.abs(el.getBoundingClientRect().left - left) < 2),
      dot: dots.findIndex((el) => el.classList.contains('store-swiper__dot--on')),
    }
  })
}

/** Waits until the carousel rests on that picture, and says what it showed otherwise. */
async function restsOn(page: Page, index: number, what: string): Promise<void> {
  const end = Date.now() + 3500
  let seen = await carousel(page)
  while (Date.now() < end && (seen.shown !== index || seen.dot !== index)) {
    await page.waitForTimeout(100)
    seen = await carousel(page)
  }
  assert(seen.shown === index && seen.dot === index, `${what}: picture ${seen.shown} shows and dot ${seen.dot} is marked, expected both at ${index}`)
}

// both screens show three sample pictures
const PICTURES = 3

const SCREENS = [
  ['the flash sale', 'pages/store/seckill/seckill'],
  ['the product detail', 'pages/store/sort/detail'],
] as const

export const journeys: Journey[] = SCREENS.map(([name, route]) => ({
  name: `${name}'s carousel keeps dots and picture together across "详情" and back, one picture a step`,
  setup: withoutNotice,
  storage: signedInAs('13800000003'),
  async run(j) {
    const { page } = j
    await page.goto(appUrl(j.standIn.url, route))
    await restsOn(page, 0, 'at the start')
    await restsOn(page, 1, 'after the first step')
    await page.locator('.segment-head__segment').filter({ hasText: '详情' }).click()
    await shows(page.locator('.store-swiper'), 'the carousel', 'hidden')
    await page.locator('.segment-head__segment').filter({ hasText: '商品' }).click()
    await shows(page.locator('.store-swiper'), 'the carousel')
    const back = await carousel(page)
    assert(back.shown >= 0 && back.shown === back.dot, `back on "商品": picture ${back.shown} shows while dot ${back.dot} is marked`)
    await restsOn(page, (back.shown + 1) % PICTURES, 'the step after coming back')
  },
}))
