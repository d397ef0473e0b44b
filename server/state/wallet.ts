// Hashrate bought with money, and the daily price history of the coin and of
// hashrate. A purchase is credited only when the cashier confirms its order.
import { today, type Clock } from './clock'
import { round4, type MembersState } from './members'

/** the sums on offer, in yuan */
export const HASHRATE_SUMS = [5, 10, 20] as const
/** the most a member may spend on hashrate in one day, in yuan */
export const DAILY_HASHRATE_LIMIT = 20
export const HASHRATE_SUBJECT = 'hashrate'

export interface HashratePurchase {
  memberId: number
  money: number
  /** the hashrate the sum bought when the order was made */
  hashrate: number
}

/** `flag` of the price-series request: 10 the coin, 9 hashrate */
export type SeriesFlag = 9 | 10

export interface WalletState {
  /** pending and paid hashrate orders by order id */
  hashratePurchases: Map<string, HashratePurchase>
  /** yuan paid for hashrate, by "memberId@YYYY-MM-DD" */
  hashrateSpent: Map<string, number>
  /** the longest history the price series answers, in days */
  seriesDays: number
}

export function seedWallet(): WalletState {
  return { hashratePurchases: new Map(), hashrateSpent: new Map(), seriesDays: 365 }
}

export const spendKey = (memberId: number, day: string) => `${memberId}@${day}`

/** yuan the member paid for hashrate today */
export function spentToday(s: { wallet: WalletState } & Clock, memberId: number): number {
  return s.wallet.hashrateSpent.get(spendKey(memberId, today(s))) ?? 0
}

/**
 * Credits the hashrate of a purchase the cashier confirms; false when it must
 * be refused (no such purchase, or today's limit reached by others paid since).
 */
export function settleHashratePurchase(s: { wallet: WalletState; members: MembersState } & Clock, orderId: string): boolean {
  const purchase = s.wallet.hashratePurchases.get(orderId)
  const member = purchase && s.members.byId.get(purchase.memberId)
  if (!purchase || !member) return false
  const key = spendKey(member.id, today(s))
  const spent = s.wallet.hashrateSpent.get(key) ?? 0
  if (spent + purchase.money > DAILY_HASHRATE_LIMIT) return false
  s.wallet.hashrateSpent.set(key, spent + purchase.money)
  member.hashrate = round4(member.hashrate + purchase.hashrate)
  return true
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** local YYYY-MM-DD of the day `back` days before `now` */
export function dayBefore(now: number, back: number): string {
  const d = new Date(now)
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  return `${x.getFullYear()}-${pad2(x.getMonth() + 1)}-${pad2(x.getDate())}`
}

// same figure for the same day every run: a slow drift with a weekly swing
function dayIndex(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000)
}

/** the price in yuan on a day, four decimals */
export function priceOn(flag: SeriesFlag, day: string): number {
  const i = dayIndex(day)
  const [base, drift, swing] = flag === 10 ? [0.34, 0.05, 0.012] : [2.4, 0.35, 0.08]
  const v = base + Math.sin(i / 45) * drift + Math.sin(i / 1.9) * swing + Math.cos(i / 7.3) * swing * 0.6
  return Math.round(v * 1e4) / 1e4
}
