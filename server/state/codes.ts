// SMS codes sent, one live code per phone and purpose.
export type SmsPurpose = 'login' | 'register' | 'resetPassword' | 'changePhone' | 'resetPayPassword'

export interface SmsCode {
  phone: string
  purpose: SmsPurpose
  code: string
  /** clock time after which the code counts as expired */
  expiresAt: number
  /** wrong codes typed against this one */
  wrongTries: number
}

export interface CodesState {
  /** live codes, keyed by smsKey(purpose, phone) */
  smsCodes: Map<string, SmsCode>
}

export function smsKey(purpose: SmsPurpose, phone: string): string {
  return `${purpose}:${phone}`
}

export function seedCodes(): CodesState {
  return { smsCodes: new Map() }
}

/** forgets every code sent to the phone */
export function dropCodes(s: CodesState, phone: string): void {
  for (const [key, c] of s.smsCodes) if (c.phone === phone) s.smsCodes.delete(key)
}
