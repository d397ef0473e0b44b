// The angel VIP queue and the programme applications: the places members hold
// while they decide, and the advertiser applications sent in.
import { round4, type Member, type MembersState } from './members'

/** the subject of an angel VIP order */
export const VIP_SUBJECT = 'angelVip'
/** the first member paid this many yuan; each later one pays VIP_STEP less */
export const VIP_FIRST_FEE = 10000
export const VIP_STEP = 10

export interface AdvertiserApplication {
  memberId: number
  industry: number
  company: string
  corporationName: string
  /** kept for the service's review; never printed or logged */
  corporationIDcard: string
  submitter: string
  submitterPosition: string
}

export interface ProgrammesState {
  /** member id → queue place held since the purchase screen asked for it */
  vipPlaces: Map<number, number>
  advertiserApplications: AdvertiserApplication[]
}

export function seedProgrammes(): ProgrammesState {
  return { vipPlaces: new Map(), advertiserApplications: [] }
}

/** the fee of a queue place: the first place pays the first fee */
export function vipFee(place: number): number {
  return Math.max(0, VIP_FIRST_FEE - VIP_STEP * (place - 1))
}

/** what anyone may release: the member's place, if any */
export function releaseVipPlace(s: ProgrammesState, memberId: number): void {
  s.vipPlaces.delete(memberId)
}

export const isVip = (m: Member) => m.vipState === 1

/** the member's place in the queue, held from the first ask until it is paid or given up */
export function holdPlace(s: { members: MembersState; programmes: ProgrammesState }, m: Member): number {
  const held = s.programmes.vipPlaces.get(m.id)
  if (held !== undefined) return held
  let vips = 0
  for (const x of s.members.byId.values()) if (isVip(x)) vips++
  const place = Math.max(vips, ...s.programmes.vipPlaces.values()) + 1
  s.programmes.vipPlaces.set(m.id, place)
  return place
}

/** the paid angel VIP order makes its member angel VIP, with the fee as lasting hashrate; false when it must be refused */
export function settleVipOrder(s: { members: MembersState; programmes: ProgrammesState }, memberId: number | undefined, amount: number): boolean {
  const member = memberId === undefined ? undefined : s.members.byId.get(memberId)
  if (!member || isVip(member)) return false
  member.vipState = 1
  member.is_vip = 0
  member.hashrate = round4(member.hashrate + amount)
  releaseVipPlace(s.programmes, member.id)
  return true
}
