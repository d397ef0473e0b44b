// The stand-in's state, composed from one file per area under state/. Each
// area keeps its types, seed and helpers; only this file sees them all.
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

export interface Store
  extends Clock,
    MembersState,
    SessionsState,
    CodesState,
    AnnouncementsState,
    ServiceState,
    DrawsState,
    AdvertsState,
    PaymentsState,
    AddressesState,
    HotelsState,
    HotelOrdersState,
    UploadsState,
    RequestLogState,
    GuardsState,
    FriendsState,
    WalletState,
    BookingGateState,
    RecordsState,
    ProgrammesState {}

export function createStore(): Store {
  const members = seedMembers()
  const all = [...members.members.values()]
  const byPhone = (p: string) => seededMember(members, p)
  const vip = byPhone('13800000003')
  const formal = byPhone('13800000002')
  const stepFour = byPhone('13800000004')
  const guards = seedGuards()
  const hotels = seedHotels()
  const store: Store = {
    now: () => Date.now(),
    ...members,
    // the table reads the store's clock and limits, both of which tests may replace
    ...seedSessions(() => store.now(), () => store.limits),
    ...seedCodes(),
    ...seedAnnouncements(),
    ...seedService(),
    ...seedDraws({ vip, formal, stepFour, others: all.slice(DEMO_COUNT) }),
    ...seedAdverts(),
    ...seedPayments(),
    ...seedAddresses({ formal, vip, stepFour }),
    ...hotels,
    ...seedHotelOrders({ formal, vip }, hotels, Date.now()),
    ...seedUploads(),
    ...seedRequestLog(),
    ...guards,
    ...seedFriends({ vip, formal, others: all.slice(DEMO_COUNT) }),
    ...seedWallet(),
    ...seedBookingGate(),
    ...seedRecords(),
    ...seedProgrammes(),
  }
  return store
}

/** some member's data names the picture: an avatar, or a review's avatar or pictures */
function pictureNamed(store: Store, path: string): boolean {
  for (const m of store.members.values()) if (m.avatar_url === path) return true
  return store.reviews.some((r) => r.avatar_url === path || r.pictures.includes(path))
}

/** removes an uploaded picture once no member's data names it */
export async function releasePicture(store: Store, path: string): Promise<void> {
  if (path !== '' && store.uploads.has(path) && !pictureNamed(store, path)) await store.uploads.remove(path)
}

/**
 * Closes the account: removes the member, its sessions, friendships, codes,
 * addresses, queue place, payment orders, hotel orders (invoices with them),
 * applications and the pictures nothing else names. Reviews stay with their
 * hotels.
 */
export async function deleteMember(store: Store, m: Member): Promise<void> {
  store.members.delete(m.id)
  dropSessions(store, m.id)
  for (const other of store.members.values()) other.friends = other.friends.filter((id) => id !== m.id)
  dropCodes(store, m.phone)
  dropAddresses(store, m.id)
  dropFriendRecords(store, m.id)
  releaseVipPlace(store, m.id)
  for (const [id, o] of Object.entries(store.orders)) if (o.memberId === m.id) delete store.orders[id]
  for (const [id, p] of store.hashratePurchases) if (p.memberId === m.id) store.hashratePurchases.delete(id)
  for (const [id, o] of store.hotelOrders) if (o.memberId === m.id) store.hotelOrders.delete(id)
  store.advertiserApplications = store.advertiserApplications.filter((a) => a.memberId !== m.id)
  for (const path of store.uploads.pathsOf(m.id)) await releasePicture(store, path)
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
