import type { App } from 'vue'
import { filters } from './filters'
import { $http } from './http'
import { $utils } from './utils'

/** Makes the display filters, $http and $utils reachable from every screen template. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, filters, { $http, $utils })
}

type Filters = typeof filters
declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $http: typeof $http
    $utils: typeof $utils
  }
}
