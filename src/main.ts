import { createVelmoraApp } from './app'
import { initialTarget, installBrowserShell } from './platform/browser'
import './styles/theme.css'

const first = initialTarget()
installBrowserShell()
createVelmoraApp(first).mount('#app')
