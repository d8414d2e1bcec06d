import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { PageContext, parseUrl } from '../page'
import type { Query } from '../types'
import type { AppSettings } from '../settings'

export interface ScreenEntry {
  ctx: PageContext
  load: () => Promise<Component>
  /** The screen's component when its chunk has already been fetched, so it mounts without waiting a task. */
  ready?: () => Component | undefined
  isTab: boolean
}

let nextId = 1

/** The stack of live screens: tab screens are kept once visited, other screens sit above one tab or stand alone. */
export class Navigator {
  /** Screens in stack order; the last is on top. */
  readonly stack = shallowReactive<ScreenEntry[]>([])
  /** Tab screens kept alive while another tab is shown. */
  readonly tabs = shallowReactive(new Map<string, ScreenEntry>())
  private readonly titles = new Map<string, string>()
  private readonly loaders = new Map<string, () => Promise<Component>>()
  private readonly loaded = new Map<string, Component>()
  private readonly tabRoutes: Set<string>
  onChange: (() => void) | null = null

  constructor(private readonly settings: AppSettings) {
    for (const r of settings.routes) {
      this.titles.set(r.path, r.title)
      this.loaders.set(r.path, this.remembered(r.path, r.load))
    }
    this.tabRoutes = new Set(settings.tabBar.list.map((t) => t.pagePath))
  }

  private remembered(route: string, load: () => Promise<Component>) {
    return () => {
      const c = this.loaded.get(route)
      if (c) return Promise.resolve(c)
      return load().then((component) => {
        this.loaded.set(route, component)
        return component
      })
    }
  }

  /** Fetches a screen's chunk ahead of its first opening; a failed fetch is tried again when it opens. */
  warm(route: string): Promise<unknown> {
    const load = this.loaders.get(route)
    return load ? load().catch(() => {}) : Promise.resolve()
  }

  /** The screen's component once its code has been fetched. */
  fetched(route: string): Component | undefined {
    return this.loaded.get(route)
  }

  isTab(route: string) {
    return this.tabRoutes.has(route)
  }

  has(route: string) {
    return this.loaders.has(route)
  }

  top(): ScreenEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  private make(route: string, query: Query): ScreenEntry {
    const load = this.loaders.get(route)
    if (!load) throw new Error(`unknown route ${route}`)
    const title = this.titles.get(route) || this.settings.name
    const ctx = reactive(new PageContext(nextId++, route, query, title)) as PageContext
    return markRaw({ ctx, load, ready: () => this.loaded.get(route), isTab: this.isTab(route) })
  }

  private resolve(url: string) {
    const { route, query } = parseUrl(url)
    if (!this.has(route)) {
      console.error(`no such screen: ${route}`)
      return null
    }
    return { route, query }
  }

  private hideTop() {
    this.top()?.ctx.emit('hide')
  }

  private unload(entry: ScreenEntry) {
    entry.ctx.emit('hide')
    entry.ctx.emit('unload')
    if (entry.isTab) this.tabs.delete(entry.ctx.route)
  }

  /** Shows the new top: show runs now when the screen has loaded, otherwise after its load. */
  private showTop() {
    const top = this.top()
    if (top && top.ctx.loaded) top.ctx.emit('show')
    this.onChange?.()
  }

  /** The screen of `route` is already on its way to the top: a second ask for it is the same tap. */
  private underWay(route: string) {
    const top = this.top()
    return !!top && top.ctx.route === route && !top.ctx.loaded
  }

  navigateTo(url: string) {
    const r = this.resolve(url)
    if (!r) return
    if (this.isTab(r.route)) return this.switchTab(r.route)
    if (this.underWay(r.route)) return
    this.hideTop()
    this.stack.push(this.make(r.route, r.query))
    this.showTop()
  }

  redirectTo(url: string) {
    const r = this.resolve(url)
    if (!r) return
    if (this.isTab(r.route)) return this.switchTab(r.route)
    if (this.underWay(r.route)) return
    const old = this.stack.pop()
    if (old) this.unload(old)
    this.stack.push(this.make(r.route, r.query))
    this.showTop()
  }

  reLaunch(url: string) {
    const r = this.resolve(url)
    if (!r) return
    for (const e of [...this.stack].reverse()) this.unload(e)
    for (const e of [...this.tabs.values()]) this.unload(e)
    this.stack.splice(0)
    this.tabs.clear()
    this.stack.push(this.place(r.route, r.query))
    this.showTop()
  }

  switchTab(url: string) {
    const r = this.resolve(url)
    if (!r) return
    if (!this.isTab(r.route)) {
      console.error(`not a tab screen: ${r.route}`)
      return
    }
    const top = this.top()
    if (top && top.ctx.route === r.route && this.stack.length === 1) return
    for (const e of [...this.stack].reverse()) {
      if (e.isTab) e.ctx.emit('hide')
      else this.unload(e)
    }
    this.stack.splice(0)
    this.stack.push(this.place(r.route, r.query))
    this.showTop()
  }

  navigateBack(delta = 1) {
    if (this.stack.length <= 1) return
    const n = Math.min(Math.max(1, delta), this.stack.length - 1)
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()
      if (e) this.unload(e)
    }
    this.showTop()
  }

  /** Opens a route given by address: on top, or as a restart when nothing below it is to be kept. Tab routes switch tabs. */
  openAddress(url: string, restart: boolean): boolean {
    const r = this.resolve(url)
    if (!r) return false
    if (this.isTab(r.route)) this.switchTab(url)
    else if (restart) this.reLaunch(url)
    else this.navigateTo(url)
    return true
  }

  /** The tab a lone screen's home control restarts at. */
  get home(): string {
    return this.settings.tabBar.list[0]?.pagePath ?? this.settings.entry
  }

  private place(route: string, query: Query): ScreenEntry {
    if (!this.isTab(route)) return this.make(route, query)
    let e = this.tabs.get(route)
    if (!e) {
      e = this.make(route, query)
      this.tabs.set(route, e)
    }
    return e
  }

  /** Every live screen, each once: kept tabs and the stack. */
  live(): ScreenEntry[] {
    const out = [...this.tabs.values()]
    for (const e of this.stack) if (!out.includes(e)) out.push(e)
    return out
  }
}
