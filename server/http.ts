import type { FastifyRequest } from 'fastify'
import type { Store } from './store'
import type { Sms } from './sms'
import type { FileClaim } from './images'

export { hasControlChars, isPhone } from './texts'
export { round4 } from './state/members'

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

// what each uploaded file of a request said of itself, by field name
const claims = new WeakMap<FastifyRequest, Map<string, FileClaim>>()

export function noteFileClaim(req: FastifyRequest, field: string, claim: FileClaim): void {
  const kept = claims.get(req) ?? new Map<string, FileClaim>()
  kept.set(field, claim)
  claims.set(req, kept)
}

/** the type and file name an uploaded file was sent with */
export function fileClaim(req: FastifyRequest, field: string): FileClaim | undefined {
  return claims.get(req)?.get(field)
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

/** what each API module is registered with */
export interface ModuleOptions {
  store: Store
  sms: Sms
}
