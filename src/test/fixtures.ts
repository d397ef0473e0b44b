// Fixtures many screen tests share: a signed-in phone's storage, pages of rows
// answered the way the service pages them, spelling the advert puzzle's slogan,
// the agreements reached from registration, and the routes of screens not in
// the app yet.
import { expect } from 'vitest'
import { top } from '@/platform/navigation'
import { routeTable } from '@/routes'
import { boot, newServer, type Harness } from './harness'
import { consoleSeen, expectConsole } from './setup'

/** A phone past its first start: nothing wiped, no guide. */
export const READY = { remove: true, launchFlag: true }

/** The demo member most tests sign in as. */
export const MEMBER = { userId: 10004, activation: 0, inviteCode: 'VLM10004', session: 's1' }

/** A sign-in reply as the app keeps it under `userInfo`. */
export function memberRecord(member: Record<string, unknown>) {
  return { userInfo: { data: { success: true, data: member }, statusCode: 200 } }
}

/** A phone past its first start with the member signed in; `more` adds further keys. */
export function storageWith(member: Record<string, unknown> = MEMBER, more: Record<string, unknown> = {}) {
  return { ...READY, ...more, userInfo: memberRecord(member) }
}

/** The numbers (from 1) of the rows a paged request asks for, of `total` rows in all. */
export function pageRows(f: Record<string, string>, total: number, firstPage = 1): number[] {
  const page = Number(f.page)
  const size = Number(f.size)
  const start = (page - firstPage) * size
  const n = Math.max(0, Math.min(size, total - start))
  return Array.from({ length: n }, (_, k) => start + k + 1)
}

/** Taps the advert puzzle's tiles in the slogan's order, as a member spells it. */
export async function spell(h: Harness, slogan: string): Promise<void> {
  for (const ch of slogan) {
    const tile = [...h.screenEl().querySelectorAll<HTMLElement>('.ad-puzzle__tile')].find((t) => t.textContent === ch)
    if (!tile) throw new Error(`no tile ${ch}`)
    tile.click()
    await h.flush(2)
  }
  await h.flush()
}

export const REG = 'pages/user/reg/reg'

/** An agreement reached from registration's agreement line, with a number already typed there. */
export async function openFromRegistration(link: string, route: string, what: string) {
  const h = await boot({ route: REG, server: newServer(), launch: false })
  await h.type('请输入手机号', '13800000042')
  await h.tap(link)
  await h.waitFor(() => h.route() === route && top()?.instance, what)
  await h.flush()
  return h
}

/** Every screen the app is to have, built or not. */
export const APP_ROUTES: readonly string[] = [
  'pages/index/addVitality/addVitality',
  'pages/index/buyVitality/buyVitality',
  'pages/index/chooseCity/chooseCity',
  'pages/index/delAddress/addressList',
  'pages/index/delAddress/delAddress',
  'pages/index/delAddress/redactAddress',
  'pages/index/detail/detail',
  'pages/index/donate/donate',
  'pages/index/donate/dtList/dtList',
  'pages/index/friendDetails/addFriend',
  'pages/index/friendDetails/friendDetails',
  'pages/index/index',
  'pages/index/msgList/detail',
  'pages/index/msgList/msgList',
  'pages/index/myFriend/applyFor',
  'pages/index/myFriend/backList',
  'pages/index/myFriend/blackDetail',
  'pages/index/myFriend/myFriend',
  'pages/index/myFriend/newFriend',
  'pages/index/myFriend/personAdd',
  'pages/index/notice/notice',
  'pages/index/notice/noticeDetail/noticeDetail',
  'pages/index/pay/pay',
  'pages/index/pay/sucPay',
  'pages/index/publicMark/publicMark',
  'pages/index/pzzm/pzzm',
  'pages/index/rank/rank',
  'pages/index/strategy/strategy',
  'pages/index/welfare/welfare',
  'pages/mine/InTheApplication/application',
  'pages/mine/InTheApplication/rule',
  'pages/mine/about/about',
  'pages/mine/account/account',
  'pages/mine/account/certification',
  'pages/mine/advertising/application',
  'pages/mine/advertising/rule',
  'pages/mine/applyForBonuses/bonuse',
  'pages/mine/change/changeGradeID',
  'pages/mine/change/changeName',
  'pages/mine/change/changePhone',
  'pages/mine/change/changePwd',
  'pages/mine/createWallet/createWallet',
  'pages/mine/dailyCash/dailyCash',
  'pages/mine/hashrateDetail/hashrateDetail',
  'pages/mine/helpCenter/helpCenter',
  'pages/mine/honor/hierarchy',
  'pages/mine/honor/myHonor',
  'pages/mine/mine',
  'pages/mine/myCash/addAccount',
  'pages/mine/myCash/myCash',
  'pages/mine/myCash/withdrawDeposit',
  'pages/mine/myVitality/myVitality',
  'pages/mine/myVitality/vitalityRule/vitalityRule',
  'pages/mine/myWallet/changezfPwd/changezfPwd',
  'pages/mine/myWallet/forgetzfPwd/forgetzfPwd',
  'pages/mine/myWallet/forgetzfPwd/forgetzfPwd1',
  'pages/mine/myWallet/goHtml',
  'pages/mine/myWallet/myWallet',
  'pages/mine/myZlq/myZlq',
  'pages/mine/myZlq/zlqRule/zlqRule',
  'pages/mine/order/hotelOrder',
  'pages/mine/order/storeOrder',
  'pages/mine/orderDetail/hotel',
  'pages/mine/orderDetail/store',
  'pages/mine/partner/application',
  'pages/mine/partner/rule',
  'pages/mine/partner/weal',
  'pages/mine/passport/passport',
  'pages/mine/referralBonuses/bonuse',
  'pages/mine/setPsw/setPsw',
  'pages/mine/theBublicPool/commonweal',
  'pages/mine/userCancel/userCancel',
  'pages/mine/vip/becomeVip/becomeVip',
  'pages/mine/vip/vip',
  'pages/mine/vip/vipAgreement/vipAgreement',
  'pages/mine/zlqDetail/zlqDetail',
  'pages/reserve/hotelDetail/hotelDetail',
  'pages/reserve/hotelEval/eval',
  'pages/reserve/hotelEval/hotelEval',
  'pages/reserve/hotelInvoice/hotelInvoice',
  'pages/reserve/hotelList',
  'pages/reserve/hotelOrder/order',
  'pages/reserve/hotelOrder/orderDetail',
  'pages/reserve/hotelOrder/paySuccess/paySuccess',
  'pages/reserve/hotelPhoto/hotelPhoto',
  'pages/reserve/hotelReservation/hotelReservation',
  'pages/reserve/hotelReservation/paySuc',
  'pages/reserve/reserve',
  'pages/store/cart/cart',
  'pages/store/cart/order',
  'pages/store/mine/mine',
  'pages/store/mine/storeOrder',
  'pages/store/seckill/seckill',
  'pages/store/seckill/winnerList',
  'pages/store/sort/detail',
  'pages/store/sort/sort',
  'pages/store/store',
  'pages/user/login/forgetPwd',
  'pages/user/login/loginPsw',
  'pages/user/login/loginSMS',
  'pages/user/reg/reg',
  'pages/user/reg/rules/rules',
  'pages/user/reg/userRules/userRules',
]

/** Routes of screens that are not in the app yet: those of APP_ROUTES that have no file under src/pages. */
export const PLANNED_ROUTES: readonly string[] = APP_ROUTES.filter((r) => !routeTable.some(([route]) => route === r))

/**
 * After `act` the app went to `route`; while that screen is not in the app yet
 * the push is only reported and the stack stays as it was. Says whether it opened.
 */
export async function expectOpens(h: Harness, act: () => Promise<void>, route: string): Promise<boolean> {
  const before = h.routes()
  const missing = new RegExp(`no screen is registered at "${route.replace(/[/.]/g, '\\$&')}"`)
  const planned = PLANNED_ROUTES.includes(route)
  if (planned) expectConsole(missing)
  await act()
  if (planned) {
    expect(consoleSeen().some((line) => missing.test(line))).toBe(true)
    expect(h.routes()).toEqual(before)
    return false
  }
  await h.waitFor(() => h.route() === route && top()?.instance, route)
  return true
}
