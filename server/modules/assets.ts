import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Member, Store } from '../store'
import { fail, fieldsOf, int, ok, type ModuleOptions } from '../http'
import { requireMember } from '../session'
import { canOpenOrder, openOrder, providerInfo, type Order, type Provider } from '../state/payments'
import { DAILY_HASHRATE_LIMIT, HASHRATE_SUBJECT, HASHRATE_SUMS, dayBefore, priceOn, spentToday, type SeriesFlag } from '../state/wallet'

type Refusal = { success: false; message: string | number; data?: unknown }

/** a sum on offer, or undefined */
function sumOf(v: unknown): number | undefined {
  const n = int(v, 1)
  return HASHRATE_SUMS.find((s) => s === n)
}

/** a pending hashrate order, or why there is none: "2" (as a number) a sum not on offer, "1" past today's limit */
function hashrateOrder(store: Store, member: Member, money: unknown, provider: Provider): Order | Refusal {
  const sum = sumOf(money)
  if (sum === undefined) return { success: false, message: 2 }
  const spent = spentToday(store, member.id)
  if (spent + sum > DAILY_HASHRATE_LIMIT) return { success: false, message: '1', data: spent }
  if (!canOpenOrder(store, member.id)) return { success: false, message: '0' }
  const order = openOrder(store, member.id, sum, HASHRATE_SUBJECT, provider)
  store.wallet.hashratePurchases.set(order.id, { memberId: member.id, money: sum, hashrate: store.service.hashratePrice[String(sum) as '5' | '10' | '20'] })
  return order
}

/** a plain page of the latest blocks, the same for every caller */
function explorerPage(store: Store): string {
  const tip = 1_200_000 + Math.floor(store.now() / 600_000) % 100_000
  const rows = Array.from({ length: 12 }, (_, k) => {
    const height = tip - k
    const hash = createHash('sha256').update(`block-${height}`).digest('hex')
    return `<tr><td>${height}</td><td class="h">${hash.slice(0, 16)}…</td><td>${(height * 7) % 180 + 20}</td></tr>`
  }).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Zelquin 区块浏览器</title><style>
body{margin:0;font:14px/1.5 system-ui,sans-serif;color:#222;background:#f5f6fa}
header{padding:56px 16px 16px;background:#2b2f4a;color:#fff}h1{margin:0;font-size:18px}
p{margin:4px 0 0;color:#c9cbe0;font-size:12px}table{width:100%;border-collapse:collapse;background:#fff}
th,td{padding:10px 12px;border-bottom:1px solid #eee;text-align:left;font-size:13px}th{color:#888;font-weight:500}.h{font-family:monospace}
</style></head><body><header><h1>Zelquin 区块浏览器</h1><p>最新区块高度 ${tip}</p></header>
<table><thead><tr><th>高度</th><th>区块哈希</th><th>交易数</th></tr></thead><tbody>${rows}</tbody></table></body></html>`
}

export async function assets(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.get('/appHashrate/webappGenerateHashrateOrderAli', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const order = hashrateOrder(store, member, f.money, 'alipay')
    return 'id' in order ? ok(providerInfo(store, order)) : order
  })

  app.get('/appWxController/webappGenerateHashrateOrderWechat', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail()
    const order = hashrateOrder(store, member, f.money, 'wxpay')
    return 'id' in order ? ok(providerInfo(store, order)) : order
  })

  // the public block explorer the wallet shows in its web view
  app.get('/explorer', async (_req, reply) => reply.type('text/html; charset=utf-8').send(explorerPage(store)))

  // newest day first, exactly `size` days
  app.get('/appZlq/webappGetCardPrice', async (req) => {
    const f = fieldsOf(req)
    const flag = int(f.flag, 9)
    const size = int(f.size, 1)
    if ((flag !== 9 && flag !== 10) || size === undefined || size > store.wallet.seriesDays) return fail()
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
