import type { FastifyInstance } from 'fastify'
import type { Member, Order, Store } from '../store'
import { fail, fieldsOf, ok, text, type ModuleOptions } from '../http'

export const ACTIVATION_SUBJECT = 'activation'

/** why a member may not pay the wallet fee ("1": not certified yet, or already paid), or undefined */
export function activationRefusal(m: Member): string | undefined {
  return m.step === '1' ? undefined : '1'
}

export function createActivationOrder(store: Store, m: Member, provider: 'alipay' | 'wxpay'): Order {
  store.orderSeq += 1
  const order: Order = {
    id: `ACT${m.id}${String(store.orderSeq).padStart(4, '0')}`,
    paid: false,
    memberId: m.id,
    amount: 1,
    subject: ACTIVATION_SUBJECT,
    provider,
  }
  store.orders[order.id] = order
  return order
}

export async function pay(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // the app's stand-in cashier confirms here
  app.post('/pay/confirm', async (req) => {
    const orderId = text(fieldsOf(req).orderId)
    if (orderId === undefined || !Object.hasOwn(store.orders, orderId)) return fail()
    const order = store.orders[orderId]
    order.paid = true
    // the wallet fee paid: the member goes on to the payment password
    const member = order.subject === ACTIVATION_SUBJECT && order.memberId !== undefined ? store.members.get(order.memberId) : undefined
    if (member && member.step === '1') member.step = '4'
    return ok()
  })
}
