// The long-lived services as the app's start reaches them: their code, and the native stand-ins they
// talk to, come once the first screen is up. What is asked of them before that waits, in order.
import { deferredModule } from '@/common/deferredModule'
import { detached } from '@/runtime'

type Services = typeof import('./launch')
const services = deferredModule<Services>(() => import('./launch'))

/**
 * Fetches the services and runs what waits for them once they are here and `after` has settled; the
 * boot calls it in the warm-up after the first screen.
 */
export const loadServices = (after?: Promise<unknown>) => services.load(after)

export const webSocketConnect = (token: string) => services.use((s) => s.webSocketConnect(token))
export const webSocketClose = () => services.use((s) => s.webSocketClose())
export const webSocketLogout = () => services.use((s) => s.webSocketLogout())
export const setJpushId = () => services.use((s) => s.setJpushId())
export const getNotify = () => services.use((s) => s.getNotify())
export const clearBadgeNumber = () => services.use((s) => s.clearBadgeNumber())

// The app's own checks: what they ask belongs to no screen, and a failure of theirs stops nothing.
const check = (run: (s: Services) => Promise<void>) => services.use((s) => void detached(() => run(s)).catch(() => {}))
export const checkVersion = (env: string) => check((s) => s.checkVersion(env))
export const checkWaitingInterview = () => check((s) => s.checkWaitingInterview())
