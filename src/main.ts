import { createPinia } from 'pinia'
import { installRuntime } from './runtime'
import { createBrowserRuntime } from './runtime/browser'
import { appSettings } from './pages'
import { config } from './common/config'
import * as App from './App'
import { installGlobals } from './common/globals'
import { useStore } from './store'
import './styles/index.css'

const runtime = installRuntime(
  createBrowserRuntime({ settings: appSettings, deviceType: config.deviceType, defaultLocation: config.defaultLocation }),
) as ReturnType<typeof createBrowserRuntime>
const pinia = createPinia()

;runtime.start('#app', (app) => {
  app.use(pinia)
  installGlobals(app)
})
// The store reads the login and the role before launch runs.
useStore(pinia)
runtime.app.onShow(App.onShow)
runtime.app.onHide(App.onHide)
App.onLaunch()
App.onShow()

// Lets browser journeys drive the stand-in plugins.
;(window as unknown as { __runtime: unknown }).__runtime = runtime

// The screens a tap on the home list opens, fetched once the first screen is up and the browser idle,
// so the first tap waits for no download.
const NEXT_SCREENS = ['/pages/seeker/positionDetail/positionDetail', '/pages/seeker/companyDetail/companyDetail']
const warmScreens = () => {
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 300))
  idle(() => {
    performance.mark?.('rt-warm')
    NEXT_SCREENS.forEach((route) => void runtime.warmScreen(route))
  })
}
if (document.readyState === 'complete') warmScreens()
else window.addEventListener('load', warmScreens, { once: true })
