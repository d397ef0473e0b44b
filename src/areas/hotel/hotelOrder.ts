// The hotel order as the order replies give it, its pay states and pay types,
// the amounts of a booking, and the four order actions that the booking form,
// the order list and the order detail share: paying a coin order with the
// payment password, paying a money order later, cancelling and deleting.
import { nextTick } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import type { ComponentPublicInstance } from 'vue'
import type { Provider } from '@/platform/payment'
import { looseEq, truthy } from '@/common/compare'
import { shownText, toNumber, truncate } from '@/common/format'
import { getUserId } from '@/common/member'
import { dig, failureText, isRecord, type CodeTexts } from '@/common/reply'
import { apiPost, postReply, replyOf, type ServerReply } from '@/common/request'
import { runPaymentStep, type PaymentStepEnd } from '@/common/paymentStep'
import { $imgUrl } from '@/common/settings'
import { NO_HOTEL_PICTURE } from './hotel'

export const COIN_PAY_PATH = '/appHotel/webappGetOrderHotelZlqPay'
export const PAY_LATER_PATH = '/appHotel/webappGetOrderHotelPay'
export const CANCEL_PATH = '/appHotel/webappCancelOrderHotel'
export const DELETE_PATH = '/appHotel/webappDeleteOrderHotel'

/** The texts of the pay states 0-9, as the order list shows them after "状态:". */
export const PAY_STATE_TEXTS = ['待付款', '待确认', '待入住', '已入住', '已完成', '已取消', '已退款', '预订失败', '商家拒绝订单', '退款中'] as const

/** The monthly cash limit for hotel bookings, in yuan, that the later payment's refusal names. */
export const MONTHLY_CASH_LIMIT = 5000

/** The pay state as a number 0-9, loosely read; null for any other code. */
export function payStateOf(v: unknown): number | null {
  for (let code = 0; code < PAY_STATE_TEXTS.length; code++) if (looseEq(v, code)) return code
  return null
}

export function payStateText(v: unknown): string {
  const code = payStateOf(v)
  return code === null ? '' : PAY_STATE_TEXTS[code]
}

/** One order as the list and the detail read it; the reply's record is kept whole in `raw`. */
export interface HotelOrderRecord {
  id: unknown
  payState: unknown
  /** 0 money, 1 coins */
  payType: unknown
  totalPrice: unknown
  totalZlq: unknown
  hotelName: unknown
  roomName: unknown
  roomNum: unknown
  roomPicurl: unknown
  isMeituan: unknown
  startDate: unknown
  endDate: unknown
  comment_state: unknown
  raw: Record<string, unknown>
}

export function hotelOrderOf(v: unknown): HotelOrderRecord | null {
  if (!isRecord(v)) return null
  return {
    id: v.id,
    payState: v.payState,
    payType: v.payType,
    totalPrice: v.totalPrice,
    totalZlq: v.totalZlq,
    hotelName: v.hotelName,
    roomName: v.roomName,
    roomNum: v.roomNum,
    roomPicurl: v.roomPicurl,
    isMeituan: v.isMeituan,
    startDate: v.startDate,
    endDate: v.endDate,
    comment_state: v.comment_state,
    raw: v,
  }
}

/** The room picture of a row: own hotels under the image base, the supplier's first address; the placeholder when there is none. */
export function orderPicture(o: Pick<HotelOrderRecord, 'roomPicurl' | 'isMeituan'>): string {
  const pic = o.roomPicurl
  if (typeof pic !== 'string' || pic === '') return NO_HOTEL_PICTURE
  if (!looseEq(o.isMeituan, 1)) return $imgUrl + pic
  return pic.split(',')[0]
}

/** Hotel names longer than 14 characters show their first 14 and "...". */
export function hotelNameShown(v: unknown): string {
  return shownText(truncate(shownText(v), 14))
}

/** "¥" and the money amount, or "ZLQ" and the coins, by the order's pay type; nothing for another type. */
export function priceLine(o: Pick<HotelOrderRecord, 'payType' | 'totalPrice' | 'totalZlq'>): string {
  if (looseEq(o.payType, 0)) return '¥' + shownText(o.totalPrice)
  if (looseEq(o.payType, 1)) return 'ZLQ' + shownText(o.totalZlq)
  return ''
}

/** The list's tabs: 1 "全部" … 5 "待评价", with the state each sends. */
export const LIST_TABS = [
  { menu: 1, label: '全部', state: '' },
  { menu: 2, label: '待付款', state: '0' },
  { menu: 3, label: '待处理', state: '1' },
  { menu: 4, label: '待入住', state: '2' },
  { menu: 5, label: '待评价', state: '4' },
] as const

export type ListAction = 'pay' | 'cancel' | 'eval' | 'reviewed'

/** The one button (or label) a row of the list shows in a tab, by its pay state. */
export function listAction(menu: number, o: Pick<HotelOrderRecord, 'payState' | 'comment_state'>): ListAction | null {
  const state = payStateOf(o.payState)
  const reviewed = looseEq(o.comment_state, 1)
  const tab = LIST_TABS.find((t) => t.menu === menu)
  if (!tab || state === null) return null
  // a state tab offers its action only while the row is still in its state
  if (tab.state !== '' && String(state) !== tab.state) return null
  if (state === 0) return 'pay'
  if (state === 1 || state === 2) return 'cancel'
  if (state === 4) return reviewed ? (menu === 5 ? 'reviewed' : null) : 'eval'
  return null
}

// ---- amounts ----------------------------------------------------------

/** A figure rounded half up to four decimals, without trailing zeros; 0 and what is not a number show nothing. */
export function valueMsg(v: number): string {
  if (!Number.isFinite(v) || v === 0) return ''
  return String(Math.round(v * 1e4) / 1e4)
}

/** A yuan price times the room count, counted in cents so no float noise shows; 0 or no price shows nothing. */
export function cashAmount(price: unknown, rooms: number): string {
  const cents = Math.round(toNumber(price) * 100)
  if (!Number.isFinite(cents) || cents === 0) return ''
  return String((cents * rooms) / 100)
}

/** A per-room figure times the room count, as `valueMsg` shows it. */
export function perRoom(v: unknown, rooms: number): string {
  return valueMsg(toNumber(v) * rooms)
}

// ---- actions ----------------------------------------------------------

/** A screen's one action at a time: taps while it runs are ignored. */
export async function oneAtATime(holder: { acting: boolean }, run: () => Promise<unknown>): Promise<void> {
  if (holder.acting) return
  holder.acting = true
  try {
    await run()
  } finally {
    holder.acting = false
  }
}

export interface CoinPaySite {
  orderId: unknown
  /** the payment password as typed; sent even when empty */
  pwd: string
  loadingText: string
  /** closes the password pop-up: as the indicator shows, or when the request ends */
  close: () => void
  closeAtEnd?: boolean
  /** the toast of code -1 (the room cannot be booked now); nothing when undefined */
  unavailableText?: string
  success: () => void
}

/** Pays a coin order with the payment password. True when it was paid. */
export async function hotelCoinPayment(site: CoinPaySite): Promise<boolean> {
  showLoading({ title: site.loadingText, mask: true })
  if (!site.closeAtEnd) site.close()
  await nextTick()
  try {
    const reply = await postReply(COIN_PAY_PATH, { userId: getUserId(), orderId: shownText(site.orderId), pwd: site.pwd })
    hideLoading()
    if (truthy(reply.success)) {
      site.success()
      return true
    }
    const texts: CodeTexts = [[1, '密码错误'], [2, '余额不足'], ...(site.unavailableText ? ([[-1, site.unavailableText]] as const) : [])]
    const text = failureText(reply, texts)
    if (text) showToast({ title: text })
    return false
  } finally {
    hideLoading()
    if (site.closeAtEnd) site.close()
  }
}

/** The list's refusal of a later payment: the monthly limit for code 2, else "系统繁忙". */
export function listPayLaterRefusal(reply: ServerReply): string {
  if (looseEq(reply.message, 2)) return '你本月现金消费已达' + shownText(dig(reply.data, 'sum')) + '元(限额' + MONTHLY_CASH_LIMIT + '元)，无法支付此订单'
  return '系统繁忙'
}

export interface PayLaterSite {
  orderId: unknown
  provider: Provider
  screen: ComponentPublicInstance
  /** the toast of a refused payment */
  refusal: (reply: ServerReply) => string | undefined
  /** closes the payment-choice pop-up when the request ends */
  close: () => void
  /** false: the loading indicator closes with the request, and none shows while the member pays */
  waitWhilePaying?: boolean
  success: () => void
}

/** Pays an unpaid money order through WeChat Pay or Alipay; the reply's data goes to the facility as the server built it. */
export function hotelPayLater(site: PayLaterSite): Promise<PaymentStepEnd> {
  let reached = true
  return runPaymentStep({
    provider: site.provider,
    screen: site.screen,
    wait: site.waitWhilePaying === false ? 'order' : true,
    order: async () => {
      try {
        const res = await apiPost(PAY_LATER_PATH, { userId: getUserId(), orderId: shownText(site.orderId), payType: site.provider === 'wxpay' ? 2 : 1 })
        reached = res.ok
        return replyOf(res)
      } finally {
        site.close()
      }
    },
    // a failed transport shows nothing
    failures: (reply) => (reached ? site.refusal(reply) : undefined),
    info: (reply) => reply.data,
    next: site.success,
  })
}

export interface CancelSite {
  orderId: unknown
  payState: unknown
  /** the detail opens the indicator before the modal, the list after the confirmation */
  loadingFirst?: boolean
  successText: string
  /** the toast of code 3: the reply's text, or a fixed one */
  code3Text: (reply: ServerReply) => string
  /** the order's new pay state: 5 from 0, else 9 */
  success: (payState: number) => void
}

/** Cancels an order after the member confirms. */
export async function hotelOrderCancel(site: CancelSite): Promise<boolean> {
  if (site.loadingFirst) showLoading({ title: '正在加载...', mask: true })
  const answer = await showModal({ title: '提示', content: '您确认取消订单吗?', showCancel: true })
  if (!answer.confirm) {
    if (site.loadingFirst) hideLoading()
    return false
  }
  if (!site.loadingFirst) showLoading({ title: '正在加载...', mask: true })
  try {
    const reply = await postReply(CANCEL_PATH, { userId: getUserId(), orderId: shownText(site.orderId) })
    hideLoading()
    if (truthy(reply.success)) {
      site.success(looseEq(site.payState, 0) ? 5 : 9)
      showToast({ title: site.successText })
      return true
    }
    const text = looseEq(reply.message, 3) ? site.code3Text(reply) : failureText(reply, [[1, '订单信息异常'], [2, '退款失败'], [4, '该订单不允许取消']])
    if (text) showToast({ title: text })
    return false
  } finally {
    hideLoading()
  }
}

/** Deletes a finished or cancelled order after the member confirms. */
export async function hotelOrderDelete(site: { orderId: unknown; success: () => void }): Promise<boolean> {
  showLoading({ title: '正在加载...', mask: true })
  try {
    const answer = await showModal({ title: '提示', content: '您确定删除订单吗?', showCancel: true })
    if (!answer.confirm) return false
    const reply = await postReply(DELETE_PATH, { userId: getUserId(), orderId: shownText(site.orderId) })
    hideLoading()
    if (truthy(reply.success)) {
      showToast({ title: '删除成功' })
      site.success()
      return true
    }
    const text = failureText(reply, [[1, '订单不存在'], [2, '该订单不允许删除']])
    if (text) showToast({ title: text })
    return false
  } finally {
    hideLoading()
  }
}
