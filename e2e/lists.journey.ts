// Lists on a 375×812 phone: a leaderboard whose first page leaves the screen
// half empty asks on by itself, its active column's underline shows whole,
// message dates stand in one column, and the closed-harvest mask lies over
// every friend's coin.
import type { Locator, Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, shows, signedInAs, waitForRoute, withoutNotice } from './steps'

const RANK = 'pages/index/rank/rank'
const MESSAGES = 'pages/index/msgList/msgList'
const DONATE = 'pages/index/donate/donate'
const VIP = 'pages/mine/vip/vip'

/**
 * An element that isn't visible has no box, and the assertion turns that null into a message that
 * names the element. Positions are relative to the viewport.
 */
async function box(l: Locator, what: string) {
  const b = await l.boundingBox()
  assert(b, `${what} has no box`)
  return b
}

/** What draws the middle of the element when it is not `cover` (or something inside it); '' when it is. */
async function notDrawnBy(page: Page, el: Locator, cover: string): Promise<string> {
  // A hit test sees just the viewport, so the element is scrolled in first and measured
  // afterwards; a box taken before the scroll would point at the wrong place.
  await el.scrollIntoViewIfNeeded()
  const b = await box(el, 'the element')
  return page.evaluate(
    ({ x, y, cover }) => {
      const hit = document.elementFromPoint(x, y)
      // The search for the cover starts at the hit element itself and goes up through its parents,
      // so anything inside the cover counts as the cover.
      if (hit && hit.closest(cover)) return ''
      // The class is turned into text explicitly because SVG elements keep an object there.
      return hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}` : 'nothing'
    },
    { x: b.x + b.width / 2, y: b.y + b.height / 2, cover },
  )
}

export const journeys: Journey[] = [
  {
    name: 'on a tall phone the leaderboard fills its screen without a scroll, the active column underlined in full',
    setup: withoutNotice,
    storage: signedInAs('13800000003'),
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, RANK))
      const host = page.locator('.screen-host:not(.covered)')
      const rows = host.locator('.rank-board__row')
      // Ten rows make a page, so index 10 is the first row of the second page.
      await shows(rows.nth(10), 'the second page of the board')
      // Still at the top: the second page came without any scrolling.
      assert((await host.evaluate((el) => el.scrollTop)) === 0, 'the board was scrolled')
      const shown = await rows.count()
      assert(shown === 20, `${shown} rows before any scroll, expected two pages`)
      // Checked along with the row count, since rows alone wouldn't show a page that was requested
      // twice.
      const ranked = standIn.store.requestLog.entries.filter((e) => e.path === '/appStatistics/webappZlqRank').length
      assert(ranked === 2, `${ranked} leaderboard requests, expected 2`)
      // scrolled to its end, the board asks for the third page once
      await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await shows(rows.nth(20), 'the third page of the board')
      const pages = standIn.store.requestLog.entries.filter((e) => e.path === '/appStatistics/webappZlqRank').length
      assert(pages === 3, `${pages} leaderboard requests after the scroll, expected 3`)
      await host.evaluate((el) => el.scrollTo(0, 0))

      for (const label of ['Zelquin', '算力']) {
        // The first label has to be active as the board opens; the second becomes active through
        // this tap.
        if (label === '算力') await host.locator('.rank-board__head .rank-board__num').filter({ hasText: label }).click()
        const cell = host.locator('.rank-board__head .rank-board__num.active')
        assert(((await cell.innerText()).trim()) === label, `the active column reads "${await cell.innerText()}"`)
        const line = cell.locator('.rank-board__line')
        // Both boxes are taken with no scroll between them, so their positions can be compared.
        const [c, l] = [await box(cell, 'the active column'), await box(line, 'its underline')]
        assert(l.height >= 1 && l.width >= 10, `the underline of "${label}" is ${l.width}×${l.height}`)
        // For a cell from 100 to 140 px the line must start at 100 or later and end at 140 or
        // earlier; touching the edge is allowed.
        assert(l.y >= c.y && l.y + l.height <= c.y + c.height, `the underline of "${label}" lies outside its cell`)
        // Lying inside the cell isn't enough, as another element could still be painted over the
        // line.
        const over = await notDrawnBy(page, line, '.rank-board__line')
        assert(over === '', `the underline of "${label}" is covered by ${over}`)
      }
    },
  },
  {
    name: 'message dates stand in one column, with and without the unread dot',
    setup: withoutNotice,
    storage: signedInAs('13800000002'),
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, MESSAGES))
      const rows = page.locator('.msg-list__row')
      await shows(rows.nth(11), 'a page of messages')
      const edges: Array<{ dot: boolean; right: number }> = []
      for (const r of await rows.all()) {
        const date = await box(r.locator('.msg-list__date'), 'a date')
        // The right edge is rounded to whole pixels, so 300.4 plus 59.8 counts as 360 and
        // fractions from text layout don't make a second column.
        edges.push({ dot: (await r.locator('.msg-list__dot').count()) > 0, right: Math.round(date.x + date.width) })
      }
      // Without both kinds of message on the page, equal edges would say nothing about the dot.
      assert(edges.some((e) => e.dot) && edges.some((e) => !e.dot), 'the page holds no mix of read and unread messages')
      const columns = [...new Set(edges.map((e) => e.right))]
      assert(columns.length === 1, `dates end at ${columns.join(', ')} px`)
    },
  },
  {
    name: 'in the closed harvest the mask lies over every friend coin, and a tap on a coin leads to the VIP screen',
    setup(store) {
      // This journey has its own setup, so it has to switch off the notice itself.
      withoutNotice(store)
      // Changed before the app starts, so the member who gets no offer in other journeys is
      // offered angel VIP here.
      memberByPhone(store, '13800000003').vipState = 0
    },
    storage: signedInAs('13800000003'),
    async run({ page, standIn }) {
      await page.goto(appUrl(standIn.url, DONATE))
      // the sign-in's own closed-harvest prompt comes first
      await answer(page, /现在是天使封闭采收期/, 'cancel', '我再想想')
      // While it fades out, the modal's overlay could still be the topmost element over the coins
      // and spoil the hit tests.
      await shows(page.locator('.van-overlay').filter({ visible: true }), "the modal's overlay", 'hidden')
      await shows(page.locator('.donate__mask'), 'the closed-harvest mask')
      const coins = page.locator('.donate__coin')
      await shows(coins.first(), 'the friends')
      const n = await coins.count()
      for (let i = 0; i < n; i++) {
        const over = await notDrawnBy(page, coins.nth(i), '.donate__mask')
        assert(over === '', `friend ${i + 1}'s coin shows ${over} instead of the mask`)
      }
      await coins.first().scrollIntoViewIfNeeded()
      const b = await box(coins.first(), 'the first coin')
      // A locator click waits until the coin itself would receive the tap, which can't happen
      // under the mask. A click at the coordinates lands on whatever is on top, as a finger would.
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
      await waitForRoute(page, VIP)
      // The tap must not have reached the coin as well, which would show as the puzzle opening.
      assert((await page.locator('.ad-puzzle__title').filter({ visible: true }).count()) === 0, 'the slogan puzzle opened under the mask')
    },
  },
]
