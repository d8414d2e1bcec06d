/*
 * Mounts the position detail screen against an in-memory runtime and checks what it draws, which
 * requests it sends and where it navigates. A test sets the replies with `serve` through `open`,
 * taps elements found by class or text, then reads the effects back from the shared `rtMem`:
 * requests, toasts, overlay and navigation. Where timing matters, `rtMem.handler` is wrapped after
 * `serve`, so one chosen request stays pending until the test answers it. The last group puts a
 * list row into `heldPosition` before mounting and follows the screen from that row to the
 * server's reply.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestReply } from '@/runtime'
import PositionDetail from '@/pages/seeker/positionDetail/positionDetail.vue'
import { heldPosition } from '@/components/position-row'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * The values are picked so that a mix-up shows. The position and its company have different
 * latitudes, the company id needs URL encoding, the remark holds one line feed and some markup,
 * and the numeric codes 4, 6 and 2 must come out as 1-3年, 本科 and 全职.
 */
const position = {
  id: 5,
  name: '机械设计工程师',
  workExperience: 4,
  academicLimit: 6,
  workNature: 2,
  minPrice: 8000,
  maxPrice: 12000,
  updateTime: '2025-03-08 09:30:00',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '工业路8号',
  latitude: 30.1,
  longitude: 120.2,
  positionLabel: '五险一金,包吃住',
  remark: '负责设计。\n<img src=x onerror=alert(1)>',
  company: { id: 'c&1', fullName: '栖岸精密机械有限公司', scale: 3, industryType: '制造业', city: '杭州市', latitude: 30.2, positionList: [{}, {}] },
}
/**
 * Filters `rtMem.requests` anew at every call, so a count taken before a tap does not go stale.
 * Matching by the end of the URL leaves the host and any prefix out of the tests.
 */
const calls = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path))

/**
 * Replies for a test come last in the spread, so a route given here replaces the default of the
 * same path and the others stay answered with code 0.
 */
async function open(routes: Parameters<typeof serve>[0] = {}) {
  serve({
    '/getPosition': { code: 0, result: position },
    '/checkResumePerfection': { code: 0, result: false },
    '/checkPositionIsCollect': { code: 0, result: false },
    '/addResumeDeliver': { code: 0, result: null },
    '/addCollectPosition': { code: 0, result: null },
    '/deleteCollectPosition': { code: 0, result: null },
    ...routes,
  })
  // The id arrives as the string '5' although the record's own id is the number 5. The requests
  // are expected to carry the string from the query.
  return mountScreen(PositionDetail, { query: { id: '5' } })
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Needs the exact label and gives undefined when no button has it. Tests that tap use `!`, while
 * the failure test relies on the undefined to show that the apply button is gone.
 */
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('position detail', () => {
  it('loads the position, the résumé check and the follow state for the queried id', async () => {
    const { wrapper } = await open()
    expect(sent('/getPosition')).toEqual({ id: '5' })
    expect(sent('/checkResumePerfection')).toEqual({})
    expect(sent('/checkPositionIsCollect')).toEqual({ positionId: '5' })
    expect(wrapper.find('.pd-name').text()).toBe('机械设计工程师')
    // 8000 and 12000 are shown in thousands, giving 8K-12K.
    expect(wrapper.find('.pd-salary').text()).toBe('8K-12K/月')
    expect(wrapper.find('.pd-card').text()).toContain('1-3年 本科 全职')
    // The update time 2025-03-08 09:30:00 is cut down to month and day.
    expect(wrapper.find('.pd-card').text()).toContain('03.08')
    // The label text is split at its comma, so one string gives two labels.
    expect(wrapper.findAll('.pd-label').map((l) => l.text())).toEqual(['五险一金', '包吃住'])
    expect(wrapper.find('.pd-warning').text()).toBe('以担保或任何理由索取财物，扣押证照，均涉嫌违法，请提高警惕')
    // The count comes from the length of the company's `positionList`, which has two empty entries
    // in the fixture.
    expect(wrapper.find('.company-block').text()).toContain('在招职位2个')
    // After the replies are in, no loading overlay may be left over.
    expect(rtMem.overlay).toBeNull()
  })

  it('shows a typed description as text, one line per line feed', async () => {
    const { wrapper } = await open()
    const remark = wrapper.find('.pd-remark')
    // The tag must survive as readable characters and, on the next line, must not have become an
    // element. Both checks are needed: text alone would not show whether an image was created
    // beside it.
    expect(remark.text()).toContain('<img src=x onerror=alert(1)>')
    expect(remark.find('img').exists()).toBe(false)
    // The remark has a single line feed, hence a single break.
    expect(remark.findAll('br')).toHaveLength(1)
  })

  it('draws a record with missing parts without the optional sections', async () => {
    // Empty strings and a null company stand for the parts a record may lack. The screen has to
    // draw without reading through the null company, and the sections for labels and description
    // drop out with their headings.
    const { wrapper } = await open({ '/getPosition': { code: 0, result: { id: 5, name: 'x', positionLabel: '', remark: '', company: null } } })
    const headings = wrapper.findAll('.pd-heading').map((h) => h.text())
    expect(headings).toEqual(['公司信息'])
    // With neither price present the amount becomes a dash, but the unit stays.
    expect(wrapper.find('.pd-salary').text()).toBe('-/月')
    expect(wrapper.find('.pd-arrow').exists()).toBe(false)
  })

  it('opens the map at the position with the company name, and the company and the messages by encoded id', async () => {
    const { wrapper } = await open()
    await wrapper.find('.pd-place').trigger('click')
    // The coordinates are the position's own 30.1, not the company's 30.2, while the name is the
    // company's. The address joins province, city, area and street without separators.
    expect(rtMem.openedLocations).toEqual([{ latitude: 30.1, longitude: 120.2, name: '栖岸精密机械有限公司', address: '浙江省杭州市西湖区工业路8号' }])
    await wrapper.find('.company-block').trigger('click')
    await button(wrapper, '信息留言')!.trigger('click')
    // The `&` in 'c&1' has to become %26; left raw it would end the id parameter at 'c'. Both
    // targets take the company id, not the position id.
    expect(rtMem.navigation.map((n) => n.url)).toEqual([
      '/pages/seeker/companyDetail/companyDetail?id=c%261',
      '/pages/base/messageDetail/messageDetail?id=c%261',
    ])
  })
})

describe('applying', () => {
  it.each([
    ['no reminder due', false],
    ['a failed check', { code: 5, result: '服务繁忙' }],
  ])('with %s applies at once', async (_name, check) => {
    // A plain boolean is wrapped as the result of a successful check, whereas an object is used as
    // the whole reply. That lets the same test cover a refused check, which must not keep the
    // seeker from applying.
    const { wrapper } = await open({ '/checkResumePerfection': typeof check === 'object' ? check : { code: 0, result: check } })
    await button(wrapper, '投递简历')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.pd-tips').exists()).toBe(false)
    expect(sent('/addResumeDeliver')).toEqual({ positionId: '5' })
    expect(rtMem.lastToast()).toBe('投递成功')
    // The toast is what holds the overlay at the end, so no loading state has replaced or outlived
    // it.
    expect(rtMem.overlay).toBe('toast')
  })

  it('with the reminder due asks first; "直接投递" applies once', async () => {
    const { wrapper } = await open({ '/checkResumePerfection': { code: 0, result: true } })
    await button(wrapper, '投递简历')!.trigger('click')
    expect(wrapper.find('.pd-dialog-title').text()).toBe('信息提醒')
    // While the dialog is open nothing may have been sent yet; the request waits for the choice.
    expect(calls('/addResumeDeliver')).toHaveLength(0)
    await button(wrapper, '直接投递')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.pd-tips').exists()).toBe(false)
    // Counting the calls, rather than reading the last one, shows that confirming in the dialog
    // does not apply a second time.
    expect(calls('/addResumeDeliver')).toHaveLength(1)
    expect(rtMem.lastToast()).toBe('投递成功')
  })

  it('with the reminder due "完善简历" opens the résumé and sends nothing; the reminder comes again', async () => {
    const { wrapper } = await open({ '/checkResumePerfection': { code: 0, result: true } })
    await button(wrapper, '投递简历')!.trigger('click')
    await button(wrapper, '完善简历')!.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/cvDetail/cvDetail' })
    expect(wrapper.find('.pd-tips').exists()).toBe(false)
    // Going to the résumé does not count as an answer that lasts: the next tap brings up the
    // reminder again instead of applying.
    await button(wrapper, '投递简历')!.trigger('click')
    expect(wrapper.find('.pd-tips').exists()).toBe(true)
    expect(calls('/addResumeDeliver')).toHaveLength(0)
  })

  it('ignores taps while an application is in flight and takes one again after a refusal', async () => {
    // Collects one resolver per application request in the order sent, so `waiting[0]` answers the
    // first.
    const waiting: ((r: RequestReply) => void)[] = []
    const { wrapper } = await open()
    // Taken after `open`, because the wrapper below must pass the other requests on to the replies
    // set up there.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/addResumeDeliver') ? new Promise((resolve) => waiting.push(resolve)) : base(req))
    const apply = button(wrapper, '投递简历')!
    await apply.trigger('click')
    // The second tap falls while the first request is unanswered and must be dropped, not queued.
    await apply.trigger('click')
    expect(calls('/addResumeDeliver')).toHaveLength(1)
    // A refusal comes with HTTP status 200 and a non-zero code, and its result text is what the
    // toast shows. It also has to end the in-flight state, or the tap below would be ignored too.
    waiting[0]({ statusCode: 200, data: { code: 5, result: '您已投递过该职位' } })
    await flushPromises()
    expect(rtMem.lastToast()).toBe('您已投递过该职位')
    await apply.trigger('click')
    // The second application is never answered; the request being sent is enough to show that taps
    // count again.
    expect(calls('/addResumeDeliver')).toHaveLength(2)
  })
})

describe('following', () => {
  it('follows and stops following, showing what the server accepted', async () => {
    const { wrapper } = await open()
    const toggle = wrapper.find('.follow-toggle')
    expect(toggle.text()).toBe('关注')
    await toggle.trigger('click')
    await flushPromises()
    // The label is read after the flush, once the server has accepted the follow. The next tap
    // then goes to the opposite request.
    expect(toggle.text()).toBe('已关注')
    expect(rtMem.lastToast()).toBe('关注成功')
    await toggle.trigger('click')
    await flushPromises()
    expect(toggle.text()).toBe('关注')
    expect(rtMem.lastToast()).toBe('取关成功')
    expect([sent('/addCollectPosition'), sent('/deleteCollectPosition')]).toEqual([{ positionId: '5' }, { positionId: '5' }])
  })

  it('a refused unfollow leaves "已关注"; taps in flight are ignored', async () => {
    const waiting: ((r: RequestReply) => void)[] = []
    const { wrapper } = await open({ '/checkPositionIsCollect': { code: 0, result: true } })
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/deleteCollectPosition') ? new Promise((resolve) => waiting.push(resolve)) : base(req))
    const toggle = wrapper.find('.follow-toggle')
    expect(toggle.text()).toBe('已关注')
    await toggle.trigger('click')
    await toggle.trigger('click')
    expect(calls('/deleteCollectPosition')).toHaveLength(1)
    // If the label flipped before the reply, the second tap would become a follow request. No such
    // call shows that the state waits for the server.
    expect(calls('/addCollectPosition')).toHaveLength(0)
    waiting[0]({ statusCode: 200, data: { code: 5, result: '操作失败' } })
    await flushPromises()
    // The refusal changes nothing, so the label is still the one from the check at load.
    expect(toggle.text()).toBe('已关注')
    expect(rtMem.overlay).toBe('toast')
  })
})

describe('position detail opened from a list row', () => {
  // The row as the list holds it; the server's record differs, as a later edit would make it.
  const row = { ...position, name: '行里的名字', address: '旧地址', bright: '行里的亮点' }
  // The explicit undefined overrides the spread address. A screen that merged the reply over the
  // row would keep 旧地址, and the first test below would notice.
  const reply = { ...position, address: undefined }

  /** Opens the detail with the row held and the position request waiting for `answer`. */
  async function openHeld(held: Record<string, unknown>, query = { id: '5' }) {
    // Holds the resolver of the latest position request. It does nothing until a request has been
    // made, so answering too early has no effect.
    let answer: (r: RequestReply) => void = () => {}
    serve({ '/checkResumePerfection': { code: 0, result: false }, '/checkPositionIsCollect': { code: 0, result: false } })
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/getPosition') ? new Promise((resolve) => (answer = resolve)) : base(req))
    // The row has to be held before mounting, since the screen looks for it when it opens.
    heldPosition.hold(held)
    const { wrapper } = await mountScreen(PositionDetail, { query })
    // Counted before waiting for anything further, as the numbers would change once the first
    // frame has passed and the requests start.
    const first = { sections: wrapper.findAll('.pd-section').length, requests: rtMem.requests.length }
    // The requests and the rest of the screen follow the first painted frame.
    await vi.waitFor(() => expect(calls('/getPosition')).toHaveLength(1))
    await flushPromises()
    // `answer` is wrapped in a function so that it reads the variable when called. After a retry
    // it therefore settles the second request; handing out the variable itself would fix it to the
    // first resolver.
    return { wrapper, first, answer: (r: RequestReply) => answer(r) }
  }

  it('draws the row at once without its description and highlights, then the reply in its place', async () => {
    const { wrapper, first, answer } = await openHeld(row)
    // The tap's own frame holds the head card alone and asks nothing yet.
    expect(first).toEqual({ sections: 0, requests: 0 })
    expect(wrapper.find('.pd-name').text()).toBe('行里的名字')
    expect(wrapper.find('.pd-salary').text()).toBe('8K-12K/月')
    expect(wrapper.find('.pd-place').text()).toContain('旧地址')
    expect(wrapper.find('.company-block').text()).toContain('栖岸精密机械有限公司')
    // The row does carry a remark and labels, copied from `position`, so their absence here is the
    // screen holding them back until the reply, not a lack of data.
    expect(wrapper.find('.pd-remark').exists()).toBe(false)
    expect(wrapper.findAll('.pd-label')).toHaveLength(0)
    // The loading overlay stays up over the row's content while the reply is pending.
    expect(rtMem.overlay).toBe('loading')

    answer({ statusCode: 200, data: { code: 0, result: reply } })
    await flushPromises()
    expect(wrapper.find('.pd-name').text()).toBe('机械设计工程师')
    // A field the reply does not carry is not left over from the row.
    expect(wrapper.find('.pd-place').text()).not.toContain('旧地址')
    expect(wrapper.findAll('.pd-label').map((l) => l.text())).toEqual(['五险一金', '包吃住'])
    expect(wrapper.find('.pd-remark').exists()).toBe(true)
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { code: 5, result: '职位已下线' } }],
    ['a server error', { statusCode: 500, data: '' }],
  ])('after %s keeps the row\'s head card and shows the failure in place of the rest, whose retry loads it', async (_, failure) => {
    const { wrapper, answer } = await openHeld(row)
    answer(failure)
    await flushPromises()
    expect(wrapper.find('.pd-name').text()).toBe('行里的名字')
    expect(wrapper.find('.company-block').exists()).toBe(false)
    // Without a loaded record there must be nothing to apply with, even though the row's name is
    // still shown.
    expect(button(wrapper, '投递简历')).toBeUndefined()
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    // Resolves the request made by the retry, because the tap has already replaced the stored
    // resolver.
    answer({ statusCode: 200, data: { code: 0, result: position } })
    await flushPromises()
    expect(calls('/getPosition')).toHaveLength(2)
    expect(wrapper.find('.pd-name').text()).toBe('机械设计工程师')
    expect(wrapper.find('.company-block').text()).toContain('栖岸精密机械有限公司')
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(false)
  })

  it('never draws a row held for another position', async () => {
    const { wrapper, answer } = await openHeld({ ...row, id: 6 })
    expect(wrapper.find('.pd-name').exists()).toBe(false)
    // The row for 6 is gone after the detail for 5 has opened, so it cannot turn up in a later
    // detail screen.
    expect(heldPosition.take('6')).toBeNull()
    answer({ statusCode: 200, data: { code: 0, result: position } })
    await flushPromises()
    expect(wrapper.find('.pd-name').text()).toBe('机械设计工程师')
  })
})
