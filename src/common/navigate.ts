import { rt } from '@/runtime'
import { buildUrl } from '@/runtime/page'
import type { Route, TabRoute } from '@/routes'

type Query = Record<string, unknown>

/** The app's one way to move between screens: a route constant and its query, so a mistyped route does not compile. */
export const nav = {
  /** Opens the screen on top. */
  to: (route: Route, query?: Query) => rt.navigateTo(buildUrl(route, query)),
  /** Replaces the screen on top. */
  redirect: (route: Route, query?: Query) => rt.redirectTo(buildUrl(route, query)),
  /** Closes every screen, tab screens too, and opens this one. */
  relaunch: (route: Route, query?: Query) => rt.reLaunch(buildUrl(route, query)),
  /** Shows a tab screen, closing the screens above it. */
  tab: (route: TabRoute) => rt.switchTab(route),
}
