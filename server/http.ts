import type { FastifyRequest } from 'fastify'
import type { Store } from './store'
import type { Sms } from './sms'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route takes a multipart body */
    upload?: boolean
  }
}

export interface Reply {
  success: boolean
  message?: string
  data?: unknown
}

export function ok(data?: unknown, message?: string): Reply {
  const r: Reply = { success: true }
  if (message !== undefined) r.message = message
  if (data !== undefined) r.data = data
  return r
}

/** the answer of a request refused by a rate limit: the endpoints' "bad request" code */
export const THROTTLED = '0'

export function fail(message?: string): Reply {
  return message === undefined ? { success: false } : { success: false, message }
}

function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v) ? (v as Record<string, unknown>) : {}
}

/** query and body together; the body wins on clashes */
export function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  return { ...asRecord(req.query), ...asRecord(req.body) }
}

/** a present, non-empty text field, or undefined (arrays and objects count as absent) */
export function text(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return t === '' ? undefined : t
}

/** a field read as a finite number, or undefined */
export function num(v: unknown): number | undefined {
  const t = text(v)
  if (t === undefined) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** a whole number >= min, or undefined */
export function int(v: unknown, min: number): number | undefined {
  const n = num(v)
  return n !== undefined && Number.isInteger(n) && n >= min ? n : undefined
}

export function round4(n: number): number {
  return Math.round(n * 1e4) / 1e4
}

/** what each API module is registered with */
export interface ModuleOptions {
  store: Store
  sms: Sms
}

// Characters that change how text around them reads without showing
// themselves: C0 and C1 controls (NUL included), direction marks, embeddings,
// overrides and isolates, and the zero-width ones.
const isHidden = (c: number) =>
  c <= 0x1f ||
  (c >= 0x7f && c <= 0x9f) ||
  c === 0xad ||
  c === 0x61c ||
  c === 0x180e ||
  (c >= 0x200b && c <= 0x200f) ||
  (c >= 0x202a && c <= 0x202e) ||
  (c >= 0x2060 && c <= 0x2064) ||
  (c >= 0x2066 && c <= 0x2069) ||
  c === 0xfeff

const PICTOGRAPH = /\p{Extended_Pictographic}/u
// what may sit between a pictograph and the joiner: the emoji presentation selector and skin tones
const EMOJI_TRAIL = /^[\u{fe0f}\u{1f3fb}-\u{1f3ff}]$/u

/** a zero-width joiner inside an emoji sequence (a family, a flag), which draws one picture */
function joinsEmoji(chars: string[], at: number): boolean {
  let before = at - 1
  while (before >= 0 && EMOJI_TRAIL.test(chars[before])) before--
  return before >= 0 && PICTOGRAPH.test(chars[before]) && at + 1 < chars.length && PICTOGRAPH.test(chars[at + 1])
}

/** text a member typed that would reach another member's screen with hidden characters in it */
export function hasControlChars(v: string): boolean {
  const chars = [...v]
  return chars.some((ch, i) => isHidden(ch.codePointAt(0) ?? 0) && !(ch === '\u200d' && joinsEmoji(chars, i)))
}

/** a phone number by the app's PhoneRule */
export function isPhone(v: string | undefined): v is string {
  return v !== undefined && /^1[3-9]\d{9}$/.test(v)
}
