import { reactive } from 'vue'
import type { AppSettings, TabSetting } from '../settings'
import { Navigator } from './navigation'

/** What the browser shell draws: the screen stack, the bars and the runtime's own sheets. */
export function createShellState(settings: AppSettings) {
  const nav = new Navigator(settings)
  return reactive({
    settings,
    nav,
    tabBar: {
      color: settings.tabBar.color,
      selectedColor: settings.tabBar.selectedColor,
      backgroundColor: settings.tabBar.backgroundColor,
      borderStyle: settings.tabBar.borderStyle,
      list: settings.tabBar.list.map((t) => ({ ...t })) as TabSetting[],
    },
    sheet: { show: false, items: [] as string[], cancelText: '取消', closeOnOverlay: true, resolve: null as ((i: number) => void) | null },
    place: {
      show: false,
      name: '',
      address: '',
      latitude: '',
      longitude: '',
      resolve: null as ((ok: boolean) => void) | null,
    },
  })
}

export type BrowserShellState = ReturnType<typeof createShellState>
