import type { ModalResult, Runtime } from './types'
import { mayAct } from './page'

let current: Runtime | null = null

/** Installs the runtime the app runs on: the browser's at boot, the memory one in unit tests. */
export function installRuntime(runtime: Runtime): Runtime {
  current = runtime
  return runtime
}

const never = new Promise<never>(() => {})
const unanswered: ModalResult = { confirm: false, cancel: false }

// What a late reply of a closed screen may not do, and what one of a covered screen may not do either.
const GUARDED: Partial<Record<keyof Runtime, { kind: 'move' | 'show'; dropped: () => unknown }>> = {
  navigateTo: { kind: 'move', dropped: () => undefined },
  redirectTo: { kind: 'move', dropped: () => undefined },
  reLaunch: { kind: 'move', dropped: () => undefined },
  switchTab: { kind: 'move', dropped: () => undefined },
  navigateBack: { kind: 'move', dropped: () => undefined },
  pageScrollTo: { kind: 'move', dropped: () => undefined },
  showLoading: { kind: 'show', dropped: () => undefined },
  showToast: { kind: 'show', dropped: () => undefined },
  showModal: { kind: 'show', dropped: () => Promise.resolve(unanswered) },
  showActionSheet: { kind: 'show', dropped: () => Promise.resolve(-1) },
  chooseImage: { kind: 'show', dropped: () => never },
  chooseLocation: { kind: 'show', dropped: () => never },
}

/** The installed runtime. Every call goes through here so tests can swap it. */
export const rt: Runtime = new Proxy({} as Runtime, {
  get(_t, key) {
    if (!current) throw new Error('runtime not installed')
    const v = (current as unknown as Record<string | symbol, unknown>)[key]
    if (typeof v !== 'function') return v
    const fn = (v as (...a: unknown[]) => unknown).bind(current)
    const guard = GUARDED[key as keyof Runtime]
    if (!guard) return fn
    return (...args: unknown[]) => (mayAct(guard.kind) ? fn(...args) : guard.dropped())
  },
})
