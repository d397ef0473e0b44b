// Quick second taps, as a member's finger makes them by mistake: an entry that
// pushes a screen pushes it once, and a choice in a pop-up that is closing is
// not taken a second time.
import type { Store } from '../server/store'
import { appUrl } from '../scripts/browser'
import { dayAfter, ordersOf } from '../server/state/hotelOrders'
import type { Journey } from './journeys'
import { answer, assert, doubleTap, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const FORMAL = '13800000002'
const TASKS = 'pages/index/addVitality/addVitality'
const VIP = 'pages/mine/vip/vip'
const DETAIL = 'pages/reserve/hotelDetail/hotelDetail'
const FORM = 'pages/reserve/hotelReservation/hotelReservation'
const CLOSED_HARVEST = /现在是天使封闭采收期/
const RENT_PATH = '/appUserRent/webappGetRent'
const VIP_INFO_PATH = '/appUserModule/webappShowMinVipInfo'
const WECHAT_ORDER_PATH = '/appWxController/webappHotelOrderWechat'

/**
 * Matches the logged path exactly and counts whatever the log holds so far, so a caller that wants
 * the effect of its own taps subtracts an earlier count.
 */
const sent = (store: Store, path: string) => store.requestLog.entries.filter((e) => e.path === path).length

function detailQuery(store: Store): string {
  const obj = { id: 1001, lat: 39.93, lon: 116.42, startTime: dayAfter(store.now(), 3), endTime: dayAfter(store.now(), 4), allTime: 1, startWeek: '一', endWeek: '二', isMeituan: 0 }
  return 'obj=' + encodeURIComponent(JSON.stringify(obj))
}

export const journeys: Journey[] = [
  {
    name: 'a double tap on "成为天使VIP" opens one VIP screen, and one back press returns to the hashrate tasks',
    setup: withoutNotice,
    storage: signedInAs(FORMAL),
    async run({ page, standIn }) {
      const store = standIn.store
      await page.goto(appUrl(standIn.url, TASKS))
      await answer(page, CLOSED_HARVEST, 'cancel')
      await page.locator('.add-vitality__tab').filter({ hasText: '长久算力' }).click()
      // Taken before the taps, so rent requests made while the screen loaded do not count.
      const launchRents = sent(store, RENT_PATH)
      // on a phone network the rent reply takes a moment: both taps land before it
      await page.route(`**${RENT_PATH}*`, async (route) => {
        // doubleTap leaves 60 ms between its taps by default, so a 200 ms hold puts the second tap
        // ahead of the first reply.
        await new Promise((r) => setTimeout(r, 200))
        await route.continue()
      })
      await doubleTap(page, page.locator('.add-vitality__task').filter({ hasText: '成为天使VIP' }), 'the task "成为天使VIP"')
      await waitForRoute(page, VIP)
      // both rent replies are in, and a second push would have come with the second
      await page.waitForTimeout(700)
      // Two requests prove that both taps reached the entry; without this, a lost second tap would
      // let the check for one VIP screen pass.
      assert(sent(store, RENT_PATH) - launchRents === 2, `expected both taps to ask for the rent, got ${sent(store, RENT_PATH) - launchRents}`)
      assert(sent(store, VIP_INFO_PATH) === 1, `the VIP screen opened ${sent(store, VIP_INFO_PATH)} times`)
      // Had the screen been pushed twice, one step back would still show the VIP route and the
      // next wait would fail.
      await page.goBack()
      await waitForRoute(page, TASKS)
      await shows(page.locator('.add-vitality__task').filter({ hasText: '成为天使VIP' }), 'the hashrate tasks after one back press')
    },
  },
  {
    name: 'a second tap on "微信支付" as the refused booking’s pop-up closes sends no second order',
    setup(store) {
      withoutNotice(store)
      // every money booking goes past the monthly limit
      store.hotelOrders.hotelCashLimit = 1
    },
    storage: signedInAs(FORMAL),
    async run({ page, standIn }) {
      const store = standIn.store
      const member = memberByPhone(store, FORMAL)
      // Orders the member already has are counted first, so the last check sees just what this
      // booking adds.
      const before = ordersOf(store.hotelOrders, member.id).length
      await page.goto(appUrl(standIn.url, DETAIL, detailQuery(store)))
      await waitForRoute(page, DETAIL)
      await answer(page, CLOSED_HARVEST, 'cancel')
      await page.locator('.room-row__book[data-pay="cash"]').first().click()
      await waitForRoute(page, FORM)
      // Waits for a room element with some text in it, since an empty one does not yet show the
      // preview.
      await shows(page.locator('.reservation__room').filter({ hasText: /\S/ }), 'the booking preview')
      await page.getByPlaceholder('每间需填1人姓名').fill('李四')
      await page.getByPlaceholder('请输入手机号').fill('13912345678')
      await page.getByRole('button', { name: '去支付', exact: true }).click()

      const refusal = toast(page, '你本月现金消费已达')
      // The second tap waits for the refusal toast, so it falls after the reply, while the choice
      // is closing.
      await doubleTap(page, page.locator('.order-pay-choice__row').filter({ hasText: '微信支付' }), 'the row "微信支付"', { secondWhen: refusal })
      await shows(page.locator('.order-pay-choice'), 'the payment choice', 'hidden')
      // Leaves a stray second order time to reach the log before it is counted.
      await page.waitForTimeout(300)
      assert(sent(store, WECHAT_ORDER_PATH) === 1, `the booking form sent ${sent(store, WECHAT_ORDER_PATH)} orders`)
      assert(ordersOf(store.hotelOrders, member.id).length === before, 'a refused booking made an order')
      assert((await page.locator('.cashier-sheet').count()) === 0, 'the cashier opened for a refused booking')
    },
  },
]
