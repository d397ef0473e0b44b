// Payment orders the cashier confirms: opening one, what the provider's app is
// handed for it (WeChat Pay's order info, Alipay's order text) and settling it
// by its kind. Each kind's own rules stay in its area; the table below joins them.
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import { timestamp, type Clock } from './clock'
import type { Limits } from './guards'
import { ACTIVATION_SUBJECT, settleActivation, type MembersState } from './members'
import { HASHRATE_SUBJECT, settleHashratePurchase, type WalletState } from './wallet'
import { VIP_SUBJECT, settleVipOrder, type ProgrammesState } from './programmes'
import { HOTEL_SUBJECT, settleHotelPayment, type HotelOrdersState } from './hotelOrders'

export type Provider = 'alipay' | 'wxpay'

export interface Order {
  id: string
  paid: boolean
  memberId?: number
  amount?: number
  /** the kind of order: "activation" (the wallet-opening fee), "hashrate", "angelVip", "hotel" */
  subject?: string
  provider?: Provider
  /** when the order was made (ms) */
  createdAt?: number
}

export interface PaymentsState {
  /** keyed by order id; null prototype, use Object.hasOwn */
  orders: Record<string, Order>
}

export function seedPayments(): PaymentsState {
  return { orders: Object.create(null) as PaymentsState['orders'] }
}

/** what the payment rules read and change: the orders and the areas whose orders they settle */
export type PaymentsScope = Clock & { payments: PaymentsState; members: MembersState; wallet: WalletState; programmes: ProgrammesState; hotelOrders: HotelOrdersState; guards: { limits: Limits } }

/**
 * Whether the member may open another cashier order: unpaid orders past their
 * life are dropped first (anyone's), then the member's unpaid ones are
 * counted; `replacing` is an order the new one takes the place of.
 */
export function canOpenOrder(s: Pick<PaymentsScope, 'now' | 'payments' | 'wallet' | 'guards'>, memberId: number, replacing?: string | null): boolean {
  const now = s.now()
  const { orders } = s.payments
  let open = 0
  for (const [id, o] of Object.entries(orders)) {
    if (o.paid) continue
    if (o.createdAt !== undefined && now - o.createdAt >= s.guards.limits.pendingOrderLifeMs) {
      delete orders[id]
      s.wallet.hashratePurchases.delete(id)
    } else if (o.memberId === memberId && id !== replacing) open++
  }
  return open < s.guards.limits.pendingOrdersPerMember
}

/** keeps a new pending order of the member, dated now; nothing in its id tells whose it is or what came before it */
export function openOrder(s: { payments: PaymentsState } & Clock, memberId: number, amount: number, subject: string, provider: Provider): Order {
  const order: Order = { id: randomUUID().replaceAll('-', ''), paid: false, memberId, amount, subject, provider, createdAt: s.now() }
  s.payments.orders[order.id] = order
  return order
}

export function dropOrder(s: PaymentsState, id: string | null | undefined): void {
  if (id) delete s.orders[id]
}

/** drops the member's pending orders of one kind */
export function dropPendingOrders(s: PaymentsState, memberId: number, subject: string): void {
  for (const [id, o] of Object.entries(s.orders)) {
    if (o.memberId === memberId && o.subject === subject && !o.paid) delete s.orders[id]
  }
}

/** Alipay's order text: the fields form-encoded in the order given, then the signature as it is */
function alipayText(fields: Array<[string, string]>, sign: string): string {
  return `${new URLSearchParams(fields).toString()}&sign=${sign}`
}

const ALIPAY_APP = ['app_id', '2021000000000000'] as [string, string]
const ALIPAY_METHOD = ['method', 'alipay.trade.app.pay'] as [string, string]
const UNSIGNED = 'stand-in-unsigned'

interface Kind {
  /** the kind's own rules for a paid order; false refuses the payment */
  settle: (s: PaymentsScope, o: Order) => boolean
  /** the order text each kind's endpoint has always sent */
  alipay: (c: Clock, o: Order) => string
  /** fields the WeChat Pay info carries after its signature */
  wechatExtra?: Record<string, string>
}

const amountText = (o: Order) => String(o.amount)
const yuanText = (o: Order) => (o.amount ?? 0).toFixed(2)

const KINDS = new Map<string, Kind>([
  [
    ACTIVATION_SUBJECT,
    {
      settle: (s, o) => settleActivation(s.members, o.memberId),
      alipay: (c, o) => {
        const subject = '钱包开通服务费'
        const biz = JSON.stringify({ out_trade_no: o.id, total_amount: yuanText(o), subject, product_code: 'QUICK_MSECURITY_PAY' })
        return alipayText(
          [ALIPAY_APP, ALIPAY_METHOD, ['charset', 'utf-8'], ['sign_type', 'RSA2'], ['timestamp', timestamp(c)], ['version', '1.0'], ['out_trade_no', o.id], ['total_amount', yuanText(o)], ['subject', subject], ['biz_content', biz]],
          UNSIGNED,
        )
      },
    },
  ],
  [
    HASHRATE_SUBJECT,
    {
      settle: (s, o) => settleHashratePurchase(s, o.id),
      alipay: (_c, o) => {
        const biz = JSON.stringify({ out_trade_no: o.id, total_amount: amountText(o), subject: '购买算力' })
        return alipayText([ALIPAY_APP, ['biz_content', biz], ['charset', 'utf-8'], ALIPAY_METHOD, ['out_trade_no', o.id], ['sign_type', 'RSA2']], randomBytes(24).toString('base64url'))
      },
      // the real service sends a field or two more; the app copies only the seven
      wechatExtra: { returnCode: 'SUCCESS' },
    },
  ],
  [
    VIP_SUBJECT,
    {
      settle: (s, o) => settleVipOrder(s, o.memberId, o.amount ?? 0),
      alipay: (_c, o) => {
        const biz = JSON.stringify({ out_trade_no: o.id, total_amount: amountText(o), subject: '天使VIP' })
        return alipayText([ALIPAY_APP, ALIPAY_METHOD, ['charset', 'utf-8'], ['out_trade_no', o.id], ['biz_content', biz], ['sign_type', 'RSA2']], UNSIGNED)
      },
    },
  ],
  [
    HOTEL_SUBJECT,
    {
      settle: (s, o) => settleHotelPayment(s.hotelOrders, o.id, o.memberId),
      alipay: (_c, o) => {
        const biz = JSON.stringify({ subject: '酒店预订', total_amount: yuanText(o) })
        return alipayText([ALIPAY_APP, ALIPAY_METHOD, ['biz_content', biz], ['out_trade_no', o.id]], randomBytes(12).toString('base64'))
      },
    },
  ],
])

/** WeChat Pay's order info: prepayid is the order id, the signature covers the six fields before it */
function wechatInfo(c: Clock, o: Order, extra: Record<string, string> = {}) {
  const info = {
    appid: 'wx0000000000000000',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: o.id,
    timestamp: String(Math.floor(c.now() / 1000)),
  }
  const signed = Object.entries(info)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return { ...info, sign: createHash('md5').update(signed).digest('hex').toUpperCase(), ...extra }
}

/** what the provider's app is handed to pay the order: WeChat Pay's info record or Alipay's order text */
export function providerInfo(c: Clock, o: Order): unknown {
  const kind = o.subject === undefined ? undefined : KINDS.get(o.subject)
  if (!kind) throw new Error('an order of no known kind')
  return o.provider === 'alipay' ? kind.alipay(c, o) : wechatInfo(c, o, kind.wechatExtra)
}

/** the cashier confirmed the order: its kind's rules settle it and it is paid; false, with nothing changed, when they refuse */
export function settleOrder(s: PaymentsScope, o: Order): boolean {
  const kind = o.subject === undefined ? undefined : KINDS.get(o.subject)
  if (kind && !kind.settle(s, o)) return false
  o.paid = true
  return true
}
