import { getCurrentInstance, provide, ref } from 'vue'
import type { PagedList } from '@/components/paged-list'
import { CLOSE_PANELS } from './closePanels'

/**
 * A list under filter tabs: at most one panel open at a time, a tab's second tap closing it, and every
 * search closing the panels. `search(true)` empties the list and starts at page 1, dropping replies of the
 * searches before; `clearing(fn)` makes a panel's reset: clear its fields, then search again from page 1.
 */
export function usePanelSearch<K extends string>(list: Pick<PagedList<unknown>, 'next' | 'reset'>) {
  const shown = ref<K | ''>('')
  // The back gesture closes the open panel and leaves the list as it is.
  if (getCurrentInstance()) provide(CLOSE_PANELS, () => (shown.value = ''))

  const toggle = (panel: K) => () => {
    shown.value = shown.value === panel ? '' : panel
  }

  function search(restart = false) {
    if (restart) list.reset()
    shown.value = ''
    return list.next()
  }

  const clearing = (clear: () => void) => () => {
    clear()
    void search(true)
  }

  return { shown, toggle, search, clearing }
}
