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
import { seedProgrammes, type ProgrammesState } from './state/programmes'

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

/** removes the member, its sessions, friendships, codes and addresses */
export function deleteMember(store: Store, m: Member): void {
  store.members.delete(m.id)
  dropSessions(store, m.id)
  for (const other of store.members.values()) other.friends = other.friends.filter((id) => id !== m.id)
  dropCodes(store, m.phone)
  dropAddresses(store, m.id)
  dropFriendRecords(store, m.id)
}

export { today, timestamp } from './state/clock'
export { findMemberByPhone, levelName, HONOR_LEVELS, type Member, type PayPasswordHash, type PasswordHash } from './state/members'
export type { Rent } from './state/rents'
export type { Message } from './state/messages'
export { dropSessions, SessionTable } from './state/sessions'
export type { SmsCode, SmsPurpose } from './state/codes'
export type { Notice, Announcement } from './state/announcements'
export type { HashratePrice, City, World } from './state/service'
export { drawsLeft, countDraw, type DrawEvent, type DrawRules } from './state/draws'
export type { Advert } from './state/adverts'
export type { Order } from './state/payments'
export type { Address } from './state/addresses'
export type { Upload } from './state/uploads'
export type { RequestLogEntry } from './state/requestLog'
export { DEFAULT_LIMITS, type Limits } from './state/guards'
