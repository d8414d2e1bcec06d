import type { Runtime } from './types'

let current: Runtime | null = null

/** Installs the runtime the app runs on: the browser's at boot, the memory one in unit tests. */
export function installRuntime(runtime: Runtime): Runtime {
  current = runtime
  return runtime
}

/** The installed runtime. Every call goes through here so tests can swap it. */
export const rt: Runtime = new Proxy({} as Runtime, {
  get(_t, key) {
    if (!current) throw new Error('runtime not installed')
    const v = (current as unknown as Record<string | symbol, unknown>)[key]
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(current) : v
  },
})
