import type { FastifyInstance } from 'fastify'
import { dropSessions, today } from '../store'
import { fail, fieldsOf, ok, text, type ModuleOptions } from '../http'
import { requireMember, sessionHolder } from '../session'

/** hashrate granted once to a newly registered member */
export const REGISTRATION_REWARD = 5

export async function appHashrate(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/appHashrate/webappHashratePrice', async () => ok({ ...store.service.hashratePrice }))

  app.get('/appHashrate/webappHashrateLogin.do', async (req) => {
    const userId = fieldsOf(req).userId
    // a banned member may still hold an old session, so tell them first; only them: nobody else learns who is banned
    const own = sessionHolder(req, store)
    if (own?.banned && String(own.id) === text(userId)) {
      dropSessions(store.sessions, own.id)
      return fail('3')
    }
    const member = requireMember(req, userId, store)
    if (!member) return fail()
    store.members.dailyLogins.add(`${member.id}@${today(store)}`)
    return ok()
  })

  // registration reward: "1" already granted
  app.post('/appHashrate/webappAktionen.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).userid, store)
    if (!member) return fail()
    if (member.rewarded) return fail('1')
    member.rewarded = true
    member.hashrate += REGISTRATION_REWARD
    return ok()
  })
}
