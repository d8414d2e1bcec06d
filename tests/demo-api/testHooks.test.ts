import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer, registeredRoutes } from '../../demo-api/server'

const build = (testHooks?: boolean) => buildServer({ logger: false, distDir: '/nonexistent', ...(testHooks === undefined ? {} : { testHooks }) })

/** The hook paths of a server built with its hooks on. */
async function hookPaths() {
  const app = await build(true)
  await app.ready()
  const paths = registeredRoutes(app)
    .filter((r) => r.url.startsWith('/__test/'))
    .map((r) => r.url)
  await app.close()
  return paths
}

afterEach(() => vi.unstubAllEnvs())

describe('the /__test/ hooks', () => {
  it('are there when turned on', async () => {
    expect(await hookPaths()).toEqual(expect.arrayContaining(['/__test/reset', '/__test/version', '/__test/socket', '/__test/push', '/__test/push/take']))
    const app = await build(true)
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true })
    await app.close()
  })

  it.each([
    ['when DEMO_TEST_HOOKS is unset', undefined, undefined],
    ['when DEMO_TEST_HOOKS is 0', undefined, '0'],
    ['when the option says no, whatever the setting', false, '1'],
  ])('are not registered %s', async (_, option, env) => {
    vi.stubEnv('DEMO_TEST_HOOKS', env)
    const paths = await hookPaths()
    const app = await build(option)
    // A hook that a module registers straight on the app stays shut too.
    app.post('/__test/straight', async () => ({ reached: true }))
    await app.ready()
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
