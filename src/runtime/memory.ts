/*
 * Calls the app makes are written to plain arrays, maps and fields that a test reads afterwards,
 * while answers come from queues and handlers it fills beforehand. Navigation is kept twice: as a
 * log of calls, and as a stack of parsed routes that `currentRoute` reads. Back presses go to the
 * held overlays first and to that stack when none closes. Socket events, bridge answers and the
 * app's show and hide come from direct calls, with no timers involved.
 */
import type {
  ActionSheetOptions,
  ChosenImage,
  ChosenLocation,
  Coordinates,
  ModalOptions,
  ModalResult,
  NativePlugin,
  Query,
  RequestOptions,
  RequestReply,
  Runtime,
  SocketService,
  TabBarStyle,
  TabItemSetting,
  ToastOptions,
} from './types'
import { createBackHolds } from './backHolds'
import { parseUrl } from './page'

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** A fake socket driven by the test: open(), message(), close(). */
export class FakeSocket implements SocketService {
  connects: string[] = []
  closes = 0
  state: 'closed' | 'connecting' | 'open' = 'closed'
  /**
   * One handler for each event: registering again replaces the earlier one, and an event fired
   * before any registration goes to a no-op and is lost.
   */
  private h = {
    open: () => {},
    error: (_e: unknown) => {},
    close: (_e: { code: number; reason: string }) => {},
    message: (_d: string) => {},
  }
  get readyState() {
    return this.state
  }
  /**
   * Stays 'connecting' until the test calls `open()`, so code that waits for the connection can be
   * checked in between.
   */
  connect(url: string) {
    this.connects.push(url)
    this.state = 'connecting'
  }
  /**
   * Counts every call, but tells the handler only when there was something to close. The state
   * changes first, so a handler that calls `close()` again stops at the check, and one that
   * reconnects keeps its 'connecting'.
   */
  close() {
    this.closes++
    if (this.state === 'closed') return
    this.state = 'closed'
    this.h.close({ code: 1000, reason: '' })
  }
  onOpen(fn: () => void) {
    this.h.open = fn
  }
  onError(fn: (e: unknown) => void) {
    this.h.error = fn
  }
  onClose(fn: (e: { code: number; reason: string }) => void) {
    this.h.close = fn
  }
  onMessage(fn: (d: string) => void) {
    this.h.message = fn
  }
  // driven by tests
  open() {
    this.state = 'open'
    this.h.open()
  }
  message(data: string) {
    this.h.message(data)
  }
  /**
   * Leaves the state alone; a connection that fails and ends takes a `drop()` as well.
   */
  error(e: unknown = new Error('socket error')) {
    this.h.error(e)
  }
  /**
   * Ends the connection from the far side: `closes` does not grow, and the handler runs even when
   * the socket was already closed. 1006 is WebSocket's code for an abnormal closure, against the
   * 1000 that `close()` reports.
   */
  drop(code = 1006) {
    this.state = 'closed'
    this.h.close({ code, reason: '' })
  }
}

export type RequestHandler = (req: RequestOptions) => RequestReply | Promise<RequestReply>

/** An in-memory runtime for unit tests: everything the app does is recorded, replies are scripted. */
export class MemoryRuntime implements Runtime {
  storage = new Map<string, unknown>()
  navigation: { op: NavOp; url: string }[] = []
  stack: { route: string; query: Query }[] = [{ route: '/pages/base/index/index', query: {} }]
  titles: string[] = []
  tabItems = new Map<number, TabItemSetting>()
  tabStyle: TabBarStyle = {}
  toasts: ToastOptions[] = []
  /** 'toast', 'loading' or null: what holds the shared place on screen. */
  overlay: 'toast' | 'loading' | null = null
  loadingTitle = ''
  modals: ModalOptions[] = []
  /** Answers for the next modals, in order; confirm when empty. */
  modalAnswers: boolean[] = []
  sheets: string[][] = []
  sheetAnswers: number[] = []
  sheetOptions: ActionSheetOptions[] = []
  requests: RequestOptions[] = []
  uploads: { url: string; filePath: string; name: string; formData?: Record<string, string> }[] = []
  handler: RequestHandler = () => ({ statusCode: 200, data: { code: 0, result: null } })
  uploadHandler: RequestHandler = () => ({ statusCode: 200, data: { key: 'upload-key' } })
  socket = new FakeSocket()
  scrolls: number[] = []
  rects = new Map<string, { top: number; left: number; width: number; height: number; bottom: number; right: number }>()
  images: ChosenImage[][] = []
  files = new Map<string, Blob>()
  /** null: the device gives no fix. */
  location: Coordinates | null = { latitude: 30.0, longitude: 120.0 }
  locationPicks: ChosenLocation[] = []
  openedLocations: ChosenLocation[] = []
  calls: string[] = []
  openedUrls: string[] = []
  /**
   * Below any real count until set, so a test can tell a badge cleared to 0 from one never
   * touched.
   */
  badge = -1
  platform = 'android'
  windowHeight = 667
  plugins = new Map<string, NativePlugin>()
  private callbacks = new Map<string, { success: (...a: unknown[]) => void; fail?: (...a: unknown[]) => void }>()
  private seq = 0
  showHandlers: (() => void)[] = []
  hideHandlers: (() => void)[] = []

  /**
   * The log keeps the address as given, the stack its parsed form: `/a?id=5` becomes route `/a`
   * with query `{ id: '5' }`, the value still a string.
   */
  private nav(op: NavOp, url: string) {
    this.navigation.push({ op, url })
    const entry = parseUrl(url)
    if (op === 'navigateTo') this.stack.push(entry)
    else if (op === 'redirectTo') this.stack.splice(this.stack.length - 1, 1, entry)
    else if (op === 'reLaunch' || op === 'switchTab') this.stack = [entry]
  }
  navigateTo(url: string) {
    this.nav('navigateTo', url)
  }
  redirectTo(url: string) {
    this.nav('redirectTo', url)
  }
  reLaunch(url: string) {
    this.nav('reLaunch', url)
  }
  switchTab(url: string) {
    this.nav('switchTab', url)
  }
  navigateBack(delta = 1) {
    this.navigation.push({ op: 'navigateBack', url: String(delta) })
    // The first entry stays: with three on the stack, a delta of 5 is cut to 2 and the last two
    // go. The log above still shows the 5.
    if (this.stack.length > 1) this.stack.splice(-Math.min(delta, this.stack.length - 1))
  }
  /** Screens whose code a test has marked as fetched. */
  fetched = new Map<string, object>()
  fetchedScreen(route: string) {
    return this.fetched.get(route)
  }
  currentRoute() {
    const top = this.stack[this.stack.length - 1]
    return top ? { route: top.route, query: { ...top.query } } : null
  }
  setNavigationBarTitle(title: string) {
    this.titles.push(title)
  }
  setTabBarItem(index: number, item: TabItemSetting) {
    this.tabItems.set(index, { ...this.tabItems.get(index), ...item })
  }
  setTabBarStyle(style: TabBarStyle) {
    this.tabStyle = { ...this.tabStyle, ...style }
  }
  getStorage<T = unknown>(key: string): T | '' {
    // Cloned on the way in and out, so changing an object after storing or reading it does not
    // alter what is stored. A value that cannot be cloned, such as a function, throws.
    return this.storage.has(key) ? (structuredClone(this.storage.get(key)) as T) : ''
  }
  setStorage(key: string, value: unknown) {
    this.storage.set(key, structuredClone(value))
  }
  removeStorage(key: string) {
    this.storage.delete(key)
  }
  /**
   * Being async, it turns a handler's synchronous throw into a rejected promise, as a failed
   * request would give. The request is recorded before that.
   */
  async request(options: RequestOptions): Promise<RequestReply> {
    this.requests.push(options)
    return this.handler(options)
  }
  async uploadFile(options: { url: string; filePath: string; name: string; formData?: Record<string, string> }) {
    this.uploads.push(options)
    // The handler sees the form fields as `data`; the file's path and name are found only in
    // `uploads`.
    return this.uploadHandler({ url: options.url, data: options.formData })
  }
  showToast(options: ToastOptions) {
    // The caller's options come last and win over these defaults.
    this.toasts.push({ icon: 'none', duration: 1500, ...options })
    this.overlay = 'toast'
  }
  hideToast() {
    // Clears the place whatever holds it, a loading included, whereas `hideLoading` leaves a toast
    // standing.
    this.overlay = null
  }
  showLoading(title = '加载中...') {
    this.loadingTitle = title
    this.overlay = 'loading'
  }
  hideLoading() {
    if (this.overlay === 'loading') this.overlay = null
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const ok = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    // Exactly one of the two is true; both false is what `rt` answers for a modal it dropped.
    return { confirm: ok, cancel: !ok }
  }
  async showActionSheet(items: string[], options: ActionSheetOptions = {}) {
    // Pushed together with the options, so the same index in both arrays is the same sheet.
    this.sheets.push(items)
    this.sheetOptions.push(options)
    return this.sheetAnswers.length ? this.sheetAnswers.shift()! : -1
  }
  /**
   * Must stay above `backHolds`: field initializers run in order, and that one reads this.
   */
  private back = createBackHolds()
  /** Closers of the open overlays, the last opened last. */
  backHolds = this.back.holds
  holdBack(close: () => void) {
    return this.back.hold(close)
  }
  /** The phone's back: closes the last overlay opened, or leaves the screen. */
  pressBack() {
    if (!this.back.closeLast()) this.navigateBack()
  }
  getSystemInfo() {
    return { platform: this.platform, windowWidth: 375, windowHeight: this.windowHeight, screenWidth: 375, screenHeight: 667, statusBarHeight: 0 }
  }
  pageScrollTo(scrollTop: number) {
    this.scrolls.push(scrollTop)
  }
  measure(selector: string) {
    return this.rects.get(selector) ?? null
  }
  async chooseImage(): Promise<ChosenImage[]> {
    const next = this.images.shift()
    // An empty queue stands for a user who backed out: the promise rejects.
    if (!next) throw new Error('cancel')
    return next
  }
  readLocalFile(path: string) {
    // An unregistered path still gives a one-byte blob, so picked images need no file set up.
    return this.files.get(path) ?? new Blob(['x'])
  }
  saveLocalFile(blob: Blob) {
    const path = `memory://file${++this.seq}`
    this.files.set(path, blob)
    return path
  }
  async getLocation() {
    if (!this.location) throw new Error('no location')
    return { ...this.location }
  }
  async chooseLocation(): Promise<ChosenLocation> {
    const next = this.locationPicks.shift()
    if (!next) throw new Error('cancel')
    return next
  }
  openLocation(place: ChosenLocation) {
    this.openedLocations.push(place)
  }
  makePhoneCall(n: string) {
    this.calls.push(n)
  }
  openURL(url: string) {
    this.openedUrls.push(url)
  }
  setBadgeNumber(n: number) {
    this.badge = n
  }
  /**
   * `rt` binds methods but hands this object out as it is, so its members are arrow functions to
   * keep `this` on the runtime.
   */
  bridge = {
    callbackId: (success: (...a: unknown[]) => void, fail?: (...a: unknown[]) => void) => {
      const id = `cb${++this.seq}`
      this.callbacks.set(id, { success, fail })
      return id
    },
    exec: (plugin: string, method: string, args: unknown[] = []) => this.plugins.get(plugin)?.[method]?.(...args),
    answer: (id: string, ok: boolean, ...args: unknown[]) => {
      const cb = this.callbacks.get(id)
      if (!cb) return
      // Removed before it runs, so an id is answered once; a second answer finds nothing and is
      // ignored.
      this.callbacks.delete(id)
      if (ok) cb.success(...args)
      else cb.fail?.(...args)
    },
    register: (name: string, plugin: NativePlugin) => void this.plugins.set(name, plugin),
  }
  app = {
    onShow: (fn: () => void) => void this.showHandlers.push(fn),
    onHide: (fn: () => void) => void this.hideHandlers.push(fn),
    // Nothing is painted here: the first screen counts as shown.
    onFirstScreen: (fn: () => void) => fn(),
  }
  /** Drives the app lifecycle as the phone would. */
  appShow() {
    // Runs the handlers in the order they were registered; nothing here removes one.
    for (const fn of this.showHandlers) fn()
  }
  appHide() {
    for (const fn of this.hideHandlers) fn()
  }
  lastToast() {
    return this.toasts[this.toasts.length - 1]?.title
  }
  lastNav() {
    return this.navigation[this.navigation.length - 1]
  }
}
