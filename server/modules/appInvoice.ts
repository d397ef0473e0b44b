// Invoice requests for the session member's own completed money orders. The
// query carries the recipient's personal data, which the request log never
// keeps (it records field names only, and paths without their query).
import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, int, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { ownOrder } from '../state/hotelOrders'
import { attachInvoice, invoiceOpen, invoiceRecordOf } from '../state/invoices'

export async function appInvoice(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // "0" is the code the form answers with "系统错误"
  app.get('/appInvoice/webappAddInvoice', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const o = ownOrder(store.hotelOrders, member.id, int(f.orderId, 1))
    if (!o || !invoiceOpen(o)) return fail('1')
    const record = invoiceRecordOf(f)
    if (!record) return fail('0')
    // the amount is the stored order's; `price` is not read
    attachInvoice(o, record)
    return ok()
  })
}
