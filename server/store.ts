import { seedStore } from './seed'

export interface Rent {
  id: number
  remainCount: number
}

export interface Message {
  id: number
  title: string
  content: string
  createDate: string
  /** 0 unread, 1 read */
  status: number
}

export interface Member {
  id: number
  phone: string
  password: string
  nick_name: string
  login_name: string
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
  subject?: string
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
  /** session token -> member id */
  sessions: Map<string, number>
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
  cities: City[]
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
