// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'
import sharp from 'sharp'
import { acceptsAvif, acceptsJpeg, acceptsWebp, drawPicture, pictureVariants, pixelRatio, type EncodedPicture, type Formats } from '../../demo-api/picture-files'
import { PICTURES, fixedPictureSvg, seededPictureSvg } from '../../demo-api/pictures'
import { db } from '../../demo-api/db'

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

// What a screen shows of a picture file: its decoded pixels laid on the white under it, with their alphas.
async function shownOnWhite(file: Buffer): Promise<{ rgb: Float64Array; alpha: Uint8Array }> {
  const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  const alpha = new Uint8Array(data.length / 4)
  const rgb = new Float64Array(alpha.length * 3)
  for (let i = 0; i < alpha.length; i++) {
    const a = (alpha[i] = data[i * 4 + 3])
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = (data[i * 4 + k] * a + 255 * (255 - a)) / 255
  }
  return { rgb, alpha }
}

/** The kind of encoding, read off the file: lossless WebP is a VP8L stream, a palette PNG has colour type 3. */
function kindOf(v: EncodedPicture): string {
  if (v.type === 'image/webp') return v.data.includes('VP8L') ? 'webp lossless' : 'webp lossy'
  if (v.type === 'image/png') return v.data[25] === 3 ? 'palette png' : 'png'
  return v.type.slice('image/'.length)
}

/** Storage keys of the seeded records' pictures. */
function seededKeys(): string[] {
  const keys = new Set<string>()
  const walk = (v: unknown): void => {
    if (typeof v === 'string') for (const a of v.split(',')) if (a.startsWith('/storage/seed-')) keys.add(a.slice('/storage/'.length))
    if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x)
  }
  walk(db)
  return [...keys]
}

describe('colours of the pictures as served', () => {
  // A current browser, one without AVIF, one with JPEG alone: between them every encoding the server
  // makes (a client naming no format gets the same PNG as the last).
  const CLIENTS: Formats[] = [
    { avif: true, webp: true, jpeg: true },
    { avif: false, webp: true, jpeg: true },
    { avif: false, webp: false, jpeg: true },
  ]
  // Mean difference per colour channel, 0 to 255, over the whole picture and over its soft pixels
  // (the gradients, the rims): a lossless file keeps rounding only, a lossy one its encoder's loss
  // (lossy WebP of a 20 px icon up to 8 over the rim). Colours read with their alpha twice cost 13 or more.
  const TOLERANCE = { lossless: { all: 0.5, soft: 1 }, lossy: { all: 4, soft: 10 } }
  const LOSSY = new Set(['avif', 'webp lossy', 'jpeg'])
  const pictures = [
    ...Object.keys(PICTURES).map((n) => ({ key: `laborDesk-pic${n}.png`, svg: fixedPictureSvg(Number(n)) })),
    ...seededKeys().map((key) => ({ key, svg: seededPictureSvg(key) })),
  ]

  it('match their PNG on white, in every format served, for each picture with soft transparency', async () => {
    const misses: string[] = []
    const kinds = new Set<string>()
    const soft: string[] = []
    for (const { key, svg } of pictures) {
      if (svg === null) throw new Error(`${key} is not drawn`)
      const want = await shownOnWhite(Buffer.from(drawPicture(svg, 2).asPng()))
      const softPixels = [...want.alpha.keys()].filter((i) => want.alpha[i] > 0 && want.alpha[i] < 255)
      if (!softPixels.length) continue
      soft.push(key)
      const shaped = want.alpha.includes(0)
      const seen = new Set<string>()
      for (const formats of CLIENTS) {
        for (const v of await pictureVariants(svg, 2, formats)) {
          const kind = kindOf(v)
          if (seen.has(kind)) continue
          seen.add(kind)
          kinds.add(`${kind}${shaped ? ', shaped' : ''}`)
          const got = await shownOnWhite(v.data)
          expect(got.rgb.length, `${key} as ${kind}`).toBe(want.rgb.length)
          const diff = (pixels: number[]) => {
            let sum = 0
            for (const i of pixels) for (let k = 0; k < 3; k++) sum += Math.abs(got.rgb[i * 3 + k] - want.rgb[i * 3 + k])
            return sum / (pixels.length * 3)
          }
          const all = diff([...want.alpha.keys()])
          const rim = diff(softPixels)
          const limit = TOLERANCE[LOSSY.has(kind) ? 'lossy' : 'lossless']
          if (all > limit.all || rim > limit.soft) misses.push(`${key} as ${kind}: ${all.toFixed(1)} over the picture, ${rim.toFixed(1)} over its soft pixels`)
        }
      }
    }
    // The home banner's gradient, a company banner's, a round icon's and a round logo's rims are among them.
    expect(soft).toEqual(expect.arrayContaining(['laborDesk-pic18.png', 'laborDesk-pic24.png', 'seed-logo-1.png', 'seed-banner-21.png']))
    expect([...kinds]).toEqual(
      expect.arrayContaining(['avif', 'avif, shaped', 'jpeg', 'palette png, shaped', 'png', 'webp lossless', 'webp lossless, shaped', 'webp lossy', 'webp lossy, shaped']),
    )
    expect(misses).toEqual([])
  }, 120000)
})
