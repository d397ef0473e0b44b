// Booking a hotel room from end to end: from the hotel detail to the booking
// form, paid in coins with the payment password, the success screen and the
// order list; then a second booking paid in money through the cashier sheet.
import type { Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import type { Store } from '../server/store'
import { dayAfter, ordersOf } from '../server/state/hotelOrders'
import { DEMO_PAY_PASSWORD } from '../server/modules/records'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, shows, signedInAs, waitForRoute, withoutNotice } from './steps'

const FORMAL = '13800000002'
const DETAIL = 'pages/reserve/hotelDetail/hotelDetail'
const FORM = 'pages/reserve/hotelReservation/hotelReservation'
const SUCCESS = 'pages/reserve/hotelOrder/paySuccess/paySuccess'
const ORDERS = 'pages/reserve/hotelOrder/order'
const HOTEL_ID = 1001

function detailQuery(store: Store): string {
  const obj = { id: HOTEL_ID, lat: 39.93, lon: 116.42, startTime: dayAfter(store.now(), 3), endTime: dayAfter(store.now(), 4), allTime: 1, startWeek: '一', endWeek: '二', isMeituan: 0 }
  return 'obj=' + encodeURIComponent(JSON.stringify(obj))
}

/**
 * Shared by both bookings and ends with the tap on the pay button; what follows differs, so the
 * caller handles the password pop-up or the cashier.
 */
async function fillForm(page: Page, name: string) {
  await waitForRoute(page, FORM)
  // Waits until the room line holds a non-blank character. The element can be there before its
  // text, and filling the form that early would run ahead of the preview.
  await shows(page.locator('.reservation__room').filter({ hasText: /\S/ }), 'the booking preview')
  await page.getByPlaceholder('每间需填1人姓名').fill(name)
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  await page.getByRole('button', { name: '去支付', exact: true }).click()
}

/** the newest order on the list reads that state */
async function newestReads(page: Page, state: string, price: string) {
  await waitForRoute(page, ORDERS)
  // Reads the top row alone, so it relies on the list putting the latest order first. State and
  // price are both checked within that row, and an older order with the same price cannot satisfy
  // the check.
  const first = page.locator('.hotel-order__row').first()
  await shows(first.locator('.hotel-order__state').filter({ hasText: `状态:${state}` }), `the newest order reading ${state}`)
  await shows(first.locator('.hotel-order__price').filter({ hasText: price }), `the newest order priced ${price}`)
}

export const journeys: Journey[] = [
  {
    name: 'a formal member books a room in coins with the payment password, then another in money through the cashier, and finds both paid',
    setup(store) {
      withoutNotice(store)
      // A known round balance that has to cover the room, set before the run because the assertion
      // after the coin payment calculates from this same number. Change both together.
      memberByPhone(store, FORMAL).map_num_acc = 100000
    },
    storage: signedInAs(FORMAL),
    async run({ page, standIn }) {
      const store = standIn.store
      // The member is the store's live object: its balance is read again after the payment without
      // a new lookup. The order count on the next line is a plain number and stays as it was.
      const member = memberByPhone(store, FORMAL)
      const before = ordersOf(store.hotelOrders, member.id).length
      await page.goto(appUrl(standIn.url, DETAIL, detailQuery(store)))
      await waitForRoute(page, DETAIL)
      // a formal member outside the angel VIP gets the closed-harvest prompt at launch
      await answer(page, '天使封闭采收期', 'cancel')

      // coins: the password pop-up shows dots only
      await page.locator('.room-row__book--coin').first().click()
      await fillForm(page, '张三')
      await shows(page.locator('.coin-pay'), 'the payment password pop-up')
      await page.getByPlaceholder('请输入支付密码').fill(DEMO_PAY_PASSWORD)
      // The index is zero-based, so the sixth dot showing means that six characters were taken in.
      await shows(page.locator('.coin-pay__dot').nth(5), 'six dots')
      await page.getByRole('button', { name: '确定', exact: true }).click()
      await waitForRoute(page, SUCCESS)
      // The two bookings use different guest names, so pay type and contact together pick out the
      // order just made, even if the seed holds other orders of this member.
      const coinOrder = ordersOf(store.hotelOrders, member.id).find((o) => o.payType === 1 && o.contact === '张三')
      assert(coinOrder && coinOrder.payState === 1, 'the coin order is not paid in the stand-in')
      // Compared within a millionth because the balance comes from floating-point arithmetic. An
      // order of 250.5 coins, for example, must leave 99749.5.
      assert(Math.abs(member.map_num_acc - (100000 - coinOrder.totalZlq)) < 1e-6, `balance ${member.map_num_acc} after paying ${coinOrder.totalZlq}`)
      await page.getByRole('button', { name: '返回订单列表', exact: true }).click()
      await newestReads(page, '待确认', `ZLQ${coinOrder.totalZlq}`)

      // money: back to the hotel under the list, and through the cashier sheet
      await page.locator('.hotel-order__back').click()
      await waitForRoute(page, DETAIL)
      await page.locator('.room-row__book[data-pay="cash"]').first().click()
      await fillForm(page, '李四')
      await page.getByText('微信支付', { exact: true }).click()
      const confirm = page.locator('.van-action-sheet__item').filter({ hasText: '确认支付' })
      await shows(confirm, 'the cashier sheet')
      // The order already exists while the sheet is open, and is unpaid. Looking it up before the
      // confirmation proves that opening the cashier alone does not pay; its price is used again
      // for the list check.
      const cashOrder = ordersOf(store.hotelOrders, member.id).find((o) => o.payType === 0 && o.contact === '李四')
      assert(cashOrder && cashOrder.payState === 0, 'the money order is paid before the cashier confirms')
      await confirm.click()
      await waitForRoute(page, SUCCESS)
      await page.getByRole('button', { name: '返回订单列表', exact: true }).click()
      await newestReads(page, '待确认', `¥${cashOrder.totalPrice}`)
      // Counts against the number taken at the start, so a duplicate order from either payment
      // fails here: with 3 orders before, there must be exactly 5.
      assert(ordersOf(store.hotelOrders, member.id).length === before + 2, 'two bookings should make two orders')
    },
  },
]
