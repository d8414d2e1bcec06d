import type { Row } from './db'
import { positionView } from './records'

// What a list row carries: the fields its row draws and the detail screen draws at once from the
// tapped row, so a list page does not send each company's whole record with every position.

/** The position fields of a row and of the detail's head card. */
export const POSITION_ROW = ['id', 'name', 'minPrice', 'maxPrice', 'province', 'city', 'area', 'address', 'workExperience', 'academicLimit', 'workNature', 'updateTime', 'urgentState', 'state', 'companyId', 'latitude', 'longitude']
/** The company fields of a row's company block and of the detail's company card. */
export const COMPANY_ROW = ['id', 'fullName', 'name', 'logo', 'province', 'city', 'area', 'scale', 'industryType', 'industryTypeId', 'latitude', 'longitude']

const pick = (r: Row, keys: string[]): Row => Object.fromEntries(keys.map((k) => [k, r[k] ?? null]))

/** A position as a list row carries it, with its company in short; the company's open positions by id only, which the card counts. */
export function positionRow(p: Row): Row {
  const view = positionView(p)
  const c = view.company as Row | null
  const open = Array.isArray(c?.positionList) ? (c.positionList as Row[]).map((o) => ({ id: o.id })) : []
  return { ...pick(view, POSITION_ROW), company: c ? { ...pick(c, COMPANY_ROW), positionList: open } : null }
}

/** A page of records with each row in its list form; only the page's own rows are converted. */
export function pageRows<P extends { data: Row[] }>(page: P, toRow: (r: Row) => Row): P {
  return { ...page, data: page.data.map(toRow) }
}
