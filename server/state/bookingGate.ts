// What the booking gate goes by: each member's cash bookings by month and
// whether they ever booked in cash. Hotel orders paid in cash count here.

export interface BookingGateState {
  /** yuan booked in cash, by "memberId@YYYY-MM" */
  cashSpent: Map<string, number>
  /** members with a cash booking, who may then book in coins */
  bookedInCash: Set<number>
  /** the most a member may book in cash in one month, in yuan */
  monthlyCashLimit: number
  /** how long the room detail waits before it answers, in ms (0: at once) */
  roomDetailDelayMs: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** local YYYY-MM of a time */
export function monthOf(now: number): string {
  const d = new Date(now)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

export const cashKey = (memberId: number, month: string) => `${memberId}@${month}`

/** the angel VIP member has booked in cash this month; nobody else has booked yet */
export function seedBookingGate(vipId: number, now = Date.now()): BookingGateState {
  return {
    cashSpent: new Map([[cashKey(vipId, monthOf(now)), 688]]),
    bookedInCash: new Set([vipId]),
    monthlyCashLimit: 3000,
    roomDetailDelayMs: 0,
  }
}

/** a hotel booking paid in cash: counts towards the month and opens coin booking */
export function recordCashBooking(s: BookingGateState, memberId: number, yuan: number, now: number): void {
  const key = cashKey(memberId, monthOf(now))
  s.cashSpent.set(key, (s.cashSpent.get(key) ?? 0) + yuan)
  s.bookedInCash.add(memberId)
}
