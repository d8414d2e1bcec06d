/*
 * Answers the read requests for recruitment fairs. Fairs, companies and positions sit in separate
 * tables: a company points to its fair through specialPerformanceId, a position to its company
 * through specialCompanyId. The lists follow these links downwards and are cut into pages last,
 * while the detail requests find one record by id and refuse an unknown one. Nothing here writes
 * to a table.
 */
import type { ApiModule } from '../server'
import { table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { newestFirst, page, positionBrief, sameId } from '../records'

// Recruitment fairs: the fair list, each fair's companies and positions, and their details.

const fairCompanies = (fairId: unknown) => table('specialCompanys').filter((c) => sameId(c.specialPerformanceId, fairId))
const companyPositions = (companyId: unknown) => table('specialPositions').filter((p) => sameId(p.specialCompanyId, companyId))

function fairRow(f: Row): Row {
  const { id, title, introduce, titlePage, startTime, endTime } = f
  return { id, title, introduce, titlePage, startTime, endTime: endTime ?? '' }
}

function companyBrief(c: Row | undefined): Row | null {
  // A position whose company is gone still gets an answer, with null in the company's place.
  if (!c) return null
  const { id, name, logo, scale, industryType, contacts, phone } = c
  return { id, name, logo, scale, industryType, contacts, phone }
}

const register: ApiModule = (api) => {
  api.post('/getSpecialPerformancesForApp', (req) => page(table('specialPerformances').map(fairRow), body(req)))

  api.post('/getSpecialCompanys', (req) => {
    const b = body(req)
    const rows = fairCompanies(b.specialPerformanceId).map((c) => ({
      id: c.id,
      name: c.name,
      logo: c.logo,
      specialPositionNum: companyPositions(c.id).length,
    }))
    return page(rows, b)
  })

  api.post('/getSpecialPositions', (req) => {
    const b = body(req)
    const rows = fairCompanies(b.specialPerformanceId).flatMap((c) =>
      companyPositions(c.id).map((p) => ({ ...positionBrief(p), specialCompanyName: c.name })),
    )
    // flatMap leaves the positions grouped by company, so they are sorted across the whole fair
    // before paging. The sort reads updateTime from the brief rows, so positionBrief has to keep
    // that field.
    rows.sort(newestFirst('updateTime'))
    return page(rows, b)
  })

  api.post('/getSpecialCompany', (req) => {
    const c = table('specialCompanys').find((r) => sameId(r.id, body(req).id))
    if (!c) throw new ApiError('该公司不存在')
    // Drops only the fair id; any other field stored on the company reaches the caller.
    const { specialPerformanceId: _fair, ...record } = c
    return { ...record, specialPositionList: companyPositions(c.id).map(positionBrief) }
  })

  api.post('/getSpecialPosition', (req) => {
    const p = table('specialPositions').find((r) => sameId(r.id, body(req).id))
    if (!p) throw new ApiError('该职位不存在')
    const { specialCompanyId, ...record } = p
    const company = table('specialCompanys').find((c) => sameId(c.id, specialCompanyId))
    return { ...record, specialCompany: companyBrief(company) }
  })
}
export default register
