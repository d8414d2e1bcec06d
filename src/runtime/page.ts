import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './types'

type Hook<A extends unknown[] = []> = (...args: A) => void

/** One live screen: its route, its query and the hooks its components registered. */
export class PageContext {
  readonly hooks = {
    load: [] as Hook<[Query]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    reachBottom: [] as Hook[],
    pageScroll: [] as Hook<[{ scrollTop: number }]>[],
  }
  title: string
  loaded = false
  visible = false

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    defaultTitle: string,
  ) {
    this.title = defaultTitle
  }

  emit(name: 'load'): void
  emit(name: 'show' | 'hide' | 'unload' | 'reachBottom'): void
  emit(name: 'pageScroll', arg: { scrollTop: number }): void
  emit(name: keyof PageContext['hooks'], arg?: unknown): void {
    if (name === 'load') {
      if (this.loaded) return
      this.loaded = true
      for (const fn of [...this.hooks.load]) fn({ ...this.query })
      return
    }
    if (name === 'show') this.visible = true
    if (name === 'hide' || name === 'unload') {
      if (name === 'hide' && !this.visible) return
      this.visible = false
    }
    const list = this.hooks[name] as Hook<[unknown]>[]
    for (const fn of [...list]) fn(arg)
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

function register<K extends keyof PageContext['hooks']>(name: K, fn: PageContext['hooks'][K][number]) {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  const list = page.hooks[name] as unknown[]
  list.push(fn)
  // A hook registered after the screen loaded (a child mounted later) still sees load.
  if (name === 'load' && page.loaded) (fn as Hook<[Query]>)({ ...page.query })
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once with the decoded query when the screen is opened. */
export const onLoad = (fn: Hook<[Query]>) => register('load', fn)
export const onShow = (fn: Hook) => register('show', fn)
export const onHide = (fn: Hook) => register('hide', fn)
export const onUnload = (fn: Hook) => register('unload', fn)
/** Fires when the screen is scrolled to within 150 px of its end. */
export const onReachBottom = (fn: Hook) => register('reachBottom', fn)
export const onPageScroll = (fn: Hook<[{ scrollTop: number }]>) => register('pageScroll', fn)

export function usePage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

export function parseUrl(url: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const route = q < 0 ? url : url.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { route: route.startsWith('/') ? route : '/' + route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Builds "route?key=value" with every value encoded. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}
