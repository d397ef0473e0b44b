// What the journeys share: their usual start (no launch notice, a member
// signed in), checks that say what was missing, modals, toasts, the address
// bar, the stand-in's member and the puzzle's tiles.
import type { Locator, Page } from 'playwright-core'
import { findMemberByPhone, type Store } from '../server/store'
import { signIn, SKIP_FIRST_RUN, type StandIn, type StoragePreset } from '../scripts/browser'

/** A journey's `setup` when the launch notice would only be in the way. */
export function withoutNotice(store: Store): void {
  store.notice = null
}

/** A journey's `storage`: past the first run, with that member signed in. */
export function signedInAs(phone: string): (standIn: StandIn) => Promise<StoragePreset> {
  return async (s) => ({ ...SKIP_FIRST_RUN, userInfo: await signIn(s.url, phone) })
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message)
}

/** Waits until the thing shows (or goes), with a failure that says what was missing. */
export async function shows(l: Locator, what: string, state: 'visible' | 'hidden' = 'visible'): Promise<void> {
  try {
    await l.waitFor({ state })
  } catch {
    throw new Error(state === 'visible' ? `${what} did not show` : `${what} did not go away`)
  }
}

/** The open modal whose title or text matches. */
export function modal(page: Page, text: string | RegExp): Locator {
  return page.locator('.van-dialog').filter({ visible: true, hasText: text })
}

/** Waits for the modal, checks its button label and taps it. */
export async function answer(page: Page, text: string | RegExp, button: 'confirm' | 'cancel', label?: string): Promise<void> {
  const m = modal(page, text)
  await shows(m, `the modal "${String(text)}"`)
  const b = m.locator(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (label !== undefined) {
    const shown = (await b.innerText()).trim()
    assert(shown === label, `modal "${String(text)}": ${button} button reads "${shown}", expected "${label}"`)
  }
  await b.click()
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ visible: true, hasText: text })
}

/** Address bar route of the top screen. */
function routeOf(page: Page): string {
  const hash = new URL(page.url()).hash
  return hash.replace(/^#\/?/, '')
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  try {
    await page.waitForURL((u) => u.hash === `#/${route}`, { timeout: 5000 })
  } catch {
    throw new Error(`address bar shows "#/${routeOf(page)}", expected "#/${route}"`)
  }
}

/** The stand-in's record of the member with that phone. */
export function memberByPhone(store: Store, phone: string) {
  const m = findMemberByPhone(store, phone)
  assert(m, `no member ${phone} in the stand-in`)
  return m
}

/** Taps the slogan puzzle's tile showing that character. */
export async function tile(page: Page, ch: string): Promise<void> {
  await page.locator('.ad-puzzle__tile').filter({ visible: true, hasText: new RegExp(`^${ch}$`) }).first().click()
}
