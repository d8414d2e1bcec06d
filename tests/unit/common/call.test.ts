/*
 * Checks how call turns a request into a result or null, and how the loading overlay is counted
 * across calls. Replies come from serve or from a handler the test controls; afterwards rtMem
 * shows the overlay and toasts, and heldOverlays the number of holders, which must return to 0.
 */
import { describe, expect, it } from 'vitest'
import { $http } from '@/common/http'
import { call } from '@/common/call'
import { heldOverlays } from '@/common/loadingOverlay'
import { serve } from '../support/helpers'

describe('call', () => {
  // The third column is what the caller gets: the whole envelope when the code is 0, even with a
  // null result, otherwise null. A refusal without text shows no toast.
  it.each([
    ['an accepted reply', { code: 0, result: { id: 7 } }, { code: 0, result: { id: 7 } }, []],
    ['an accepted reply without a result', { code: 0, result: null }, { code: 0, result: null }, []],
    ['a refusal', { code: 5, result: '不行' }, null, ['不行']],
    ['a refusal without a text', { code: 7 }, null, []],
    ['a status other than 200', { status: 500 }, null, ['网络异常，请稍后重试']],
    ['a transport failure', new Error('offline'), null, ['网络异常，请稍后重试']],
  ] as const)('%s: the overlay comes down and the caller gets %j', async (_name, reply, expected, shown) => {
    serve({ '/x': reply as never })
    const res = await call(() => $http.post('/x', {}), { loading: true })
    expect(res).toEqual(expected)
    // The title remains recorded after the overlay is gone, which proves it was up at some point.
    expect(rtMem.loadingTitle).toBe('加载中...')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.toasts.map((t) => t.title)).toEqual(shown)
  })

  it('puts up no overlay unless asked', async () => {
    serve({ '/x': { code: 0, result: 1 } })
    await call(() => $http.post('/x', {}))
    expect(rtMem.loadingTitle).toBe('')
  })
})

describe('overlay held by several calls', () => {
  it('stays up until the last call settles, and an expired login never leaves it held', async () => {
    const pending: ((v: unknown) => void)[] = []
    // The expired path answers at once with code 1; other requests wait in pending, in order of
    // arrival, until the test resolves them.
    rtMem.handler = (req) =>
      req.url.endsWith('/expired')
        ? { statusCode: 200, data: { code: 1, result: '登录已失效' } }
        : new Promise((resolve) => pending.push(resolve as (v: unknown) => void))
    const first = call(() => $http.post('/a', {}), { loading: true })
    const second = call(() => $http.post('/b', {}), { loading: true })
    // Yields once so that both requests reach the handler and pending[0] and pending[1] exist.
    await Promise.resolve()
    pending[0]({ statusCode: 200, data: { code: 0, result: 1 } })
    await first
    // Two calls held the overlay and one has let go, so it must still be up.
    expect(rtMem.overlay).toBe('loading')
    pending[1]({ statusCode: 200, data: { code: 0, result: 2 } })
    await second
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)

    // The expired call never settles; the next call's overlay still comes down.
    void call(() => $http.post('/expired', {}), { loading: true })
    // A timer turn lets the expired reply be handled fully. Awaiting the call itself would hang.
    await new Promise((r) => setTimeout(r, 0))
    const third = call(() => $http.post('/c', {}), { loading: true })
    await Promise.resolve()
    // Index 2, because the expired request was never put into pending.
    pending[2]({ statusCode: 200, data: { code: 0, result: 3 } })
    await third
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
  })
})
