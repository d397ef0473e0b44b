// Limits that keep guessing and flooding out: code tries, code sends, failed
// password checks and lookups, counted per phone or member and per client address.
export interface Limits {
  /** wrong tries a code survives; the last one voids it */
  codeTries: number
  /** shortest gap between two codes sent to one phone, whatever their purposes */
  codeGapMs: number
  /** codes one phone is sent within `codeWindowMs` */
  codesPerPhone: number
  /** codes one client address asks for within `codeWindowMs` */
  codesPerAddress: number
  codeWindowMs: number
  /** failed password sign-ins on one phone within `signInWindowMs` before it is refused */
  signInFailuresPerPhone: number
  /** failed password sign-ins from one client address within `signInWindowMs` */
  signInFailuresPerAddress: number
  signInWindowMs: number
  /** wrong passwords at account closing for one member within `signInWindowMs` before closing is refused */
  closingFailuresPerMember: number
  closingFailuresPerAddress: number
  /** member lookups by phone of one signed-in member within `signInWindowMs` */
  lookupsPerMember: number
  lookupsPerAddress: number
  /** certifications that reach the identity number check, per member within `signInWindowMs` */
  certificationsPerMember: number
  certificationsPerAddress: number
  /** a session unused this long has ended */
  sessionIdleMs: number
  /** the most sessions kept; past it the least recently used ends */
  maxSessions: number
  /** the most sessions one member keeps; past it that member's least recently used ends */
  sessionsPerMember: number
  /** unpaid cashier orders one member keeps; past it a new one is refused */
  pendingOrdersPerMember: number
  /** an unpaid cashier order this old is dropped */
  pendingOrderLifeMs: number
  /** unpaid hotel bookings one member keeps; past it a new one is refused */
  unpaidBookingsPerMember: number
  /** advertiser applications one member keeps; past it a new one is refused */
  applicationsPerMember: number
}

export const DEFAULT_LIMITS: Limits = {
  codeTries: 5,
  codeGapMs: 60_000,
  codesPerPhone: 5,
  codesPerAddress: 20,
  codeWindowMs: 60 * 60_000,
  signInFailuresPerPhone: 5,
  signInFailuresPerAddress: 20,
  signInWindowMs: 15 * 60_000,
  closingFailuresPerMember: 5,
  closingFailuresPerAddress: 20,
  lookupsPerMember: 30,
  lookupsPerAddress: 100,
  certificationsPerMember: 5,
  certificationsPerAddress: 20,
  sessionIdleMs: 30 * 24 * 60 * 60_000,
  maxSessions: 10_000,
  sessionsPerMember: 10,
  pendingOrdersPerMember: 20,
  pendingOrderLifeMs: 30 * 60_000,
  unpaidBookingsPerMember: 10,
  applicationsPerMember: 5,
}

/** times of recent events per key */
export type Tally = Map<string, number[]>

export interface GuardsState {
  limits: Limits
  /** codes sent, keyed `phone:…` and `addr:…` */
  codeSends: Tally
  /** password checks and lookups under way or failed, keyed by what they guard (`phone:…`, `addr:…`, `paypwd:…` …) */
  signInFailures: Tally
}

// keys kept per tally; the oldest goes first, so a flood of keys stays bounded
const TALLY_KEYS = 10_000

export function seedGuards(): GuardsState {
  return { limits: { ...DEFAULT_LIMITS }, codeSends: new Map(), signInFailures: new Map() }
}

/** events of the key within the window ending now */
export function countRecent(t: Tally, key: string, now: number, windowMs: number): number {
  const times = t.get(key)
  if (!times) return 0
  const kept = times.filter((at) => now - at < windowMs)
  if (kept.length === 0) t.delete(key)
  else t.set(key, kept)
  return kept.length
}

/** the latest event of the key, or undefined */
export function lastAt(t: Tally, key: string): number | undefined {
  return t.get(key)?.at(-1)
}

export function note(t: Tally, key: string, now: number): void {
  const times = t.get(key) ?? []
  t.delete(key)
  times.push(now)
  t.set(key, times)
  while (t.size > TALLY_KEYS) t.delete(t.keys().next().value as string)
}

/** takes back one event of the key noted at `at` */
function forget(t: Tally, key: string, at: number): void {
  const times = t.get(key)
  const i = times ? times.lastIndexOf(at) : -1
  if (!times || i < 0) return
  times.splice(i, 1)
  if (times.length === 0) t.delete(key)
}

/**
 * Counts an attempt under each key before it is checked, so requests sent in
 * parallel cannot pass a limit while earlier ones are still being checked.
 * Undefined (nothing counted) when a key is at its limit; otherwise a function
 * that takes the attempt back, for one that turned out right.
 */
export function attempt(t: Tally, caps: ReadonlyArray<readonly [key: string, max: number]>, now: number, windowMs: number): (() => void) | undefined {
  if (caps.some(([key, max]) => countRecent(t, key, now, windowMs) >= max)) return undefined
  for (const [key] of caps) note(t, key, now)
  return () => {
    for (const [key] of caps) forget(t, key, now)
  }
}
