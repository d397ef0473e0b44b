import type { FastifyInstance } from 'fastify'
import { dropSessions, findMemberByPhone, type Store } from '../store'
import { fail, fieldsOf, ok, text } from '../http'
import { newSession, sessionMemberId } from '../session'

export async function appUserModule(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/appUserModule/webappCertifiedStep.do', async (req) => {
    const id = sessionMemberId(req, fieldsOf(req).userId, store)
    if (id === null) return fail()
    const member = store.members.get(id)
    return ok(undefined, member ? member.step : '01')
  })

  app.post('/appUserModule/webappLogin.do', async (req) => {
    const f = fieldsOf(req)
    const loginName = text(f.LoginName)
    const password = typeof f.password === 'string' ? f.password : undefined
    if (loginName === undefined || !password) return fail('0')
    const member = findMemberByPhone(store, loginName)
    if (!member) return fail('1')
    if (member.password !== password) return fail('2')
    if (member.banned) {
      dropSessions(store, member.id)
      return fail('3')
    }
    return ok(
      {
        userId: member.id,
        activation: member.activation,
        inviteCode: member.inviteCode,
        nick_name: member.nick_name,
        phone: member.phone,
        session: newSession(store, member.id),
      },
      '',
    )
  })

  app.post('/appUserModule/webappShowMinVipInfo', async () => {
    let order = 0
    for (const m of store.members.values()) if (m.is_vip === 0) order++
    return ok({ order, money: 10000 - 10 * order })
  })
}
