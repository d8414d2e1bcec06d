import { useScreenTimers } from '@/runtime'
import { ROUTE } from '@/routes'
import { nav } from '@/common/navigate'

export { required, type Check } from '@/composables/useSaveRunner'


let saves = 0
/** How many editor saves went through; a résumé view loaded before the last one reloads on its next show. */
export const resumeSaves = () => saves

/**
 * In an editor's setup: the step after its save went through, which says so, then restarts at the
 * résumé tab (which reloads the résumé). A restart still pending when the editor closes, or when
 * another screen has come on top meanwhile, is dropped.
 */
export function useAfterEditorSave(): () => Promise<boolean> {
  const timers = useScreenTimers()
  return () => {
    saves++
    timers.cancel()
    return timers.toastThen('修改成功', 1500, () => nav.relaunch(ROUTE.cv))
  }
}
