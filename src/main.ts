import { createPinia } from 'pinia'
import { watch } from 'vue'
import { installRuntime } from './runtime'
import { createBrowserRuntime } from './runtime/browser'
import { appSettings } from './pages'
import { config } from './common/config'
import * as App from './App'
import { installGlobals } from './common/globals'
import { useStore } from './store'
import './styles/index.css'
import { ROUTE } from '@/routes'

const runtime = installRuntime(
  createBrowserRuntime({ settings: appSettings, deviceType: config.deviceType, defaultLocation: config.defaultLocation }),
) as ReturnType<typeof createBrowserRuntime>
const pinia = createPinia()

// The shell is drawn and the app launched in a task of their own: evaluating the scripts and
// drawing the first screen are then two shorter tasks instead of one long one.
setTimeout(() => {
  runtime.start('#app', (app) => {
    app.use(pinia)
    installGlobals(app)
  })
  // The store reads the login and the role before launch runs.
  const store = useStore(pinia)
  runtime.app.onShow(App.onShow)
  runtime.app.onHide(App.onHide)
  App.onLaunch()
  App.onShow()
  // Lets browser journeys drive the stand-in plugins, once the app has started.
  ;(window as unknown as { __runtime: unknown }).__runtime = runtime
  warmLater(() => store.hasLogin)
}, 0)

// The screens a tap on the home list opens, fetched once the first screen is up and the browser idle,
// so the first tap waits for no download. Without a login the login screen comes first, and shares the
// network with nothing: they wait until a login is made.
const NEXT_SCREENS = [ROUTE.seekerPositionDetail, ROUTE.seekerCompanyDetail]
const warmScreens = () => {
  const idle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : setTimeout(fn, 300))
  idle(() => {
    performance.mark?.('rt-warm')
    NEXT_SCREENS.forEach((route) => void runtime.warmScreen(route))
  })
}
const whenStarted = (fn: () => void) => runtime.app.onFirstScreen(fn)
function warmLater(loggedIn: () => boolean) {
  if (loggedIn()) return whenStarted(warmScreens)
  const stop = watch(loggedIn, (now) => {
    if (!now) return
    stop()
    whenStarted(warmScreens)
  })
}
