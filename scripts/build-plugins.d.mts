import type { Plugin } from 'vite'
export function precompress(options?: { minBytes?: number }): Plugin
export function vantIconFontFile(options?: { cacheDir?: string }): Plugin
export function inlineEntryCss(): Plugin
export function preloadWhenLoggedOut(options: {
  /** The screen module a start without a login ends on, e.g. "src/pages/base/login/login.vue". */
  screen: string
  /** The storage key of the login token (stored as JSON text). */
  tokenKey: string
  /** Runs in the page with the build's VITE_ settings: the pictures that screen shows first. */
  images?: (env: Record<string, string>) => string[]
}): Plugin
