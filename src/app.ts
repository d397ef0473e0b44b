// Creates the app: settings and helpers for templates, the app-wide controls,
// the screen registry, the launch checks, then the first screen.
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import PageHead from './components/PageHead.vue'
import ListPrice from './components/ListPrice.vue'
import { openFirst, setAppHandlers, setRoutes, type Query, type StackRecord } from './platform/navigation'
import { configurePlatform } from './platform/config'
import { reportError } from './platform/errors'
import { routeTable, HOME } from './routes'
import { $Url, $imgUrl, geocodeUrl, version } from './common/settings'
import { onAppHide, onLaunch } from './common/launch'
import { appState } from './common/appState'
import { nameLength } from './common/format'
import { AvatarRule } from './common/member'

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

export function createVelmoraApp(first: { route?: string; query?: Query; below?: StackRecord[]; launch?: boolean } = {}): VueApp {
  const app = createApp(App)
  configurePlatform({ paymentConfirmUrl: `${$Url}/pay/confirm`, geocodeUrl })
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
  setRoutes(routeTable)
  // The launch checks read the stored member before the first screen can wipe storage.
  if (first.launch !== false) {
    try {
      onLaunch()
    } catch (e) {
      reportError(e, 'launch')
    }
  }
  openFirst(first.route || HOME, first.query ?? {}, first.below)
  return app
}
