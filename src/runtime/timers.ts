import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { rt } from './rt'
import { onUnload, usePage } from './page'

export interface ToastThenOptions {
  success?: boolean
  /** How long the toast shows; 1500 ms when absent. */
  duration?: number
}

export interface ScreenTimers {
  /** Runs `fn` after `ms`, unless the screen unloads first. */
  delay(ms: number, fn: () => void): void
  /**
   * Shows `text` as a toast, then after `ms` runs `go` only if this screen is still the one shown:
   * a user who has moved on meanwhile is not taken anywhere. Resolves with whether it went; a screen
   * that stays (the move was skipped) gets its form back.
   */
  toastThen(text: string, ms: number, go: () => void, options?: ToastThenOptions): Promise<boolean>
  /** Drops every pending delay. */
  cancel(): void
}

/** Timers that belong to the screen that makes them, in a component's setup. */
export function useScreenTimers(): ScreenTimers {
  const page = usePage()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const cancel = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  onUnload(cancel)
  if (getCurrentInstance()) onBeforeUnmount(cancel)

  function delay(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }

  function toastThen(text: string, ms: number, go: () => void, options: ToastThenOptions = {}) {
    if (text) rt.showToast({ title: text, icon: options.success ? 'success' : 'none', duration: options.duration ?? 1500 })
    return new Promise<boolean>((resolve) =>
      delay(ms, () => {
        if (page && !page.visible) return resolve(false)
        go()
        resolve(true)
      }),
    )
  }

  return { delay, toastThen, cancel }
}
