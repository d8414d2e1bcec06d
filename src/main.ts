import { createPinia } from 'pinia'
import { watch } from 'vue'
import { installRuntime } from './runtime'
import { createBrowserRuntime } from './runtime/browser'
import { appSettings, screenTable } from './pages'
import { config } from './common/config'
import * as App from './App'
import { installGlobals } from './common/globals'
import { useStore } from './store'
import { loadServices } from './services/lazy'
import './styles/index.css'
import { ROUTE } from '@/routes'
import { pic } from '@/common/pictures'

const runtime = installRuntime(
  createBrowserRuntime({ settings: appSettings, deviceType: config.deviceType, defaultLocation: config.defaultLocation }),
) as ReturnType<typeof createBrowserRuntime>
const pinia = createPinia()

// Made before launch: it reads the stored login and role once, for the first screens and for the app.
const store = useStore(pinia)

// The screens a cold start with a stored login shows first: the home tab with the role's home list. An
// address in the page's hash opens a screen of its own. Without a login the shell does not wait: the
// login screen's files arrive with the entry, and waiting on its stylesheet there cost its largest paint
// a round trip in Lighthouse's model of a slow phone.
function firstScreens(): string[] {
  if (location.hash.length > 1 || !store.hasLogin) return []
  return [ROUTE.home, store.env === 'hr' ? ROUTE.hrHome : ROUTE.seekerHome]
}

// The shell is drawn and the app launched in a task of their own: evaluating the scripts and
// drawing the first screen are then two shorter tasks instead of one long one. The first screen's code
// is imported before, so the shell and the screen are drawn in that one task and painted in one frame.
// A stalled fetch holds the launch no longer than FIRST_SCREEN_WAIT_MS: the screen then waits in its place.
const FIRST_SCREEN_WAIT_MS = 3000
void Promise.race([
  Promise.all(firstScreens().map((route) => runtime.warmScreen(route))),
  new Promise((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS)),
]).then(() => setTimeout(launch, 0))

function launch() {
  runtime.start('#app', (app) => {
    app.use(pinia)
    installGlobals(app)
  })
  runtime.app.onShow(App.onShow)
  runtime.app.onHide(App.onHide)
  App.onLaunch()
  App.onShow()
  // Lets browser journeys drive the stand-in plugins, once the app has started.
  ;(window as unknown as { __runtime: unknown }).__runtime = runtime
  // What launch and show asked of the services runs once they arrive, after the first screen, and once
  // the plugin stand-ins they call are installed: the push alias and the first notice fetch go out
  // with the socket's connect, as when all of it came with the entry.
  runtime.warmUp(() => {
    void loadServices(runtime.standIns()).catch(() => {})
    void screenTable().catch(() => {})
  })
  warmLater(() => store.hasLogin, () => store.env)
}

// The screens a tap from the home list or a tab opens, and the other tabs, fetched once the first screen
// is up and the browser idle, so the first tap waits for no download. Without a login the login screen
// comes first, and shares the network with nothing: they wait until a login is made.
const TAB_SCREENS = [ROUTE.positionCompany, ROUTE.affairs, ROUTE.cv, ROUTE.me]
const NEXT_SCREENS: Record<string, string[]> = {
  seeker: [
    ROUTE.seekerPositionDetail,
    ROUTE.seekerCompanyDetail,
    ROUTE.seekerPositionList,
    ROUTE.seekerCompanyList,
    ROUTE.seekerCvDetail,
    ROUTE.seekerMe,
  ],
  hr: [ROUTE.hrCvDetail, ROUTE.hrPositionList, ROUTE.hrMe],
}
const OPENED_FROM_TABS = [ROUTE.affairsDetail, ROUTE.messageList, ROUTE.messageDetail]
// A tab's part that is no screen of its own, fetched with them.
const NEXT_PARTS: Record<string, (() => Promise<unknown>)[]> = { hr: [() => import('./pages/hr/cvList/cvList.vue')] }
// The app's pictures that the other tabs draw at once: fetched with them, a tab's first frame then
// waits for none, and its reply is not queued behind their arrival.
const TAB_PICTURES: Record<string, number[]> = {
  seeker: [5, 85, 39, 1, 63, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 29, 61, 37, 55, 57, 58, 59, 60, 62, 96, 99],
  hr: [83, 39, 1, 63, 61, 37, 55, 57, 58, 59, 60, 62, 96, 99, 102],
}
const warmScreens = (role: string) => {
  const own = NEXT_SCREENS[role] ?? NEXT_SCREENS.seeker
  ;[...own.slice(0, 2), ...TAB_SCREENS, ...own.slice(2), ...OPENED_FROM_TABS].forEach((route) => void runtime.warmScreen(route))
  for (const load of NEXT_PARTS[role] ?? []) void load().catch(() => {})
  runtime.warmPictures((TAB_PICTURES[role] ?? TAB_PICTURES.seeker).map(pic))
}
function warmLater(loggedIn: () => boolean, role: () => string) {
  const warm = () => runtime.warmUp(() => warmScreens(role()))
  if (loggedIn()) return warm()
  const stop = watch(loggedIn, (now) => {
    if (!now) return
    stop()
    warm()
  })
}
