// Hands the server's order info to a payment provider. Browsers have no
// WeChat Pay or Alipay, so the browser backend shows a simulated cashier
// sheet; paying tells the stand-in, whose order then becomes paid. The sheet
// is an overlay: a back press while it is open cancels the payment.
import { reactive } from 'vue'
import { post } from './http'
import { platformConfig } from './config'
import { registerOverlay } from './navigation'

export type Provider = 'wxpay' | 'alipay'
export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentBackend {
  pay(provider: Provider, orderInfo: unknown): Promise<PaymentOutcome>
}

export const cashier = reactive({
  open: null as null | { provider: Provider; orderId: string; resolve: (o: PaymentOutcome) => void },
})

let closeOnBackOff: (() => void) | null = null

/** The order the sheet confirms: WeChat's prepay id, or Alipay's trade number (else the whole order text). */
export function orderIdOf(provider: Provider, orderInfo: unknown): string {
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    return String((orderInfo as Record<string, unknown>).prepayid ?? '')
  }
  const text = typeof orderInfo === 'string' ? orderInfo : ''
  const m = /(?:^|&)out_trade_no=([^&]*)/.exec(text)
  return m ? decodeURIComponent(m[1]) : text
}

export function browserPaymentBackend(): PaymentBackend {
  return {
    pay(provider, orderInfo) {
      return new Promise((resolve) => {
        cashier.open?.resolve('cancel')
        cashier.open = { provider, orderId: orderIdOf(provider, orderInfo), resolve }
        closeOnBackOff ??= registerOverlay(() => {
          if (!cashier.open) return false
          void answerCashier('cancel')
          return true
        })
      })
    },
  }
}

/** The cashier sheet's buttons end up here; a payment is confirmed with the member's session headers. */
export async function answerCashier(outcome: PaymentOutcome, headers: Record<string, string> = {}): Promise<void> {
  const open = cashier.open
  if (!open) return
  cashier.open = null
  closeOnBackOff?.()
  closeOnBackOff = null
  if (outcome === 'success') {
    const res = await post<{ success?: unknown }>(platformConfig.paymentConfirmUrl, { orderId: open.orderId, provider: open.provider }, headers)
    open.resolve(res.ok && res.data && typeof res.data === 'object' && res.data.success ? 'success' : 'fail')
    return
  }
  open.resolve(outcome)
}

let backend: PaymentBackend | null = null

export function setPaymentBackend(b: PaymentBackend): void {
  backend = b
}

export async function requestPayment(provider: Provider, orderInfo: unknown): Promise<PaymentOutcome> {
  try {
    return await (backend ?? (backend = browserPaymentBackend())).pay(provider, orderInfo)
  } catch {
    return 'fail'
  }
}
