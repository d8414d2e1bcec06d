import type { ApiModule } from '../server'
import { db, formatDateTime, newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { approvedCompany, currentUser, mayReach, ownAppointment, ownDelivery, reachableSeeker, seekerOf, type Seeker } from '../access'
import { agendaOrder, appointmentView, ENDED, NOT_STARTED, OFFLINE, VIDEO } from '../appointments'
import { page, positionOf, sameId, text } from '../records'

// The recruiter's side of applications and interviews: résumés by seeker or by application, turning down
// and employing, interview appointments and their changes, and the company's marks of interest in seekers.
// Every record reached here is the token's company's own; no body field names a company.

// Delivery states: 0 new, 1 to contact, 2 interview, 3 employed, -1 turned down.
const NEW = 0
const TO_CONTACT = 1
const INTERVIEW = 2
const EMPLOYED = 3
const TURNED_DOWN = -1

const stateOf = (r: Row) => Number(r.state)

/** The company's first look at the seeker's résumé goes into the seeker's list of views. */
function noteBrowse(companyId: unknown, seeker: Seeker) {
  if (!seeker.user) return
  const views = table('browseResumes')
  if (views.some((r) => sameId(r.companyId, companyId) && sameId(r.customerId, seeker.id))) return
  views.push({ id: newId('browseResumes'), companyId, customerId: seeker.id, browseTime: now() })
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

/**
 * A moment "YYYY-MM-DD HH:mm[:ss]" whose minute has not passed yet, in the stored form: the app
 * chooses minutes, so the present minute is not yet gone.
 */
function futureMoment(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text(v).trim())
  if (!m) throw new ApiError('请选择面试时间')
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  const valid = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi
  if (!valid) throw new ApiError('面试时间有误')
  const thisMinute = new Date()
  thisMinute.setSeconds(0, 0)
  if (at.getTime() < thisMinute.getTime()) throw new ApiError('面试时间不能早于当前时间')
  return formatDateTime(at)
}

function collectsOf(c: Row, customerId: unknown): Row[] {
  return table('collectCustomers').filter((r) => sameId(r.companyId, c.id) && sameId(r.customerId, customerId))
}

const register: ApiModule = (api) => {
  api.post('/getResume', (req) => {
    const c = approvedCompany(currentUser(req))
    const seeker = reachableSeeker(c, body(req).customerId)
    noteBrowse(c.id, seeker)
    return seeker.resume
  })

  // An application shows the résumé it was sent with, whatever the seeker's visibility since.
  api.post('/getResumeByResumeDeliver', (req) => {
    const c = approvedCompany(currentUser(req))
    const d = ownDelivery(c, body(req).id)
    const seeker = seekerOf(d.customerId)
    if (!seeker) throw new ApiError('该人才不存在')
    noteBrowse(c.id, seeker)
    return { id: d.id, state: d.state, updateTime: d.updateTime ?? '', positionId: d.positionId, resume: seeker.resume }
  })

  api.post('/inappropriateResumeDeliver', (req) => {
    const c = approvedCompany(currentUser(req))
    const d = ownDelivery(c, body(req).id)
    if (![NEW, TO_CONTACT, INTERVIEW].includes(stateOf(d))) throw new ApiError(stateOf(d) === EMPLOYED ? '该简历已录用' : '该简历已处理')
    moveDelivery(d, TURNED_DOWN)
    return null
  })

  api.post('/employResumeDeliver', (req) => {
    const c = approvedCompany(currentUser(req))
    const d = ownDelivery(c, body(req).id)
    if (stateOf(d) !== INTERVIEW) throw new ApiError(stateOf(d) === EMPLOYED ? '该简历已录用' : '请先邀请面试')
    moveDelivery(d, EMPLOYED)
    return null
  })

  api.post('/addAppointInterview', (req) => {
    const c = approvedCompany(currentUser(req))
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
    const login = seekerOf(d.customerId)?.user
    if (login) table('pushNotices').push({ alias: String(login.userId), businessType: 'invite_interview', businessData: String(row.id) })
    return null
  })

  api.post('/changeAppointInterview', (req) => {
    const c = approvedCompany(currentUser(req))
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
    const c = approvedCompany(currentUser(req))
    const rows = agendaOrder(table('appointInterviews').filter((a) => sameId(a.companyId, c.id)))
    const p = page(rows, body(req))
    return { ...p, data: p.data.map(appointmentView) }
  })

  api.post('/checkCustomerIsCollect', (req) => {
    const c = approvedCompany(currentUser(req))
    const customerId = body(req).customerId
    return collectsOf(c, customerId).length > 0 && mayReach(c.id, seekerOf(customerId))
  })

  api.post('/addCollectCustomer', (req) => {
    const c = approvedCompany(currentUser(req))
    const seeker = reachableSeeker(c, body(req).customerId)
    if (collectsOf(c, seeker.id).length === 0) {
      table('collectCustomers').push({ id: newId('collectCustomers'), companyId: c.id, customerId: seeker.id, createTime: now() })
    }
    return null
  })

  api.post('/deleteCollectCustomer', (req) => {
    const c = approvedCompany(currentUser(req))
    const customerId = body(req).customerId
    if (collectsOf(c, customerId).length === 0) throw new ApiError('尚未收藏该人才')
    db.collectCustomers = table('collectCustomers').filter((r) => !(sameId(r.companyId, c.id) && sameId(r.customerId, customerId)))
    return null
  })
}
export default register
