/*
 * Drives the position list screen through its filter panels, search, paging and overlay, and
 * checks the form fields sent with `/getPositionInfos`. `open` serves the industries and a first
 * page, then the tests find tabs, chips and panel buttons by their text. A choice takes effect
 * when the panel is confirmed or reset, and either one asks for page 1 again, while a scroll event
 * asks for the next page. Tests about overlapping loads replace `rtMem.handler` with one that
 * keeps its resolvers, so they can answer requests out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { RequestReply } from '@/runtime'
import PositionList from '@/pages/seeker/positionList/positionList.vue'
import { ACADEMIC_OPTIONS, EXPERIENCE_OPTIONS, SALARY_LEVELS, priceOfLevel } from '@/pages/seeker/positionList/requirements'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * Ids and names count up from `from`: rows(3, 100) gives 100, 101 and 102, which keeps rows of
 * different pages apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `职位${from + i}`, company: { fullName: '栖岸精密' } }))
/**
 * Without a `rowCount` the list is complete with this one page. Passing a larger one, such as 40
 * for 15 rows, tells the screen that more pages follow.
 */
const pageOf = (data: unknown[], rowCount = data.length) => ({ code: 0, result: { data, rowCount } })
/**
 * One industry has a child and the other none, so a test can tell whether the panel lists the
 * first level alone.
 */
const industries = { code: 0, result: [{ id: 1, name: '制造业', children: [{ id: 101, name: '机械制造' }] }, { id: 2, name: '信息技术', children: [] }] }
const listCalls = () => rtMem.requests.filter((r) => r.url.endsWith('/getPositionInfos'))

/**
 * `list` may also be a function of the request body, which lets a test answer by page number or
 * change its reply midway.
 */
async function open(list: Parameters<typeof serve>[0][string] = pageOf(rows(15), 40)) {
  serve({ '/getIndustryTypes': industries, '/getPositionInfos': list })
  const mounted = await mountScreen(PositionList)
  return mounted
}

type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * The labels do not name the panels' contents: "推介" opens the sort orders, "公司" the industries and
 * "排序" the salary, education and experience groups.
 */
const tab = (w: W, text: string) => w.findAll('.filter-tab').find((t) => t.text() === text)!
/**
 * Takes the first chip with this text. "全部" is an option in more than one requirement group, so
 * for that text the order of the groups decides which chip is found.
 */
const chip = (w: W, text: string) => w.findAll('.fc-chip').find((c) => c.text() === text)!
/**
 * Looks inside the open panel, so a tab has to be tapped first; with no panel open there is
 * nothing to find.
 */
const button = (w: W, text: string) => w.findAll('.filter-backdrop button').find((b) => b.text() === text)!

describe('the requirement panel tables', () => {
  it.each([
    [1, '全部', '', ''],
    [2, '3K以下', 0, 3000],
    [3, '3K-5K', 3000, 5000],
    [4, '5K-10K', 5000, 10000],
    [5, '10K-20K', 10000, 20000],
    [6, '20k-50k', 20000, 50000],
    [7, '50k以上', 50000, ''],
  ])('salary level %i "%s" sends %s to %s', async (level, text, min, max) => {
    // An open end is an empty string, not zero. Level 2 has a real lower bound of 0 and sends '0',
    // while level 7 has no upper bound and sends ''.
    expect(priceOfLevel(level)).toEqual({ level, text, minPrice: min, maxPrice: max })
    const { wrapper } = await open()
    await tab(wrapper, '排序').trigger('click')
    await chip(wrapper, text).trigger('click')
    expect(chip(wrapper, text).classes()).toContain('selected')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    // Request fields are strings, hence the conversion: 3000 is expected as '3000'. The page is 1
    // because a new filter starts the list over.
    expect(sent('/getPositionInfos')).toMatchObject({ pNow: '1', minPrice: String(min), maxPrice: String(max) })
  })

  it('offers education and experience codes from 2 on after "全部"', () => {
    // These codes are the values sent to the server, so a reordered or renumbered option would
    // filter by the wrong level. Code 1 is not offered, and "全部" sends an empty value.
    expect(ACADEMIC_OPTIONS.map((o) => [o.text, o.value])).toEqual([
      ['全部', ''], ['初中及以下', 2], ['中专/中技', 3], ['高中', 4], ['大专', 5], ['本科', 6], ['硕士', 7], ['博士', 8],
    ])
    expect(EXPERIENCE_OPTIONS.map((o) => [o.text, o.value])).toEqual([
      ['全部', ''], ['应届毕业', 2], ['1年以内', 3], ['1-3年', 4], ['3-5年', 5], ['5-10年', 6], ['10年以上', 7],
    ])
    // Matches the seven salary cases above; a new level needs a case there as well.
    expect(SALARY_LEVELS).toHaveLength(7)
  })

  it('"重置" of the requirements clears every group and asks page 1 again', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '排序').trigger('click')
    await chip(wrapper, '本科').trigger('click')
    await chip(wrapper, '3-5年').trigger('click')
    await chip(wrapper, '10K-20K').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    // 本科 is code 6, 3-5年 is code 5 and 10K-20K gives both prices. The education field is spelled
    // `ademicLimit` in the request.
    expect(sent('/getPositionInfos')).toMatchObject({ ademicLimit: '6', workExperience: '5', minPrice: '10000', maxPrice: '20000' })
    await tab(wrapper, '排序').trigger('click')
    // Reset applies by itself: it sends the cleared request and closes the panel without a tap on
    // "确定".
    await button(wrapper, '重置').trigger('click')
    await flushPromises()
    expect(sent('/getPositionInfos')).toMatchObject({ pNow: '1', ademicLimit: '', workExperience: '', minPrice: '', maxPrice: '' })
    expect(wrapper.find('.filter-backdrop').exists()).toBe(false)
  })
})

describe('the position list', () => {
  it('asks page 1 at load with "时间最新" and no coordinates, then carries the location', async () => {
    // Set before mounting, because the screen asks for the location while it loads.
    rtMem.location = { latitude: 30.27, longitude: 120.15 }
    const { wrapper } = await open()
    // Compares the whole body, so an extra or missing field fails. The coordinates are still empty
    // because the first page does not wait for the location.
    expect(sent('/getPositionInfos')).toEqual({
      pNow: '1', pSize: '15', searchType: '3', industryTypeId: '', workExperience: '', minPrice: '', maxPrice: '', ademicLimit: '', name: '', longitude: '', latitude: '',
    })
    // A bare scroll event is enough to ask for page 2, as no sizes are set on the element here.
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(sent('/getPositionInfos')).toMatchObject({ pNow: '2', longitude: '120.15', latitude: '30.27' })
  })

  it('lists the first industry level and filters by it', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '公司').trigger('click')
    expect(tab(wrapper, '公司').classes()).toContain('open')
    // The child 机械制造 is left out, so the panel shows the parents alone.
    expect(wrapper.findAll('.fc-chip').map((c) => c.text())).toEqual(['制造业', '信息技术'])
    await chip(wrapper, '信息技术').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(sent('/getPositionInfos')).toMatchObject({ pNow: '1', industryTypeId: '2' })
  })

  it('"重置" of the sort panel leaves no order chosen and sends an empty order', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '推介').trigger('click')
    // This is the order the first request asked for with `searchType` '3'.
    expect(chip(wrapper, '时间最新').classes()).toContain('selected')
    await button(wrapper, '重置').trigger('click')
    await flushPromises()
    expect(sent('/getPositionInfos').searchType).toBe('')
    await tab(wrapper, '推介').trigger('click')
    // Reset leaves the order empty instead of returning to 时间最新, and the reopened panel has to
    // show the same.
    expect(wrapper.findAll('.fc-chip.selected')).toHaveLength(0)
  })

  it('paging on at the end of the list closes an open panel', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '排序').trigger('click')
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(wrapper.find('.filter-backdrop').exists()).toBe(false)
    expect(sent('/getPositionInfos')).toMatchObject({ pNow: '2' })
  })

  it('a header tab toggles its panel and closes the others', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '推介').trigger('click')
    await tab(wrapper, '公司').trigger('click')
    // Opening the second panel must have closed the first, since a single backdrop is left.
    expect(wrapper.findAll('.filter-backdrop')).toHaveLength(1)
    expect(tab(wrapper, '推介').classes()).not.toContain('open')
    await tab(wrapper, '公司').trigger('click')
    expect(wrapper.find('.filter-backdrop').exists()).toBe(false)
  })

  it('a search replaces the rows and drops the reply of the load it replaced', async () => {
    const waiting: ((r: RequestReply) => void)[] = []
    // The list has no reply here because the wrapper below catches its requests before they reach
    // the served ones.
    serve({ '/getIndustryTypes': industries })
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/getPositionInfos') ? new Promise((resolve) => waiting.push(resolve)) : base(req))
    const { wrapper } = await mountScreen(PositionList)
    await wrapper.find('.search-header__input').setValue('工程')
    await wrapper.find('form').trigger('submit')
    expect(sent('/getPositionInfos')).toMatchObject({ pNow: '1', name: '工程' })
    // Index 1 is the search and index 0 the load it replaced. Answering the newer one first makes
    // the old reply arrive late, when it could overwrite or extend the results.
    waiting[1]({ statusCode: 200, data: pageOf([{ id: 7, name: '机械工程师' }]) })
    await flushPromises()
    waiting[0]({ statusCode: 200, data: pageOf(rows(15), 40) })
    await flushPromises()
    expect(wrapper.findAll('.position-row').map((r) => r.find('.pr-name').text())).toEqual(['机械工程师'])
    // The dropped reply must not cause another request either.
    expect(listCalls()).toHaveLength(2)
  })

  it('a failed page keeps its rows and asks the same page again', async () => {
    let fail = false
    // `fail` is read at each request, so flipping it changes the next reply. Page 2 starts at (2 -
    // 1) * 15 + 1 = 16, which continues the ids of page 1.
    const { wrapper } = await open((b) => (fail ? { code: 5, result: '服务繁忙' } : pageOf(rows(15, (Number(b.pNow) - 1) * 15 + 1), 40)))
    // The first page has to be drawn before the failure, or the later count of 15 would say
    // nothing about rows being kept.
    await vi.waitFor(() => expect(wrapper.findAll('.position-row')).toHaveLength(15))
    fail = true
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(wrapper.findAll('.position-row')).toHaveLength(15)
    fail = false
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    // The page number moves on after a success, not when a page is asked for; otherwise the third
    // request would be for page 3 and rows 16 to 30 would be lost.
    expect(listCalls().map((r) => new URLSearchParams(r.data as string).get('pNow'))).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.position-row')).toHaveLength(30)
  })

  it('shows the go-to-top button past 100 px and scrolls back up', async () => {
    const { wrapper } = await open()
    const el = wrapper.find('.scroll-list').element as HTMLElement
    // With a height of 3000 and 500 visible, an offset of 101 is far from the end, so this scroll
    // concerns the button and not paging.
    Object.defineProperty(el, 'scrollHeight', { value: 3000 })
    Object.defineProperty(el, 'clientHeight', { value: 500 })
    // One pixel past the limit of 100.
    el.scrollTop = 101
    await wrapper.find('.scroll-list').trigger('scroll')
    expect(wrapper.find('.go-top').exists()).toBe(true)
    await wrapper.find('.go-top').trigger('click')
    expect(el.scrollTop).toBe(0)
    // The event is sent by hand, and the button is expected to be gone once the screen has handled
    // it.
    await wrapper.find('.scroll-list').trigger('scroll')
    expect(wrapper.find('.go-top').exists()).toBe(false)
  })

  it('a row opens its position detail with the id encoded', async () => {
    const { wrapper } = await open(pageOf([{ id: 'a&b', name: 'x' }]))
    await wrapper.find('.position-row').trigger('click')
    // Unencoded, the id would be cut to 'a' at the `&`.
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/positionDetail/positionDetail?id=a%26b' })
  })
})

describe('the position list overlay', () => {
  it('a superseded page reply leaves the overlay of the newer search up', async () => {
    const { wrapper } = await open()
    const pending: ((data: unknown) => void)[] = []
    // Installed after `open`, so the first page has already been answered and `pending` holds the
    // two reloads below and nothing older.
    rtMem.handler = (req) =>
      req.url.endsWith('/getPositionInfos') ? new Promise((resolve) => pending.push((data) => resolve({ statusCode: 200, data }))) : { statusCode: 200, data: { code: 0, result: null } }
    const vm = wrapper.vm as unknown as { getData: (restart: boolean) => void }
    // Called twice with no wait between, which puts both loads in flight together; the second
    // supersedes the first.
    vm.getData(true)
    vm.getData(true)
    await flushPromises()
    expect(pending).toHaveLength(2)
    pending[0]!(pageOf(rows(15)))
    await flushPromises()
    // The older load has ended, but the overlay belongs to the newer one too. Closing it here
    // would show the list as finished while its rows are still on the way.
    expect(rtMem.overlay).toBe('loading')
    pending[1]!(pageOf(rows(3, 100)))
    await flushPromises()
    expect(rtMem.overlay).not.toBe('loading')
    // Both loads have given back their hold on the overlay, the superseded one included; a hold
    // left over would make this count non-zero.
    expect(heldOverlays()).toBe(0)
    expect(wrapper.findAll('.position-row')).toHaveLength(3)
  })
})
