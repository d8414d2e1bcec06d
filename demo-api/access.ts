import type { FastifyRequest } from 'fastify'
import { db, table, tokens, type Row } from './db'
import { ApiError } from './lib'
import { clone, companyOf, isApproved, newestFirst, positionOf, sameId } from './records'
import { wholeResume } from './resumes'

// Who may reach what, for every route: the token's account, the recruiter's company, and the one rule
// for a company and a seeker. Nothing here trusts a body field to name the caller or the company.

/** The logged-in user of the request's token header; code 1 when missing or unknown. */
export function currentUser(req: FastifyRequest): Row {
  const token = String(req.headers.token ?? '')
  const userId = token ? tokens.get(token) : undefined
  const user = userId === undefined ? undefined : db.users.find((u) => u.userId === userId)
  if (!user) throw new ApiError('登录已失效，请重新登录', 1)
  return user
}

// --- the recruiter's company -------------------------------------------------------------

const hasCompany = (u: Row) => u.companyId !== undefined && u.companyId !== null && u.companyId !== '' && u.companyId !== 0

/** The company of the recruiter, or none while the account has not registered one. */
export function companyOfUser(user: Row): Row | undefined {
  return hasCompany(user) ? companyOf(user.companyId) : undefined
}

/** The recruiter's company, whatever its review says; an account without one is refused. */
export function recruiterCompany(user: Row): Row {
  const c = companyOfUser(user)
  if (!c) throw new ApiError('请先完善公司信息')
  return c
}

/** The recruiter's company once the bureau approved it; `purpose` ends the refusal text. */
export function approvedCompany(user: Row, purpose = '查看人才'): Row {
  const c = recruiterCompany(user)
  if (!isApproved(c)) throw new ApiError(`公司审核通过后才能${purpose}`)
  return c
}

// --- seekers -------------------------------------------------------------------------------

export interface Seeker {
  /** The customer id. */
  id: unknown
  resume: Row
  /** The login of the seeker; the talent of the fixtures has none. */
  user?: Row
}

const intentionPublic = (resume: Row) => Number(resume.employIntention?.resumeState ?? 1) !== 0

/** A seeker account with a résumé: a job intention of its own. */
const hasResume = (u: Row) => table('employIntentions').some((i) => sameId(i.customerId, u.id))

/** A seeker by customer id: an account with its records, or a talent résumé of the fixtures; null when unknown. */
export function seekerOf(customerId: unknown): Seeker | null {
  const user = db.users.find((u) => sameId(u.id, customerId))
  if (user) return { id: user.id, resume: wholeResume(user), user }
  const talent = table('talentResumes').find((r) => sameId(r.customer?.id, customerId))
  return talent ? { id: talent.customer.id, resume: clone(talent) } : null
}

/** Every résumé the talent search looks through: the fixture talent, then each seeker account with a résumé. */
export function talentPool(): Seeker[] {
  const talent = table('talentResumes').map((r) => ({ id: r.customer?.id, resume: clone(r) }))
  const accounts = db.users.filter(hasResume).map((u) => ({ id: u.id, resume: wholeResume(u), user: u }))
  return [...talent, ...accounts]
}

export const blocks = (customerId: unknown, companyId: unknown): boolean =>
  table('resumeScreens').some((s) => sameId(s.customerId, customerId) && sameId(s.companyId, companyId))

/**
 * The one rule of a company and a seeker: the company may offer, mark, read by customer id and write to
 * a seeker whose résumé is public and who has not blocked it. An application is another way in: it opens
 * the résumé it was sent with (see `ownDelivery`).
 */
export const mayReach = (companyId: unknown, seeker: Seeker | null): seeker is Seeker =>
  !!seeker && intentionPublic(seeker.resume) && !blocks(seeker.id, companyId)

/** The seeker a company reaches by customer id; unknown, hidden and blocking seekers are refused. */
export function reachableSeeker(company: Row, customerId: unknown): Seeker {
  const seeker = seekerOf(customerId)
  if (!seeker) throw new ApiError('该人才不存在')
  // Hidden and blocking read alike: the company is told only that it may not see this seeker.
  if (!mayReach(company.id, seeker)) throw new ApiError('该人才的简历暂不公开')
  return seeker
}

// --- applications --------------------------------------------------------------------------

export const deliveryCompanyId = (d: Row): unknown => d.companyId ?? positionOf(d.positionId)?.companyId

/** One of the company's own applications; another company's counts as missing. */
export function ownDelivery(company: Row, id: unknown): Row {
  const d = table('resumeDelivers').find((r) => sameId(r.id, id) && sameId(deliveryCompanyId(r), company.id))
  if (!d) throw new ApiError('该投递记录不存在')
  return d
}

/** One of the company's own interview appointments. */
export function ownAppointment(company: Row, id: unknown): Row {
  const a = table('appointInterviews').find((r) => sameId(r.id, id) && sameId(r.companyId, company.id))
  if (!a) throw new ApiError('面试预约不存在')
  return a
}

/** The seeker's own appointment, or the recruiter's company's. */
export function appointmentOf(user: Row, id: unknown, side: 'company' | 'customer'): Row {
  const a = table('appointInterviews').find((r) => sameId(r.id, id))
  const mine = a && (side === 'company' ? hasCompany(user) && sameId(user.companyId, a.companyId) : sameId(a.customerId, user.id))
  if (!a || !mine) throw new ApiError('面试预约不存在')
  return a
}

/** The company's marks of interest whose seeker it may still reach, newest first; the list and its counter both count these. */
export function reachableMarks(company: Row): { mark: Row; seeker: Seeker }[] {
  return table('collectCustomers')
    .filter((m) => sameId(m.companyId, company.id))
    .sort(newestFirst('createTime'))
    .map((mark) => ({ mark, seeker: seekerOf(mark.customerId) }))
    .filter((r): r is { mark: Row; seeker: Seeker } => mayReach(company.id, r.seeker))
}
