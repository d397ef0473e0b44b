// The code tables of the hashrate and coin records: titles by change type (the
// list and the detail name some types differently), the filter entries and
// the texts of the detail's coded fields. Codes compare loosely: 3 and "3".
import { looseEq } from '@/common/compare'
import { toNumber } from '@/common/format'

/** The code as a number or its digits; "" and null are no code (a loose == would take "" for 0). */
export function isCode(v: unknown, code: number): boolean {
  if (typeof v === 'string' && v.trim() === '') return false
  return (typeof v === 'number' || typeof v === 'string') && looseEq(v, code)
}

export interface FilterEntry {
  text: string
  value: string
}

interface HashrateType {
  code: number
  list: string
  detail: string
  filter: string
}

export const HASHRATE_TYPES: readonly HashrateType[] = [
  { code: 0, list: '注册算力奖励', detail: '注册算力奖励', filter: '注册算力奖励' },
  { code: 1, list: '邀请算力奖励', detail: '邀请算力', filter: '邀请算力奖励' },
  { code: 2, list: '登录算力奖励', detail: '登录算力奖励', filter: '登录算力奖励' },
  { code: 3, list: '购买算力', detail: '购买算力奖励', filter: '购买算力奖励' },
  { code: 4, list: '酒店申请奖励', detail: '酒店申请奖励', filter: '酒店申请奖励' },
  { code: 5, list: '酒店操作员奖励', detail: '酒店操作员奖励', filter: '酒店操作员奖励' },
  { code: 6, list: '评价订单奖励', detail: '评价订单奖励', filter: '评价订单奖励' },
  { code: 7, list: '现金消费奖励', detail: '现金消费奖励', filter: '现金消费奖励' },
  // the filter entry is written 收获, the titles 收货
  { code: 8, list: '新增收货地址奖励', detail: '新增收货地址奖励', filter: '新增收获地址奖励' },
  { code: 9, list: '天使VIP算力奖励', detail: '天使VIP算力奖励', filter: '天使VIP算力奖励' },
  { code: 10, list: '补发算力', detail: '补发算力', filter: '补发算力' },
]

const ALL: FilterEntry = { text: '不限', value: '' }

export const HASHRATE_FILTERS: readonly FilterEntry[] = [ALL, ...HASHRATE_TYPES.map((t) => ({ text: t.filter, value: String(t.code) }))]

function hashrateType(code: unknown): HashrateType | undefined {
  return HASHRATE_TYPES.find((t) => isCode(code, t.code))
}

export const hashrateListTitle = (code: unknown): string => hashrateType(code)?.list ?? ''
export const hashrateDetailTitle = (code: unknown): string => hashrateType(code)?.detail ?? ''

/** An invitation reward not in force yet carries the mark. */
export const isTemporarilyVoid = (code: unknown, state: unknown): boolean => isCode(code, 1) && isCode(state, 3)

export const INVITE_TYPES: readonly (readonly [number, string])[] = [
  [0, '邀请好友成为正式用户算力奖励'],
  [1, '邀请好友现金消费算力奖励'],
  [2, '邀请好友首次收租奖励'],
  [3, '邀请好友成为天使VIP算力奖励'],
  [4, '邀请好友成为掌柜算力奖励'],
  [5, '邀请好友成为酒店申请人'],
]
export const PAY_TYPES: readonly (readonly [number, string])[] = [
  [2, '微信'],
  [1, '支付宝'],
]
export const EVALUATE_TYPES: readonly (readonly [number, string])[] = [
  [0, '酒店'],
  [1, '商城'],
]

/** The text a table gives a code; "" for a code it does not list. */
export function codeText(table: readonly (readonly [number, string])[], code: unknown): string {
  return table.find(([c]) => isCode(code, c))?.[1] ?? ''
}

/** A list amount or total with four decimals; "" when it is no figure. */
export function amount4(v: unknown): string {
  const n = toNumber(v)
  return Number.isFinite(n) ? n.toFixed(4) : ''
}

/** Coin change types: the title (6 by state) and the detail's row labels after the amount. */
interface CoinType {
  code: number
  title: string
  rows: readonly string[]
}

export const COIN_TYPES: readonly CoinType[] = [
  { code: 0, title: '注册Zelquin奖励', rows: ['注册时间:'] },
  { code: 1, title: '邀请Zelquin奖励', rows: ['奖励时间:', '被邀请人昵称:'] },
  { code: 2, title: '收租奖励', rows: ['收租时间:'] },
  { code: 3, title: '抽捐奖励', rows: ['抽捐时间:', '被抽捐人昵称:'] },
  { code: 4, title: '谢师费', rows: ['奖励时间:', '收租人昵称:'] },
  { code: 5, title: '现金支付返赠', rows: ['返赠时间:', '订单ID:', 'Zelquin牌价:', '现金:', '酒店名称:'] },
  { code: 6, title: '', rows: ['订单时间:', '订单ID:'] },
  { code: 8, title: '平台转账', rows: ['转账时间:'] },
  { code: 9, title: '酒店转账', rows: ['转账时间:'] },
]

export const COIN_FILTERS: readonly FilterEntry[] = [
  ALL,
  { text: '邀请Zelquin奖励', value: '1' },
  { text: '收租奖励', value: '2' },
  { text: '抽捐奖励', value: '3' },
  { text: '谢师费', value: '4' },
  { text: '现金支付返赠', value: '5' },
  { text: 'Zelquin支付', value: '6' },
  { text: '平台转账', value: '8' },
  { text: '酒店转账', value: '9' },
  { text: '注册Zelquin奖励', value: '0' },
]

function coinType(code: unknown): CoinType | undefined {
  return COIN_TYPES.find((t) => isCode(code, t.code))
}

/** The title of a coin change; a payment in coins (6) is told from its refund by state. */
export function coinTitle(code: unknown, state: unknown): string {
  if (isCode(code, 6)) return isCode(state, 1) ? 'Zelquin支付' : isCode(state, 0) ? 'Zelquin退款' : ''
  return coinType(code)?.title ?? ''
}

/** The field of the detail reply each row label shows. */
const COIN_ROW_FIELDS: Record<string, string> = {
  '被邀请人昵称:': 'nick_name',
  '被抽捐人昵称:': 'nick_name',
  '收租人昵称:': 'nick_name',
  '订单ID:': 'order_id',
  'Zelquin牌价:': 'card_rice',
  '现金:': 'money',
  '酒店名称:': 'hotel_name',
}

export function coinRows(code: unknown): readonly string[] {
  return coinType(code)?.rows ?? []
}

/** Time labels show the change's date; the others their own field. */
export const coinRowField = (label: string): string => COIN_ROW_FIELDS[label] ?? 'create_date'

/** A record's sign: "-" when taken away (state 1), else "+". */
export const hashrateSign = (state: unknown): '-' | '+' => (isCode(state, 1) ? '-' : '+')

/** A coin row's sign: "-" for 1, "+" for 0, none for any other state. */
export function coinSign(state: unknown): '-' | '+' | '' {
  if (isCode(state, 1)) return '-'
  if (isCode(state, 0)) return '+'
  return ''
}

/** A rules list's lines marked a, b, c … */
export const lettered = (texts: readonly string[]): Array<{ mark: string; text: string }> => texts.map((text, i) => ({ mark: String.fromCharCode(97 + i), text }))
