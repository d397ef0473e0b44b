// The member's asset records and standing: hashrate totals, hashrate and coin
// change records with their details, the coin balance, the honour counts, and
// the payment password's change and reset by an SMS code.
import type { FastifyInstance } from 'fastify'
import { timestamp, type Member, type Store } from '../store'
import { fail, fieldsOf, int, ok, round4, text, THROTTLED, type ModuleOptions } from '../http'
import { requireMember, sessionMember } from '../session'
import { hashPayPassword, isAcceptablePayPassword, verifyPayPassword } from '../passwords'
import { payPasswordAttempt } from '../signInGuard'
import { HASHRATE_SUBJECT } from '../state/wallet'
import {
  coinHistoryFor,
  hashrateHistoryFor,
  REGISTRATION_HASHRATE,
  REGISTRATION_ZLQ,
  type CoinChange,
  type HashrateChange,
} from '../state/records'

/** the most rows one page may ask for */
const MAX_ROWS = 50

/** wrong old payment passwords one member may type within the sign-in window */
export const PAYPWD_TRIES = 5

const isFormal = (m: Member) => m.step === '02'

/** registration date of a member formal from the start, else the time the change was first seen */
function formalDate(store: Store, m: Member): string | undefined {
  if (!isFormal(m)) return undefined
  let at = store.records.formalSince.get(m.id)
  if (at === undefined) {
    at = timestamp(store)
    store.records.formalSince.set(m.id, at)
  }
  return at
}

function registerRanking(store: Store, m: Member): number {
  let rank = 0
  for (const x of store.members.byId.values()) if (x.id <= m.id) rank++
  return rank
}

/** the member's hashrate changes, newest first */
export function hashrateChanges(store: Store, m: Member): HashrateChange[] {
  let history = store.records.hashrateHistory.get(m.id)
  if (!history) {
    history = store.records.withHistory.has(m.id) ? hashrateHistoryFor(m) : []
    store.records.hashrateHistory.set(m.id, history)
  }
  const extra: HashrateChange[] = []
  for (const order of Object.values(store.payments.orders)) {
    if (order.memberId !== m.id || order.subject !== HASHRATE_SUBJECT || !order.paid) continue
    const purchase = store.wallet.hashratePurchases.get(order.id)
    if (!purchase) continue
    let at = store.records.listedAt.get(order.id)
    if (at === undefined) {
      at = timestamp(store)
      store.records.listedAt.set(order.id, at)
    }
    const pay_type = order.provider === 'wxpay' ? 2 : 1
    extra.push({ business_id: order.id, change_type: 3, state: 0, create_date: at, hashrate: purchase.hashrate, detail: { order_id: order.id, pay_type, money: purchase.money } })
  }
  const since = formalDate(store, m)
  const registration: HashrateChange[] =
    since === undefined
      ? []
      : [{ business_id: m.id * 1000, change_type: 0, state: 0, create_date: since, hashrate: REGISTRATION_HASHRATE, detail: { registerRanking: registerRanking(store, m) } }]
  return [...extra, ...history, ...registration].sort((a, b) => b.create_date.localeCompare(a.create_date))
}

/** the member's coin changes, newest first */
export function coinChanges(store: Store, m: Member): CoinChange[] {
  let history = store.records.coinHistory.get(m.id)
  if (!history) {
    history = store.records.withHistory.has(m.id) ? coinHistoryFor(m) : []
    store.records.coinHistory.set(m.id, history)
  }
  const since = formalDate(store, m)
  const registration: CoinChange[] =
    since === undefined ? [] : [{ business_id: m.id * 1000 + 500, change_type: 0, state: 0, create_date: since, zlq: REGISTRATION_ZLQ, detail: { count: 'ZLQ' } }]
  return [...history, ...registration].sort((a, b) => b.create_date.localeCompare(a.create_date))
}

/** rows of one page: page from 1, rows 1 to MAX_ROWS; undefined for a bad page */
function pageOf<T>(all: T[], page: unknown, rows: unknown): T[] | undefined {
  const p = int(page, 1)
  const r = int(rows, 1)
  if (p === undefined || r === undefined || r > MAX_ROWS) return undefined
  return all.slice((p - 1) * r, p * r)
}

/** "" or missing is every type; anything else one code */
function ofType<T extends { change_type: number | string }>(all: T[], code: unknown): T[] {
  const wanted = text(code)
  return wanted === undefined ? all : all.filter((r) => String(r.change_type) === wanted)
}

const listed = ({ detail: _detail, ...row }: HashrateChange | CoinChange) => row

function findChange<T extends HashrateChange | CoinChange>(all: T[], code: unknown, id: unknown): T | undefined {
  const c = text(code)
  const b = text(id)
  return c === undefined || b === undefined ? undefined : all.find((r) => String(r.change_type) === c && String(r.business_id) === b)
}

function totals(changes: HashrateChange[], m: Member) {
  let lost = 0
  let history = 0
  for (const r of changes) {
    const n = Number(r.hashrate)
    if (r.state === 1) lost += n
    else history += n
  }
  // the service sends some figures as text and a nothing-lost total as null
  return { nowHashrate: String(round4(m.hashrate)), loseHashrate: lost === 0 ? null : round4(lost), historyHashrate: round4(history) }
}

export function honourStanding(store: Store, m: Member): Record<string, unknown> {
  const invited = [...store.members.byId.values()].filter((x) => x.invitedBy === m.id && !x.banned)
  const counts: Record<string, number | string> = {}
  for (let k = 1; k <= 7; k++) {
    const n = invited.filter((x) => x.level === k).length
    // an empty level comes as 0 or "" alike
    counts[String(k)] = n === 0 && k % 2 === 0 ? '' : n
  }
  const reached = invited.filter((x) => x.level >= m.level).length
  return { level: String(m.level), needInvite: m.level >= 7 ? 0 : Math.max(0, 9 - reached), avatarUrl: m.avatar_url === '' ? null : m.avatar_url, ...counts }
}

/** the payment password of the formal demo members, so the wallet's change and reset can be tried at once */
export const DEMO_PAY_PASSWORD = '258036'
const DEMO_FORMAL = ['13800000002', '13800000003']

export async function records(app: FastifyInstance, { store, sms }: ModuleOptions): Promise<void> {
  for (const m of store.members.byId.values()) {
    if (!isFormal(m)) continue
    // formal from the start: registered on their own date, with a history of changes
    store.records.withHistory.add(m.id)
    store.records.formalSince.set(m.id, m.create_date)
    if (DEMO_FORMAL.includes(m.phone) && !m.payPassword) m.payPassword = hashPayPassword(DEMO_PAY_PASSWORD)
  }

  app.post('/appHashrateChange/webappHashrateList.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).userid, store)
    if (!member) return fail('1')
    return ok([totals(hashrateChanges(store, member), member)])
  })

  app.post('/appHashrateChange/webappHashrateRecord.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userid, store)
    if (!member) return fail('1')
    const rows = pageOf(ofType(hashrateChanges(store, member), f.changeType), f.page, f.rows)
    return rows ? ok(rows.map(listed)) : fail('0')
  })

  // the detail names no member: only the session's own records are found
  app.post('/appHashrateChange/webappRecordDetails.do', async (req) => {
    const f = fieldsOf(req)
    const member = sessionMember(req, store)
    if (!member) return fail('1')
    const r = findChange(hashrateChanges(store, member), f.changeType, f.businessId)
    return r ? ok([{ ...listed(r), ...r.detail }]) : ok([])
  })

  app.post('/appUserModule/webappQueryUserZlq.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    if (!member) return fail('1')
    return ok({ zlq: member.map_num_acc === 0 ? null : String(round4(member.map_num_acc)) })
  })

  app.post('/appZlq/webappZlqRecord.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail('1')
    const rows = pageOf(ofType(coinChanges(store, member), f.change_type), f.page, f.rows)
    return rows ? ok(rows.map(listed)) : fail('0')
  })

  app.post('/appZlq/webappZlqRecordInfo.do', async (req) => {
    const f = fieldsOf(req)
    const member = sessionMember(req, store)
    if (!member) return fail('1')
    const r = findChange(coinChanges(store, member), f.change_type, f.business_id)
    if (!r) return fail('0')
    const { state, zlq, create_date, change_type } = r
    return ok({ change_type, state, zlq, create_date, ...r.detail })
  })

  app.get('/appHonor/webappHonorList.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).userid, store)
    if (!member) return fail('1')
    return ok(honourStanding(store, member))
  })

  // payment password change: "1" no member, "2" wrong old password, "0" a new one refused or too many wrong tries
  app.post('/appSettings/webappUpPaypwd.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail('1')
    const old = typeof f.paypwd === 'string' ? f.paypwd : ''
    const next = typeof f.new_paypwd === 'string' ? f.new_paypwd : ''
    if (!member.payPassword || !isAcceptablePayPassword(next)) return fail('0')
    const undo = payPasswordAttempt(store, member.id, PAYPWD_TRIES)
    if (!undo) return fail('0')
    if (!verifyPayPassword(member.payPassword, old)) return fail('2')
    undo()
    member.payPassword = hashPayPassword(next)
    return ok()
  })

  // the reset's code goes to the member's own phone; "1" no member, "0" throttled
  app.get('/appSettings/webappUpPaypwdCode.do', async (req) => {
    const member = requireMember(req, fieldsOf(req).userId, store)
    if (!member) return fail('1')
    if (!member.payPassword) return fail('0')
    return sms.send(member.phone, 'resetPayPassword', req.ip) ? ok() : fail(THROTTLED)
  })

  // payment password reset: "1" no member, "2" expired code, "3" wrong code, "0" a new password refused
  app.post('/appSettings/webappMsgsPaypwd.do', async (req) => {
    const f = fieldsOf(req)
    const member = requireMember(req, f.userId, store)
    if (!member) return fail('1')
    const next = typeof f.paypwd === 'string' ? f.paypwd : ''
    if (!member.payPassword || !isAcceptablePayPassword(next)) return fail('0')
    const check = sms.use(member.phone, 'resetPayPassword', text(f.code))
    if (check === 'wrong') return fail('3')
    if (check === 'expired') return fail('2')
    member.payPassword = hashPayPassword(next)
    return ok()
  })
}
