/*
 * Runs the store against the in-memory phone `rtMem`, which the shared setup renews before each
 * test. The store takes its login and role from storage as it is created, so a test seeds storage
 * first, creates the store second and then calls a mutation. Results are read where they land: in
 * the store's state, in storage, and in the requests, toasts, navigation, socket and push bridge
 * that `rtMem` records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { resetHttpState } from '@/common/http'
import type { RequestReply } from '@/runtime'
import { serve } from './support/helpers'

/**
 * Seeding must come before `useStore()`, or the store would start logged out. A second call within
 * one test gives a new store over the same `rtMem`, so earlier storage entries stay unless they
 * are overwritten.
 */
function freshStore(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) rtMem.setStorage(k, v)
  setActivePinia(createPinia())
  return useStore()
}

beforeEach(() => resetHttpState())

describe('creation', () => {
  it('on a fresh device starts logged out as a seeker and writes "seeker"', () => {
    const store = freshStore()
    expect(store.$state).toMatchObject({ token: '', userInfo: {}, env: 'seeker', other: {} })
    expect(store.hasLogin).toBe(false)
    expect(rtMem.getStorage('RVX_ENV')).toBe('seeker')
  })

  it('restores a stored login and role without writing the role', () => {
    // Seeded by hand rather than through `freshStore`, whose own `setStorage` calls would reach
    // the spy and fail the check for no writes.
    for (const [k, v] of Object.entries({ RVX_TOKEN: 'x', RVX_USERINFO: { userId: 3, name: '张三' }, RVX_ENV: 'hr' })) rtMem.setStorage(k, v)
    // Watched from before the store exists, so a write while it is created is seen.
    const setStorage = vi.spyOn(rtMem, 'setStorage')
    const store = freshStore()
    expect(store.$state).toMatchObject({ token: 'x', userInfo: { userId: 3, name: '张三' }, env: 'hr' })
    expect(setStorage).not.toHaveBeenCalled()
  })

  // Any non-empty text counts as a login: '0' is not read as a number and ' ' is not trimmed.
  it.each([['0', true], [' ', true], ['', false]])('hasLogin of token %j is %s', (token, has) => {
    expect(freshStore({ RVX_TOKEN: token }).hasLogin).toBe(has)
  })
})

describe('mutations', () => {
  it('SET_OTHER merges keys and keeps an emptied key', () => {
    const store = freshStore()
    store.SET_OTHER({ remark: '简介' })
    store.SET_OTHER({ companyPic: 'a,b,c' })
    store.SET_OTHER({ remark: '' })
    expect(store.other).toEqual({ remark: '', companyPic: 'a,b,c' })
  })

  // Nothing is awaited between the mutations and the reads, so a write put off to a later tick
  // would fail here.
  it('SET_TOKEN, SET_ENV and SET_USERINFO write through to storage at once', () => {
    const store = freshStore()
    store.SET_TOKEN('t1')
    store.SET_ENV('hr')
    store.SET_USERINFO({ userId: 9 })
    expect([rtMem.getStorage('RVX_TOKEN'), rtMem.getStorage('RVX_ENV'), rtMem.getStorage('RVX_USERINFO')]).toEqual(['t1', 'hr', { userId: 9 }])
    expect(store.hasLogin).toBe(true)
  })

  it.each([
    ['logged in', 'tk', ['9']],
    ['logged out', '', ['']],
  ])('SET_USERINFO renews the push alias from the stored record when %s', (_name, token, expected) => {
    // Exactly one alias is expected, so creating the store must send none. Logged in, the new id 9
    // arrives as the text '9', not the seeded 3; without a token the alias is '' although the new
    // record has an id.
    const aliases: unknown[] = []
    rtMem.bridge.register('JPushPlugin', { setJPushAlias: (_cb, alias) => void aliases.push(alias) })
    freshStore({ RVX_TOKEN: token, RVX_USERINFO: { userId: 3 } }).SET_USERINFO({ userId: 9 })
    expect(aliases).toEqual(expected)
  })

  it('SET_LOGIN connects with the token read at creation, or restarts at login without one', () => {
    freshStore({ RVX_TOKEN: 'start' }).SET_LOGIN()
    expect(rtMem.socket.connects[0]).toContain('token=start')
    expect(rtMem.navigation).toEqual([])

    // The same phone still holds 'start', so the token is blanked before a second store reads it.
    rtMem.setStorage('RVX_TOKEN', '')
    freshStore().SET_LOGIN()
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/login/login' })
  })
})

describe('SET_LOGOUT', () => {
  it('sends the old token in the path, clears the login at once, keeps the record and role, toasts after the reply', async () => {
    // The handler stores its promise's resolver in `answer`, so the request stays on its way until
    // the test calls it. That separates what logout does at once from what waits for the reply.
    let answer: (v: RequestReply) => void = () => {}
    rtMem.handler = () => new Promise((r) => (answer = r))
    const aliases: unknown[] = []
    rtMem.bridge.register('JPushPlugin', { setJPushAlias: (_cb, alias) => void aliases.push(alias) })
    const store = freshStore({ RVX_TOKEN: 'a/b c', RVX_USERINFO: { userId: 5 }, RVX_ENV: 'hr' })
    store.SET_LOGOUT()
    expect(aliases).toEqual([''])

    const req = rtMem.requests[0]
    expect(req.method).toBe('GET')
    // The token is percent-encoded in the path, where its raw slash would make an extra segment,
    // but goes unencoded in the header. Both carry the old value though storage is already empty.
    expect(req.url).toMatch(/\/sys-logout\/a%2Fb%20c$/)
    expect(req.header!.token).toBe('a/b c')
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('')
    expect(store.hasLogin).toBe(false)
    expect(rtMem.getStorage('RVX_USERINFO')).toEqual({ userId: 5 })
    expect(rtMem.getStorage('RVX_ENV')).toBe('hr')
    // Flushing with the reply still held back shows that neither the toast nor the move to login
    // comes early.
    await flushPromises()
    expect(rtMem.toasts).toEqual([])
    expect(rtMem.navigation).toEqual([])

    answer({ statusCode: 200, data: { code: 0, result: null } })
    await flushPromises()
    expect(rtMem.lastToast()).toBe('注销成功')
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/login/login' })
  })

  it.each([
    ['a server error', { status: 502 }],
    ['an aborted request', new Error('aborted')],
  ] as const)('a logout that meets %s still ends at the login screen, told once by the network text', async (_, reply) => {
    // The key also answers `/sys-logout/t`, since `serve` matches a path that continues with a
    // slash. A status becomes an HTTP reply and an `Error` is thrown as a failed request.
    serve({ '/sys-logout': reply })
    const store = freshStore({ RVX_TOKEN: 't' })
    store.SET_LOGOUT()
    await flushPromises()
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('')
    // The whole list is compared, so a success toast or a repeated error text would fail.
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/base/login/login' }])
  })

  it('a socket opened after the logout does not stay open with the old token', async () => {
    const store = freshStore({ RVX_TOKEN: 't', APP_STATE: 'OPEN' })
    store.SET_LOGIN()
    rtMem.socket.open()
    store.SET_LOGOUT()
    await flushPromises()
    expect(rtMem.socket.readyState).toBe('closed')
  })
})
