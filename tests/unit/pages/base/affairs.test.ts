/*
 * Checks the notices tab and the notice detail screen against scripted server replies. Most tests
 * answer through `serve`; those about timing wrap or replace the handler on `rtMem` and hold
 * replies back, so the state before an answer can be seen. They cover category selection, late and
 * failed replies, retrying, the read count, sanitising of the body and the handover of a tapped
 * row to the detail screen.
 */
import { describe, expect, it, vi } from 'vitest'
import Affairs from '@/pages/base/affairs/affairs.vue'
import AffairsDetail from '@/pages/base/affairs/affairsDetail/affairsDetail.vue'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'

/**
 * The order matters: the tab selects the first entry at load, so id 1 is the category asked for
 * without a tap.
 */
const TYPES = [
  { id: 1, name: '政策法规' },
  { id: 2, name: '就业服务' },
]
/**
 * `extra` is spread last and can replace any field, the id included. The title is built from the
 * numeric argument and keeps it even when the id is overridden.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `公告${id}`, memo: '摘要', picture: '', createTime: '2026-12-28 09:00:00', readNum: 4, ...extra })
/**
 * Builds a complete reply for a handler. `rowCount` is the total over all pages and defaults to
 * the rows given; a larger total, such as 40 with 15 rows, means that more can be loaded.
 */
const page = (rows: unknown[], rowCount = rows.length) => ({ statusCode: 200, data: { code: 0, result: { data: rows, rowCount } } })
/**
 * Decodes the URL-encoded request body into an object. Its values are strings, so ids and page
 * numbers are compared as '1', not 1.
 */
const form = (data: unknown) => Object.fromEntries(new URLSearchParams(String(data)))
type W = Awaited<ReturnType<typeof mountScreen>>['wrapper']
const titles = (w: W) => w.findAll('.af-title').map((t) => t.text())
/**
 * The assertion hides a missing category from the type checker; a wrong name gives undefined and
 * fails when it is used.
 */
const chip = (w: W, name: string) => w.findAll('.af-type').find((c) => c.text() === name)!

describe('notices tab', () => {
  it('selects the first category at load; a tap on it again asks nothing', async () => {
    serve({ '/getAffairsTypes': { code: 0, result: TYPES }, '/getAffairss': { code: 0, result: { data: [notice(1)], rowCount: 1 } } })
    const { wrapper } = await mountScreen(Affairs)
    expect(sent('/getAffairss')).toEqual({ pNow: '1', pSize: '15', affairsTypeId: '1' })
    expect(chip(wrapper, '政策法规').classes()).toContain('af-type--on')
    // The text joins neighbouring elements without a gap: date 12.28 followed by read count 4.
    expect(wrapper.find('.af-meta').text()).toBe('12.284')
    await chip(wrapper, '政策法规').trigger('click')
    await flushPromises()
    expect(rtMem.requests.filter((r) => r.url.endsWith('/getAffairss'))).toHaveLength(1)
  })

  it('a late reply of the category no longer selected is dropped', async () => {
    // Keeps each list request together with its own reply, in the order sent, so the test can
    // answer them in another order.
    const pending: { body: Record<string, string>; reply: ReturnType<typeof held<ReturnType<typeof page>>> }[] = []
    rtMem.handler = (req) => {
      if (req.url.endsWith('/getAffairsTypes')) return { statusCode: 200, data: { code: 0, result: TYPES } }
      const reply = held<ReturnType<typeof page>>()
      pending.push({ body: form(req.data), reply })
      return reply.promise
    }
    const { wrapper } = await mountScreen(Affairs)
    // The list of the first category is still unanswered here, so two requests are now open.
    await chip(wrapper, '就业服务').trigger('click')
    pending[1]!.reply.release(page([notice(21), notice(22)]))
    await flushPromises()
    // The stale reply comes last and is a full page with a larger total. If it were applied, its
    // rows would replace or follow those of the selected category.
    pending[0]!.reply.release(page(Array.from({ length: 15 }, (_, i) => notice(i + 1)), 40))
    await flushPromises()
    expect(pending.map((p) => [p.body.affairsTypeId, p.body.pNow])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    expect(titles(wrapper)).toEqual(['公告21', '公告22'])
    expect(chip(wrapper, '就业服务').classes()).toContain('af-type--on')
  })

  it('a failed category load is asked again when the tab is shown again', async () => {
    let typesOk = false
    serve({
      '/getAffairsTypes': () => (typesOk ? { code: 0, result: TYPES } : { code: 5, result: '服务繁忙' }),
      '/getAffairss': { code: 0, result: { data: [notice(1)], rowCount: 1 } },
    })
    const { wrapper, page: screen } = await mountScreen(Affairs)
    expect(wrapper.find('.paged-retry').text()).toBe('加载失败，点击重试')
    // A failure must not look like an empty category, so the text for no results may not appear
    // beside the retry.
    expect(wrapper.text()).not.toContain('暂无相关信息')
    typesOk = true
    screen.emit('hide')
    screen.emit('show')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['公告1'])
    // Once loaded, showing the tab again asks nothing.
    screen.emit('hide')
    screen.emit('show')
    await flushPromises()
    // The two requests are the failed one and its repeat; the second hide and show added none.
    expect(rtMem.requests.filter((r) => r.url.endsWith('/getAffairsTypes'))).toHaveLength(2)
  })

  it('the retry under a failed category load asks it again at once', async () => {
    let typesOk = false
    serve({
      '/getAffairsTypes': () => (typesOk ? { code: 0, result: TYPES } : { code: 5, result: '服务繁忙' }),
      '/getAffairss': { code: 0, result: { data: [notice(1)], rowCount: 1 } },
    })
    const { wrapper } = await mountScreen(Affairs)
    typesOk = true
    await wrapper.find('.paged-retry').trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['公告1'])
    expect(wrapper.find('.paged-retry').exists()).toBe(false)
  })

  it('opening a notice raises its count at once and opens its detail with the id encoded', async () => {
    // The ampersand makes the encoding visible: left as it is, it would end the id parameter after
    // the a.
    serve({ '/getAffairsTypes': { code: 0, result: TYPES }, '/getAffairss': { code: 0, result: { data: [notice(1, { id: 'a&b' })], rowCount: 1 } } })
    const { wrapper } = await mountScreen(Affairs)
    await wrapper.find('.af-row').trigger('click')
    // The row goes from 4 to 5 on the tap itself, without a fresh list from the server.
    expect(wrapper.find('.af-read').text()).toBe('5')
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url: '/pages/base/affairs/affairsDetail/affairsDetail?id=a%26b' }])
  })
})

describe('notice detail', () => {
  it('shows nothing of a notice while loading, then the notice with a sanitised body', async () => {
    const reply = held<void>()
    serve({ '/getAffairs': { code: 0, result: { title: '招聘公告', createTime: '2026-12-20 15:30:00', readNum: 57, remark: '<p>正文</p><img src=x onerror="window.__ran = 1"><script>window.__ran = 1</script>' } } })
    // The handler installed by `serve` must be captured before it is replaced; calling
    // `rtMem.handler` inside the wrapper would call the wrapper itself without end.
    const base = rtMem.handler
    rtMem.handler = (req) => reply.promise.then(() => base(req))
    const { wrapper } = await mountScreen(AffairsDetail, { query: { id: '18' } })
    expect(wrapper.find('.ad-meta').exists()).toBe(false)
    expect(wrapper.find('.ad-body').exists()).toBe(false)
    reply.release()
    await flushPromises()
    expect(sent('/getAffairs')).toEqual({ id: '18' })
    expect(wrapper.find('.ad-title').text()).toBe('招聘公告')
    // Date 12.20 and read count 57 run together in the text.
    expect(wrapper.find('.ad-meta').text()).toBe('12.2057')
    // The served body carries a script element and an image with an error handler. Both must be
    // gone from the markup, while the plain paragraph text survives.
    expect(wrapper.find('.ad-body').html()).not.toContain('script')
    expect(wrapper.find('.ad-body').html()).not.toContain('onerror')
    expect(wrapper.find('.ad-body').text()).toBe('正文')
  })

  it('a refused notice shows the failure and no empty notice', async () => {
    serve({ '/getAffairs': { code: 5, result: '该政窗信息不存在' } })
    const { wrapper } = await mountScreen(AffairsDetail, { query: { id: '999' } })
    expect(wrapper.find('.ad-title').exists()).toBe(false)
    expect(wrapper.find('.ad-meta').exists()).toBe(false)
    expect(wrapper.find('[data-test="record-retry"]').text()).toBe('加载失败，点击重试')
    // The refusal's text is shown as a toast, which also means that the loading overlay is no
    // longer up.
    expect(rtMem.overlay).toBe('toast')
  })
})

describe('notice detail opened from its row', () => {
  it.each([
    ['the reply in its place', { code: 0, result: { title: '招聘公告', createTime: '2026-12-20 15:30:00', readNum: 57, remark: '<p>正文</p>' } }, '招聘公告', false],
    ['the row\'s title over the failure after a refusal', { code: 5, result: '该政窗信息不存在' }, '公告18', true],
  ])('draws the row\'s title in the tap\'s frame, asks after it, then shows %s', async (_, answer, title, failed) => {
    serve({ '/getAffairsTypes': { code: 0, result: TYPES }, '/getAffairss': { code: 0, result: { data: [notice(18)], rowCount: 1 } } })
    const list = await mountScreen(Affairs)
    // The tap on the list row has to come first: it supplies the title and the raised count that
    // the detail shows before its own reply.
    await list.wrapper.find('.af-row').trigger('click')
    const reply = held<void>()
    serve({ '/getAffairs': answer })
    const base = rtMem.handler
    rtMem.handler = (req) => reply.promise.then(() => base(req))
    // Taken after the list has loaded, so the checks below count just what the detail screen asks.
    const asked = rtMem.requests.length
    const { wrapper } = await mountScreen(AffairsDetail, { query: { id: '18' } })
    expect(wrapper.find('.ad-title').text()).toBe('公告18')
    expect(wrapper.find('.ad-read').text()).toBe('5')
    // The row's data is already drawn while no request has gone out, so the first drawing does not
    // wait for the network.
    expect(rtMem.requests).toHaveLength(asked)
    // The request follows shortly after mounting, at a moment the test cannot fix, so the count is
    // polled until it has grown by one.
    await vi.waitFor(() => expect(rtMem.requests).toHaveLength(asked + 1))
    reply.release()
    await flushPromises()
    expect(wrapper.find('.ad-title').text()).toBe(title)
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(failed)
    // After a refusal the row's title stays above the retry, but no body may appear, since the row
    // has none to offer.
    expect(wrapper.find('.ad-body').exists()).toBe(!failed)
  })
})
