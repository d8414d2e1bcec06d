/*
 * Checks the training list and detail, the training application form and the feedback form, from
 * what is typed to the body that is posted. Replies come from `serve`, and the effects are read
 * from the shared `rtMem`. The two forms follow the same rules for submitting, so one parametrised
 * group runs both through a gate that delays the reply and a fake clock that controls the move
 * afterwards. Their own groups cover what differs, such as required text, digit filtering, tags
 * and the picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import TrainList from '@/pages/seeker/trainList/trainList.vue'
import TrainDetail from '@/pages/seeker/trainDetail/trainDetail.vue'
import TrainApprove from '@/pages/seeker/trainApprove/trainApprove.vue'
import FeedBack from '@/pages/seeker/feedBack/feedBack.vue'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'

// The submit tests install fake timers; without this, a later test would run on a stopped clock.
afterEach(() => vi.useRealTimers())

const count = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path)).length
type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']

describe('training list and detail', () => {
  // The two cases sit on either side of the page size of 15: 15 offers fill one page exactly, and
  // the 16th needs a second.
  it.each([
    [15, 15, 1],
    [16, 16, 2],
  ])('%s offers with rowCount %s take %s page(s)', async (n, rowCount, pages) => {
    const offers = Array.from({ length: n }, (_, i) => ({ id: i + 1, picture: '', title: `培训${i + 1}` }))
    // Slices like a server would: for 16 offers, page 2 is slice(15, 30) and holds one.
    serve({ '/getGovernmentTrains': (b) => ({ code: 0, result: { data: offers.slice((b.pNow - 1) * 15, b.pNow * 15), rowCount } }) })
    const { wrapper, page } = await mountScreen(TrainList)
    page.emit('reachBottom')
    await flushPromises()
    // One more event than any case needs. It must add no request once the rows shown have reached
    // `rowCount`.
    page.emit('reachBottom')
    await flushPromises()
    expect(count('/getGovernmentTrains')).toBe(pages)
    expect(wrapper.findAll('.tl-card')).toHaveLength(n)
    // Navigation is merely recorded, so the list stays mounted and the second tap is possible.
    await wrapper.find('.tl-card').trigger('click')
    await wrapper.find('.tl-apply').trigger('click')
    expect(rtMem.navigation.map((x) => x.url)).toEqual(['/pages/seeker/trainDetail/trainDetail?id=1', '/pages/seeker/trainApprove/trainApprove'])
  })

  it('the detail shows its date, a sanitised body and the contact', async () => {
    // This remark is HTML and is drawn as such, so the script element has to be removed while the
    // paragraph may stay.
    serve({ '/getGovernmentTrain': { code: 0, result: { title: '电工培训', createTime: '2026-12-10 09:00:00', remark: '<p>内容</p><script>x()</script>', contacts: '刘老师', phone: '0571-1' } } })
    const { wrapper } = await mountScreen(TrainDetail, { query: { id: '5' } })
    expect(sent('/getGovernmentTrain')).toEqual({ id: '5' })
    expect(wrapper.find('.td-date').text()).toBe('2026.12.10')
    expect(wrapper.find('.td-body').html()).not.toContain('script')
    expect(wrapper.find('.td-contact').text()).toBe('联系人：刘老师联系电话：0571-1')
  })
})

async function openApprove() {
  serve({ '/addTrainApply': { code: 0, result: null } })
  return mountScreen(TrainApprove)
}
const tag = (w: W, text: string) => w.findAll('.ta-tag').find((t) => t.text() === text)!

describe('training application', () => {
  it.each([
    ['abc', ''],
    ['20人', '20'],
    ['三十', ''],
  ])('"开班人数" keeps only the digits of "%s" and sends them', async (typed, kept) => {
    const { wrapper } = await openApprove()
    const num = wrapper.find('[data-test="num"]')
    expect(num.attributes('inputmode')).toBe('numeric')
    await num.setValue(typed)
    // Reads the input element itself, not just the value sent. For "abc" the kept text is the same
    // empty string as before, so a screen that corrected its state alone could leave the letters
    // visible.
    expect((num.element as HTMLInputElement).value).toBe(kept)
    // Content is required; without it the form would send nothing to check.
    await wrapper.find('.ta-remark').setValue('电工')
    await wrapper.find('.ta-submit').trigger('click')
    await flushPromises()
    expect(sent('/addTrainApply')).toMatchObject({ num: kept })
  })

  it('a tag replaces the typed content and stays highlighted while the text changes; empty fields go as empty text', async () => {
    const { wrapper } = await openApprove()
    await wrapper.find('.ta-remark').setValue('想学剪辑')
    await tag(wrapper, '会计').trigger('click')
    expect((wrapper.find('.ta-remark').element as HTMLInputElement).value).toBe('会计')
    await wrapper.find('.ta-remark').setValue('会计实务')
    // The highlight follows the last tag tapped and not the text, which no longer equals 会计.
    expect(tag(wrapper, '会计').classes()).toContain('ta-tag--on')
    await wrapper.find('.ta-submit').trigger('click')
    await flushPromises()
    // Untouched fields go as empty strings rather than being left out, and the tag itself is not
    // sent.
    expect(sent('/addTrainApply')).toEqual({ remark: '会计实务', certificateState: '', num: '', structure: '' })
  })

  it.each([
    ['有', 1],
    ['无', 2],
  ])('choosing "%s" sends certificateState %s', async (name, code) => {
    const { wrapper } = await openApprove()
    // Fills the required content, so the submit below is not stopped.
    await tag(wrapper, '行政').trigger('click')
    await wrapper.find('.ta-row .picker-row').trigger('click')
    await flushPromises()
    const item = wrapper.findAll('.van-picker-column__item').find((o) => o.text() === name)!
    await item.trigger('click')
    await flushPromises()
    // Picking an item is not enough; the value is taken over when the picker is confirmed.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.ta-row .picker-row__value').text()).toBe(name)
    await wrapper.find('.ta-submit').trigger('click')
    await flushPromises()
    // The code goes out as a number, not as the text shown in the row.
    expect(sent('/addTrainApply')).toMatchObject({ certificateState: code })
  })

  it('no content, or blanks alone: "请填写期望培训内容" and nothing sent', async () => {
    const { wrapper } = await openApprove()
    await wrapper.find('.ta-submit').trigger('click')
    await wrapper.find('.ta-remark').setValue('\u3000 ')
    await wrapper.find('.ta-submit').trigger('click')
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['请填写期望培训内容', '请填写期望培训内容'])
    expect(count('/addTrainApply')).toBe(0)
  })
})

const forms = [
  {
    name: 'training application',
    screen: TrainApprove,
    path: '/addTrainApply',
    // A tag alone satisfies the required content.
    fill: (w: W) => tag(w, '销售').trigger('click'),
    submit: '.ta-submit',
    after: { op: 'navigateBack', url: '1' },
  },
  {
    name: 'feedback',
    screen: FeedBack,
    path: '/addOpinionFeedback',
    // The feedback form has no tags, so its text is typed in. After sending, it switches to a tab
    // instead of going back.
    fill: (w: W) => w.find('.fb-text').setValue('打不开消息'),
    submit: '.fb-submit',
    after: { op: 'switchTab', url: '/pages/base/me/me' },
  },
]

describe.each(forms)('$name submit', ({ screen, path, fill, submit, after }) => {
  async function openHeld(reply: { code: number; result: unknown } = { code: 0, result: null }) {
    // Installed before mounting, so the delay set by the form runs on the fake clock. Just the
    // timeout functions are replaced; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const gate = held<void>()
    serve({ [path]: reply })
    const base = rtMem.handler
    // The reply waits for the gate. Once released it stays open, so a second submit is answered
    // without another release.
    rtMem.handler = (req) => (req.url.endsWith(path) ? gate.promise.then(() => base(req)) : base(req))
    const mounted = await mountScreen(screen)
    await fill(mounted.wrapper)
    return { ...mounted, gate }
  }

  it('posts once however often it is tapped, and moves on 1000 ms after "提交成功"', async () => {
    const { wrapper, gate } = await openHeld()
    for (let i = 0; i < 4; i++) await wrapper.find(submit).trigger('click')
    gate.release()
    await flushPromises()
    // These taps come after the success but before the screen moves, a time in which the form must
    // still refuse to post.
    for (let i = 0; i < 2; i++) await wrapper.find(submit).trigger('click')
    await flushPromises()
    expect(count(path)).toBe(1)
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['提交成功'])
    // 999 ms is one short of the delay, and the single millisecond after it must bring the move.
    vi.advanceTimersByTime(999)
    expect(rtMem.navigation).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rtMem.navigation).toEqual([after])
  })

  it('does not move when the form is no longer the top screen', async () => {
    const { wrapper, gate, page } = await openHeld()
    await wrapper.find(submit).trigger('click')
    gate.release()
    await flushPromises()
    // The screen is hidden after the success while the delay is still running, so the pending move
    // must be given up; otherwise it would pull the user away from another screen.
    page.emit('hide')
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation).toEqual([])
  })

  it('a refusal keeps the form, which can be sent again', async () => {
    const { wrapper, gate } = await openHeld({ code: 5, result: '提交过于频繁' })
    await wrapper.find(submit).trigger('click')
    gate.release()
    await flushPromises()
    // The refusal must release the lock that stops repeated taps, and the typed content must still
    // be there to pass the check for required text.
    await wrapper.find(submit).trigger('click')
    await flushPromises()
    expect(count(path)).toBe(2)
    // Neither refusal may have scheduled a move.
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation).toEqual([])
  })
})

describe('feedback', () => {
  it('an empty text and one of blanks: "请输入反馈内容" and nothing sent; a text goes as typed', async () => {
    serve({ '/addOpinionFeedback': { code: 0, result: null } })
    const { wrapper } = await mountScreen(FeedBack)
    await wrapper.find('.fb-submit').trigger('click')
    await wrapper.find('.fb-text').setValue(' \n ')
    await wrapper.find('.fb-submit').trigger('click')
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['请输入反馈内容', '请输入反馈内容'])
    expect(count('/addOpinionFeedback')).toBe(0)
    // The blanks at both ends show that trimming serves the emptiness check alone, as the text is
    // sent unchanged.
    await wrapper.find('.fb-text').setValue(' 好用 ')
    await wrapper.find('.fb-submit').trigger('click')
    await flushPromises()
    expect(sent('/addOpinionFeedback')).toEqual({ remark: ' 好用 ' })
  })
})
