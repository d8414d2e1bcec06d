import { computed, ref, shallowRef, type Ref } from 'vue'

/** A server page: `data` holds the page's rows, `rowCount` the total. */
export interface PageResult<T> {
  data?: T[] | null
  rowCount?: number | null
}

export interface PageReply<T> {
  code: number
  result: PageResult<T> | null | undefined
}

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions {
  /** Rows asked for per page (`pSize`). */
  pageSize?: number
}

/** A list stops below this many rows, even when it asks for more per page. */
export const PAGE_THRESHOLD = 15

export interface PagedList<T> {
  rows: Ref<T[]>
  rowCount: Ref<number>
  /** The page the next load asks for, from 1. */
  pNow: Ref<number>
  state: Ref<PagedState>
  hasMore: Readonly<Ref<boolean>>
  /** Loads the next page; refused (resolves false) while a load runs or when the list is complete. */
  next: () => Promise<boolean>
  /** Empties the list and starts again at page 1; a reply of the load it replaces is dropped. */
  reset: () => void
}

/** The reply's total when it carries a number; null when it is missing or not a number. */
function knownTotal(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The paged-list state machine: one page at a time, the page number advances only on
 * success, a failed page is asked again on the next call.
 */
export function usePagedList<T>(
  fetchPage: (pNow: number, pSize: number) => Promise<PageReply<T>>,
  { pageSize = 15 }: PagedListOptions = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const rowCount = ref(0)
  const pNow = ref(1)
  const state = ref<PagedState>('idle')
  const threshold = Math.min(pageSize, PAGE_THRESHOLD)
  // Bumped by reset(): a reply carrying an older generation belongs to a superseded load.
  let generation = 0

  async function next(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return false
    const mine = ++generation
    const page = pNow.value
    state.value = 'loading'
    let reply: PageReply<T>
    try {
      reply = await fetchPage(page, pageSize)
    } catch {
      if (mine === generation) state.value = 'error'
      return false
    }
    if (mine !== generation) return false
    if (!reply || reply.code !== 0) {
      state.value = 'error'
      return false
    }
    const data = Array.isArray(reply.result?.data) ? reply.result!.data! : []
    const total = knownTotal(reply.result?.rowCount)
    // A null row would break every row template; the page still counts as it came for the stop rule.
    rows.value = [...rows.value, ...data.filter((row) => row !== null && row !== undefined)]
    // Without a total only a short page ends the list.
    rowCount.value = total ?? rows.value.length
    pNow.value = page + 1
    state.value = data.length < threshold || (total !== null && rows.value.length >= total) ? 'done' : 'idle'
    return true
  }

  function reset() {
    generation++
    rows.value = []
    rowCount.value = 0
    pNow.value = 1
    state.value = 'idle'
  }

  const hasMore = computed(() => state.value !== 'done')

  return { rows, rowCount, pNow, state, hasMore, next, reset }
}
