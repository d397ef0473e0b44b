// Password checks and lookups that could serve for guessing, each counted
// before it runs (so a parallel burst cannot pass its limit while earlier
// requests are still being checked) per phone or member and per client
// address, and refused once the count within `limits.signInWindowMs` is at
// its limit. Each helper answers undefined when refused, else a function that
// takes the attempt back, for a password that turned out right.
import type { Store } from './store'
import { attempt } from './state/guards'

type Undo = () => void

const counted = (store: Store, caps: ReadonlyArray<readonly [string, number]>): Undo | undefined =>
  attempt(store.guards.signInFailures, caps, store.now(), store.guards.limits.signInWindowMs)

/** a password sign-in, per phone (or account name) and per address */
export function signInAttempt(store: Store, loginName: string, client: string): Undo | undefined {
  const { limits } = store.guards
  return counted(store, [
    [`phone:${loginName}`, limits.signInFailuresPerPhone],
    [`addr:${client}`, limits.signInFailuresPerAddress],
  ])
}

/** a right password clears the phone's failures; the address keeps its count */
export function signInSucceeded(store: Store, loginName: string, undo: Undo): void {
  undo()
  store.guards.signInFailures.delete(`phone:${loginName}`)
}

/** the login password typed to close an account */
export function closingAttempt(store: Store, memberId: number, client: string): Undo | undefined {
  const { limits } = store.guards
  return counted(store, [
    [`close:${memberId}`, limits.closingFailuresPerMember],
    [`close-addr:${client}`, limits.closingFailuresPerAddress],
  ])
}

/** a member looked up by phone; every lookup counts */
export function lookupAttempt(store: Store, memberId: number, client: string): boolean {
  const { limits } = store.guards
  return (
    counted(store, [
      [`lookup:${memberId}`, limits.lookupsPerMember],
      [`lookup-addr:${client}`, limits.lookupsPerAddress],
    ]) !== undefined
  )
}

/** a certification that reaches the identity number check; every one counts */
export function certificationAttempt(store: Store, memberId: number, client: string): boolean {
  const { limits } = store.guards
  return (
    counted(store, [
      [`cert:${memberId}`, limits.certificationsPerMember],
      [`cert-addr:${client}`, limits.certificationsPerAddress],
    ]) !== undefined
  )
}

/** a payment password, at coin payment and at its change (one count for both) */
export function payPasswordAttempt(store: Store, memberId: number, max: number): Undo | undefined {
  return counted(store, [[`paypwd:${memberId}`, max]])
}
