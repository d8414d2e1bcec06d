/*
 * Covers a company's interview list: what each row shows, the menu it opens, and the three ways on
 * from there, which are starting a video interview, changing its kind or time, and opening the
 * résumé. Menu and confirm answers are queued in rtMem before the tap that uses them, and a sheet
 * answer is the index of the entry in that row's menu. Replies come from serve, or from hold where
 * a test must look at the screen while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { parseUrl } from '@/runtime'
import AppointInterview from '@/pages/hr/appointInterview/appointInterview.vue'
import { talentLine } from '@/pages/hr/appointInterview/talentLine'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const ROUTE = '/pages/hr/appointInterview/appointInterview'

afterEach(() => vi.useRealTimers())

/**
 * The customer id is the appointment id with a c in front, so opening a résumé with the wrong one
 * of the two would show.
 */
const appointment = (id: number | string, type: number, state: number) => ({
  id,
  type,
  state,
  interviewDate: '2024-03-05 09:30:00',
  position: { id: 1, name: `职位${id}` },
  customer: { id: `c${id}`, name: '周建国', city: '杭州市', workAge: 3, age: 28 },
})
/**
 * The total equals the rows given, so the list counts as complete after one page.
 */
const pageOf = (...rows: unknown[]) => ({ code: 0, result: { data: rows, rowCount: rows.length } })

const rowsOf = (w: VueWrapper) => w.findAll('.hr-appoint__row')
const stateOf = (w: VueWrapper, i = 0) => rowsOf(w)[i].find('.hr-appoint__state')
/**
 * Cuts each address down to what follows its last /api, which lets requests be compared by
 * endpoint name.
 */
const paths = () => rtMem.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''))

/** Holds every reply to `path` until released; other paths answer as before. */
function hold(path: string) {
  // Collects one resolver for each held request in the order of asking, so answers[1] belongs to
  // the second request however late it is called. The previous handler is kept for the other
  // paths.
  const answers: ((data: unknown) => void)[] = []
  const base = rtMem.handler
  rtMem.handler = (req) =>
    new URL(req.url, 'http://x').pathname.endsWith(path) ? new Promise((resolve) => answers.push((data) => resolve({ statusCode: 200, data }))) : base(req)
  return answers
}

async function tapRow(w: VueWrapper, i = 0) {
  await rowsOf(w)[i].trigger('click')
  await flushPromises()
}

describe('the interview list', () => {
  // Starting is offered for type 2 in states 0, 1 and 3, but not in state 2, where the time change
  // disappears as well. An offline interview shows no state tag, and it keeps the time change even
  // in state 2.
  it.each([
    ['video, not started', 2, 0, '未开始', ['开始面试', '修改面试时间', '简历详情']],
    ['video, running', 2, 1, '进行中', ['开始面试', '修改面试时间', '简历详情']],
    ['video, paused', 2, 3, '已暂停', ['开始面试', '修改面试时间', '简历详情']],
    ['video, ended', 2, 2, '已结束', ['简历详情']],
    ['offline, ended', 1, 2, '', ['修改面试时间', '简历详情']],
    ['offline, not started', 1, 0, '', ['修改面试时间', '简历详情']],
  ])('%s shows "%s" and its menu offers %j above "关闭"', async (_n, type, state, tag, entries) => {
    serve({ '/getAppointInterviewsByCompany': pageOf(appointment(1, type, state)) })
    const { wrapper } = await mountScreen(AppointInterview, { route: ROUTE })
    expect(sent('/getAppointInterviewsByCompany')).toEqual({ pNow: '1', pSize: '15' })
    const row = rowsOf(wrapper)[0]
    expect(row.find('.hr-appoint__kind').text()).toBe(type === 2 ? '线上面试' : '线下面试')
    expect(stateOf(wrapper).exists() ? stateOf(wrapper).text() : '').toBe(tag)
    expect(row.text()).toContain('面试时间：2024.03.05 09:30')
    await tapRow(wrapper)
    expect(rtMem.sheets).toEqual([entries])
    expect(rtMem.sheetOptions[0]).toEqual({ cancelText: '关闭', closeOnOverlay: false })
  })

  // A part that is empty, zero, null or missing is left out together with its separator, so the
  // line has no dangling bars and no "0年".
  it.each([
    [{ name: '周建国', city: '杭州市', workAge: 3, age: 28 }, '周建国 | 杭州市 | 3年 | 28岁'],
    [{ name: '周建国', city: '', workAge: 0, age: null }, '周建国'],
    [{ name: '周建国', workAge: 5 }, '周建国 | 5年'],
    [null, ''],
  ])('the talent line of %j reads "%s"', (customer, line) => {
    expect(talentLine(customer as Parameters<typeof talentLine>[0])).toBe(line)
  })

  it('says "暂无信息" only once no rows came, and reloads from page 1 at every show, dropping the reply of the load before', async () => {
    const answers = hold('/getAppointInterviewsByCompany')
    const { wrapper, page } = await mountScreen(AppointInterview, { route: ROUTE })
    expect(wrapper.text()).not.toContain('暂无信息')
    answers[0](pageOf())
    await flushPromises()
    expect(wrapper.text()).toContain('暂无信息')
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(answers).toHaveLength(3)
    // The third load is answered before the second. When the second reply comes in late it must
    // not put 职位1 in place of 职位2.
    answers[2](pageOf(appointment(2, 2, 0)))
    await flushPromises()
    answers[1](pageOf(appointment(1, 2, 0)))
    await flushPromises()
    expect(rowsOf(wrapper).map((r) => r.find('.hr-appoint__name').text())).toEqual(['职位2'])
    expect(rtMem.requests.map((r) => new URLSearchParams(String(r.data)).get('pNow'))).toEqual(['1', '1', '1'])
  })

  it('shows "进行中" only once the start was accepted, then opens the room with the record as it came', async () => {
    serve({ '/getAppointInterviewsByCompany': pageOf(appointment('a1', 2, 0)) })
    const begin = vi.fn()
    rtMem.bridge.register('FaceRoomPlugin', { beginInterview: begin })
    const log = vi.spyOn(console, 'log')
    const { wrapper } = await mountScreen(AppointInterview, { route: ROUTE })
    // Installed after mounting, so the list has already loaded and only the start request stays
    // open.
    const answers = hold('/startInterviewByCompany')
    // Index 0 is 开始面试 in the menu of this row. No modal answer is queued, so the question about
    // inviting the person counts as confirmed.
    rtMem.sheetAnswers.push(0)
    await tapRow(wrapper)
    expect(rtMem.modals[0]).toEqual({ title: '', content: '是否邀请人才进入面试房间？' })
    expect(sent('/startInterviewByCompany')).toEqual({ id: 'a1' })
    expect(stateOf(wrapper).text()).toBe('未开始')
    // A second start of the same appointment waits for the first reply.
    rtMem.sheetAnswers.push(0)
    await tapRow(wrapper)
    expect(paths().filter((p) => p === '/startInterviewByCompany')).toHaveLength(1)
    const room = { roomId: 'interview-a1', secret: 's' }
    answers[0]({ code: 0, result: room })
    await flushPromises()
    expect(stateOf(wrapper).text()).toBe('进行中')
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('a1')
    // The plugin gets the room record as the server sent it. That record carries a secret, and the
    // start must write nothing to the console.
    expect(begin).toHaveBeenCalledWith(expect.any(String), room)
    expect(log).not.toHaveBeenCalled()
  })

  it('a refused start keeps the row as it was and opens no room; a cancelled one goes back to the menu', async () => {
    serve({ '/getAppointInterviewsByCompany': pageOf(appointment(1, 2, 3)), '/startInterviewByCompany': { code: 5, result: '面试已结束' } })
    const begin = vi.fn()
    rtMem.bridge.register('FaceRoomPlugin', { beginInterview: begin })
    const { wrapper } = await mountScreen(AppointInterview, { route: ROUTE })
    rtMem.sheetAnswers.push(0)
    // Declining the question opens the menu a second time, which is why two sheets are recorded
    // after one tap. With no answer queued for it, that second menu leads nowhere.
    rtMem.modalAnswers.push(false)
    await tapRow(wrapper)
    expect(paths()).not.toContain('/startInterviewByCompany')
    expect(rtMem.sheets).toHaveLength(2)
    rtMem.sheetAnswers.push(0)
    await tapRow(wrapper)
    expect(rtMem.lastToast()).toBe('面试已结束')
    expect(stateOf(wrapper).text()).toBe('已暂停')
    expect(begin).not.toHaveBeenCalled()
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('')
  })

  it('a change goes through the invite sheet; accepted, the row takes the new kind and time a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ '/getAppointInterviewsByCompany': pageOf(appointment(1, 2, 0), appointment(2, 2, 1)), '/changeAppointInterview': { code: 0, result: null } })
    const { wrapper } = await mountScreen(AppointInterview, { route: ROUTE })
    rtMem.sheetAnswers.push(1)
    await tapRow(wrapper)
    // The sheet object is fetched once and used again for the second row below, so it has to stay
    // the same object between openings. Its methods are called directly in place of the date and
    // time pickers.
    const sheet = wrapper.findComponent({ name: 'InviteSheet' }).props('sheet') as { bindJoinWorkDate: (v: string) => void; bindJoinWorkTime: (v: string) => void }
    expect(wrapper.find('[data-test="invite-sheet"]').exists()).toBe(true)
    sheet.bindJoinWorkTime('14:30')
    const confirm = () => wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    // Only a time has been set so far, so the confirm stops at the missing date.
    await confirm()
    expect(rtMem.lastToast()).toBe('请选择面试日期')
    // "取消" goes back to the row's menu.
    rtMem.sheetAnswers.push(-1)
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await flushPromises()
    expect(rtMem.sheets).toHaveLength(2)
    expect(wrapper.find('[data-test="invite-sheet"]').exists()).toBe(false)

    rtMem.sheetAnswers.push(1)
    await tapRow(wrapper, 1)
    // The sheet keeps the choice made for the first row.
    expect(wrapper.find('[data-test="invite-time"]').text()).toBe('14:30')
    // A date this far ahead stays in the future whenever the tests run.
    sheet.bindJoinWorkDate('2999-04-01')
    await wrapper.findAll('button').find((b) => b.text() === '线下面试')!.trigger('click')
    await confirm()
    await flushPromises()
    // Date and time are chosen separately and joined for the request, with ":00" added for the
    // seconds. The id is that of the second row, although the time was set while the first was
    // open.
    expect(sent('/changeAppointInterview')).toEqual({ id: 2, type: 1, interviewDate: '2999-04-01 14:30:00' })
    expect(rtMem.lastToast()).toBe('修改成功')
    // The sheet is still open during the second after success, and a further confirm in that time
    // must not send the change again.
    await confirm()
    expect(paths().filter((p) => p === '/changeAppointInterview')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('[data-test="invite-sheet"]').exists()).toBe(false)
    // The served list still holds the old kind and time, so these texts come from the row being
    // changed in place. Once offline, the row also loses its state tag, although its state was 1.
    const row = rowsOf(wrapper)[1]
    expect(row.find('.hr-appoint__kind').text()).toBe('线下面试')
    expect(row.text()).toContain('面试时间：2999.04.01 14:30')
    expect(row.find('.hr-appoint__state').exists()).toBe(false)
  })

  // An ended video interview offers the résumé alone, so index 0 means that entry here and not the
  // start.
  it('"简历详情" opens the seeker\'s résumé by customer id', async () => {
    serve({ '/getAppointInterviewsByCompany': pageOf(appointment(1, 2, 2)) })
    const { wrapper } = await mountScreen(AppointInterview, { route: ROUTE })
    rtMem.sheetAnswers.push(0)
    await tapRow(wrapper)
    expect(parseUrl(rtMem.lastNav().url)).toEqual({ route: '/pages/hr/cvDetail/cvDetail', query: { id: 'c1', type: '1' } })
  })

  it('pages 15 at a time: 16 appointments take a second page of one', async () => {
    const all = Array.from({ length: 16 }, (_, i) => appointment(i + 1, 2, 0))
    // The reply is computed from the requested page. pNow arrives as text and the arithmetic turns
    // it into a number: page 2 slices from 15 to 30 and finds the one row left.
    serve({ '/getAppointInterviewsByCompany': (b: any) => ({ code: 0, result: { data: all.slice((b.pNow - 1) * 15, b.pNow * 15), rowCount: 16 } }) })
    const { wrapper, page } = await mountScreen(AppointInterview, { route: ROUTE })
    expect(rowsOf(wrapper)).toHaveLength(15)
    page.emit('reachBottom')
    await flushPromises()
    // All 16 rows are loaded by now, so this second arrival at the bottom must not ask for a third
    // page.
    page.emit('reachBottom')
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(16)
    expect(paths()).toHaveLength(2)
  })
})
