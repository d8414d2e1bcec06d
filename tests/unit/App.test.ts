/*
 * Checks the app's launch, show and hide hooks by calling them directly against an in-memory
 * platform, rtMem, with socket, push and video replaced by mocks. Each test seeds storage through
 * start, calls a hook, flushes promises where the effect is asynchronous, and then reads what
 * rtMem recorded or how the mocks were called. Stored token, role and user record decide the
 * expected path, so they must be in place before the hook runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import * as App from '@/App'
import { webSocketClose, webSocketConnect } from '@/services/socket'
import { clearBadgeNumber, getNotify, setJpushId } from '@/services/push'
import { openInteview } from '@/services/video'
import { resetHttpState } from '@/common/http'
import { sent, serve } from './support/helpers'

// Vitest hoists these calls above the imports, so the App module loaded above already receives the
// stubs.
vi.mock('@/services/socket', () => ({ webSocketConnect: vi.fn(), webSocketClose: vi.fn(), webSocketLogout: vi.fn() }))
vi.mock('@/services/push', () => ({ setJpushId: vi.fn(), getNotify: vi.fn(), clearBadgeNumber: vi.fn() }))
vi.mock('@/services/video', () => ({ openInteview: vi.fn() }))

/**
 * Storage is filled before the new Pinia exists, so a store that reads it on creation finds the
 * test's values. The fresh Pinia also keeps store state from leaking between tests.
 */
function start(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) rtMem.setStorage(k, v)
  setActivePinia(createPinia())
}


beforeEach(() => {
  // Call counts would otherwise add up over the tests and break the assertions that expect exactly
  // one call.
  vi.clearAllMocks()
  resetHttpState()
})

describe('launch', () => {
  it.each([
    ['hr', ['人才', '职位'], '#4d91f7', 'static/tabs-icon10-hr.png'],
    ['seeker', ['首页', '公司'], '#fa436a', 'static/tabs-icon10.png'],
  ])('gives the tab bar the stored role %s its look before any tab has loaded', (env, texts, colour, meIcon) => {
    start({ RVX_TOKEN: 'tok', RVX_ENV: env })
    App.onLaunch()
    // Checked without flushing promises: the look has to be set synchronously within onLaunch.
    expect([rtMem.tabItems.get(0)?.text, rtMem.tabItems.get(1)?.text]).toEqual(texts)
    expect(rtMem.tabStyle.selectedColor).toBe(colour)
    expect(rtMem.tabItems.get(4)?.selectedIconPath).toBe(meIcon)
  })

  it('on a fresh install resets the socket flag, restarts at login, renews the alias and asks the seeker version', async () => {
    // A flag left true by an earlier run is the interesting start, since the test then proves that
    // launch turns it back to false.
    start({ WEBSOCKET_CONNECT: true })
    App.onLaunch()
    await flushPromises()
    expect(rtMem.getStorage('WEBSOCKET_CONNECT')).toBe(false)
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/base/login/login' }])
    expect(setJpushId).toHaveBeenCalledOnce()
    expect(sent('/getSystemCode')).toEqual({ code: 'app_user_version' })
  })

  it('with a stored token connects the socket and asks the recruiter version for "hr"', async () => {
    start({ RVX_TOKEN: 'tok', RVX_ENV: 'hr' })
    App.onLaunch()
    await flushPromises()
    expect(webSocketConnect).toHaveBeenCalledWith('tok')
    // An empty navigation list means a stored token leaves the user where they are, in contrast to
    // the restart at login above.
    expect(rtMem.navigation).toEqual([])
    expect(sent('/getSystemCode')).toEqual({ code: 'app_hr_version' })
  })
})

describe('version check', () => {
  const TEXT = '发现新版本，请去更新版本再使用吧！'
  // The installed version acts as 1.0.0 and is compared for equality, not order: "1.0.0 " with a
  // trailing blank already prompts. A differing version opens a dialog when its address is http or
  // https; an empty or javascript: address gives a toast for 6000 ms and nothing to open.
  it.each([
    ['the same version', { value: '1.0.0', url: 'https://x.example/app' }, { modal: false, toast: undefined, opened: [] }],
    ['a newer version with a web address', { value: '1.0.1', url: 'https://x.example/app' }, { modal: true, toast: undefined, opened: ['https://x.example/app'] }],
    ['a version differing by a blank', { value: '1.0.0 ', url: 'http://x.example/a' }, { modal: true, toast: undefined, opened: ['http://x.example/a'] }],
    ['a newer version without an address', { value: '1.1', url: '' }, { modal: false, toast: [TEXT, 6000], opened: [] }],
    ['a newer version with a script address', { value: '2.0.0', url: 'javascript:alert(1)' }, { modal: false, toast: [TEXT, 6000], opened: [] }],
  ])('%s', async (_n, result, want) => {
    serve({ '/getSystemCode': { code: 0, result } })
    start()
    App.onLaunch()
    await flushPromises()
    expect(rtMem.modals.map((m) => [m.title, m.content])).toEqual(want.modal ? [['更新提示', TEXT]] : [])
    const t = rtMem.toasts[0]
    // With no toast the first entry is undefined, which matches the table's undefined and so
    // proves that none appeared.
    expect(t ? [t.title, t.duration] : undefined).toEqual(want.toast)
    expect(rtMem.openedUrls).toEqual(want.opened)
  })

  it('is asked only once the first screen is up, with the role read at launch', async () => {
    const pending: (() => void)[] = []
    // Replaces the platform hook with one that stores the callbacks, letting the test decide when
    // the first screen is up.
    rtMem.app.onFirstScreen = (fn) => void pending.push(fn)
    start({ RVX_TOKEN: 'tok', RVX_ENV: 'hr' })
    App.onLaunch()
    await flushPromises()
    expect(sent('/getSystemCode')).toBeUndefined()
    // The stored role changes between launch and first screen. The request still asks for
    // app_hr_version, so the role must be captured at launch and not read again in the callback.
    rtMem.setStorage('RVX_ENV', 'seeker')
    pending.forEach((fn) => fn())
    await flushPromises()
    expect(sent('/getSystemCode')).toEqual({ code: 'app_hr_version' })
  })

  it('a cancelled dialog opens nothing', async () => {
    serve({ '/getSystemCode': { code: 0, result: { value: '9', url: 'https://x.example' } } })
    // Queues a refusal for the next dialog; in the table above, where nothing is queued, the
    // address is opened.
    rtMem.modalAnswers = [false]
    start()
    App.onLaunch()
    await flushPromises()
    expect(rtMem.modals).toHaveLength(1)
    expect(rtMem.openedUrls).toEqual([])
  })

  // The reply is served as given and the last column lists the exact toasts: a refusal shows its
  // own text and a lost connection the network message. A missing, empty or null version stays
  // silent, so it does not count as a different version.
  it.each([
    ['a failure code', { code: 5, result: '系统繁忙' }, ['系统繁忙']],
    ['an empty result', { code: 0, result: null }, []],
    ['an empty record', { code: 0, result: {} }, []],
    ['a record with an empty version', { code: 0, result: { value: '', url: 'https://x.example' } }, []],
    ['a record with a null version', { code: 0, result: { value: null, url: null } }, []],
    ['no connection', new Error('offline'), ['网络异常，请稍后重试']],
  ])('%s shows nothing of its own', async (_n, reply, toasts) => {
    serve({ '/getSystemCode': reply })
    start()
    App.onLaunch()
    await flushPromises()
    expect(rtMem.modals).toEqual([])
    expect(rtMem.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('show and hide', () => {
  it('show marks the app open, connects with the token stored now and clears the badge', () => {
    // No onLaunch here, so the token must come from storage at the moment of showing.
    start({ RVX_TOKEN: 'later' })
    App.onShow()
    expect(rtMem.getStorage('APP_STATE')).toBe('OPEN')
    expect(webSocketConnect).toHaveBeenCalledWith('later')
    expect(clearBadgeNumber).toHaveBeenCalledOnce()
  })

  // Asking for an interview takes a seeker role, a token and a userId together. Each row lacks at
  // least one; the last has the role and the record but an empty token.
  it.each([
    ['a recruiter', { RVX_ENV: 'hr', RVX_USERINFO: { userId: 2 } }],
    ['a seeker without a user record', { RVX_ENV: 'seeker' }],
    ['a seeker record without userId', { RVX_ENV: 'seeker', RVX_USERINFO: { name: 'x' } }],
    ['a logged-out seeker whose record stayed', { RVX_ENV: 'seeker', RVX_TOKEN: '', RVX_USERINFO: { userId: 1 } }],
  ])('for %s arms the notice fetch without asking for an interview', async (_n, storage) => {
    start(storage)
    App.onShow()
    await flushPromises()
    expect(getNotify).toHaveBeenCalledOnce()
    expect(rtMem.requests).toEqual([])
  })

  // The third column names the one follow-up allowed. Joining and fetching notices exclude each
  // other, and a failed query starts neither, because it does not say whether an interview is
  // waiting.
  it.each([
    ['a waiting interview asks to join it', { code: 0, result: { id: 8, company: { fullName: '栖岸科技' } } }, 'join'],
    ['no interview arms the notice fetch', { code: 0, result: null }, 'notify'],
    ['a failure code does neither', { code: 5, result: '出错' }, 'none'],
    ['a failed request does neither', { status: 500 }, 'none'],
  ])('for a seeker with a user id, %s', async (_n, reply, want) => {
    serve({ '/queryStartingInterviewByCustomer': reply })
    start({ RVX_ENV: 'seeker', RVX_TOKEN: 't1', RVX_USERINFO: { userId: 1 } })
    App.onShow()
    await flushPromises()
    // Comparing the whole list also proves that a single request was sent.
    expect(rtMem.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/queryStartingInterviewByCustomer$/)])
    // The interview's id and the company's full name are passed on in that order, giving [[8,
    // '栖岸科技']] for the first row.
    expect(vi.mocked(openInteview).mock.calls).toEqual(want === 'join' ? [[8, '栖岸科技']] : [])
    expect(getNotify).toHaveBeenCalledTimes(want === 'notify' ? 1 : 0)
  })

  it('hide marks the app hidden and closes the socket', () => {
    start()
    App.onHide()
    expect(rtMem.getStorage('APP_STATE')).toBe('HIDE')
    expect(webSocketClose).toHaveBeenCalledOnce()
  })
})
