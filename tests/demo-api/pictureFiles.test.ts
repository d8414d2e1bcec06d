// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'
import { acceptsJpeg, pixelRatio } from '../../demo-api/picture-files'

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'

/** Width and height read off the file itself: PNG's header or JPEG's frame marker. */
function dimensions(b: Buffer): { type: string; width: number; height: number } {
  if (b[0] === 0x89 && b[1] === 0x50) return { type: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  if (b[0] === 0xff && b[1] === 0xd8) {
    for (let o = 2; o < b.length; ) {
      const marker = b[o + 1]
      if (marker >= 0xc0 && marker <= 0xc3) return { type: 'jpeg', height: b.readUInt16BE(o + 5), width: b.readUInt16BE(o + 7) }
      o += 2 + b.readUInt16BE(o + 2)
    }
  }
  throw new Error('neither PNG nor JPEG')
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
})

describe('pictures as served', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ logger: false, distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  const get = (key: string, headers: Record<string, string> = {}) => app.inject({ url: `/storage/${key}`, headers })

  // CSS size of the table entry, the format a browser gets.
  it.each([
    ['the home banner, a gradient', 'laborDesk-pic18.png', 375, 150, 'jpeg'],
    ['the three areas, flat colours', 'laborDesk-pic28.png', 375, 180, 'png'],
    ['a round shortcut icon', 'laborDesk-pic24.png', 44, 44, 'png'],
    ['a seeded round logo', 'seed-logo-1.png', 60, 60, 'png'],
  ])('%s (%s) comes at %i x %i CSS px times the pixel ratio, as %s', async (_, key, w, h, type) => {
    for (const ratio of [1, 2, 3]) {
      const r = await get(key, { accept: BROWSER_ACCEPT, 'sec-ch-dpr': String(ratio) })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-type']).toBe(`image/${type}`)
      expect(dimensions(r.rawPayload)).toEqual({ type, width: w * ratio, height: h * ratio })
    }
  })

  it('sends PNG to a client that does not say it takes JPEG', async () => {
    const r = await get('laborDesk-pic18.png')
    expect(r.headers['content-type']).toBe('image/png')
    expect(dimensions(r.rawPayload)).toEqual({ type: 'png', width: 750, height: 300 })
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
    for (const s of sizes) expect(s).toBeLessThan(30_000)
  })

  it('answers 404 for a picture nobody drew, and again once asked', async () => {
    expect((await get('seed-logo-999.png', { accept: BROWSER_ACCEPT })).statusCode).toBe(404)
    expect((await get('seed-logo-999.png', { accept: BROWSER_ACCEPT })).statusCode).toBe(404)
  })
})
