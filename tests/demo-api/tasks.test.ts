// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'
import { db, newId, resetDb, table } from '../../demo-api/db'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: '/nonexistent' })
})
afterAll(() => app.close())
beforeEach(() => resetDb())

async function login(phone: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/loginApp', payload: { phone, password: '123456' } })
  return res.json().result.token
}

async function post(path: string, token: string, payload: Record<string, unknown> = {}) {
  const res = await app.inject({ method: 'POST', url: `/api${path}`, headers: { token }, payload })
  return res.json() as { code: number; result: any }
}

const COUNTERS = ['/getInvitePositionNum', '/getAppointInterviewNumByCompany', '/getCollectCustomerNumForCompany', '/getUnReadNumByCompany']

describe('recruiter counters', () => {
  it('count the company\'s own rows as its lists hold them, whatever the body names', async () => {
    const token = await login('13800000002')
    const counts = async () => Promise.all(COUNTERS.map(async (p) => (await post(p, token, { companyId: 2 })).result))
    const online = table('positions').filter((p) => p.companyId === 1 && String(p.state) === '1').length
    expect(await counts()).toEqual([online, 1, 1, 0])

    // Another company's rows count nowhere; a mark whose seeker is gone is not listed, so not counted.
    table('appointInterviews').push({ id: newId('appointInterviews'), companyId: 2, customerId: 1, type: 2, state: 0 })
    table('appointInterviews').push({ id: newId('appointInterviews'), companyId: 1, customerId: 4, type: 1, state: 0 })
    table('collectCustomers').push({ id: newId('collectCustomers'), companyId: 1, customerId: 999 })
    table('positions').find((p) => p.companyId === 1 && String(p.state) === '1')!.state = 0
    // Unread lines of conversations that have lines; an empty conversation is not listed.
    table('messageRecords').push({ id: 1, companyId: 1, customerId: 1, unReadNumForCompany: 2 }, { id: 2, companyId: 1, customerId: 4, unReadNumForCompany: 5 }, { id: 3, companyId: 2, customerId: 1, unReadNumForCompany: 7 })
    table('messages').push({ id: 1, recordId: 1, sendType: 1, content: '你好' }, { id: 2, recordId: 3, sendType: 1, content: '你好' })
    expect(await counts()).toEqual([online - 1, 2, 1, 2])
  })

  it('answer 0 for a recruiter without a company and code 1 without a login', async () => {
    const token = await login('13800000005')
    for (const p of COUNTERS) expect(await post(p, token)).toEqual({ code: 0, result: 0 })
    expect(await post('/checkCompanyIsSignIn', token)).toEqual({ code: 0, result: false })
    expect((await post('/companySignIn', token)).code).toBe(5)
    for (const p of [...COUNTERS, '/checkCompanyIsSignIn', '/companySignIn']) expect((await post(p, 'nope')).code).toBe(1)
  })
})

describe('daily sign-in', () => {
  it('records one sign-in a day for the token\'s company; a second is harmless and says so', async () => {
    const token = await login('13800000002')
    const other = await login('13800000006')
    expect(await post('/checkCompanyIsSignIn', token)).toEqual({ code: 0, result: false })
    expect((await post('/companySignIn', token, { companyId: 22 })).code).toBe(0)
    expect(await post('/checkCompanyIsSignIn', token)).toEqual({ code: 0, result: true })
    expect(await post('/companySignIn', token)).toEqual({ code: 0, result: '今日已签到' })
    expect(table('companySignIns').filter((s) => s.companyId === 1)).toHaveLength(1)
    expect(await post('/checkCompanyIsSignIn', other)).toEqual({ code: 0, result: false })

    // A new login (an app restart) still finds the sign-in; yesterday's does not count for today.
    expect(await post('/checkCompanyIsSignIn', await login('13800000002'))).toEqual({ code: 0, result: true })
    db.companySignIns[0].date = '2000-01-01'
    expect(await post('/checkCompanyIsSignIn', token)).toEqual({ code: 0, result: false })
  })
})
