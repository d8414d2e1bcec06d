/*
 * Tests the list of recruitment fairs: the cards with badge and date range, the way into a fair,
 * and the paging. The clock is pinned before each test, since badges depend on the current time,
 * and given back afterwards. Replies are set before the page is mounted, as it loads page 1 by
 * itself, and later pages come through reachBottom. The paging tests empty rtMem.requests where
 * they want to see only what was asked after that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { parseUrl } from '@/runtime'
import SpecialList from '@/pages/seeker/specialList/specialList.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * The default range surrounds the pinned 15 June, so a fair is running unless extra overrides its
 * dates.
 */
const fair = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `专场${id}`,
  introduce: '简介',
  titlePage: `/storage/laborDesk-pic${id}.png`,
  startTime: '2025-06-01 09:00:00',
  endTime: '2025-06-30 17:00:00',
  ...extra,
})
/**
 * An explicit null stays null, because a default applies only to undefined. That makes it possible
 * to test a reply without a total.
 */
const pageOf = (data: unknown[], rowCount: number | null = data.length) => ({ code: 0, result: { data, rowCount } })
const fairs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => fair(from + i))

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting in flushPromises isn't held up by a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('recruitment fair list', () => {
  it('asks page 1 as form fields and draws each card with its badge and range', async () => {
    serve({
      '/getSpecialPerformancesForApp': pageOf([
        fair(1),
        fair(2, { startTime: '2025-07-01 09:00:00', endTime: '' }),
        fair(3, { endTime: '2025-06-10 17:00:00' }),
        fair(4, { startTime: '' }),
      ]),
    })
    const { wrapper } = await mountScreen(SpecialList)

    expect(sent('/getSpecialPerformancesForApp')).toEqual({ pNow: '1', pSize: '15' })
    const cards = wrapper.findAll('.fair-card')
    expect(cards.map((c) => c.find('.badge').text())).toEqual(['进行中...', '未开始...', '已结束', '进行中...'])
    // A missing date reads 至今 on either side of the range. The danger colour goes with the running
    // fairs, here the first and the fourth.
    expect(cards.map((c) => c.find('.fair-range').text())).toEqual(['06.01 ~ 06.30', '07.01 ~ 至今', '06.01 ~ 06.10', '至今 ~ 06.30'])
    expect(cards.map((c) => c.find('.fair-range').classes('text-danger'))).toEqual([true, false, false, true])
    expect(cards[2].find('.badge').classes()).toContain('badge-grey')
    expect(cards[0].find('.cover').attributes('style')).toContain('height: 167.5px')
    expect(rtMem.overlay).toBeNull()
  })

  it('keeps the badge a fair got when its page arrived', async () => {
    // This fair starts one minute after the pinned time. The clock then moves to 12:05, past the
    // start, so a badge worked out again while drawing would change to 进行中....
    serve({ '/getSpecialPerformancesForApp': pageOf([fair(1, { startTime: '2025-06-15 12:01:00', endTime: '' })]) })
    const { wrapper } = await mountScreen(SpecialList)
    vi.setSystemTime(new Date(2025, 5, 15, 12, 5, 0))
    // Moving the clock triggers no redraw by itself, so one is forced. Otherwise the old text
    // would prove nothing.
    await wrapper.vm.$forceUpdate()
    expect(wrapper.find('.badge').text()).toBe('未开始...')
  })

  it('shows "暂无信息" once the first page came empty, not while it is on its way', async () => {
    let answer: (v: unknown) => void = () => {}
    rtMem.handler = () => new Promise((resolve) => (answer = resolve as (v: unknown) => void))
    const { wrapper } = await mountScreen(SpecialList)
    expect(wrapper.text()).not.toContain('暂无信息')
    expect(rtMem.overlay).toBe('loading')
    answer({ statusCode: 200, data: pageOf([]) })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无信息')
    expect(rtMem.overlay).toBeNull()
  })

  it('opens the fair with its id and title encoded, so "&" and "#" arrive whole', async () => {
    serve({ '/getSpecialPerformancesForApp': pageOf([fair(7, { title: '春风&行动#2 100%' })]) })
    const { wrapper } = await mountScreen(SpecialList)
    await wrapper.find('.fair-card').trigger('click')
    const nav = rtMem.lastNav()
    expect(nav.op).toBe('navigateTo')
    // "&" would start a new parameter, "#" would end the query and "%" would be read as an escape,
    // so the title survives whole only if it is encoded.
    expect(parseUrl(nav.url)).toEqual({
      route: '/pages/seeker/specialCompanyList/specialCompanyList',
      query: { id: '7', name: '春风&行动#2 100%' },
    })
  })
})

describe('recruitment fair list paging', () => {
  // Both the page size and the total can end the paging: 14 rows stop even with 40 announced, 15
  // of 15 stop as well. Without a total, a full page is reason enough to ask for the next.
  it.each([
    ['a full page below rowCount goes on', 15, 20, '2'],
    ['a full page that reaches rowCount stops', 15, 15, undefined],
    ['a short page stops', 14, 40, undefined],
    ['a full page without rowCount goes on', 15, null, '2'],
  ])('%s', async (_case, size, rowCount, nextPage) => {
    serve({ '/getSpecialPerformancesForApp': (b) => (b.pNow === '1' ? pageOf(fairs(size), rowCount) : pageOf(fairs(5, 16), rowCount)) })
    const { page } = await mountScreen(SpecialList)
    // Drops the request for page 1, so that sent finds nothing when the paging has stopped. That
    // is why the last line uses "?." and expects undefined.
    rtMem.requests.length = 0
    page.emit('reachBottom')
    await flushPromises()
    expect(sent('/getSpecialPerformancesForApp')?.pNow).toBe(nextPage)
  })

  it('asks the failed page again, and asks no page twice at once', async () => {
    // Page 2 is refused while this holds, and brings fairs 16 to 30 once it is cleared.
    let fail = true
    serve({
      '/getSpecialPerformancesForApp': (b) =>
        b.pNow === '1' ? pageOf(fairs(15), 30) : fail ? { code: 5, result: '服务繁忙' } : pageOf(fairs(15, 16), 30),
    })
    const { wrapper, page } = await mountScreen(SpecialList)
    page.emit('reachBottom')
    await flushPromises()
    expect(rtMem.lastToast()).toBe('服务繁忙')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(wrapper.findAll('.fair-card')).toHaveLength(15)

    fail = false
    rtMem.requests.length = 0
    page.emit('reachBottom')
    // Comes while the request of the line before is still open, so just one request may be counted
    // below.
    page.emit('reachBottom')
    await flushPromises()
    expect(rtMem.requests).toHaveLength(1)
    expect(sent('/getSpecialPerformancesForApp').pNow).toBe('2')
    // Titles 1 to 30 in order show that the retried page filled the gap exactly once.
    expect(wrapper.findAll('.fair-title').map((t) => t.text())).toEqual(fairs(30).map((f) => f.title))
  })

  it('draws no card for a null row', async () => {
    // The null entry is skipped and the rows around it keep their order.
    serve({ '/getSpecialPerformancesForApp': pageOf([fair(1), null, fair(3)]) })
    const { wrapper } = await mountScreen(SpecialList)
    expect(wrapper.findAll('.fair-title').map((t) => t.text())).toEqual(['专场1', '专场3'])
  })

  it('survives a transport failure and rows with missing fields', async () => {
    // One bare row and 14 full ones make a page of 15, so the paging goes on to page 2, where the
    // request itself fails. Without dates the bare fair counts as running.
    serve({ '/getSpecialPerformancesForApp': (b) => (b.pNow === '1' ? pageOf([{ id: 1 }, ...fairs(14, 2)], 30) : new Error('offline')) })
    const { wrapper, page } = await mountScreen(SpecialList)
    expect(wrapper.findAll('.fair-card')).toHaveLength(15)
    expect(wrapper.find('.badge').text()).toBe('进行中...')
    page.emit('reachBottom')
    await flushPromises()
    expect(sent('/getSpecialPerformancesForApp').pNow).toBe('2')
    expect(rtMem.lastToast()).toBe('网络异常，请稍后重试')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    // The 15 cards already loaded, including the one without a title, must outlast the failed
    // request.
    expect(wrapper.findAll('.fair-card')).toHaveLength(15)
  })
})
