import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { today, type Member, type Order, type Store } from '../store'
import { fail, fieldsOf, int, ok, round4, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { DAILY_HASHRATE_LIMIT, HASHRATE_SUBJECT, HASHRATE_SUMS, dayBefore, priceOn, spendKey, type SeriesFlag } from '../state/wallet'

type Refusal = { success: false; message: string | number; data?: unknown }

function spentToday(store: Store, memberId: number): number {
  return store.hashrateSpent.get(spendKey(memberId, today(store))) ?? 0
}

/** a sum on offer, or undefined */
function sumOf(v: unknown): number | undefined {
  const n = int(v, 1)
  return HASHRATE_SUMS.find((s) => s === n)
}

/** a pending hashrate order, or why there is none: "2" (as a number) a sum not on offer, "1" past today's limit */
function hashrateOrder(store: Store, member: Member, money: unknown, provider: 'alipay' | 'wxpay'): Order | Refusal {
  const sum = sumOf(money)
  if (sum === undefined) return { success: false, message: 2 }
  const spent = spentToday(store, member.id)
  if (spent + sum > DAILY_HASHRATE_LIMIT) return { success: false, message: '1', data: spent }
  const order: Order = { id: randomUUID().replaceAll('-', ''), paid: false, memberId: member.id, amount: sum, subject: HASHRATE_SUBJECT, provider }
  store.orders[order.id] = order
  store.hashratePurchases.set(order.id, { memberId: member.id, money: sum, hashrate: store.hashratePrice[String(sum) as '5' | '10' | '20'] })
  return order
}

/**
 * Credits a hashrate order the cashier confirms; false when it must be refused
 * (today's limit reached by other orders paid since). Other orders pass.
 */
export function settleHashrateOrder(store: Store, order: Order): boolean {
  const purchase = store.hashratePurchases.get(order.id)
  if (order.subject !== HASHRATE_SUBJECT) return true
  const member = purchase && store.members.get(purchase.memberId)
  if (!purchase || !member) return false
  const key = spendKey(member.id, today(store))
  const spent = store.hashrateSpent.get(key) ?? 0
  if (spent + purchase.money > DAILY_HASHRATE_LIMIT) return false
  store.hashrateSpent.set(key, spent + purchase.money)
  member.hashrate = round4(member.hashrate + purchase.hashrate)
  return true
}

function wechatInfo(store: Store, prepayid: string) {
  const info = {
    appid: 'wx0000000000000000',
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid,
    timestamp: String(Math.floor(store.now() / 1000)),
  }
  const signed = Object.entries(info)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  // the real service sends a field or two more; the app copies only the seven
  return { ...info, sign: createHash('md5').update(signed).digest('hex').toUpperCase(), returnCode: 'SUCCESS' }
}

function alipayText(order: Order): string {
  const biz = JSON.stringify({ out_trade_no: order.id, total_amount: String(order.amount), subject: '购买算力' })
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    `out_trade_no=${order.id}`,
    'sign_type=RSA2',
    `sign=${randomBytes(24).toString('base64url')}`,
  ].join('&')
}

export async function assets(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/appHashrate/webappGenerateHashrateOrderAli', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const order = hashrateOrder(store, member, f.money, 'alipay')
    return 'id' in order ? ok(alipayText(order)) : order
  })

  app.get('/appWxController/webappGenerateHashrateOrderWechat', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const order = hashrateOrder(store, member, f.money, 'wxpay')
    return 'id' in order ? ok(wechatInfo(store, order.id)) : order
  })

  // newest day first, exactly `size` days
  app.get('/appZlq/webappGetCardPrice', async (req) => {
    const f = fieldsOf(req)
    const flag = int(f.flag, 9)
    const size = int(f.size, 1)
    if ((flag !== 9 && flag !== 10) || size === undefined || size > store.seriesDays) return fail()
    const now = store.now()
    const points = Array.from({ length: size }, (_, k) => {
      const date = dayBefore(now, k)
      const count = priceOn(flag as SeriesFlag, date)
      // some days come as text, as the service sends them
      return { date, count: k % 3 === 1 ? count.toFixed(4) : count }
    })
    return ok(points)
  })
}
