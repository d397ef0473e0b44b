// Password sign-in after repeated failures: refused per phone (or account
// name) and per client address until the failures fall out of the window.
import type { Store } from './store'
import { countRecent, note } from './state/guards'

export function passwordSignInRefused(store: Store, loginName: string, client: string): boolean {
  const { limits, signInFailures } = store
  const now = store.now()
  return (
    countRecent(signInFailures, `phone:${loginName}`, now, limits.signInWindowMs) >= limits.signInFailuresPerPhone ||
    countRecent(signInFailures, `addr:${client}`, now, limits.signInWindowMs) >= limits.signInFailuresPerAddress
  )
}

export function signInFailed(store: Store, loginName: string, client: string): void {
  note(store.signInFailures, `phone:${loginName}`, store.now())
  note(store.signInFailures, `addr:${client}`, store.now())
}

/** a right password clears the phone's failures; the address keeps its count */
export function signInSucceeded(store: Store, loginName: string): void {
  store.signInFailures.delete(`phone:${loginName}`)
}
