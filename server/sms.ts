// SMS codes per phone and purpose. There is no SMS gateway: a sent code is
// printed on the stand-in's console (when asked) and kept in store.codes.smsCodes,
// where tests and browser journeys read it. Never in the request log.
// A code survives `limits.codeTries` wrong tries; sends are spaced and
// counted per phone (whatever the purpose) and per client address. Each
// purpose keeps its own live code.
import { randomInt } from 'node:crypto'
import type { SmsCode, SmsPurpose, Store } from './store'
import { smsKey } from './state/codes'
import { countRecent, lastAt, note } from './state/guards'

export const SMS_TTL_MS = 5 * 60 * 1000

export type CodeCheck = 'ok' | 'wrong' | 'expired'

export { smsKey }

/** the live code last sent to the phone for the purpose */
export function smsCodeFor(store: Store, phone: string, purpose: SmsPurpose): string | undefined {
  return store.codes.smsCodes.get(smsKey(purpose, phone))?.code
}

/** test hook: every code sent so far is now expired */
export function expireSmsCodes(store: Store): void {
  const past = store.now() - 1
  for (const c of store.codes.smsCodes.values()) c.expiresAt = past
}

export interface Sms {
  /** a fresh 6-digit code for the phone and purpose, replacing the previous one; undefined when sends are throttled */
  send(phone: string, purpose: SmsPurpose, client: string): SmsCode | undefined
  /** checks a typed code; a right, live code is used up */
  use(phone: string, purpose: SmsPurpose, code: string | undefined): CodeCheck
  /** like use, but leaves the code in place (for requests that may still be refused later) */
  check(phone: string, purpose: SmsPurpose, code: string | undefined): CodeCheck
  consume(phone: string, purpose: SmsPurpose): void
}

/** the console's line for a code sent, marked so it stands out from the request lines */
export function smsLine(c: SmsCode): string {
  return `>>> SMS code for ${c.phone}: ${c.code} (${c.purpose})`
}

export function createSms(store: Store, print: boolean): Sms {
  // one code a minute and a few an hour for the phone, whatever the purpose
  const mayPhone = (phone: string, now: number): boolean => {
    const { limits, codeSends } = store.guards
    const last = lastAt(codeSends, `phone:${phone}`)
    if (last !== undefined && now - last < limits.codeGapMs) return false
    return countRecent(codeSends, `phone:${phone}`, now, limits.codeWindowMs) < limits.codesPerPhone
  }
  const mayAddress = (client: string, now: number): boolean =>
    countRecent(store.guards.codeSends, `addr:${client}`, now, store.guards.limits.codeWindowMs) < store.guards.limits.codesPerAddress

  const sms: Sms = {
    send(phone, purpose, client) {
      const now = store.now()
      if (!mayPhone(phone, now) || !mayAddress(client, now)) return undefined
      note(store.guards.codeSends, `phone:${phone}`, now)
      note(store.guards.codeSends, `addr:${client}`, now)
      const c: SmsCode = { phone, purpose, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: now + SMS_TTL_MS, wrongTries: 0 }
      store.codes.smsCodes.set(smsKey(purpose, phone), c)
      if (print) console.log(smsLine(c))
      return c
    },
    check(phone, purpose, code) {
      const key = smsKey(purpose, phone)
      const c = store.codes.smsCodes.get(key)
      if (!c) return 'wrong'
      if (code === undefined || c.code !== code) {
        c.wrongTries += 1
        if (c.wrongTries >= store.guards.limits.codeTries) store.codes.smsCodes.delete(key)
        return 'wrong'
      }
      return store.now() > c.expiresAt ? 'expired' : 'ok'
    },
    consume(phone, purpose) {
      store.codes.smsCodes.delete(smsKey(purpose, phone))
    },
    use(phone, purpose, code) {
      const r = sms.check(phone, purpose, code)
      if (r === 'ok') sms.consume(phone, purpose)
      return r
    },
  }
  return sms
}
