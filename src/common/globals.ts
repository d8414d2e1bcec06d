import type { App } from 'vue'
import { $http } from './http'
import { $utils } from './utils'

/**
 * Makes $http and $utils reachable from every screen template. The display filters are imported where
 * they are used, so they come with the screens that draw them instead of with the entry script.
 */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, { $http, $utils })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http
    $utils: typeof $utils
  }
}
