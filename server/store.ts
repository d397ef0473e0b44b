// The stand-in's state: the clock and one entry per area, each from its file
// under state/ (types, seed, helpers and rules); only this file sees them all.
import type { Clock } from './state/clock'
import { seedMembers, seededMember, DEMO_COUNT, type Member, type MembersState } from './state/members'
import { seedSessions, dropSessions, type SessionsState } from './state/sessions'
import { seedCodes, dropCodes, type CodesState } from './state/codes'
import { seedAnnouncements, type AnnouncementsState } from './state/announcements'
import { seedService, type ServiceState } from './state/service'
import { seedDraws, type DrawsState } from './state/draws'
import { seedAdverts, type AdvertsState } from './state/adverts'
import { seedPayments, type PaymentsState } from './state/payments'
import { seedAddresses, dropAddresses, type AddressesState } from './state/addresses'
import { seedHotels, type HotelsState } from './state/hotels'
import { seedHotelOrders, type HotelOrdersState } from './state/hotelOrders'
import { seedUploads, type UploadsState } from './state/uploads'
import { seedRequestLog, type RequestLogState } from './state/requestLog'
import { seedGuards, type GuardsState } from './state/guards'
import { seedFriends, dropFriendRecords, type FriendsState } from './state/friends'
import { seedWallet, type WalletState } from './state/wallet'
import { seedBookingGate, type BookingGateState } from './state/bookingGate'
import { seedRecords, type RecordsState } from './state/records'
import { seedProgrammes, releaseVipPlace, type ProgrammesState } from './state/programmes'

/** the stand-in's state: the clock, then one entry per area */
export interface Store extends Clock {
  members: MembersState
  sessions: SessionsState
  codes: CodesState
  announcements: AnnouncementsState
  service: ServiceState
  draws: DrawsState
  adverts: AdvertsState
  payments: PaymentsState
  addresses: AddressesState
  hotels: HotelsState
  hotelOrders: HotelOrdersState
  uploads: UploadsState
  requestLog: RequestLogState
  guards: GuardsState
  friends: FriendsState
  wallet: WalletState
  bookingGate: BookingGateState
  records: RecordsState
  programmes: ProgrammesState
}

export function createStore(): Store {
  const members = seedMembers()
  const all = [...members.byId.values()]
  const byPhone = (p: string) => seededMember(members, p)
  const vip = byPhone('13800000003')
  const formal = byPhone('13800000002')
  const stepFour = byPhone('13800000004')
  const hotels = seedHotels()
  const store: Store = {
    now: () => Date.now(),
    members,
    // the table reads the store's clock and limits, both of which tests may replace
    sessions: seedSessions(() => store.now(), () => store.guards.limits),
    codes: seedCodes(),
    announcements: seedAnnouncements(),
    service: seedService(),
    draws: seedDraws({ vip, formal, stepFour, others: all.slice(DEMO_COUNT) }),
    adverts: seedAdverts(),
    payments: seedPayments(),
    addresses: seedAddresses({ formal, vip, stepFour }),
    hotels,
    hotelOrders: seedHotelOrders({ formal, vip }, hotels, Date.now()),
    uploads: seedUploads(),
    requestLog: seedRequestLog(),
    guards: seedGuards(),
    friends: seedFriends({ vip, formal, others: all.slice(DEMO_COUNT) }),
    wallet: seedWallet(),
    bookingGate: seedBookingGate(),
    records: seedRecords(),
    programmes: seedProgrammes(),
  }
  return store
}

/** some member's data names the picture: an avatar, or a review's avatar or pictures */
function pictureNamed(store: Store, path: string): boolean {
  for (const m of store.members.byId.values()) if (m.avatar_url === path) return true
  return store.hotels.reviews.some((r) => r.avatar_url === path || r.pictures.includes(path))
}

/** removes an uploaded picture once no member's data names it */
export async function releasePicture(store: Store, path: string): Promise<void> {
  const { folder } = store.uploads
  if (path !== '' && folder.has(path) && !pictureNamed(store, path)) await folder.remove(path)
}

/**
 * Closes the account: removes the member, its sessions, friendships, codes,
 * addresses, queue place, payment orders, hotel orders (invoices with them),
 * applications and the pictures nothing else names. Reviews stay with their
 * hotels.
 */
export async function deleteMember(store: Store, m: Member): Promise<void> {
  store.members.byId.delete(m.id)
  dropSessions(store.sessions, m.id)
  for (const other of store.members.byId.values()) other.friends = other.friends.filter((id) => id !== m.id)
  dropCodes(store.codes, m.phone)
  dropAddresses(store.addresses, m.id)
  dropFriendRecords(store.friends, m.id)
  releaseVipPlace(store.programmes, m.id)
  const { orders } = store.payments
  for (const [id, o] of Object.entries(orders)) if (o.memberId === m.id) delete orders[id]
  const { hashratePurchases } = store.wallet
  for (const [id, p] of hashratePurchases) if (p.memberId === m.id) hashratePurchases.delete(id)
  const hotelOrders = store.hotelOrders.byId
  for (const [id, o] of hotelOrders) if (o.memberId === m.id) hotelOrders.delete(id)
  const programmes = store.programmes
  programmes.advertiserApplications = programmes.advertiserApplications.filter((a) => a.memberId !== m.id)
  for (const path of store.uploads.folder.pathsOf(m.id)) await releasePicture(store, path)
}

export { today, timestamp } from './state/clock'
export { findMemberByPhone, levelName, type Member } from './state/members'
export type { Rent } from './state/rents'
export type { Message } from './state/messages'
export { dropSessions } from './state/sessions'
export type { SmsCode, SmsPurpose } from './state/codes'
export type { City } from './state/service'
export { drawsLeft, countDraw } from './state/draws'
export type { Limits } from './state/guards'
