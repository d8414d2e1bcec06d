import { createApp, type App as VueApp } from 'vue'
import type { ChosenImage, ChosenLocation, Coordinates, ModalOptions, ModalResult, RequestReply, Runtime, SystemInfo } from '../types'
import { TransportError } from '../types'
import type { AppSettings } from '../settings'
import Shell from './Shell.vue'
import { createShellState } from './state'
import { createBridge } from './bridge'
import { createBrowserSocket } from './socket'
import { HistorySync, decodeHash } from './history'
import { vantControls } from './lazyControls'
import { createBackHolds } from '../backHolds'
import { fetchOnce } from '../fetchOnce'

/** How long a request may take before the loading overlay is drawn. */
export const LOADING_DELAY_MS = 250

export interface BrowserRuntimeOptions {
  settings: AppSettings
  /** The platform name reported as system information. */
  deviceType: string
  /** Where the location chooser starts when it is given no place. */
  defaultLocation: Coordinates
}

export interface BrowserRuntime extends Runtime {
  /** Mounts the shell and opens the screen of the address's hash, or the entry screen. */
  start(el: string | Element, setup?: (app: VueApp) => void): VueApp
  /** Fetches a screen ahead of its first opening, so it then opens without a wait. */
  warmScreen(route: string): Promise<unknown>
  /** Fetches pictures ahead and keeps them, so a screen that shows them draws them in its first frame. */
  warmPictures(urls: string[]): void
  /** Runs fn when the browser is idle after the first screen, the time to fetch what only later screens and services need. */
  warmUp(fn: () => void): void
  /** Fetches the stand-ins for the native plugins unless they are here; settles once they are installed. */
  standIns(): Promise<void>
  readonly badge: number
}

function parseBody(text: string, contentType: string | null): unknown {
  if (contentType?.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

// Reading the window's size can force a layout in the middle of a screen's first render (every
// request asks for the platform), so it is read once and again only when the window resizes.
let sizeCache: { width: number; height: number; screenWidth: number; screenHeight: number } | null = null
function windowSize() {
  if (!sizeCache) {
    sizeCache = {
      width: window.innerWidth,
      height: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
    }
    window.addEventListener('resize', () => (sizeCache = null), { once: true })
  }
  return sizeCache
}

type VantControls = Awaited<ReturnType<typeof vantControls>>

/** Runs a toast call once the controls are loaded; when they cannot be fetched `fallback` runs instead, never failing the caller. */
function withControls(fn: (ui: VantControls) => void, fallback?: () => void): void {
  vantControls().then(fn, () => fallback?.())
}

// A toast is how the app tells a failure, the network's among them: while the controls cannot be
// fetched it still shows, as plain text.
let plainToast: HTMLElement | null = null
let plainToastTimer: ReturnType<typeof setTimeout> | undefined
function showPlainToast(message: string, duration: number) {
  plainToast?.remove()
  clearTimeout(plainToastTimer)
  const el = document.createElement('div')
  el.className = 'rt-plain-toast'
  el.setAttribute('role', 'status')
  el.textContent = message
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;pointer-events:none;word-break:break-all'
  document.body.appendChild(el)
  plainToast = el
  plainToastTimer = setTimeout(closePlainToast, duration)
}
function closePlainToast() {
  plainToast?.remove()
  plainToast = null
}

export function createBrowserRuntime(opts: BrowserRuntimeOptions): BrowserRuntime {
  const { settings } = opts
  const state = createShellState(settings)
  const nav = state.nav
  // Read now, while the splash's layout is clean: the first screen's stylesheets come in next, and a
  // read in that screen's render would lay out the page once more before its frame.
  windowSize()
  const files = new Map<string, Blob>()
  const showHandlers: (() => void)[] = []
  const hideHandlers: (() => void)[] = []
  let toastKind: 'toast' | 'loading' | null = null
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let loadingShown = false
  let modalQueue: Promise<unknown> = Promise.resolve()
  let badge = 0

  // The stand-ins for the native plugins come in a chunk of their own, in the warm-up or at the first
  // call for one, whichever is first.
  const loadStandIns = fetchOnce(() => import('./plugins').then(({ installStandInPlugins }) => void installStandInPlugins(runtime.bridge, runtime)))
  state.onWarmUp(() => void loadStandIns().catch(() => {}))

  // The browser's back closes the overlay opened last instead of leaving the screen.
  const backHolds = createBackHolds()
  const holdBack = backHolds.hold

  // Browser history follows the stack; an address typed while the app runs opens its route.
  const browserHistory = new HistorySync(nav, window.history, (url, restart) => void nav.openAddress(url, restart), backHolds.closeLast)
  nav.onChange = () => browserHistory.sync()

  const topScroller = (): HTMLElement | null => {
    const top = nav.top()
    return top ? document.querySelector<HTMLElement>(`.rt-screen[data-screen-id="${top.ctx.id}"]`) : null
  }

  async function send(url: string, init: RequestInit, timeout: number): Promise<RequestReply> {
    const ctl = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      ctl.abort()
    }, timeout)
    try {
      const res = await fetch(url, { ...init, signal: ctl.signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text, res.headers.get('content-type')) }
    } catch (e) {
      throw new TransportError(timedOut ? 'request timed out' : String((e as Error)?.message ?? e), timedOut)
    } finally {
      clearTimeout(timer)
    }
  }

  const runtime: BrowserRuntime = {
    navigateTo: (url) => nav.navigateTo(url),
    redirectTo: (url) => nav.redirectTo(url),
    reLaunch: (url) => nav.reLaunch(url),
    switchTab: (url) => nav.switchTab(url),
    navigateBack: (delta) => nav.navigateBack(delta),
    fetchedScreen: (route) => nav.fetched(route),
    currentRoute() {
      const top = nav.top()
      return top ? { route: top.ctx.route, query: { ...top.ctx.query } } : null
    },

    setNavigationBarTitle(title) {
      const top = nav.top()
      if (top) top.ctx.title = title
    },
    setTabBarItem(index, item) {
      const t = state.tabBar.list[index]
      if (!t) return
      if (item.text !== undefined) t.text = item.text
      if (item.iconPath !== undefined) t.iconPath = item.iconPath
      if (item.selectedIconPath !== undefined) t.selectedIconPath = item.selectedIconPath
    },
    setTabBarStyle(style) {
      if (style.color) state.tabBar.color = style.color
      if (style.selectedColor) state.tabBar.selectedColor = style.selectedColor
      if (style.backgroundColor) state.tabBar.backgroundColor = style.backgroundColor
    },

    getStorage<T>(key: string): T | '' {
      const raw = localStorage.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as unknown as T
      }
    },
    setStorage(key, value) {
      localStorage.setItem(key, JSON.stringify(value))
    },
    removeStorage(key) {
      localStorage.removeItem(key)
    },

    request({ url, method = 'GET', data, header = {}, timeout }) {
      const init: RequestInit = { method, headers: header }
      if (method !== 'GET' && data !== undefined) init.body = typeof data === 'string' ? data : JSON.stringify(data)
      return send(url, init, timeout ?? settings.networkTimeout.request)
    },
    uploadFile({ url, filePath, name, formData = {}, timeout }) {
      const file = files.get(filePath)
      if (!file) return Promise.reject(new TransportError(`no local file ${filePath}`))
      const body = new FormData()
      for (const [k, v] of Object.entries(formData)) body.append(k, v)
      body.append(name, file, (file as File).name || 'upload.png')
      return send(url, { method: 'POST', body }, timeout ?? settings.networkTimeout.uploadFile)
    },
    socket: createBrowserSocket(),

    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      toastKind = 'toast'
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
      // Calls queue on the one load, so a toast and its closing keep their order.
      withControls(
        (ui) => {
          closePlainToast()
          ui.showToast({
            message: title,
            type,
            duration,
            forbidClick: mask,
            onClose: () => {
              if (toastKind === 'toast') toastKind = null
            },
          })
        },
        () => {
          if (toastKind === 'toast') showPlainToast(title, duration)
        },
      )
    },
    hideToast() {
      toastKind = null
      closePlainToast()
      withControls((ui) => ui.closeToast())
    },
    showLoading(title = '加载中...') {
      toastKind = 'loading'
      // A reply that comes within a moment shows no overlay at all: drawing it and fading it out again
      // costs a tap more than the wait it would tell of.
      clearTimeout(loadingTimer)
      loadingShown = false
      loadingTimer = setTimeout(() => {
        if (toastKind !== 'loading') return
        loadingShown = true
        withControls((ui) => ui.showLoadingToast({ message: title, duration: 0, forbidClick: false }))
      }, LOADING_DELAY_MS)
    },
    hideLoading() {
      // A toast that replaced the overlay stays up.
      if (toastKind !== 'loading') return
      toastKind = null
      clearTimeout(loadingTimer)
      if (!loadingShown) return
      loadingShown = false
      withControls((ui) => ui.closeToast())
    },
    showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions) {
      // One dialog at a time: a later one waits, so no caller's answer is lost.
      const open = () =>
        vantControls().then(
          (ui) =>
            new Promise<ModalResult>((resolve) => {
              let done = false
              const finish = (confirm: boolean) => {
                if (done) return
                done = true
                release()
                resolve({ confirm, cancel: !confirm })
              }
              // The back gesture closes the dialog as a cancel; the queue goes on either way.
              const release = holdBack(() => {
                ui.closeDialog()
                finish(false)
              })
              ui.showDialog({
                title: title || undefined,
                message: content,
                showCancelButton: showCancel,
                confirmButtonText: confirmText,
                cancelButtonText: cancelText,
                confirmButtonColor: 'var(--colour-primary)',
                closeOnPopstate: false,
              }).then(
                () => finish(true),
                () => finish(false),
              )
            }),
          // The dialog could not be fetched: the caller hears cancel and the queue goes on.
          () => ({ confirm: false, cancel: true }),
        )
      const answer = modalQueue.then(open)
      modalQueue = answer
      return answer
    },
    showActionSheet(items, { cancelText = '取消', closeOnOverlay = true } = {}) {
      state.sheet.resolve?.(-1)
      return new Promise<number>((resolve) => {
        state.sheet.items = items
        state.sheet.cancelText = cancelText
        state.sheet.closeOnOverlay = closeOnOverlay
        const release = holdBack(() => state.sheet.resolve?.(-1))
        state.sheet.resolve = (i: number) => {
          release()
          state.sheet.resolve = null
          state.sheet.show = false
          resolve(i)
        }
        state.sheet.show = true
      })
    },
    holdBack,

    getSystemInfo(): SystemInfo {
      const size = windowSize()
      return {
        platform: opts.deviceType,
        windowWidth: size.width,
        windowHeight: size.height - 44 - (nav.top()?.isTab ? 50 : 0),
        screenWidth: size.screenWidth,
        screenHeight: size.screenHeight,
        statusBarHeight: 0,
      }
    },
    pageScrollTo(scrollTop, duration = 300) {
      topScroller()?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    measure(selector) {
      const el = topScroller()?.querySelector(selector)
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
    },

    chooseImage({ count = 1, sourceType } = {}) {
      return new Promise<ChosenImage[]>((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.className = 'rt-image-input'
        document.body.appendChild(input)
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const picked = Array.from(input.files ?? []).slice(0, count)
          done()
          if (!picked.length) return reject(new Error('cancel'))
          resolve(picked.map((f) => ({ path: runtime.saveLocalFile(f), size: f.size })))
        })
        input.addEventListener('cancel', () => {
          done()
          reject(new Error('cancel'))
        })
        input.click()
      })
    },
    readLocalFile: (path) => files.get(path),
    saveLocalFile(blob) {
      const path = URL.createObjectURL(blob)
      files.set(path, blob)
      return path
    },
    getLocation() {
      // No fix is a failure, never the town centre: lists then go without coordinates.
      return new Promise<Coordinates>((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no location'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message || 'no location')),
          { timeout: 5000, maximumAge: 60000 },
        )
      })
    },
    chooseLocation(start = {}) {
      state.place.resolve?.(false)
      const p = state.place
      p.name = ''
      p.address = ''
      p.latitude = String(start.latitude ?? opts.defaultLocation.latitude)
      p.longitude = String(start.longitude ?? opts.defaultLocation.longitude)
      return new Promise<ChosenLocation>((resolve, reject) => {
        const release = holdBack(() => p.resolve?.(false))
        p.resolve = (ok) => {
          release()
          p.resolve = null
          p.show = false
          if (!ok) return reject(new Error('cancel'))
          resolve({ name: p.name, address: p.address, latitude: Number(p.latitude), longitude: Number(p.longitude) })
        }
        p.show = true
      })
    },
    openLocation(place) {
      // No map app in a browser: show what it would open.
      void runtime.showModal({
        title: place.name || '位置',
        content: `${place.address}\n${place.latitude}, ${place.longitude}`,
        showCancel: false,
      })
    },
    makePhoneCall(phoneNumber) {
      const a = document.createElement('a')
      a.href = `tel:${encodeURIComponent(phoneNumber)}`
      a.click()
    },
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    setBadgeNumber(n) {
      badge = n
      const nav2 = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      if (n > 0) nav2.setAppBadge?.(n).catch(() => {})
      else nav2.clearAppBadge?.().catch(() => {})
    },
    get badge() {
      return badge
    },

    bridge: createBridge(loadStandIns),
    app: {
      onShow: (fn) => void showHandlers.push(fn),
      onHide: (fn) => void hideHandlers.push(fn),
      onFirstScreen: (fn) => state.onFirstScreen(fn),
    },

    warmScreen: (route) => nav.warm(route),
    warmPictures: (urls) => state.keepPictures(urls),
    warmUp: (fn) => state.onWarmUp(fn),
    standIns: loadStandIns,

    start(el, setup) {
      document.addEventListener('visibilitychange', () => {
        const list = document.visibilityState === 'hidden' ? hideHandlers : showHandlers
        for (const fn of [...list]) fn()
      })
      const app = createApp(Shell, { state })
      setup?.(app)
      app.mount(el)
      const url = decodeHash(location.hash)
      if (!url || !nav.openAddress(url, true)) nav.reLaunch(settings.entry)
      // The app restores the screen below itself, so the browser keeps its hands off scroll offsets.
      if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
      window.addEventListener('popstate', () => browserHistory.popped(location.hash))
      window.addEventListener('hashchange', () => browserHistory.hashChanged(location.hash))
      browserHistory.start()
      return app
    },
  }

  return runtime
}
