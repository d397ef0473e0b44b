// The requests of the hashrate and coin screens: the hashrate totals, the coin
// balance and one page of change records of a type, read into the rows shown.
import { postReply } from '@/common/request'
import { getUserId } from '@/common/member'
import { truthy } from '@/common/compare'
import { dig, isRecord } from '@/common/reply'
import { shownText } from '@/common/format'
import type { Page } from '@/common/paging'
import { amount4, coinSign, coinTitle, hashrateListTitle, hashrateSign, isTemporarilyVoid } from './records'

/** One page of records: the page number, its size and the change type ("" all). */
export interface RecordPageAsk {
  page: number
  rows: number
  changeType: string
}

export interface HashrateRow {
  business_id: unknown
  change_type: unknown
  state: unknown
  create_date: string
  /** four decimals */
  hashrate: string
  title: string
  void: boolean
  sign: '+' | '-'
}

function hashrateRowOf(v: unknown): HashrateRow | null {
  if (!isRecord(v)) return null
  return {
    business_id: v.business_id,
    change_type: v.change_type,
    state: v.state,
    create_date: shownText(v.create_date),
    hashrate: amount4(v.hashrate),
    title: hashrateListTitle(v.change_type),
    void: isTemporarilyVoid(v.change_type, v.state),
    sign: hashrateSign(v.state),
  }
}

/** One page of the member's hashrate changes; null when the reply holds no list. */
export async function fetchHashratePage(ask: RecordPageAsk): Promise<Page<HashrateRow> | null> {
  const reply = await postReply('/appHashrateChange/webappHashrateRecord.do', { userid: getUserId(), page: ask.page, rows: ask.rows, changeType: ask.changeType })
  if (!Array.isArray(reply.data)) return null
  return { rows: reply.data.map(hashrateRowOf).filter((r): r is HashrateRow => r !== null), size: reply.data.length }
}

export interface HashrateTotals {
  nowHashrate: string
  historyHashrate: string
  loseHashrate: string
}

/** The member's three hashrate totals, four decimals each; null unless the reply succeeded with a first entry. */
export async function fetchHashrateTotals(): Promise<HashrateTotals | null> {
  const reply = await postReply('/appHashrateChange/webappHashrateList.do', { userid: getUserId() })
  if (!truthy(reply.success) || !Array.isArray(reply.data)) return null
  const first: unknown = reply.data[0]
  if (!isRecord(first)) return null
  return { nowHashrate: amount4(first.nowHashrate), historyHashrate: amount4(first.historyHashrate), loseHashrate: amount4(first.loseHashrate) }
}

export interface CoinRow {
  business_id: unknown
  change_type: unknown
  state: unknown
  create_date: string
  /** four decimals */
  zlq: string
  title: string
  sign: '+' | '-' | ''
}

function coinRowOf(v: unknown): CoinRow | null {
  if (!isRecord(v)) return null
  return {
    business_id: v.business_id,
    change_type: v.change_type,
    state: v.state,
    create_date: shownText(v.create_date),
    zlq: amount4(v.zlq),
    title: coinTitle(v.change_type, v.state),
    sign: coinSign(v.state),
  }
}

/** One page of the member's coin changes; null when the reply holds no list. */
export async function fetchCoinPage(ask: RecordPageAsk): Promise<Page<CoinRow> | null> {
  const reply = await postReply('/appZlq/webappZlqRecord.do', { page: ask.page, rows: ask.rows, userId: getUserId(), change_type: ask.changeType })
  if (!Array.isArray(reply.data)) return null
  return { rows: reply.data.map(coinRowOf).filter((r): r is CoinRow => r !== null), size: reply.data.length }
}

/** The member's coin balance, four decimals; "" when the reply carries none. */
export async function fetchCoinBalance(): Promise<string> {
  const reply = await postReply('/appUserModule/webappQueryUserZlq.do', { userId: getUserId() })
  return isRecord(reply.data) ? amount4(dig(reply.data, 'zlq')) : ''
}
