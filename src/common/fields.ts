// Reading the loose fields of a server record: a field may be missing, null, a number or a text.

/** A field as text: missing and null are empty, anything else as String writes it. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A field that holds a value: neither missing, null nor the empty text. */
export const isSet = <T>(v: T): v is NonNullable<T> => v !== '' && v !== null && v !== undefined

/** A typed text that holds nothing but blanks, as a required field's check reads it: it counts as empty. */
export const isBlank = (v: unknown): boolean => text(v).trim() === ''

/** A record id as a form holds it: a number or a non-empty text, else '' (none yet). */
export const idOf = (v: unknown): string | number => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

/** A record id fit for a route: a number, or a short text of letters, digits, "-" and "_". */
export function isId(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v)
}
