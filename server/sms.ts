// SMS codes per phone and purpose. There is no SMS gateway: a sent code is
// printed on the stand-in's console (when asked) and kept in store.smsCodes,
// where tests and browser journeys read it. Never in the request log.
import { randomInt } from 'node:crypto'
import type { SmsCode, SmsPurpose, Store } from './store'
import { smsKey } from './state/codes'

export const SMS_TTL_MS = 5 * 60 * 1000

export type CodeCheck = 'ok' | 'wrong' | 'expired'

export { smsKey }

/** the live code last sent to the phone for the purpose */
export function smsCodeFor(store: Store, phone: string, purpose: SmsPurpose): string | undefined {
  return store.smsCodes.get(smsKey(purpose, phone))?.code
}

/** test hook: every code sent so far is now expired */
export function expireSmsCodes(store: Store): void {
  const past = store.now() - 1
  for (const c of store.smsCodes.values()) c.expiresAt = past
}

export interface Sms {
  /** a fresh 6-digit code for the phone and purpose, replacing the previous one */
  send(phone: string, purpose: SmsPurpose): SmsCode
  /** checks a typed code; a right, live code is used up */
  use(phone: string, purpose: SmsPurpose, code: string | undefined): CodeCheck
  /** like use, but leaves the code in place (for requests that may still be refused later) */
  check(phone: string, purpose: SmsPurpose, code: string | undefined): CodeCheck
  consume(phone: string, purpose: SmsPurpose): void
}

export function smsLine(c: SmsCode): string {
  return `SMS code for ${c.phone}: ${c.code} (${c.purpose})`
}

export function createSms(store: Store, print: boolean): Sms {
  const sms: Sms = {
    send(phone, purpose) {
      const c: SmsCode = { phone, purpose, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: store.now() + SMS_TTL_MS }
      store.smsCodes.set(smsKey(purpose, phone), c)
      if (print) console.log(smsLine(c))
      return c
    },
    check(phone, purpose, code) {
      const c = store.smsCodes.get(smsKey(purpose, phone))
      if (!c || code === undefined || c.code !== code) return 'wrong'
      return store.now() > c.expiresAt ? 'expired' : 'ok'
    },
    consume(phone, purpose) {
      store.smsCodes.delete(smsKey(purpose, phone))
    },
    use(phone, purpose, code) {
      const r = sms.check(phone, purpose, code)
      if (r === 'ok') sms.consume(phone, purpose)
      return r
    },
  }
  return sms
}
