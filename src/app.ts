// Creates the app: settings and helpers for templates, the app-wide controls,
// the screen registry, the launch checks, then the first screen.
import { createApp, watch, type App as VueApp } from 'vue'
// the brand theme: loaded once, with the app's own styles, before the shell mounts
import './styles/theme.css'
import App from './App.vue'
import PageHead from './components/PageHead.vue'
import ListPrice from './components/ListPrice.vue'
import { openFirst, setAppHandlers, setRoutes, top, type Query, type StackRecord } from './platform/navigation'
import { configurePlatform } from './platform/config'
import { reportError } from './platform/errors'
import { routeTable, HOME } from './routes'
import { $Url, $imgUrl, geocodeUrl, mapPageUrl, version } from './common/settings'
import { onAppHide, onLaunch } from './common/launch'
import { appState } from './common/appState'
import { nameLength } from './common/format'
import { AvatarRule } from './common/member'
import { lookUpFonts } from './shell/firstText'
import { getWindowSize } from './platform/device'

declare module 'vue' {
  interface ComponentCustomProperties {
    $Url: string
    $imgUrl: string
    $version: string
    $appState: typeof appState
    $nameLength: typeof nameLength
    $avatar: typeof AvatarRule
  }
}

type FirstScreen = { route?: string; query?: Query; below?: StackRecord[]; launch?: boolean }

function createShell(): VueApp {
  const app = createApp(App)
  configurePlatform({ paymentConfirmUrl: `${$Url}/pay/confirm`, geocodeUrl, mapPageUrl })
  setAppHandlers({ onAppHide })
  app.config.errorHandler = (err, _inst, info) => reportError(err, info)
  Object.assign(app.config.globalProperties, {
    $Url,
    $imgUrl,
    $version: version,
    $appState: appState,
    $nameLength: nameLength,
    $avatar: AvatarRule,
  })
  app.component('PageHead', PageHead)
  app.component('ListPrice', ListPrice)
  return app
}

// The launch checks read the stored member before the first screen can wipe storage:
// they always run first.
function launchChecks(first: FirstScreen): void {
  if (first.launch === false) return
  try {
    onLaunch()
  } catch (e) {
    reportError(e, 'launch')
  }
}

function openFirstScreen(first: FirstScreen): void {
  openFirst(first.route || HOME, first.query ?? {}, first.below)
}

export function createVelmoraApp(first: FirstScreen = {}): VueApp {
  const app = createShell()
  setRoutes(routeTable)
  launchChecks(first)
  openFirstScreen(first)
  return app
}

/** Resolves once the top screen has rendered (or failed to load). */
function firstScreenRendered(): Promise<void> {
  const ready = () => {
    const t = top()
    return !t || !!t.instance || t.failed
  }
  return new Promise((resolve) => {
    if (ready()) return resolve()
    const stop = watch(ready, (done) => {
      if (!done) return
      stop()
      resolve()
    }, { flush: 'post' })
  })
}

/**
 * The browser's start: the same steps as createVelmoraApp in short tasks, so none keeps the
 * page from answering for long: the first screen's code starts loading and the screens
 * register; the shell mounts and the fonts are looked up; once the first screen's code has
 * run, the launch checks start and the first screen opens and renders. Each yield can cost a
 * frame of the still page before the app's own, so there are no more than these.
 */
export async function startVelmoraApp(first: FirstScreen, container: Element, nextTask: () => Promise<void>): Promise<void> {
  const route = first.route || HOME
  const loader = routeTable.find(([r]) => r === route)?.[1] ?? routeTable[0]?.[1]
  // the first screen's code and styles load while the shell mounts; a screen that fails to
  // load is reported when it opens
  const loading = loader?.().catch(() => undefined)
  setRoutes(routeTable)
  await nextTask()
  const app = createShell()
  app.mount(container)
  lookUpFonts()
  // read while the lookup's layout is fresh: the first screen finds the size measured
  getWindowSize()
  await loading
  await nextTask()
  launchChecks(first)
  openFirstScreen(first)
  await firstScreenRendered()
}
