// The angel VIP queue and the programme applications: the places members hold
// while they decide, and the advertiser applications sent in.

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
