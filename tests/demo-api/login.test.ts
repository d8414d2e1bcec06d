/*
 * Checks the login rule over the whole API by taking the list of routes from the running server,
 * so a new route is covered without being named here. Routes outside PUBLIC must answer code 1
 * without a valid token and some other code with one; public routes must never answer code 1. The
 * socket is checked separately, since it takes its token from the URL and refuses by closing the
 * connection.
 */
import { describe, expect, it } from 'vitest'
import { concrete, OTHER_SEEKER, PUBLIC, SEEKER, useServer } from './support'

const s = useServer()


describe('a route that needs a login', () => {
  it('finds the routes from the server and knows every public one', () => {
    const urls = s.apiRoutes().map((r) => r.url)
    // The loops below would pass on an empty list, so a minimum count guards against finding no
    // routes. The next check catches entries in PUBLIC that match no route of the server.
    expect(s.loginRoutes().length).toBeGreaterThan(40)
    expect([...PUBLIC].filter((u) => !urls.includes(u))).toEqual([])
  })

  // Each case is a function because its token can only be fetched once the server is running. The
  // last case shows that a real token and ids in the body do not count as a login.
  it.each([
    ['no token', async () => ({ token: undefined, fields: {} })],
    ['an unknown token', async () => ({ token: 'not-a-token', fields: {} })],
    [
      'a token that was logged out',
      async () => {
        const token = await s.login(SEEKER)
        await s.call(`/sys-logout/${encodeURIComponent(token)}`, {}, undefined, 'GET')
        return { token, fields: {} }
      },
    ],
    [
      'a valid token only in a body field, with the ids of an account',
      async () => ({ token: undefined, fields: { token: await s.login(SEEKER), userId: 1, customerId: 1, id: 1, companyId: 1 } }),
    ],
  ])('answers code 1 with %s, before it reads anything else', async (_, given) => {
    const { token, fields } = await given()
    const answers: Record<string, number> = {}
    // The key holds the method as well as the URL, so two methods on one URL do not overwrite each
    // other. Most bodies lack the fields a route wants, and code 1 must still come first.
    for (const r of s.loginRoutes()) answers[`${r.method} ${r.url}`] = (await s.call(concrete(r.url), fields, token, r.method)).code
    const wrong = Object.entries(answers).filter(([, code]) => code !== 1)
    expect(wrong, 'these answered without a login; if one is meant to be public, add it to PUBLIC').toEqual([])
  })

  it('answers with a valid token in the header', async () => {
    const token = await s.login(OTHER_SEEKER)
    const codes: number[] = []
    for (const r of s.loginRoutes()) codes.push((await s.call(concrete(r.url), {}, token, r.method)).code)
    // Empty bodies may well be refused with other codes; only code 1 would mean that the token was
    // not accepted.
    expect(codes.filter((c) => c === 1)).toEqual([])
  })

  it('lets the public routes answer without a token', async () => {
    for (const r of s.apiRoutes().filter((x) => PUBLIC.has(x.url))) {
      expect((await s.call(concrete(r.url), {}, undefined, r.method)).code, r.url).not.toBe(1)
    }
  })
})

describe('the socket', () => {
  it('closes at once for an unknown token and greets a valid one', async () => {
    // Listeners go on before the upgrade, so nothing the server sends first is missed.
    const first = (token: string) =>
      new Promise<{ close?: number; message?: string }>((resolve) => {
        void s.app.injectWS(`/api/webSocket?token=${encodeURIComponent(token)}`, {}, {
          onInit: (ws) => {
            ws.on('close', (close) => resolve({ close }))
            ws.on('message', (m) => {
              resolve({ message: String(m) })
              ws.terminate()
            })
          },
        })
      })
    expect(await first('nope')).toEqual({ close: 4001 })
    expect(await first(await s.login(SEEKER))).toEqual({ message: '连接成功' })
  })
})
