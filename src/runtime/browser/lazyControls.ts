import { defineAsyncComponent } from 'vue'

type VantControls = typeof import('./vantControls')

let controls: Promise<VantControls> | null = null
let popups: Promise<unknown> | null = null

/** Toast and dialog functions, fetched on first use; a failed fetch is tried again on the next call. */
export function vantControls(): Promise<VantControls> {
  controls ??= import('./vantControls').catch((e) => {
    controls = null
    throw e
  })
  return controls
}

const loadPopups = () => {
  popups ??= import('./ShellPopups.vue').catch((e) => {
    popups = null
    throw e
  })
  return popups as Promise<typeof import('./ShellPopups.vue')>
}

/** The shell's action sheet and place form, drawn only once one is first asked for. */
export const ShellPopups = defineAsyncComponent(loadPopups)

let warmed = false

/**
 * Fetches the controls that only some screens use when the browser is idle, so first use shows no delay,
 * and runs `more` (the shell's own fetches for later) at the same moment; the shell calls it once its
 * first screen is up.
 */
export function warmControls(more: () => void = () => {}): void {
  if (warmed) return
  warmed = true
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 200)
  idle(() => {
    // Lets the benchmark tell the first screen's bytes from what is fetched for later.
    performance.mark?.('rt-warm')
    void Promise.all([vantControls(), loadPopups()]).catch(() => {})
    more()
  })
}
