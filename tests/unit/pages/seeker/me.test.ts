/*
 * Checks the seeker's personal screen, which fills a header and six counts from seven separate
 * requests. The requests succeed or fail independently: a failed one keeps its former value while
 * the others update, and the overlay has to come down either way. answer sets up the replies, and
 * view turns the screen into plain values, so that the state before and after a reload can be
 * compared. The last cases cover the rows that open screens, the change of role and the logout.
 */
import { describe, expect, it } from 'vitest'
import { pic } from '@/common/pictures'
import { heldOverlays } from '@/common/loadingOverlay'
import SeekerMe from '@/pages/seeker/me/me.vue'
import { useStore } from '@/store'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const ROUTE = '/pages/seeker/me/me'

/**
 * The six numbers differ from one another, so a count drawn in the wrong place fails the
 * comparison.
 */
const COUNTS = {
  '/getBrowseResumeNum': 4,
  '/getAppointInterviewNumByCustomer': 5,
  '/getResumeDeliverNumForCustomer': 3,
  '/getCollectCustomerNumForCustomer': 2,
  '/getResumePerfectionProgress': 90,
  '/getUnReadNumByCustomer': 7,
} as const

/**
 * Derived from COUNTS, so a path added there is accepted by answer and joins the failure cases
 * through PATHS.
 */
type Path = keyof typeof COUNTS | '/getLoginCustomerInfo'

/** Every request answers; `override` changes some replies (a number, or a failure). */
function answer(override: Partial<Record<Path, unknown>> = {}, bump = 0) {
  const routes: Record<string, unknown> = {
    '/getLoginCustomerInfo': { code: 0, result: { userId: 1, name: '张晓明', avatarUrl: '/storage/me.png' } },
  }
  // bump raises the default counts only. Overrides are laid on top afterwards and keep the number
  // they were given.
  for (const [path, n] of Object.entries(COUNTS)) routes[path] = { code: 0, result: n + bump }
  Object.assign(routes, override)
  serve(routes as Parameters<typeof serve>[0])
}

/**
 * A missing picture or badge reads as '', so positions stay fixed: badges[0] belongs to the
 * messages row and badges[1] to the interviews row.
 */
const view = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => ({
  name: w.find('.me-name').text(),
  avatar: w.find('img.me-avatar').exists() ? w.find('img.me-avatar').attributes('src') : '',
  progress: w.find('.me-progress').text(),
  counters: w.findAll('.me-counter').map((c) => c.text()),
  badges: w.findAll('.me-row').map((r) => r.find('.me-badge').exists() ? r.find('.me-badge').text() : ''),
})

describe('seeker me screen', () => {
  it('shows no count as 0, the default picture and no header before any reply', async () => {
    // Requests that never settle freeze the screen in its first state. Unknown counts show "-",
    // since 0 would be a statement about the user, and the overlay stays up.
    rtMem.handler = () => new Promise(() => {})
    const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
    expect(view(wrapper)).toMatchObject({ name: '', avatar: pic(63), progress: '简历完善程度 -', counters: ['-被浏览', '-约面试', '-已投递', '-感兴趣'] })
    expect(wrapper.findAll('.me-badge')).toHaveLength(0)
    expect(rtMem.overlay).toBe('loading')
  })

  // The interview count is used twice, as a counter and as the badge of its row, which is why 5
  // appears in both lists.
  it('fetches the header and the six counts with empty bodies on every show and takes the overlay down', async () => {
    answer()
    const { wrapper, page } = await mountScreen(SeekerMe, { route: ROUTE })
    for (const path of ['/getLoginCustomerInfo', ...Object.keys(COUNTS)]) expect(sent(path)).toEqual({})
    expect(view(wrapper)).toEqual({
      name: '张晓明',
      avatar: '/storage/me.png',
      progress: '简历完善程度 90%',
      counters: ['4被浏览', '5约面试', '3已投递', '2感兴趣'],
      badges: ['7', '5', '', '', '', '', '', '', ''],
    })
    expect(rtMem.overlay).toBeNull()
    // The header reply stays within the screen; the shared store is not filled from it.
    expect(useStore().userInfo).toEqual({})

    // The other counts go up by one, while unread is overridden with 0, which has to remove its
    // badge and not show "0".
    answer({ '/getUnReadNumByCustomer': { code: 0, result: 0 } }, 1)
    const before = rtMem.requests.length
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    // One request for the header and six for the counts.
    expect(rtMem.requests.length - before).toBe(7)
    expect(view(wrapper).counters).toEqual(['5被浏览', '6约面试', '4已投递', '3感兴趣'])
    expect(view(wrapper).badges.slice(0, 2)).toEqual(['', '6'])
  })

  // The failure can come from the service, from the HTTP status or from the transport, and the
  // screen has to treat the three alike.
  const FAILURES = [
    ['refused', { code: 5, result: '服务繁忙' }],
    ['status 500', { status: 500 }],
    ['no connection', new Error('offline')],
  ] as const
  const PATHS: Path[] = ['/getLoginCustomerInfo', ...(Object.keys(COUNTS) as Path[])]

  // Runs the three kinds of failure against the seven paths, 21 cases in total.
  describe.each(FAILURES)('a reply that fails (%s)', (_kind, failure) => {
    it.each(PATHS)('%s: that value stays, the rest update, the overlay comes down', async (path) => {
      answer()
      const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
      const first = view(wrapper)

      // Later keys win in an object literal. A plain success for the header would overwrite [path]
      // when the header is the path under test, hence the condition. The bump of 10 makes values
      // that did update differ from the first load.
      answer({ [path]: failure, '/getLoginCustomerInfo': path === '/getLoginCustomerInfo' ? failure : { code: 0, result: { name: '张晓明2', avatarUrl: '/storage/me2.png' } } }, 10)
      // init has to resolve although one of its requests fails.
      await (wrapper.vm as unknown as { init: () => Promise<void> }).init()
      await flushPromises()
      const now = view(wrapper)

      expect(rtMem.overlay).not.toBe('loading')

      expect(heldOverlays()).toBe(0)
      // A count that could not be had offers the retry; the header is no count.
      expect(wrapper.find('[data-test="counts-retry"]').exists()).toBe(path !== '/getLoginCustomerInfo')
      if (path === '/getLoginCustomerInfo') expect([now.name, now.avatar]).toEqual([first.name, first.avatar])
      else expect([now.name, now.avatar]).toEqual(['张晓明2', '/storage/me2.png'])
      // Maps a count's path to the place where its value is drawn. The header is left out, as its
      // name and picture are compared just above.
      const labels: Record<string, (v: ReturnType<typeof view>) => string> = {
        '/getBrowseResumeNum': (v) => v.counters[0],
        '/getAppointInterviewNumByCustomer': (v) => v.counters[1],
        '/getResumeDeliverNumForCustomer': (v) => v.counters[2],
        '/getCollectCustomerNumForCustomer': (v) => v.counters[3],
        '/getResumePerfectionProgress': (v) => v.progress,
        '/getUnReadNumByCustomer': (v) => v.badges[0],
      }
      for (const [p, read] of Object.entries(labels)) {
        // If the browse count fails, it stays at 4 while progress moves from 90% to 100%. A
        // failure must not hold back the other values.
        if (p === path) expect(read(now)).toBe(read(first))
        else expect(read(now)).not.toBe(read(first))
      }
    })
  })

  // Here no earlier value exists to fall back on, so the counts stay at "-" and no badge is drawn.
  // The header still succeeds.
  it.each(FAILURES)('counts never had (%s) show "-" and the failure, whose tap asks again', async (_kind, failure) => {
    answer(Object.fromEntries(Object.keys(COUNTS).map((p) => [p, failure])))
    const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
    expect(view(wrapper)).toMatchObject({ progress: '简历完善程度 -', counters: ['-被浏览', '-约面试', '-已投递', '-感兴趣'], badges: ['', '', '', '', '', '', '', '', ''] })
    answer()
    await wrapper.find('[data-test="counts-retry"]').trigger('click')
    await flushPromises()
    expect(view(wrapper)).toMatchObject({ progress: '简历完善程度 90%', counters: ['4被浏览', '5约面试', '3已投递', '2感兴趣'] })
    expect(wrapper.find('[data-test="counts-retry"]').exists()).toBe(false)
  })

  // An accepted null is treated differently by the two kinds: a count keeps its last number, 4,
  // while the header is emptied and loses the name.
  it('keeps a counter when its accepted reply holds no number', async () => {
    answer()
    const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
    answer({ '/getBrowseResumeNum': { code: 0, result: null }, '/getLoginCustomerInfo': { code: 0, result: null } })
    await (wrapper.vm as unknown as { init: () => Promise<void> }).init()
    expect(view(wrapper).counters[0]).toBe('4被浏览')
    expect(view(wrapper).name).toBe('')
  })

  // The counter 约面试 and the row 预约面试 lead to the same screen, so the selector is part of the
  // lookup and both ways in are tried.
  it.each([
    ['被浏览', '.me-counter', '/pages/seeker/browseResume/browseResume'],
    ['约面试', '.me-counter', '/pages/seeker/appointInterview/appointInterview'],
    ['已投递', '.me-counter', '/pages/seeker/resumeDeliver/resumeDeliver'],
    ['感兴趣', '.me-counter', '/pages/seeker/collectCustomer/collectCustomer'],
    ['留言管理', '.me-row', '/pages/base/messageList/messageList'],
    ['预约面试', '.me-row', '/pages/seeker/appointInterview/appointInterview'],
    ['收藏职位', '.me-row', '/pages/seeker/collectPosition/collectPosition'],
    ['关注公司', '.me-row', '/pages/seeker/collectCompany/collectCompany'],
    ['在线反馈', '.me-row', '/pages/seeker/feedBack/feedBack'],
    ['修改手机', '.me-row', '/pages/base/changePhone/changePhone'],
    ['修改密码', '.me-row', '/pages/base/changePassword/changePassword'],
  ])('"%s" opens its screen on top', async (label, selector, route) => {
    answer()
    const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
    await wrapper.find(`${selector}[data-test="${label}"]`).trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: route })
  })

  it('switches to the recruiter role only when the prompt is confirmed, keeping the login', async () => {
    answer()
    rtMem.setStorage('RVX_TOKEN', 'tok')
    rtMem.setStorage('RVX_USERINFO', { userId: 1 })
    const aliases: string[] = []
    rtMem.bridge.register('JPushPlugin', { setJPushAlias: (_id: unknown, alias: unknown) => void aliases.push(String(alias)) })
    const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
    const identity = wrapper.find('[data-test="切换身份"]')

    // Only the first prompt has a prepared answer, a refusal. The second tap finds none left, and
    // the case relies on such a prompt counting as confirmed.
    rtMem.modalAnswers.push(false)
    await identity.trigger('click')
    await flushPromises()
    expect(rtMem.modals.at(-1)).toMatchObject({ title: '提示', content: '是否需要切换为HR身份' })
    // A cancelled prompt must leave the stored role and the navigation untouched.
    expect(rtMem.getStorage('RVX_ENV')).toBe('seeker')
    expect(rtMem.navigation).toHaveLength(0)

    await identity.trigger('click')
    await flushPromises()
    // The role has to change in the store and in storage alike before the app restarts at the
    // common index page.
    expect(useStore().env).toBe('hr')
    expect(rtMem.getStorage('RVX_ENV')).toBe('hr')
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/index/index' })
    expect(aliases.at(-1)).toBe('1')
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('tok')
    // Changing the role is no logout: the token is kept and no logout request goes out.
    expect(rtMem.requests.some((r) => r.url.includes('logout'))).toBe(false)
  })

  it('logs out at the first tap, once however often it is tapped', async () => {
    answer()
    rtMem.setStorage('RVX_TOKEN', 'tok')
    const { wrapper } = await mountScreen(SeekerMe, { route: ROUTE })
    const row = wrapper.find('[data-test="退出登录"]')
    await row.trigger('click')
    // This tap comes right after the first, before its work has been flushed, and must not start a
    // second logout.
    await row.trigger('click')
    await flushPromises()
    expect(rtMem.requests.filter((r) => r.url.includes('/sys-logout/'))).toHaveLength(1)
    // The token is part of the url, so it has to be read before the logout clears it from storage.
    expect(rtMem.requests.find((r) => r.url.includes('/sys-logout/'))!.url).toMatch(/\/sys-logout\/tok$/)
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('')
    expect(rtMem.lastToast()).toBe('注销成功')
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/login/login' })
  })
})
