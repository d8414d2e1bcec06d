/*
 * Holds every paged list of the API to the same rules, driven by one table of routes. Each entry
 * gives the request and, where needed, a login that also adds rows; open turns it into a fetch
 * function that the tests call with different page fields. The full list, asked for with page size
 * 0, serves as the reference for the pages. A last test asks the server's own get routes which of
 * them answer with a page and compares them with the table, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../../demo-api/db'
import { db, RECRUITER, SEEKER, useServer, type Server } from './support'

const s = useServer()

/**
 * The optional fourth part returns the token and may add rows first; without it the list is read
 * with no login. The fifth is the page size the route uses when none is sent, taken as 15 if left
 * out.
 */
type List = [path: string, method: 'GET' | 'POST', fields: Row, login?: (s: Server) => Promise<string>, defaultSize?: number]

const seeker = (server: Server) => server.login(SEEKER)
const recruiter = (server: Server) => server.login(RECRUITER)

// Every paged list, with fields that give it a few rows.
const lists: List[] = [
  ['/getPositionInfos', 'POST', {}],
  ['/getCompanys', 'POST', {}],
  ['/getCompanyJudges', 'GET', { companyId: 1 }],
  ['/getSpecialPerformancesForApp', 'POST', {}],
  ['/getSpecialCompanys', 'POST', { specialPerformanceId: 1 }],
  ['/getSpecialPositions', 'POST', { specialPerformanceId: 1 }],
  [
    '/getResumeScreens',
    'POST',
    {},
    async (server) => {
      const token = await server.login(SEEKER)
      // Adds three companies, as the list needs at least 3 rows to fill more than one page of 2.
      await server.call('/addResumeScreen', { companyIdList: [2, 3, 4] }, token)
      return token
    },
  ],
  ['/getAffairss', 'POST', { affairsTypeId: 1 }],
  ['/getGovernmentTrains', 'POST', {}],
  ['/getCollectCompanys', 'POST', {}, seeker],
  ['/getCollectPositions', 'POST', {}, seeker],
  ['/getCompanyByCollectCustomer', 'POST', {}, seeker],
  ['/getBrowseResumes', 'POST', {}, seeker],
  ['/getPositionsByResumeDeliver', 'POST', {}, seeker],
  ['/getAppointInterviewsByCustomer', 'POST', {}, seeker],
  [
    '/getMessageRecordListForCustomer',
    'POST',
    {},
    async (server) => {
      const token = await seeker(server)
      // The seeded seeker talks with two companies; a line to company 3 makes the third
      // conversation.
      await server.call('/sendMessageToCompany', { companyId: 3, content: '您好' }, token)
      return token
    },
  ],
  ['/getMessageRecordDetailForCustomer', 'POST', { companyId: 1 }, seeker, 5],
  [
    '/getMessageRecordListForCompany',
    'POST',
    {},
    async (server) => {
      const token = await recruiter(server)
      // Company 1 starts with one conversation, so lines to two more customers bring the list to
      // three.
      for (const customerId of [101, 102]) await server.call('/sendMessageToCustomer', { customerId, content: '您好' }, token)
      return token
    },
  ],
  ['/getMessageRecordDetailForCompany', 'POST', { customerId: 1 }, recruiter, 5],
  [
    '/getCompanyAdvertisements',
    'POST',
    {},
    async (server) => {
      // Written straight into the records, as three companies with a banner are needed. Company 3,
      // for example, gets /storage/seed-banner-31.png.
      for (const c of db.companies.filter((c) => [3, 5, 7].includes(c.id))) c.advertisement = `/storage/seed-banner-${c.id}1.png`
      return recruiter(server)
    },
  ],
  ['/getMyPositions', 'GET', { state: 1 }, recruiter, 20],
  ['/getResumeDelivers', 'POST', {}, recruiter],
  ['/getCollectCustomers', 'POST', {}, recruiter],
  ['/getResumeInfos', 'POST', {}, recruiter],
  ['/getAppointInterviewsByCompany', 'POST', {}, recruiter],
]

/**
 * Logs in and prepares the rows once, then returns a function for as many requests as a test
 * needs. Preparing anew for each page could change the list between pages.
 */
async function open([path, method, fields, login]: List) {
  const token = login ? await login(s) : undefined
  return async (more: Row) => {
    // The test's fields come last, so they win over the fixed ones of the table.
    const reply = await s.call(path, { ...fields, ...more }, token, method)
    expect(reply.code, JSON.stringify(reply)).toBe(0)
    return reply.result as { data: Row[]; rowCount: number; pNow: number; pSize: number }
  }
}

// A résumé row is named by its customer.
const ids = (rows: Row[]) => rows.map((r) => r.id ?? r.customer?.id)

describe.each(lists)('the list %s', (...list) => {
  it('hands out every row once, page by page, with the same rowCount', async () => {
    const fetch = await open(list)
    const all = await fetch({ pSize: 0 })
    expect(all.rowCount).toBe(all.data.length)
    // With fewer than 3 rows a page size of 2 would never reach a second page, and the walk below
    // would prove little.
    expect(all.rowCount).toBeGreaterThanOrEqual(3)

    const seen: Row[] = []
    for (let pNow = 1; ; pNow++) {
      const p = await fetch({ pNow, pSize: 2 })
      expect({ rowCount: p.rowCount, pNow: p.pNow, pSize: p.pSize }).toEqual({ rowCount: all.rowCount, pNow, pSize: 2 })
      expect(p.data.length).toBeLessThanOrEqual(2)
      seen.push(...p.data)
      // A short page ends the walk: 3 rows come as 2 and 1, while 4 rows come as 2, 2 and an empty
      // page. Full pages go on, so an even count is closed by the empty one.
      if (p.data.length < 2) break
    }
    expect(ids(seen)).toEqual(ids(all.data))
    // Equal order alone would not show a row that is repeated in the full list as well, so the ids
    // must also be distinct.
    expect(new Set(ids(seen)).size).toBe(seen.length)
    // One page past the end: for 5 rows that is ceil(5 / 2) + 1 = 4, which must be empty and still
    // answer code 0.
    expect((await fetch({ pNow: Math.ceil(all.rowCount / 2) + 1, pSize: 2 })).data).toEqual([])
  })

  it.each([
    ['no page fields', {}],
    ['empty page fields', { pNow: '', pSize: '' }],
    ['text that is no number', { pNow: 'x', pSize: 'y' }],
    ['a page below the first', { pNow: -2 }],
    ['page 0', { pNow: 0 }],
  ])('reads %s as the first page of the list\'s default size', async (_, more) => {
    const fetch = await open(list)
    // The tuple is spread into arguments and gathered again as list, so index 4 is the default
    // size, such as 5 for message lines and 20 for a recruiter's positions.
    const size = list[4] ?? 15
    const all = await fetch({ pSize: 0 })
    const p = await fetch(more)
    // The reply reports the page it actually used, so -2, 0 or 'x' must come back as page 1, and
    // the rowCount still covers the whole list.
    expect({ pNow: p.pNow, pSize: p.pSize, rowCount: p.rowCount }).toEqual({ pNow: 1, pSize: size, rowCount: all.rowCount })
    expect(ids(p.data)).toEqual(ids(all.data.slice(0, size)))
  })

  it('takes page fields sent as form text', async () => {
    const fetch = await open(list)
    const all = await fetch({ pSize: 0 })
    // Page 2 of size 1 is the second row alone, hence the slice from 1 to 2.
    expect(ids((await fetch({ pNow: '2', pSize: '1' })).data)).toEqual(ids(all.data.slice(1, 2)))
  })
})

describe('the paged lists', () => {
  // A route whose reply is a page ({ data, rowCount }) for either role must stand in the table above.
  it('hold every route that answers with a page', async () => {
    const tokens = [await s.login(SEEKER), await s.login(RECRUITER)]
    const paged = new Set<string>()
    // Routes that need a login are joined with all the get routes, which brings in the public
    // lists. A URL met twice does no harm, as paged is a set.
    for (const { method, url } of s.loginRoutes().concat(s.apiRoutes().filter((r) => r.url.startsWith('/get')))) {
      if (url.includes(':') || !url.startsWith('/get')) continue
      // A list open to one role may refuse the other, so each route is tried with both tokens and
      // counts as paged if either gets a page.
      for (const token of tokens) {
        const reply = await s.call(url, { pNow: 1, pSize: 2, state: 1, companyId: 1, customerId: 1, specialPerformanceId: 1, affairsTypeId: 1 }, token, method)
        if (reply.code === 0 && reply.result && Array.isArray(reply.result.data) && 'rowCount' in reply.result) paged.add(url)
      }
    }
    // The comparison works both ways: a paged route without an entry fails, and so does an entry
    // whose route no longer answers with a page. Sorting removes the order in which they were
    // found.
    expect([...paged].sort()).toEqual(lists.map((l) => l[0]).sort())
  })
})
