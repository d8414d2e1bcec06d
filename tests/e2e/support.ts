import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'
import { resetDb, table } from '../../demo-api/db'
import { findChromium } from '../../scripts/find-chromium.mjs'

export interface AppHandle {
  base: string
  server: FastifyInstance
  browser: Browser
  context: BrowserContext
  /** Opens the app at a route (with query) on a fresh page; storage values are written before start. */
  open(route?: string, storage?: Record<string, unknown>): Promise<Page>
  /** Logs a seeded account in through the API and returns the storage that a logged-in phone holds. */
  loginStorage(phone: string, env?: 'seeker' | 'hr'): Promise<Record<string, unknown>>
}

/**
 * Notes, on every page of a context, a component Vue could not resolve. The built app carries no Vue
 * warnings, so an element the browser does not know (an unresolved `<EditorRow>` becomes a bare
 * `<editorrow>`, an unresolved `<van-cell>` an undefined custom element) counts as one, as does the
 * warning itself where Vue prints it.
 */
async function watchUnresolved(context: BrowserContext, found: string[]): Promise<void> {
  await context.exposeBinding('__unresolvedComponent', (_source, text: string) => void found.push(text))
  await context.addInitScript(() => {
    const note = (text: string) => (window as unknown as { __unresolvedComponent: (text: string) => Promise<void> }).__unresolvedComponent(text)
    const seen = new WeakSet<Element>()
    const check = (el: Element) => {
      if (seen.has(el)) return
      seen.add(el)
      const unknown = el instanceof HTMLUnknownElement || (el.localName.includes('-') && !el.matches(':defined'))
      if (unknown) void note(`Failed to resolve component: <${el.localName}> at ${location.hash || '/'}`)
    }
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue
          check(n)
          for (const el of n.querySelectorAll('*')) check(el)
        }
    }).observe(document, { childList: true, subtree: true })
  })
  context.on('console', (m) => {
    if (/Failed to resolve component/.test(m.text())) found.push(m.text())
  })
}

export interface AppOptions {
  /**
   * Drives Chromium as a browser that keeps a module whose download failed for the life of the page
   * (Chromium before 156, and web views built on it), instead of fetching it again at the next import.
   */
  keepsFailedModules?: boolean
}

/** Chromium's switch for how its module map treats a failed fetch; older builds keep the failure and ignore it. */
const KEEP_FAILED_MODULES = '--disable-features=ModuleMapDoNotCacheFailedFetch'

/** One stand-in server and one browser for the journeys of a file (or of the describe it is called in); data is reseeded before each journey. */
export function useApp(options: AppOptions = {}): AppHandle {
  const h = {} as AppHandle
  // What the journey's pages could not resolve; a journey that drew any fails.
  const unresolved: string[] = []
  beforeAll(async () => {
    h.server = await buildServer({ logger: false, testHooks: true })
    await h.server.listen({ port: 0, host: '127.0.0.1' })
    const addr = h.server.server.address()
    h.base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    h.browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.keepsFailedModules ? [KEEP_FAILED_MODULES] : []),
      ],
    })
    // Every context a journey opens, its own included, is watched.
    const newContext = h.browser.newContext.bind(h.browser)
    h.browser.newContext = async (options) => {
      const context = await newContext(options)
      await watchUnresolved(context, unresolved)
      return context
    }
  })
  beforeEach(async () => {
    unresolved.length = 0
    resetDb()
    await h.context?.close()
    h.context = await h.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
  })
  afterEach(() => {
    if (unresolved.length) throw new Error(`The app drew a component it could not resolve:\n${[...new Set(unresolved)].join('\n')}`)
  })
  afterAll(async () => {
    await h.context?.close()
    await h.browser?.close()
    await h.server?.close()
  })
  h.open = async (route = '', storage = {}) => {
    const page = await h.context.newPage()
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    await page.addInitScript((values) => {
      // A framed outside page (the sandboxed video room page) has no storage of the app's to seed.
      if (window.top !== window) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    await gotoApp(page, `${h.base}/${route ? `#${route}` : ''}`)
    return page
  }
  h.loginStorage = async (phone, env = 'seeker') => {
    const res = await fetch(`${h.base}/api/loginApp`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, password: '123456', remember: '1', env }).toString(),
    })
    const reply = (await res.json()) as { code: number; result: { token?: string } | null }
    if (reply.code !== 0 || !reply.result?.token) throw new Error(`login ${phone} failed: ${JSON.stringify(reply)}`)
    return { RVX_TOKEN: reply.result.token, RVX_ENV: env }
  }
  return h
}

/** Loads the app and waits until it has started: the page's load event can come before the app script runs. */
export async function gotoApp(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForFunction(() => !!(window as any).__runtime)
}

/** The navigation title of the screen on top. */
export const title = (page: Page) => page.locator('.rt-title')

/**
 * Pauses the seeded running video interviews: a seeker whose user record is stored is otherwise
 * offered to join one whenever the app comes to the front, over whatever the journey looks at.
 */
export function pauseRunningInterviews() {
  for (const a of table('appointInterviews')) if (a.state === 1) a.state = 3
}

/** The screen of a route, shown or kept under the one on top. */
export const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)

/** The route and query of the screen on top. */
export const current = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute() as { route: string; query: Record<string, string> })

/** Waits until the screen on top is the route's. */
export const waitRoute = (page: Page, route: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, route)

/**
 * Waits until the screen on top takes taps at the place of the tap that brought it up: the app keeps
 * that gesture's second tap off it for a moment, as a person's deliberate next tap never comes as soon.
 */
export const settled = (page: Page) => page.locator('.rt-screens:not([data-settling])').waitFor({ state: 'attached' })

/** Opens the picker row inside `root`, taps an option in each column (by event: options may sit outside the column's window), confirms. */
export async function pickIn(root: Locator, texts: string[]): Promise<void> {
  await root.locator('.picker-row').click()
  const popup = root.locator('.van-popup')
  await popup.waitFor()
  for (const [i, text] of texts.entries()) {
    await popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}
