import { createVelmoraApp } from './app'
import { initialTarget, installBrowserShell } from './platform/browser'
import './styles/theme.css'
import { onAppHide } from './common/launch'

const first = initialTarget()
installBrowserShell({ onAppHide, onAppShow: () => {} })
createVelmoraApp(first).mount('#app')
