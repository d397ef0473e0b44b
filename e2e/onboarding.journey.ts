// Onboarding from end to end: a member at step "0" certifies, the wallet fee is
// paid through the stand-in's cashier, and the payment password makes the
// member a formal user.
import type { Page } from 'playwright-core'
import { SESSION_HEADER } from '../server/session'
import { appUrl } from '../scripts/browser'
import type { Journey, JourneyContext } from './journeys'
import { answer, assert, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const HOME = 'pages/index/index'
const CERTIFY = 'pages/mine/account/certification'
const SET_PSW = 'pages/mine/setPsw/setPsw'
/**
 * This member's record is checked at three points, and the journey expects step "1" after
 * certifying, "4" after the wallet fee, and "02" with activation 0 once the payment password is
 * set.
 */
const PHONE = '13800000000'
// Beijing Dongcheng, born 1990-03-07
const ID_NUMBER = '110101199003077215'
/**
 * Needs six digits that the screen accepts, unlike the refused 123456 below. The journey also
 * searches the whole request log for this string, so it must not occur by chance in an id, phone
 * number or other logged value.
 */
const PAY_PASSWORD = '258036'

const member = (j: JourneyContext) => memberByPhone(j.standIn.store, PHONE)

/** Pays the one-yuan wallet fee the way the stand-in cashier does after Alipay. */
async function payWalletFee(j: JourneyContext, session: string, userId: number): Promise<void> {
  const base = j.standIn.url
  // This request leaves from the test process and not from the page, so the session the app holds
  // has to be put in the header by hand.
  const res = await fetch(`${base}/appUserModule/webappUserActivationOrderAli?userId=${userId}`, { headers: { [SESSION_HEADER]: session } })
  const body = (await res.json()) as { success?: unknown; data?: unknown }
  // An answer counts as an order only with success exactly true and a string in data; an error
  // answer stops here with its JSON in the message.
  assert(body.success === true && typeof body.data === 'string', `the wallet order was refused: ${JSON.stringify(body)}`)
  // The order comes as one query string, and the cashier wants just the id inside it:
  // "a=1&out_trade_no=77" would give "77".
  const orderId = new URLSearchParams(body.data).get('out_trade_no')
  assert(orderId, 'the wallet order names no order')
  const paid = await fetch(`${base}/pay/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', [SESSION_HEADER]: session },
    body: new URLSearchParams({ orderId }).toString(),
  })
  // The HTTP status is not looked at; the success field of the JSON answer decides.
  assert(((await paid.json()) as { success?: unknown }).success === true, 'the stand-in cashier refused the wallet order')
}

/** Types into the payment entry's rows digit by digit, as a member does. */
async function typeRows(page: Page, value: string, value1: string): Promise<void> {
  const rows = page.locator('.pay-entry__input')
  for (const [i, text] of [value, value1].entries()) {
    // The rows may still hold an earlier attempt, as they do when the refused 123456 is followed
    // by the real password, so each is emptied before typing.
    await rows.nth(i).fill('')
    // Sends a key press per character, where fill would set the whole value at once and skip the
    // entry's handling of single digits.
    await rows.nth(i).pressSequentially(text)
  }
}

export const journeys: Journey[] = [
  {
    name: 'a member at step "0" certifies, pays the wallet fee and sets the payment password',
    setup: withoutNotice,
    storage: signedInAs(PHONE),
    async run(j) {
      const { page } = j
      // createWallet is not in the app yet; its push then only reports
      j.allowConsoleError((m) => /no screen is registered at "pages\/mine\/createWallet\/createWallet"/.test(m.text()))
      await page.goto(appUrl(j.standIn.url, HOME))

      await answer(page, /完成正式用户认证/, 'confirm', '立即认证')
      await waitForRoute(page, CERTIFY)
      await page.getByPlaceholder('请输入姓名').fill('林小溪')
      await page.getByPlaceholder('请输入身份证号').fill(ID_NUMBER)
      await page.getByText('请选择地区', { exact: true }).click()
      // Limited to visible buttons so that a picker present in the page but hidden is not matched.
      const confirmRegion = page.locator('.van-picker__confirm').filter({ visible: true })
      await shows(confirmRegion, 'the region picker')
      // Confirms without scrolling, so the region saved is the one the picker opens on.
      await confirmRegion.click()
      await page.getByRole('button', { name: '保存', exact: true }).click()
      await shows(toast(page, '认证成功'), 'the "认证成功" toast')
      assert(member(j).step === '1', `after certification the step is "${member(j).step}"`)
      const certified = j.standIn.store.requestLog.entries.find((e) => e.path === '/appUserModule/webappRealName.do')
      assert(certified && !JSON.stringify(j.standIn.store.requestLog.entries).includes(ID_NUMBER), 'the identity number reached the request log')

      // The page's own storage is the source of the session and user id that the fee needs. A
      // missing entry becomes "{}", which the optional chain turns into undefined for the
      // assertion below to catch.
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '{}') as {
        userInfo?: { data?: { data?: { userId?: number; session?: string } } }
      }
      const signedIn = stored.userInfo?.data?.data
      // The id is compared with undefined and not tested for truth, so an id of 0 would pass,
      // while an empty session would not.
      assert(signedIn?.session && signedIn.userId !== undefined, 'the app keeps no signed-in member')
      // The fee is paid behind the page's back, so the running app hears nothing of it; the
      // restart below is what makes it read the new step.
      await payWalletFee(j, signedIn.session, signedIn.userId)
      assert(member(j).step === '4', `after the wallet fee the step is "${member(j).step}"`)

      // the app started again (whatever screen certification led to) offers the payment password
      await page.goto('about:blank')
      // Routes live in the hash, so going straight from one to another would keep the running app.
      // The stop at about:blank forces a full load.
      await page.goto(appUrl(j.standIn.url, HOME))
      await answer(page, /设置Zelquin支付密码/, 'confirm', '立即设置')
      await waitForRoute(page, SET_PSW)
      await shows(page.getByText('本密码用于Zelquin支付,请输入6位且不能连续的数字', { exact: true }), 'the payment password notice')

      // a forbidden run is refused on the phone
      await typeRows(page, '123456', '123456')
      await page.getByRole('button', { name: '完成', exact: true }).click()
      await shows(toast(page, '请检查输入信息'), 'the "请检查输入信息" toast')
      // A function and not a number, because the log is counted twice: 0 after the refused run, 1
      // after the accepted password.
      const opens = () => j.standIn.store.requestLog.entries.filter((e) => e.path === '/appUserModule/webappOpenWallet')
      assert(opens().length === 0, 'a forbidden run was sent')

      await typeRows(page, PAY_PASSWORD, PAY_PASSWORD)
      assert((await page.locator('.pay-entry__row.ok').count()) === 2, 'both rows should be green')
      await page.getByRole('button', { name: '完成', exact: true }).click()
      await shows(toast(page, '您已成为正式用户'), 'the "您已成为正式用户" toast')
      await waitForRoute(page, HOME)
      const m = member(j)
      assert(m.step === '02' && m.activation === 0, `the member ends at step "${m.step}", activation ${m.activation}`)
      // A count of exactly one shows that the refused attempt added no request and the accepted
      // one was sent once.
      assert(opens().length === 1 && !JSON.stringify(j.standIn.store.requestLog.entries).includes(PAY_PASSWORD), 'the payment password reached the request log')

      // a formal member is prompted no more
      await page.waitForLoadState('networkidle')
      // The check below looks for something absent and count() does not wait, so a late prompt
      // needs time to appear first.
      await page.waitForTimeout(200)
      assert((await page.locator('.van-dialog').filter({ visible: true }).count()) === 0, 'a formal member was prompted')
    },
  },
]
