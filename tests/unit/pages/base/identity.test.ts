import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../support/helpers'
import { tap } from '../../support/accountForms'
import Identity from '@/pages/base/identity/identity.vue'
import { webSocketConnect } from '@/services/socket'
import { setJpushId } from '@/services/push'
import { resetHttpState } from '@/common/http'

vi.mock('@/services/socket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  webSocketConnect: vi.fn(),
}))
vi.mock('@/services/push', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setJpushId: vi.fn(),
}))

beforeEach(() => {
  resetHttpState()
  vi.mocked(webSocketConnect).mockClear()
  vi.mocked(setJpushId).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('role choice screen', () => {
  it.each([
    [{}, '我要招人', 'hr', '/pages/base/login/login'],
    [{ type: '2' }, '我要应聘', 'seeker', '/pages/base/index/index'],
    [{ type: '1' }, '我要应聘', 'seeker', '/pages/base/login/login'],
  ])('with query %o, "%s" stores %s and restarts at %s', async (query, button, env, route) => {
    const { wrapper } = await mountScreen(Identity, { query })
    await tap(wrapper, button)
    expect(rtMem.storage.get('RVX_ENV')).toBe(env)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: route })
  })
})
