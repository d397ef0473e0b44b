// A member opens a completed cash order from the order list, asks for an
// electronic invoice, writes a review with a photo from the album, and finds
// the review with its photo on the hotel's reviews screen.
import { readFileSync } from 'node:fs'
import { appUrl } from '../scripts/browser'
import { ordersOf } from '../server/state/hotelOrders'
import type { Journey } from './journeys'
import { assert, memberByPhone, shows, signedInAs, toast, waitForRoute, withoutNotice } from './steps'

const LIST = 'pages/reserve/hotelOrder/order'
const DETAIL = 'pages/reserve/hotelOrder/orderDetail'
const INVOICE = 'pages/reserve/hotelInvoice/hotelInvoice'
const EVAL = 'pages/reserve/hotelEval/eval'
const HOTEL = 'pages/reserve/hotelDetail/hotelDetail'
const REVIEWS = 'pages/reserve/hotelEval/hotelEval'
const MEMBER = '13800000003'
/**
 * Resolved against this module's own URL, so the working directory of the run doesn't matter.
 */
const PHOTO = readFileSync(new URL('../public/static/image/camera.png', import.meta.url))
/**
 * The ampersand is part of the test: the reviews screen is searched for this exact text, so a
 * character lost or escaped on the way would make the review impossible to find.
 */
const TEXT = '房间安静干净，前台很热情 & 早餐丰富'

export const journeys: Journey[] = [
  {
    name: 'a member asks for an invoice and reviews a completed stay with a photo, and sees the review on the hotel',
    setup: withoutNotice,
    storage: signedInAs(MEMBER),
    // The order detail is the hub of this journey: the invoice and the review each start from it
    // and return to it, and the next step relies on being back there.
    async run({ page, standIn }) {
      const { store } = standIn
      const member = memberByPhone(store, MEMBER)
      // The order must have neither an invoice nor a review yet, as both are made below. The
      // record is read again after the invoice step, so it has to be the store's own object and
      // not a copy.
      const order = ordersOf(store.hotelOrders, member.id).find((o) => o.payState === 4 && o.payType === 0 && o.isInvoice === 0 && o.comment_state === 0)
      assert(order, 'no completed cash order to use')

      await page.goto(appUrl(standIn.url, LIST))
      await page.locator('.hotel-order__tab').filter({ hasText: '待评价' }).click()
      // The row is recognised by its dates; a click needs exactly one match, so no other order on
      // this tab may share them.
      await page.locator('.hotel-order__row').filter({ hasText: `${order.startDate} 至 ${order.endDate}` }).click()
      await waitForRoute(page, DETAIL)
      const detail = page.locator('.order-detail')
      await shows(detail.getByText('索要发票', { exact: true }), 'the invoice button')

      // the invoice
      await detail.getByText('索要发票', { exact: true }).click()
      await waitForRoute(page, INVOICE)
      await page.getByPlaceholder('请填写收票人手机').fill('13912345678')
      await page.getByPlaceholder('请填写收票人邮箱').fill('zhang.san@163.com')
      await page.locator('.invoice__btn').click()
      await shows(toast(page, '您的发票申请已提交，平台会尽快安排'), 'the invoice notice')
      await waitForRoute(page, DETAIL)
      await shows(detail.locator('.order-detail__invoice').filter({ hasText: 'zhang.san@163.com' }), 'the invoice block')
      assert(order.zlqInvoice?.email === 'zhang.san@163.com' && order.isInvoice === 1, 'the stand-in holds no invoice for the order')

      // the review, with one photo from the album
      await detail.getByText('去评价', { exact: true }).click()
      await waitForRoute(page, EVAL)
      const rates = page.locator('.review .van-rate')
      // Each row gets its own number of stars, and items count from zero: the second row has 4
      // stars, so its item at index 3 is tapped.
      for (const [row, stars] of [5, 4, 5, 4, 5].entries()) await rates.nth(row).locator('.van-rate__item').nth(stars - 1).click()
      await page.getByPlaceholder('分享酒店交通、设施、服务、餐饮等方面的体验。多写点细节对大家更有帮助哦~').fill(TEXT)
      // Deliberately not awaited here. The chooser opens on the next click, so awaiting now would
      // block, and listening after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.review-photos__add').click()
      // The file is handed over from memory; the page sees just this name, type and content.
      await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PHOTO })
      await shows(page.locator('.review-photos__img'), 'the chosen photo')
      await page.locator('.review__btn').click()
      await shows(toast(page, '提交成功'), 'the review notice')
      await waitForRoute(page, DETAIL)
      await shows(detail.getByText('已评价', { exact: true }), 'the reviewed word')

      // the hotel's reviews
      await detail.getByText('酒店详情 >').click()
      await waitForRoute(page, HOTEL)
      await page.getByText('查看评论').first().click()
      await waitForRoute(page, REVIEWS)
      const mine = page.locator('.hotel-eval__item').filter({ hasText: TEXT })
      await shows(mine, 'the review on the hotel')
      const picture = mine.locator('.hotel-eval__pictures img').first()
      await shows(picture, 'the review photo')
      // An image element can be visible while its file failed to load, and "complete" is true for
      // a failed load too. A natural width above zero shows that the picture was really decoded.
      await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await picture.elementHandle(), { timeout: 5000 })
    },
  },
]
