import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { now, table, type Row } from '../db'
import { companyOfUser, currentUser, reachableMarks, recruiterCompany } from '../access'
import { isApproved, isOnline, sameId } from '../records'

// The recruiter's me-screen counters and the company's daily sign-in. The company is the token's own;
// each counter counts the rows that its list shows, from the same collections with the same filters.

/** The recruiter's company, or none while the account has not registered one. */
const ownCompany = (req: FastifyRequest): Row | undefined => companyOfUser(currentUser(req))

/** Positions in recruitment: the position list's online tab. */
const onlinePositions = (company: Row) => table('positions').filter((p) => sameId(p.companyId, company.id) && isOnline(p))

/** The interview list: every appointment of the company. */
const appointments = (company: Row) => table('appointInterviews').filter((a) => sameId(a.companyId, company.id))

/** The interested talent records: the approved company's marks whose résumé the company may still read. */
const marks = (company: Row) => (isApproved(company) ? reachableMarks(company) : [])

/** Lines from seekers that the company has not read, in the company's conversations. */
function unread(company: Row): number {
  const own = new Set(table('messageRecords').filter((r) => sameId(r.companyId, company.id)).map((r) => r.id))
  return table('messages').filter((m) => own.has(m.recordId) && Number(m.sendType) === 1 && !m.companyRead).length
}

/** Today on the server's clock, as the sign-ins record it. */
const today = () => now().slice(0, 10)
const signedInToday = (company: Row) => table('companySignIns').some((s) => sameId(s.companyId, company.id) && s.date === today())

const register: ApiModule = (api) => {
  // An account without a company has nothing to count.
  const count = (rowsOf: (company: Row) => number) => (req: FastifyRequest) => {
    const company = ownCompany(req)
    return company ? rowsOf(company) : 0
  }
  api.post('/getInvitePositionNum', count((c) => onlinePositions(c).length))
  api.post('/getAppointInterviewNumByCompany', count((c) => appointments(c).length))
  api.post('/getCollectCustomerNumForCompany', count((c) => marks(c).length))
  api.post('/getUnReadNumByCompany', count(unread))

  api.post('/checkCompanyIsSignIn', (req) => {
    const company = ownCompany(req)
    return company ? signedInToday(company) : false
  })

  // One sign-in a day: a second one records nothing and says the company has signed in.
  api.post('/companySignIn', (req) => {
    const company = recruiterCompany(currentUser(req))
    if (signedInToday(company)) return '今日已签到'
    table('companySignIns').push({ companyId: company.id, date: today(), createTime: now() })
    return '签到成功'
  })
}
export default register
