import type { Plugin } from 'vite'
import type { Rolldown } from 'vite'
export function precompress(options?: { minBytes?: number }): Plugin
export function vantIconFontFile(options?: { cacheDir?: string }): Plugin
export function inlineEntryCss(): Plugin
export function compileHints(): Plugin
export function preloadStartScreens(options: {
  /** The storage key of the login token (stored as JSON text). */
  tokenKey: string
  /** The storage key of the role (stored as JSON text). */
  roleKey: string
  /** Without a login: the screen modules the start ends on, e.g. "src/pages/base/login/login.vue", and the pictures they show first (runs in the page with the build's VITE_ settings). */
  loggedOut: { screens: string[]; images?: (env: Record<string, string>) => string[] }
  /** With a login: the screen modules the start ends on, by stored role; "" for any other role. */
  loggedIn: Record<string, string[]>
  /** With a login: the pictures the role's home shows first, by stored role (runs in the page with the build's VITE_ settings). */
  loggedInImages?: (env: Record<string, string>, role: string) => string[]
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
  /** Each home a cold start with a login opens: its file's name and its screens; what homes share goes to `home`. */
  homes?: { name: string; screens: string[] }[]
  /** Where those paths start; the working folder unless given. */
  root?: string
}): Rolldown.CodeSplittingOptions
export function entryAfterFirstPaint(): Plugin
/** Sends every dynamic import of the build through `loadChunk` of the given module instead of Vite's preload helper. */
export function ownChunkLoader(options: { module: string }): Plugin
/** The module preload `resolveDependencies` hook: the chunk's own file among its dependencies. */
export function chunkGraph(file: string, deps: string[]): string[]
/** Lets the bundler drop the file saver that Pinia's build carries for its devtools alone. */
export function piniaWithoutSaver(): Plugin
