// What the journeys share: their usual start (no launch notice, a member
// signed in), checks that say what was missing, modals, toasts, the address
// bar, the stand-in's member and the puzzle's tiles.
import type { Locator, Page } from 'playwright-core'
import { findMemberByPhone, type Store } from '../server/store'
import { signIn, SKIP_FIRST_RUN, type StandIn, type StoragePreset } from '../scripts/browser'

/** A journey's `setup` when the launch notice would only be in the way. */
export function withoutNotice(store: Store): void {
  store.announcements.notice = null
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

/** The middle of the thing, once it shows and stands still (a pop-up sliding in moves it). */
async function middleOf(l: Locator, what: string): Promise<{ x: number; y: number }> {
  await shows(l, what)
  const page = l.page()
  let box = await l.boundingBox()
  for (let waited = 0; waited < 1000; waited += 50) {
    await page.waitForTimeout(50)
    const next = await l.boundingBox()
    const still = !!box && !!next && box.x === next.x && box.y === next.y && box.width === next.width && box.height === next.height
    box = next
    if (still) break
  }
  assert(box, `${what} has no place on the page`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** What a tap at the point reaches when it is not the thing (null when it is): a mask turns taps off, a layer may lie over it. */
function tapMisses(l: Locator, p: { x: number; y: number }): Promise<string | null> {
  return l.evaluate((el, at) => {
    const hit = document.elementFromPoint(at.x, at.y)
    if (hit && (hit === el || el.contains(hit))) return null
    if (!hit) return 'nothing'
    const classes = typeof hit.className === 'string' ? hit.className.trim().split(/\s+/).filter(Boolean) : []
    return [hit.tagName.toLowerCase(), ...classes].join('.')
  }, p)
}

/**
 * Taps the middle of the thing with a finger, once a tap there reaches it (a
 * layer fading out goes first). Fails when it does not within a moment.
 */
export async function fingerTap(page: Page, l: Locator, what: string): Promise<void> {
  const at = await middleOf(l, what)
  let missed = await tapMisses(l, at)
  for (let waited = 0; missed !== null && waited < 1500; waited += 50) {
    await page.waitForTimeout(50)
    missed = await tapMisses(l, at)
  }
  assert(missed === null, `${what} takes no tap: a tap there reaches ${missed}`)
  await page.touchscreen.tap(at.x, at.y)
}

/**
 * Two quick taps of a finger on the same spot, as a member taps twice by
 * mistake; the second lands on whatever lies there then. `secondWhen` holds
 * the second tap until that shows (a reply the first tap brought).
 */
export async function doubleTap(page: Page, l: Locator, what: string, opts: { gapMs?: number; secondWhen?: Locator } = {}): Promise<void> {
  const { x, y } = await middleOf(l, what)
  await page.touchscreen.tap(x, y)
  if (opts.secondWhen) await shows(opts.secondWhen, `what the first tap on ${what} brings`)
  else await page.waitForTimeout(opts.gapMs ?? 60)
  await page.touchscreen.tap(x, y)
}

/** Waits for the modal, checks its button label, taps it with a finger and waits for the modal to take the answer. */
export async function answer(page: Page, text: string | RegExp, button: 'confirm' | 'cancel', label?: string): Promise<void> {
  const m = modal(page, text)
  await shows(m, `the modal "${String(text)}"`)
  const b = m.locator(button === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (label !== undefined) {
    const shown = (await b.innerText()).trim()
    assert(shown === label, `modal "${String(text)}": ${button} button reads "${shown}", expected "${label}"`)
  }
  await fingerTap(page, b, `the ${button} button of the modal "${String(text)}"`)
  await shows(m, `the modal "${String(text)}" after its ${button} button`, 'hidden')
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
  const m = findMemberByPhone(store.members, phone)
  assert(m, `no member ${phone} in the stand-in`)
  return m
}

/** Taps the slogan puzzle's tile showing that character. */
export async function tile(page: Page, ch: string): Promise<void> {
  await page.locator('.ad-puzzle__tile').filter({ visible: true, hasText: new RegExp(`^${ch}$`) }).first().click()
}
