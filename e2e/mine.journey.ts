// The personal centre and the angel VIP purchase: a formal member opens "我的",
// buys angel VIP through the intro, the purchase screen and the cashier, lands
// back on the centre as an angel VIP member, and the next start of the app no
// longer offers the closed harvest.
import type { Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, modal, shows, signedInAs, waitForRoute, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const CENTRE = 'pages/mine/mine'
const PHONE = '13800000002'
const PROMPT = /现在是天使封闭采收期/
// an angel VIP member: no closed-harvest prompt in the way
const VIP_PHONE = '13800000003'
// places of six and seven digits, as a large service would send them
const BIG_PLACES = {
  zlqAll: 1234567,
  zlqProvince: 234567,
  zlqCity: 34567,
  zlqCounty: 4567,
  hashrateAll: 7654321,
  hashrateProvince: 654321,
  hashrateCity: 54321,
  hashrateCounty: 4321,
}

/** What of `inner` lies past the box of its `outer` ancestor, or is cut inside itself. */
async function outside(page: Page, inner: string, outer: string): Promise<string[]> {
  return page.evaluate(
    ([inner, outer]) =>
      [...document.querySelectorAll<HTMLElement>(inner)].flatMap((el) => {
        const box = el.getBoundingClientRect()
        const frame = el.closest(outer)?.getBoundingClientRect()
        const cut = el.scrollWidth > el.clientWidth + 1
        return !frame || box.left < frame.left - 0.5 || box.right > frame.right + 0.5 || cut ? [`"${el.textContent?.trim()}"`] : []
      }),
    [inner, outer],
  )
}

export const journeys: Journey[] = [
  {
    name: 'a formal member opens 我的, buys angel VIP at the cashier and the closed-harvest prompt is gone',
    setup: withoutNotice,
    storage: signedInAs(PHONE),
    async run(j) {
      const { page, standIn } = j
      const member = memberByPhone(standIn.store, PHONE)
      const hashrate = member.hashrate
      await page.goto(appUrl(standIn.url, HOME))
      await answer(page, PROMPT, 'cancel', '我再想想')

      await page.locator('.main-tab-bar__entry').filter({ hasText: '我的' }).click()
      await waitForRoute(page, CENTRE)
      await shows(page.locator('.mine__badge').getByText('正式用户', { exact: true }), 'the formal-member badge')
      await shows(page.locator('.mine__rank p').first().filter({ hasText: /^全国\d+$/ }), 'the country place')
      await page.getByText('申请成为天使VIP', { exact: true }).click()

      await waitForRoute(page, 'pages/mine/vip/vip')
      await page.getByRole('button', { name: '我也要加入' }).click()
      await answer(page, '您确定要成为天使VIP吗?', 'confirm')
      await waitForRoute(page, 'pages/mine/vip/becomeVip/becomeVip')
      await shows(page.locator('.become-vip__value').first().filter({ hasText: /^第\d+位$/ }), 'the member place')
      const place = standIn.store.programmes.vipPlaces.get(member.id)
      const shown = await page.locator('.become-vip__value').first().innerText()
      assert(shown === `第${place}位`, `the place reads "${shown}", the stand-in holds ${place}`)

      await page.locator('.become-vip__box').check()
      await page.getByRole('button', { name: '立即支付' }).click()
      await page.locator('.become-vip__row').filter({ hasText: '微信支付' }).click()
      const confirm = page.locator('.van-action-sheet__item').filter({ hasText: '确认支付' })
      await shows(confirm, 'the cashier sheet')
      assert(member.vipState !== 1, 'the member became angel VIP before paying')
      await confirm.click()

      // back past the intro to the centre, which now knows the member as angel VIP
      await waitForRoute(page, CENTRE)
      await shows(page.locator('.mine__vip'), 'the VIP picture')
      await shows(page.getByText('申请成为天使VIP', { exact: true }), 'the VIP row', 'hidden')
      assert(member.vipState === 1 && member.is_vip === 0, 'the stand-in did not make the member angel VIP')
      assert(member.hashrate > hashrate, 'the fee brought no lasting hashrate')
      assert(standIn.store.requestLog.entries.every((e) => e.path !== '/appUserModule/webappCancelVip'), 'a paid purchase sent the cancel call')

      await page.locator('.mine .main-tab-bar__entry').filter({ hasText: '首页' }).click()
      await waitForRoute(page, HOME)
      // a fresh start runs the launch checks again: no offer now
      const rent = page.waitForResponse((r) => r.url().includes('/appUserRent/webappGetRent'))
      await page.reload()
      await rent
      await page.waitForTimeout(400)
      assert((await modal(page, PROMPT).count()) === 0, 'the closed-harvest prompt still shows for an angel VIP member')
    },
  },
  {
    name: 'the personal centre at 375 px: six asset entries in the card, long places whole on their line, the title bar stays while it scrolls',
    setup: withoutNotice,
    storage: signedInAs(VIP_PHONE),
    async run(j) {
      const { page, standIn } = j
      await page.route(
        (u) => u.pathname === '/userParam/webappUserRanking.do',
        (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: BIG_PLACES }) }),
      )
      await page.goto(appUrl(standIn.url, CENTRE))
      await shows(page.locator('.mine__rank p').filter({ hasText: /^全国1234567$/ }), 'the seven-digit country place')

      // the lines a place's text runs over: the distinct tops of its text's boxes
      const places = await page.locator('.mine__rank p').evaluateAll((ps) =>
        ps.map((p) => {
          const range = document.createRange()
          range.selectNodeContents(p)
          return { text: p.textContent ?? '', lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size }
        }),
      )
      const broken = places.filter((p) => p.lines !== 1).map((p) => p.text)
      assert(broken.length === 0, `places broken across lines: ${broken.join(', ')}`)
      const pastRank = await outside(page, '.mine__rank p', '.mine__rank')
      assert(pastRank.length === 0, `places past the ranking card: ${pastRank.join(', ')}`)

      const pastCard = await outside(page, '.mine__asset', '.mine__card')
      assert(pastCard.length === 0, `asset entries past the card: ${pastCard.join(', ')}`)
      const sideways = await page.locator('.mine__assets').evaluate((row) => row.scrollWidth - row.clientWidth)
      assert(sideways <= 0, `the asset row scrolls sideways by ${sideways} px`)

      // scrolled down to the services, the title bar and its button are still at the top
      await page.getByText('关于我们', { exact: true }).scrollIntoViewIfNeeded()
      const scrolled = await page.locator('.screen-host').last().evaluate((host) => host.scrollTop)
      assert(scrolled > 100, `the centre scrolled only ${scrolled} px`)
      const bar = await page.locator('.mine__bar').boundingBox()
      assert(bar && Math.abs(bar.y) < 0.5, `the title bar sits at ${bar?.y} px after scrolling`)
      await page.locator('.mine__set').click()
      await waitForRoute(page, 'pages/mine/account/account')
    },
  },
]
