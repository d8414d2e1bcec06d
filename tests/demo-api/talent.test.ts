// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RECRUITER, SEEKER, db, useServer } from './support'

/**
 * Called at the top level, so all the suites here share one server, while its hook reseeds the
 * data before each test; changes made to db in one test do not reach the next.
 */
const server = useServer()
const login = (phone: string) => server.login(phone)
const post = (path: string, token: string, payload: Record<string, unknown> = {}) => server.call(path, payload, token)

/**
 * Takes both reply shapes: the talent search puts the customer on the row itself, while
 * applications and interested marks hold it inside their resume.
 */
const names = (reply: { result: any }) => reply.result.data.map((r: any) => r.customer?.name ?? r.resume?.customer?.name)
/**
 * Sends every filter as an empty string unless the test sets it, since filters is spread last. An
 * empty string must therefore count as no filter, and only the one under test narrows the list.
 */
const search = async (token: string, filters: Record<string, string>) =>
  post('/getResumeInfos', token, { pNow: '1', pSize: '50', expectPosition: '', academic: '', minWorkAge: '', maxWorkAge: '', workAge: '', priceType: '', minEmolument: '', maxEmolument: '', occupationTypeId: '', ...filters })

describe('the talent search', () => {
  it('never offers a hidden seeker or one who blocked the company, with or without filters', async () => {
    const token = await login(RECRUITER)
    const all = await search(token, {})
    expect(names(all)).not.toContain('严若溪')
    expect(names(all)).not.toContain('魏远航')
    // Holds because the pool fits on one page of 50; it also shows that the total does not count
    // seekers who were left out.
    expect(all.result.rowCount).toBe(all.result.data.length)
    // The seeker account 13800000001 with its public résumé stands in the pool beside the fixture talent.
    expect(names(await search(token, { expectPosition: '数控车工' }))).toEqual(['周建国', '张晓明'])
    // Another company that the seeker did not block is offered the blocking seeker, never the hidden one.
    db.users.find((u) => u.phone === '13800000006')!.companyId = 2
    // The account was given company 2 before this login. Both sides are sorted because only who is
    // offered matters here, not the order.
    expect(names(await search(await login('13800000006'), { expectPosition: '数控车工' })).sort()).toEqual(['周建国', '张晓明', '魏远航'].sort())
  })

  // Each row pairs filters with the condition every result must meet. Experience is half open: 1
  // to 3 takes 2 years but not 3. Salary matches on overlap: for 5000 to 10000, a wish of 8000 to
  // 12000 passes, one starting at 10000 does not.
  it.each([
    ['academic', { academic: '6' }, (r: any) => r.customer.academic === 6],
    ['an open-ended experience band', { minWorkAge: '10', maxWorkAge: '', workAge: '7' }, (r: any) => r.customer.workAge >= 10],
    ['a band of experience', { minWorkAge: '1', maxWorkAge: '3', workAge: '4' }, (r: any) => r.customer.workAge >= 1 && r.customer.workAge < 3],
    ['a salary band', { minEmolument: '5000', maxEmolument: '10000', priceType: '4' }, (r: any) => r.employIntention.minEmolument < 10000 && r.employIntention.maxEmolument > 5000],
    ['an occupation', { occupationTypeId: '113' }, (r: any) => r.employIntention.occupationType === '焊工'],
  ])('filters by %s as values', async (_n, filters, holds) => {
    const reply = await search(await login(RECRUITER), filters)
    expect(reply.code).toBe(0)
    // Needed because every() is true for an empty list, so a filter that matched nobody would pass
    // the next check.
    expect(reply.result.data.length).toBeGreaterThan(0)
    expect(reply.result.data.every(holds)).toBe(true)
    // The filtered list must be strictly shorter than the unfiltered one, so a filter the server
    // ignored would fail here.
    expect(reply.result.data.length).toBeLessThan((await search(await login(RECRUITER), {})).result.data.length)
  })

  it('a keyword is a plain text; a bound that is no number is refused', async () => {
    const token = await login(RECRUITER)
    // Neither keyword may act as a condition or a pattern: a quote that ended the text, or .* read
    // as a regular expression, would bring back rows instead of none.
    expect((await search(token, { expectPosition: "' OR 1=1 --" })).result.data).toEqual([])
    expect((await search(token, { expectPosition: '.*' })).result.data).toEqual([])
    expect(await search(token, { minEmolument: '1; drop' })).toEqual({ code: 5, result: '筛选条件有误' })
  })
})

describe('received applications', () => {
  it("lists the token's company's applications of one state, newest change first, each with its résumé", async () => {
    const token = await login(RECRUITER)
    const fresh = await post('/getResumeDelivers', token, { pNow: '1', pSize: '15', state: '0' })
    expect(fresh.result.data.map((r: any) => r.id)).toEqual([201, 202, 203, 213])
    expect(fresh.result.data[0]).toMatchObject({ state: 0, position: { id: 1 }, company: { id: 1 }, resume: { customer: { id: 101, name: '周建国' } } })
    // A seeker whose résumé went private still shows it in an application sent to the company.
    const toContact = await post('/getResumeDelivers', token, { pNow: '1', pSize: '15', state: '1' })
    expect(names(toContact)).toContain('严若溪')
    for (const state of ['2', '3']) expect((await post('/getResumeDelivers', token, { pNow: '1', pSize: '15', state })).result.data.length).toBeGreaterThan(0)
    // An account that may not see applications gets a refusal with code 5, not an empty list.
    expect((await post('/getResumeDelivers', await login('13800000006'), { state: '0' })).code).toBe(5)
  })

  it("inspect moves a new application to state 1 once; another company's application is refused and unchanged", async () => {
    const token = await login(RECRUITER)
    expect(await post('/inspectResumeDeliver', token, { id: 201 })).toEqual({ code: 0, result: null })
    const row = db.resumeDelivers!.find((d) => d.id === 201)!
    expect(row.state).toBe(1)
    // Application 207 is already at state 2, so inspecting it must not pull it back to 1; only a
    // new one moves.
    await post('/inspectResumeDeliver', token, { id: 207 })
    expect(db.resumeDelivers!.find((d) => d.id === 207)!.state).toBe(2)
    // Application 212 belongs to another company and is answered as not existing, so the reply
    // does not tell that the id is in use.
    expect(await post('/inspectResumeDeliver', token, { id: 212 })).toEqual({ code: 5, result: '该投递记录不存在' })
    expect(db.resumeDelivers!.find((d) => d.id === 212)!.state).toBe(1)
    expect((await post('/inspectResumeDeliver', await login(SEEKER), { id: 201 })).code).toBe(5)
  })
})

describe('the interested list', () => {
  it("holds the company's own marks with the résumé, without a seeker who blocked the company", async () => {
    const reply = await post('/getCollectCustomers', await login(RECRUITER), { pNow: '1', pSize: '15' })
    // The ids are not in numeric order, so the order itself is checked; the names below pair with
    // them by index, 210 with 沈浩然 and 103 with 张晓明.
    expect(reply.result.data.map((r: any) => r.id)).toEqual([210, 211, 201, 202, 203, 103])
    expect(names(reply)).toEqual(['沈浩然', '韩雪梅', '周建国', '钱志强', '卫东升', '张晓明'])
    // Index 5 is mark 103, whose résumé must come with its work experience and not just the
    // customer's name.
    expect(reply.result.data[5].resume.workExperienceList.length).toBeGreaterThan(0)
    // The total equals the six rows shown, so a seeker who blocked the company is missing from the
    // count as well as from the page.
    expect(reply.result.rowCount).toBe(6)
  })
})
