// Screens are discovered from their files: src/pages/index/index.vue is the
// screen pages/index/index. The home screen comes first; every screen,
// the home screen included, is its own chunk and loads when first opened.
import type { RouteLoader } from './platform/navigation'

const modules = import.meta.glob('./pages/**/*.vue') as Record<string, RouteLoader>

export const HOME = 'pages/index/index'

// a plain code-unit comparison: locale-aware sorting costs tens of ms at boot on a phone
const byRoute = ([a]: [string, RouteLoader], [b]: [string, RouteLoader]): number =>
  a === HOME ? -1 : b === HOME ? 1 : a < b ? -1 : a > b ? 1 : 0

/**
 * Every call after the first gets the first call's promise: once the code is in, a screen opens
 * in the same task instead of waiting for a fresh import to resolve. A failed load is tried again.
 */
export function loadOnce(load: RouteLoader): RouteLoader {
  let loading: ReturnType<RouteLoader> | null = null
  return () => {
    if (!loading) {
      const started = load()
      loading = started
      started.catch(() => {
        if (loading === started) loading = null
      })
    }
    return loading
  }
}

export const routeTable: Array<[string, RouteLoader]> = Object.entries(modules)
  .map(([file, loader]): [string, RouteLoader] => [file.slice(2, -'.vue'.length), loadOnce(loader)])
  .sort(byRoute)

/** Loads a screen's code and styles ahead of its first opening; a failure is left to that opening. */
export function warmRoute(route: string): void {
  routeTable.find(([r]) => r === route)?.[1]().catch(() => undefined)
}
