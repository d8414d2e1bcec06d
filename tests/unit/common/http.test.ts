/*
 * Pins how the HTTP client treats replies and builds requests. A test puts a handler into the fake
 * runtime `rtMem`, posts through `$http`, and then reads the toasts, overlay, navigation and
 * requests recorded there. The outcome depends on the status first and on the `code` in the body
 * second: 0 passes quietly, 1 leads back to login, and others may toast their text. Timers are
 * faked, so the delayed restart is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TransportError } from '@/runtime'
import { $http, HttpFailure, NETWORK_FAILURE_TEXT, resetHttpState } from '@/common/http'
import { config } from '@/common/config'

const reply = (statusCode: number, data: unknown) => () => ({ statusCode, data })

/** Runs a post and reports how it settled. */
async function settle(p: Promise<unknown>) {
  // This record stays live after it is returned: a promise that settles later still changes it, so
  // a test can look at `settled` again after moving the clock.
  const out: { value?: unknown; error?: unknown; settled: boolean } = { settled: false }
  p.then(
    (v) => Object.assign(out, { value: v, settled: true }),
    (e) => Object.assign(out, { error: e, settled: true }),
  )
  // Waits for a flush and not for `p` itself, because a post answered with code 1 never settles
  // and awaiting it would hang the test.
  await flushPromises()
  return out
}

beforeEach(() => {
  vi.useFakeTimers()
  // The client is one shared object across tests, so its state is reset before each one.
  resetHttpState()
})
afterEach(() => vi.useRealTimers())

describe('reply table', () => {
  it('code 0 hands the whole envelope over without a toast', async () => {
    rtMem.handler = reply(200, { code: 0, result: { id: 7 } })
    const r = await settle($http.post('/getPosition', { id: 7 }))
    expect(r.value).toEqual({ code: 0, result: { id: 7 } })
    expect(rtMem.toasts).toEqual([])
  })

  it.each([
    ['code 5 with a text', { code: 5, result: '职位已下线' }, '职位已下线'],
    ['code 2 with an empty result', { code: 2, result: '' }, undefined],
    ['a body without code', { result: 'odd' }, 'odd'],
    ['a record in result', { code: 3, result: { a: 1 } }, undefined],
  ])('%s: the text is toasted for 1500 ms and the caller still gets the envelope', async (_n, body, toast) => {
    rtMem.handler = reply(200, body)
    const r = await settle($http.post('/x'))
    expect(r.value).toEqual(body)
    // Only a non-empty string in `result` becomes a toast; an empty text or a record shows none,
    // though the caller gets the envelope in each case.
    expect(rtMem.toasts.map((t) => [t.title, t.duration, t.icon])).toEqual(toast ? [[toast, 1500, 'none']] : [])
  })

  it.each([['a text body', 'gateway says hi'], ['a list body', [1, 2]], ['a null body', null]])(
    '%s is no envelope: no toast, the caller gets a record without code 0',
    async (_n, data) => {
      rtMem.handler = reply(200, data)
      const r = await settle($http.post('/x'))
      // With no `code` in the record, a caller that tests for code 0 takes such a body as not
      // accepted.
      expect((r.value as { code?: number }).code).toBeUndefined()
      expect(rtMem.toasts).toEqual([])
    },
  )

  it('code 1 toasts the text, never settles, and restarts at login 1000 ms later keeping the token', async () => {
    rtMem.setStorage('RVX_TOKEN', 'old')
    rtMem.handler = reply(200, { code: 1, result: '登录已失效' })
    const r = await settle($http.post('/x'))
    expect(rtMem.lastToast()).toBe('登录已失效')
    // 999 ms and then 1 ms more pin the delay exactly: nothing may happen before the full second.
    vi.advanceTimersByTime(999)
    expect(rtMem.navigation).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/base/login/login' }])
    // Flushes again after the restart, so a promise settled by the timer would be caught by the
    // next check.
    await flushPromises()
    expect(r.settled).toBe(false)
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('old')
  })

  it('code 1 without a text still takes down the overlay the caller put up', async () => {
    rtMem.showLoading()
    rtMem.handler = reply(200, { code: 1, result: '' })
    await settle($http.post('/x'))
    expect(rtMem.overlay).toBeNull()
  })

  it('concurrent code 1 replies schedule one restart; a later expiry schedules another', async () => {
    rtMem.handler = reply(200, { code: 1, result: '登录已失效' })
    // None of the three posts settles, so neither does `Promise.all`; `settle` returns all the
    // same after its flush.
    await settle(Promise.all([$http.post('/a'), $http.post('/b'), $http.post('/c')]))
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation).toHaveLength(1)
    // The first restart has already fired, so this expiry must be able to schedule its own.
    await settle($http.post('/d'))
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation).toHaveLength(2)
  })

  // The 404 row carries a body with code 0: a good envelope does not rescue a status other than
  // 200.
  it.each([
    ['status 500', () => ({ statusCode: 500, data: 'oops' })],
    ['status 200 turned 404', () => ({ statusCode: 404, data: { code: 0, result: 1 } })],
    ['a dropped connection', () => Promise.reject(new TransportError('net::ERR_CONNECTION_RESET'))],
    ['a time-out', () => Promise.reject(new TransportError('timeout', true))],
  ])('%s rejects with HttpFailure, takes the overlay down and says so', async (_n, handler) => {
    rtMem.handler = handler as never
    rtMem.showLoading()
    const r = await settle($http.post('/x'))
    expect(r.error).toBeInstanceOf(HttpFailure)
    // The failure text takes the place of the loading overlay, hence 'toast' here and not null.
    expect(rtMem.overlay).toBe('toast')
    expect(rtMem.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE_TEXT])
    // Well past the 1000 ms of the login restart, to show that a network failure does not log the
    // user out.
    vi.advanceTimersByTime(5000)
    expect(rtMem.navigation).toEqual([])
  })
})

describe('encodings and headers', () => {
  it('a post without data sends POST, the JSON type and "{}" to the base address plus the path', async () => {
    await settle($http.post('/getSystemCode'))
    const req = rtMem.requests[0]
    expect(req).toMatchObject({ url: `${config.baseUrl}/getSystemCode`, method: 'POST', data: '{}' })
    expect(req.header!['Content-Type']).toBe('application/json;charset=UTF-8')
  })

  it('isFormData sends the same fields URL-encoded', async () => {
    await settle($http.post('/getPositionInfos', { pNow: 1, name: '春风&行动', empty: null, gone: undefined }, { isFormData: true }))
    const req = rtMem.requests[0]
    expect(req.header!['Content-Type']).toBe('application/x-www-form-urlencoded')
    // A null field is sent with an empty value and an undefined one is left out. The `&` inside
    // the name becomes %26, so it cannot start a new field.
    expect(req.data).toBe('pNow=1&name=%E6%98%A5%E9%A3%8E%26%E8%A1%8C%E5%8A%A8&empty=')
  })

  it('a get sends no body', async () => {
    await settle($http.get('/getMyPositions?state=1&pNow=1&pSize=20'))
    expect(rtMem.requests[0]).toMatchObject({ method: 'GET', data: undefined })
  })

  it('builds fresh headers: a caller header is dropped, token is read from storage on every call', async () => {
    rtMem.platform = 'ios'
    // The cast gets a `header` option past the type check, to show that it is ignored at run time
    // too.
    await settle($http.post('/a', {}, { header: { token: 'forged', 'X-Extra': '1' } } as never))
    rtMem.setStorage('RVX_TOKEN', 'tok-1')
    await settle($http.post('/b'))
    rtMem.setStorage('RVX_TOKEN', '')
    await settle($http.post('/c'))
    // Compares whole header records, so 'X-Extra' would fail the test just as the forged token
    // would. A token stored as '' is sent as '', like one that was never stored.
    expect(rtMem.requests.map((r) => r.header)).toEqual([
      { 'Content-Type': 'application/json;charset=UTF-8', token: '', 'device-type': 'ios' },
      { 'Content-Type': 'application/json;charset=UTF-8', token: 'tok-1', 'device-type': 'ios' },
      { 'Content-Type': 'application/json;charset=UTF-8', token: '', 'device-type': 'ios' },
    ])
  })

  it('the hooks see the request record and the reply, and the status tested is the one received', async () => {
    const seen: string[] = []
    $http.interceptor.request = (r) => void seen.push(`req ${r.method} ${r.url}`)
    // Returns a changed copy that claims status 200. The post must still reject, because the
    // received status of 500 decides.
    $http.interceptor.response = (r) => ({ ...r, statusCode: 200, data: { code: 0, result: 'hooked' } })
    try {
      rtMem.handler = reply(500, '')
      const r = await settle($http.post('/x'))
      expect(seen).toEqual([`req POST ${config.baseUrl}/x`])
      expect(r.error).toBeInstanceOf(HttpFailure)
    } finally {
      // `$http` is shared, so the hooks are cleared even when an expectation above fails;
      // otherwise they would run in later tests.
      $http.interceptor = {}
    }
  })
})
