// The long-lived services as the app's start reaches them: their code, and the native stand-ins they
// talk to, come once the first screen is up. What is asked of them before that waits, in order.
import type { Id } from '@/api/types'
import { deferredModule } from '@/common/deferredModule'

const services = deferredModule(() => import('./launch'))

/** Fetches the services and runs what waits for them; the boot calls it in the warm-up after the first screen. */
export const loadServices = () => services.load()

export const webSocketConnect = (token: string) => services.use((s) => s.webSocketConnect(token))
export const webSocketClose = () => services.use((s) => s.webSocketClose())
export const webSocketLogout = () => services.use((s) => s.webSocketLogout())
export const setJpushId = () => services.use((s) => s.setJpushId())
export const getNotify = () => services.use((s) => s.getNotify())
export const clearBadgeNumber = () => services.use((s) => s.clearBadgeNumber())
export const openInteview = (id: Id, companyName: string) => services.use((s) => s.openInteview(id, companyName))
