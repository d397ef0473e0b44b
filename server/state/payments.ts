// Payment orders the cashier confirms.
export interface Order {
  id: string
  paid: boolean
  memberId?: number
  amount?: number
  /** "activation": the wallet-opening fee, which moves the member from step "1" to "4" when paid */
  subject?: string
  provider?: 'alipay' | 'wxpay'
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
