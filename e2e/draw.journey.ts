// A friend draw from end to end: an angel VIP member opens "好友抽捐" from the
// home screen, taps a friend's coin, spells the advert's slogan, is told what
// the draw brought and sees the draws left fall, while the stand-in records it.
import { drawsLeft } from '../server/store'
import { appUrl } from '../scripts/browser'
import type { Journey, JourneyContext } from './journeys'
import { assert, memberByPhone, modal, shows, signedInAs, tile, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const DONATE = 'pages/index/donate/donate'
const PHONE = '13800000003'

/**
 * Looks the member up at each call, so the checks after the draw read the store's current state
 * and not something kept from before.
 */
const member = (j: JourneyContext) => memberByPhone(j.standIn.store, PHONE)

export const journeys: Journey[] = [
  {
    name: 'an angel VIP member draws coins from a friend behind the puzzle and the draws left fall',
    setup: withoutNotice,
    storage: signedInAs(PHONE),
    async run(j) {
      const { page, standIn } = j
      await page.goto(appUrl(standIn.url, HOME))
      await shows(page.locator('.home'), 'the home screen')
      await page.locator('.home-entry').filter({ hasText: '好友抽捐' }).click()
      // The hash must equal the route exactly; a query after it would make this wait time out.
      await page.waitForURL((u) => u.hash === `#/${DONATE}`)

      const left = drawsLeft(standIn.store, member(j))
      assert(left > 0, `member ${PHONE} has no draws left in the stand-in`)
      const figure = page.locator('.donate__left')
      await shows(figure.filter({ hasText: `今日剩余抽捐次数:${left}` }), `${left} draws left`)
      // an angel VIP member sees no closed-harvest mask
      assert((await page.locator('.donate__mask').count()) === 0, 'the closed-harvest mask shows for an angel VIP member')

      const rows = page.locator('.donate__row')
      await shows(rows.first(), 'the drawable friends')
      // The member needs at least ten drawable friends in the seed, since this expects a full
      // first page.
      assert((await rows.count()) === 10, `${await rows.count()} friends on the first page`)
      const friendName = (await rows.first().locator('.donate__name').innerText()).trim()
      // The row gives a nickname but no id, so the friend is found through the name. Membership in
      // the friend list is required too, because a stranger may carry the same nickname. The id is
      // needed later to check whose coins were drawn.
      const friend = [...standIn.store.members.byId.values()].find((m) => m.nick_name === friendName && member(j).friends.includes(m.id))
      assert(friend, `"${friendName}" is no friend of ${PHONE} in the stand-in`)

      // Works out the coming advert before the tap asks for it: with the cursor at 7 and 3
      // adverts, 7 % 3 picks index 1. Read after the tap, the cursor might already point to the
      // next one.
      const ad = standIn.store.adverts.list[standIn.store.adverts.adCursor % standIn.store.adverts.list.length]
      await rows.first().locator('.donate__coin').click()
      await shows(page.locator('.ad-puzzle__title').filter({ visible: true, hasText: '请根据图片提示输入广告语:' }), 'the slogan puzzle')
      // Together with the check for exactly one request further down, this shows that the draw
      // goes out after the slogan and not on the tap. It relies on the log holding no draw from
      // earlier.
      assert(standIn.store.requestLog.entries.every((e) => e.path !== '/appUserRent/webappDraw2'), 'a draw went out before the slogan was spelt')
      // Tiles are tapped one after the other in the slogan's order; tapping in parallel would mix
      // up the characters.
      for (const ch of ad.keywords) await tile(page, ch)

      const told = modal(page, '本次抽捐获得了')
      await shows(told, 'the draw modal')
      const draws = standIn.store.requestLog.entries.filter((e) => e.path === '/appUserRent/webappDraw2')
      assert(draws.length === 1 && draws[0].fields.includes('friendId'), `draw requests: ${JSON.stringify(draws)}`)
      // The newest event supplies the amount expected in the modal and in the ticker, so the
      // amount itself is not fixed here; drawer and owner are checked first to be sure it is this
      // draw.
      const event = standIn.store.draws.drawEvents.at(-1)
      assert(event && event.drawerId === member(j).id && event.ownerId === friend.id, 'the stand-in recorded no draw from that friend')
      const text = (await told.locator('.van-dialog__message').innerText()).trim()
      assert(text === `本次抽捐获得了${event.count}ZLQ`, `the draw modal reads "${text}"`)
      await shows(page.locator('.ad-puzzle__title').filter({ visible: true }), 'the puzzle', 'hidden')
      await told.locator('.van-dialog__confirm').click()

      await shows(figure.filter({ hasText: `今日剩余抽捐次数:${left - 1}` }), `${left - 1} draws left`)
      assert(drawsLeft(standIn.store, member(j)) === left - 1, 'the stand-in did not count the draw')
      // the ticker is rebuilt with the new draw on top
      const name = member(j).nick_name ?? ''
      // The ticker replaces the first character of the name with a star: 林小雨 drawing 2 would read
      // *小雨抽捐+2. An earlier draw may give the same text, hence the first match.
      await shows(page.locator('.donate__event').filter({ hasText: `*${name.slice(1)}抽捐+${event.count}` }).first(), 'the new draw in the ticker')
    },
  },
]
