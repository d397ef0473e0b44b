import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { canOpenOrder, openOrder, type Member, type Order, type Store } from '../store'
import { fail, fieldsOf, ok, text, type ModuleOptions } from '../http'
import { sessionMember } from '../session'
import { settleHashrateOrder } from './assets'
import { settleVipOrder } from './personalCentre'
import { settleHotelOrder } from './appHotelOrder'

export const ACTIVATION_SUBJECT = 'activation'

/** why a member may not pay the wallet fee ("1": not certified yet, or already paid), or undefined */
export function activationRefusal(m: Member): string | undefined {
  return m.step === '1' ? undefined : '1'
}

/** a pending wallet-fee order, or undefined when the member keeps the most unpaid orders allowed */
export function createActivationOrder(store: Store, m: Member, provider: 'alipay' | 'wxpay'): Order | undefined {
  if (!canOpenOrder(store, m.id)) return undefined
  const order: Order = {
    // nothing in the id tells whose order it is or what came before it
    id: randomUUID().replaceAll('-', ''),
    paid: false,
    memberId: m.id,
    amount: 1,
    subject: ACTIVATION_SUBJECT,
    provider,
  }
  return openOrder(store, order)
}

export async function pay(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // the app's stand-in cashier confirms here, for the member of the session; only a pending order of theirs
  app.post('/pay/confirm', async (req) => {
    const member = sessionMember(req, store)
    const orderId = text(fieldsOf(req).orderId)
    if (!member || orderId === undefined || !Object.hasOwn(store.orders, orderId)) return fail()
    const order = store.orders[orderId]
    if (order.memberId !== member.id || order.paid) return fail()
    // the wallet fee is paid once: another pending fee order of the member is refused
    if (order.subject === ACTIVATION_SUBJECT && member.step !== '1') return fail()
    if (!settleHashrateOrder(store, order) || !settleVipOrder(store, order) || !settleHotelOrder(store, order)) return fail()
    order.paid = true
    // the wallet fee paid: the member goes on to the payment password
    if (order.subject === ACTIVATION_SUBJECT && member.step === '1') member.step = '4'
    return ok()
  })
}
