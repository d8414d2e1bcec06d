import { reactive } from 'vue'
import type { AppSettings, TabSetting } from '../settings'
import { Navigator } from './navigation'
import { codeLoader } from '../codeLoader'

const FIRST_SCREEN_SETTLE_MS = 1000

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200)

/** What the browser shell draws: the screen stack, the bars and the runtime's own sheets. */
export function createShellState(settings: AppSettings) {
  const nav = new Navigator(settings)
  let drawn = false
  let painted = false
  let warmed = false
  const waiting: (() => void)[] = []
  // Held so that the browser keeps them for the screens that show them.
  const keptPictures = new Map<string, HTMLImageElement>()
  const onFirstScreen = (fn: () => void) => {
    if (painted) fn()
    else waiting.push(fn)
  }
  return reactive({
    /** Runs fn once the first screen has been painted. */
    onFirstScreen,
    /** Fetches pictures ahead and keeps them, each once, so a screen that shows them draws them in its first frame. */
    keepPictures(urls: string[]) {
      for (const url of urls) {
        if (keptPictures.has(url)) continue
        const img = new Image()
        img.decoding = 'async'
        // One that failed is asked for again by the next warm-up.
        img.onerror = () => keptPictures.delete(url)
        img.src = url
        keptPictures.set(url, img)
      }
    },
    /**
     * Runs fn when the browser is idle after the first screen: the time to fetch what only later
     * screens and services need. Offline, or once a fetch of code has failed, it waits for the network
     * to come back, and runs again then.
     */
    onWarmUp(fn: () => void) {
      onFirstScreen(() =>
        whenIdle(() =>
          codeLoader.whenUp(() => {
            // Lets the benchmark tell the first screen's bytes from what is fetched for later.
            if (!warmed) performance.mark?.('rt-warm')
            warmed = true
            fn()
          }),
        ),
      )
    },
    /**
     * Called when a screen has been drawn. The callbacks run a moment after the page is complete as
     * well, so that the first screen's own files, replies and pictures share the network with nothing.
     */
    screenDrawn() {
      if (drawn) return
      drawn = true
      const settle = () =>
        setTimeout(() => {
          painted = true
          for (const fn of waiting.splice(0)) fn()
        }, FIRST_SCREEN_SETTLE_MS)
      if (typeof document === 'undefined' || document.readyState === 'complete') settle()
      else window.addEventListener('load', settle, { once: true })
    },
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
