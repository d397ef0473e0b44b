// Payment passwords are kept as scrypt hashes only.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { PayPasswordHash } from './store'

const KEY_LENGTH = 32

/**
 * A fresh salt makes equal passwords hash differently. The salt's hex text itself, not its decoded
 * bytes, goes into scrypt, and verification must feed it in the same way.
 */
export function hashPayPassword(password: string): PayPasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function verifyPayPassword(stored: PayPasswordHash | null, password: string): boolean {
  // A member without a payment password matches nothing.
  if (!stored) return false
  const expected = Buffer.from(stored.hash, 'hex')
  const actual = scryptSync(password, stored.salt, KEY_LENGTH)
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

/**
 * Ten rising or falling runs plus the ten repeated digits, 000000 to 999999.
 */
const RUNS = new Set([
  '012345', '123456', '234567', '345678', '456789',
  '987654', '876543', '765432', '654321', '543210',
  ...Array.from({ length: 10 }, (_, d) => String(d).repeat(6)),
])

/** six digits and none of the twenty forbidden runs */
export function isAcceptablePayPassword(p: string): boolean {
  return /^\d{6}$/.test(p) && !RUNS.has(p)
}
