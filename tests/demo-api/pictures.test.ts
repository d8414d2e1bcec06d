// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'
import { PICTURES, monogramOf } from '../../demo-api/pictures'
import { db, table } from '../../demo-api/db'

/**
 * Resolved from this test's own folder, so the scan finds the same tree whatever directory the
 * tests are started from.
 */
const src = join(__dirname, '..', '..', 'src')
/**
 * Numbers listed here are taken out of the run below, so neither a table entry nor a served image
 * is asked of them.
 */
const STATIC = new Set([98])
// Pictures the recruiter's and the activity screens show once they are built.
const COMING = [15, 33, 38, 39, 55, 57, 58, 59, 60, 61, 62, 65, 66, 67, 68, 69, 70, 71, 72, 73, 76, 77, 78, 79, 80, 81, 82, 83, 89, 90, 91, 92, 93, 94, 96, 99, 100, 102]

/**
 * Walks the folder depth first. A subfolder contributes its own result array, a .vue or .ts file a
 * one-element array and anything else an empty one, which flatMap drops, so the result is one flat
 * list of full paths.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(f) ? [p] : []
  })
}

/** Every fixed picture number the app's code names: by file name, through `pic(…)`, or in a `picture:` field. */
function usedInSrc(): Set<number> {
  const used = new Set<number>()
  for (const f of files(src)) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/laborDesk-pic(\d+)\.png|\bpic\(([^)]*)\)|\bpicture: (\d+)/g)) {
      // An argument without digits, such as `pic(n)`, makes match return null, hence the empty
      // fallback. The word boundaries skip digits that belong to an identifier, as in `n2`.
      for (const n of (m[1] ?? m[2] ?? m[3]).match(/\b\d+\b/g) ?? []) used.add(Number(n))
    }
  }
  return used
}

/**
 * subarray does not throw on a body shorter than the eight signature bytes; the shorter slice just
 * compares as unequal.
 */
const png = (body: Buffer) => body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))

describe('fixed pictures', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ logger: false, distDir: '/nonexistent' })
  })
  afterAll(() => app.close())

  // Worked out while the tests are being collected, before beforeAll runs, because it.each needs
  // its rows then; it must not touch `app`. The comparator sorts by number, as the default sort
  // would put 100 before 15.
  const used = [...new Set([...usedInSrc(), ...COMING])].filter((n) => !STATIC.has(n)).sort((a, b) => a - b)

  it('finds the pictures the screens name', () => {
    // None of these numbers is in COMING, so they can come only from the source scan. If its
    // pattern stopped matching, this fails instead of the list quietly shrinking.
    expect(used).toEqual(expect.arrayContaining([0, 1, 2, 4, 5, 18, 28, 37, 43, 63, 64, 84, 95]))
  })

  it.each(used)('laborDesk-pic%i.png is in the table and served as an image', async (n) => {
    expect(PICTURES[n], `picture ${n} has no table entry`).toBeDefined()
    const r = await app.inject({ url: `/storage/laborDesk-pic${n}.png` })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toMatch(/^image\/png/)
    expect(png(r.rawPayload)).toBe(true)
  })

  it('answers 404 for a number the table does not hold', async () => {
    expect((await app.inject({ url: '/storage/laborDesk-pic3.png' })).statusCode).toBe(404)
  })

  it('draws pictures that differ from one another', async () => {
    // Base64 text is compared because a Set tells Buffers apart by identity and would count equal
    // images as different.
    const bodies = await Promise.all([4, 43, 44, 45, 62].map(async (n) => (await app.inject({ url: `/storage/laborDesk-pic${n}.png` })).rawPayload.toString('base64')))
    expect(new Set(bodies).size).toBe(bodies.length)
  })

  it('serves every seeded logo, banner and avatar, the logos each in their own letter and colour', async () => {
    const addresses = new Set<string>()
    for (const name of ['companies', 'specialCompanys', 'specialPerformances', 'companyJudges', 'affairs', 'governmentTrains']) {
      for (const row of table(name)) {
        // A field may hold several addresses joined by commas, so 'a,b' adds two; a missing field
        // becomes an empty string and adds none.
        for (const v of [row.logo, row.banner, row.advertisement, row.titlePage, row.picture, row.avatarUrl]) for (const a of String(v ?? '').split(',')) if (a) addresses.add(a)
      }
    }
    expect(addresses.size).toBeGreaterThan(40)
    for (const a of addresses) {
      const r = await app.inject({ url: a })
      expect(r.statusCode, a).toBe(200)
      expect(r.headers['content-type']).toMatch(/^image\/png/)
    }
    const companies = table('companies')
    const logos = await Promise.all(companies.map(async (c) => (await app.inject({ url: c.logo })).rawPayload.toString('base64')))
    expect(new Set(logos).size).toBe(companies.length)
  }, 30000)

  it('answers 200 with a picture for every picture address anywhere in the seed, portraits included', async () => {
    const addresses = new Set<string>()
    // Reaches strings at any depth of the store. The truth test keeps null out, whose typeof is
    // also 'object'. No visited objects are remembered, so the seed must hold no cycles.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') for (const a of v.split(',')) if (/^\/storage\//.test(a)) addresses.add(a)
      if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x)
    }
    walk(db)
    expect([...addresses]).toEqual(expect.arrayContaining(['/storage/seed-avatar-201.png', '/storage/seed-avatar-202.png', '/storage/seed-avatar-2.png']))
    // Failures are gathered so that one run names them all; an entry ending in 200 means the body
    // was no PNG.
    const missing: string[] = []
    for (const a of addresses) {
      const r = await app.inject({ url: a })
      if (r.statusCode !== 200 || !png(r.rawPayload)) missing.push(`${a} ${r.statusCode}`)
    }
    expect(missing).toEqual([])
  }, 30000)

  // Width over height of a PNG, from its header.
  const aspect = (body: Buffer) => body.readUInt32BE(16) / body.readUInt32BE(20)

  it.each([
    ['company pictures', 'companies', 'banner', 2],
    ['advertisements', 'companies', 'advertisement', 2],
    ['fair covers', 'specialPerformances', 'titlePage', 2],
    // The training cards: half the 375 px screen less padding, 140 px high.
    ['training covers', 'governmentTrains', 'picture', (375 / 2 - 16) / 140],
  ])('draws %s at the aspect of their slots', async (_, collection, field, want) => {
    const addresses = table(collection).flatMap((r) => String(r[field] ?? '').split(',').filter(Boolean))
    expect(addresses.length).toBeGreaterThan(0)
    // One digit of precision allows a difference below 0.05. The training slot is (187.5 - 16) /
    // 140 = 1.225, so ratios between about 1.175 and 1.275 pass.
    for (const a of addresses) expect(aspect((await app.inject({ url: a })).rawPayload), a).toBeCloseTo(want, 1)
  }, 30000)

  // The place name 栖岸, with or without 镇, is passed over in favour of the character after it, but
  // a name that is nothing else keeps its own first character.
  it.each([
    ['栖岸精密', '精'],
    ['云帆科技', '云'],
    ['栖岸镇便民服务站', '便'],
    ['栖岸', '栖'],
    ['', '企'],
  ])('monogram of %j is %j', (name, letter) => {
    expect(monogramOf(name)).toBe(letter)
  })
})
