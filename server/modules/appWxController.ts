import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, fieldsOf, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { activationRefusal, createActivationOrder } from './pay'

export async function appWxController(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  // WeChat Pay order info for the one-yuan wallet fee; prepayid is the order id
  app.get('/appWxController/webappUserActivationOrderWechat', async (req) => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    if (!member) return fail()
    const refusal = activationRefusal(member)
    if (refusal) return fail(refusal)
    const order = createActivationOrder(store, member, 'wxpay')
    if (!order) return fail('1')
    const info = {
      appid: 'wx0000000000000000',
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: order.id,
      timestamp: String(Math.floor(store.now() / 1000)),
    }
    const signed = Object.entries(info)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    return ok({ ...info, sign: createHash('md5').update(signed).digest('hex').toUpperCase() })
  })
}
