// Collecting a rent from end to end: a formal member taps a coin bubble on the
// home screen, spells the advert's slogan in the puzzle (one wrong tile taken
// back on the way), is told what the rent brought and sees the balance grow.
import type { Locator, Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey, JourneyContext } from './journeys'
import { assert, memberByPhone, modal, shows, signedInAs, tile, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const PHONE = '13800000002'

const member = (j: JourneyContext) => memberByPhone(j.standIn.store, PHONE)

/** The figure over a label in the coin area ("今日收集", "Zelquin", "算力"). */
function figure(page: Page, label: string): Locator {
  return page.locator('.coin-figures__col').filter({ hasText: label }).locator('b')
}

export const journeys: Journey[] = [
  {
    name: 'a formal member collects a rent behind the advert slogan puzzle and the balance grows',
    setup: withoutNotice,
    storage: signedInAs(PHONE),
    async run(j) {
      const { page, standIn } = j
      await page.goto(appUrl(standIn.url, HOME))

      // outside angel VIP the launch offers the VIP screen first; not today
      const offer = modal(page, /现在是天使封闭采收期/)
      await shows(offer, 'the closed-harvest prompt')
      await offer.locator('.van-dialog__cancel').click()

      const before = member(j)
      const [first] = before.rent_list
      assert(first, `member ${PHONE} has no pending rent in the stand-in`)
      const balance = before.map_num_acc
      const count = before.count
      const rentsBefore = before.rent_list.length
      await shows(figure(page, 'Zelquin').filter({ hasText: balance.toFixed(4) }), `the balance ${balance.toFixed(4)}`)
      const bubbles = page.locator('.coin-area__bubble')
      assert((await bubbles.count()) === rentsBefore, `${await bubbles.count()} bubbles for ${rentsBefore} rents`)

      // the stand-in hands out its adverts in turn: this is the one the tap gets
      const ad = standIn.store.adverts.list[standIn.store.adverts.adCursor % standIn.store.adverts.list.length]
      await bubbles.first().click()
      await shows(page.locator('.ad-puzzle__title').filter({ visible: true, hasText: '请根据图片提示输入广告语:' }), 'the slogan puzzle')
      const slots = page.locator('.ad-puzzle__slot')
      assert((await slots.count()) === ad.keywords.length, `${await slots.count()} slots for the slogan "${ad.keywords}"`)
      const src = await page.locator('img.ad-puzzle__pic').getAttribute('src')
      assert(src?.endsWith(ad.picture), `the advert picture is "${src}"`)

      // a character from outside the slogan first: it shows red and is taken back
      const wrong = ad.choose.find((c) => c !== ad.keywords[0])
      assert(wrong, 'the advert offers nothing but the first character')
      await tile(page, wrong)
      await shows(slots.first().and(page.locator('.wrong')).filter({ hasText: wrong }), 'the wrong character in red')
      await slots.first().click()
      await shows(slots.first().filter({ hasText: /^\s*$/ }), 'the emptied first slot')
      assert(standIn.store.requestLog.entries.every((e) => e.path !== '/appUserRent/webappRent'), 'a rent was collected before the slogan was spelt')

      for (const ch of ad.keywords) await tile(page, ch)
      const told = modal(page, '本次收租获得')
      await shows(told, 'the collection modal')
      const text = (await told.locator('.van-dialog__message').innerText()).trim()
      assert(text === `本次收租获得${first.remainCount.toFixed(4)}ZLQ`, `the collection modal reads "${text}"`)
      await shows(page.locator('.ad-puzzle__title').filter({ visible: true }), 'the puzzle', 'hidden')
      const collect = standIn.store.requestLog.entries.filter((e) => e.path === '/appUserRent/webappRent')
      assert(collect.length === 1 && collect[0].fields.includes('rentId'), `collect requests: ${JSON.stringify(collect)}`)
      assert(!member(j).rent_list.some((r) => r.id === first.id), 'the stand-in still holds the rent collected')
      await told.locator('.van-dialog__confirm').click()

      const grown = (balance + first.remainCount).toFixed(4)
      await shows(figure(page, 'Zelquin').filter({ hasText: grown }), `the balance grown to ${grown}`)
      await shows(figure(page, '今日收集').filter({ hasText: `${count + 1}次` }), `today's count ${count + 1}`)
      await shows(bubbles.nth(rentsBefore - 1), 'the collected bubble', 'hidden')
      assert((await bubbles.count()) === rentsBefore - 1, 'the collected rent still shows a bubble')
      assert(!member(j).rent_list.some((r) => r.id === first.id), 'the stand-in still lists the collected rent')
    },
  },
]
