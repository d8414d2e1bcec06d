// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../demo-api/server'

/**
 * Kept as a constant because the same text is written to disk, compressed, and compared with what
 * the server sends back.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))}\n`
const html = `<!doctype html><html><head><script type="module" src="/assets/app-Ab12Cd.js"></script></head><body>${'<p>x</p>'.repeat(50)}</body></html>`

let dir: string
let app: FastifyInstance

// The directory is complete before buildServer receives it, so the tests do not depend on when the
// server looks at the files.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'))
  // writeFileSync creates no parent directories, so assets must exist before the first file is put
  // there.
  mkdirSync(join(dir, 'assets'))
  // Writes three files for one name: the plain text and its .br and .gz variants, all from the
  // same source, so each decoded reply can be compared with that text.
  const put = (name: string, text: string) => {
    writeFileSync(join(dir, name), text)
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text))
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text))
  }
  put('index.html', html)
  put('assets/app-Ab12Cd.js', script)
  // Written without put, so it has no compressed variant and serves as the fallback case below.
  writeFileSync(join(dir, 'assets/plain-Zz99.css'), 'a{color:red}')
  app = await buildServer({ logger: false, distDir: dir })
})
// The server is closed before its directory goes, so it is not left running over deleted files.
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('serving the built app', () => {
  // Each row gives the accept-encoding sent, the encoding expected and its decoder. The last row
  // names gzip first and still expects br, so the order in the header does not decide.
  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
  ])('answers a hashed asset asked with %s in %s, cached for good', async (accept, encoding, decode) => {
    const r = await app.inject({ url: '/assets/app-Ab12Cd.js', headers: { 'accept-encoding': accept } })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toMatch(/javascript/)
    // 31536000 seconds are 365 days. Such a long life suits a name with a hash in it, since
    // changed content gets a new name.
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without Vary a shared cache could hand a brotli body to a client that asked for gzip.
    expect(r.headers.vary).toMatch(/accept-encoding/i)
    // rawPayload holds the bytes as sent; reading a compressed body as a string first would damage
    // it.
    expect(decode(r.rawPayload).toString()).toBe(script)
  })

  it('sends the plain file to a browser that takes no compression, or when no variant was made', async () => {
    const plain = await app.inject({ url: '/assets/app-Ab12Cd.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
    const css = await app.inject({ url: '/assets/plain-Zz99.css', headers: { 'accept-encoding': 'br' } })
    expect(css.statusCode).toBe(200)
    expect(css.headers['content-encoding']).toBeUndefined()
    expect(css.body).toBe('a{color:red}')
  })

  it('has index.html revalidated on every visit, answered 304 while unchanged, asking for the pixel ratio', async () => {
    const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } })
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-encoding']).toBe('br')
    expect(first.headers['content-type']).toMatch(/text\/html/)
    // no-cache still lets the browser keep the page, but makes it ask before each use; that is
    // what leads to the 304 below.
    expect(first.headers['cache-control']).toBe('no-cache')
    // The page asks for the pixel ratio, so its pictures come at the size they are drawn.
    expect(first.headers['accept-ch']).toBe('Sec-CH-DPR')
    expect(brotliDecompressSync(first.rawPayload).toString()).toBe(html)
    // Sends back the first reply's etag with the same accept-encoding, so the same variant is
    // being revalidated.
    const again = await app.inject({ url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it('still answers an unknown path and an unknown endpoint with 404', async () => {
    // A missing asset must be a real 404, also when a compressed variant is asked for, and not the
    // page in its place.
    expect((await app.inject({ url: '/assets/missing-1234.js', headers: { 'accept-encoding': 'br' } })).statusCode).toBe(404)
    const api = await app.inject({ method: 'POST', url: '/api/noSuchThing' })
    expect(api.statusCode).toBe(404)
  })
})
