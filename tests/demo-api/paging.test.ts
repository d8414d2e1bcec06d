import { describe, expect, it } from 'vitest'
import type { Row } from '../../demo-api/db'
import { SEEKER, useServer, type Server } from './support'

const s = useServer()

type List = [path: string, method: 'GET' | 'POST', fields: Row, login?: (s: Server) => Promise<string>]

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
      await server.call('/addResumeScreen', { companyIdList: [2, 3, 4] }, token)
      return token
    },
  ],
]

async function open([path, method, fields, login]: List) {
  const token = login ? await login(s) : undefined
  return async (more: Row) => {
    const reply = await s.call(path, { ...fields, ...more }, token, method)
    expect(reply.code, JSON.stringify(reply)).toBe(0)
    return reply.result as { data: Row[]; rowCount: number; pNow: number; pSize: number }
  }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe.each(lists)('the list %s', (...list) => {
  it('hands out every row once, page by page, with the same rowCount', async () => {
    const fetch = await open(list)
    const all = await fetch({ pSize: 0 })
    expect(all.rowCount).toBe(all.data.length)
    expect(all.rowCount).toBeGreaterThanOrEqual(3)

    const seen: Row[] = []
    for (let pNow = 1; ; pNow++) {
      const p = await fetch({ pNow, pSize: 2 })
      expect({ rowCount: p.rowCount, pNow: p.pNow, pSize: p.pSize }).toEqual({ rowCount: all.rowCount, pNow, pSize: 2 })
      expect(p.data.length).toBeLessThanOrEqual(2)
      seen.push(...p.data)
      if (p.data.length < 2) break
    }
    expect(ids(seen)).toEqual(ids(all.data))
    expect(new Set(ids(seen)).size).toBe(seen.length)
    expect((await fetch({ pNow: Math.ceil(all.rowCount / 2) + 1, pSize: 2 })).data).toEqual([])
  })

  it.each([
    ['no page fields', {}],
    ['empty page fields', { pNow: '', pSize: '' }],
    ['text that is no number', { pNow: 'x', pSize: 'y' }],
    ['a page below the first', { pNow: -2 }],
    ['page 0', { pNow: 0 }],
  ])('reads %s as the first page of 15', async (_, more) => {
    const fetch = await open(list)
    const all = await fetch({ pSize: 0 })
    const p = await fetch(more)
    expect({ pNow: p.pNow, pSize: p.pSize, rowCount: p.rowCount }).toEqual({ pNow: 1, pSize: 15, rowCount: all.rowCount })
    expect(ids(p.data)).toEqual(ids(all.data.slice(0, 15)))
  })

  it('takes page fields sent as form text', async () => {
    const fetch = await open(list)
    const all = await fetch({ pSize: 0 })
    expect(ids((await fetch({ pNow: '2', pSize: '1' })).data)).toEqual(ids(all.data.slice(1, 2)))
  })
})
