import type { PositionRecord } from '@/api/discovery'
import { text } from '@/common/fields'

// The record of a tapped row, held for the detail screen it opens so that screen draws it at once
// instead of a blank card while its own request is out. One record, taken once, by id, and only
// shortly after the tap: a detail opened any other way never sees it.
const FRESH_MS = 2000

let held: { id: string; record: PositionRecord; at: number } | null = null

/** Holds a row's record for the detail screen that its tap opens. */
export function holdPosition(record: PositionRecord): void {
  const id = text(record?.id)
  held = id ? { id, record, at: Date.now() } : null
}

/** The held record when it is the position `id`, tapped a moment ago; it is given out once. */
export function takeHeldPosition(id: unknown): PositionRecord | null {
  const h = held
  held = null
  if (!h || h.id !== text(id) || !h.id || Date.now() - h.at > FRESH_MS) return null
  return h.record
}
