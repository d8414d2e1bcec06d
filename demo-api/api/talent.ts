import type { ApiModule } from '../server'
import { db, now, table, type Row } from '../db'
import { ApiError, body, currentUser } from '../lib'
import { clone, companyOf, page, positionOf, sameId, trimmed as text } from '../records'
import { wholeResume } from './resume'

// The recruiter's view of seekers: who the talent search offers, the applications received
// and the seekers the company marked as interesting. Every record is the token's company's own.

const newestFirst = (field: string) => (a: Row, b: Row) => text(b[field]).localeCompare(text(a[field])) || Number(b.id) - Number(a.id)
const hasCompany = (u: Row) => u.companyId !== undefined && u.companyId !== null && u.companyId !== '' && u.companyId !== 0

/** The approved company of the token's recruiter; anything else is refused. */
export function ownApprovedCompany(user: Row): Row {
  const c = hasCompany(user) ? companyOf(user.companyId) : undefined
  if (!c) throw new ApiError('请先创建公司')
  if (String(c.state) !== '2') throw new ApiError('公司审核通过后才能查看人才')
  return c
}

/** The seeker's whole résumé: a seeded talent résumé, or one built from a seeker account's own records. */
export function resumeOfCustomer(customerId: unknown): Row | null {
  const seeded = table('talentResumes').find((r) => sameId(r.customer?.id, customerId))
  if (seeded) return clone(seeded)
  const user = db.users.find((u) => sameId(u.id, customerId))
  if (!user) return null
  return wholeResume(user)
}

/** A résumé is public unless its intention says `resumeState` 0. */
const isPublic = (resume: Row) => Number(resume.employIntention?.resumeState ?? 1) !== 0
const blocks = (customerId: unknown, companyId: unknown) =>
  table('resumeScreens').some((s) => sameId(s.customerId, customerId) && sameId(s.companyId, companyId))
const appliedTo = (customerId: unknown, companyId: unknown) =>
  table('resumeDelivers').some((d) => sameId(d.customerId, customerId) && sameId(deliveryCompanyId(d), companyId))

/** Whether a company may read a seeker's résumé: public and not blocked, or sent to the company by the seeker. */
export function mayReadResume(companyId: unknown, customerId: unknown): boolean {
  if (appliedTo(customerId, companyId)) return true
  const resume = resumeOfCustomer(customerId)
  return !!resume && isPublic(resume) && !blocks(customerId, companyId)
}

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
export function talentFilter(b: Row): (resume: Row) => boolean {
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

/** The seekers a company is offered: public résumés of seekers who have not blocked it, filtered. */
export function offeredTalent(company: Row, pool: Row[], b: Row): Row[] {
  const matches = talentFilter(b)
  return pool.filter((r) => isPublic(r) && !blocks(r.customer?.id, company.id) && matches(r))
}

// --- applications and marks --------------------------------------------------------------

const deliveryCompanyId = (d: Row) => d.companyId ?? positionOf(d.positionId)?.companyId

function deliveryView(d: Row, company: Row): Row {
  const p = positionOf(d.positionId)
  return {
    id: d.id,
    state: d.state,
    createTime: d.createTime ?? '',
    updateTime: d.updateTime ?? '',
    position: p ? { id: p.id, name: p.name } : null,
    company: { id: company.id, fullName: company.fullName },
    resume: resumeOfCustomer(d.customerId),
  }
}

const register: ApiModule = (api) => {
  api.post('/getResumeDelivers', (req) => {
    const company = ownApprovedCompany(currentUser(req))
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
    const company = ownApprovedCompany(currentUser(req))
    const d = table('resumeDelivers').find((r) => sameId(r.id, body(req).id) && sameId(deliveryCompanyId(r), company.id))
    if (!d) throw new ApiError('该投递记录不存在')
    if (Number(d.state) === 0) {
      d.state = 1
      d.updateTime = now()
    }
    return null
  })

  // Marks whose seeker can no longer be read by the company (hidden, blocking, gone) are left out.
  api.post('/getCollectCustomers', (req) => {
    const company = ownApprovedCompany(currentUser(req))
    const rows = table('collectCustomers')
      .filter((m) => sameId(m.companyId, company.id) && mayReadResume(company.id, m.customerId))
      .sort(newestFirst('createTime'))
      .map((m) => ({ id: m.id, createTime: m.createTime ?? '', resume: resumeOfCustomer(m.customerId) }))
      .filter((m) => m.resume)
    return page(rows, body(req))
  })
}
export default register
