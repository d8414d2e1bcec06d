import { onBeforeUnmount } from 'vue'
import { onUnload, rt } from '@/runtime'
import { msg } from '@/common/utils'

export type { Check } from '@/components/form/saveRunner'

export const CV_TAB = '/pages/base/cv/cv'

let saves = 0
/** How many editor saves went through; a résumé view loaded before the last one reloads on its next show. */
export const resumeSaves = () => saves

/**
 * In an editor's setup: the step after its save went through, which says so, then restarts at the
 * résumé tab (which reloads the résumé). A restart still pending when the editor closes is dropped,
 * so leaving first never restarts the app from wherever the user went.
 */
export function useAfterEditorSave(): () => void {
  let pending: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (pending !== null) clearTimeout(pending)
    pending = null
  }
  onUnload(cancel)
  onBeforeUnmount(cancel)
  return () => {
    saves++
    msg('修改成功')
    cancel()
    pending = setTimeout(() => {
      pending = null
      rt.reLaunch(CV_TAB)
    }, 1500)
  }
}
