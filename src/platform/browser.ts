// Wires the screen stack to the browser: the address bar shows the top screen
// as #/<route> (queries stay out of it and out of history), the back button
// is a back press, and page visibility is the app going to and from the background.
// The stack with its queries is kept for the tab in session storage, so a
// reload shows the same screens with the same queries.
import { appHidden, appShown, backPress, onTopChange, parseQuery, stackRecord, top, type Query, type StackRecord } from './navigation'

const STACK_KEY = 'velmora:stack'

export interface StartTarget {
  route: string
  query: Query
  /** Screens to lay under the first one, bottom first. */
  below: StackRecord[]
}

function isQuery(v: unknown): v is Query {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')
}

/** The stack this tab kept, bottom first; empty when nothing usable was kept. */
export function savedStack(): StackRecord[] {
  try {
    const list: unknown = JSON.parse(window.sessionStorage.getItem(STACK_KEY) ?? '[]')
    if (!Array.isArray(list)) return []
    return list
      .filter((e): e is StackRecord => !!e && typeof e === 'object' && typeof e.route === 'string' && e.route !== '' && isQuery(e.query))
      .map((e) => ({ route: e.route, query: { ...e.query } }))
  } catch {
    return []
  }
}

function saveStack(): void {
  try {
    const text = JSON.stringify(stackRecord())
    // a change of title alone writes nothing
    if (window.sessionStorage.getItem(STACK_KEY) !== text) window.sessionStorage.setItem(STACK_KEY, text)
  } catch {
    /* a tab without session storage starts again from the address */
  }
}

function wasReloaded(): boolean {
  try {
    const nav = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
    return nav?.type === 'reload'
  } catch {
    return false
  }
}

/**
 * What opens first: a query in the address opens that screen as asked; a
 * reload of the screen this tab kept on top brings back the kept stack; a
 * reload with nothing kept for it opens the home screen (an empty route).
 */
export function initialTarget(hash: string = location.hash, saved: StackRecord[] = savedStack(), reloaded = wasReloaded()): StartTarget {
  const raw = hash.replace(/^#\/?/, '')
  const q = raw.indexOf('?')
  const route = q < 0 ? raw : raw.slice(0, q)
  const query = parseQuery(q < 0 ? '' : raw.slice(q + 1))
  if (q >= 0) return { route, query, below: [] }
  const kept = saved[saved.length - 1]
  if (kept && kept.route === route) return { route, query: kept.query, below: saved.slice(0, -1) }
  if (reloaded) return { route: '', query: {}, below: [] }
  return { route, query, below: [] }
}

function showTopInAddressBar(): void {
  const t = top()
  if (t && location.hash !== '#/' + t.route) history.replaceState(history.state, '', '#/' + t.route)
}

/** Returns a function that undoes the wiring (tests). */
export function installBrowserShell(): () => void {
  const guard = { velmora: 'guard' }
  history.replaceState({ velmora: 'base' }, '', location.pathname + location.search + location.hash.replace(/\?.*$/, ''))
  history.pushState(guard, '', location.href)

  const offTop = onTopChange((entry) => {
    showTopInAddressBar()
    if (entry.config.title) document.title = entry.config.title
    saveStack()
  })

  const onPop = () => {
    // Re-arm the guard entry first so the next back press lands here again.
    history.pushState(guard, '', location.href)
    backPress()
    // the browser has moved to an older address; a back press that changed nothing must not leave it there
    showTopInAddressBar()
  }
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') appHidden()
    else appShown()
  }
  window.addEventListener('popstate', onPop)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    offTop()
    window.removeEventListener('popstate', onPop)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}
