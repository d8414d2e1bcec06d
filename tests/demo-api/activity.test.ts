// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from './support'
import { db, newId } from '../../demo-api/db'

const server = useServer()
const login = (phone: string) => server.login(phone)
/**
 * Sends the payload through form when the last argument is true and through call otherwise; the
 * tests read code and result from either reply.
 */
const post = (path: string, token: string, payload: Record<string, unknown> = {}, form = false) =>
  form ? server.form(path, payload, token) : server.call(path, payload, token)

/** A second seeker with an appointment of its own, to reach for from the first. */
function otherSeeker() {
  // Both appointments below name this user's id, 90, as their customer. Their states are the ones
  // the routes accept, 1 for entering and 2 for reviewing, so only the owner can be the ground for
  // a refusal.
  db.users.push({ userId: 90, id: 90, phone: '13800000090', password: '123456', name: '赵其他', state: 2, companyId: null })
  const id = newId('appointInterviews')
  db.appointInterviews.push({ id, type: 2, state: 1, judgeState: 0, customerId: 90, companyId: 2, positionId: 2, interviewDate: '2027-01-01 10:00:00' })
  db.appointInterviews.push({ id: id + 1, type: 2, state: 2, judgeState: 0, customerId: 90, companyId: 2, positionId: 2, interviewDate: '2027-01-01 11:00:00' })
  return { running: id, ended: id + 1 }
}

/**
 * Each pair is a list route and the counter that has to agree with it.
 */
const LISTS = [
  ['/getBrowseResumes', '/getBrowseResumeNum'],
  ['/getAppointInterviewsByCustomer', '/getAppointInterviewNumByCustomer'],
  ['/getPositionsByResumeDeliver', '/getResumeDeliverNumForCustomer'],
  ['/getCompanyByCollectCustomer', '/getCollectCustomerNumForCustomer'],
] as const

describe('seeker counters and record lists', () => {
  it.each(LISTS)('%s holds as many rows as %s counts', async (list, counter) => {
    const token = await login('13800000001')
    const count = await post(counter, token)
    // The page size has to cover the seeded rows: with 120 rows a page of 100 would fall short of
    // the count even if both routes were right.
    const first = await post(list, token, { pNow: 1, pSize: 100 }, true)
    expect(count.code).toBe(0)
    // Keeps the comparison from passing on two empty answers.
    expect(count.result).toBeGreaterThan(0)
    expect(first.result.data).toHaveLength(count.result)
    expect(first.result.rowCount).toBe(count.result)
  })

  it('a delivery of the seeker counts and lists at once, with its delivery time', async () => {
    const token = await login('13800000001')
    const before = (await post('/getResumeDeliverNumForCustomer', token)).result
    expect((await post('/addResumeDeliver', token, { positionId: 61 })).code).toBe(0)
    expect((await post('/getResumeDeliverNumForCustomer', token)).result).toBe(before + 1)
    const rows = (await post('/getPositionsByResumeDeliver', token, { pNow: 1, pSize: 15 }, true)).result.data
    // Index 0 also fixes the order: the newest delivery comes first.
    expect(rows[0]).toMatchObject({ position: { id: 61, name: '前台接待' }, company: { fullName: expect.any(String) } })
    expect(rows[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('pages the saved positions 15 at a time and ends with the rest', async () => {
    const token = await login('13800000001')
    const one = (await post('/getCollectPositions', token, { pNow: 1, pSize: 15 }, true)).result
    const two = (await post('/getCollectPositions', token, { pNow: 2, pSize: 15 }, true)).result
    expect(one.data).toHaveLength(15)
    expect(one.rowCount).toBeGreaterThan(15)
    // Holds for a total of 16 to 30. With 22 rows the pages have 15 and 7; with 31 the second
    // would be full at 15 while 16 is expected, so the seed must stay within two pages.
    expect(two.data).toHaveLength(one.rowCount - 15)
    const ids = [...one.data, ...two.data].map((r: any) => r.id)
    // As many distinct ids as rows means that no row repeats or is lost between the pages.
    expect(new Set(ids).size).toBe(one.rowCount)
    expect(one.data[0].position).toMatchObject({ id: expect.any(Number), name: expect.any(String), company: { fullName: expect.any(String) } })
  })

  it('gives another seeker none of these records', async () => {
    const token = await login('13800000004')
    for (const path of ['/getCollectCompanys', '/getCollectPositions', '/getCompanyByCollectCustomer', '/getBrowseResumes', '/getPositionsByResumeDeliver', '/getAppointInterviewsByCustomer']) {
      expect((await post(path, token, { pNow: 1, pSize: 15 }, true)).result).toMatchObject({ data: [], rowCount: 0 })
    }
    expect((await post('/getAppointInterviewNumByCustomer', token)).result).toBe(0)
  })

  // An empty token and an unknown one get the same code.
  it('asks for a login', async () => {
    expect((await post('/getCollectCompanys', '', { pNow: 1 }, true)).code).toBe(1)
    expect((await post('/getBrowseResumeNum', 'nope')).code).toBe(1)
  })
})

describe('entering a video interview as the seeker', () => {
  // Appointments 1 to 4 all belong to the seeker, so ownership plays no part here: what decides is
  // whether the interview is a running video one.
  it.each([
    ['the own running appointment', 2, 0],
    ['an own one not started', 1, 5],
    ['an own ended one', 3, 5],
    ['an own offline one', 4, 5],
  ])('%s: code %s', async (_name, id, code) => {
    const token = await login('13800000001')
    const reply = await post('/startInterviewByCustomer', token, { id })
    expect(reply.code).toBe(code)
    if (code === 0) expect(reply.result).toMatchObject({ roomId: 'interview-2', role: 'customer' })
  })

  it("refuses another seeker's running appointment, and one paused", async () => {
    const { running } = otherSeeker()
    const token = await login('13800000001')
    expect(await post('/startInterviewByCustomer', token, { id: running })).toEqual({ code: 5, result: '面试预约不存在' })
    // Appointment 2 can be entered in its seeded state, so the changed state alone explains the
    // refusal.
    db.appointInterviews.find((a) => a.id === 2)!.state = 3
    expect((await post('/startInterviewByCustomer', token, { id: 2 })).code).toBe(5)
  })
})

describe('reviews and complaints', () => {
  // A body that is accepted as it stands; extra is spread last and overrides it, so a test states
  // just the field it is about. Appointment 3 is the seeker's own ended one.
  const review = (extra: Record<string, unknown> = {}) => ({ type: 0, mark: 3, remark: '信息保密', appointInterviewId: 3, ...extra })

  it('takes one review of an ended appointment, marks it judged and lists it under its company', async () => {
    const token = await login('13800000001')
    expect((await post('/addCompanyJudge', token, review())).code).toBe(0)
    expect(db.appointInterviews.find((a) => a.id === 3)!.judgeState).toBe(1)
    // A different type does not open a second chance: the limit is one judgement per appointment,
    // review or complaint.
    const again = await post('/addCompanyJudge', token, review({ type: 1, remark: '再来一次' }))
    expect(again).toEqual({ code: 5, result: '该面试已评价' })

    const res = await server.app.inject({ method: 'GET', url: '/api/getCompanyJudges?companyId=3&type=0&pNow=1&pSize=20' })
    const mine = res.json().result.data.find((j: any) => j.name === '张晓明' && j.remark === '信息保密')
    // toEqual admits no further keys, so the public row must not carry the customer or appointment
    // id.
    expect(mine).toEqual({ id: expect.any(Number), avatarUrl: expect.any(String), name: '张晓明', mark: 3, remark: '信息保密' })
  })

  it('takes a review without tag or star', async () => {
    const token = await login('13800000001')
    // Zero is the lowest mark allowed, and an empty remark means no tag.
    expect((await post('/addCompanyJudge', token, review({ mark: 0, remark: '' }))).code).toBe(0)
  })

  // Each row spoils one field of an otherwise accepted review. Marks are whole numbers from 0 to
  // 5, and a remark holds one tag at most, so a '#' joining two is refused.
  it.each([
    ['a mark above five', { mark: 6 }],
    ['a mark below zero', { mark: -1 }],
    ['a broken mark', { mark: 2.5 }],
    ['two tags in one', { remark: '信息保密#心态很放松' }],
    ['an unknown type', { type: 2 }],
    ['an appointment not ended', { appointInterviewId: 1 }],
    ['a running appointment', { appointInterviewId: 2 }],
    ['no appointment', { appointInterviewId: '' }],
  ])('refuses %s and leaves the appointment unjudged', async (_name, extra) => {
    const token = await login('13800000001')
    const before = db.companyJudges.length
    expect((await post('/addCompanyJudge', token, review(extra))).code).toBe(5)
    expect(db.companyJudges.length).toBe(before)
    // Appointment 3 must stay unjudged even when the body named another one.
    expect(db.appointInterviews.find((a) => a.id === 3)!.judgeState).toBe(0)
  })

  it("refuses a judgement of another seeker's appointment", async () => {
    const { ended } = otherSeeker()
    const token = await login('13800000001')
    expect(await post('/addCompanyJudge', token, review({ appointInterviewId: ended }))).toEqual({ code: 5, result: '面试预约不存在' })
  })

  it('keeps a complaint away from every reader and keeps no author with it', async () => {
    const token = await login('13800000001')
    expect((await post('/addCompanyJudge', token, { type: 1, mark: 2, remark: '面试官迟到', appointInterviewId: 3 })).code).toBe(0)
    const stored = db.companyJudges.find((j) => j.appointInterviewId === 3)!
    // Checked on the stored row and not on a reply, so the author's name, picture and customer id
    // must already be gone when the complaint is saved.
    expect(stored).toMatchObject({ type: 1, companyId: 3, name: '', avatarUrl: '', customerId: null })
    // Asking for complaints outright and asking without a type must both leave it out.
    for (const type of ['1', '']) {
      const res = await server.app.inject({ method: 'GET', url: `/api/getCompanyJudges?companyId=3&type=${type}&pNow=1&pSize=20` })
      expect(JSON.stringify(res.json().result.data)).not.toContain('面试官迟到')
    }
    const res = await server.app.inject({ method: 'GET', url: '/api/getCompanyJudges?companyId=1&type=1&pNow=1&pSize=20' })
    expect(res.json().result.data).toEqual([])
  })
})
