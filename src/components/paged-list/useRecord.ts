import { computed, shallowRef, type Ref } from 'vue'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { withOverlay } from '@/common/loadingOverlay'
import { usePage } from '@/runtime'

export type RecordState = 'idle' | 'loading' | 'loaded' | 'failed'

export interface RecordOptions<T> {
  /** Shows the loading overlay while the record is on its way. */
  overlay?: boolean
  /** Runs with the record of the latest load once it has come (fills a form from it). */
  apply?: (record: T) => void
}

export interface RecordLoad<T> {
  /** The record of the latest load that came; null before one came. */
  record: Ref<T | null>
  state: Ref<RecordState>
  loaded: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /** What the screen draws the record from: loaded, or asked for again after one came. */
  shown: Readonly<Ref<boolean>>
  /** Asks for the record; a load still on its way is superseded and its reply dropped. True once it came. */
  load: () => Promise<boolean>
  /** A new record: nothing to ask, the screen's own empty record counts as loaded. */
  blank: () => void
}

/**
 * One record a screen shows or edits, on the states loading, loaded and failed. `fetch` gives the record,
 * or null when it could not be had (refused or lost); a screen closed meanwhile takes nothing of its reply.
 */
export function useRecord<T>(fetch: () => Promise<T | null | undefined>, options: RecordOptions<T> = {}): RecordLoad<T> {
  const { overlay = false, apply } = options
  const page = usePage()
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const state = shallowRef<RecordState>('idle')
  // Bumped by every load: a reply carrying an older generation belongs to a superseded load.
  let generation = 0

  async function load(): Promise<boolean> {
    const mine = ++generation
    state.value = 'loading'
    let got: T | null | undefined
    try {
      got = await (overlay ? withOverlay(fetch) : fetch())
    } catch {
      got = null
    }
    if (mine !== generation || page?.closed) return false
    if (got === null || got === undefined) {
      state.value = 'failed'
      return false
    }
    record.value = got
    apply?.(got)
    state.value = 'loaded'
    return true
  }

  function blank() {
    generation++
    state.value = 'loaded'
  }

  const loaded = computed(() => state.value === 'loaded')
  const failed = computed(() => state.value === 'failed')
  const shown = computed(() => loaded.value || (state.value === 'loading' && record.value !== null))
  return { record, state, loaded, failed, shown, load, blank }
}

/** The record an accepted reply carries; null when the call was refused or lost, or brought no record. */
export async function recordOf<R>(send: () => Promise<Envelope<R>>): Promise<NonNullable<R> | null> {
  const result = (await call(send))?.result
  return result && typeof result === 'object' ? (result as NonNullable<R>) : null
}
