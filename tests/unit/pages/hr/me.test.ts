/*
 * Tests the recruiter's personal screen, which fills its header, counters, badges and sign-in
 * state from six separate requests on each show. answer scripts all of them at once, hold keeps
 * one back, init repeats the load, and view turns the screen into plain text so that two moments
 * can be compared. The main rule checked is independence: a request that fails leaves its own
 * values as they were while the others still update. heldOverlays and rtMem.overlay show whether
 * the loading overlay was given back.
 */
import { describe, expect, it } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import HrMe from '@/pages/hr/me/me.vue'
import { useStore } from '@/store'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const ROUTE = '/pages/hr/me/me'

/**
 * Four different numbers, so a value on the screen can be traced to the one request that supplied
 * it.
 */
const COUNTS = {
  '/getInvitePositionNum': 3,
  '/getAppointInterviewNumByCompany': 2,
  '/getCollectCustomerNumForCompany': 1,
  '/getUnReadNumByCompany': 4,
} as const

type Path = keyof typeof COUNTS | '/getLoginCustomerInfo' | '/checkCompanyIsSignIn'
/**
 * These are the requests of one load. The sign-in itself is not among them, because it is sent
 * only after a tap. The cast is needed since Object.keys returns plain strings.
 */
const PATHS: Path[] = ['/getLoginCustomerInfo', ...(Object.keys(COUNTS) as Path[]), '/checkCompanyIsSignIn']

/**
 * The suffix changes the name, logo and company name together, so user('2') differs from user() in
 * every header field.
 */
const user = (n = '') => ({ code: 0, result: { userId: 2, name: `李招聘${n}`, company: { logo: `/storage/logo${n}.png`, fullName: `栖岸精密${n}`, mark: 86 } } })

/** Every request answers; `override` changes some replies; `bump` raises every count. */
function answer(override: Partial<Record<Path | '/companySignIn', unknown>> = {}, bump = 0, signedIn = false) {
  // No default is listed for /companySignIn; the tests that sign in without an override count on
  // serve accepting it.
  const routes: Record<string, unknown> = { '/getLoginCustomerInfo': user(), '/checkCompanyIsSignIn': { code: 0, result: signedIn } }
  for (const [path, n] of Object.entries(COUNTS)) routes[path] = { code: 0, result: n + bump }
  // Overrides are applied last, so a failure given for a count replaces the raised number as well.
  Object.assign(routes, override)
  serve(routes as Parameters<typeof serve>[0])
}

/** Holds the replies to `path` until released; every other path answers as scripted before. */
function hold(path: string) {
  const waiting: ((data: unknown) => void)[] = []
  // The current handler is kept before it is replaced, so replies must be scripted before hold is
  // called. Reading rtMem.handler inside the new function would make it call itself.
  const base = rtMem.handler
  rtMem.handler = (req) =>
    new URL(req.url, 'http://x').pathname.endsWith(path) ? new Promise((r) => waiting.push((data) => r({ statusCode: 200, data }))) : base(req)
  // The index follows the order in which requests arrived, so 0 is the earliest one held. count is
  // a getter because the list grows after hold has returned.
  return { release: (data: unknown, i = 0) => waiting[i](data), get count() { return waiting.length } }
}

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']
/**
 * Rows without a badge give an empty string instead of being skipped, which keeps the index of a
 * badge equal to the index of its row. A missing logo image gives an empty string too, so a lost
 * logo shows up in a comparison.
 */
const view = (w: Wrapper) => ({
  name: w.find('.me-name').text(),
  company: w.find('.me-company').text(),
  logo: w.find('img.me-avatar').exists() ? w.find('img.me-avatar').attributes('src') : '',
  sign: w.find('.me-sign').text(),
  counters: w.findAll('.me-counter').map((c) => c.text()),
  badges: w.findAll('.me-row').map((r) => (r.find('.me-badge').exists() ? r.find('.me-badge').text() : '')),
})
const init = (w: Wrapper) => (w.vm as unknown as { init: () => Promise<void> }).init()
/**
 * The slash in the ending matters: it keeps /checkCompanyIsSignIn out of the count.
 */
const signRequests = () => rtMem.requests.filter((r) => r.url.endsWith('/companySignIn')).length

describe('recruiter me screen', () => {
  it('shows the company, the sign-in, counters and badges from empty requests, never storing the user record', async () => {
    answer()
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    for (const path of PATHS) expect(sent(path)).toEqual({})
    // The interview count of 2 appears twice, as the second counter and as the badge of the third
    // row, while the unread count of 4 exists only as the first badge.
    expect(view(wrapper)).toEqual({
      name: '李招聘',
      company: '栖岸精密',
      logo: '/storage/logo.png',
      sign: '签到',
      counters: ['3在招聘', '2约面试', '1感兴趣'],
      badges: ['4', '', '2', '', '', '', '', '', '', ''],
    })
    expect(wrapper.findAll('.me-row').map((r) => r.text())).toEqual(['留言管理4', '任务中心', '预约面试2', '企业广告', '公司信息', '在线反馈', '修改手机', '修改密码', '切换身份', '退出登录'])
    expect(wrapper.find('.me-hotline').text()).toMatch(/^服务热线：\S+/)
    expect(rtMem.overlay).toBeNull()
    expect(useStore().userInfo).toEqual({})

    // Counts of 0 show 0 and no badge; the sign-in follows the server on the next show.
    answer({ '/getUnReadNumByCompany': { code: 0, result: 0 }, '/getAppointInterviewNumByCompany': { code: 0, result: 0 } }, 0, true)
    await init(wrapper)
    expect(view(wrapper)).toMatchObject({ sign: '已签到', counters: ['3在招聘', '0约面试', '1感兴趣'] })
    expect(wrapper.findAll('.me-badge')).toHaveLength(0)
  })

  // Three levels at which a request can fail: refused in the reply body, an HTTP error status, and
  // no reply at all. The screen must treat them alike.
  const FAILURES = [
    ['refused', { code: 5, result: '服务繁忙' }],
    ['status 500', { status: 500 }],
    ['no connection', new Error('offline')],
  ] as const

  it.each(FAILURES)('counts never had (%s) show "-", never 0, and the failure, whose tap asks again', async (_kind, failure) => {
    // Only the four counts fail; the header and the sign-in check still answer, so the dashes
    // cannot come from a load that broke off as a whole.
    answer(Object.fromEntries(Object.keys(COUNTS).map((p) => [p, failure])))
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    expect(view(wrapper)).toMatchObject({ counters: ['-在招聘', '-约面试', '-感兴趣'], badges: ['', '', '', '', '', '', '', '', '', ''] })
    answer()
    await wrapper.find('[data-test="counts-retry"]').trigger('click')
    await flushPromises()
    expect(view(wrapper).counters).toEqual(['3在招聘', '2约面试', '1感兴趣'])
    expect(wrapper.find('[data-test="counts-retry"]').exists()).toBe(false)
  })

  describe.each(FAILURES)('a reply that fails (%s)', (_kind, failure) => {
    // Combined with the three kinds of failure this gives 18 cases, one for each request and kind.
    it.each(PATHS)('%s: its values stay, the rest update, the overlay comes down', async (path) => {
      answer()
      const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
      const first = view(wrapper)

      // The second round changes everything: a new user, counts raised by 10 and a sign-in. The
      // failing path stands last in the object, so it also wins over user('2') when the login
      // record is the one that fails.
      answer({ '/getLoginCustomerInfo': user('2'), [path]: failure }, 10, true)
      await init(wrapper)
      await flushPromises()
      const now = view(wrapper)

      expect(rtMem.overlay).not.toBe('loading')

      // The failed request must not keep its hold, or the overlay would stay up on later loads.
      expect(heldOverlays()).toBe(0)
      // A count that could not be had offers the retry; the header and the sign-in are no counts.
      expect(wrapper.find('[data-test="counts-retry"]').exists()).toBe(path in COUNTS)
      // Maps each request to the parts of the screen it feeds. The interview count has two, so a
      // failure must keep the counter and the badge in step.
      const parts: Record<Path, (v: ReturnType<typeof view>) => (string | undefined)[]> = {
        '/getLoginCustomerInfo': (v) => [v.name, v.company, v.logo],
        '/getInvitePositionNum': (v) => [v.counters[0]],
        '/getAppointInterviewNumByCompany': (v) => [v.counters[1], v.badges[2]],
        '/getCollectCustomerNumForCompany': (v) => [v.counters[2]],
        '/getUnReadNumByCompany': (v) => [v.badges[0]],
        '/checkCompanyIsSignIn': (v) => [v.sign],
      }
      for (const [p, read] of Object.entries(parts)) {
        for (const [i, value] of read(now).entries()) {
          // If /getInvitePositionNum fails, its counter must still read 3在招聘, while the unread
          // badge, fed by another request, must have moved on from 4. Checking both sides shows
          // that a failure neither spreads nor wipes old values.
          if (p === path) expect(value).toBe(read(first)[i])
          else expect(value).not.toBe(read(first)[i])
        }
      }
    })
  })

  it('takes the name from a user record without a company and keeps the logo and company name', async () => {
    answer()
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    // The record has a name but no company key: the name is replaced, and the missing company
    // counts as nothing new rather than as an empty one.
    answer({ '/getLoginCustomerInfo': { code: 0, result: { name: '李二' } } })
    await init(wrapper)
    expect(view(wrapper)).toMatchObject({ name: '李二', company: '栖岸精密', logo: '/storage/logo.png' })
    // Null is handled differently by the two readers. A null user record clears the name, but a
    // null count is not taken as 0 and leaves the 3 in place.
    answer({ '/getLoginCustomerInfo': { code: 0, result: null }, '/getInvitePositionNum': { code: 0, result: null } })
    await init(wrapper)
    expect(view(wrapper)).toMatchObject({ name: '', company: '栖岸精密', counters: ['3在招聘', '2约面试', '1感兴趣'] })
  })

  it('of two quick shows, the replies of the latest stand and the overlay waits for them', async () => {
    answer()
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    // Set after mounting, so the first load has completed and 3 is on the screen as the value to
    // fall back on.
    const slow = hold('/getInvitePositionNum')
    // Neither load is awaited here, since both stay pending until their held count is released.
    const earlier = init(wrapper)
    const later = init(wrapper)
    await flushPromises()
    // The second show sends its own request instead of sharing the one under way, so there are two
    // replies to tell apart.
    expect(slow.count).toBe(2)
    // The earlier show's reply comes first: it is dropped, and the overlay waits for the latest show.
    slow.release({ code: 0, result: 7 }, 0)
    await earlier
    expect(view(wrapper).counters[0]).toBe('3在招聘')
    expect(rtMem.overlay).toBe('loading')
    slow.release({ code: 0, result: 9 }, 1)
    await later
    await flushPromises()
    expect(view(wrapper).counters[0]).toBe('9在招聘')
    expect(rtMem.overlay).toBeNull()
  })

  describe('sign-in', () => {
    it('a tap before the check answers waits for it: signed in already, nothing is sent', async () => {
      answer()
      // Must come before mounting, as the check is sent by the screen's first load and would
      // otherwise be answered already.
      const check = hold('/checkCompanyIsSignIn')
      const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
      // The screen's own load waits for the same check under the overlay; the sign-in holds it too.
      const loadHolds = heldOverlays()
      await wrapper.find('[data-test="签到"]').trigger('click')
      await flushPromises()
      expect(signRequests()).toBe(0)
      // The tap adds exactly one hold to those of the load. Comparing with the number taken before
      // the tap keeps the test free of how many the load itself uses.
      expect(heldOverlays()).toBe(loadHolds + 1)
      check.release({ code: 0, result: true })
      await flushPromises()
      expect(signRequests()).toBe(0)
      expect(view(wrapper).sign).toBe('已签到')
      expect(rtMem.overlay).toBeNull()
      // Both the load and the tap were waiting for the same reply, so both holds have to be gone
      // once it arrives.
      expect(heldOverlays()).toBe(0)
    })

    it('a tap before the check answers waits for it: not signed in, it signs in once', async () => {
      answer()
      const check = hold('/checkCompanyIsSignIn')
      const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
      const control = wrapper.find('[data-test="签到"]')
      const loadHolds = heldOverlays()
      await control.trigger('click')
      // The second tap falls while the first still waits for the check. It must neither take
      // another hold nor lead to a second sign-in.
      await control.trigger('click')
      expect(heldOverlays()).toBe(loadHolds + 1)
      check.release({ code: 0, result: false })
      await flushPromises()
      expect(signRequests()).toBe(1)
      expect(sent('/companySignIn')).toEqual({})
      expect(rtMem.lastToast()).toBe('签到成功')
      expect(view(wrapper).sign).toBe('已签到')
      expect(rtMem.overlay).not.toBe('loading')
      expect(heldOverlays()).toBe(0)
    })

    it('a refused sign-in keeps "签到" with the overlay down; the next tap sends it again', async () => {
      // The refusal text is what the user sees as the toast, so the reason comes from the server.
      answer({ '/companySignIn': { code: 5, result: '请先完善公司信息' } })
      const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
      await wrapper.find('[data-test="签到"]').trigger('click')
      await flushPromises()
      expect(rtMem.lastToast()).toBe('请先完善公司信息')
      expect(view(wrapper).sign).toBe('签到')
      expect(rtMem.overlay).not.toBe('loading')
      expect(heldOverlays()).toBe(0)
      // Scripts the replies anew without the refusal. The count of 2 below shows that the refused
      // attempt did not block the next one.
      answer()
      await wrapper.find('[data-test="签到"]').trigger('click')
      await flushPromises()
      expect(signRequests()).toBe(2)
      expect(view(wrapper).sign).toBe('已签到')
    })

    it('after a failed check, a tap asks again before it signs in', async () => {
      // After a failed check the screen does not know whether the user has signed in. Taking that
      // for "not signed in" would send a sign-in the server already has, so the tap has to check
      // first.
      answer({ '/checkCompanyIsSignIn': { status: 500 } })
      const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
      answer({}, 0, true)
      await wrapper.find('[data-test="签到"]').trigger('click')
      await flushPromises()
      expect(signRequests()).toBe(0)
      expect(view(wrapper).sign).toBe('已签到')
    })
  })

  // The class in the selector separates counters from menu rows. 约面试 and 预约面试 are two ways to the
  // same interview screen.
  it.each([
    ['约面试', '.me-counter', '/pages/hr/appointInterview/appointInterview'],
    ['感兴趣', '.me-counter', '/pages/hr/collectCustomer/collectCustomer'],
    ['留言管理', '.me-row', '/pages/base/messageList/messageList'],
    ['任务中心', '.me-row', '/pages/hr/task/index'],
    ['预约面试', '.me-row', '/pages/hr/appointInterview/appointInterview'],
    ['企业广告', '.me-row', '/pages/hr/advertisement/advertisement'],
    ['公司信息', '.me-row', '/pages/hr/companyDetail/companyDetail'],
    ['在线反馈', '.me-row', '/pages/seeker/feedBack/feedBack'],
    ['修改手机', '.me-row', '/pages/base/changePhone/changePhone'],
    ['修改密码', '.me-row', '/pages/base/changePassword/changePassword'],
  ])('"%s" opens its screen on top', async (label, selector, route) => {
    answer()
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    await wrapper.find(`${selector}[data-test="${label}"]`).trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: route })
  })

  it('"在招聘" switches to the position tab', async () => {
    answer()
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    await wrapper.find('.me-counter[data-test="在招聘"]').trigger('click')
    // The position screen is one of the tabs, so it is reached with switchTab, while the screens
    // in the table above are put on top with navigateTo.
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: '/pages/base/position-company/position-company' })
  })

  it('switches to the seeker role only when the prompt is confirmed, keeping the login', async () => {
    answer()
    rtMem.setStorage('RVX_TOKEN', 'tok')
    rtMem.setStorage('RVX_ENV', 'hr')
    rtMem.setStorage('RVX_USERINFO', { userId: 2 })
    const aliases: string[] = []
    // Stands in for the native push plugin and records each alias it is given, turned into a
    // string so that it compares with '2'.
    rtMem.bridge.register('JPushPlugin', { setJPushAlias: (_id: unknown, alias: unknown) => void aliases.push(String(alias)) })
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    const identity = wrapper.find('[data-test="切换身份"]')

    // One refusal is queued for the first tap. The second tap finds no queued answer, and the test
    // counts on that being taken as a confirmation.
    rtMem.modalAnswers.push(false)
    await identity.trigger('click')
    await flushPromises()
    expect(rtMem.modals.at(-1)).toMatchObject({ title: '提示', content: '是否需要切换应聘者身份' })
    expect(rtMem.getStorage('RVX_ENV')).toBe('hr')
    expect(rtMem.navigation).toHaveLength(0)

    await identity.trigger('click')
    await flushPromises()
    // The role must change both in the running store and in the storage; the first alone would be
    // lost at the next start.
    expect(useStore().env).toBe('seeker')
    expect(rtMem.getStorage('RVX_ENV')).toBe('seeker')
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/index/index' })
    // The alias is the userId 2 from the stored record, so push messages stay tied to the same
    // user after the change of role.
    expect(aliases.at(-1)).toBe('2')
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('tok')
    expect(rtMem.requests.some((r) => r.url.includes('logout'))).toBe(false)
  })

  it('logs out through the store once however often it is tapped', async () => {
    answer()
    rtMem.setStorage('RVX_TOKEN', 'tok')
    const { wrapper } = await mountScreen(HrMe, { route: ROUTE })
    const row = wrapper.find('[data-test="退出登录"]')
    await row.trigger('click')
    // The second tap comes before pending promises are flushed, while the first logout is still
    // under way, and must not send another.
    await row.trigger('click')
    await flushPromises()
    expect(rtMem.requests.filter((r) => r.url.includes('/sys-logout/'))).toHaveLength(1)
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('')
    expect(rtMem.lastToast()).toBe('注销成功')
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/login/login' })
  })
})
