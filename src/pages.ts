import type { Component } from 'vue'
import type { AppSettings, RouteSetting } from './runtime/settings'
import { ROUTE, ROUTE_TABLE, TAB_ROUTES } from './routes'
import { TAB_SELECTED_COLOURS } from './common/tabLook'
import { fetchOnce } from './runtime'

const assets = import.meta.glob<string>('./static/*', { eager: true, query: '?url', import: 'default' })

// The screens a cold start opens (the login, the home tab and the roles' home lists) load straight from
// the entry script; the table of every other screen comes in a chunk of its own.
const START_SCREENS: Record<string, () => Promise<Component>> = {
  [ROUTE.login]: () => import('./pages/base/login/login.vue').then((m) => m.default),
  [ROUTE.home]: () => import('./pages/base/index/index.vue').then((m) => m.default),
  [ROUTE.seekerHome]: () => import('./pages/seeker/index/index.vue').then((m) => m.default),
  [ROUTE.hrHome]: () => import('./pages/hr/index/index.vue').then((m) => m.default),
}

/** The table of every screen's loader; fetched once, and again after a failed fetch. */
export const screenTable = fetchOnce(() => import('./screens').then((m) => m.screens))

/** Loads the screen component of a route; the file is named as the route. */
export function screenLoader(route: string): () => Promise<Component> {
  return (
    START_SCREENS[route] ??
    (() =>
      screenTable().then((screens) => {
        const load = screens[`.${route}.vue`]
        if (!load) throw new Error(`no screen for ${route}`)
        return load()
      }))
  )
}

export const routes: RouteSetting[] = Object.values(ROUTE_TABLE).map(({ path, title }) => ({ path, title, load: screenLoader(path) }))

export const appSettings: AppSettings = {
  name: '栖岸快聘',
  appid: '__QIANKUAIPIN__',
  entry: ROUTE.home,
  window: {
    navigationBarTextColor: '#000000',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#f8f8f8',
  },
  reachBottomDistance: 150,
  networkTimeout: { request: 55000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#C0C4CC',
    selectedColor: TAB_SELECTED_COLOURS.seeker,
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    list: [
      { pagePath: TAB_ROUTES[0], text: '首页', iconPath: 'static/tabs-icon1.png', selectedIconPath: 'static/tabs-icon2.png' },
      { pagePath: TAB_ROUTES[1], text: '公司', iconPath: 'static/tabs-icon3.png', selectedIconPath: 'static/tabs-icon4.png' },
      { pagePath: TAB_ROUTES[2], text: '政窗', iconPath: 'static/tabs-icon5.png', selectedIconPath: 'static/tabs-icon6.png' },
      { pagePath: TAB_ROUTES[3], text: '简历', iconPath: 'static/tabs-icon7.png', selectedIconPath: 'static/tabs-icon8.png' },
      { pagePath: TAB_ROUTES[4], text: '我的', iconPath: 'static/tabs-icon9.png', selectedIconPath: 'static/tabs-icon10.png' },
    ],
  },
  routes,
  asset: (path: string) => assets[`./${path.replace(/^\//, '')}`] ?? path,
}
