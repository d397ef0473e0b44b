import type { FastifyInstance } from 'fastify'
import { dropSessions, type Store } from '../store'
import { fail, fieldsOf, ok, text } from '../http'
import { requireMember } from '../session'

function today(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export async function appHashrate(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/appHashrate/webappHashratePrice', async () => ok({ ...store.hashratePrice }))

  app.get('/appHashrate/webappHashrateLogin.do', async (req) => {
    const userId = fieldsOf(req).userId
    // a banned member may still hold an old session, so tell them first
    const claimed = text(userId)
    const banned = claimed === undefined ? undefined : [...store.members.values()].find((m) => m.banned && String(m.id) === claimed)
    if (banned) {
      dropSessions(store, banned.id)
      return fail('3')
    }
    const member = requireMember(req, userId, store)
    if (!member) return fail()
    store.dailyLogins.add(`${member.id}@${today()}`)
    return ok()
  })
}
