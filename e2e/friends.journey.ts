// Two members become friends: one finds the other by phone from the friend hub
// and applies; the other, in a browser of their own, accepts; both see each
// other among their friends; then one blacklists the other and takes them off
// the blacklist again, while the stand-in keeps the relation.
import type { Page } from 'playwright-core'
import { appUrl, PHONE, presetStorage, signIn, SKIP_FIRST_RUN } from '../scripts/browser'
import { isBlacklisted, pendingApplication } from '../server/state/friends'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const HUB = 'pages/index/myFriend/myFriend'
const SEARCH = 'pages/index/myFriend/personAdd'
const FORM = 'pages/index/friendDetails/addFriend'
const DETAILS = 'pages/index/friendDetails/friendDetails'
// not friends in the seed
const APPLICANT = '13800000004'
const TARGET = '13800000002'

// an angel VIP member with friends: no closed-harvest prompt in the way
const WITH_FRIENDS = '13800000003'
const LONG_NICK = '欧阳青禾喜欢在周末去山里徒步看日出'
/**
 * Without spaces or hyphens this name has no ordinary place to break a line, which makes it a hard
 * case for the width of the card.
 */
const LONG_ACCOUNT = 'ouyang_qinghe_weekend_hiking_sunrise_2024'

/** Gives the member's first friend a long nickname and account name; its id. */
function longNamedFriend(store: Parameters<typeof memberByPhone>[0]): number {
  const friend = store.members.byId.get(memberByPhone(store, WITH_FRIENDS).friends[0])
  assert(friend, 'the member has no friend in the seed')
  friend.nick_name = LONG_NICK
  friend.login_name = LONG_ACCOUNT
  return friend.id
}

/** Boxes of the elements that stick out of their container's box (sideways), as "selector: right > right". */
async function sticksOut(page: Page, inner: string, outer: string): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of this module, so both selectors
  // are handed over as arguments. Elements without a rendered box are skipped; the rest give one
  // message or none, and an empty list means everything fits.
  return page.evaluate(
    ([inner, outer]) =>
      [...document.querySelectorAll<HTMLElement>(inner)]
        .filter((el) => el.getClientRects().length > 0)
        .flatMap((el) => {
          const box = el.getBoundingClientRect()
          // Measures against the nearest matching ancestor. An element with no such ancestor is
          // reported too, so a wrong container selector does not pass unnoticed.
          const frame = el.closest(outer)?.getBoundingClientRect()
          // Catches text that is cut off inside an element whose own box fits. One pixel of slack
          // absorbs the rounding of these two whole-number widths.
          const clipped = el.scrollWidth > el.clientWidth + 1
          // Half a pixel is allowed for fractional layout: in a frame ending at 363, a box ending
          // at 363.4 passes and one ending at 364 is reported.
          return !frame || box.right > frame.right + 0.5 || box.left < frame.left - 0.5 || clipped
            ? [`"${el.textContent?.trim()}" (${Math.round(box.left)}–${Math.round(box.right)}${clipped ? ', cut' : ''}) outside ${outer} (${Math.round(frame?.left ?? 0)}–${Math.round(frame?.right ?? 0)})`]
            : []
        }),
    [inner, outer],
  )
}

/**
 * Leaves out the heading row, which shares the row class, and hidden rows, so that the first match
 * is a real entry of the open tab.
 */
const rows = (page: Page) => page.locator('.my-friend__row:not(.my-friend__row--head)').filter({ visible: true })
const tab = (page: Page, label: string) => page.locator('.my-friend__tab').filter({ hasText: label }).click()
/**
 * Matches by contained text and is evaluated at each use, so the same call finds a member in
 * whichever tab is open at that moment.
 */
const rowOf = (page: Page, nick: string) => rows(page).filter({ hasText: nick })

export const journeys: Journey[] = [
  {
    name: 'two members become friends by phone, and one blacklists the other and takes them off again',
    setup: withoutNotice,
    storage: signedInAs(APPLICANT),
    async run(j) {
      const { page, standIn } = j
      const { store } = standIn
      const applicant = memberByPhone(store, APPLICANT)
      const target = memberByPhone(store, TARGET)
      // Without this the later friendship check could pass on seed data alone, whatever the app
      // did.
      assert(!applicant.friends.includes(target.id), 'the two members are friends already in the seed')

      // the applicant looks the other member up from the hub's search screen and applies
      await page.goto(appUrl(standIn.url, HUB))
      await shows(page.locator('.my-friend__tab--on').filter({ hasText: '我的好友' }), "the hub's friends tab")
      await page.locator('.page-head__right').filter({ visible: true }).click()
      await waitForRoute(page, SEARCH)
      await page.locator('.person-add input').fill(TARGET)
      await page.locator('.person-add__row').click()
      await waitForRoute(page, FORM)
      await shows(page.locator('.member-detail__name').filter({ visible: true, hasText: target.nick_name ?? '' }), "the found member's card")
      await page.getByPlaceholder('请输入验证信息').fill('你好，我是陈一诺')
      await page.locator('.add-friend .member-detail__btn').click()
      await waitForRoute(page, HUB)
      // The order of the ids matters: the one who applied comes first, then the one asked. The
      // message is compared as well, which shows that the typed text reached the store.
      const sent = pendingApplication(store.friends, applicant.id, target.id)
      assert(sent && sent.text === '你好，我是陈一诺', 'the stand-in holds no pending application with the message')

      // the other member, in a browser of their own, sees the badge and accepts
      const browser = page.context().browser()
      assert(browser, 'no browser behind the page')
      // A second context has its own cookies and storage, so both members stay signed in at the
      // same time within one browser process.
      const other = await browser.newContext(PHONE)
      try {
        // The sign-in is put into storage before the page is created, so the app finds this member
        // at its first start and opens the hub without a login.
        await presetStorage(other, standIn.url, { ...SKIP_FIRST_RUN, userInfo: await signIn(standIn.url, TARGET) })
        const page2 = await other.newPage()
        page2.setDefaultTimeout(5000)
        // Page errors and console errors of the second page are gathered here. The listeners are
        // attached before the first navigation, so faults during start-up count too; the list is
        // judged once the steps in this browser are done.
        const faults: string[] = []
        page2.on('pageerror', (e) => faults.push(e.message))
        page2.on('console', (m) => {
          if (m.type() === 'error') faults.push(m.text())
        })
        await page2.goto(appUrl(standIn.url, HUB))
        // a formal member outside the angel VIP is offered it at launch first
        await answer(page2, /现在是天使封闭采收期/, 'cancel')
        await shows(page2.locator('.my-friend__badge').filter({ visible: true }), "the applications' badge")
        await tab(page2, '申请列表')
        const application = rowOf(page2, applicant.nick_name ?? '')
        await shows(application.filter({ hasText: '同意' }), 'the application with "同意"')
        await application.locator('.my-friend__act').click()
        await shows(rowOf(page2, applicant.nick_name ?? '').filter({ hasText: '已添加' }), 'the accepted application')
        // A friendship is kept on both sides, so accepting must add each id to the other's list;
        // one direction alone is not enough.
        assert(target.friends.includes(applicant.id) && applicant.friends.includes(target.id), 'the stand-in made no friendship')

        await tab(page2, '我的好友')
        await shows(rowOf(page2, applicant.nick_name ?? ''), 'the applicant among the friends')
        assert(faults.length === 0, `the second browser reported: ${faults.join('; ')}`)
      } finally {
        // Runs when a step above fails as well, so the second context does not stay open after a
        // failed run.
        await other.close()
      }

      // the applicant sees the new friend, blacklists them and takes them off the blacklist
      await tab(page, '我的好友')
      const friendRow = rowOf(page, target.nick_name ?? '')
      await shows(friendRow, 'the new friend in the friends tab')
      await friendRow.click()
      await waitForRoute(page, DETAILS)
      await shows(page.locator('.member-detail__line').filter({ visible: true, hasText: TARGET }), "the friend's phone")
      await page.locator('.friend-details .member-detail__btn').filter({ hasText: '拉黑好友' }).click()
      await answer(page, '确定拉黑好友吗？', 'confirm')
      await shows(toast(page, '拉黑成功'), 'the toast "拉黑成功"')
      await waitForRoute(page, HUB)
      // The mark has a direction: the member who blacklists comes first, the one blacklisted
      // second.
      assert(isBlacklisted(store.friends, applicant.id, target.id), 'the stand-in did not blacklist the friend')
      // A list still loading has no rows, and the hidden check on the next line would pass on it
      // for the wrong reason. Waiting for some row first rules that out, which means the applicant
      // needs another friend who is not blacklisted.
      await shows(rows(page).first(), 'the friends list after the return')
      await shows(rowOf(page, target.nick_name ?? ''), 'the blacklisted friend in the friends tab', 'hidden')

      await tab(page, '黑名单')
      const blockedRow = rowOf(page, target.nick_name ?? '')
      await shows(blockedRow, 'the friend on the blacklist')
      await blockedRow.locator('.my-friend__act').click()
      await shows(toast(page, '移除成功'), 'the toast "移除成功"')
      // The locator is tied to the nickname and not to a position, so this passes when the
      // friend's row is gone even if other entries move up. The store is read after that.
      await shows(blockedRow, 'the removed blacklist row', 'hidden')
      assert(!isBlacklisted(store.friends, applicant.id, target.id), 'the stand-in kept the blacklist mark')
      await tab(page, '我的好友')
      await shows(rowOf(page, target.nick_name ?? ''), 'the friend back in the friends tab')
    },
  },
  {
    name: 'the friend hub shows a long nickname whole in its row, and its search box has no clear button of the browser',
    setup: withoutNotice,
    storage: signedInAs(WITH_FRIENDS),
    async run(j) {
      const { page, standIn } = j
      longNamedFriend(standIn.store)
      await page.goto(appUrl(standIn.url, HUB))
      const nick = rowOf(page, LONG_NICK).locator('.my-friend__nick')
      await shows(nick, 'the friend with the long nickname')
      // Whitespace is removed because a long nickname may wrap and innerText can then contain line
      // breaks; what counts is that no character is missing.
      const shown = (await nick.innerText()).replace(/\s/g, '')
      assert(shown === LONG_NICK, `the nickname reads "${shown}"`)
      const out = await sticksOut(page, '.my-friend__nick', '.my-friend__row')
      assert(out.length === 0, `nicknames past their row: ${out.join('; ')}`)

      // taps along the box's right end, where a browser draws its clear button, keep the text
      const box = page.locator('.my-friend__search input')
      // Measured once and used for each tap below, so it assumes that filling the field does not
      // move or resize it.
      const at = await box.boundingBox()
      assert(at, 'the search box has no box')
      // Eleven taps, from 4 to 44 px inside the right edge. For a box from 20 to 320 they fall at
      // 316, 312 and so on down to 276. The text is filled in again before each tap, so the
      // distance in the message is the one that lost it.
      for (let dx = 4; dx <= 44; dx += 4) {
        await box.fill('13900000001')
        await page.mouse.click(at.x + at.width - dx, at.y + at.height / 2)
        const kept = await box.inputValue()
        assert(kept === '13900000001', `a tap ${dx} px from the box's right end left "${kept}"`)
      }
    },
  },
  {
    name: 'the member card keeps a long account name and its status words inside at 375 px',
    setup: withoutNotice,
    storage: signedInAs(WITH_FRIENDS),
    async run(j) {
      const { page, standIn } = j
      const id = longNamedFriend(standIn.store)
      // The details screen takes the friend's id from the row1 query, so it can be opened directly
      // without going through the hub.
      await page.goto(appUrl(standIn.url, DETAILS, `row1=${id}`))
      await shows(page.locator('.member-detail__value').filter({ hasText: LONG_ACCOUNT }), 'the long account name')
      await shows(page.locator('.member-detail__word').first(), 'the status word')
      const out = await sticksOut(page, '.member-detail__card .member-detail__value, .member-detail__card .member-detail__word, .member-detail__name', '.member-detail__card')
      assert(out.length === 0, `past the card: ${out.join('; ')}`)
      // The card check covers selected elements; this one covers the document as a whole, where
      // any part that widens the page beyond 375 px shows up.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth)
      assert(wide <= 375, `the page is ${wide} px wide`)
    },
  },
]
