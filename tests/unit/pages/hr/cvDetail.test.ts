/*
 * Covers the résumé detail page in its two ways of opening: `type=2` loads an application by its
 * delivery id, and `type=1` loads a seeker by customer id and also asks whether the résumé is
 * marked. The application's state decides which actions the foot offers, and those that succeed
 * leave for the résumé tab after a second. Several tests swap `rtMem.handler` or hold a reply to
 * fix the order in which answers and taps arrive. The last group first taps a `TalentRow`, whose
 * data the page may draw before its own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { mount, type VueWrapper } from '@vue/test-utils'
import { parseUrl, type RequestReply } from '@/runtime'
import { TalentRow } from '@/components/talent-row'
import CvDetail from '@/pages/hr/cvDetail/cvDetail.vue'
import { deliveryActions } from '@/pages/hr/cvDetail/actions'
import { changeCount } from '@/common/recordChanges'
import { flushPromises, hold, mountScreen, sent, serve } from '../../support/helpers'

const ROUTE = '/pages/hr/cvDetail/cvDetail'
const CV_TAB = '/pages/base/cv/cv'

// Tests here switch to fake timers without switching back, so the clock is restored after each
// one, also when an assertion fails.
afterEach(() => vi.useRealTimers())

/**
 * `extra` is spread last and replaces whole top-level records: passing `customer` drops all the
 * default customer fields. The texts contain markup and line breaks, some fields are blank, and
 * the second language has levels 0 and 9, which have no word.
 */
const resume = (extra: Record<string, unknown> = {}) => ({
  customer: { id: 7, name: '周建国', gender: 1, workAge: 3, academic: 5, age: 28, phone: '13900001000', introduce: '<img src=x onerror=alert(1)>\n第二行', avatarUrl: '' },
  employIntention: { expectPosition: '电工', occupationType: '电工', minEmolument: 3000, maxEmolument: 5000, workPlace: '杭州市', workNature: 2, workState: 1 },
  workExperienceList: [{ id: 1, companyName: '栖岸五金厂', positionName: '', startTime: '2019-03-01 00:00:00', endTime: '', remark: '带班\n<b>质检</b>' }],
  educationExperienceList: [{ id: 2, school: '栖岸职校', academic: 3, professionName: '', startTime: '2012-09-01', endTime: '2015-06-01' }],
  projectExperienceList: [],
  trainExperienceList: [],
  languageAbilityList: [{ id: 3, language: '英语', listenAbility: 4, readAbility: 1 }, { id: 4, language: '日语', listenAbility: 0, readAbility: 9 }],
  specialSkillList: [],
  ...extra,
})

/**
 * The state sits beside the résumé, not inside it, and is passed through as given so that a case
 * can send any value.
 */
const byDelivery = (state: unknown) => ({ '/getResumeByResumeDeliver': { code: 0, result: { id: 'd1', state, resume: resume() } } })

// The sections below the head are drawn once the head's frame is painted.
const sectionsDrawn = (w: VueWrapper) => vi.waitFor(() => expect(w.find('[data-test="intention"]').exists()).toBe(true))

/**
 * Opens an application unless a query is given. Routes are served before mounting because the page
 * sends its requests on its own.
 */
async function open(routes: Parameters<typeof serve>[0], query: Record<string, string> = { id: 'd1', type: '2' }) {
  serve(routes)
  return mountScreen(CvDetail, { route: ROUTE, query })
}

const actionTexts = (w: VueWrapper) => w.findAll('[data-test="actions"] button').map((b) => b.text())
/**
 * Matches the whole label and takes the first hit. The `!` only quiets the compiler: a missing
 * button comes back as undefined.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const paths = () => rtMem.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''))

describe('the actions of an application, by its state', () => {
  // The string `'2'` must count as the number 2. The empty string and null must offer nothing,
  // although `Number()` turns both into 0, a state that does offer 不合适.
  it.each([
    [0, { inappropriate: true, interview: false, employ: false }],
    [1, { inappropriate: true, interview: true, employ: false }],
    ['2', { inappropriate: true, interview: false, employ: true }],
    [3, { inappropriate: false, interview: false, employ: false }],
    [-1, { inappropriate: false, interview: false, employ: false }],
    ['', { inappropriate: false, interview: false, employ: false }],
    [null, { inappropriate: false, interview: false, employ: false }],
  ])('state %s', (state, expected) => {
    expect(deliveryActions(state)).toEqual(expected)
  })

  it.each([
    [0, ['不合适', '查看联系方式']],
    [1, ['不合适', '预约面试', '查看联系方式']],
    [2, ['不合适', '录用', '查看联系方式']],
    [3, ['查看联系方式']],
    [-1, ['查看联系方式']],
  ])('the foot of state %s offers %j', async (state, texts) => {
    const { wrapper } = await open(byDelivery(state))
    expect(sent('/getResumeByResumeDeliver')).toEqual({ id: 'd1' })
    expect(actionTexts(wrapper)).toEqual(texts)
    // Marking a résumé belongs to the view by seeker and must not appear on an application.
    expect(wrapper.text()).not.toContain('收藏简历')
  })

  it('offers no action before the reply, and none after a failed load, which it says with a retry that loads it', async () => {
    let answer: (v: unknown) => void = () => {}
    // Each request stores its own resolver in `answer`, so the variable belongs to the latest
    // request. The second answer below therefore has to come after the retry tap.
    rtMem.handler = () => new Promise((resolve) => (answer = resolve as (v: unknown) => void))
    const { wrapper } = await mountScreen(CvDetail, { route: ROUTE, query: { id: 'd1', type: '2' } })
    expect(actionTexts(wrapper)).toEqual([])
    // Nothing reads as an empty résumé before the server has answered.
    expect(wrapper.text()).not.toContain('暂无信息')
    answer({ statusCode: 200, data: { code: 5, result: '该投递记录不存在' } })
    await flushPromises()
    expect(rtMem.lastToast()).toBe('该投递记录不存在')
    expect(wrapper.find('[data-test="record-retry"]').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.cvd-head').exists()).toBe(false)
    expect(actionTexts(wrapper)).toEqual([])
    // The failed load must take its loading overlay down and leave no hold counted, or the retry
    // would sit under it.
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    // Takes the reply body out of the routes object, since the swapped handler bypasses `serve`.
    answer({ statusCode: 200, data: byDelivery(1)['/getResumeByResumeDeliver'] })
    await flushPromises()
    expect(wrapper.find('.cvd-head__name').text()).toBe('周建国')
    expect(actionTexts(wrapper)).toEqual(['不合适', '预约面试', '查看联系方式'])
  })

  it('a reply without a state counts as a failure', async () => {
    // Without a state the page can't tell which actions apply, so a reply with a complete résumé
    // still ends in the retry.
    const { wrapper } = await open({ '/getResumeByResumeDeliver': { code: 0, result: { resume: resume() } } })
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(true)
    // A failure draws no empty sections below what it says.
    await new Promise((r) => setTimeout(r, 300))
    // Sections are drawn later than the head, so their absence means something only after the wait
    // above.
    expect(wrapper.text()).not.toContain('暂无信息')
    expect(actionTexts(wrapper)).toEqual([])
  })
})

describe('the résumé', () => {
  it('shows the sections in order, typed texts as lines of text and levels as words', async () => {
    const { wrapper } = await open(byDelivery(1))
    await sectionsDrawn(wrapper)
    expect(wrapper.findAll('.cv-title__text').map((t) => t.text())).toEqual(['求职意向', '自我描述', '工作经历', '项目经历', '教育经历', '培训经历', '语言能力', '专业技能'])
    const intro = wrapper.find('[data-test="introduce"] .text-lines')
    expect(intro.find('img').exists()).toBe(false)
    // Typed markup has to come out escaped, while the line break in the text becomes a `<br>`.
    expect(intro.html()).toContain('&lt;img src=x onerror=alert(1)&gt;<br>第二行')
    const work = wrapper.find('[data-test="work"]')
    // An empty `endTime` reads as 至今, just like null does in the list of marked seekers.
    expect(work.text()).toContain('2019.03-至今')
    expect(work.text()).toContain('担任职位：')
    expect(work.find('b').exists()).toBe(false)
    expect(wrapper.find('[data-test="education"]').text()).toContain('中专/中技 | 2012.09-2015.06')
    const language = wrapper.find('[data-test="language"]').text()
    expect(language).toContain('听说能力：熟练')
    expect(language).toContain('读写能力：了解')
    // English has levels 4 and 1, giving 熟练 and 了解. Japanese has 0 and 9, outside the known
    // levels, so its two lines keep the label and show no word.
    expect(wrapper.findAll('[data-test="language"] .cv-entry__line').map((l) => l.text())).toEqual(['听说能力：熟练', '读写能力：了解', '听说能力：', '读写能力：'])
    expect(wrapper.find('[data-test="project"] .cv-empty').text()).toBe('暂无信息')
    expect(wrapper.find('.cvd-head').text()).toContain('3年 / 大专 / 28岁')
  })

  it('a reply with missing records and lists shows the empty texts', async () => {
    // One list is null and the other five are absent. Both count as empty, which gives the six
    // empty texts, and neither counts as a failed load.
    const { wrapper } = await open({ '/getResume': { code: 0, result: { customer: null, workExperienceList: null } } }, { id: '7', type: '1' })
    await sectionsDrawn(wrapper)
    expect(wrapper.findAll('.cv-empty')).toHaveLength(6)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('shows the number at the first tap and dials it at each later one; no number, nothing to dial', async () => {
    const { wrapper } = await open(byDelivery(3))
    await button(wrapper, '查看联系方式').trigger('click')
    expect(actionTexts(wrapper)).toEqual(['13900001000'])
    // The first tap only swaps the label for the number; a call at this point would dial before
    // the user has seen it.
    expect(rtMem.calls).toEqual([])
    await button(wrapper, '13900001000').trigger('click')
    await button(wrapper, '13900001000').trigger('click')
    expect(rtMem.calls).toEqual(['13900001000', '13900001000'])

    const blank = await open({ '/getResumeByResumeDeliver': { code: 0, result: { state: 3, resume: resume({ customer: { name: '无号码', phone: '' } }) } } })
    await button(blank.wrapper, '查看联系方式').trigger('click')
    await button(blank.wrapper, '查看联系方式').trigger('click')
    // `rtMem.calls` still holds the two calls made above, so a length of 2 means the page without
    // a number added none.
    expect(rtMem.calls).toHaveLength(2)
    expect(rtMem.lastToast()).toBe('暂无联系方式')
  })
})

describe('by seeker', () => {
  it('offers the two message buttons and the phone, and writes to the seeker', async () => {
    const { wrapper } = await open({ '/getResume': { code: 0, result: resume() }, '/checkCustomerIsCollect': { code: 0, result: false } }, { id: '7', type: '1' })
    expect(sent('/getResume')).toEqual({ customerId: '7' })
    expect(sent('/checkCustomerIsCollect')).toEqual({ customerId: '7' })
    expect(actionTexts(wrapper)).toEqual(['信息留言', '邀请应聘', '查看联系方式'])
    await button(wrapper, '邀请应聘').trigger('click')
    // Parsing the address compares route and query separately, so the test doesn't depend on how
    // the query is written.
    expect(parseUrl(rtMem.lastNav().url)).toEqual({ route: '/pages/base/messageDetail/messageDetail', query: { id: '7' } })
  })

  it('the mark shows what the server accepted', async () => {
    // Adding succeeds and removing is refused, so the button must change after the first tap and
    // stay 已收藏 after the second.
    const { wrapper } = await open(
      { '/getResume': { code: 0, result: resume() }, '/checkCustomerIsCollect': { code: 0, result: false }, '/addCollectCustomer': { code: 0, result: null }, '/deleteCollectCustomer': { code: 5, result: '稍后再试' } },
      { id: '7', type: '1' },
    )
    await button(wrapper, '收藏简历').trigger('click')
    await flushPromises()
    expect(rtMem.lastToast()).toBe('收藏成功')
    await button(wrapper, '已收藏').trigger('click')
    await flushPromises()
    expect(rtMem.lastToast()).toBe('稍后再试')
    expect(button(wrapper, '已收藏')).toBeDefined()
    expect(sent('/deleteCollectCustomer')).toEqual({ customerId: '7' })
  })

  // Each row gives the reply to the mark, the late answer of the check and the label expected. An
  // accepted mark is newer than what the check reports, so its "no" is ignored. After a refusal
  // the page knows nothing of its own, and the check decides.
  it.each([
    ['accepted mark stands over the late check', { code: 0, result: null }, false, '已收藏'],
    ['refused mark leaves the check its say', { code: 5, result: '稍后再试' }, true, '已收藏'],
    ['refused mark and a late "no"', { code: 5, result: '稍后再试' }, false, '收藏简历'],
  ])('the check answering after the mark: %s', async (_name, markReply, checked, shown) => {
    serve({ '/getResume': { code: 0, result: resume() }, '/addCollectCustomer': markReply })
    // Keeps the check unanswered while the mark is tapped and answered, which produces the order
    // under test.
    const check = hold('/checkCustomerIsCollect')
    const { wrapper } = await mountScreen(CvDetail, { route: ROUTE, query: { id: '7', type: '1' } })
    await flushPromises()
    await button(wrapper, '收藏简历').trigger('click')
    await flushPromises()
    check.release({ code: 0, result: checked })
    await flushPromises()
    // Comparing the whole list also proves that one mark button is drawn, not one for each state.
    expect(wrapper.findAll('.cvd-mark').map((b) => b.text())).toEqual([shown])
  })

  it('a refused résumé says the load failed', async () => {
    // The check succeeds here, so the failure shown comes from the résumé request alone.
    const { wrapper } = await open({ '/getResume': { code: 5, result: '该人才的简历暂不公开' }, '/checkCustomerIsCollect': { code: 0, result: false } }, { id: '201', type: '1' })
    expect(rtMem.lastToast()).toBe('该人才的简历暂不公开')
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(true)
  })
})

describe('turning down, employing and inviting', () => {
  it.each([
    ['不合适', 0, '是否拒绝该简历', '/inappropriateResumeDeliver', '拒绝成功'],
    ['录用', 2, '是否进行录用', '/employResumeDeliver', '录用成功'],
  ])('"%s" asks first; cancelled it sends nothing, confirmed it leaves for the résumé tab', async (text, state, question, path, done) => {
    vi.useFakeTimers()
    const { wrapper } = await open({ ...byDelivery(state), [path]: { code: 0, result: null } })
    // Queues one cancelled answer for the first question. Nothing is queued for the second, which
    // then counts as confirmed.
    rtMem.modalAnswers.push(false)
    await button(wrapper, text).trigger('click')
    await flushPromises()
    expect(rtMem.modals[0]).toMatchObject({ title: '注意', content: question })
    expect(paths()).not.toContain(path)
    // The counter may carry over from earlier tests, so the rise by one is compared and not the
    // total.
    const before = changeCount('delivery')
    await button(wrapper, text).trigger('click')
    await flushPromises()
    expect(sent(path)).toEqual({ id: 'd1' })
    expect(rtMem.lastToast()).toBe(done)
    expect(changeCount('delivery')).toBe(before + 1)
    // Nothing has moved yet: the toast shows first, and the page leaves when the second is up.
    expect(rtMem.navigation).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: CV_TAB })
  })

  it('a refused turning down stays and may be tried again', async () => {
    const { wrapper } = await open({ ...byDelivery(1), '/inappropriateResumeDeliver': { code: 5, result: '该简历已处理' } })
    await button(wrapper, '不合适').trigger('click')
    await flushPromises()
    await button(wrapper, '不合适').trigger('click')
    await flushPromises()
    // Two requests show that the refusal released the button; a lock kept after the first answer
    // would swallow the second tap.
    expect(paths().filter((p) => p === '/inappropriateResumeDeliver')).toHaveLength(2)
    expect(rtMem.navigation).toEqual([])
  })

  it('"预约面试" sends one invitation with the default kind, then leaves for the résumé tab', async () => {
    // Only the two timeout functions are replaced, so the date and the other timers stay real
    // while the delay before leaving can be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (v: unknown) => void = () => {}
    const { wrapper } = await open(byDelivery(1))
    const base = rtMem.handler
    // Holds the invitation open and passes other requests to the handler that `serve` installed.
    rtMem.handler = (req) => (req.url.endsWith('/addAppointInterview') ? new Promise((resolve) => (answer = resolve as (v: unknown) => void)) : base(req))
    await button(wrapper, '预约面试').trigger('click')
    // Sets date and time through the sheet object the component receives, without working the
    // pickers.
    const vm = wrapper.findComponent({ name: 'InviteSheet' }).props('sheet') as { bindJoinWorkDate: (v: string) => void; bindJoinWorkTime: (v: string) => void }
    await button(wrapper, '确认').trigger('click')
    expect(rtMem.lastToast()).toBe('请选择面试日期')
    // A date this far ahead is still in the future whenever the test runs.
    vm.bindJoinWorkDate('2999-03-21')
    await button(wrapper, '确认').trigger('click')
    expect(rtMem.lastToast()).toBe('请选择面试时间')
    vm.bindJoinWorkTime('09:05')
    await button(wrapper, '确认').trigger('click')
    await button(wrapper, '确认').trigger('click')
    await flushPromises()
    // The second tap came while the first request was unanswered and must not send another
    // invitation.
    expect(paths().filter((p) => p === '/addAppointInterview')).toHaveLength(1)
    // Type 2 is what goes out when no kind was tapped. The time gets seconds added: `2999-03-21`
    // and `09:05` become `2999-03-21 09:05:00`.
    expect(sent('/addAppointInterview')).toEqual({ id: 'd1', type: 2, interviewDate: '2999-03-21 09:05:00' })
    answer({ statusCode: 200, data: { code: 0, result: null } })
    await flushPromises()
    expect(rtMem.lastToast()).toBe('预约成功')
    // The sheet is still there during the second before leaving, so a tap after the success must
    // be ignored as well.
    await button(wrapper, '确认').trigger('click')
    expect(paths().filter((p) => p === '/addAppointInterview')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: CV_TAB })
  })

  it('a refused invitation keeps the sheet open with its choice', async () => {
    const { wrapper } = await open({ ...byDelivery(1), '/addAppointInterview': { code: 5, result: '已向该简历发出面试邀请' } })
    await button(wrapper, '预约面试').trigger('click')
    const vm = wrapper.findComponent({ name: 'InviteSheet' }).props('sheet') as { bindJoinWorkDate: (v: string) => void; bindJoinWorkTime: (v: string) => void }
    vm.bindJoinWorkDate('2999-03-21')
    vm.bindJoinWorkTime('09:05')
    await button(wrapper, '线下面试').trigger('click')
    await button(wrapper, '确认').trigger('click')
    await flushPromises()
    // Tapping 线下面试 changes the type sent from the default 2 to 1.
    expect(sent('/addAppointInterview').type).toBe(1)
    expect(wrapper.find('[data-test="invite-sheet"]').exists()).toBe(true)
    await button(wrapper, '取消').trigger('click')
    expect(wrapper.find('[data-test="invite-sheet"]').exists()).toBe(false)
    // Cancelling closes the sheet but keeps its choices, so opening it again shows the same date
    // and kind.
    await button(wrapper, '预约面试').trigger('click')
    expect(wrapper.find('[data-test="invite-date"]').text()).toBe('2999-03-21')
    expect(wrapper.find('.invite-sheet__kind--on').text()).toBe('线下面试')
  })
})

describe('résumé detail opened from a talent row', () => {
  // The name differs from the one in the reply, which lets the tests see whether the head was
  // drawn from the row or from the server.
  const row = resume({ customer: { id: 7, name: '行里的名字', gender: 1, workAge: 3, academic: 5, age: 28, avatarUrl: '' } })

  it.each([
    ['the reply in its place', { code: 0, result: resume() }, '周建国', false],
    ['the row\'s head over the failure after a refusal', { code: 5, result: '简历不存在' }, '行里的名字', true],
  ])('draws the row\'s head in the tap\'s frame, asks after it, then shows %s', async (_, reply, name, failed) => {
    let answer: (r: RequestReply) => void = () => {}
    serve({ '/checkCustomerIsCollect': { code: 0, result: false } })
    const base = rtMem.handler
    // Holds the résumé request while the mark check still gets its served reply.
    rtMem.handler = (req) => (req.url.endsWith('/getResume') ? new Promise((resolve) => (answer = resolve)) : base(req))
    // The row's tap holds it for the detail it opens.
    await mount(TalentRow, { props: { resume: row } }).find('.talent-row').trigger('click')
    const { wrapper } = await mountScreen(CvDetail, { route: ROUTE, query: { id: '7', type: '1' } })
    // The head is already drawn from the row, yet no request has gone out, not even the mark
    // check. Asking first would delay the first picture.
    expect(rtMem.requests).toHaveLength(0)
    expect(wrapper.find('.cvd-head__name').text()).toBe('行里的名字')

    await vi.waitFor(() => expect(rtMem.requests.some((r) => r.url.endsWith('/getResume'))).toBe(true))
    answer({ statusCode: 200, data: reply })
    await flushPromises()
    expect(wrapper.find('.cvd-head__name').text()).toBe(name)
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(failed)
    // After a refusal the row's head stays with the retry below it, but the foot is withheld
    // because the record was not loaded.
    expect(wrapper.find('[data-test="actions"]').exists()).toBe(!failed)
  })

  it('an application is never drawn from a row', async () => {
    await mount(TalentRow, { props: { resume: row } }).find('.talent-row').trigger('click')
    // The request stays unanswered for good, so a name on the page could have come only from the
    // row tapped before.
    rtMem.handler = () => new Promise(() => {})
    const { wrapper } = await mountScreen(CvDetail, { route: ROUTE, query: { id: '7', type: '2' } })
    expect(wrapper.find('.cvd-head__name').exists()).toBe(false)
    // Without a row to draw, the request is already out when mounting ends, unlike the case above,
    // where none had been sent at this point.
    expect(rtMem.requests).toHaveLength(1)
  })
})
