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
  /** Unloaded: nothing of this screen acts any more. */
  closed = false
  /** Hidden after it was shown: another screen is on top of it. */
  covered = false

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
    if (this.closed) return
    if (name === 'load') {
      if (this.loaded) return
      this.loaded = true
      actAs(this, () => {
        for (const fn of [...this.hooks.load]) fn({ ...this.query })
      })
      return
    }
    if (name === 'show') {
      this.visible = true
      this.covered = false
      showing(this)
    }
    if (name === 'hide' || name === 'unload') {
      if (name === 'hide' && !this.visible) return
      this.visible = false
      this.covered = true
      if (shown === this) shown = null
    }
    if (name === 'unload') this.closed = true
    const list = this.hooks[name] as Hook<[unknown]>[]
    actAs(this, () => {
      for (const fn of [...list]) fn(arg)
    })
    if (name !== 'pageScroll' && name !== 'reachBottom') for (const fn of [...screenWatchers]) fn(this)
  }
}

/** The screen shown now, and the screen whose own code runs now (a hook, a reply of its own). */
let shown: PageContext | null = null
let acting: PageContext | null = null
let turnEnds: (() => void) | null = null
const showing = (page: PageContext) => (shown = page)
const screenWatchers = new Set<(page: PageContext) => void>()

function actAs(page: PageContext, fn: () => void) {
  const before = acting
  acting = page
  try {
    fn()
  } finally {
    acting = before
  }
}

/** The screen that what is asked for now belongs to: the one whose code runs, else the one shown. */
export function screenOwner(): PageContext | null {
  return acting ?? (getCurrentInstance() ? inject(PAGE_KEY, null) : null) ?? shown
}

/**
 * Marks the code that runs until the current turn ends as the screen's own: a reply is handed on in
 * promise callbacks. A timer or an input may still run before the turn's end is noticed, so the screen
 * timers (`asScreen`) and the shell's user events set their own owner.
 */
export function enterScreen(page: PageContext | null): void {
  acting = page
  turnEnds ??= endOfTurn(() => (acting = null))
  turnEnds()
}

// A message posted to oneself arrives as a task of its own, after the promise callbacks of this one;
// unlike a timer it is not held back by a fake clock.
function endOfTurn(fn: () => void): () => void {
  if (typeof MessageChannel !== 'function') return () => void setTimeout(fn, 0)
  const channel = new MessageChannel()
  channel.port1.onmessage = fn
  ;(channel.port1 as { unref?: () => void }).unref?.()
  return () => channel.port2.postMessage(0)
}

/**
 * Runs `fn` as the screen's own code, as a timer of its own does: what it asks for there is the
 * screen's, not that of a reply run just before. What runs after it in the turn has no owner set.
 */
export function asScreen(page: PageContext | null, fn: () => void): void {
  acting = page
  try {
    fn()
  } finally {
    acting = null
  }
}

/** Runs `fn` as nobody's: what it asks for belongs to the app, not to the screen shown. */
export function detached<T>(fn: () => T): T {
  const before = acting
  acting = APP
  try {
    return fn()
  } finally {
    acting = before
  }
}

/** Calls `fn` whenever a screen is shown, hidden or closed. Returns the function that stops it. */
export function watchScreens(fn: (page: PageContext) => void): () => void {
  screenWatchers.add(fn)
  return () => screenWatchers.delete(fn)
}

/**
 * What the screen whose reply runs now may still do: nothing once it is closed; no move or scroll
 * while another screen is on top of it.
 */
export function mayAct(kind: 'move' | 'show'): boolean {
  const page = acting
  if (!page || page === APP) return true
  if (page.closed) return false
  return kind === 'show' || !page.covered
}

// The app's own code stands for no screen.
const APP = new PageContext(0, '', {}, '')

/** The owner app-wide work runs as. */
export const isApp = (page: PageContext | null) => page === APP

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
