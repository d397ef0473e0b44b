import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'

export async function appShipping(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/appShipping/webappshippingAddressList.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    const addressList = store.addresses
      .filter((a) => a.owner === member.id)
      .map(({ id, consigne, phone, province, city, area, street_address }) => ({ id, consigne, phone, province, city, area, street_address }))
    return ok({ addressList })
  })
}
