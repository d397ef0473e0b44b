// Delivery addresses: the record the address screens share, the four requests
// on it, and the form's checks. Records are kept as the list reply gave them,
// extra fields and all, so the edit form receives the whole record.
import { apiGet, getReply, replyOf, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'
import { PhoneRule } from '@/common/rules'
import { dig, isRecord } from '@/common/reply'
import { shownText } from '@/common/format'
import { looseEq, truthy } from '@/common/compare'

/** One delivery address as the list reply returns it; every field may be missing or mistyped. */
export type AddressRecord = Record<string, unknown>

export const ADDRESS_PATHS = {
  list: '/appShipping/webappshippingAddressList.do',
  add: '/appShipping/webappAddShippingAddress.do',
  update: '/appShipping/webappuptShipping.do',
  delete: '/appShipping/webappDeleteAddress.do',
} as const

export const ADD_FORM = '/pages/index/delAddress/delAddress'
export const EDIT_FORM = '/pages/index/delAddress/redactAddress'

/** What a call brought: `answered` is false when the transport failed (the reply then is {}). */
export interface AddressAnswer {
  answered: boolean
  reply: ServerReply
}

async function call(path: string, fields: Record<string, string | number>): Promise<AddressAnswer> {
  const res = await apiGet(path, fields)
  return { answered: res.ok, reply: replyOf(res) }
}

/** The address list's reply as it came: the home screen's tasks read only how many there are. */
export function fetchAddresses(): Promise<ServerReply> {
  return getReply(ADDRESS_PATHS.list, { id: getUserId() })
}

/**
 * The member's addresses in the reply's order: null when the reply carries no
 * `data` record (the list stays as it was), [] when `data` has no list.
 */
export async function listAddresses(): Promise<AddressRecord[] | null> {
  const { reply } = await call(ADDRESS_PATHS.list, { id: getUserId() })
  if (!isRecord(reply.data)) return null
  const list = dig(reply.data, 'addressList')
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The form's input, as typed and picked. */
export interface AddressInput {
  consigne: string
  phone: string
  province: string
  city: string
  area: string
  streetAddress: string
}

const inputFields = (a: AddressInput) => ({
  consigne: a.consigne,
  phone: a.phone,
  province: a.province,
  city: a.city,
  area: a.area,
  streetAddress: a.streetAddress,
})

export function addAddress(a: AddressInput): Promise<AddressAnswer> {
  return call(ADDRESS_PATHS.add, { id: getUserId(), ...inputFields(a) })
}

/** Carries the address's id and no member id: the session says whose it is. */
export function updateAddress(id: string | number, a: AddressInput): Promise<AddressAnswer> {
  return call(ADDRESS_PATHS.update, { id, ...inputFields(a) })
}

export function deleteAddress(id: string | number): Promise<AddressAnswer> {
  return call(ADDRESS_PATHS.delete, { id })
}

// ---------- what the screens show ----------

/** A field of a record as text; missing and mistyped values show nothing. */
export function field(record: AddressRecord, name: string): string {
  return shownText(record[name])
}

/** The list row's badge: the consignee's first character. */
export function badgeOf(record: AddressRecord): string {
  return Array.from(field(record, 'consigne'))[0] ?? ''
}

/** The list row's second line: province, city, county and street, one space between each. */
export function placeOf(record: AddressRecord): string {
  return ['province', 'city', 'area', 'street_address'].map((k) => field(record, k)).join(' ')
}

/** The region row's filter: more than 13 characters show their first 13 and "..."; nothing shows as "". */
export function ellipsis(v: unknown): string {
  if (typeof v !== 'string' || v === '') return ''
  return v.length > 13 ? v.slice(0, 13) + '...' : v
}

// ---------- the form's checks ----------

export const NO_REGION = '请选择收货地址'

/** The region picker's confirm record: the chosen region as one text and its three names. */
export interface RegionChoice {
  result: string
  checkArr?: string[]
  checkValue?: string[]
}

/** Anything but the letters a–z and A–Z, the digits and the characters U+4E00 to U+9FA5. */
const SPECIAL = /[^A-Za-z0-9\u4E00-\u9FA5]/

/** The first check the input fails, as its toast text; null when all pass. Nothing is trimmed. */
export function addressProblem(f: { name: string; phone: string; resultInfo: RegionChoice; streetAddress: string }): string | null {
  if (f.name === '') return '收货人不可为空'
  if (f.phone === '') return '手机号码不可为空'
  if (!PhoneRule(f.phone)) return '手机号码不正确'
  if (f.resultInfo.result === NO_REGION) return '收货地址不可为空'
  if (f.streetAddress === '') return '详细地址不可为空'
  if (SPECIAL.test(f.streetAddress)) return '详细地址不能包含特殊字符'
  if (SPECIAL.test(f.name)) return '收货人姓名不能包含特殊字符'
  return null
}

/** What the form does with a save's reply: go back, or say why it stays; null says nothing. */
export function saveOutcome(a: AddressAnswer): { back: true } | { toast: string } | null {
  if (!a.answered) return null
  if (truthy(a.reply.success)) return { back: true }
  return { toast: looseEq(a.reply.message, '0') ? '系统错误' : '保存失败' }
}
