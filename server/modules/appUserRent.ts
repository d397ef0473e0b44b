import type { FastifyInstance } from 'fastify'
import type { Store } from '../store'
import { fail, fieldsOf, ok, round4, text } from '../http'
import { requireMember } from '../session'

export async function appUserRent(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/appUserRent/webappGetRent', async (req) => {
    const member = requireMember(req, fieldsOf(req).id, store)
    if (!member) return fail()
    return ok({
      rent_list: member.rent_list.map((r) => ({ id: r.id, remainCount: r.remainCount })),
      map_num_acc: member.map_num_acc,
      count: member.count,
      hashrate_acc: member.hashrate,
      state: member.vipState,
    })
  })

  app.get('/appUserRent/webappRent', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const rentId = text(f.rentId)
    const at = rentId === undefined ? -1 : member.rent_list.findIndex((r) => String(r.id) === rentId)
    if (at < 0) return fail()
    const [rent] = member.rent_list.splice(at, 1)
    member.map_num_acc = round4(member.map_num_acc + rent.remainCount)
    member.count += 1
    return ok()
  })
}
