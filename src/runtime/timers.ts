import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { rt } from './rt'
import { asScreen, onUnload, usePage } from './page'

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
  /**
   * Runs `fn` once the next frame has been painted, unless the screen unloads first: what a screen draws
   * after its head then costs the head's frame nothing. A hidden page draws no frames, so a timer stands in.
   */
  afterPaint(fn: () => void): void
  /** Drops every pending delay. */
  cancel(): void
}

const AFTER_PAINT_FALLBACK_MS = 200

/** Timers that belong to the screen that makes them, in a component's setup. */
export function useScreenTimers(): ScreenTimers {
  const page = usePage()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const cancel = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  let closed = false
  const close = () => {
    closed = true
    cancel()
  }
  onUnload(close)
  if (getCurrentInstance()) onBeforeUnmount(close)

  function delay(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      pending.delete(t)
      asScreen(page, fn)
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

  function afterPaint(fn: () => void) {
    let done = false
    const run = () => {
      if (done) return
      done = true
      fn()
    }
    // A requestAnimationFrame callback runs before its frame's paint; the zero delay after it, once painted.
    delay(AFTER_PAINT_FALLBACK_MS, run)
    const later = () => {
      if (!closed) delay(0, run)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later)
    else later()
  }

  return { delay, toastThen, afterPaint, cancel }
}
