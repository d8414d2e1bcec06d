// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Row } from '../../demo-api/db'
import { db, inDays, OTHER_RECRUITER, OTHER_SEEKER, RECRUITER, SEEKER, snapshot, table, useServer } from './support'

/**
 * The cases below need the seeded records back for each test. The other company's recruiter marks
 * customer 1 in the /addCollectCustomer case, while the later /checkCustomerIsCollect case expects
 * that same recruiter to hold no mark.
 */
const s = useServer()

// Who asks about seeker 13800000001 (customer 1), who applied to company 1 and talks with it.
type Actor = 'seeker' | 'otherSeeker' | 'recruiter' | 'otherRecruiter' | 'none'
/**
 * Excluding 'none' from the key type makes the compiler ask for a phone for each actor that logs
 * in; tokenOf must turn 'none' away before it indexes this map.
 */
const PHONES: Record<Exclude<Actor, 'none'>, string> = { seeker: SEEKER, otherSeeker: OTHER_SEEKER, recruiter: RECRUITER, otherRecruiter: OTHER_RECRUITER }
/**
 * The type accepts a shorter list, so an actor added to the union gets no tests until it is added
 * here too.
 */
const ACTORS: Actor[] = ['seeker', 'otherSeeker', 'recruiter', 'otherRecruiter', 'none']

const tokenOf = (actor: Actor) => (actor === 'none' ? Promise.resolve('') : s.login(PHONES[actor]))
/**
 * Finds the id when called, so a body or a check reads the table of the running test and not the
 * one that stood while the cases were being collected. Customer 1 must have a work entry, or the
 * lookup throws.
 */
const workEntry = () => table('workExperiences').find((w) => w.customerId === 1)!.id
/**
 * A null result or one without data counts as an empty list, so a check on it answers false and
 * does not throw.
 */
const rows = (r: any): Row[] => r?.data ?? []
/**
 * List rows carry the seeker in three shapes: a customerId of their own, a customer, or a résumé
 * holding the customer. The ids are compared strictly, so a string '1' would go unnoticed.
 */
const showsCustomer1 = (r: any) => rows(r).some((x) => x.customerId === 1 || x.resume?.customer?.id === 1 || x.customer?.id === 1)

/**
 * One route with the request to send. The test runs it once per actor and takes its expectation
 * from reach: an actor listed there must get code 0 and pass shows when it is given; on a read,
 * one left out must be refused or get a reply that fails shows.
 */
type Case = {
  path: string
  body: () => Row
  /** The actors that reach customer 1's data through this route. */
  reach: Actor[]
  /** Whether a successful reply shows customer 1's data; a write shows it by answering 0. */
  shows?: (result: any) => boolean
  method?: 'GET' | 'POST'
  write?: boolean
}

/**
 * What the body names decides who reaches the data. /getResume goes by customer id and serves both
 * recruiters; /getResumeByResumeDeliver goes by application 204, so only the recruiter of the
 * company applied to gets through. A new case needs either write or shows: with neither, a code 0
 * reply to an outsider makes the check undefined, which is not false.
 */
const cases: Case[] = [
  // The seeker's own records.
  { path: '/getResumeInfo', body: () => ({}), reach: ['seeker'], shows: (r) => r.customer.id === 1 },
  { path: '/getWorkExperience', body: () => ({ id: workEntry() }), reach: ['seeker'], shows: (r) => r.id === workEntry() },
  { path: '/updateWorkExperience', body: () => ({ id: workEntry(), companyName: '改过的厂' }), reach: ['seeker'], write: true },
  { path: '/getResumeScreens', body: () => ({}), reach: ['seeker'], shows: (r) => rows(r).some((x) => x.id === 1) },
  { path: '/deleteResumeScreen', body: () => ({ id: 1 }), reach: ['seeker'], write: true },
  { path: '/getMessageRecordListForCustomer', body: () => ({}), reach: ['seeker'], shows: showsCustomer1 },
  { path: '/getMessageRecordDetailForCustomer', body: () => ({ companyId: 1 }), reach: ['seeker'], shows: (r) => rows(r).length > 0 },
  { path: '/getAppointInterviewsByCustomer', body: () => ({}), reach: ['seeker'], shows: showsCustomer1 },
  { path: '/getPositionsByResumeDeliver', body: () => ({}), reach: ['seeker'], shows: (r) => rows(r).some((x) => x.id === 204) },
  { path: '/getBrowseResumes', body: () => ({}), reach: ['seeker'], shows: (r) => rows(r).length > 0 },
  { path: '/addCompanyJudge', body: () => ({ type: 0, mark: 4, remark: '信息保密', appointInterviewId: 3 }), reach: ['seeker'], write: true },
  { path: '/startInterviewByCustomer', body: () => ({ id: 2 }), reach: ['seeker'], shows: (r) => r.appointInterviewId === 2 },
  // A company's view of the seeker: by customer id for any approved company, by application for the one applied to.
  { path: '/getResumeInfos', body: () => ({ pSize: 0 }), reach: ['recruiter', 'otherRecruiter'], shows: showsCustomer1 },
  { path: '/getResume', body: () => ({ customerId: 1 }), reach: ['recruiter', 'otherRecruiter'], shows: (r) => r.customer.id === 1 },
  { path: '/addCollectCustomer', body: () => ({ customerId: 1 }), reach: ['recruiter', 'otherRecruiter'], write: true },
  { path: '/sendMessageToCustomer', body: () => ({ customerId: 1, content: '您好，欢迎来面试' }), reach: ['recruiter', 'otherRecruiter'], write: true },
  { path: '/checkCustomerIsCollect', body: () => ({ customerId: 1 }), reach: ['recruiter'], shows: (r) => r === true },
  { path: '/deleteCollectCustomer', body: () => ({ customerId: 1 }), reach: ['recruiter'], write: true },
  { path: '/getCollectCustomers', body: () => ({ pSize: 0 }), reach: ['recruiter'], shows: showsCustomer1 },
  { path: '/getResumeDelivers', body: () => ({ pSize: 0 }), reach: ['recruiter'], shows: showsCustomer1 },
  { path: '/getResumeByResumeDeliver', body: () => ({ id: 204 }), reach: ['recruiter'], shows: (r) => r.resume.customer.id === 1 },
  { path: '/inappropriateResumeDeliver', body: () => ({ id: 204 }), reach: ['recruiter'], write: true },
  { path: '/addAppointInterview', body: () => ({ id: 204, type: 2, interviewDate: inDays(2) }), reach: ['recruiter'], write: true },
  // Company 2 has an interview and a conversation of its own with customer 1: only company 1's may show.
  { path: '/getAppointInterviewsByCompany', body: () => ({ pSize: 0 }), reach: ['recruiter'], shows: (r) => rows(r).some((x) => x.id === 1) },
  { path: '/changeAppointInterview', body: () => ({ id: 1, type: 2, interviewDate: inDays(4) }), reach: ['recruiter'], write: true },
  { path: '/startInterviewByCompany', body: () => ({ id: 1 }), reach: ['recruiter'], write: true },
  { path: '/getMessageRecordListForCompany', body: () => ({}), reach: ['recruiter'], shows: (r) => rows(r).some((x) => x.id === 1) },
  { path: '/getMessageRecordDetailForCompany', body: () => ({ customerId: 1, pSize: 0 }), reach: ['recruiter'], shows: (r) => rows(r).some((x) => x.content === '在招的，欢迎投递简历。') },
]

describe.each(cases)('$path', (c) => {
  it.each(ACTORS)('as %s', async (actor) => {
    const token = await tokenOf(actor)
    // Taken after the login, so only what the route itself stores can make a difference.
    const before = snapshot()
    const reply = await s.call(c.path, c.body(), token, c.method)
    if (actor === 'none') expect(reply.code).toBe(1)
    if (c.reach.includes(actor)) {
      expect(reply.code, JSON.stringify(reply)).toBe(0)
      if (c.shows) expect(c.shows(reply.result), JSON.stringify(reply.result)).toBe(true)
      return
    }
    // Refused, or answered without a trace of customer 1; a refused write stores nothing.
    if (reply.code === 0) expect(!c.write && c.shows && c.shows(reply.result), JSON.stringify(reply)).toBe(false)
    // Applies to reads as well as writes: whichever route refuses, the stored data must equal the
    // copy taken before the call.
    if (reply.code !== 0) expect(snapshot()).toBe(before)
  })
})

// The one rule, seen from company 1: a public seeker is reachable; a hidden one (an account, 201, or fixture
// talent, 119) and one who blocked the company (202, 120) are neither offered, marked, read nor written to.
describe('the one rule of a company and a seeker', () => {
  // Name, customer id and whether company 1 may reach the seeker. Public, hidden and blocking
  // seekers each appear once as an account and once as fixture talent, so the rule is tested on
  // both kinds.
  const subjects: [string, number, boolean][] = [
    ['the public seeker account', 1, true],
    ['a public fixture talent', 101, true],
    ['a hidden seeker account', 201, false],
    ['a seeker account that blocked the company', 202, false],
    ['a hidden fixture talent', 119, false],
    ['a fixture talent that blocked the company', 120, false],
  ]

  it.each(subjects)('%s (%i): reachable %s', async (_, customerId, reachable) => {
    const token = await s.login(RECRUITER)
    const offered = (await s.call('/getResumeInfos', { pSize: 0 }, token)).result.data.map((r: Row) => r.customer.id)
    expect(offered.includes(customerId)).toBe(reachable)

    const before = snapshot()
    // All three calls run before anything is checked, so the single snapshot comparison below
    // covers the read, the mark and the message together.
    const replies = [
      await s.call('/getResume', { customerId }, token),
      await s.call('/addCollectCustomer', { customerId }, token),
      await s.call('/sendMessageToCustomer', { customerId, content: '您好' }, token),
    ]
    for (const r of replies) expect(r.code, JSON.stringify(r)).toBe(reachable ? 0 : 5)
    if (!reachable) expect(snapshot()).toBe(before)

    // A mark made before the seeker hid or blocked is neither listed nor counted nor reported.
    table('collectCustomers').push({ id: 900, companyId: 1, customerId, createTime: '2027-01-01 08:00:00' })
    // The mark was pushed straight into the table because /addCollectCustomer refuses an
    // unreachable seeker. For a reachable one it may be a second mark of the same pair, which is
    // why this asks only whether some row matches.
    const listed = (await s.call('/getCollectCustomers', { pSize: 0 }, token)).result.data.some((m: Row) => m.resume.customer.id === customerId)
    expect(listed).toBe(reachable)
    expect((await s.call('/checkCustomerIsCollect', { customerId }, token)).result).toBe(reachable)
    const count = (await s.call('/getCollectCustomerNumForCompany', {}, token)).result
    // Compared with the list's own rowCount and not a fixed number, as company 1 holds seeded
    // marks too. The counter must therefore leave out the same marks as the list.
    expect(count).toBe((await s.call('/getCollectCustomers', { pSize: 0 }, token)).result.rowCount)
  })

  // Each pair is an application id and its customer. Customers 201, 202 and 119 are all refused by
  // customer id in the test above; the application alone opens their résumés.
  it('lets an application open the résumé it was sent with, hidden or blocking', async () => {
    const token = await s.login(RECRUITER)
    for (const [id, customerId] of [[206, 201], [203, 202], [214, 119]]) {
      const reply = await s.call('/getResumeByResumeDeliver', { id }, token)
      expect(reply.code, JSON.stringify(reply)).toBe(0)
      expect(reply.result.resume.customer.id).toBe(customerId)
    }
  })

  // Customer 202 blocked company 1 and stays readable here, while 201 is hidden and refused to
  // this recruiter as well.
  it('offers a seeker who blocked company 1 to another company', async () => {
    const token = await s.login(OTHER_RECRUITER)
    expect((await s.call('/getResume', { customerId: 202 }, token)).code).toBe(0)
    expect((await s.call('/getResume', { customerId: 201 }, token)).code).toBe(5)
  })

  it('stores a line to a fixture talent on the talent side, and lists the conversation with the talent named', async () => {
    const token = await s.login(RECRUITER)
    expect((await s.call('/sendMessageToCustomer', { customerId: 103, content: '郑师傅您好，欢迎来聊聊' }, token)).code).toBe(0)
    expect(db.messages.filter((m) => m.customerId === 103).map((m) => m.content)).toEqual(['郑师傅您好，欢迎来聊聊'])
    const list = (await s.call('/getMessageRecordListForCompany', {}, token)).result.data
    expect(list.find((r: Row) => r.customerId === 103)).toMatchObject({ customer: { id: 103, name: '郑海涛' }, content: '郑师傅您好，欢迎来聊聊' })
    const lines = (await s.call('/getMessageRecordDetailForCompany', { customerId: 103 }, token)).result.data
    expect(lines.map((l: Row) => l.content)).toEqual(['郑师傅您好，欢迎来聊聊'])
  })
})
