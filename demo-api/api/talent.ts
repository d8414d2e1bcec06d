import type { ApiModule } from '../server'
import { now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { approvedCompany, currentUser, deliveryCompanyId, mayReach, ownDelivery, reachableMarks, seekerOf, talentPool } from '../access'
import { newestFirst, page, positionOf, sameId, trimmed as text } from '../records'

// The recruiter's view of seekers: who the talent search offers, the applications received
// and the seekers the company marked as interesting. Every record is the token's company's own.

// --- the talent search's filters --------------------------------------------------------

const given = (v: unknown) => text(v) !== ''

/** A filter field as a number; an empty field filters nothing, a field that is no number is refused. */
function bound(b: Row, field: string): number | null {
  if (!given(b[field])) return null
  const n = Number(text(b[field]))
  if (!Number.isFinite(n)) throw new ApiError('筛选条件有误')
  return n
}

type TreeNode = { id: unknown; name?: string; children?: TreeNode[] }

/** The third-level occupation of an id, wherever it stands in the tree. */
function occupationName(id: unknown): string | null {
  for (const first of table('occupationTypes') as TreeNode[])
    for (const second of first.children ?? []) for (const third of second.children ?? []) if (sameId(third.id, id)) return third.name ?? ''
  return null
}

/**
 * The filters of a talent search as one test on a résumé. Every value is compared as a value:
 * the keyword is a plain substring of the expected position, the bounds are numbers.
 */
function talentFilter(b: Row): (resume: Row) => boolean {
  const keyword = text(b.expectPosition).toLowerCase()
  const academic = bound(b, 'academic')
  const minWorkAge = bound(b, 'minWorkAge')
  const maxWorkAge = bound(b, 'maxWorkAge')
  const minEmolument = bound(b, 'minEmolument')
  const maxEmolument = bound(b, 'maxEmolument')
  const occupationId = given(b.occupationTypeId) ? text(b.occupationTypeId) : null
  const occupation = occupationId === null ? null : occupationName(occupationId)
  return (resume) => {
    const c = resume.customer ?? {}
    const i = resume.employIntention ?? {}
    if (keyword && !text(i.expectPosition).toLowerCase().includes(keyword)) return false
    if (academic !== null && Number(c.academic) !== academic) return false
    const workAge = Number(c.workAge)
    if (minWorkAge !== null && !(workAge >= minWorkAge)) return false
    if (maxWorkAge !== null && !(workAge < maxWorkAge)) return false
    // The seeker's expected range overlaps the band; an open end of either side reaches on for ever.
    const low = given(i.minEmolument) ? Number(i.minEmolument) : 0
    const high = given(i.maxEmolument) ? Number(i.maxEmolument) : Infinity
    if (maxEmolument !== null && !(low < maxEmolument)) return false
    if (minEmolument !== null && !(high > minEmolument)) return false
    if (occupationId !== null && !sameId(i.occupationTypeId, occupationId) && (occupation === null || text(i.occupationType) !== occupation)) return false
    return true
  }
}

/** The seekers a company is offered: every résumé it may reach, filtered. */
function offeredTalent(company: Row, b: Row): Row[] {
  const matches = talentFilter(b)
  return talentPool()
    .filter((s) => mayReach(company.id, s) && matches(s.resume))
    .map((s) => s.resume)
}

// --- applications and marks --------------------------------------------------------------

function deliveryView(d: Row, company: Row): Row {
  const p = positionOf(d.positionId)
  return {
    id: d.id,
    state: d.state,
    createTime: d.createTime ?? '',
    updateTime: d.updateTime ?? '',
    position: p ? { id: p.id, name: p.name } : null,
    company: { id: company.id, fullName: company.fullName },
    resume: seekerOf(d.customerId)?.resume ?? null,
  }
}

const register: ApiModule = (api) => {
  api.post('/getResumeDelivers', (req) => {
    const company = approvedCompany(currentUser(req))
    const b = body(req)
    const state = bound(b, 'state')
    const rows = table('resumeDelivers')
      .filter((d) => sameId(deliveryCompanyId(d), company.id) && (state === null || Number(d.state) === state))
      .sort(newestFirst('updateTime'))
      .map((d) => deliveryView(d, company))
    return page(rows, b)
  })

  // The recruiter opened a new application: it moves on to "to contact".
  api.post('/inspectResumeDeliver', (req) => {
    const company = approvedCompany(currentUser(req))
    const d = ownDelivery(company, body(req).id)
    if (Number(d.state) === 0) {
      d.state = 1
      d.updateTime = now()
    }
    return null
  })

  // Marks whose seeker can no longer be read by the company (hidden, blocking, gone) are left out.
  api.post('/getCollectCustomers', (req) => {
    const company = approvedCompany(currentUser(req))
    const rows = reachableMarks(company).map(({ mark, seeker }) => ({ id: mark.id, createTime: mark.createTime ?? '', resume: seeker.resume }))
    return page(rows, body(req))
  })

  // Hidden résumés and seekers who blocked the company are never offered; the search's filters narrow the rest.
  api.post('/getResumeInfos', (req) => {
    const company = approvedCompany(currentUser(req))
    const b = body(req)
    return page(offeredTalent(company, b), b)
  })
}
export default register
