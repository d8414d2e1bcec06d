import { rt } from '@/runtime'
import { msg } from '@/common/utils'

export type { Check } from '@/components/form/saveRunner'

export const CV_TAB = '/pages/base/cv/cv'

/** An editor's save went through: say so, then restart at the résumé tab, which reloads the résumé. */
export function afterEditorSave(): void {
  msg('修改成功')
  setTimeout(() => rt.reLaunch(CV_TAB), 1500)
}
