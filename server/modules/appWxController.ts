/*
 * Opens a WeChat Pay order for the wallet fee once the session, activationRefusal and canOpenOrder
 * have all let the member through. The checks run in that order, and no order exists after a
 * refusal.
 */
import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { ACTIVATION_SUBJECT, activationRefusal } from '../state/members'
import { canOpenOrder, openOrder, providerInfo } from '../state/payments'

export async function appWxController(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // WeChat Pay order info for the one-yuan wallet fee; prepayid is the order id
  app.get('/appWxController/webappUserActivationOrderWechat', async (req) => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    if (!member) return fail()
    const refusal = activationRefusal(member)
    if (refusal) return fail(refusal)
    // '1' is the same answer the Alipay route gives here.
    if (!canOpenOrder(store, member.id)) return fail('1')
    return ok(providerInfo(store, openOrder(store, member.id, 1, ACTIVATION_SUBJECT, 'wxpay')))
  })
}
