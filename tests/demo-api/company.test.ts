// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from './support'
import { db } from '../../demo-api/db'

const server = useServer()
const login = (phone: string) => server.login(phone)
const post = (path: string, token: string, payload: Record<string, unknown> = {}, form = false) =>
  form ? server.form(path, payload, token) : server.call(path, payload, token)

/**
 * Returns the live row, so values read after a write are the new ones; comparing with an earlier
 * state needs a spread copy.
 */
const company = (id: number) => db.companies!.find((c) => c.id === id)!

describe("a recruiter's own company", () => {
  it("/getCompanyInfo answers the token's company whatever id the body names", async () => {
    const token = await login('13800000002')
    // The id comes as a number, as a string and not at all, and the answer stays company 1.
    for (const body of [{ id: 2 }, { id: '3' }, {}]) {
      const reply = await post('/getCompanyInfo', token, body)
      expect(reply.code).toBe(0)
      expect(reply.result).toMatchObject({ id: 1, fullName: '栖岸精密机械有限公司' })
    }
  })

  it('without a login or without a company it answers no record', async () => {
    expect((await post('/getCompanyInfo', '')).code).toBe(1)
    // This account has no company yet, so naming company 1 in the body must not lend it one.
    const reply = await post('/getCompanyInfo', await login('13800000005'), { id: 1 })
    expect(reply).toEqual({ code: 5, result: '请先完善公司信息' })
  })

  it('/saveCompany creates the company at its first call, then changes only the fields the body carries', async () => {
    const token = await login('13800000005')
    const step1 = { fullName: '栖岸新港物流有限公司', customerPosition: '', email: '', logo: '/storage/u1.png' }
    expect((await post('/saveCompany', token, step1)).code).toBe(0)
    const user = db.users.find((u) => u.phone === '13800000005')!
    // The first call links the new company to the user, so its id is read from the user's record
    // afterwards.
    const created = company(user.companyId)
    expect(created).toMatchObject({ ...step1, state: 0 })
    // A body naming another company or a state still writes only the own record's carried fields.
    await post('/saveCompany', token, { name: '新港物流', industryTypeId: 8, secondIndustryTypeId: '801', scale: 2, id: 1, state: 2, address: '' })
    // The body sends type ids and the record holds their names: 8 becomes 交通物流 and the string
    // '801' becomes 快递物流. The state of 2 in the body is dropped, so the row stays at 0.
    expect(created).toMatchObject({ ...step1, name: '新港物流', industryType: '交通物流', secondIndustryType: '快递物流', scale: 2, state: 0 })
    expect(company(1).name).toBe('栖岸精密')
    // A refused body changes nothing: the e-mail and the fields beside it stay as they were.
    const before = { ...created }
    // The valid name beside the bad e-mail must not be stored either, so the body has to be
    // checked before the first field is written.
    expect(await post('/saveCompany', token, { email: 'a@b', name: '改名物流' })).toEqual({ code: 5, result: '邮箱地址输入有误，请调整' })
    expect(company(user.companyId)).toEqual(before)
  })

  it('the licence puts the company under review and the hook approves it', async () => {
    const token = await login('13800000007')
    // State goes from 3 to 1 with the upload and to 2 with the test hook, which is called outside
    // the /api paths and without a token.
    expect(company(23).state).toBe(3)
    expect((await post('/saveCompanyLicense', token, { licenseUrl: '/storage/u2.png' }, true)).code).toBe(0)
    expect(company(23).state).toBe(1)
    await server.app.inject({ method: 'POST', url: '/__test/company', payload: { phone: '13800000007', state: 2 } })
    expect(company(23).state).toBe(2)
  })

  it('/updateCompany keeps the full name, e-mail and advertisements; the advertisement write keeps the rest', async () => {
    const token = await login('13800000002')
    await post('/updateCompany', token, { contacts: '王经理', fullName: '改名', email: 'x@y.com', advertisement: 'a' })
    // Each of the two write routes keeps to its own fields: contacts change here, while the other
    // three sent are left as they were.
    expect(company(1)).toMatchObject({ contacts: '王经理', fullName: '栖岸精密机械有限公司', email: 'hr@qian-jingmi.example.com', advertisement: '' })
    await post('/updateCompanyAdvertisement', token, { advertisement: ',/storage/u3.png,,,' })
    expect(company(1)).toMatchObject({ advertisement: ',/storage/u3.png,,,', contacts: '王经理' })
    // Five slots separated by commas are accepted, empty ones included, as in
    // ',/storage/u3.png,,,'. Six are refused.
    expect((await post('/updateCompanyAdvertisement', token, { advertisement: 'a,b,c,d,e,f' })).code).toBe(5)
  })
})

describe('lists', () => {
  it('/getResumeInfos pages through the talent for an approved company only', async () => {
    const token = await login('13800000002')
    const first = await post('/getResumeInfos', token, { pNow: '1', pSize: '15' }, true)
    expect(first.result.data).toHaveLength(15)
    expect(first.result.rowCount).toBeGreaterThan(15)
    const second = await post('/getResumeInfos', token, { pNow: '2', pSize: '15' }, true)
    // Needs a total of 16 to 30, so that the second page takes all that the first left.
    expect(second.result.data).toHaveLength(first.result.rowCount - 15)
    expect((await post('/getResumeInfos', await login('13800000006'), {}, true)).code).toBe(5)
  })

  it('/getCompanyAdvertisements lists approved companies with a picture', async () => {
    const token = await login('13800000001')
    const reply = await post('/getCompanyAdvertisements', token, { pNow: '1', pSize: '15' }, true)
    // Company 1 has an empty advertisement in the seed and so is missing here.
    expect(reply.result.data.map((r: any) => r.id)).toEqual([2])
    // The keys are compared in full, so a contact or an e-mail showing up in this list fails the
    // test.
    expect(Object.keys(reply.result.data[0]).sort()).toEqual(['advertisement', 'fullName', 'id', 'logo', 'mark'])
  })
})
