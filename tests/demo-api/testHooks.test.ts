/*
 * Checks when the /__test/ routes exist and how queued push notices are handed out. The option
 * given to buildServer decides first, and DEMO_TEST_HOOKS counts only when that option is left
 * out. The closed cases take their paths from a second server built with the hooks on, so a hook
 * added later is tried too. Each test builds and closes its own server, and stubbed environment
 * variables are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, registeredRoutes } from '../../demo-api/server'

/**
 * An undefined option is left out of the object altogether, so that the server falls back on the
 * environment; false is passed on and means no.
 */
const build = (testHooks?: boolean) => buildServer({ logger: false, distDir: '/nonexistent', ...(testHooks === undefined ? {} : { testHooks }) })

/** The hook paths of a server built with its hooks on. */
async function hookPaths() {
  const app = await build(true)
  await app.ready()
  const paths = registeredRoutes(app)
    .filter((r) => r.url.startsWith('/__test/'))
    .map((r) => r.url)
  // Closed before returning, as only the list of paths is needed from this server.
  await app.close()
  return paths
}

// Without this a stubbed DEMO_TEST_HOOKS would carry over and decide the next test's build.
afterEach(() => vi.unstubAllEnvs())

describe('the /__test/ hooks', () => {
  it('are there when turned on', async () => {
    expect(await hookPaths()).toEqual(expect.arrayContaining(['/__test/reset', '/__test/version', '/__test/socket', '/__test/push']))
    const app = await build(true)
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true })
    await app.close()
  })

  // Each row gives the option and the environment value. In the last one the environment says 1
  // and the option false, and false must win.
  it.each([
    ['when DEMO_TEST_HOOKS is unset', undefined, undefined],
    ['when DEMO_TEST_HOOKS is 0', undefined, '0'],
    ['when the option says no, whatever the setting', false, '1'],
  ])('are not registered %s', async (_, option, env) => {
    // Stubbing with undefined removes the variable, so the first row holds even if the shell
    // running the tests has it set.
    vi.stubEnv('DEMO_TEST_HOOKS', env)
    const paths = await hookPaths()
    const app = await build(option)
    // A hook that a module registers straight on the app stays shut too.
    app.post('/__test/straight', async () => ({ reached: true }))
    // Comes after the extra route is added, since Fastify takes no new routes once it has started.
    await app.ready()
    // The straight route is left out here because it does get registered; what keeps it shut is
    // checked by the request below, which must get a 404.
    expect(registeredRoutes(app).filter((r) => r.url.startsWith('/__test/') && r.url !== '/__test/straight')).toEqual([])
    for (const url of [...paths, '/__test/straight']) {
      expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode, url).toBe(404)
    }
    await app.close()
  })

  it('are turned on by DEMO_TEST_HOOKS=1', async () => {
    vi.stubEnv('DEMO_TEST_HOOKS', '1')
    const app = await build()
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200)
    await app.close()
  })
})

describe('the push service stand-in', () => {
  it('hands queued notices only to the login whose user id is the alias, and only once', async () => {
    const app = await build(true)
    const login = async (phone: string) =>
      (await app.inject({ method: 'POST', url: '/api/loginApp', payload: { phone, password: '123456', env: 'seeker' } })).json().result.token as string
    const seeker = await login('13800000001')
    const other = await login('13800000004')
    // The user id is read from the account itself, so the test does not rest on a seeded number.
    const userId = (await app.inject({ method: 'POST', url: '/api/getLoginCustomerInfo', headers: { token: seeker }, payload: {} })).json().result.userId
    await app.inject({ method: 'POST', url: '/__test/push', payload: { userId, businessType: 'chat', businessData: '' } })
    const take = async (token?: string) =>
      (await app.inject({ method: 'POST', url: '/push/take', headers: token ? { token } : {}, payload: { alias: String(userId) } })).json()
    // The two takes that get nothing, one without a token and one with another user's, must also
    // leave the queue as it is: the right login still finds the notice afterwards, and its second
    // take comes back empty.
    expect(await take()).toEqual([])
    expect(await take(other)).toEqual([])
    expect(await take(seeker)).toEqual([{ businessType: 'chat', businessData: '' }])
    expect(await take(seeker)).toEqual([])
    await app.close()
  })
})
