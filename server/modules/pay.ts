import type { FastifyInstance } from 'fastify'
import type { Store } from '../store'
import { fail, fieldsOf, ok, text } from '../http'

export async function pay(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  // the app's stand-in cashier confirms here
  app.post('/pay/confirm', async (req) => {
    const orderId = text(fieldsOf(req).orderId)
    if (orderId === undefined || !Object.hasOwn(store.orders, orderId)) return fail()
    store.orders[orderId].paid = true
    return ok()
  })
}
