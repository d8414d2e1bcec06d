// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { COMPRESS_MIN_BYTES, pickEncoding } from '../../demo-api/compress'
import { useServer } from './support'

describe('choosing the reply encoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['x-gzip', 'gzip'],
    ['BR', 'br'],
  ])('Accept-Encoding %j takes %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want)
  })
})

describe('compressed API replies', () => {
  const server = useServer()
  const list = (headers: Record<string, string>, pSize = 15) =>
    server.app.inject({ method: 'POST', url: '/api/getPositionInfos', payload: { pNow: 1, pSize }, headers })

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends a reply over the threshold asked with %s in %s, the same reply once decoded', async (accept, encoding, decode) => {
    const plain = await list({})
    // The premise of the test: with a page of 15 rows the plain reply must exceed the threshold,
    // or no encoding would be due.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_MIN_BYTES)
    expect(plain.headers['content-encoding']).toBeUndefined()
    const r = await list({ 'accept-encoding': accept })
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers.vary).toMatch(/accept-encoding/i)
    expect(r.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3)
    // Decoding with the matching zlib function proves that the body really is in the format its
    // header names; another format would make the decoder throw.
    expect(JSON.parse(decode(r.rawPayload).toString())).toEqual(plain.json())
  })

  it('sends a reply of at most the threshold as it is', async () => {
    // Both codings are offered, so only the size of the reply can keep it plain.
    const r = await server.app.inject({ method: 'POST', url: '/api/getSystemCode', payload: {}, headers: { 'accept-encoding': 'br, gzip' } })
    expect(r.rawPayload.length).toBeLessThanOrEqual(COMPRESS_MIN_BYTES)
    expect(r.headers['content-encoding']).toBeUndefined()
    // Vary is required on the plain reply too, because a cache must not reuse a stored reply for a
    // client with another Accept-Encoding.
    expect(r.headers.vary).toMatch(/accept-encoding/i)
    expect(r.json().code).toBe(0)
  })

  it('leaves pictures alone: they are compressed by their own format', async () => {
    const r = await server.app.inject({ url: '/storage/laborDesk-pic18.png', headers: { 'accept-encoding': 'br, gzip', accept: 'image/*' } })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBeUndefined()
  })
})
