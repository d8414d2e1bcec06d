import { table, type Row } from './db'

// Record helpers every API module shares: field values, ids, copies, paging, and the company and position views.

/** A field as text; missing and null become ''. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A field as text without surrounding blanks (search words, filter values). */
export const trimmed = (v: unknown): string => text(v).trim()

/** A number, or the fallback when the value is not one. */
export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A numeric text becomes its number; empty stays empty. */
export function idOrEmpty(v: unknown): number | string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : String(v)
}

export const EMAIL_RULE = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/

/** Two ids name the same record, whether they came as numbers or as form text; an empty id names none. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Newest first by a date field; the id settles a tie, so that the order never changes between pages. */
export const newestFirst =
  (field: string) =>
  (a: Row, b: Row): number =>
    trimmed(b[field]).localeCompare(trimmed(a[field])) || num(b.id) - num(a.id)

/** A deep copy, so that a reply never hands out the stored record itself. */
export const clone = <T>(v: T): T => structuredClone(v)

/**
 * One page of rows with the total, as every list replies. `pNow` counts from 1; a missing `pSize`
 * takes the list's default and `pSize` 0 asks for every row at once.
 */
export function page<T>(rows: T[], b: Row, defaultSize = 15) {
  const pNow = Math.max(1, Math.floor(num(b.pNow, 1)))
  const pSize = trimmed(b.pSize) === '' ? defaultSize : Math.floor(num(b.pSize, defaultSize))
  if (pSize <= 0) return { data: rows, rowCount: rows.length, pNow: 1, pSize: 0 }
  return { data: rows.slice((pNow - 1) * pSize, pNow * pSize), rowCount: rows.length, pNow, pSize }
}

// --- companies and positions ---------------------------------------------------------

/** A position seekers may see: online. */
export const isOnline = (p: Row): boolean => String(p.state) === '1'
/** A company whose registration the bureau approved. */
export const isApproved = (c: Row | undefined): boolean => !!c && String(c.state) === '2'

export function companyOf(id: unknown): Row | undefined {
  return table('companies').find((c) => sameId(c.id, id))
}

export function positionOf(id: unknown): Row | undefined {
  return table('positions').find((p) => sameId(p.id, id))
}

/** The fields of a position in the short form that company records and fair lists carry. */
export const POSITION_BRIEF = ['id', 'name', 'minPrice', 'maxPrice', 'city', 'area', 'workExperience', 'academicLimit', 'updateTime']

export const positionBrief = (p: Row): Row => Object.fromEntries(POSITION_BRIEF.map((k) => [k, p[k] ?? null]))

/** A company's open positions, newest first, in the short form. */
export function openPositionsOf(companyId: unknown): Row[] {
  return table('positions')
    .filter((p) => sameId(p.companyId, companyId) && isOnline(p))
    .sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
    .map(positionBrief)
}

/** The short form of a company that position rows carry: its id, name and logo. */
export const companyBrief = (c: Row): Row => ({ id: c.id, fullName: c.fullName, logo: c.logo })

/** A company as its detail and list rows show it: the record with its open positions. */
export function companyView(c: Row): Row {
  return { ...clone(c), positionList: openPositionsOf(c.id) }
}

/** A position as its detail and list rows show it: the record with its company. */
export function positionView(p: Row): Row {
  const c = companyOf(p.companyId)
  return { ...clone(p), company: c ? companyView(c) : null }
}
