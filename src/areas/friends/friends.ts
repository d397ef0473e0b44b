// Friend records and every friends request, read into typed records: each field
// a text, a number or null (missing and mistyped values read as null), so a
// screen can show or compare any of them without checking again.
import { stack } from '@/platform/navigation'
import { apiGet, apiPost, replyOf, type ServerReply } from '@/common/request'
import { getUserId } from '@/common/member'
import { looseEq, truthy } from '@/common/compare'
import { dig, isRecord } from '@/common/reply'
import { toNumber } from '@/common/format'
import { Pager } from '@/common/paging'

export type Scalar = string | number | null

const APPLICATION_FIELDS = [
  'id',
  'applyListID',
  'nick_name',
  'login_name',
  'levelName',
  'level_id',
  'activation',
  'phone',
  'hashrate',
  'avatar_url',
  'text',
  'state',
  'type_state',
] as const
const FRIEND_FIELDS = ['id', 'nick_name', 'level_id', 'activation', 'is_vip', 'hashrate', 'state'] as const
const BLACKLIST_FIELDS = ['id', 'friend_id', 'nick_name', 'level_id', 'activation', 'is_vip', 'hashrate', 'levelName', 'avatar_url'] as const
const FOUND_FIELDS = ['id', 'nick_name', 'login_name', 'levelName', 'phone', 'hashrate', 'avatar_url'] as const
const PROFILE_FIELDS = [
  'id',
  'nick_name',
  'login_name',
  'levelName',
  'phone',
  'hashrate',
  'activation',
  'is_vip',
  'invite_nick',
  'create_date',
  'avatar_url',
] as const

type RecordOf<K extends readonly string[]> = { [F in K[number]]: Scalar }

/** One application addressed to the member; `id` is the applicant's member id. */
export type FriendApplication = RecordOf<typeof APPLICATION_FIELDS>
/** One friend; `state` 1 when the member has put this friend on the blacklist. */
export type FriendEntry = RecordOf<typeof FRIEND_FIELDS>
export type BlacklistEntry = RecordOf<typeof BLACKLIST_FIELDS>
/** A member found by phone. */
export type FoundUser = RecordOf<typeof FOUND_FIELDS>
/** Another member's profile. */
export type OtherProfile = RecordOf<typeof PROFILE_FIELDS>

/** A text or a finite number as sent; anything else is null. */
export function scalar(v: unknown): Scalar {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return null
}

function readRecord<K extends readonly string[]>(fields: K, v: Record<string, unknown>): RecordOf<K> {
  const out = {} as Record<string, Scalar>
  for (const f of fields) out[f] = scalar(v[f])
  return out as RecordOf<K>
}

/** The records of the list at data.<key>, in the server's order; null when the reply has no such list. */
function listOf<K extends readonly string[]>(reply: ServerReply, key: string, fields: K): Array<RecordOf<K>> | null {
  const list = dig(reply, 'data', key)
  if (!Array.isArray(list)) return null
  return list.filter(isRecord).map((v) => readRecord(fields, v))
}

/** What a call brought: `answered` is false when the transport failed (the reply then is {}). */
export interface Answer {
  answered: boolean
  reply: ServerReply
  /** `success` read as the truth test */
  success: boolean
}

export interface Listed<T> extends Answer {
  /** null when the reply carries no list */
  rows: T[] | null
}

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string | number>): Promise<Answer> {
  const res = method === 'GET' ? await apiGet(path, fields) : await apiPost(path, fields)
  const reply = replyOf(res)
  return { answered: res.ok, reply, success: truthy(reply.success) }
}

async function listed<K extends readonly string[]>(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number>,
  key: string,
  shape: K,
): Promise<Listed<RecordOf<K>>> {
  const a = await call(method, path, fields)
  return { ...a, rows: listOf(a.reply, key, shape) }
}

const own = () => getUserId()

export const FRIEND_PATHS = {
  applyList: '/appFriend/webappapplyFriendList.do',
  friendList: '/appFriend/webappqueryMyFriendList.do',
  blackList: '/appFriend/webappBlackFriendList.do',
  findMember: '/appFriend/webappqueryFriend.do',
  newFriend: '/appFriend/webappnewFriend.do',
  answer: '/appFriend/webappAgreeOrrefuse.do',
  friendState: '/appFriend/webappupdateFriendState.do',
  deleteFriend: '/appFriend/webappdeleteFriend.do',
  searchFriends: '/appFriend/webappqueryMyFriend.do',
  profile: '/appUserModule/webappqueryUserInfomation1.do',
} as const

/** The applications for the badge count: a GET. */
export function applicationsForBadge(): Promise<Listed<FriendApplication>> {
  return listed('GET', FRIEND_PATHS.applyList, { id: own() }, 'apply', APPLICATION_FIELDS)
}

/** The applications for a list or the detail: a form POST. */
export function applications(): Promise<Listed<FriendApplication>> {
  return listed('POST', FRIEND_PATHS.applyList, { id: own() }, 'apply', APPLICATION_FIELDS)
}

export function friends(): Promise<Listed<FriendEntry>> {
  return listed('GET', FRIEND_PATHS.friendList, { id: own() }, 'list', FRIEND_FIELDS)
}

export function blacklist(): Promise<Listed<BlacklistEntry>> {
  return listed('GET', FRIEND_PATHS.blackList, { id: own() }, 'screen', BLACKLIST_FIELDS)
}

/** Members with this number, sent exactly as given; an empty list means none. */
export function findMembers(phone: string): Promise<Listed<FoundUser>> {
  return listed('GET', FRIEND_PATHS.findMember, { phone }, 'user', FOUND_FIELDS)
}

export function sendApplication(userID: string | number, text: string): Promise<Answer> {
  return call('GET', FRIEND_PATHS.newFriend, { userID, applyID: own(), text })
}

/** Accept (with `friendID`) or refuse (without) one application. */
export function answerApplication(entry: Pick<FriendApplication, 'id' | 'applyListID'>, accept: boolean): Promise<Answer> {
  const applicant = entry.id ?? ''
  const fields: Record<string, string | number> = { id: entry.applyListID ?? '', state: accept ? 0 : 1, userID: own(), requestID: applicant }
  if (accept) fields.friendID = applicant
  return call('GET', FRIEND_PATHS.answer, fields)
}

/** 1 puts the member on the blacklist, 0 takes them off. */
export function setFriendState(friendID: string | number, state: 0 | 1): Promise<Answer> {
  return call('GET', FRIEND_PATHS.friendState, { userID: own(), friendID, state })
}

export function deleteFriend(friendID: string | number): Promise<Answer> {
  return call('GET', FRIEND_PATHS.deleteFriend, { userID: own(), friendID })
}

export function searchMyFriends(nickName: string): Promise<Answer> {
  return call('GET', FRIEND_PATHS.searchFriends, { userID: own(), nickName })
}

/** Another member's profile, the first of data.userinfo; null when the reply has none. */
export async function otherProfile(id: string | number): Promise<Answer & { profile: OtherProfile | null }> {
  const a = await listed('GET', FRIEND_PATHS.profile, { id }, 'userinfo', PROFILE_FIELDS)
  return { ...a, profile: a.rows?.[0] ?? null }
}

// ---------- what the screens show ----------

const LEVEL_PICTURES = ['ry_jxzg.png', 'ry_zg.png', 'ry_zldzg.png', 'ry_dzg.png', 'ry_dj.png', 'ry_ddj.png', 'ry_lhddj.png']
export const UNCERTIFIED_PICTURE = 'static/image/ry_wrz.jpg'

/** The honour badge of a level 1 to 7; level 1 only for a member who is not "not yet formal". */
export function levelPicture(level: Scalar, activation: Scalar): string | null {
  const i = LEVEL_PICTURES.findIndex((_, k) => looseEq(level, k + 1))
  if (i < 0 || (i === 0 && looseEq(activation, 1))) return null
  return `static/image/${LEVEL_PICTURES[i]}`
}

/** The level badge and, where the row shows it, the not-certified picture beside it. */
export function honorPictures(e: { level_id: Scalar; activation: Scalar; is_vip?: Scalar }, withUncertified: boolean): string[] {
  const out: string[] = []
  const level = levelPicture(e.level_id, e.activation)
  if (level) out.push(level)
  if (withUncertified && looseEq(e.activation, 1) && !looseEq(e.is_vip, 0)) out.push(UNCERTIFIED_PICTURE)
  return out
}

/** The nearest whole number, halves up; null for what reads as no number. */
export function wholeHashrate(v: Scalar): number | null {
  const n = toNumber(v)
  return Number.isFinite(n) ? Math.floor(n + 0.5) : null
}

/** The hub's cell filter: a text longer than 7 characters shows its first 7 and "..."; numbers pass. */
export function rankName(v: Scalar): string {
  if (v === null) return ''
  if (typeof v === 'number') return String(v)
  return v.length > 7 ? v.slice(0, 7) + '...' : v
}

/** Long names show their first four characters and "..."; nothing shows as "". */
export function shortName(v: Scalar): string {
  if (v === null) return ''
  if (typeof v === 'number') return String(v)
  return v.length > 4 ? v.slice(0, 4) + '...' : v
}

/**
 * The value with exactly n decimals, rounded on its decimal digits with an
 * exact half going up (12.34565 gives 12.3457); null reads as 0; "" when it
 * is no number.
 */
export function decimalFixed(v: Scalar, n: number): string {
  const num = toNumber(v)
  if (!Number.isFinite(num)) return ''
  const text = typeof v === 'string' ? v.trim() : String(num)
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return num.toFixed(n)
  const sign = m[1] === '-' ? '-' : ''
  const digits = (m[2] || '0') + (m[3] ?? '').padEnd(n + 1, '0').slice(0, n + 1)
  // round on the first dropped digit, in whole-number arithmetic on the digit text
  let scaled = BigInt(digits.slice(0, -1))
  if (Number(digits.slice(-1)) >= 5) scaled += 1n
  const s = scaled.toString().padStart(n + 1, '0')
  const out = n > 0 ? `${s.slice(0, -n)}.${s.slice(-n)}` : s
  return scaled === 0n ? out : sign + out
}

/** The applications tab's and list's status: the accept button, or a word. */
export function applicationStatus(e: Pick<FriendApplication, 'state' | 'type_state'>): 'accept' | '已添加' | '已拒绝' | '' {
  if (looseEq(e.type_state, 0)) return 'accept'
  if (looseEq(e.state, 0)) return '已添加'
  if (looseEq(e.state, 1)) return '已拒绝'
  return ''
}

/** The friends tab's status word. */
export function friendStatus(e: Pick<FriendEntry, 'is_vip' | 'activation'>): string {
  if (looseEq(e.is_vip, 0)) return '天使VIP'
  if (looseEq(e.activation, 0)) return '已认证'
  if (looseEq(e.activation, 1)) return '未认证'
  return ''
}

/** `nick_name` with the detail screens' fallback for a member without one. */
export function nickOrDefault(v: Scalar): string {
  return v === null ? '设置Zelquin昵称' : String(v)
}

/** `login_name` with the fallback for an account name not set. */
export function accountName(v: Scalar): string {
  return v === null ? '未设置' : String(v)
}

/** A scalar as text; null shows nothing. */
export function asText(v: Scalar): string {
  return v === null ? '' : String(v)
}

/** How many applications wait for the member: those with `type_state` 0, whatever their `state`. */
export function awaitingStates(rows: FriendApplication[]): Scalar[] {
  return rows.filter((r) => looseEq(r.type_state, 0)).map((r) => r.state)
}

export const HUB_ROUTE = 'pages/index/myFriend/myFriend'

/** Screens to go back to reach the friend hub below the top; `fallback` when it is not on the stack. */
export function depthToHub(fallback: number): number {
  for (let i = stack.length - 2; i >= 0; i--) if (stack[i].route === HUB_ROUTE) return stack.length - 1 - i
  return fallback
}

/**
 * A whole friends list as one page of a pager, each row read by `map` as it
 * arrives (null leaves it out); a reply without the list changes nothing,
 * and the reply of a load that a newer one superseded is dropped.
 */
export function wholeList<T, R = T>(load: () => Promise<Listed<T>>, map: (row: T) => R | null): Pager<R> {
  return new Pager<R>({
    firstPage: 1,
    pageSize: Infinity,
    fetch: async () => {
      const { rows } = await load()
      return rows ? { rows: rows.map(map).filter((r): r is R => r !== null) } : null
    },
  })
}
