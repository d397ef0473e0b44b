// The personal centre's ranking places, the angel VIP purchase (place and fee,
// the two provider orders and the cancel on leaving) and the advertiser
// application. Every call acts for its session's member only.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Member, Store } from '../store'
import { fail, fieldsOf, hasControlChars, int, ok, type ModuleOptions, type Reply } from '../http'
import { requireMember, sessionMember } from '../session'
import { VIP_SUBJECT, holdPlace, isVip, releaseVipPlace, vipFee } from '../state/programmes'
import { canOpenOrder, dropPendingOrders, openOrder, providerInfo, type Order, type Provider } from '../state/payments'

type Region = 'province' | 'city' | 'county'

/** the member's place by a figure among the members who share the region (all members for the country); null outside any region */
function placeBy(store: Store, me: Member, figure: (m: Member) => number, region?: Region): number | null {
  if (region && me[region] === null) return null
  let place = 1
  for (const m of store.members.byId.values()) {
    if (m.banned || m.id === me.id) continue
    if (region && m[region] !== me[region]) continue
    if (figure(m) > figure(me)) place++
  }
  return place
}

export function rankingOf(store: Store, me: Member): Record<string, number | null> {
  const zlq = (m: Member) => m.map_num_acc
  const hashrate = (m: Member) => m.hashrate
  return {
    zlqAll: placeBy(store, me, zlq),
    zlqProvince: placeBy(store, me, zlq, 'province'),
    zlqCity: placeBy(store, me, zlq, 'city'),
    zlqCounty: placeBy(store, me, zlq, 'county'),
    hashrateAll: placeBy(store, me, hashrate),
    hashrateProvince: placeBy(store, me, hashrate, 'province'),
    hashrateCity: placeBy(store, me, hashrate, 'city'),
    hashrateCounty: placeBy(store, me, hashrate, 'county'),
  }
}

/** a formal member outside angel VIP may buy it; the refusal code is the one the screen reads as "支付失败" */
function buyer(req: FastifyRequest, store: Store): { member: Member } | { refusal: Reply } {
  const member = requireMember(req, fieldsOf(req).userId, store)
  if (!member) return { refusal: fail() }
  if (member.step !== '02' || isVip(member)) return { refusal: { success: false, message: '1' } }
  return { member }
}

/** a pending angel VIP order, or undefined when the member keeps the most unpaid orders allowed */
function vipOrder(store: Store, m: Member, provider: Provider): Order | undefined {
  const amount = vipFee(holdPlace(store, m))
  // one open angel VIP order per member: a new one replaces the last
  dropPendingOrders(store.payments, m.id, VIP_SUBJECT)
  if (!canOpenOrder(store, m.id)) return undefined
  return openOrder(store, m.id, amount, VIP_SUBJECT, provider)
}

const REFUSED: Reply = { success: false, message: '1' }

const typed = (v: unknown) => (typeof v === 'string' ? v : '')

export async function personalCentre(app: FastifyInstance, { store }: ModuleOptions): Promise<void> {
  app.post('/userParam/webappUserRanking.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    return member ? ok(rankingOf(store, member)) : fail()
  })

  app.get('/appUserModule/webappShowVipInfo', async (req) => {
    const b = buyer(req, store)
    if ('refusal' in b) return b.refusal
    const place = holdPlace(store, b.member)
    return ok({ money: vipFee(place), order: place })
  })

  app.get('/appWxController/webappGenerateVipOrderWechat', async (req) => {
    const b = buyer(req, store)
    if ('refusal' in b) return b.refusal
    const order = vipOrder(store, b.member, 'wxpay')
    return order ? ok(providerInfo(store, order)) : REFUSED
  })

  app.get('/appUserModule/webappGenerateVipOrderAli', async (req) => {
    const b = buyer(req, store)
    if ('refusal' in b) return b.refusal
    const order = vipOrder(store, b.member, 'alipay')
    return order ? ok(providerInfo(store, order)) : REFUSED
  })

  // the member left the purchase before paying: the place goes back to the queue
  app.get('/appUserModule/webappCancelVip', async (req) => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    if (!member) return fail()
    releaseVipPlace(store.programmes, member.id)
    dropPendingOrders(store.payments, member.id, VIP_SUBJECT)
    return ok()
  })

  // the application names no member: it is kept for the session's member; the log keeps field names only
  app.get('/appAdvertiser/webappApplyAdvertiser.do', async (req) => {
    const member = sessionMember(req, store)
    if (!member) return fail()
    const f = fieldsOf(req)
    const industry = int(f.industry, 0)
    if (industry === undefined || industry > 5) return fail()
    const texts = {
      company: typed(f.company),
      corporationName: typed(f.corporationName),
      corporationIDcard: typed(f.corporationIDcard),
      submitter: typed(f.submitter),
      submitterPosition: typed(f.submitterPosition),
    }
    if (Object.values(texts).some(hasControlChars)) return fail()
    if (store.programmes.advertiserApplications.filter((a) => a.memberId === member.id).length >= store.guards.limits.applicationsPerMember) return fail()
    store.programmes.advertiserApplications.push({ memberId: member.id, industry, ...texts })
    return ok()
  })
}
