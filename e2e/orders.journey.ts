// The hotel order detail's own actions, tapped as a member taps them: the
// confirmations of cancelling and deleting open over the masked loading
// indicator and must still take the member's answer.
import { appUrl } from '../scripts/browser'
import { ordersOf } from '../server/state/hotelOrders'
import type { Journey } from './journeys'
import { answer, assert, fingerTap, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const FORMAL = '13800000002'
const LIST = 'pages/reserve/hotelOrder/order'
const DETAIL = 'pages/reserve/hotelOrder/orderDetail'
const CANCEL_PATH = '/appHotel/webappCancelOrderHotel'
const CLOSED_HARVEST = /现在是天使封闭采收期/

export const journeys: Journey[] = [
  {
    name: 'a member cancels an unpaid hotel order on its detail, then deletes it, answering both confirmations with a finger',
    setup: withoutNotice,
    storage: signedInAs(FORMAL),
    async run({ page, standIn }) {
      const store = standIn.store
      const member = memberByPhone(store, FORMAL)
      // The order is taken from the store first because its price is needed to find the row on the
      // screen and its id to check the outcome.
      const unpaid = ordersOf(store.hotelOrders, member.id).find((o) => o.payState === 0 && o.payType === 0)
      assert(unpaid, 'the member has no unpaid money order')
      // Counts the logged requests to a path at the moment of the call.
      const sent = (path: string) => store.requestLog.entries.filter((e) => e.path === path).length

      await page.goto(appUrl(standIn.url, LIST))
      await answer(page, CLOSED_HARVEST, 'cancel')
      // The row is picked by its price and status text, not by an id. The later checks use
      // unpaid.id, so no other unpaid order at the same price may be listed above this one.
      const row = page.locator('.hotel-order__row').filter({ hasText: `房价:¥${unpaid.totalPrice}` }).filter({ hasText: '状态:待付款' })
      await fingerTap(page, row.first().locator('.hotel-order__stay'), 'the unpaid order row')
      await waitForRoute(page, DETAIL)
      const actions = page.locator('.order-detail__actions')
      await shows(actions.getByText('去付款', { exact: true }), 'the detail of the unpaid order')

      // dismissed: nothing goes out and the screen takes taps again
      await fingerTap(page, actions.getByText('取消订单', { exact: true }), 'the button "取消订单"')
      await answer(page, '您确认取消订单吗?', 'cancel', '取消')
      // The request count is taken after the indicator has gone, so a cancel sent on dismissal has
      // had a chance to reach the log. A mask left behind would also swallow the next tap.
      await shows(page.locator('.app-loading'), 'the loading indicator', 'hidden')
      assert(sent(CANCEL_PATH) === 0, 'dismissing the confirmation sent the cancel')

      // The same button on the same screen, so this also proves that dismissing left the order
      // open to cancelling.
      await fingerTap(page, actions.getByText('取消订单', { exact: true }), 'the button "取消订单" again')
      await answer(page, '您确认取消订单吗?', 'confirm', '确定')
      await shows(toast(page, '取消成功'), 'the toast "取消成功"')
      await shows(actions.getByText('已取消', { exact: true }), 'the word "已取消"')
      // Cancelling keeps the order in the store with payState 5; deleting, further down, removes
      // its entry altogether.
      assert(store.hotelOrders.byId.get(unpaid.id)?.payState === 5, 'the stand-in did not cancel the order')

      await fingerTap(page, actions.getByText('删除订单', { exact: true }), 'the button "删除订单"')
      await answer(page, '您确定删除订单吗?', 'confirm', '确定')
      await shows(toast(page, '删除成功'), 'the toast "删除成功"')
      // The return to the list comes before the store is checked, so the whole deletion has run
      // its course in the app.
      await waitForRoute(page, LIST)
      assert(!store.hotelOrders.byId.has(unpaid.id), 'the stand-in still holds the deleted order')
    },
  },
]
