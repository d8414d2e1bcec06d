import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../support/helpers'
import { tap, useAccountScreens } from '../../support/accountForms'
import Identity from '@/pages/base/identity/identity.vue'

useAccountScreens()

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
