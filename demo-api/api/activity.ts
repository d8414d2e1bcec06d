import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { db, newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser } from '../access'
import { agendaOrder, appointmentView, ENDED } from '../appointments'
import { clone, companyBrief, companyOf, companyView, newestFirst, page, positionOf, sameId, trimmed as text } from '../records'
import { TEXT_LIMITS, textLength } from '../../src/api/textLimits'

// The seeker's activity: me-screen counters, the five record lists, interview appointments and their reviews.
// Every list and counter is the token's own seeker's; a counter counts exactly the rows its list holds.

export const JUDGE_TAGS = ['礼貌有态度', '信息保密', '办公环境良好', '没有非法收费', '心态很放松']
const COMPLAINT_LIMIT = TEXT_LIMITS.complaint.remark

/** A company as the rows carry it: the record with its open positions in short form. */
function companyById(id: unknown): Row | null {
  const c = companyOf(id)
  return c ? companyView(c) : null
}

function positionView(id: unknown): Row | null {
  const p = positionOf(id)
  if (!p) return null
  const c = companyOf(p.companyId)
  return { ...clone(p), company: c ? companyBrief(c) : null }
}

const byAccount = (user: Row) => (r: Row) => sameId(r.userId, user.userId)
const byCustomer = (user: Row) => (r: Row) => sameId(r.customerId, user.id)

/**
 * One of the seeker's record lists: the seeker's rows newest first by `time`, each with the company or
 * position it names. Rows whose company or position is gone are left out of the list and of its counter alike.
 */
function recordList(collection: string, mine: (user: Row) => (r: Row) => boolean, time: string, key: 'company' | 'position', view: (r: Row) => Row | null) {
  return (user: Row): Row[] =>
    table(collection)
      .filter(mine(user))
      .sort(newestFirst(time))
      .map((r) => ({ id: r.id, [time]: r[time] ?? '', [key]: view(r) }))
      .filter((r) => r[key])
}

const followedCompanies = recordList('collectCompanys', byAccount, 'createTime', 'company', (r) => companyById(r.companyId))
const savedPositions = recordList('collectPositions', byAccount, 'createTime', 'position', (r) => positionView(r.positionId))
const interestedCompanies = recordList('collectCustomers', byCustomer, 'createTime', 'company', (r) => companyById(r.companyId))
const resumeViews = recordList('browseResumes', byCustomer, 'browseTime', 'company', (r) => companyById(r.companyId))

/** The seeker's applications; `createTime` is when the résumé was delivered. */
const deliveries = (user: Row) =>
  table('resumeDelivers')
    .filter(byAccount(user))
    .sort(newestFirst('createTime'))
    .map((r) => {
      const position = positionView(r.positionId)
      const c = companyOf(r.companyId ?? position?.companyId)
      return {
        id: r.id,
        state: r.state,
        createTime: r.createTime ?? '',
        updateTime: r.updateTime ?? '',
        position,
        company: c ? companyBrief(c) : null,
      }
    })
    .filter((r) => r.position)

const appointments = (user: Row) => agendaOrder(table('appointInterviews').filter((a) => sameId(a.customerId, user.id)))

/** Sections of a résumé; each filled one counts the same. */
function resumeProgress(user: Row): number {
  const has = (name: string) => ((db[name] ?? []) as Row[]).some((r) => sameId(r.customerId, user.id))
  const sections = [
    text(user.name) !== '' && text(user.phone) !== '' && text(user.birthday) !== '',
    text(user.avatarUrl) !== '',
    has('employIntentions'),
    has('workExperiences'),
    has('educationExperiences'),
    has('projectExperiences'),
    has('trainExperiences'),
    has('languageAbilities'),
    has('specialSkills'),
    text(user.introduce) !== '',
  ]
  return Math.round((sections.filter(Boolean).length / sections.length) * 100)
}

/** Lines from companies that the seeker has not read yet. */
const unreadLines = (user: Row) =>
  table('messages').filter((m) => sameId(m.customerId, user.id) && String(m.sendType) === '2' && !m.customerRead).length

function judgeBody(req: FastifyRequest) {
  const b = body(req)
  const type = Number(b.type)
  if (type !== 0 && type !== 1) throw new ApiError('评价类型有误')
  const mark = Number(b.mark ?? 0)
  if (!Number.isInteger(mark) || mark < 0 || mark > 5) throw new ApiError('评分须为0到5颗星')
  const remark = b.remark === undefined || b.remark === null ? '' : String(b.remark)
  // The reader cuts a review at each "#": a review carries one known tag or none.
  if (type === 0 && remark !== '' && !JUDGE_TAGS.includes(remark)) throw new ApiError('请选择评价标签')
  if (type === 1 && textLength(remark) > COMPLAINT_LIMIT) throw new ApiError(`投诉内容不能超过${COMPLAINT_LIMIT}字`)
  return { type, mark, remark, appointInterviewId: b.appointInterviewId }
}

// The outside page of the video room screen, as a stand-in: it has nothing of the app's.
const ROOM_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>视频房间</title>
<style>body{margin:0;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;background:#1f2329;color:#fff;font:15px/1.6 sans-serif}p{margin:4px;color:#c8c8c8;font-size:13px}</style>
</head><body><div class="room-standin">视频房间</div><p>视频面试在应用的视频房间中进行</p></body></html>
`

const register: ApiModule = (api, app) => {
  app.get('/room/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(ROOM_PAGE))

  const count = (rowsOf: (user: Row) => unknown[]) => (req: FastifyRequest) => rowsOf(currentUser(req)).length
  const list = (rowsOf: (user: Row) => Row[]) => (req: FastifyRequest) => page(rowsOf(currentUser(req)), body(req))

  api.post('/getBrowseResumeNum', count(resumeViews))
  api.post('/getAppointInterviewNumByCustomer', count(appointments))
  api.post('/getResumeDeliverNumForCustomer', count(deliveries))
  api.post('/getCollectCustomerNumForCustomer', count(interestedCompanies))
  api.post('/getResumePerfectionProgress', (req) => resumeProgress(currentUser(req)))
  api.post('/getUnReadNumByCustomer', (req) => unreadLines(currentUser(req)))

  api.post('/getCollectCompanys', list(followedCompanies))
  api.post('/getCollectPositions', list(savedPositions))
  api.post('/getCompanyByCollectCustomer', list(interestedCompanies))
  api.post('/getBrowseResumes', list(resumeViews))
  api.post('/getPositionsByResumeDeliver', list(deliveries))

  api.post('/getAppointInterviewsByCustomer', (req) => page(appointments(currentUser(req)).map(appointmentView), body(req)))

  api.post('/addCompanyJudge', (req) => {
    const user = currentUser(req)
    const judge = judgeBody(req)
    const a = table('appointInterviews').find((r) => sameId(r.id, judge.appointInterviewId) && sameId(r.customerId, user.id))
    if (!a) throw new ApiError('面试预约不存在')
    if (Number(a.state) !== ENDED) throw new ApiError('面试结束后才能评价')
    if (Number(a.judgeState) === 1) throw new ApiError('该面试已评价')
    // A complaint is anonymous: its author is not kept with it.
    const author = judge.type === 0 ? { customerId: user.id, name: text(user.name), avatarUrl: text(user.avatarUrl) } : { customerId: null, name: '', avatarUrl: '' }
    table('companyJudges').push({
      id: newId('companyJudges'),
      companyId: a.companyId,
      type: judge.type,
      mark: judge.mark,
      remark: judge.remark,
      appointInterviewId: a.id,
      ...author,
      createTime: now(),
    })
    a.judgeState = 1
    return null
  })
}
export default register
