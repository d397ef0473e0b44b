// Screens are discovered from their files: src/pages/index/index.vue is the
// screen pages/index/index. The home screen comes first.
import type { RouteLoader } from './platform/navigation'
import Home from './pages/index/index.vue'

const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/index/index.vue']) as Record<string, RouteLoader>

export const HOME = 'pages/index/index'
// The first screen ships with the app itself: no second round trip before it paints.
modules['./pages/index/index.vue'] = async () => ({ default: Home })

export const routeTable: Array<[string, RouteLoader]> = Object.entries(modules)
  .map(([file, loader]): [string, RouteLoader] => [file.slice(2, -'.vue'.length), loader])
  .sort(([a], [b]) => (a === HOME ? -1 : b === HOME ? 1 : a.localeCompare(b)))
