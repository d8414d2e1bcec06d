/*
 * Checks the seeker home, where a gate reads the user record before the position list may start.
 * Under the home tab's route the screen waits for its container to call init; under its own route
 * it runs the gate itself. State 0 or 1 in the record restarts the app on another page, while 2 or
 * no state lets page 1 load. A failed gate leaves the list in its failure state, and the retry
 * goes through the gate again. The second half covers paging and the controls that open other
 * screens.
 */
import { describe, expect, it } from 'vitest'
import SeekerIndex from '@/pages/seeker/index/index.vue'
import { flushPromises, mountScreen, sent, serve, serveLater } from '../../support/helpers'

const HOME = '/pages/base/index/index'
/**
 * from shifts ids and names, so a second page can continue the first: rows(14, 16) gives 16 to 29.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `职位${from + i}`, minPrice: 3000, maxPrice: 5000, company: { fullName: '栖岸精密' } }))
const pageOf = (data: unknown[], rowCount = data.length) => ({ code: 0, result: { data, rowCount } })
/**
 * Cuts the path down to what follows the last /api, so '/x/api/getPositionInfos' becomes
 * '/getPositionInfos'. The order of the requests is kept.
 */
const paths = () => rtMem.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''))

function pushAliases() {
  const aliases: unknown[] = []
  rtMem.bridge.register('JPushPlugin', { setJPushAlias: (...args: unknown[]) => void aliases.push(args[1]) })
  return aliases
}

/** Mounts the home child as the home tab does and runs its init. */
async function openHome(user: unknown, token = 'tk') {
  // An empty token is not stored at all, which gives the state of a user who is not logged in.
  if (token) rtMem.setStorage('RVX_TOKEN', token)
  // An older record is in place beforehand, so a case can tell a replaced record from one left
  // alone.
  rtMem.setStorage('RVX_USERINFO', { userId: 9, name: '旧记录' })
  serve({ '/getLoginCustomerInfo': user as never, '/getPositionInfos': pageOf(rows(3)) })
  const mounted = await mountScreen(SeekerIndex, { route: HOME })
  // Mounting under the tab's route must send nothing; the gate starts with init.
  expect(rtMem.requests).toHaveLength(0)
  await (mounted.wrapper.vm as unknown as { init: () => Promise<void> }).init()
  await flushPromises()
  return mounted
}

describe('the seeker gate', () => {
  // State 0 has to be recognised as a number and as text, and it leads to another page than state
  // 1.
  it.each([
    ['state 0', 0, '/pages/base/authentication/authentication'],
    ['state "0"', '0', '/pages/base/authentication/authentication'],
    ['state 1', 1, '/pages/seeker/information/information1/information1'],
  ])('%s stores the record first, renews the alias and restarts elsewhere', async (_name, state, target) => {
    const aliases = pushAliases()
    await openHome({ code: 0, result: { userId: 1, state } })
    // The stored record is replaced as a whole: the old name is gone and not merged in.
    expect(rtMem.getStorage('RVX_USERINFO')).toEqual({ userId: 1, state })
    // The alias is the user id turned into text.
    expect(aliases).toEqual(['1'])
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: target }])
    expect(paths()).not.toContain('/getPositionInfos')
  })

  // A missing state counts as passed. Treating undefined like 0 would send these users to
  // authentication.
  it.each([
    ['state 2', 2],
    ['no state', undefined],
  ])('%s stays and loads page 1 of the recommended positions', async (_name, state) => {
    const { wrapper } = await openHome({ code: 0, result: { userId: 1, state } })
    expect(rtMem.navigation).toEqual([])
    expect(sent('/getPositionInfos')).toEqual({ pNow: '1', pSize: '15', searchType: '1', state: '1' })
    expect(wrapper.findAll('.position-row')).toHaveLength(3)
    expect(wrapper.find('.paged-empty').exists()).toBe(false)
    expect(rtMem.overlay).toBeNull()
  })

  it('tells neither emptiness nor a failure while the gate waits for the user record', async () => {
    rtMem.setStorage('RVX_TOKEN', 'tk')
    // Assigned when the request for the user record arrives, so the case must not call it before
    // the first flushPromises.
    let answer!: (a: { code: number; result?: unknown }) => void
    serveLater({ '/getLoginCustomerInfo': () => new Promise((done) => (answer = done)), '/getPositionInfos': () => pageOf([]) })
    const { wrapper } = await mountScreen(SeekerIndex, { route: HOME })
    // Not awaited, because init cannot finish while the user record is pending; waiting here would
    // hang the case.
    void (wrapper.vm as unknown as { init: () => Promise<void> }).init()
    await flushPromises()
    expect(wrapper.find('.paged-empty').exists()).toBe(false)
    expect(wrapper.find('[data-test="list-retry"]').exists()).toBe(false)
    answer({ code: 0, result: { userId: 1, state: 2 } })
    await flushPromises()
    expect(wrapper.find('.paged-empty').text()).toBe('暂无信息')
  })

  // init runs here too, but the missing token stops it before the first request.
  it('without a token restarts at login and asks nothing', async () => {
    await openHome({ code: 0, result: {} }, '')
    expect(rtMem.requests).toHaveLength(0)
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/base/login/login' }])
  })

  // A failed check says nothing about the user's state, so it must neither overwrite the record
  // nor send the user elsewhere.
  it.each([
    ['a refused reply', { code: 5, result: '服务繁忙' }],
    ['a transport failure', new Error('offline')],
  ])('%s keeps the stored record and routes nowhere; the list says it failed, never "暂无信息", and its retry runs the gate again', async (_name, reply) => {
    const { wrapper } = await openHome(reply)
    expect(rtMem.getStorage('RVX_USERINFO')).toEqual({ userId: 9, name: '旧记录' })
    expect(rtMem.navigation).toEqual([])
    expect(paths()).toEqual(['/getLoginCustomerInfo'])
    expect(wrapper.find('.paged-empty').exists()).toBe(false)
    // The lower edge does not start the list past the gate.
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(paths()).toEqual(['/getLoginCustomerInfo'])
    serve({ '/getLoginCustomerInfo': { code: 0, result: { userId: 1, state: 2 } }, '/getPositionInfos': pageOf(rows(3)) })
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    // The log covers the whole case: the failed check, the repeated check from the retry, and the
    // list only after that one passed.
    expect(paths()).toEqual(['/getLoginCustomerInfo', '/getLoginCustomerInfo', '/getPositionInfos'])
    expect(wrapper.findAll('.position-row')).toHaveLength(3)
    expect(wrapper.find('[data-test="list-retry"]').exists()).toBe(false)
  })

  // Nobody calls init here; mounting alone has to lead through the gate to the list.
  it('opened as its own route runs the gate itself', async () => {
    rtMem.setStorage('RVX_TOKEN', 'tk')
    serve({ '/getLoginCustomerInfo': { code: 0, result: { state: 2 } }, '/getPositionInfos': pageOf(rows(2)) })
    await mountScreen(SeekerIndex, { route: '/pages/seeker/index/index' })
    expect(paths()).toEqual(['/getLoginCustomerInfo', '/getPositionInfos'])
  })
})

describe('the home list and its controls', () => {
  // Page 2 brings 14 rows, fewer than 15, so the second scroll asks nothing although the total of
  // 40 is not reached.
  it('pages on at the scroll view lower edge until a short page', async () => {
    rtMem.setStorage('RVX_TOKEN', 'tk')
    serve({
      '/getLoginCustomerInfo': { code: 0, result: { state: 2 } },
      '/getPositionInfos': (b) => (b.pNow === '1' ? pageOf(rows(15), 40) : pageOf(rows(14, 16), 40)),
    })
    const { wrapper } = await mountScreen(SeekerIndex, { route: '/pages/seeker/index/index' })
    const scroller = wrapper.find('.scroll-list')
    await scroller.trigger('scroll')
    await flushPromises()
    await scroller.trigger('scroll')
    await flushPromises()
    expect(rtMem.requests.filter((r) => r.url.endsWith('/getPositionInfos'))).toHaveLength(2)
    expect(wrapper.findAll('.position-row')).toHaveLength(29)
    // Index 20 lies in the second page and has id 21, which shows that appended rows open their
    // own position.
    await wrapper.findAll('.position-row')[20].trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/positionDetail/positionDetail?id=21' })
  })

  // No login or reply is set up, because under this route nothing loads before init. The
  // navigation log therefore holds the tap alone.
  it.each([
    ['.si-zc', '/pages/seeker/specialList/specialList'],
    ['.si-px', '/pages/seeker/trainList/trainList'],
    ['.si-interview', '/pages/seeker/appointInterview/appointInterview'],
  ])('%s opens %s', async (selector, url) => {
    const { wrapper } = await mountScreen(SeekerIndex, { route: HOME })
    await wrapper.find(selector).trigger('click')
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url }])
  })

  it('the shortcuts open their lists and the service area only says it is coming', async () => {
    const { wrapper } = await mountScreen(SeekerIndex, { route: HOME })
    // The taps follow the order on the screen, so the list of urls also fixes the order of the
    // shortcuts.
    for (const s of wrapper.findAll('.si-shortcut')) await s.trigger('click')
    expect(rtMem.navigation.map((n) => n.url)).toEqual([
      '/pages/seeker/positionList/positionList',
      '/pages/seeker/hitPosition/hitPosition',
      '/pages/seeker/welfarePosition/welfarePosition',
      '/pages/hr/advertisementList/advertisementList',
    ])
    await wrapper.find('.si-fw').trigger('click')
    expect(rtMem.lastToast()).toBe('便民服务，敬请期待')
    // Still the four entries from the shortcuts: the service area adds a toast but no navigation.
    expect(rtMem.navigation).toHaveLength(4)
  })
})
