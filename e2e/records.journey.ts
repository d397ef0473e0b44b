// Opening the wallet: the fee paid in the cashier sheet, the first payment
// password, its change from the wallet, and the records the new formal
// member then finds.
import type { Locator } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import { verifyPayPassword } from '../server/passwords'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

// certified, the wallet not open yet (step "1")
const PHONE = '13800000001'
const OPEN = 'pages/mine/createWallet/createWallet'
const SET_PSW = 'pages/mine/setPsw/setPsw'
const WALLET = 'pages/mine/myWallet/myWallet'
const CHANGE = 'pages/mine/myWallet/changezfPwd/changezfPwd'
const RECORDS = 'pages/mine/myVitality/myVitality'

/**
 * Makes sure the element shows before clicking it; `what` names it for that check.
 */
async function tap(l: Locator, what: string): Promise<void> {
  await shows(l, what)
  await l.click()
}

export const journeys: Journey[] = [
  {
    name: 'a member opens the wallet in the cashier, sets and changes the payment password and finds the registration reward in the records',
    setup: withoutNotice,
    storage: signedInAs(PHONE),
    async run(j) {
      const { page } = j
      // Fetched once and read again after the payment and both password steps, so the later
      // assertions rely on this being the store's own record and not a copy.
      const member = memberByPhone(j.standIn.store, PHONE)
      await page.goto(appUrl(j.standIn.url, OPEN))
      await tap(page.getByRole('button', { name: '确认开通', exact: true }), 'the button "确认开通"')
      await tap(page.getByRole('button', { name: '微信支付', exact: true }), 'the pop-up button "微信支付"')
      const confirm = page.locator('.van-action-sheet__item').filter({ hasText: '确认支付' })
      await shows(confirm, 'the cashier sheet')
      // Has to stand between the sheet opening and the tap on it: it proves that choosing a
      // payment method alone does not move the member on.
      assert(member.step === '1', 'the fee counted before the cashier confirmed')
      await confirm.click()
      await waitForRoute(page, SET_PSW)
      // The assertion above narrowed the type of step to "1", and TypeScript would reject a
      // comparison with "4"; the cast widens it again.
      assert((member.step as string) === '4', `after the fee the member is at step ${member.step}`)

      // A locator is resolved anew at each use, so this one serves the first password screen and
      // later the change screen, which draws its rows with the same class.
      const rows = page.locator('.pay-entry__input')
      await rows.nth(0).pressSequentially('258036')
      await rows.nth(1).pressSequentially('258036')
      // the boxes show dots, never the digits
      assert(!(await page.locator('.pay-entry').innerText()).includes('2'), 'the payment password shows in clear')
      await page.getByRole('button', { name: '完成', exact: true }).click()
      await shows(toast(page, '您已成为正式用户'), 'the formal-member toast')
      await waitForRoute(page, 'pages/index/index')
      // The stored password is checked through verifyPayPassword with the typed digits, not
      // compared as plain text.
      assert(member.activation === 0 && verifyPayPassword(member.payPassword, '258036'), 'the payment password was not kept')

      await page.goto('about:blank')
      // The wallet is opened by a full load through about:blank, so the launch checks run again
      // for the member's new state.
      await page.goto(appUrl(j.standIn.url, WALLET))
      // now formal but no angel VIP: the launch offers the VIP first
      await answer(page, /现在是天使封闭采收期/, 'cancel')
      await tap(page.getByText('修改密码', { exact: true }), 'the wallet entry "修改密码"')
      await waitForRoute(page, CHANGE)
      // On this screen the rows differ in meaning: the first takes the current password, 258036,
      // and the second the new one, 135790. On the first password screen both took the same value.
      await rows.nth(0).pressSequentially('258036')
      await rows.nth(1).pressSequentially('135790')
      await page.getByRole('button', { name: '完成', exact: true }).click()
      await shows(toast(page, '修改完成'), 'the change toast')
      await waitForRoute(page, WALLET)
      assert(verifyPayPassword(member.payPassword, '135790'), 'the new payment password was not kept')

      await page.goto('about:blank')
      await page.goto(appUrl(j.standIn.url, RECORDS))
      await answer(page, /现在是天使封闭采收期/, 'cancel')
      // Name and amount are both looked up inside this one row, so they must belong to the same
      // record, and that record must be the first in the list.
      const first = page.locator('.my-vitality__row').first()
      await shows(first.getByText('注册算力奖励', { exact: true }), 'the registration reward at the top of the records')
      await shows(first.getByText('+5.0000', { exact: true }), 'its amount')
      await first.click()
      await waitForRoute(page, 'pages/mine/hashrateDetail/hashrateDetail')
      await shows(page.getByText('排名:', { exact: true }), 'the detail with the registration place')
    },
  },
]
