// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'
import sharp from 'sharp'
import { acceptsAvif, acceptsJpeg, acceptsWebp, pixelRatio } from '../../demo-api/picture-files'

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

/** Format, width and height read off the file itself. */
async function dimensions(b: Buffer): Promise<{ type: string; width: number; height: number }> {
  const m = await sharp(b).metadata()
  const type = m.format === 'heif' && m.compression === 'av1' ? 'avif' : String(m.format)
  return { type, width: m.width ?? 0, height: m.height ?? 0 }
}

describe('what a request names', () => {
  it.each([
    [{}, 2],
    [{ 'sec-ch-dpr': '1' }, 1],
    [{ 'sec-ch-dpr': '2.625' }, 2.5],
    [{ 'sec-ch-dpr': '3' }, 3],
    [{ 'sec-ch-dpr': '4' }, 3],
    [{ 'sec-ch-dpr': '0.5' }, 1],
    [{ 'sec-ch-dpr': 'x' }, 2],
    [{ dpr: '1.5' }, 1.5],
  ])('pixel ratio of %j is %d', (headers, want) => {
    expect(pixelRatio(headers)).toBe(want)
  })

  it.each([
    [undefined, false],
    ['', false],
    ['image/png', false],
    [BROWSER_ACCEPT, true],
    ['image/jpeg', true],
    ['*/*', true],
    ['image/*;q=0', false],
    ['image/jpeg;q=0, image/*', false],
    ['image/*;q=0, */*', false],
  ])('Accept %j takes JPEG: %s', (accept, want) => {
    expect(acceptsJpeg(accept)).toBe(want)
  })

  // The newer formats only when named: image/* was sent long before browsers read them.
  it.each([
    [BROWSER_ACCEPT, true, true],
    ['image/webp,image/*,*/*;q=0.8', true, false],
    ['image/*,*/*', false, false],
    ['image/avif;q=0,image/webp', true, false],
    [undefined, false, false],
  ])('Accept %j takes WebP: %s, AVIF: %s', (accept, webp, avif) => {
    expect([acceptsWebp(accept), acceptsAvif(accept)]).toEqual([webp, avif])
  })
})

describe('pictures as served', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ logger: false, distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  const get = (key: string, headers: Record<string, string> = {}) => app.inject({ url: `/storage/${key}`, headers })

  // CSS size of the table entry, and the format a current browser gets: the smallest it takes.
  it.each([
    ['the home banner, a gradient', 'laborDesk-pic18.png', 375, 150, 'avif'],
    ['the three areas, flat colours', 'laborDesk-pic28.png', 375, 180, 'avif'],
    ['a round shortcut icon', 'laborDesk-pic24.png', 44, 44, 'webp'],
    ['a seeded round logo', 'seed-logo-1.png', 60, 60, 'webp'],
  ])('%s (%s) comes at %i x %i CSS px times the pixel ratio, as %s', async (_, key, w, h, type) => {
    for (const ratio of [1, 2, 3]) {
      const r = await get(key, { accept: BROWSER_ACCEPT, 'sec-ch-dpr': String(ratio) })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-type']).toBe(`image/${type}`)
      expect(await dimensions(r.rawPayload)).toEqual({ type, width: w * ratio, height: h * ratio })
    }
  })

  it.each([
    ['a client without Accept', 'png', undefined],
    ['a client taking JPEG but no newer format', 'jpeg', 'image/jpeg,image/png'],
    ['a client taking WebP but not AVIF', 'webp', 'image/webp,image/*,*/*;q=0.8'],
  ])('%s gets the banner as %s', async (_, type, accept) => {
    const r = await get('laborDesk-pic18.png', accept ? { accept } : {})
    expect(r.headers['content-type']).toBe(`image/${type}`)
    expect(await dimensions(r.rawPayload)).toEqual({ type, width: 750, height: 300 })
  })

  it('is cached by the browser for a day, varies by format and ratio, and is drawn once per variant', async () => {
    const first = await get('laborDesk-pic28.png', { accept: BROWSER_ACCEPT, 'sec-ch-dpr': '3' })
    expect(first.headers['cache-control']).toBe('public, max-age=86400')
    expect(first.headers.vary).toMatch(/accept/i)
    expect(first.headers.vary).toMatch(/sec-ch-dpr/i)
    const started = performance.now()
    const again = await get('laborDesk-pic28.png', { accept: BROWSER_ACCEPT, 'sec-ch-dpr': '3' })
    // Drawing a 1125-px picture takes far longer than this; the second answer comes from memory.
    expect(performance.now() - started).toBeLessThan(40)
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true)
  })

  it('keeps the home list pictures small on the wire', async () => {
    const sizes = await Promise.all(['laborDesk-pic18.png', 'laborDesk-pic28.png'].map(async (k) => (await get(k, { accept: BROWSER_ACCEPT })).rawPayload.length))
    for (const s of sizes) expect(s).toBeLessThan(15_000)
  })

  it('answers 404 for a picture nobody drew, and again once asked', async () => {
    expect((await get('seed-logo-999.png', { accept: BROWSER_ACCEPT })).statusCode).toBe(404)
    expect((await get('seed-logo-999.png', { accept: BROWSER_ACCEPT })).statusCode).toBe(404)
  })
})
