import type { Row } from './db'
import { ApiError } from './lib'
import { trimmed } from './records'
import { textLength } from '../src/api/textLimits'

// Typed texts as a real server's columns take them: one of blanks alone is no text, and one longer than
// its column is refused before anything is stored. The lengths are the app's own (src/api/textLimits.ts).

/** A required text that holds nothing but blanks counts as missing. */
export const isBlank = (v: unknown): boolean => trimmed(v) === ''

/** Refuses a required text that is missing or holds only blanks. */
export function requireText(v: unknown, refusal: string): void {
  if (isBlank(v)) throw new ApiError(refusal)
}

/**
 * Refuses a text of the body longer than its column. `labels` names every field of the record's limits
 * as the refusal calls it; a field the body does not carry is left alone.
 */
export function checkLengths<L extends Record<string, number>>(b: Row, limits: L, labels: { [K in keyof L]: string }): void {
  for (const field of Object.keys(limits) as (keyof L & string)[]) {
    const v = b[field]
    if (typeof v !== 'string' && typeof v !== 'number') continue
    const max = limits[field]
    if (textLength(String(v)) > max) throw new ApiError(`${labels[field]}不能超过${max}字`)
  }
}
