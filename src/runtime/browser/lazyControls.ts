import { defineAsyncComponent } from 'vue'
import { fetchOnce } from '../fetchOnce'

/** Toast and dialog functions, fetched on first use; a failed fetch is tried again on the next call. */
export const vantControls = fetchOnce(() => import('./vantControls'))

const loadPopups = fetchOnce(() => import('./ShellPopups.vue'))

/** The shell's action sheet and place form, drawn only once one is first asked for. */
export const ShellPopups = defineAsyncComponent(loadPopups)

/** Fetches the controls that only some screens use, so first use shows no delay; the shell calls it in the warm-up after its first screen. */
export function warmControls(): void {
  void Promise.all([vantControls(), loadPopups()]).catch(() => {})
}
