import type { Component } from 'vue'

export interface TabSetting {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface RouteSetting {
  path: string
  title: string
  load: () => Promise<Component>
}

/** The compiled-in description of the app that the runtime reads at start. */
export interface AppSettings {
  name: string
  appid: string
  entry: string
  window: {
    navigationBarTextColor: string
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  reachBottomDistance: number
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    list: TabSetting[]
  }
  routes: RouteSetting[]
  /** Resolves a shipped file such as "static/tabs-icon1.png" to its bundled address. */
  asset(path: string): string
}
