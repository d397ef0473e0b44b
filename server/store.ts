import { seedStore } from './seed'

export interface Rent {
  id: number
  remainCount: number
  /** members who have drawn from this rent, first come first */
  drawnBy: number[]
}

export interface Message {
  id: number
  title: string
  content: string
  createDate: string
  /** 0 unread, 1 read */
  status: number
}

export interface PayPasswordHash {
  salt: string
  /** scrypt of the password with the salt, hex */
  hash: string
}

export interface Member {
  id: number
  phone: string
  password: string
  nick_name: string | null
  /** the account name; null until set, and it can be set once */
  login_name: string | null
  inviteCode: string
  activation: number
  /** "0" certify, "1" open wallet, "4" payment password, "02" formal */
  step: string
  /** 0 means VIP */
  is_vip: number
  /** rent `state`: 1 angel VIP */
  vipState: number
  /** zlq balance */
  map_num_acc: number
  hashrate: number
  /** collections today */
  count: number
  rent_list: Rent[]
  banned: boolean
  messages: Message[]
  /** 1: others may not add this member as a friend */
  unallowed_state: number
  /** certified identity number and name; null before certification */
  id_card: string | null
  user_name: string | null
  /** 12-digit division codes of the member's region; the leaderboard ranks by their names */
  province: string | null
  city: string | null
  county: string | null
  /** picture path under the image base; "" for none */
  avatar_url: string
  /** honour level 1-7 */
  level: number
  /** member ids, kept symmetric */
  friends: number[]
  invitedBy: number | null
  create_date: string
  /** set when the wallet is opened; never kept in clear */
  payPassword: PayPasswordHash | null
  /** the registration hashrate reward was granted */
  rewarded: boolean
}

export interface Notice {
  theme: string
  content: string
}

export interface Announcement {
  id: number
  theme: string
  content: string
  create_date: string
}

export interface HashratePrice {
  zlqCardPrice: number
  cardPrice: number
  trend: number
  '5': number
  '10': number
  '20': number
}

export interface City {
  province: string
  city: string
  district: string
  lat: number
  lon: number
}

export interface Order {
  id: string
  paid: boolean
  memberId?: number
  amount?: number
  /** "activation": the wallet-opening fee, which moves the member from step "1" to "4" when paid */
  subject?: string
  provider?: 'alipay' | 'wxpay'
}

export type SmsPurpose = 'login' | 'register' | 'resetPassword' | 'changePhone' | 'resetPayPassword'

export interface SmsCode {
  phone: string
  purpose: SmsPurpose
  code: string
  /** store.now() time after which the code counts as expired */
  expiresAt: number
}

export interface DrawEvent {
  drawerId: number
  ownerId: number
  nick_name: string | null
  avatar_url: string
  count: number
  create_date: string
}

export interface DrawRules {
  /** draws per member per day */
  limit: number
  /** highest share of a rent, in percent, for honour levels 1 to 7 */
  shares: number[]
}

export interface Advert {
  /** path under the image base */
  picture: string
  keywords: string
  /** every slogan character plus a few others, shuffled */
  choose: string[]
}

export interface World {
  dayCountAcc: number
  sumCountAcc: number
  welfareCountAcc: number
  ecologyCountAcc: number
  foundationCountAcc: number
  teamCountAcc: number
}

export interface Address {
  id: number
  owner: number
  consigne: string
  phone: string
  province: string
  city: string
  area: string
  street_address: string
}

export interface Upload {
  type: string
  body: Buffer
}

export interface RequestLogEntry {
  method: string
  path: string
  fields: Record<string, unknown>
  /** "***" when the request carried a session header */
  session?: string
}

export interface Store {
  members: Map<number, Member>
  /** the last member id handed out; ids of closed accounts are never reused */
  nextMemberId: number
  /** session token -> member id */
  sessions: Map<string, number>
  /** the stand-in's clock (SMS expiry, today's date, event times); tests may replace it */
  now: () => number
  notice: Notice | null
  version: string
  /** 200 serves the update package; anything else answers with that status */
  updatePackageStatus: number
  hashratePrice: HashratePrice
  announcements: Announcement[]
  /** `${memberId}@${YYYY-MM-DD}` of daily reports */
  dailyLogins: Set<string>
  /** keyed by order id; null prototype, use Object.hasOwn */
  orders: Record<string, Order>
  orderSeq: number
  cities: City[]
  /** live codes, keyed by smsKey(purpose, phone); one per phone and purpose */
  smsCodes: Map<string, SmsCode>
  /** friend draws made, keyed `${memberId}@${YYYY-MM-DD}` */
  drawsUsed: Map<string, number>
  drawRules: DrawRules
  /** newest last */
  drawEvents: DrawEvent[]
  /** members whose rents are held by another draw: drawing from them answers "4" */
  drawLocks: Set<number>
  adverts: Advert[]
  /** index of the next advert handed out */
  adCursor: number
  world: World
  addresses: Address[]
  /** uploaded pictures by path under the image base */
  uploads: Map<string, Upload>
  /** the identity check service fails: certification answers "2" */
  realNameProviderDown: boolean
  requestLog: RequestLogEntry[]
}

export function createStore(): Store {
  return seedStore()
}

export function findMemberByPhone(store: Store, phone: string): Member | undefined {
  for (const m of store.members.values()) {
    if (m.phone === phone || m.login_name === phone) return m
  }
  return undefined
}

export function dropSessions(store: Store, memberId: number): void {
  for (const [token, id] of store.sessions) {
    if (id === memberId) store.sessions.delete(token)
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** local YYYY-MM-DD of the store's clock */
export function today(store: Store): string {
  const d = new Date(store.now())
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** local "YYYY-MM-DD HH:mm:ss" of the store's clock */
export function timestamp(store: Store): string {
  const d = new Date(store.now())
  return `${today(store)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

export function drawsLeft(store: Store, m: Member): number {
  return Math.max(0, store.drawRules.limit - (store.drawsUsed.get(`${m.id}@${today(store)}`) ?? 0))
}

export const HONOR_LEVELS = ['见习掌柜', '掌柜', '助理大掌柜', '大掌柜', '东家', '大东家', '联号大东家'] as const

export function levelName(m: Member): string {
  return HONOR_LEVELS[Math.min(HONOR_LEVELS.length, Math.max(1, m.level)) - 1]
}

/** removes the member, its sessions, friendships, codes and addresses */
export function deleteMember(store: Store, m: Member): void {
  store.members.delete(m.id)
  dropSessions(store, m.id)
  for (const other of store.members.values()) other.friends = other.friends.filter((id) => id !== m.id)
  for (const [key, c] of store.smsCodes) if (c.phone === m.phone) store.smsCodes.delete(key)
  store.addresses = store.addresses.filter((a) => a.owner !== m.id)
}
