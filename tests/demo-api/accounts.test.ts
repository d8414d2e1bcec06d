/*
 * Tests that an account can change and read only what is its own, whatever ids a request names.
 * One body filled with the seeded seeker's and company's ids goes to the routes that need a login;
 * copies of their rows, taken before and compared after, show a change, and a mark planted in the
 * seeker's records shows a leak in a reply. The marks must be planted before the copies are taken,
 * or they would count as changes themselves. Smaller tests then check single routes: the account
 * taken from the token, a foreign record refused as missing, and the owner still served.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from '../../demo-api/records'
import { addUser, concrete, db, OTHER_SEEKER, RECRUITER, SEEKER, table, useServer } from './support'
import type { Row } from '../../demo-api/db'

const s = useServer()

// Seeded: seeker 13800000001 is user and customer 1 with a full résumé; company 1 belongs to recruiter
// 13800000002 and holds video interview 1 with customer 1. The other accounts reach none of it.
const VICTIM = 1
const VICTIM_COMPANY = 1
const MARK = 'PRIVATE-OF-CUSTOMER-1'

/** A body that names the seeded seeker's and company's records everywhere a field could. */
const foreign = {
  id: 1,
  userId: VICTIM,
  customerId: VICTIM,
  companyId: VICTIM_COMPANY,
  positionId: 1,
  appointInterviewId: 1,
  companyIdList: [VICTIM_COMPANY],
  phone: SEEKER,
  name: '冒名',
  expectPosition: '冒名',
  companyName: '冒名',
  positionName: '冒名',
  school: '冒名',
  project: '冒名',
  trainName: '冒名',
  language: '冒名',
  skill: '冒名',
  remark: '冒名',
  introduce: '冒名',
  email: 'impostor@example.com',
  startTime: '2020-01-01',
  academic: 1,
  industryTypeId: 1,
  listenAbility: 1,
  readAbility: 1,
  ability: 1,
  password: '654321',
  verifyCode: '123456',
  idCard: '330106199001011234',
  durationTime: 10,
  stopReason: '冒名',
  resumeState: 0,
}

const ownedByVictim = (name: string, r: Row) => (name === 'users' ? sameId(r.userId, VICTIM) : sameId(r.customerId, VICTIM) || sameId(r.userId, VICTIM))
/**
 * A companies row is matched by its own id and rows elsewhere by companyId, so the user record of
 * company 1's recruiter is watched too.
 */
const ownedByCompany = (name: string, r: Row) => (name === 'companies' ? sameId(r.id, VICTIM_COMPANY) : sameId(r.companyId, VICTIM_COMPANY))

/** The records of the seeded seeker and company, as they stand (view counts left out). */
function holdings() {
  // Table name, the live row and its text at this moment. Keeping the row itself lets the later
  // comparison notice a removed row as well as an edited one.
  const rows: [string, Row, string][] = []
  for (const [name, list] of Object.entries(db)) {
    for (const r of list) {
      if (!ownedByVictim(name, r) && !ownedByCompany(name, r)) continue
      const { browseNum: _views, ...rest } = r
      rows.push([name, r, JSON.stringify(rest)])
    }
  }
  return rows
}
/**
 * The comparison of holdings covers only rows that existed before, so a row added in the seeker's
 * name shows only in this count.
 */
const victimRowCount = () => Object.entries(db).reduce((n, [name, list]) => n + list.filter((r) => ownedByVictim(name, r)).length, 0)

/** Marks the seeded seeker's private fields and records, so that a reply carrying any of them shows. */
function markVictim() {
  const user = db.users.find((u) => sameId(u.userId, VICTIM))!
  Object.assign(user, { email: `${MARK}@example.com`, introduce: MARK, idCard: MARK })
  for (const [name, list] of Object.entries(db)) for (const r of list) if (name !== 'users' && ownedByVictim(name, r)) r.note = MARK
}

describe('another account, sending the ids of the seeded seeker and company to every route that needs a login', () => {
  // The phones are functions because addUser stores a user and so has to run inside the test. The
  // flag is false for the recruiter, as a company may read a public seeker's résumé and write to
  // them; for that caller only changes to existing rows count.
  it.each([
    ['a second seeker', () => OTHER_SEEKER, true],
    ['the recruiter of another company', () => addUser({ companyId: 2 }).phone as string, false],
  ])('as %s changes none of their records', async (_, phone, seeker) => {
    const caller = phone()
    markVictim()
    const before = holdings()
    const count = victimRowCount()
    const leaks: string[] = []
    for (const r of s.loginRoutes()) {
      // A fresh login for each call, so a route that ends the session does not hide the later ones.
      const token = await s.login(caller)
      const reply = await s.call(concrete(r.url), foreign, token, r.method)
      if (seeker && JSON.stringify(reply).includes(MARK)) leaks.push(r.url)
    }
    // A row counts as changed when its table no longer holds the same object or when its text
    // differs. A browseNum going from 7 to 8 passes, since it is dropped on both sides.
    const changed = before.filter(([name, row, was]) => {
      const { browseNum: _views, ...now } = row
      return !table(name).includes(row) || JSON.stringify(now) !== was
    })
    expect(changed.map(([name, row]) => `${name} ${row.id ?? row.userId}`)).toEqual([])
    if (seeker) {
      // A seeker never creates records in another seeker's name, and never reads theirs.
      expect(victimRowCount()).toBe(count)
      expect(leaks).toEqual([])
    }
  })
})

describe('the account comes from the token, never from a field', () => {
  // Path, misleading fields, the part of the reply to look at and its expected value. The caller
  // is account 4, whose résumé has no work entries: an answer built from the sent ids would give 1
  // where 4 is expected, or the seeded seeker's entries in place of 0.
  it.each<[string, Row, (result: any) => unknown, unknown]>([
    ['/getLoginCustomerInfo', { userId: VICTIM }, (r) => r.userId, 4],
    ['/getMyCustomerInfo', { id: VICTIM, customerId: VICTIM }, (r) => r.id, 4],
    ['/getResumeInfo', { customerId: VICTIM, userId: VICTIM }, (r) => [r.customer.id, r.workExperienceList.length], [4, 0]],
    ['/getMyEmployIntention', { customerId: VICTIM }, (r) => r, null],
    ['/getResumeScreens', { customerId: VICTIM }, (r) => r.rowCount, 0],
    ['/updateWorkExperience', { customerId: VICTIM, companyName: '本人公司', positionName: '车工', startTime: '2020-01-01', industryTypeId: 1, secondIndustryTypeId: 101 }, (r) => r.customerId, 4],
  ])('%s answers for the token\'s account', async (path, fields, pick, want) => {
    const token = await s.login(OTHER_SEEKER)
    const reply = await s.call(path, fields, token)
    expect(reply.code, JSON.stringify(reply)).toBe(0)
    expect(pick(reply.result)).toEqual(want)
  })

  it('takes the recruiter\'s company from the token', async () => {
    const other = addUser({ companyId: 2 })
    const refused = await s.call('/startInterviewByCompany', { id: 1, companyId: VICTIM_COMPANY }, await s.login(other.phone))
    expect(refused).toEqual({ code: 5, result: '面试预约不存在' })
    const seeker = await s.call('/startInterviewByCompany', { id: 1, companyId: VICTIM_COMPANY }, await s.login(OTHER_SEEKER))
    expect(seeker).toEqual({ code: 5, result: '面试预约不存在' })
    // Both refusals must leave the interview unstarted, and this has to be checked before the
    // rightful recruiter starts it below.
    expect(table('appointInterviews')[0].state).toBe(0)

    // The field is ignored in the other direction too: the body names company 2, yet company 1's
    // recruiter gets its own interview.
    const own = await s.call('/startInterviewByCompany', { id: 1, companyId: 2 }, await s.login(RECRUITER))
    expect(own.code).toBe(0)
    expect(own.result).toMatchObject({ appointInterviewId: 1, role: 'company', companyName: db.companies.find((c) => c.id === 1)!.fullName })
  })
})

describe('a record of another account', () => {
  it.each([
    ['/getWorkExperience', { id: 1 }, '该记录不存在'],
    ['/updateWorkExperience', { id: 1, companyName: '冒名' }, '该记录不存在'],
    ['/getEducationExperience', { id: 1 }, '该记录不存在'],
    ['/updateSpecialSkill', { id: 1, skill: '冒名', ability: 1 }, '该记录不存在'],
    ['/deleteResumeScreen', { id: 1 }, '该屏蔽记录不存在'],
    ['/startInterviewByCustomer', { id: 1 }, '面试预约不存在'],
    ['/stopInterviewByCustomer', { id: 1, stopReason: '冒名' }, '面试预约不存在'],
  ])('%s is refused as missing', async (path, fields, text) => {
    // The login falls between the two copies, so it must leave the tables untouched as well.
    const before = JSON.stringify(db)
    const reply = await s.call(path, fields, await s.login(OTHER_SEEKER))
    expect(reply).toEqual({ code: 5, result: text })
    expect(JSON.stringify(db)).toBe(before)
  })

  // Without this counterpart the refusals above would also pass if record 1 did not exist.
  it('is there for its own account', async () => {
    const token = await s.login(SEEKER)
    expect((await s.call('/getWorkExperience', { id: 1 }, token)).result).toMatchObject({ id: 1, customerId: 1 })
    expect((await s.call('/deleteResumeScreen', { id: 1 }, token)).code).toBe(0)
  })
})
