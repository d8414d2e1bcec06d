/*
 * Pins the wrapper that boils a request down to its accepted envelope or null, so that callers
 * need no error handling, and that can show a loading overlay meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { $http } from '@/common/http'
import { call } from '@/common/request'
import { serve } from '../support/helpers'

describe('call', () => {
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
    // The title is still readable after the overlay has gone, which proves that it was up at some
    // point.
    expect(rtMem.loadingTitle).toBe('加载中...')
    // Not compared with null, because a refusal or failure text may have put a toast in its place.
    expect(rtMem.overlay).not.toBe('loading')
    expect(rtMem.toasts.map((t) => t.title)).toEqual(shown)
  })

  it('puts up no overlay unless asked', async () => {
    serve({ '/x': { code: 0, result: 1 } })
    await call(() => $http.post('/x', {}))
    expect(rtMem.loadingTitle).toBe('')
  })
})
