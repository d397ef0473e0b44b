import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, ok, text, type ModuleOptions } from '../http'
import { sessionMember } from '../session'
import { settleOrder } from '../state/payments'

export async function pay(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // the app's stand-in cashier confirms here, for the member of the session; only a pending order of theirs
  app.post('/pay/confirm', async (req) => {
    const member = sessionMember(req, store)
    const orderId = text(fieldsOf(req).orderId)
    if (!member || orderId === undefined || !Object.hasOwn(store.payments.orders, orderId)) return fail()
    const order = store.payments.orders[orderId]
    if (order.memberId !== member.id || order.paid) return fail()
    return settleOrder(store, order) ? ok() : fail()
  })
}
