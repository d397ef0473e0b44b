// A member keeps delivery addresses: opens the list from the account screen,
// adds an address with a region from the picker, edits it, sees it in the
// list and deletes it, while the stand-in holds each change. Then the member
// walks the store's bar screens and takes a product to the order confirmation.
import type { Page } from 'playwright-core'
import { appUrl } from '../scripts/browser'
import { addressesOf } from '../server/state/addresses'
import type { Journey } from './journeys'
import { answer, assert, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const ACCOUNT = 'pages/mine/account/account'
const LIST = 'pages/index/delAddress/addressList'
const ADD = 'pages/index/delAddress/delAddress'
const EDIT = 'pages/index/delAddress/redactAddress'
const SORT = 'pages/store/sort/sort'
const CART = 'pages/store/cart/cart'
const MINE = 'pages/store/mine/mine'
const DETAIL = 'pages/store/sort/detail'
const ORDER = 'pages/store/cart/order'
const MEMBER = '13800000004'

/**
 * Counts and text matches take in visible rows alone, so a row that sits hidden in the DOM cannot
 * upset the comparison with the store.
 */
const rows = (page: Page) => page.locator('.address-list__row').filter({ visible: true })
/**
 * Returns the click's promise, so the caller has to await it. A Playwright click needs exactly one
 * match, which is why hidden bars are filtered out before the label is looked for.
 */
const bar = (page: Page, label: string) => page.locator('.store-tab-bar__entry').filter({ visible: true, hasText: label }).click()

export const journeys: Journey[] = [
  {
    name: 'a member adds, edits and deletes a delivery address, then walks the store to the order confirmation',
    setup: withoutNotice,
    storage: signedInAs(MEMBER),
    async run(j) {
      const { page, standIn } = j
      const { store } = standIn
      const member = memberByPhone(store, MEMBER)
      // Taken before the browser opens anything. It is the baseline twice: for the number of rows
      // at first, and for the store after the deletion, where one added and one deleted must bring
      // the count back to this number.
      const seeded = addressesOf(store.addresses, member.id).length

      await page.goto(appUrl(standIn.url, ACCOUNT))
      await page.locator('.van-cell').filter({ hasText: '收货地址' }).click()
      await waitForRoute(page, LIST)
      // count() does not wait for rendering, so the last expected row is awaited first. The index
      // is zero-based: with 3 seeded addresses this waits for nth(2). The member needs at least
      // one seeded address, since nth(-1) would mean the last match.
      await shows(rows(page).nth(seeded - 1), 'the seeded addresses')
      assert((await rows(page).count()) === seeded, 'the list does not show the seeded addresses')

      // add, with the picker's own first choice as the region
      await page.locator('.address-list .page-head__right').click()
      await waitForRoute(page, ADD)
      await page.getByPlaceholder('输入收货人姓名').fill('林晓')
      await page.getByPlaceholder('输入手机号码').fill('13955556666')
      // The space before the house number is deliberate: it makes the first save fail with the
      // special-character toast. The same street without the space is filled in afterwards and
      // goes through, so the form has to stay open with its other fields after the refusal.
      await page.getByPlaceholder('详细地址:道路 门牌号 小区等').fill('江南大道 588号')
      await page.locator('.del-address .address-form__row--region').click()
      await page.locator('.van-picker__confirm').filter({ visible: true }).click()
      // The form joins province, city and area without spaces, while the list row checked after
      // the edit separates them with spaces. The two expected texts are therefore not
      // interchangeable.
      await shows(page.locator('.address-form__region').filter({ hasText: '浙江省杭州市滨江区' }), 'the picked region')
      await page.locator('.del-address .address-form__btn').filter({ hasText: '保存' }).click()
      await shows(toast(page, '详细地址不能包含特殊字符'), 'the street check')
      await page.getByPlaceholder('详细地址:道路 门牌号 小区等').fill('江南大道588号')
      await page.locator('.del-address .address-form__btn').filter({ hasText: '保存' }).click()
      await waitForRoute(page, LIST)
      // A locator is evaluated anew at each use. This one finds the row by its street, so it stops
      // matching once the street is edited; the later steps use a second locator with the new
      // street.
      const added = rows(page).filter({ hasText: '江南大道588号' })
      await shows(added, 'the added address in the list')
      // This is the store's record itself, not just a check value: it is read again after the edit
      // without a new lookup. That later assertion holds only if the edit changes this same object
      // in place.
      const kept = addressesOf(store.addresses, member.id).find((a) => a.street_address === '江南大道588号')
      assert(kept && kept.province === '浙江省' && kept.city === '杭州市' && kept.area === '滨江区', 'the stand-in holds no such address')

      // edit the street
      await added.locator('.address-list__edit').click()
      await waitForRoute(page, EDIT)
      await page.getByPlaceholder('详细地址:道路 门牌号等').fill('江南大道600号')
      await page.locator('.redact-address .address-form__btn').filter({ hasText: '保存' }).click()
      await waitForRoute(page, LIST)
      const edited = rows(page).filter({ hasText: '浙江省 杭州市 滨江区 江南大道600号' })
      await shows(edited, 'the edited address in the list')
      assert(kept.street_address === '江南大道600号', 'the stand-in kept the old street')

      // delete it
      await edited.locator('.address-list__edit').click()
      await waitForRoute(page, EDIT)
      await page.locator('.redact-address .address-form__btn--delete').click()
      // Looked for straight after the tap and before the wait for the list, because a toast is on
      // the screen for a short time only.
      await shows(toast(page, '删除成功'), 'the toast "删除成功"')
      await waitForRoute(page, LIST)
      // The row must be gone from the screen before the store is counted, which gives the request
      // time to finish. With 2 seeded addresses the store has gone from 2 to 3 and must now be at
      // 2 again.
      await shows(rows(page).filter({ hasText: '江南大道600号' }), 'the deleted address', 'hidden')
      assert(addressesOf(store.addresses, member.id).length === seeded, 'the stand-in still holds the address')

      // the store's bar screens, each replacing the last, in a fresh start of the app
      await page.goto('about:blank')
      await page.goto(appUrl(standIn.url, SORT))
      await waitForRoute(page, SORT)
      // The walk starts on the sort screen, so that entry comes last: each tap then leads to a
      // different screen, and the loop ends where the product steps below begin.
      for (const [label, route] of [
        ['购物车', CART],
        ['我的', MINE],
        ['分类', SORT],
      ]) {
        await bar(page, label)
        await waitForRoute(page, route)
      }
      await page.locator('.store-sort__tab').filter({ hasText: '幸运半价购' }).click()
      await page.locator('.store-sort__title').first().click()
      await waitForRoute(page, DETAIL)
      await page.locator('.store-detail__buy').click()
      await page.locator('.store-detail__plus').click()
      await page.locator('.store-detail__confirm').click()
      await waitForRoute(page, ORDER)
      await shows(page.locator('.store-order').filter({ hasText: '购买数量：3' }), 'the sample order')
      await page.goBack()
      await waitForRoute(page, DETAIL)
      // One tap on plus has taken the quantity to 2. Going back must find the pop-up in that
      // state, and it still has to be closed before the next step back.
      await shows(page.locator('.store-detail__value').filter({ hasText: '2' }), 'the pop-up still open with its quantity')

      // "商城" opens the store home behind its notice, which leaves the store
      await page.locator('.store-detail__close').click()
      await page.goBack()
      await waitForRoute(page, SORT)
      await bar(page, '商城')
      await answer(page, '此功能暂未开放', 'confirm')
      // Checks just that the hash has left the store's path, whichever screen comes next. The
      // predicate sees the whole URL, so the route is read from its hash.
      await page.waitForURL((u) => !u.hash.startsWith('#/pages/store/'), { timeout: 5000 })
    },
  },
]
