// The city choice in a phone-sized browser: a letter of the index brings its
// heading into view just under the sticky search bar, not behind it.
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, shows, signedInAs, withoutNotice } from './steps'

const CITY = 'pages/index/chooseCity/chooseCity'

export const journeys: Journey[] = [
  {
    name: 'a letter tapped on the city index puts its heading right under the search bar',
    setup: withoutNotice,
    storage: signedInAs('13800000003'),
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, CITY))
      const head = page.locator('.city-picker__head')
      await shows(head, 'the search bar')
      for (const letter of ['B', 'H', 'S', 'C']) {
        await page.locator('.van-index-bar__index').filter({ hasText: new RegExp(`^${letter}$`) }).click()
        const heading = page.locator('.van-index-anchor').filter({ hasText: new RegExp(`^${letter}$`) })
        // the index scrolls at once; a frame later the boxes are where they stay
        await page.waitForTimeout(100)
        const [bar, top] = await Promise.all([head.boundingBox(), heading.boundingBox()])
        assert(bar && top, `no box for the search bar or the heading ${letter}`)
        const gap = top.y - (bar.y + bar.height)
        assert(gap > -0.5 && gap < 2, `heading ${letter} starts ${Math.round(gap)} px below the search bar's bottom`)
      }
    },
  },
]
