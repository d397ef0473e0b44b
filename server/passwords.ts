// Login and payment passwords are kept as salted scrypt hashes only.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: string
  /** scrypt of the password with the salt, hex */
  hash: string
}

const KEY_LENGTH = 32

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

function matches(stored: PasswordHash, actual: Buffer): boolean {
  const expected = Buffer.from(stored.hash, 'hex')
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

export function verifyPasswordSync(stored: PasswordHash | null, password: string): boolean {
  return stored !== null && matches(stored, scryptSync(password, stored.salt, KEY_LENGTH))
}

/** the check off the event loop, for sign-ins that may come in floods */
export function verifyPassword(stored: PasswordHash | null, password: string): Promise<boolean> {
  if (!stored) return Promise.resolve(false)
  return new Promise((resolve) => {
    scrypt(password, stored.salt, KEY_LENGTH, (err, actual) => resolve(!err && matches(stored, actual)))
  })
}

/** the login password rule of registration, the reset and the change: 8 to 14 UTF-16 units, no white space */
export const isLoginPassword = (p: string): boolean => p.length >= 8 && p.length <= 14 && !/\s/.test(p)

export const hashPayPassword = hashPassword
export const verifyPayPassword = verifyPasswordSync

const RUNS = new Set([
  '012345', '123456', '234567', '345678', '456789',
  '987654', '876543', '765432', '654321', '543210',
  ...Array.from({ length: 10 }, (_, d) => String(d).repeat(6)),
])

/** six digits and none of the twenty forbidden runs */
export function isAcceptablePayPassword(p: string): boolean {
  return /^\d{6}$/.test(p) && !RUNS.has(p)
}
