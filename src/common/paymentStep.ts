// The one way the app takes money: the server prepares a provider order, the
// order info goes to the payment facility, and a successful payment moves on
// to the purchase's next screen. Each purchase names its own order request,
// reply test, failure texts and next step; the step itself prices nothing.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { isTop } from '@/platform/navigation'
import { requestPayment, type PaymentOutcome, type Provider } from '@/platform/payment'
import type { ServerReply } from './request'
import { truthy } from './compare'
import { dig, failureText, isRecord, type CodeTexts } from './reply'

/** WeChat Pay's app-payment parameters, in the order the facility takes them. */
export const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export type WechatOrderInfo = Record<(typeof WECHAT_FIELDS)[number], unknown>

/** The seven fields copied one by one out of the order reply's data; nothing else goes along. */
export function wechatOrderInfo(data: unknown): WechatOrderInfo {
  const info = {} as WechatOrderInfo
  for (const k of WECHAT_FIELDS) info[k] = dig(data, k)
  return info
}

/** What the facility is given: the WeChat record, or Alipay's order text unchanged. */
export function orderInfoFor(provider: Provider, data: unknown): unknown {
  return provider === 'wxpay' ? wechatOrderInfo(data) : data
}

export interface PaymentSite {
  provider: Provider
  /** sends the purchase's order request for this provider */
  order: () => Promise<ServerReply>
  /** the screen running the step: a reply that comes after it left the top pays nothing and moves nowhere */
  screen?: ComponentPublicInstance
  /**
   * open "正在加载..." with its mask before the order goes out; `true` closes it when the step ends,
   * `'order'` as soon as the order reply is in, so none shows while the member pays
   */
  wait?: boolean | 'order'
  /** whether the reply is an order to pay; `success` by default */
  accept?: (reply: ServerReply) => boolean
  /** the toast of a refused order: a code table, or a reader of the whole reply; undefined shows nothing */
  failures?: CodeTexts | ((reply: ServerReply) => string | undefined)
  /** what the facility is given; by default the order info read from the reply's data */
  info?: (reply: ServerReply) => unknown
  /** the purchase's next step after a successful payment, always a move to another screen */
  next: () => void
}

/** How the step ended: the facility's outcome, `refused` for an order the server would not make, `left` when the screen went away. */
export type PaymentStepEnd = PaymentOutcome | 'refused' | 'left'

function refusalText(site: PaymentSite, reply: ServerReply): string | undefined {
  const f = site.failures
  if (!f) return undefined
  return typeof f === 'function' ? f(reply) : failureText(reply, f)
}

export async function runPaymentStep(site: PaymentSite): Promise<PaymentStepEnd> {
  const stillHere = () => !site.screen || isTop(site.screen)
  let waiting = !!site.wait
  const endWait = () => {
    if (!waiting) return
    waiting = false
    hideLoading()
  }
  if (waiting) {
    showLoading({ title: '正在加载...', mask: true })
    // the order goes out only once the indicator is up
    await nextTick()
  }
  try {
    const reply = await site.order()
    const accepted = site.accept ? site.accept(reply) : truthy(reply.success)
    if (!accepted) {
      endWait()
      const text = refusalText(site, isRecord(reply) ? reply : {})
      if (text !== undefined) showToast({ title: text })
      return 'refused'
    }
    if (site.wait === 'order') endWait()
    if (!stillHere()) return 'left'
    const outcome = await requestPayment(site.provider, site.info ? site.info(reply) : orderInfoFor(site.provider, reply.data))
    if (outcome === 'success' && stillHere()) site.next()
    return outcome
  } finally {
    endWait()
  }
}
