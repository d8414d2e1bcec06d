import { text } from './fields'

// The record of a tapped row, held for the detail screen it opens so that screen draws it at once
// instead of a blank head while its own request is out. One record per slot, taken once, by id, and
// only shortly after the tap: a detail opened any other way never sees it.
const FRESH_MS = 2000

export interface HeldRecord<R> {
  /** Holds a row's record for the detail screen that its tap opens. */
  hold(record: R): void
  /** The held record when it is the record `id`, tapped a moment ago; it is given out once. */
  take(id: unknown): R | null
}

/** A slot for one kind of row; `idOf` names the id a detail is opened with, the record's own by default. */
export function heldRecord<R>(idOf: (record: R) => unknown = (record) => (record as { id?: unknown } | null)?.id): HeldRecord<R> {
  let held: { id: string; record: R; at: number } | null = null
  return {
    hold(record) {
      const id = text(idOf(record))
      held = id ? { id, record, at: Date.now() } : null
    },
    take(id) {
      const h = held
      held = null
      if (!h || h.id !== text(id) || !h.id || Date.now() - h.at > FRESH_MS) return null
      return h.record
    },
  }
}
