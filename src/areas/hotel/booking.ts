// The booking form's record and rules: the query it opens with, the expected
// arrival choices, and the checks made before payment.
import { queryRecord } from '@/platform/navigation'
import { shownText } from '@/common/format'
import { PhoneRule } from '@/common/rules'
import { dateText } from '@/areas/hotel/hotel'

/** What the hotel detail opens the booking form with: the room, the stay and the kind of booking (1 cash, 0 coins). */
export interface BookingQuery {
  id: unknown
  startTime: string
  endTime: string
  startWeek: string
  endWeek: string
  payType: unknown
}

/** The query's `obj` read as a booking; a missing or unreadable one gives empty fields. */
export function bookingQueryOf(obj: unknown): BookingQuery {
  const r = queryRecord(obj) ?? {}
  return {
    id: r.id,
    startTime: shownText(r.startTime),
    endTime: shownText(r.endTime),
    startWeek: shownText(r.startWeek),
    endWeek: shownText(r.endWeek),
    payType: r.payType,
  }
}

export interface Arrival {
  label: string
  /** YYYY-MM-DD HH:00:00 */
  value: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')

function dayAfter(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return date
  return dateText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1))
}

/**
 * The expected arrival choices: the check-in day's hours up to 23:00, then 次日00:00 to 次日06:00.
 * For today the hours start after the current one (14:00 at the earliest); a later check-in day offers 14:00 to 23:00.
 */
export function buildArrivals(startTime: string, now: Date): Arrival[] {
  const later = startTime > dateText(now)
  const first = later ? 14 : Math.max(now.getHours(), 13) + 1
  const out: Arrival[] = []
  for (let h = first; h <= 23; h++) out.push({ label: `${pad2(h)}:00`, value: `${startTime} ${pad2(h)}:00:00` })
  const next = dayAfter(startTime)
  for (let l = 0; l <= 6; l++) out.push({ label: `次日0${l}:00`, value: `${next} 0${l}:00:00` })
  return out
}

const TITLES = ['先生', '女士', '小姐']

/** The first refusal of a cash booking's names and phone, or null when they pass; every room's name is checked. */
export function cashBookingProblem(names: readonly string[], phone: string): string | null {
  for (const n of names) {
    if (!n) return '请输入住客姓名'
    if (n.length < 2) return '请输入正确的住客姓名'
  }
  if (names.some((n) => TITLES.some((t) => n.includes(t)))) return '住客姓名中不允许有先生、女士、小姐等字样'
  if (phone === '') return '请输入手机号码'
  if (!PhoneRule(phone)) return '手机号输入不正确'
  return null
}

/** A coin booking's lighter checks: every room has a name, and the phone is a mobile number. */
export function coinBookingProblem(names: readonly string[], phone: string): string | null {
  if (names.every((n) => n !== '') && phone !== '' && PhoneRule(phone)) return null
  if (names.some((n) => n.length < 2)) return '请输入住客姓名'
  if (phone === '') return '请输入手机号码'
  return '手机号输入不正确'
}
