// Month texts are "YYYY-MM"; the empty text means "not chosen" (for an end month: ongoing).

/** Earliest month a picker offers when nothing narrower bounds it. */
export const EARLIEST_MONTH = '1950-01'
export const ONGOING_TEXT = '至今'

const MONTH = /^(\d{4})-(\d{2})/

/** The month of a server date text ("2019-05-01 00:00:00" → "2019-05"); '' when it holds none. */
export function monthOf(text: unknown): string {
  if (typeof text !== 'string') return ''
  const m = MONTH.exec(text)
  return m ? `${m[1]}-${m[2]}` : ''
}

/** What a request carries for a month: its first day, or null for an empty (ongoing) month. */
export function sendMonth(month: string): string | null {
  return month ? `${month}-01` : null
}

const earlier = (a: string, b: string) => (a < b ? a : b)
const later = (a: string, b: string) => (a > b ? a : b)

export interface MonthBounds {
  min: string
  max: string
}

/** The start can be no later than the chosen end, nor than the current month. */
export function startBounds(end: string, nowDate: string): MonthBounds {
  const now = monthOf(nowDate)
  return { min: EARLIEST_MONTH, max: end ? earlier(end, now) : now }
}

/** The end can be no earlier than the chosen start, nor later than the current month. */
export function endBounds(start: string, nowDate: string): MonthBounds {
  const now = monthOf(nowDate)
  // A stored start after today must not leave the picker with an empty range.
  return { min: start ? earlier(later(start, EARLIEST_MONTH), now) : EARLIEST_MONTH, max: now }
}

/** Keeps a month inside its bounds; an empty month opens the picker at the latest allowed one. */
export function clampMonth(month: string, { min, max }: MonthBounds): string {
  if (!month) return max
  return later(min, earlier(month, max))
}

export function monthToDate(month: string): Date {
  const [y, m] = month.split('-').map(Number)
  return new Date(y, m - 1, 1)
}

export function monthToColumns(month: string): string[] {
  return month.split('-')
}

export function columnsToMonth(values: readonly (string | number)[]): string {
  const [y, m] = values
  return `${y}-${String(m).padStart(2, '0')}`
}
