// The personal centre and the angel VIP purchase: a formal member opens "我的",
// buys angel VIP through the intro, the purchase screen and the cashier, lands
// back on the centre as an angel VIP member, and the next start of the app no
// longer offers the closed harvest.
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, modal, shows, signedInAs, waitForRoute, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const CENTRE = 'pages/mine/mine'
const PHONE = '13800000002'
const PROMPT = /现在是天使封闭采收期/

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
      const place = standIn.store.vipPlaces.get(member.id)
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
      assert(standIn.store.requestLog.every((e) => e.path !== '/appUserModule/webappCancelVip'), 'a paid purchase sent the cancel call')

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
]
