import type { ApiModule } from '../server'
import { db, formatDateTime, newId, now, table, type Row } from '../db'
import { ApiError, body, currentUser } from '../lib'
import { clone, companyOf, page, positionOf, sameId, text } from '../records'
import { employIntentionOf, wholeResume } from './resume'

// The recruiter's side of applications and interviews: résumés by seeker or by application, turning down
// and employing, interview appointments and their changes, and the company's marks of interest in seekers.
// Every record reached here is the token's company's own; no body field names a company.

// Delivery states: 0 new, 1 to contact, 2 interview, 3 employed, -1 turned down.
const NEW = 0
const TO_CONTACT = 1
const INTERVIEW = 2
const EMPLOYED = 3
const TURNED_DOWN = -1
// Appointment kinds and states.
const OFFLINE = 1
const VIDEO = 2
const NOT_STARTED = 0
const ENDED = 2

const stateOf = (r: Row) => Number(r.state)

/** The approved company of the token's recruiter. */
function recruiterCompany(user: Row): Row {
  const c = user.companyId ? companyOf(user.companyId) : undefined
  if (!c) throw new ApiError('请先创建公司')
  if (String(c.state) !== '2') throw new ApiError('公司审核通过后才能查看人才')
  return c
}

/** A seeker's whole résumé and whether the seeker keeps it public; null for an unknown customer id. */
export function seekerResume(customerId: unknown): { resume: Row; resumeState: unknown } | null {
  const user = db.users.find((u) => sameId(u.id, customerId))
  if (user) return { resume: wholeResume(user), resumeState: employIntentionOf(user.id)?.resumeState }
  const talent = table('talentResumes').find((r) => sameId(r.customer?.id, customerId))
  if (talent) return { resume: clone(talent), resumeState: talent.employIntention?.resumeState }
  return null
}

/** A seeker's résumé is open to a company unless the seeker hid it or blocked that company. */
export function resumeOpenTo(customerId: unknown, companyId: unknown, resumeState?: unknown): boolean {
  if (resumeState !== undefined && resumeState !== null && resumeState !== '' && Number(resumeState) === 0) return false
  return !table('resumeScreens').some((r) => sameId(r.customerId, customerId) && sameId(r.companyId, companyId))
}

/** The company's first look at the seeker's résumé goes into the seeker's list of views. */
function noteBrowse(companyId: unknown, customerId: unknown) {
  if (!db.users.some((u) => sameId(u.id, customerId))) return
  const views = table('browseResumes')
  if (views.some((r) => sameId(r.companyId, companyId) && sameId(r.customerId, customerId))) return
  views.push({ id: newId('browseResumes'), companyId, customerId, browseTime: now() })
}

/** One of the company's own deliveries; another company's counts as missing. */
function ownDelivery(c: Row, id: unknown): Row {
  const d = table('resumeDelivers').find((r) => sameId(r.id, id) && sameId(r.companyId, c.id))
  if (!d) throw new ApiError('该投递记录不存在')
  return d
}

function ownAppointment(c: Row, id: unknown): Row {
  const a = table('appointInterviews').find((r) => sameId(r.id, id) && sameId(r.companyId, c.id))
  if (!a) throw new ApiError('面试预约不存在')
  return a
}

function moveDelivery(d: Row, state: number) {
  d.state = state
  d.updateTime = now()
}

/** The kind of an appointment from a body: 1 offline or 2 video. */
function kindOf(v: unknown): number {
  const n = Number(v)
  if (n !== OFFLINE && n !== VIDEO) throw new ApiError('请选择面试类型')
  return n
}

/** A moment "YYYY-MM-DD HH:mm[:ss]" that has not passed yet, in the stored form. */
function futureMoment(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text(v).trim())
  if (!m) throw new ApiError('请选择面试时间')
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  const valid = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi
  if (!valid) throw new ApiError('面试时间有误')
  if (at.getTime() < Date.now()) throw new ApiError('面试时间不能早于当前时间')
  return formatDateTime(at)
}

/** An appointment as the company's interview list reads it. */
function appointmentView(a: Row): Row {
  const p = positionOf(a.positionId)
  const c = companyOf(a.companyId)
  const person = seekerResume(a.customerId)?.resume.customer
  return {
    ...clone(a),
    position: { id: a.positionId ?? null, name: p?.name ?? a.positionName ?? '' },
    company: { id: a.companyId ?? null, fullName: c?.fullName ?? '' },
    customer: person ? { id: person.id, name: person.name, city: person.city, workAge: person.workAge, age: person.age } : { id: a.customerId ?? null },
  }
}

function collectsOf(c: Row, customerId: unknown): Row[] {
  return table('collectCustomers').filter((r) => sameId(r.companyId, c.id) && sameId(r.customerId, customerId))
}

const register: ApiModule = (api) => {
  api.post('/getResume', (req) => {
    const c = recruiterCompany(currentUser(req))
    const customerId = body(req).customerId
    const found = seekerResume(customerId)
    if (!found) throw new ApiError('该人才不存在')
    // Hidden and blocking seekers read the same as missing ones do not: the company is told only that it may not see it.
    if (!resumeOpenTo(customerId, c.id, found.resumeState)) throw new ApiError('该人才的简历暂不公开')
    noteBrowse(c.id, customerId)
    return found.resume
  })

  // An application shows the résumé it was sent with, whatever the seeker's visibility since.
  api.post('/getResumeByResumeDeliver', (req) => {
    const c = recruiterCompany(currentUser(req))
    const d = ownDelivery(c, body(req).id)
    const found = seekerResume(d.customerId)
    if (!found) throw new ApiError('该人才不存在')
    noteBrowse(c.id, d.customerId)
    return { id: d.id, state: d.state, updateTime: d.updateTime ?? '', positionId: d.positionId, resume: found.resume }
  })

  api.post('/inappropriateResumeDeliver', (req) => {
    const c = recruiterCompany(currentUser(req))
    const d = ownDelivery(c, body(req).id)
    if (![NEW, TO_CONTACT, INTERVIEW].includes(stateOf(d))) throw new ApiError(stateOf(d) === EMPLOYED ? '该简历已录用' : '该简历已处理')
    moveDelivery(d, TURNED_DOWN)
    return null
  })

  api.post('/employResumeDeliver', (req) => {
    const c = recruiterCompany(currentUser(req))
    const d = ownDelivery(c, body(req).id)
    if (stateOf(d) !== INTERVIEW) throw new ApiError(stateOf(d) === EMPLOYED ? '该简历已录用' : '请先邀请面试')
    moveDelivery(d, EMPLOYED)
    return null
  })

  api.post('/addAppointInterview', (req) => {
    const c = recruiterCompany(currentUser(req))
    const b = body(req)
    const d = ownDelivery(c, b.id)
    const type = kindOf(b.type)
    const interviewDate = futureMoment(b.interviewDate)
    if (table('appointInterviews').some((a) => sameId(a.resumeDeliverId, d.id))) throw new ApiError('已向该简历发出面试邀请')
    // A new application the recruiter has not marked as read yet may be invited all the same.
    if (![NEW, TO_CONTACT].includes(stateOf(d))) throw new ApiError('该简历当前不能预约面试')
    const p = positionOf(d.positionId)
    const row: Row = {
      id: newId('appointInterviews'),
      type,
      state: NOT_STARTED,
      judgeState: 0,
      customerId: d.customerId,
      companyId: c.id,
      positionId: d.positionId,
      positionName: p?.name ?? '',
      resumeDeliverId: d.id,
      interviewDate,
      address: type === OFFLINE ? text(p?.address) : '',
      remark: '',
      createTime: now(),
    }
    table('appointInterviews').push(row)
    moveDelivery(d, INTERVIEW)
    const seeker = db.users.find((u) => sameId(u.id, d.customerId))
    if (seeker) table('pushNotices').push({ alias: String(seeker.userId), businessType: 'invite_interview', businessData: String(row.id) })
    return null
  })

  api.post('/changeAppointInterview', (req) => {
    const c = recruiterCompany(currentUser(req))
    const b = body(req)
    const a = ownAppointment(c, b.id)
    if (Number(a.type) === VIDEO && stateOf(a) === ENDED) throw new ApiError('面试已结束')
    const type = kindOf(b.type)
    a.interviewDate = futureMoment(b.interviewDate)
    a.type = type
    // As the interview list mirrors it: an offline appointment reads as held, a video one starts again.
    a.state = type === OFFLINE ? ENDED : NOT_STARTED
    a.updateTime = now()
    return null
  })

  api.post('/getAppointInterviewsByCompany', (req) => {
    const c = recruiterCompany(currentUser(req))
    const rows = table('appointInterviews')
      .filter((a) => sameId(a.companyId, c.id))
      .sort((x, y) => Number(y.id) - Number(x.id))
    const { data, rowCount } = page(rows, body(req))
    return { data: data.map(appointmentView), rowCount }
  })

  api.post('/checkCustomerIsCollect', (req) => {
    const c = recruiterCompany(currentUser(req))
    return collectsOf(c, body(req).customerId).length > 0
  })

  api.post('/addCollectCustomer', (req) => {
    const c = recruiterCompany(currentUser(req))
    const customerId = body(req).customerId
    const found = seekerResume(customerId)
    if (!found) throw new ApiError('该人才不存在')
    if (collectsOf(c, customerId).length === 0) {
      table('collectCustomers').push({ id: newId('collectCustomers'), companyId: c.id, customerId: found.resume.customer?.id ?? customerId, createTime: now() })
    }
    return null
  })

  api.post('/deleteCollectCustomer', (req) => {
    const c = recruiterCompany(currentUser(req))
    const customerId = body(req).customerId
    if (collectsOf(c, customerId).length === 0) throw new ApiError('尚未收藏该人才')
    db.collectCustomers = table('collectCustomers').filter((r) => !(sameId(r.companyId, c.id) && sameId(r.customerId, customerId)))
    return null
  })
}
export default register
