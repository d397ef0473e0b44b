// The sample screens as a phone draws them: the header of "下单成功" along the
// top edge, the hotline of "我的申请奖励" on one line.
import { appUrl, SKIP_FIRST_RUN } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, shows, withoutNotice } from './steps'

export const journeys: Journey[] = [
  {
    name: 'sample screens: the "下单成功" header spans the top, the application reward hotline stays on one line',
    setup: withoutNotice,
    storage: () => SKIP_FIRST_RUN,
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, 'pages/reserve/hotelReservation/paySuc'))
      const head = page.locator('.pay-suc .page-head')
      await shows(head, 'the header of "下单成功"')
      const box = await head.boundingBox()
      const width = page.viewportSize()?.width
      assert(box && box.x === 0 && box.y === 0 && box.width === width, `the header stands at ${box?.x},${box?.y}, ${box?.width} px wide`)

      // a fresh start on the second screen, not a hash change in the running app
      await page.goto('about:blank')
      await page.goto(appUrl(standIn.url, 'pages/mine/applyForBonuses/bonuse'))
      await shows(page.locator('.reward-page__section').nth(1), 'the hotel application section')
      // the lines the phone number is drawn on
      const lines = await page.evaluate(() => {
        const walker = document.createTreeWalker(document.querySelector('.reward-page') ?? document.body, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const m = /\d{3}-\d{3}-\d{4}/.exec(n.textContent ?? '')
          if (!m) continue
          const range = document.createRange()
          range.setStart(n, m.index)
          range.setEnd(n, m.index + m[0].length)
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
        }
        return 0
      })
      assert(lines === 1, lines === 0 ? 'no hotline on the application reward screen' : `the hotline breaks across ${lines} lines`)
    },
  },
]
