import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Page } from '@/api/paging'
import { isSet } from '@/common/fields'
import { withOverlay } from '@/common/loadingOverlay'
import { onLoad, onShow } from '@/runtime'

export interface PageReply<T> {
  code?: number
  result?: Page<T> | null
}

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<Raw, T = Raw> {
  /** Rows asked for per page (`pSize`); a page with fewer rows ends the list. */
  pageSize?: number
  /** Turns a server row into a list row; runs after null rows are dropped. A null result drops the row. */
  mapRow?: (row: Raw) => T | null | undefined
  /**
   * Older pages go in front, each page's rows reversed (a conversation: the server answers newest first).
   * Rows already shown, by `key`, are dropped, and a page that brought only repeats asks on at once.
   */
  prepend?: boolean
  /** Identity of a row for the repeat check of `prepend`. */
  key?: (row: T) => unknown
  /**
   * With `prepend`: positive when `a` is newer than `b`. A row newer than the oldest one shown came
   * in meanwhile, so it is put in its place among the rows instead of in front.
   */
  newer?: (a: T, b: T) => number
  /** Shows the loading overlay while a page is on its way. */
  overlay?: boolean
  /** Page 1 when the screen loads, or emptied and loaded again at every show. */
  start?: 'load' | 'show'
}

/** The page size of the lists of the first half. */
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
  /** reset() and the first page. */
  reload: () => Promise<boolean>
  /** Counts a row the screen added itself as a server row of key `k` (a sent line the server reported). */
  adopt: (k: unknown) => void
}

/** The reply's total when it carries a number; null when it is missing or not a number. */
function knownTotal(value: unknown): number | null {
  if (!isSet(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

// A page of nothing but repeats asks on; this bounds it against a server that repeats for ever.
const MAX_REPEAT_PAGES = 20

/**
 * The paged-list state machine: one page at a time, the page number advances only on
 * success, a failed page is asked again on the next call.
 */
export function usePagedList<Raw, T = Raw>(
  fetchPage: (pNow: number, pSize: number) => Promise<PageReply<Raw> | null | undefined>,
  options: PagedListOptions<Raw, T> = {},
): PagedList<T> {
  const { pageSize = PAGE_THRESHOLD, mapRow, prepend = false, key = (row: T) => (row as { id?: unknown })?.id, newer, overlay = false, start } = options
  const ask = overlay ? (p: number, s: number) => withOverlay(() => fetchPage(p, s)) : fetchPage
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const rowCount = ref(0)
  const pNow = ref(1)
  const state = ref<PagedState>('idle')
  // Bumped by reset(): a reply carrying an older generation belongs to a superseded load.
  let generation = 0
  // Server rows taken so far: rows the screen adds itself never count against `rowCount`.
  let taken = 0
  const seen = new Set<string>()
  // The oldest server row shown: the line between older pages and rows that came in meanwhile.
  let oldest: T | null = null
  const keyOf = (row: T) => {
    const k = key(row)
    return k === undefined || k === null ? null : String(k)
  }

  async function loadPage(mine: number): Promise<boolean> {
    for (let round = 0; ; round++) {
      const page = pNow.value
      let reply: PageReply<Raw> | null | undefined
      try {
        reply = await ask(page, pageSize)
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
      let fresh: T[] = []
      for (const raw of data) {
        if (raw === null || raw === undefined) continue
        const row = mapRow ? mapRow(raw as Raw) : (raw as unknown as T)
        if (row !== null && row !== undefined) fresh.push(row)
      }
      if (prepend) {
        fresh = fresh.filter((row) => {
          const k = keyOf(row)
          if (k === null) return true
          if (seen.has(k)) return false
          seen.add(k)
          return true
        })
        taken += fresh.length
        const bound = oldest
        const later = newer && bound ? fresh.filter((row) => newer(row, bound) > 0) : []
        const older = later.length ? fresh.filter((row) => !later.includes(row)) : fresh
        if (older.length) oldest = older[older.length - 1]
        rows.value = [...older.reverse(), ...placeAmong(rows.value, later)]
        fresh = older
      } else {
        taken += fresh.length
        rows.value = [...rows.value, ...fresh]
      }
      // Without a total only a short page ends the list.
      rowCount.value = total ?? taken
      pNow.value = page + 1
      const ended = data.length < pageSize || (total !== null && taken >= total)
      state.value = ended ? 'done' : 'idle'
      if (ended || !prepend || fresh.length > 0 || round >= MAX_REPEAT_PAGES) return true
      state.value = 'loading'
    }
  }

  // Puts each row where it belongs in time among rows that run oldest to newest.
  function placeAmong(held: T[], later: T[]): T[] {
    if (!later.length || !newer) return held
    const out = [...held]
    for (const row of [...later].reverse()) {
      const at = out.findIndex((r) => newer(r, row) > 0)
      out.splice(at < 0 ? out.length : at, 0, row)
    }
    return out
  }

  async function next(): Promise<boolean> {
    if (state.value === 'loading' || state.value === 'done') return false
    const mine = ++generation
    state.value = 'loading'
    return loadPage(mine)
  }

  function reset() {
    generation++
    rows.value = []
    rowCount.value = 0
    pNow.value = 1
    taken = 0
    seen.clear()
    oldest = null
    state.value = 'idle'
  }

  function reload() {
    reset()
    return next()
  }

  function adopt(k: unknown) {
    if (k === undefined || k === null || k === '') return
    const s = String(k)
    if (seen.has(s)) return
    seen.add(s)
    taken++
  }

  if (start === 'load') onLoad(() => void next())
  else if (start === 'show') onShow(() => void reload())

  const hasMore = computed(() => state.value !== 'done')

  return { rows, rowCount, pNow, state, hasMore, next, reset, reload, adopt }
}

/**
 * A list that comes whole in one reply, on the same states as a paged one. `load` gives the rows,
 * or null for a failed load.
 */
export function useListOnce<T>(load: () => Promise<T[] | null | undefined>, options: Pick<PagedListOptions<T>, 'overlay' | 'start'> = {}): PagedList<T> {
  return usePagedList<T>(
    async () => {
      const data = await load()
      return data ? { code: 0, result: { data, rowCount: data.length } } : null
    },
    { ...options, pageSize: Number.POSITIVE_INFINITY },
  )
}
