// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { positionView } from '../../demo-api/records'
import { table, useServer } from './support'

// What the position row and the detail's first frame (head card, company card) read off a row.
const ROW_READS = ['id', 'name', 'minPrice', 'maxPrice', 'city', 'area', 'address', 'workExperience', 'academicLimit', 'workNature', 'updateTime']
/**
 * Read off row.company, apart from ROW_READS, which sits on the row itself; the two lists share
 * keys such as id and city, so each is checked at its own level.
 */
const COMPANY_READS = ['id', 'fullName', 'logo', 'city', 'scale', 'industryType', 'latitude', 'longitude']

describe('position list rows', () => {
  const server = useServer()
  // The given fields override the defaults, so a test can change pSize or pNow alone. No token
  // goes along, as the route answers without a login.
  const rows = async (fields: Record<string, unknown> = {}) => (await server.call('/getPositionInfos', { pNow: 1, pSize: 15, searchType: 1, state: 1, ...fields })).result.data as Record<string, any>[]

  it('carry every field the row and the detail head draw, as the full record holds it', async () => {
    const data = await rows()
    // A full page is required first: over an empty list the loop below would pass without checking
    // anything.
    expect(data.length).toBe(15)
    for (const row of data) {
      const full = positionView(table('positions').find((p) => p.id === row.id)!)
      // A field the full record lacks must arrive as null; a key missing from the row is
      // undefined, which toEqual does not accept for null.
      for (const k of ROW_READS) expect(row[k], `${row.id}.${k}`).toEqual(full[k] ?? null)
      for (const k of COMPANY_READS) expect(row.company[k], `${row.id}.company.${k}`).toEqual(full.company[k] ?? null)
      // The company card counts the open positions; the row carries them by id.
      expect(row.company.positionList.map((p: { id: unknown }) => p.id)).toEqual(full.company.positionList.map((p: { id: unknown }) => p.id))
    }
  })

  it('leave out what only the detail reply brings: descriptions, introductions, pictures of the company', async () => {
    for (const row of await rows()) {
      for (const k of ['remark', 'positionLabel']) expect(row).not.toHaveProperty(k)
      for (const k of ['introduce', 'banner', 'contacts', 'phone']) expect(row.company).not.toHaveProperty(k)
      for (const p of row.company.positionList) expect(Object.keys(p)).toEqual(['id'])
    }
  })

  it('keep a page under a fifth of its size with whole records', async () => {
    const data = await rows()
    const whole = data.map((r) => positionView(table('positions').find((p) => p.id === r.id)!))
    // Both sides are measured as JSON text: if the whole records took 60000 characters, the page
    // would have to stay under 12000.
    expect(JSON.stringify(data).length).toBeLessThan(JSON.stringify(whole).length / 5)
  })

  it('still page one page at a time, in the same order', async () => {
    const first = await rows({ pSize: 5 })
    const second = await rows({ pSize: 5, pNow: 2 })
    const both = await rows({ pSize: 10 })
    // A row repeated, skipped or sorted differently between calls would break the match.
    expect([...first, ...second].map((r) => r.id)).toEqual(both.map((r) => r.id))
  })
})
