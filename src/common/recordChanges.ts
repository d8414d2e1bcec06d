import { ref } from 'vue'
import { onShow } from '@/runtime'

/**
 * Counts, per kind, the records a screen has changed at the server (an application moved on, a position
 * saved or taken offline), so that a list of that kind shown again knows its rows may be out of date.
 */
export type ChangeKind = 'delivery' | 'position'

const counters: Record<ChangeKind, { value: number }> = { delivery: ref(0), position: ref(0) }

export function noteChange(kind: ChangeKind): void {
  counters[kind].value++
}

export function changeCount(kind: ChangeKind): number {
  return counters[kind].value
}

/**
 * A list of records of `kind`: `loaded()` when it (re)loads, and at a show it calls `reload` only when
 * records of its kind changed since, instead of reloading at every show.
 */
export function useChangesOnShow(kind: ChangeKind, reload: () => void): { loaded: () => void } {
  let seen = changeCount(kind)
  onShow(() => {
    if (changeCount(kind) !== seen) reload()
  })
  return {
    loaded: () => {
      seen = changeCount(kind)
    },
  }
}
