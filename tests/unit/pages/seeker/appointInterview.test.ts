/*
 * Mounts two seeker screens on a faked runtime: the list of interview appointments with its action
 * sheet, and the form that sends a review or a complaint. Answers are set first, through serve or
 * by replacing rtMem.handler, because the list asks for its data as soon as it is mounted. A test
 * then clicks or emits page events, flushes promises so that replies reach the DOM, and reads
 * requests, navigation, toasts and storage back from rtMem. Replies held back by hand show what
 * happens while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { parseUrl } from '@/runtime'
import AppointInterview from '@/pages/seeker/appointInterview/appointInterview.vue'
import InterviewDetail from '@/pages/seeker/interviewDetail/interviewDetail.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const APPOINTMENTS = '/pages/seeker/appointInterview/appointInterview'

/**
 * The id is worked into the position and company so that an assertion can tell them apart:
 * appointment('a&1', ...) has position id 'pa&1', which proves that a link carries the position's
 * id and not the appointment's.
 */
const appointment = (id: number | string, type: number, state: number, judgeState = 0) => ({
  id,
  type,
  state,
  judgeState,
  interviewDate: '2024-03-05 09:30:00',
  position: { id: `p${id}`, name: `职位${id}` },
  company: { fullName: `公司${id}` },
})

/**
 * A closed sheet has no entries in the DOM, so an empty array from here is how the tests read
 * "closed".
 */
const sheet = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('.appoint-sheet__entry').map((b) => b.text())
const rowsOf = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('.appoint-row')

// Runs after failing tests too, so the fake clock one test installs cannot leak into the next and
// stall its timers.
afterEach(() => vi.useRealTimers())

describe('interview appointments', () => {
  // Columns after the name are type, state, judgeState, the expected tag and the expected entries.
  // Type 2 is the online kind and 1 the offline one. Only a running online interview (state 1)
  // offers the room, and state 2 adds the review entry for both kinds, although the ended offline
  // row shows no tag.
  it.each([
    ['video, not started', 2, 0, 0, '未开始', ['职位详情', '关闭']],
    ['video, running', 2, 1, 0, '进行中', ['进入面试房间', '职位详情', '关闭']],
    ['video, paused', 2, 3, 0, '已暂停', ['职位详情', '关闭']],
    ['video, ended', 2, 2, 0, '待评价', ['职位详情', '评价/投诉', '关闭']],
    ['offline, ended', 1, 2, 0, '', ['职位详情', '评价/投诉', '关闭']],
    ['offline, not started', 1, 0, 0, '', ['职位详情', '关闭']],
  ])('%s shows "%s" and offers its entries', async (_case, type, state, judgeState, tag, entries) => {
    serve({ '/getAppointInterviewsByCustomer': { code: 0, result: { data: [appointment(1, type, state, judgeState)], rowCount: 1 } } })
    const { wrapper } = await mountScreen(AppointInterview)
    const row = rowsOf(wrapper)[0]
    expect(row.find('.appoint-kind').text()).toBe(type === 2 ? '线上面试' : '线下面试')
    // Reading text from an element that was not found throws, so existence is checked first; a
    // missing tag then compares as the empty string used in the offline rows.
    expect(row.find('.appoint-state').exists() ? row.find('.appoint-state').text() : '').toBe(tag)
    expect(row.text()).toContain('面试时间：2024.03.05 09:30')
    expect(row.text()).toContain('公司：公司1')
    await row.trigger('click')
    expect(sheet(wrapper)).toEqual(entries)
    // Closing must empty the sheet without any entry having been chosen.
    await wrapper.find('.appoint-sheet__close').trigger('click')
    expect(sheet(wrapper)).toEqual([])
  })

  it('a judged row opens its position at once; afterwards one tap opens another row’s sheet', async () => {
    // The first row is ended and already judged (state 2, judgeState 1), the second is not
    // started. The ampersand in the first id would cut the query short if the link did not encode
    // it.
    serve({ '/getAppointInterviewsByCustomer': { code: 0, result: { data: [appointment('a&1', 2, 2, 1), appointment(2, 2, 0)], rowCount: 2 } } })
    const { wrapper, page } = await mountScreen(AppointInterview)
    expect(rowsOf(wrapper)[0].find('.appoint-state').text()).toBe('已评价')
    await rowsOf(wrapper)[0].trigger('click')
    expect(sheet(wrapper)).toEqual([])
    expect(parseUrl(rtMem.lastNav().url)).toEqual({ route: '/pages/seeker/positionDetail/positionDetail', query: { id: 'pa&1' } })
    // Hide and show stand for leaving to the position page and coming back. Show loads the list
    // again, so the promises are flushed before the second row is looked up and tapped.
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    await rowsOf(wrapper)[1].trigger('click')
    // A single tap has to be enough here: state left over from the judged row would swallow it or
    // open the wrong entries.
    expect(sheet(wrapper)).toEqual(['职位详情', '关闭'])
  })

  it('reloads from page 1 at every show and drops the reply of the load before', async () => {
    // Collects the resolver of each request in the order sent, which lets the test answer them in
    // the opposite order.
    const answers: ((v: unknown) => void)[] = []
    rtMem.handler = () => new Promise((resolve) => answers.push(resolve as (v: unknown) => void))
    const { wrapper, page } = await mountScreen(AppointInterview)
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(answers).toHaveLength(2)
    // The newer request is answered first with appointment 2, then the older one with appointment
    // 1. If the late reply were still applied, the row would read 职位1.
    answers[1]({ statusCode: 200, data: { code: 0, result: { data: [appointment(2, 2, 0)], rowCount: 1 } } })
    await flushPromises()
    answers[0]({ statusCode: 200, data: { code: 0, result: { data: [appointment(1, 2, 0)], rowCount: 1 } } })
    await flushPromises()
    expect(rowsOf(wrapper).map((r) => r.find('.appoint-name').text())).toEqual(['职位2'])
    // The request data is form-encoded text, so the page number is parsed out and compared as the
    // string '1'. Two times '1' shows that the second show does not carry on to page 2.
    expect(rtMem.requests.map((r) => Object.fromEntries(new URLSearchParams(String(r.data))).pNow)).toEqual(['1', '1'])
  })

  it('pages 15 at a time: 16 appointments take a second page of one', async () => {
    const all = Array.from({ length: 16 }, (_, i) => appointment(i + 1, 2, 0))
    // Cuts the page as a server would: page 1 is slice(0, 15) and page 2 is slice(15, 30), which
    // holds the one remaining row. The arithmetic also turns a page number sent as text into a
    // number.
    serve({ '/getAppointInterviewsByCustomer': (b: any) => ({ code: 0, result: { data: all.slice((b.pNow - 1) * 15, b.pNow * 15), rowCount: 16 } }) })
    const { wrapper, page } = await mountScreen(AppointInterview)
    page.emit('reachBottom')
    await flushPromises()
    // With 16 of 16 rows loaded, this second arrival at the bottom must ask nothing, which the
    // count of two requests below confirms.
    page.emit('reachBottom')
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(16)
    expect(rtMem.requests).toHaveLength(2)
  })

  it('"暂无信息" without rows', async () => {
    serve({ '/getAppointInterviewsByCustomer': { code: 0, result: { data: [], rowCount: 0 } } })
    const { wrapper } = await mountScreen(AppointInterview)
    expect(wrapper.text()).toBe('暂无信息')
  })

  it('enters a running interview once while its start is on its way, storing the id it sent', async () => {
    // Does nothing until the start request arrives and puts its own resolver here; release may
    // therefore only be called after the entry has been tapped.
    let release: (v: unknown) => void = () => {}
    serve({ '/getAppointInterviewsByCustomer': { code: 0, result: { data: [appointment(7, 2, 1)], rowCount: 1 } } })
    // Taken after serve, so that the replacement handler can hold back the start request and pass
    // the others on to the served answers.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/startInterviewByCustomer') ? new Promise((r) => (release = r as (v: unknown) => void)) : base(req))
    const rooms: unknown[] = []
    // Stands in for the native room plugin and records the room it is handed, ignoring the
    // callback argument.
    rtMem.bridge.register('FaceRoomPlugin', { beginInterview: (_cb: unknown, room: unknown) => void rooms.push(room) })
    const { wrapper } = await mountScreen(AppointInterview)

    // The sheet closes on each choice, so every round has to open it again from the row. The start
    // is still unanswered throughout, and three rounds may leave only one request.
    for (let i = 0; i < 3; i++) {
      await rowsOf(wrapper)[0].trigger('click')
      await wrapper.findAll('.appoint-sheet__entry').find((b) => b.text() === '进入面试房间')!.trigger('click')
      expect(sheet(wrapper)).toEqual([])
    }
    expect(rtMem.requests.filter((r) => r.url.endsWith('/startInterviewByCustomer'))).toHaveLength(1)
    expect(sent('/startInterviewByCustomer')).toEqual({ id: 7 })
    release({ statusCode: 200, data: { code: 0, result: { roomId: 'interview-7' } } })
    await flushPromises()
    // The reply carries a roomId and no appointment id, so the stored 7 can only come from what
    // was sent.
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe(7)
    expect(rooms).toEqual([{ roomId: 'interview-7' }])
  })

  // A refusal is an answered request with a non-zero code, whose result text becomes the toast.
  it('a refused start opens no room and leaves INTERVIEW_ID as it was', async () => {
    serve({
      '/getAppointInterviewsByCustomer': { code: 0, result: { data: [appointment(7, 2, 1)], rowCount: 1 } },
      '/startInterviewByCustomer': { code: 5, result: '面试官尚未进入面试房间' },
    })
    // Sets the key beforehand, so that the read at the end shows whether the refused start wrote
    // its id 7 over it.
    rtMem.setStorage('INTERVIEW_ID', '')
    const { wrapper } = await mountScreen(AppointInterview)
    await rowsOf(wrapper)[0].trigger('click')
    // The first entry is the room, following the order of entries for a running online interview.
    await wrapper.findAll('.appoint-sheet__entry')[0].trigger('click')
    await flushPromises()
    expect(rtMem.lastToast()).toBe('面试官尚未进入面试房间')
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('')
    expect(rtMem.overlay).not.toBe('loading')
    // Checks the count of holders as well as the visible overlay: a hold not given back on the
    // failure path would keep a later loading overlay from closing.
    expect(heldOverlays()).toBe(0)
  })

  it('opens the review page with the appointment id encoded', async () => {
    // An unencoded # would start the fragment and leave only 3 as the id; getting '3#x' back from
    // parseUrl proves the encoding.
    serve({ '/getAppointInterviewsByCustomer': { code: 0, result: { data: [appointment('3#x', 2, 2)], rowCount: 1 } } })
    const { wrapper } = await mountScreen(AppointInterview)
    await rowsOf(wrapper)[0].trigger('click')
    await wrapper.findAll('.appoint-sheet__entry').find((b) => b.text() === '评价/投诉')!.trigger('click')
    expect(parseUrl(rtMem.lastNav().url)).toEqual({ route: '/pages/seeker/interviewDetail/interviewDetail', query: { id: '3#x' } })
    expect(sheet(wrapper)).toEqual([])
  })
})

describe('interview review and complaint', () => {
  type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
  // With a text, picks the element whose label matches exactly, otherwise the first match of the
  // selector. The returned promise must be awaited, since the DOM changes only after the click's
  // update.
  const tap = (w: W, selector: string, text?: string) => {
    const el = text ? w.findAll(selector).find((e) => e.text() === text)! : w.find(selector)
    return el.trigger('click')
  }
  // Counts stars from 1 as a user would, so star(w, 4) clicks index 3.
  const star = (w: W, n: number) => w.findAll('.judge-star')[n - 1].trigger('click')
  const submit = (w: W) => tap(w, '.judge-submit')

  // Each row gives the steps taken on the form and the body they must produce; the test adds the
  // appointment id from the query. Type 0 is a review and 1 a complaint. A form left untouched is
  // still sent, with mark 0 and no remark.
  it.each([
    ['a review without tag or star', async (_w: W) => {}, { type: 0, mark: 0, remark: '' }],
    ['the fourth star, then the second', async (w: W) => {
      await star(w, 4)
      // The last star decides: after the fourth and then the second the mark is 2, so a lower
      // choice takes back a higher one.
      await star(w, 2)
    }, { type: 0, mark: 2, remark: '' }],
    ['a tag, then another', async (w: W) => {
      await tap(w, '.judge-tag', '信息保密')
      await tap(w, '.judge-tag', '心态很放松')
      // Tapping the chosen tag again keeps it, and a different tag replaces the one before, so the
      // remark holds a single tag.
      await tap(w, '.judge-tag', '心态很放松')
      await star(w, 3)
    }, { type: 0, mark: 3, remark: '心态很放松' }],
    ['a tag, to complaint and back', async (w: W) => {
      await tap(w, '.judge-tag', '信息保密')
      await star(w, 5)
      await tap(w, '.judge-type', '投诉')
      // Switching the type away and back drops the chosen tag but keeps the stars: the mark stays
      // 5 while the remark is empty.
      await tap(w, '.judge-type', '评价')
    }, { type: 0, mark: 5, remark: '' }],
    ['a complaint after stars', async (w: W) => {
      await star(w, 3)
      await tap(w, '.judge-type', '投诉')
      // Markup in the complaint is sent exactly as typed, and the three stars given beforehand go
      // along with it.
      await w.find('textarea').setValue('面试官迟到<b>一小时</b>')
    }, { type: 1, mark: 3, remark: '面试官迟到<b>一小时</b>' }],
    ['an empty complaint', async (w: W) => {
      await tap(w, '.judge-type', '投诉')
    }, { type: 1, mark: 0, remark: '' }],
  ])('%s sends what is chosen', async (_case, choose, body) => {
    serve({ '/addCompanyJudge': { code: 0, result: null } })
    const { wrapper } = await mountScreen(InterviewDetail, { query: { id: '12' } })
    await choose(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(sent('/addCompanyJudge')).toEqual({ ...body, appointInterviewId: '12' })
  })

  it('shows the filled stars and the chosen tag, and the complaint field with its placeholder', async () => {
    const { wrapper } = await mountScreen(InterviewDetail, { query: { id: '1' } })
    await star(wrapper, 3)
    await tap(wrapper, '.judge-tag', '办公环境良好')
    // Strips the directories so that only picture names are compared: three stars filled, then two
    // unfilled.
    expect(wrapper.findAll('.judge-star img').map((i) => i.attributes('src')!.replace(/.*\//, ''))).toEqual([
      'laborDesk-pic33.png', 'laborDesk-pic33.png', 'laborDesk-pic33.png', 'laborDesk-pic38.png', 'laborDesk-pic38.png',
    ])
    expect(wrapper.findAll('.judge-tag--on').map((t) => t.text())).toEqual(['办公环境良好'])
    await tap(wrapper, '.judge-type', '投诉')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('此投诉为匿名，请如实向我们描述')
    expect(wrapper.find('.judge-tags').exists()).toBe(false)
  })

  it('posts once however often "提交" is tapped, then gives way to a fresh appointments list', async () => {
    // Must come before the submit is answered, because the move to the list waits on a timer that
    // the test advances by hand.
    vi.useFakeTimers()
    let release: (v: unknown) => void = () => {}
    rtMem.handler = () => new Promise((r) => (release = r as (v: unknown) => void))
    const { wrapper } = await mountScreen(InterviewDetail, { query: { id: '3' } })
    // Four taps while the first request is open may send only that one.
    for (let i = 0; i < 4; i++) await submit(wrapper)
    expect(rtMem.requests).toHaveLength(1)
    release({ statusCode: 200, data: { code: 0, result: null } })
    await flushPromises()
    // The form stays locked after a success too, so taps made during the wait before leaving
    // cannot post the review twice.
    for (let i = 0; i < 3; i++) await submit(wrapper)
    expect(rtMem.requests).toHaveLength(1)
    expect(rtMem.lastToast()).toBe('提交成功')
    expect(rtMem.navigation).toHaveLength(0)
    // The toast is shown at once and no navigation happens until the clock moves on by 1000 ms.
    // redirectTo replaces the form in the page stack, so going back does not return to it.
    vi.advanceTimersByTime(1000)
    expect(rtMem.lastNav()).toEqual({ op: 'redirectTo', url: APPOINTMENTS })
  })

  it('keeps the choices after a refusal and sends again at the next tap', async () => {
    serve({ '/addCompanyJudge': { code: 5, result: '该面试已评价' } })
    const { wrapper } = await mountScreen(InterviewDetail, { query: { id: '3' } })
    await tap(wrapper, '.judge-tag', '信息保密')
    await submit(wrapper)
    await flushPromises()
    expect(rtMem.lastToast()).toBe('该面试已评价')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(wrapper.findAll('.judge-tag--on').map((t) => t.text())).toEqual(['信息保密'])
    // Unlike a success, a refusal unlocks the form, so this second tap makes the second request.
    // Nothing navigates away and the chosen tag is still there to be sent.
    await submit(wrapper)
    await flushPromises()
    expect(rtMem.requests).toHaveLength(2)
    expect(rtMem.navigation).toHaveLength(0)
  })

  it('a page opened without id sends an empty appointment id', async () => {
    serve({ '/addCompanyJudge': { code: 5, result: '面试预约不存在' } })
    const { wrapper } = await mountScreen(InterviewDetail)
    await submit(wrapper)
    await flushPromises()
    // The missing query value has to arrive as empty text, not as the word "undefined" or as an
    // absent field; the server then answers with its own refusal.
    expect(sent('/addCompanyJudge').appointInterviewId).toBe('')
  })
})
