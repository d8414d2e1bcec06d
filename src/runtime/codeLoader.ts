import { shallowRef, type ShallowRef } from 'vue'
import { fetchOnce } from './fetchOnce'

/** A file of a chunk's graph that could not be fetched; nothing of it reached the browser's module map. */
export class CodeFetchError extends Error {}

export interface CodeLoaderEnv {
  /** Fetches a built file whole, so that the browser's import then takes it from the HTTP cache. */
  fetchFile(url: string): Promise<void>
  /** Whether the page already holds the file, fetched whole before this loader was asked for it (the entry's files, the start screen's); settles once a preload of it under way has. */
  held(url: string): Promise<boolean>
  /** Applies a stylesheet that has arrived; settles once it is applied. */
  addStyle(url: string): Promise<void>
  /** Whether the page's own address answers now, asked past every cache. */
  probe(): Promise<boolean>
  reload(): void
  online(): boolean
  /** Calls fn at each `online` event and each time the app comes to the front. */
  onBack(fn: () => void): void
}

export interface CodeLoader {
  /** Loads a chunk: its files first, then `load`, the import itself, once all of them are here. */
  load<T>(load: () => Promise<T>, files: readonly string[]): Promise<T>
  /** Runs fn now, or once the network is back when it is down or a code fetch has failed; a later failure runs it again then. */
  whenUp(fn: () => void): void
  /** What the failure's retry does: asks again, or reloads the app once the network answers when an import failed after its files arrived. */
  retry(again: () => void): void
  /** True once a chunk whose files arrived could not be imported: this browser keeps a failed module, and only a reload brings it back. */
  readonly mustReload: ShallowRef<boolean>
}

/** One fetch for each address, kept once it succeeded; a failed one is made again at the next ask. */
function onceEach(run: (url: string) => Promise<void>): (url: string) => Promise<void> {
  const made = new Map<string, () => Promise<void>>()
  return (url) => {
    let once = made.get(url)
    if (!once) made.set(url, (once = fetchOnce(() => run(url))))
    return once()
  }
}

export function createCodeLoader(env: CodeLoaderEnv): CodeLoader {
  const mustReload = shallowRef(false)
  // What waits for the network, and what ran before and must run again if a fetch failed after it.
  const waiting = new Set<() => void>()
  const warmed = new Set<() => void>()
  let failed = false
  let reloading = false

  const down = () => failed || !env.online()

  env.onBack(() => {
    if (!env.online()) return
    const run = new Set(waiting)
    waiting.clear()
    if (failed) for (const fn of warmed) run.add(fn)
    failed = false
    for (const fn of run) fn()
  })

  const fetchOne = onceEach((url) => env.held(url).then((held) => (held ? undefined : env.fetchFile(url))))
  const style = onceEach((url) => env.addStyle(url))

  async function load<T>(importChunk: () => Promise<T>, files: readonly string[]): Promise<T> {
    try {
      await Promise.all(files.map(fetchOne))
      await Promise.all(files.filter((f) => f.endsWith('.css')).map(style))
    } catch (e) {
      failed = true
      throw e instanceof CodeFetchError ? e : new CodeFetchError(String((e as Error)?.message ?? e))
    }
    failed = false
    try {
      return await importChunk()
    } catch (e) {
      mustReload.value = true
      throw e
    }
  }

  function whenUp(fn: () => void) {
    warmed.add(fn)
    if (down()) waiting.add(fn)
    else fn()
  }

  async function reloadWhenAnswered() {
    if (reloading) return
    reloading = true
    if (await env.probe()) return env.reload()
    reloading = false
    // Tried again at the next sign of a network.
    waiting.add(() => void reloadWhenAnswered())
  }

  function retry(again: () => void) {
    if (mustReload.value) void reloadWhenAnswered()
    else again()
  }

  return { load, whenUp, retry, mustReload }
}

const browserEnv: CodeLoaderEnv = {
  async fetchFile(url) {
    let res: Response
    try {
      res = await fetch(url, { credentials: 'same-origin' })
      // Read to its end, or the cache may hold only part of it.
      await res.arrayBuffer()
    } catch (e) {
      throw new CodeFetchError(`${url}: ${String((e as Error)?.message ?? e)}`)
    }
    if (!res.ok) throw new CodeFetchError(`${url}: ${res.status}`)
  },
  held(url) {
    // index.html preloads the entry's files and the first screen's, and each link notes how it ended;
    // one still under way is waited for instead of asked for again.
    const href = new URL(url, location.href).href
    const preload = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')).find((l) => l.href === href)
    if (!preload) return Promise.resolve(false)
    const ended = preload.getAttribute('data-loaded')
    if (ended !== null) return Promise.resolve(ended === '1')
    return new Promise<boolean>((resolve) => {
      preload.addEventListener('load', () => resolve(true), { once: true })
      preload.addEventListener('error', () => resolve(false), { once: true })
    })
  },
  async addStyle(url) {
    const href = new URL(url, location.href).href
    for (const l of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))) if (l.href === href) return
    // A stylesheet whose preload failed stays failed for the page under its own address, though its file
    // has arrived since: asked once more under an address of its own, it comes.
    if (await linkStyle(href)) return
    if (await linkStyle(`${href}${href.includes('?') ? '&' : '?'}again=${Date.now()}`)) return
    throw new CodeFetchError(`${url}: stylesheet not applied`)
  },
  async probe() {
    try {
      const res = await fetch(location.pathname, { cache: 'no-store', credentials: 'same-origin' })
      return res.ok
    } catch {
      return false
    }
  },
  reload: () => location.reload(),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onBack(fn) {
    if (typeof window === 'undefined') return
    window.addEventListener('online', fn)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') fn()
    })
  },
}

function linkStyle(href: string): Promise<boolean> {
  return new Promise((resolve) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = href
    link.addEventListener('load', () => resolve(true), { once: true })
    link.addEventListener(
      'error',
      () => {
        link.remove()
        resolve(false)
      },
      { once: true },
    )
    document.head.appendChild(link)
  })
}

/** The app's one way to load code: the build routes every dynamic import through it. */
export const codeLoader = createCodeLoader(browserEnv)

/** The build's preload helper: `files` are the chunk's graph, named from the site's base. */
export function loadChunk<T>(importChunk: () => Promise<T>, files: readonly string[] | undefined, base: string): Promise<T> {
  return codeLoader.load(importChunk, (files ?? []).map((f) => base + f))
}
