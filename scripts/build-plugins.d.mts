import type { Plugin } from 'vite'
import type { Rolldown } from 'vite'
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
export function vantDeepImports(options?: { root?: string }): Plugin
/** The bundler's code-splitting option: the start screen's own modules in one chunk, its library modules in another. */
export function startScreenGroups(options: {
  /** The entry module, e.g. "src/main.ts". */
  entry: string
  /** The screen module shown at start. */
  screen: string
  /** Name of its chunk; the library chunk is named `${name}-lib`. */
  name: string
  /** Where those paths start; the working folder unless given. */
  root?: string
}): Rolldown.CodeSplittingOptions
export function entryAfterFirstPaint(): Plugin
