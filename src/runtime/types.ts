// The services a phone runtime gives the app. Screens and services reach the
// device only through these; src/runtime/browser implements them for a browser
// and src/runtime/memory for unit tests.

export type Query = Record<string, string>

export interface TabItemSetting {
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarStyle {
  color?: string
  selectedColor?: string
  backgroundColor?: string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** A text body is sent as it is; anything else is sent as JSON. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the runtime's request time-out when absent. */
  timeout?: number
}

export interface RequestReply {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
}

/** A request that got no reply (time-out, no connection) rejects with this. */
export class TransportError extends Error {
  constructor(message: string, readonly timedOut = false) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface ToastOptions {
  title: string
  /** 'none' shows text only; 'success' and 'error' add an icon. */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  /** The screen beneath takes no touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ActionSheetOptions {
  /** The set-apart entry below the others; "取消" when absent. */
  cancelText?: string
  /** false: a tap on the dimmed part leaves the sheet open. */
  closeOnOverlay?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface SystemInfo {
  /** 'android' or 'ios' on a phone; the configured device type in a browser. */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface ChosenImage {
  /** A local path the runtime can hand back to readLocalFile and to pictures. */
  path: string
  size: number
}

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface ChosenLocation extends Coordinates {
  name: string
  address: string
}

export interface SocketHandlers {
  onOpen?: () => void
  onError?: (err: unknown) => void
  onClose?: (ev: { code: number; reason: string }) => void
  onMessage?: (data: string) => void
}

export interface SocketService {
  connect(url: string, timeout?: number): void
  close(): void
  /** Installing a handler replaces the one installed before. */
  onOpen(fn: () => void): void
  onError(fn: (err: unknown) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onMessage(fn: (data: string) => void): void
  readonly readyState: 'closed' | 'connecting' | 'open'
}

export type BridgeCallback = (...args: unknown[]) => void

export interface NativePlugin {
  [method: string]: (...args: unknown[]) => unknown
}

export interface NativeBridge {
  /** Makes a callback id to stand first in an argument list. */
  callbackId(success: BridgeCallback, fail?: BridgeCallback): string
  exec(plugin: string, method: string, args?: unknown[]): unknown
  /** Used by a plugin implementation to answer a callback id. */
  answer(id: string, ok: boolean, ...args: unknown[]): void
  register(name: string, plugin: NativePlugin): void
}

export interface AppLifecycle {
  onShow(fn: () => void): void
  onHide(fn: () => void): void
  /** Runs fn a moment after the first screen has been painted (at once if it has). */
  onFirstScreen(fn: () => void): void
}

export interface Runtime {
  // navigation over the screen stack
  navigateTo(url: string): void
  redirectTo(url: string): void
  reLaunch(url: string): void
  switchTab(url: string): void
  navigateBack(delta?: number): void
  /** Route and query of the screen on top. */
  currentRoute(): { route: string; query: Query } | null
  /** The component of a screen whose code has already been fetched, so it can be drawn without waiting. */
  fetchedScreen(route: string): object | undefined

  // bars
  setNavigationBarTitle(title: string): void
  setTabBarItem(index: number, item: TabItemSetting): void
  setTabBarStyle(style: TabBarStyle): void

  // storage
  getStorage<T = unknown>(key: string): T | ''
  setStorage(key: string, value: unknown): void
  removeStorage(key: string): void

  // network
  request(options: RequestOptions): Promise<RequestReply>
  /** Sends a local file as a multipart form to an upload address. */
  uploadFile(options: {
    url: string
    filePath: string
    name: string
    formData?: Record<string, string>
    timeout?: number
  }): Promise<RequestReply>
  readonly socket: SocketService

  // feedback
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(title?: string): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when dismissed. */
  showActionSheet(items: string[], options?: ActionSheetOptions): Promise<number>
  /**
   * An overlay is open: while it is, the back gesture closes it (the last opened first) instead of
   * leaving the screen. Returns the function that lets go once the overlay has closed.
   */
  holdBack(close: () => void): () => void

  // system
  getSystemInfo(): SystemInfo
  pageScrollTo(scrollTop: number, duration?: number): void
  /** Measures an element of the screen on top by CSS selector. */
  measure(selector: string): Rect | null

  // device services
  chooseImage(options?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  readLocalFile(path: string): Blob | undefined
  /** Registers a locally made picture (a cropped avatar) and returns its path. */
  saveLocalFile(blob: Blob): string
  /** The device's fix; fails when the device gives none. */
  getLocation(): Promise<Coordinates>
  chooseLocation(start?: Partial<Coordinates>): Promise<ChosenLocation>
  openLocation(place: ChosenLocation): void
  makePhoneCall(phoneNumber: string): void
  openURL(url: string): void
  setBadgeNumber(n: number): void

  readonly bridge: NativeBridge
  readonly app: AppLifecycle
}
