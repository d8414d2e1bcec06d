/*
 * Drives the recruiter's home screen through its two stages: a gate that reads the login record
 * and may send the user elsewhere, then a paged list of talent that loads only once the gate has
 * passed. openHome seeds the storage, sets the replies, mounts the screen and runs init, so tests
 * mostly differ in the replies they give. The order of requests, taken from paths, shows how far
 * the screen got. Storage starts with an old record, which makes it visible whether a reply was
 * stored or dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'

// rtMem is shared between tests, so a spy left on its reLaunch would go on recording in the tests
// that follow.
afterEach(() => vi.restoreAllMocks())
import HrIndex from '@/pages/hr/index/index.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const HOME = '/pages/base/index/index'
/**
 * Reduces each requested address to the part after /api, in the order sent; a path without /api
 * stays whole. Comparing the whole list checks the order and the absence of extra requests
 * together.
 */
const paths = () => rtMem.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''))
/**
 * Ids and names count up from the given start: talent(2, 16) gives 人才16 and 人才17, which continues
 * a first page of 15 without overlap.
 */
const talent = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    customer: { id: from + i, name: `人才${from + i}`, workAge: 3, academic: 5, age: 28 },
    employIntention: { expectPosition: '电工', minEmolument: 3000, maxEmolument: 5000 },
    workExperienceList: [{ companyName: '栖岸五金厂', positionName: '电工', startTime: '2019-03-01 00:00:00', endTime: '', industryType: '机械制造' }],
  }))
/**
 * Passing a rowCount above the number of rows announces more pages, as with 15 rows out of 17.
 */
const pageOf = (data: unknown[], rowCount = data.length) => ({ code: 0, result: { data, rowCount } })
/**
 * Both states are 2 and the company is included, so the gate passes after this one request.
 */
const approved = { code: 0, result: { userId: 2, state: 2, companyId: 1, company: { state: 2 } } }

/**
 * Mounted under the home route the screen does not start by itself, so init is called here. An
 * empty token is not stored at all, which gives the logged-out case.
 */
async function openHome(routes: Parameters<typeof serve>[0], token = 'tk') {
  if (token) rtMem.setStorage('RVX_TOKEN', token)
  rtMem.setStorage('RVX_USERINFO', { userId: 9, name: '旧记录' })
  serve(routes)
  const mounted = await mountScreen(HrIndex, { route: HOME })
  await (mounted.wrapper.vm as unknown as { init: () => Promise<void> }).init()
  await flushPromises()
  return mounted
}

describe('the recruiter gate', () => {
  // The rows cover each way out of the gate. The company state comes once as the string '1' and
  // must be treated like the number.
  it.each([
    ['state 0', { state: 0, companyId: 1, company: { state: 2 } }, '/pages/base/authentication/authentication'],
    ['no company', { state: 1, companyId: null }, '/pages/hr/information/information1/information1'],
    ['under review', { state: 2, companyId: 1, company: { state: '1' } }, '/pages/hr/information/information4/information4'],
    ['sent back', { state: 2, companyId: 1, company: { state: 3 } }, '/pages/hr/information/information1/information1'],
  ])('%s stores the record first, then restarts elsewhere without asking for talent', async (_n, user, target) => {
    // What the store holds at the moment of the restart tells the order.
    const storedAtRestart: unknown[] = []
    // The real method is bound before the spy replaces it; calling rtMem.reLaunch inside the mock
    // would call the mock again without end.
    const reLaunch = rtMem.reLaunch.bind(rtMem)
    vi.spyOn(rtMem, 'reLaunch').mockImplementation((url: string) => {
      storedAtRestart.push(rtMem.getStorage('RVX_USERINFO'))
      reLaunch(url)
    })
    await openHome({ '/getLoginCustomerInfo': { code: 0, result: user } })
    // Storing after the restart would leave the old record 旧记录 in this list, and a second restart
    // would add another entry.
    expect(storedAtRestart).toEqual([user])
    expect(rtMem.getStorage('RVX_USERINFO')).toEqual(user)
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: target }])
    expect(paths()).not.toContain('/getResumeInfos')
  })

  it('without a token restarts at login and asks nothing', async () => {
    await openHome({}, '')
    expect(rtMem.requests).toEqual([])
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/base/login/login' }])
  })

  // With no company in the record, the gate needs a second request, using companyId 7 as the id.
  // The state 1 it returns leads to the same waiting screen as a company included in the record.
  it('a record with a companyId but no company asks the company for its state', async () => {
    await openHome({
      '/getLoginCustomerInfo': { code: 0, result: { state: 2, companyId: 7 } },
      '/getCompanyInfo': { code: 0, result: { id: 7, state: 1 } },
    })
    expect(sent('/getCompanyInfo')).toEqual({ id: 7 })
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/hr/information/information4/information4' }])
  })

  it.each([
    ['hr', ['/getLoginCustomerInfo', '/getResumeInfos']],
    ['seeker', []],
  ])('opened as its own route with the role %s runs the gate only for a recruiter', async (env, asked) => {
    rtMem.setStorage('RVX_TOKEN', 'tk')
    rtMem.setStorage('RVX_ENV', env)
    serve({ '/getLoginCustomerInfo': approved, '/getResumeInfos': pageOf([]) })
    // No init call follows here: under its own route the screen must start the gate itself, and
    // with the seeker role it must send nothing even though a token is stored.
    await mountScreen(HrIndex, { route: '/pages/hr/index/index' })
    expect(paths()).toEqual(asked)
  })

  it.each([
    ['a null record', null],
    ['a record that is not one', '已登录'],
  ])('an accepted reply with %s is a failed one: nothing stored, routed or loaded', async (_n, result) => {
    // Talent is served although it must not be asked for, so only the gate can be what keeps the
    // list from loading.
    await openHome({ '/getLoginCustomerInfo': { code: 0, result }, '/getResumeInfos': pageOf(talent(2)) })
    expect(rtMem.getStorage('RVX_USERINFO')).toEqual({ userId: 9, name: '旧记录' })
    expect(rtMem.navigation).toEqual([])
    expect(paths()).toEqual(['/getLoginCustomerInfo'])
  })

  it.each([
    ['a refused record', { '/getLoginCustomerInfo': { code: 5, result: '服务繁忙' } }, ['/getLoginCustomerInfo']],
    ['a company that cannot be read', { '/getLoginCustomerInfo': { code: 0, result: { state: 2, companyId: 7 } }, '/getCompanyInfo': new Error('offline') }, ['/getLoginCustomerInfo', '/getCompanyInfo']],
  ])('%s loads no talent; the list says it failed, and its retry runs the gate again', async (_n, routes, asked) => {
    const { wrapper } = await openHome(routes as Parameters<typeof serve>[0])
    // In the second case the login record was accepted and stored before the company request
    // failed. In the first nothing was accepted, so the old record stays.
    expect(rtMem.getStorage('RVX_USERINFO')).toEqual(asked.length > 1 ? { state: 2, companyId: 7 } : { userId: 9, name: '旧记录' })
    expect(paths()).toEqual(asked)
    expect(wrapper.text()).toContain('推介人才')
    // The lower edge does not start the list past the gate.
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(paths()).toEqual(asked)
    serve({ '/getLoginCustomerInfo': approved, '/getResumeInfos': pageOf(talent(2)) })
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    // The retry begins with the login record again even where that request had succeeded before,
    // and goes on to the talent in the same run.
    expect(paths()).toEqual([...asked, '/getLoginCustomerInfo', '/getResumeInfos'])
    expect(wrapper.findAll('.talent-row')).toHaveLength(2)
    expect(wrapper.find('[data-test="list-retry"]').exists()).toBe(false)
  })
})

describe('the recommended talent', () => {
  it('an approved recruiter pages on at the lower edge; a failed page is asked again, not skipped', async () => {
    let failSecond = true
    const { wrapper } = await openHome({
      '/getLoginCustomerInfo': approved,
      '/getResumeInfos': (b: { pNow: string }) => {
        if (b.pNow === '1') return pageOf(talent(15), 17)
        // The comma expression clears the flag and returns the refusal in one go, so page 2 fails
        // exactly once and succeeds when asked again.
        if (failSecond) return (failSecond = false), { code: 5, result: '稍后再试' }
        return pageOf(talent(2, 16), 17)
      },
    })
    expect(sent('/getResumeInfos')).toEqual({ pNow: '1', pSize: '15' })
    expect(wrapper.findAll('.talent-row')).toHaveLength(15)
    const scroll = wrapper.find('.hi-scroll')
    await scroll.trigger('scroll')
    await flushPromises()
    expect(sent('/getResumeInfos').pNow).toBe('2')
    expect(rtMem.overlay).not.toBe('loading')
    // A refused page has to give back its hold on the loading overlay just as a successful one
    // does.
    expect(heldOverlays()).toBe(0)
    await scroll.trigger('scroll')
    await flushPromises()
    // The page number moves on only after a success: asking for page 3 here would lose rows 16 and
    // 17.
    expect(sent('/getResumeInfos').pNow).toBe('2')
    expect(wrapper.findAll('.talent-row')).toHaveLength(17)
    await scroll.trigger('scroll')
    await flushPromises()
    // The three requests are page 1, the refused page 2 and its repeat. With 17 of 17 rows
    // present, the last scroll sends nothing.
    expect(paths().filter((p) => p === '/getResumeInfos')).toHaveLength(3)
  })

  it('a row shows its lines; one without a work entry, a tag or a minimum salary still shows the rest', async () => {
    // Only the upper salary is given. 2500 becomes 2.5K and the empty minimum leaves its side
    // blank, so the text is "-2.5K".
    const bare = { customer: { id: 99, name: '无经历', workAge: 0, academic: 3, age: 19 }, employIntention: { expectPosition: '', minEmolument: '', maxEmolument: 2500 }, workExperienceList: [] }
    const { wrapper } = await openHome({ '/getLoginCustomerInfo': approved, '/getResumeInfos': pageOf([...talent(1), bare, { customer: null }]) })
    const [full, without, empty] = wrapper.findAll('.talent-row')
    // Name, tag and salary are joined in the order they stand in the row, which also checks that
    // order.
    expect(full!.text()).toContain('人才1电工3K-5K')
    expect(full!.find('.tr-basics').text()).toBe('3年 / 大专 / 28岁')
    expect(full!.find('.tr-work').text()).toBe('栖岸五金厂/电工')
    expect(full!.find('.tr-period').text()).toBe('2019.03-至今')
    expect(full!.find('.tr-industry').text()).toBe('机械制造')
    expect(without!.find('.tr-tag').exists()).toBe(false)
    expect(without!.find('.tr-salary').text()).toBe('-2.5K')
    expect(without!.find('.tr-work').exists()).toBe(false)
    expect(empty!.exists()).toBe(true)
    await full!.trigger('click')
    // The id is the customer's and the type is 1, whereas the list of received applications opens
    // the same screen with a delivery id and type 2.
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/hr/cvDetail/cvDetail?id=1&type=1' })
  })

  it('"便民服务" only says so', async () => {
    const { wrapper } = await openHome({ '/getLoginCustomerInfo': approved, '/getResumeInfos': pageOf([]) })
    // The entry is picked by position, so reordering the entries on the screen breaks this test.
    await wrapper.findAll('.hi-entry')[2]!.trigger('click')
    expect(rtMem.toasts.at(-1)?.title).toBe('便民服务，敬请期待')
    expect(rtMem.navigation).toEqual([])
  })
})
