// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { newId } from '../../demo-api/db'
import { RECRUITER, SEEKER, db, table, useServer } from './support'

const server = useServer()

/**
 * The order is shared with listed(): online positions, interviews, interested marks, unread lines.
 * The tests compare the two arrays by index and read unread lines at index 3, so a change here
 * needs the same change there.
 */
const COUNTERS = ['/getInvitePositionNum', '/getAppointInterviewNumByCompany', '/getCollectCustomerNumForCompany', '/getUnReadNumByCompany']

/**
 * Promise.all keeps the order of COUNTERS whichever reply arrives first.
 */
async function counts(token: string) {
  // A body naming another company changes nothing: the company is the token's.
  return Promise.all(COUNTERS.map(async (p) => (await server.call(p, { companyId: 2 }, token)).result as number))
}

/** What the recruiter's lists hold: online positions, appointments (counted from the data), marks, unread lines over the conversations. */
async function listed(token: string) {
  const marks = await server.call('/getCollectCustomers', { pNow: 1, pSize: 100 }, token)
  // The unread lines are summed over the returned rows, so all conversations have to fit on this
  // one page of 100; the marks and positions use rowCount, which does not depend on the page.
  const talks = await server.call('/getMessageRecordListForCompany', { pNow: 1, pSize: 100 }, token)
  // Called as a GET, so the fields travel in the query as strings: state 1 is sent as '1'.
  const online = await server.call('/getMyPositions', { state: 1, pNow: 1, pSize: 20 }, token, 'GET')
  return [
    online.result.rowCount,
    table('appointInterviews').filter((a) => a.companyId === 1).length,
    marks.result.rowCount,
    (talks.result.data as { unReadNum: number }[]).reduce((sum, r) => sum + r.unReadNum, 0),
  ]
}

describe('recruiter counters', () => {
  it('count what the company\'s own lists hold, before and after the data changes', async () => {
    const token = await server.login(RECRUITER)
    const before = await counts(token)
    expect(before).toEqual(await listed(token))
    // The comparison above would also hold if both sides lacked a value, so each counter is
    // checked to be a number.
    expect(before.every((n) => typeof n === 'number')).toBe(true)

    // A seeker writes twice; another company's appointment and a position taken offline change what is listed.
    const seeker = await server.login(SEEKER)
    // The messages go one after the other, each checked for code 0, so that exactly two unread
    // lines are added.
    for (const content of ['在吗？', '想了解一下岗位']) expect((await server.call('/sendMessageToCompany', { companyId: 1, content }, seeker)).code).toBe(0)
    // This appointment is company 2's and must leave the counter alone; the one pushed next is
    // company 1's and raises it by one.
    table('appointInterviews').push({ id: newId('appointInterviews'), companyId: 2, customerId: 1, type: 2, state: 0 })
    table('appointInterviews').push({ id: newId('appointInterviews'), companyId: 1, customerId: 4, type: 1, state: 0 })
    // The state is compared as text because it may be stored as a number or a string.
    table('positions').find((p) => p.companyId === 1 && String(p.state) === '1')!.state = 0
    const after = await counts(token)
    expect(after).toEqual(await listed(token))
    // Equality with the lists alone would also hold if both missed the new messages; the fixed
    // difference of 2 rules that out.
    expect(after[3]).toBe(before[3] + 2)

    // Reading the company's one conversation clears its unread lines from the counter too.
    await server.call('/readMessageRecordForCompany', { customerId: 1 }, token)
    expect((await counts(token))[3]).toBe(0)
    expect(await counts(token)).toEqual(await listed(token))
  })

  it('answer 0 for a recruiter without a company', async () => {
    const token = await server.login('13800000005')
    // Having no company is no error for the counters, which answer code 0 with 0; signing in,
    // which would have to record a company, is refused below.
    for (const p of COUNTERS) expect(await server.call(p, {}, token)).toEqual({ code: 0, result: 0 })
    expect(await server.call('/checkCompanyIsSignIn', {}, token)).toEqual({ code: 0, result: false })
    expect((await server.call('/companySignIn', {}, token)).code).toBe(5)
  })
})

describe('daily sign-in', () => {
  it('records one sign-in a day for the token\'s company; a second is harmless and says so', async () => {
    const token = await server.login(RECRUITER)
    const other = await server.login('13800000006')
    expect(await server.call('/checkCompanyIsSignIn', {}, token)).toEqual({ code: 0, result: false })
    // The body names company 22, but the next check finds the token's own company signed in, so
    // the field has no effect.
    expect((await server.call('/companySignIn', { companyId: 22 }, token)).code).toBe(0)
    expect(await server.call('/checkCompanyIsSignIn', {}, token)).toEqual({ code: 0, result: true })
    // The second sign-in still has code 0; only the text tells it from the first, and the row
    // count below shows nothing was added.
    expect(await server.call('/companySignIn', {}, token)).toEqual({ code: 0, result: '今日已签到' })
    expect(table('companySignIns').filter((s) => s.companyId === 1)).toHaveLength(1)
    expect(await server.call('/checkCompanyIsSignIn', {}, other)).toEqual({ code: 0, result: false })

    // A new login (an app restart) still finds the sign-in; yesterday's does not count for today.
    expect(await server.call('/checkCompanyIsSignIn', {}, await server.login(RECRUITER))).toEqual({ code: 0, result: true })
    // Backdating the stored row stands in for a day going by, without a fake clock.
    db.companySignIns[0].date = '2000-01-01'
    expect(await server.call('/checkCompanyIsSignIn', {}, token)).toEqual({ code: 0, result: false })
  })
})
