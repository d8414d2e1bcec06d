// Date texts of the pickers: "YYYY-MM-DD" (day precision) or "YYYY-MM" (month precision).

export type DatePrecision = 'day' | 'month'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A Date from a text that begins with year, month and day joined by "-" or "/"; null when it does not. */
export function readDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v
  const m = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?/.exec(String(v ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1)
  return Number.isNaN(d.getTime()) ? null : d
}

export function dateText(d: Date, precision: DatePrecision = 'day'): string {
  const ym = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
  return precision === 'month' ? ym : `${ym}-${pad2(d.getDate())}`
}

/** The picker's column values for a date. */
export function dateValues(d: Date, precision: DatePrecision = 'day'): string[] {
  const v = [String(d.getFullYear()), pad2(d.getMonth() + 1)]
  return precision === 'month' ? v : [...v, pad2(d.getDate())]
}

export function clampDate(d: Date, min: Date, max: Date): Date {
  return d < min ? min : d > max ? max : d
}
