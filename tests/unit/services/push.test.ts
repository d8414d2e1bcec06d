/*
 * Drives the push wrapper against a fake native plugin. Each plugin call carries a callback id,
 * and the test answers that id when it wants a notice to arrive or a fetch to fail. An answered
 * fetch is handled by its businessType and then followed by a new fetch, so one delivery leaves
 * two fetches on record. Notice data comes from outside the app, so many cases check that bad data
 * opens nothing and still keeps the chain going.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '../support/helpers'

type JPush = typeof import('@/services/push')
let jp: JPush

/** A fake push plugin: records every call; the test answers the waiting fetches. */
function fakePush() {
  const calls: { method: string; args: unknown[] }[] = []
  const fetches: string[] = []
  const record = (method: string) => (...args: unknown[]) => {
    calls.push({ method, args })
    // For getNotify the first argument is the callback id, kept so that the test can answer that
    // very fetch later.
    if (method === 'getNotify') fetches.push(args[0] as string)
  }
  rtMem.bridge.register('JPushPlugin', {
    setJPushAlias: record('setJPushAlias'),
    setJPushTag: record('setJPushTag'),
    getNotify: record('getNotify'),
  })
  return {
    calls,
    fetches,
    // The alias is the second argument, behind the callback id.
    aliases: () => calls.filter((c) => c.method === 'setJPushAlias').map((c) => c.args[1]),
    // Answers the newest fetch, so getNotify must have been called first.
    deliver: (notice: unknown) => rtMem.bridge.answer(fetches[fetches.length - 1], true, notice),
    failFetch: () => rtMem.bridge.answer(fetches[fetches.length - 1], false, 'no service'),
  }
}

beforeEach(async () => {
  // A fresh module graph per test: the wrapper remembers a waiting fetch.
  vi.resetModules()
  ;(await import('@/runtime')).installRuntime(rtMem)
  // Imported after the runtime is installed in the same fresh module graph; an instance from
  // before the reset would still hold the last test's waiting fetch.
  jp = await import('@/services/push')
})

describe('alias', () => {
  // The alias needs both a token and a userId. The fourth case keeps the user record but has an
  // empty token, so a leftover record alone must not bind the device to that user.
  it.each([
    ['logged in, record with userId', 'tk', { userId: 57 }, '57'],
    ['logged in, record without userId', 'tk', { name: '张晓明' }, ''],
    ['logged in, no record', 'tk', undefined, ''],
    ['logged out, record survives', '', { userId: 57 }, ''],
    ['never logged in', undefined, undefined, ''],
  ])('%s gives alias "%s"', (_name, token, user, alias) => {
    const push = fakePush()
    if (token !== undefined) rtMem.setStorage('RVX_TOKEN', token)
    if (user) rtMem.setStorage('RVX_USERINFO', user)
    jp.setJpushId()
    // The plugin is called once even when there is no alias to give: an empty text is sent instead
    // of skipping the call.
    expect(push.aliases()).toEqual([alias])
    expect(push.calls[0].args[0]).toEqual(expect.any(String))
  })

  it('the tag goes to the plugin behind a callback id', () => {
    const push = fakePush()
    jp.setJPushTag('seeker')
    expect(push.calls).toEqual([{ method: 'setJPushTag', args: [expect.any(String), 'seeker'] }])
  })
})

describe('notices', () => {
  it.each([
    ['affairs', '31', '/pages/base/affairs/affairsDetail/affairsDetail?id=31'],
    ['chat', 'anything', '/pages/base/messageList/messageList'],
    ['invite_interview', '', '/pages/seeker/appointInterview/appointInterview'],
  ])('"%s" opens its screen on top and arms the next fetch once', async (businessType, businessData, url) => {
    const push = fakePush()
    jp.getNotify()
    push.deliver({ businessType, businessData })
    await flushPromises()
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url }])
    // One fetch from getNotify and one armed after the delivery; a third would mean that the chain
    // had doubled.
    expect(push.fetches).toHaveLength(2)
  })

  it.each([
    ['a number', 31, '/pages/base/affairs/affairsDetail/affairsDetail?id=31'],
    ['a text id', 'a1-B_2', '/pages/base/affairs/affairsDetail/affairsDetail?id=a1-B_2'],
  ])('"affairs" with %s as the notice id opens that notice', async (_name, businessData, url) => {
    // The id may come as a number or as text, and both end up in the same query parameter.
    const push = fakePush()
    jp.getNotify()
    push.deliver({ businessType: 'affairs', businessData })
    await flushPromises()
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url }])
  })

  // The id is placed in a page address, so '31&type=2' would add a parameter of its own. Records,
  // empty text and negative numbers are refused as well.
  it.each([
    ['a query of its own', '31&type=2'],
    ['a path', '../../hr/me/me'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a record', { id: 31 }],
    ['an empty text', ''],
    ['a negative number', -3],
  ])('"affairs" whose data is %s opens nothing and arms the next fetch', async (_name, businessData) => {
    const push = fakePush()
    // Silences console.warn while the refused data is handled, and is restored at the end so that
    // later tests see real warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    jp.getNotify()
    push.deliver({ businessType: 'affairs', businessData })
    await flushPromises()
    expect(rtMem.navigation).toEqual([])
    expect(push.fetches).toHaveLength(2)
    warn.mockRestore()
  })

  it('"interview" shows the join prompt with the company name', async () => {
    const push = fakePush()
    // Declines the prompt, so the test stops at its text and doesn't go on to start an interview.
    rtMem.modalAnswers = [false]
    jp.getNotify()
    // businessData is JSON text inside the notice, so it is parsed separately; the later case with
    // '{id' covers text that can't be parsed.
    push.deliver({ businessType: 'interview', businessData: JSON.stringify({ id: 7, companyName: '栖岸精密' }) })
    await flushPromises()
    expect(rtMem.modals.map((m) => m.content)).toEqual(['栖岸精密面试官已进入面试房间，是否加入进行面试'])
    expect(push.fetches).toHaveLength(2)
  })

  it.each([
    ['another kind', { businessType: 'promotion', businessData: 'x' }],
    ['an interview whose data is not JSON', { businessType: 'interview', businessData: '{id' }],
    ['no record at all', null],
  ])('%s changes nothing and arms the next fetch', async (_name, notice) => {
    const push = fakePush()
    jp.getNotify()
    // Even a null notice counts as an answer, unlike a failed fetch, so the next fetch is armed.
    push.deliver(notice)
    await flushPromises()
    expect(rtMem.navigation).toEqual([])
    expect(rtMem.modals).toEqual([])
    expect(push.fetches).toHaveLength(2)
  })

  it('only one fetch waits however often the app is shown; a failed fetch ends the chain until the next show', () => {
    const push = fakePush()
    jp.getNotify()
    jp.getNotify()
    jp.getNotify()
    expect(push.fetches).toHaveLength(1)

    push.failFetch()
    // A failure must not fetch again by itself, or a plugin that keeps failing would be asked in
    // an endless loop. It does clear the waiting mark, which lets the next getNotify through.
    expect(push.fetches).toHaveLength(1)
    jp.getNotify()
    expect(push.fetches).toHaveLength(2)
  })

  it('clears the icon badge', () => {
    jp.clearBadgeNumber()
    expect(rtMem.badge).toBe(0)
  })
})
