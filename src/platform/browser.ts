// Wires the screen stack to the browser: the address bar shows the top screen
// as #/<route> (queries stay out of it and out of history), the back button
// is a back press, and page visibility is the app going to and from the background.
import { appHidden, appShown, backPress, onTopChange, parseQuery, type Query } from './navigation'

export function initialTarget(hash: string = location.hash): { route: string; query: Query } {
  const raw = hash.replace(/^#\/?/, '')
  const q = raw.indexOf('?')
  return { route: q < 0 ? raw : raw.slice(0, q), query: parseQuery(q < 0 ? '' : raw.slice(q + 1)) }
}

export function installBrowserShell(hooks: { onAppHide(): void; onAppShow(): void }): void {
  const guard = { velmora: 'guard' }
  history.replaceState({ velmora: 'base' }, '', location.pathname + location.search + location.hash.replace(/\?.*$/, ''))
  history.pushState(guard, '', location.href)

  onTopChange((entry) => {
    history.replaceState(history.state, '', '#/' + entry.route)
    if (entry.config.title) document.title = entry.config.title
  })

  window.addEventListener('popstate', () => {
    // Re-arm the guard entry first so the next back press lands here again.
    history.pushState(guard, '', location.href)
    backPress()
  })

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      hooks.onAppHide()
      appHidden()
    } else {
      appShown()
      hooks.onAppShow()
    }
  })
}
