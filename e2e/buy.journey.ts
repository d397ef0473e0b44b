// Buying hashrate: the purchase's card, the pay screen, the stand-in's cashier
// and the success screen; the home screen then shows the hashrate bought.
import { appUrl } from '../scripts/browser'
import type { Journey } from './journeys'
import { assert, memberByPhone, shows, signedInAs, waitForRoute, withoutNotice } from './steps'

// an angel VIP member: no closed-harvest prompt in the way
const PHONE = '13800000003'
/**
 * Opened directly by its route, so the purchase does not depend on the way there from the home
 * screen.
 */
const BUY = 'pages/index/buyVitality/buyVitality'

export const journeys: Journey[] = [
  {
    name: 'a member buys hashrate for 10 yuan, confirms in the cashier and finds it on the home screen',
    setup: withoutNotice,
    storage: signedInAs(PHONE),
    async run(j) {
      const { page } = j
      const store = j.standIn.store
      const member = memberByPhone(store, PHONE)
      // A copied number, while the member is the store's live object. That lets the later lines
      // compare the hashrate before and after the payment through the same reference.
      const before = member.hashrate
      const bought = store.service.hashratePrice['10']
      await page.goto(appUrl(j.standIn.url, BUY))

      const card = page.locator('.buy-vitality__card').filter({ hasText: '10元' })
      // The screen shows four decimals, so an amount of 0.5 has to read 0.5000. The same
      // formatting is used for the pay notice and the home screen.
      await shows(card.getByText(`购买${bought.toFixed(4)}算力`), 'the 10-yuan card with its hashrate')
      await card.click()
      await waitForRoute(page, 'pages/index/pay/pay')
      await shows(page.getByText(`明细： 支付10元，可购买${bought.toFixed(4)}点算力。`), 'the pay screen notice')

      await page.getByText('微信支付', { exact: true }).click()
      await page.getByRole('button', { name: '支付', exact: true }).click()
      const confirm = page.locator('.van-action-sheet__item').filter({ hasText: '确认支付' })
      await shows(confirm, 'the cashier sheet')
      // nothing is credited before the cashier confirms
      assert(member.hashrate === before, 'hashrate was credited before the payment')
      await confirm.click()

      await waitForRoute(page, 'pages/index/pay/sucPay')
      await shows(page.getByText('算力购买成功', { exact: true }), 'the success screen')
      // The sum is a floating-point value, hence the small tolerance instead of strict equality.
      assert(Math.abs(member.hashrate - (before + bought)) < 1e-6, `hashrate ${member.hashrate}, expected ${before} + ${bought}`)

      await page.getByRole('button', { name: '返回首页', exact: true }).click()
      await waitForRoute(page, 'pages/index/index')
      // Compares the whole text, not a part of it, so the old figure or a longer number containing
      // the new one does not pass.
      await shows(page.locator('.coin-figures__hashrate b').getByText((before + bought).toFixed(4), { exact: true }), 'the higher hashrate on the home screen')
    },
  },
]
