// Hashrate and coin change records per member. A formal member's history is
// made on first read from the member id, so every run shows the same rows;
// rewards for becoming formal and paid hashrate orders join it as they happen.
import type { Member } from './members'

export interface HashrateChange {
  business_id: number | string
  /** 0 registration … 10 supplementary grant */
  change_type: number | string
  /** 1 taken away, 3 an invitation reward not in force yet, else added */
  state: number
  create_date: string
  hashrate: number | string
  /** the detail's further fields (registerRanking, order_id …) */
  detail: Record<string, unknown>
}

export interface CoinChange {
  business_id: number | string
  /** 0 registration … 9 hotel transfer; 6 payment (state 1) or refund (state 0) */
  change_type: number | string
  /** 1 out, 0 in */
  state: number | string | null
  create_date: string
  zlq: number | string
  detail: Record<string, unknown>
}

export interface RecordsState {
  /** seeded history by member id */
  hashrateHistory: Map<number, HashrateChange[]>
  coinHistory: Map<number, CoinChange[]>
  /** when a member was first seen formal, for the registration rewards */
  formalSince: Map<number, string>
  /** when a paid hashrate order was first listed, by order id */
  listedAt: Map<string, string>
  /** members formal from the start, who come with a history */
  withHistory: Set<number>
}

export function seedRecords(): RecordsState {
  return { hashrateHistory: new Map(), coinHistory: new Map(), formalSince: new Map(), listedAt: new Map(), withHistory: new Set() }
}

/** hashrate and coins granted on becoming a formal member */
export const REGISTRATION_HASHRATE = 5
export const REGISTRATION_ZLQ = 10

const pad2 = (n: number) => String(n).padStart(2, '0')

/** the k-th seeded change, older as k grows: late December of the year before the demo */
function seededDate(k: number): string {
  const day = 30 - (k % 28)
  const hour = 8 + ((k * 5) % 12)
  return `2026-12-${pad2(day)} ${pad2(hour)}:${pad2((k * 13) % 60)}:${pad2((k * 7) % 60)}`
}

const INVITEES = ['李青禾', '刘星辰', '吴若兰', '郑嘉树', '冯晓月']
const HOTELS = ['云栖精品酒店', '西湖畔客栈', '城市之光酒店']

/** hashrate changes of every type, newest first; amounts and detail fields vary so that null, empty and absent all appear */
export function hashrateHistoryFor(m: Member): HashrateChange[] {
  const id = m.id
  const rows: Array<Omit<HashrateChange, 'business_id' | 'create_date'>> = [
    { change_type: 2, state: 0, hashrate: 3, detail: {} },
    { change_type: 1, state: 3, hashrate: 300, detail: { nick_name: INVITEES[id % 5], inviteType: 0 } },
    { change_type: 6, state: 0, hashrate: 30, detail: { order_id: `H${id}0061`, evaluate_type: 0 } },
    { change_type: 7, state: 0, hashrate: '12.5', detail: { order_id: `H${id}0071`, pay_type: 2, money: '25.00' } },
    { change_type: 10, state: 0, hashrate: 100, detail: { hold_state: 1, effective_date: '2027-12-31', reason: '系统维护补发' } },
    { change_type: 1, state: 0, hashrate: 150, detail: { nick_name: INVITEES[(id + 1) % 5], inviteType: 2, money: null } },
    { change_type: 8, state: 0, hashrate: 30, detail: {} },
    { change_type: 9, state: 0, hashrate: 1000, detail: { order_id: `V${id}0091`, pay_type: 1, money: '1000.00' } },
    { change_type: 4, state: 0, hashrate: 400, detail: { nick_name: '' } },
    { change_type: 5, state: 1, hashrate: 20, detail: { money: null } },
    { change_type: 2, state: 0, hashrate: 3, detail: {} },
    { change_type: 10, state: 0, hashrate: 50, detail: { hold_state: 0, effective_date: null, reason: '活动奖励补发' } },
    { change_type: 1, state: 1, hashrate: 100, detail: { nick_name: INVITEES[(id + 2) % 5], inviteType: 5 } },
    { change_type: 6, state: 0, hashrate: 30, detail: { order_id: `S${id}0062`, evaluate_type: 1 } },
    { change_type: 7, state: 0, hashrate: 8, detail: { order_id: `H${id}0072`, pay_type: 3, money: '16.00' } },
    { change_type: 2, state: 0, hashrate: 3, detail: {} },
    { change_type: 1, state: 0, hashrate: 1000, detail: { nick_name: INVITEES[(id + 3) % 5], inviteType: 3 } },
    { change_type: 3, state: 0, hashrate: 25, detail: { order_id: `P${id}0031`, pay_type: 2, money: 10 } },
    { change_type: 2, state: 0, hashrate: 3, detail: {} },
    { change_type: 1, state: 0, hashrate: 500, detail: { nick_name: INVITEES[(id + 4) % 5], inviteType: 4 } },
    { change_type: 3, state: 0, hashrate: 12.5, detail: { order_id: `P${id}0032`, pay_type: 1, money: 5 } },
    { change_type: 1, state: 0, hashrate: 300, detail: { nick_name: INVITEES[id % 5], inviteType: 1 } },
    { change_type: 2, state: 0, hashrate: 3, detail: {} },
    { change_type: 6, state: 0, hashrate: 30, detail: { order_id: `H${id}0063`, evaluate_type: 0 } },
  ]
  return rows.map((r, k) => ({ ...r, business_id: id * 1000 + k + 1, create_date: seededDate(k) }))
}

/** coin changes of every type, newest first */
export function coinHistoryFor(m: Member): CoinChange[] {
  const id = m.id
  const rows: Array<Omit<CoinChange, 'business_id' | 'create_date'>> = [
    { change_type: 2, state: 0, zlq: 1.2345, detail: { count: 'ZLQ' } },
    { change_type: 6, state: 1, zlq: 120, detail: { count: 'ZLQ', order_id: `H${id}1061` } },
    { change_type: 6, state: 0, zlq: 120, detail: { count: 'ZLQ', order_id: `H${id}1061` } },
    { change_type: 3, state: 0, zlq: '0.5', detail: { count: 'ZLQ', nick_name: INVITEES[id % 5] } },
    { change_type: 4, state: 0, zlq: 0.12, detail: { count: 'ZLQ', nick_name: INVITEES[(id + 1) % 5] } },
    { change_type: 5, state: 0, zlq: 6, detail: { count: 'ZLQ', order_id: `H${id}1051`, card_rice: '0.32', money: '188.00', hotel_name: HOTELS[id % 3] } },
    { change_type: 8, state: 0, zlq: 50, detail: { count: 'ZLQ' } },
    { change_type: 9, state: 1, zlq: 30, detail: { count: 'ZLQ' } },
    { change_type: 7, state: 0, zlq: 2, detail: {} },
    { change_type: 1, state: 0, zlq: 20, detail: { count: 'ZLQ', nick_name: INVITEES[(id + 2) % 5] } },
    { change_type: 2, state: 0, zlq: 1.1, detail: { count: 'ZLQ' } },
    { change_type: 5, state: 0, zlq: 3, detail: { count: 'ZLQ', order_id: `H${id}1052`, card_rice: '0.31', money: '96.00' } },
    { change_type: 2, state: 2, zlq: 1, detail: { count: 'ZLQ' } },
    { change_type: 3, state: 0, zlq: '0.25', detail: { count: 'ZLQ', nick_name: INVITEES[(id + 3) % 5] } },
    { change_type: 2, state: 0, zlq: 0.98, detail: { count: 'ZLQ' } },
  ]
  return rows.map((r, k) => ({ ...r, business_id: id * 1000 + 500 + k + 1, create_date: seededDate(k + 1) }))
}
