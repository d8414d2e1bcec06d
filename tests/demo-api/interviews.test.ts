// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useServer } from './support'
import { db, formatDateTime } from '../../demo-api/db'

/**
 * The tests count on fresh records each time: several expect delivery 204 in state 1 at the start,
 * although the invitation test moves it to 2.
 */
const server = useServer()
// One test below sets the clock to 2030. Without this reset, later calls of inDays would count
// from that date.
afterEach(() => vi.useRealTimers())
const login = (phone: string) => server.login(phone, 'hr')
const post = (path: string, token: string, payload: Record<string, unknown> = {}, form = false) =>
  form ? server.form(path, payload, token) : server.call(path, payload, token)

/** A recruiter of the approved company 2, which owns none of company 1's records. */
async function otherRecruiter() {
  // The account goes straight into the shared records, and must be there before the login that
  // follows.
  db.users.push({ userId: 91, id: 91, phone: '13800000091', password: '123456', name: '钱其他', state: 2, companyId: 2 })
  return login('13800000091')
}

/**
 * Builds a local time at half past the hour, with zero seconds, so the text can be compared
 * exactly with what is stored. setDate carries over month ends: 31 January plus 1 day gives 1
 * February. A negative count gives a past day.
 */
const inDays = (days: number, hour = 10) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hour, 30, 0, 0)
  return formatDateTime(d)
}

/**
 * Looks the record up anew on each call, so a check made after a request sees the stored state.
 * The id must exist, since the result is used without a null check.
 */
const delivery = (id: number) => db.resumeDelivers.find((d) => d.id === id)!

describe('résumés for a recruiter', () => {
  it('reads an open seeker by customer id, and marks the view for the seeker', async () => {
    const token = await login('13800000002')
    const reply = await post('/getResume', token, { customerId: 1 })
    expect(reply.code).toBe(0)
    expect(reply.result.customer).toMatchObject({ id: 1, name: '张晓明', phone: '13800000001' })
    expect(reply.result.workExperienceList.length).toBeGreaterThan(0)
    // Reading by customer id has a side effect: it records that company 1 has viewed customer 1.
    expect(db.browseResumes.some((r) => r.companyId === 1 && r.customerId === 1)).toBe(true)
    expect((await post('/getResume', token, { customerId: 101 })).result.customer.name).toBe('周建国')
  })

  // The refusal depends on the way in. By customer id the seeker's own setting decides, while a
  // delivery the seeker sent to this company opens the same résumé through the delivery's id.
  it.each([
    ['a seeker who hid the résumé', 201],
    ['a seeker who blocked the company', 202],
  ])('refuses %s by customer id, yet shows the application the seeker sent', async (_n, customerId) => {
    const token = await login('13800000002')
    expect(await post('/getResume', token, { customerId })).toEqual({ code: 5, result: '该人才的简历暂不公开' })
    const sent = db.resumeDelivers.find((d) => d.customerId === customerId && d.companyId === 1)!
    const reply = await post('/getResumeByResumeDeliver', token, { id: sent.id })
    expect(reply.code).toBe(0)
    expect(reply.result).toMatchObject({ state: sent.state, resume: { customer: { id: customerId } } })
  })

  // Deliveries 204 and 207 belong to company 1. The recruiter of company 2 gets the answer for a
  // record that does not exist, and the states are read from the records afterwards to show that
  // the refusal came before any write.
  it("refuses another company's delivery for every action, and changes nothing", async () => {
    const token = await otherRecruiter()
    for (const path of ['/getResumeByResumeDeliver', '/inappropriateResumeDeliver', '/employResumeDeliver']) {
      expect(await post(path, token, { id: 207 })).toEqual({ code: 5, result: '该投递记录不存在' })
    }
    // The date is a valid future one, so it cannot be the cause of the refusal.
    expect((await post('/addAppointInterview', token, { id: 204, type: 2, interviewDate: inDays(1) })).code).toBe(5)
    expect(delivery(207).state).toBe(2)
    expect(delivery(204).state).toBe(1)
    // Nor are the company's appointments its own.
    expect((await post('/startInterviewByCompany', token, { id: 1 })).code).toBe(5)
    expect((await post('/changeAppointInterview', token, { id: 1, type: 1, interviewDate: inDays(2) })).code).toBe(5)
    const list = await post('/getAppointInterviewsByCompany', token, { pNow: 1, pSize: 15 }, true)
    // This also holds for an empty list, so company 2 needs no appointment of its own here.
    expect(list.result.data.every((a: any) => a.companyId === 2)).toBe(true)
  })

  // Code 0 goes with a move to the new state, code 5 with the old state kept. Delivery 207 is in
  // state 2 and may go to -1 or 3; 210 is already in 3 and cannot be turned down; 204 is still in
  // 1 and cannot skip the interview to be employed.
  it.each([
    ['turning down a new application', '/inappropriateResumeDeliver', 201, 0, -1],
    ['turning down one in interview', '/inappropriateResumeDeliver', 207, 0, -1],
    ['turning down an employed one', '/inappropriateResumeDeliver', 210, 5, 3],
    ['employing one in interview', '/employResumeDeliver', 207, 0, 3],
    ['employing one still to contact', '/employResumeDeliver', 204, 5, 1],
  ])('%s: code %s, state then %s', async (_n, path, id, code, state) => {
    const token = await login('13800000002')
    expect((await post(path, token, { id })).code).toBe(code)
    expect(delivery(id).state).toBe(state)
  })
})

describe('interview appointments', () => {
  it('invites once per application: the delivery moves to interview and the seeker gets the push', async () => {
    const token = await login('13800000002')
    const at = inDays(1)
    // The first 16 characters reach to the minute, and ':00' restores the seconds. As inDays
    // already sets them to zero, the text sent equals the whole of at, which the stored
    // interviewDate is compared with below.
    expect(await post('/addAppointInterview', token, { id: 204, type: 2, interviewDate: at.slice(0, 16) + ':00' })).toEqual({ code: 0, result: null })
    expect(delivery(204).state).toBe(2)
    const made = db.appointInterviews.find((a) => a.resumeDeliverId === 204)!
    expect(made).toMatchObject({ type: 2, state: 0, customerId: 1, companyId: 1, interviewDate: at })
    // The push is addressed by the seeker's id as text and carries the id of the new appointment,
    // not that of the delivery.
    expect(db.pushNotices).toContainEqual({ alias: '1', businessType: 'invite_interview', businessData: String(made.id) })

    // Another type and another date make no difference: the delivery alone decides whether an
    // invitation is already out. The count after it shows that the second call added no row.
    expect(await post('/addAppointInterview', token, { id: 204, type: 1, interviewDate: inDays(2) })).toEqual({ code: 5, result: '已向该简历发出面试邀请' })
    expect(db.appointInterviews.filter((a) => a.resumeDeliverId === 204)).toHaveLength(1)

    const rows = (await post('/getAppointInterviewsByCompany', token, { pNow: 1, pSize: 15 }, true)).result.data
    expect(rows.find((r: { id: number }) => r.id === made.id)).toMatchObject({ position: { name: '数控车床操作工' }, customer: { id: 1, name: '张晓明', city: '杭州市' } })
  })

  // The times are functions, so they are worked out when the test runs and not when the table is
  // built. Going back 60000 ms always lands in an earlier minute, such as 10:00:45 to 09:59:45, so
  // it is refused even by a comparison that ignores seconds.
  it.each([
    ['a moment past', () => inDays(-1)],
    ['a minute ago today', () => formatDateTime(new Date(Date.now() - 60000))],
  ])('refuses %s for an invitation and for a change', async (_n, at) => {
    const token = await login('13800000002')
    const refused = { code: 5, result: '面试时间不能早于当前时间' }
    expect(await post('/addAppointInterview', token, { id: 204, type: 2, interviewDate: at() })).toEqual(refused)
    expect(delivery(204).state).toBe(1)
    // The spread takes a copy. A reference to the row would follow any change made in place, and
    // the comparison below would then pass whatever the handler did.
    const before = { ...db.appointInterviews.find((a) => a.id === 1) }
    expect(await post('/changeAppointInterview', token, { id: 1, type: 1, interviewDate: at() })).toEqual(refused)
    expect(db.appointInterviews.find((a) => a.id === 1)).toEqual(before)
  })

  it('takes the present minute, whatever its seconds, for an invitation and for a change', async () => {
    // Only Date is faked; real timers keep running, so asynchronous work in the server is not held
    // up. Months count from 0, which makes this 6 May 2030, 10:00:45.
    vi.useFakeTimers({ now: new Date(2030, 4, 6, 10, 0, 45), toFake: ['Date'] })
    const token = await login('13800000002')
    expect((await post('/addAppointInterview', token, { id: 204, type: 2, interviewDate: '2030-05-06 10:00:00' })).code).toBe(0)
    expect((await post('/changeAppointInterview', token, { id: 1, type: 1, interviewDate: '2030-05-06 10:00:00' })).code).toBe(0)
    expect(db.appointInterviews.find((a) => a.id === 1)).toMatchObject({ interviewDate: '2030-05-06 10:00:00' })
    // At 10:00:45 the time 10:00:00 was accepted although 45 seconds past, while 09:59:00 is
    // refused. The limit is therefore the start of the present minute, not the exact instant.
    expect((await post('/changeAppointInterview', token, { id: 1, type: 1, interviewDate: '2030-05-06 09:59:00' })).result).toBe('面试时间不能早于当前时间')
  })

  // 30 February has the right shape, but a JavaScript Date built from those parts rolls over to 2
  // March, so the day itself has to be checked as well.
  it.each([
    ['a text that is no date', 'tomorrow 10:00'],
    ['a day that does not exist', '2031-02-30 10:00:00'],
    ['no kind', undefined],
  ])('refuses %s', async (_n, interviewDate) => {
    const token = await login('13800000002')
    // An undefined date stands for the row without a kind: that payload has a good date and lacks
    // type, so just one field is wrong in each case.
    const payload = interviewDate === undefined ? { id: 204, interviewDate: inDays(1) } : { id: 204, type: 2, interviewDate }
    expect((await post('/addAppointInterview', token, payload)).code).toBe(5)
    expect(db.appointInterviews.some((a) => a.resumeDeliverId === 204)).toBe(false)
  })

  it('a change moves the kind, the time and the state; an ended video interview stays as it is', async () => {
    const token = await login('13800000002')
    const at = inDays(3, 9)
    expect((await post('/changeAppointInterview', token, { id: 202, type: 1, interviewDate: at })).code).toBe(0)
    // The state follows the kind: type 1 puts the appointment in state 2, and changing back to
    // type 2 returns it to state 0.
    expect(db.appointInterviews.find((a) => a.id === 202)).toMatchObject({ type: 1, state: 2, interviewDate: at })
    expect((await post('/changeAppointInterview', token, { id: 202, type: 2, interviewDate: at })).code).toBe(0)
    expect(db.appointInterviews.find((a) => a.id === 202)).toMatchObject({ type: 2, state: 0 })
    // This 204 is the id of an appointment, not the delivery 204 used in the tests above.
    expect(await post('/changeAppointInterview', token, { id: 204, type: 2, interviewDate: at })).toEqual({ code: 5, result: '面试已结束' })
  })
})

describe('marks of interest', () => {
  it('marks and unmarks a seeker for the own company only', async () => {
    const token = await login('13800000002')
    const other = await otherRecruiter()
    expect((await post('/checkCustomerIsCollect', token, { customerId: 102 })).result).toBe(false)
    expect((await post('/addCollectCustomer', token, { customerId: 102 })).code).toBe(0)
    // Marking twice succeeds both times but leaves one row, so a repeated request does no harm.
    expect((await post('/addCollectCustomer', token, { customerId: 102 })).code).toBe(0)
    expect(db.collectCustomers.filter((r) => r.companyId === 1 && r.customerId === 102)).toHaveLength(1)
    expect((await post('/checkCustomerIsCollect', token, { customerId: 102 })).result).toBe(true)
    expect((await post('/checkCustomerIsCollect', other, { customerId: 102 })).result).toBe(false)
    // Company 2 has no mark on this seeker, so its removal is refused, and the mark of company 1
    // stays for the next line to remove.
    expect((await post('/deleteCollectCustomer', other, { customerId: 102 })).code).toBe(5)
    expect((await post('/deleteCollectCustomer', token, { customerId: 102 })).code).toBe(0)
    expect((await post('/checkCustomerIsCollect', token, { customerId: 102 })).result).toBe(false)
    expect((await post('/addCollectCustomer', token, { customerId: 999 })).code).toBe(5)
  })

  it('asks for a login and for an approved company', async () => {
    expect((await post('/getResume', '', { customerId: 1 })).code).toBe(1)
    const seeker = await login('13800000005')
    // This account is logged in but has no company, hence code 5 with a request to complete the
    // company details rather than code 1, which stands for a missing login.
    expect(await post('/checkCustomerIsCollect', seeker, { customerId: 1 })).toEqual({ code: 5, result: '请先完善公司信息' })
  })
})
