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
)
const pinia = createPinia()

;(runtime as ReturnType<typeof createBrowserRuntime>).start('#app', (app) => {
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
