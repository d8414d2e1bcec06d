/*
 * Tests the page of one fair, which holds a tab of companies and a tab of positions, each with its
 * own endpoint but both asked with the same fair id. Most tests go through open, which serves
 * default replies and mounts the page with the fair's id and name as query. They then switch tabs
 * or emit reachBottom, and flush before looking at cards, requests and overlay. One test answers
 * the requests by hand, to control the order in which replies of the two tabs arrive.
 */
import { describe, expect, it } from 'vitest'
import type { RequestReply } from '@/runtime'
import SpecialCompanyList from '@/pages/seeker/specialCompanyList/specialCompanyList.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * rowCount defaults to the rows given, which means nothing is left to load. Pass a larger number
 * to make the page expect more.
 */
const pageOf = (data: unknown[], rowCount = data.length) => ({ code: 0, result: { data, rowCount } })
/**
 * specialPositionNum is the index within the batch, so the first card has 0 open positions and
 * shows that a zero is still printed.
 */
const companies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `公司${from + i}`, logo: '', specialPositionNum: i }))
const position = { id: 31, name: '数控车床操作工', minPrice: 5000, maxPrice: 8000, city: '杭州市', area: '西湖区', workExperience: 4, academicLimit: 3, updateTime: '2025-03-21 10:00:00', specialCompanyName: '栖岸精密' }
const query = { id: '9', name: '春风&行动' }
/**
 * Cuts the pathname after its last "/api", so "/x/api/getSpecialCompanys" becomes
 * "/getSpecialCompanys", the form the tests use as key.
 */
const path = (url: string) => new URL(url).pathname.replace(/^.*\/api/, '')

async function open(routes: Parameters<typeof serve>[0] = {}) {
  // The caller's routes are spread last, so they replace a default reply for the same endpoint and
  // leave the other in place.
  serve({ '/getSpecialCompanys': pageOf(companies(2)), '/getSpecialPositions': pageOf([position]), ...routes })
  return mountScreen(SpecialCompanyList, { query })
}

/**
 * Matches the whole label. The "!" hides a missing tab from the type checker, so a wrong label
 * fails only when the result is used.
 */
const tab = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => wrapper.findAll('.tab').find((t) => t.text() === text)!

describe('fair companies and positions', () => {
  it('opens on "公司" with the fair title and the fair id', async () => {
    const { wrapper } = await open()
    expect(rtMem.titles).toEqual(['春风&行动'])
    expect(sent('/getSpecialCompanys')).toEqual({ pNow: '1', pSize: '15', specialPerformanceId: '9' })
    expect(tab(wrapper, '公司').classes()).toContain('active')
    const cards = wrapper.findAll('.company-card')
    expect(cards.map((c) => c.find('.company-count').text())).toEqual(['在招职位0', '在招职位1'])
    await cards[1].trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/specialCompany/specialCompany?id=2' })
  })

  it('switches to "职位" from page 1 and opens a position', async () => {
    // With 15 of 30 companies loaded, page 2 would be next on this tab. The positions must
    // nevertheless start from their own page 1.
    const { wrapper } = await open({ '/getSpecialCompanys': pageOf(companies(15), 30) })
    await tab(wrapper, '职位').trigger('click')
    await flushPromises()
    expect(sent('/getSpecialPositions')).toEqual({ pNow: '1', pSize: '15', specialPerformanceId: '9' })
    expect(wrapper.findAll('.company-card')).toHaveLength(0)
    const row = wrapper.find('.fair-position')
    expect(row.text()).toContain('5K-8K/月')
    expect(row.text()).toContain('杭州市 西湖区 1-3年 中专/中技')
    expect(row.text()).toContain('03.21')
    expect(row.text()).toContain('栖岸精密')
    await row.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/specialPosition/specialPosition?id=31' })
  })

  it('reloads page 1 when the marked tab is tapped again', async () => {
    // Page 1 starts at company 1 and any other page at 16, so two pages make 30 cards. Tapping the
    // tab again must replace them with 15 and not append to them.
    const { wrapper, page } = await open({ '/getSpecialCompanys': (b) => pageOf(companies(15, b.pNow === '1' ? 1 : 16), 40) })
    page.emit('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.company-card')).toHaveLength(30)
    await tab(wrapper, '公司').trigger('click')
    await flushPromises()
    expect(sent('/getSpecialCompanys').pNow).toBe('1')
    expect(wrapper.findAll('.company-card')).toHaveLength(15)
  })

  it('drops a reply of the tab no longer shown', async () => {
    const waiting = new Map<string, (r: RequestReply) => void>()
    // Nothing is answered until a test calls the stored resolver. The map keeps one resolver per
    // endpoint, which is enough because each tab asks once here.
    rtMem.handler = (req) => new Promise((resolve) => waiting.set(path(req.url), resolve))
    const { wrapper } = await mountScreen(SpecialCompanyList, { query })
    await tab(wrapper, '职位').trigger('click')
    await flushPromises()

    // The companies' reply comes after the switch to the positions. It must draw no cards, and it
    // must not take down the overlay, since the positions are still on their way.
    waiting.get('/getSpecialCompanys')!({ statusCode: 200, data: pageOf(companies(15), 30) })
    await flushPromises()
    expect(wrapper.findAll('.company-card')).toHaveLength(0)
    expect(rtMem.overlay).toBe('loading')

    waiting.get('/getSpecialPositions')!({ statusCode: 200, data: pageOf([position]) })
    await flushPromises()
    expect(wrapper.findAll('.fair-position')).toHaveLength(1)
    expect(wrapper.findAll('.company-card')).toHaveLength(0)
    expect(rtMem.overlay).toBeNull()
  })

  // city is nulled as well in these rows, so the pay has to be drawn even when the requirement
  // line lacks a part.
  it.each([
    ['no minimum', { minPrice: null, maxPrice: 5000 }, '-5K/月'],
    ['no pay at all', { minPrice: undefined, maxPrice: undefined }, '-/月'],
  ])('a position with %s shows its pay as the shared row does', async (_case, pay, text) => {
    const { wrapper } = await open({ '/getSpecialPositions': pageOf([{ ...position, ...pay, city: null }]) })
    await tab(wrapper, '职位').trigger('click')
    await flushPromises()
    expect(wrapper.find('.fair-position').text()).toContain(text)
  })

  it('keeps the page after a failed next page and shows "暂无信息" for an empty fair', async () => {
    // Read by the route at each request: page 2 fails while this is true and brings companies 16
    // to 30 afterwards.
    let fail = true
    const { wrapper, page } = await open({
      '/getSpecialCompanys': (b) => (b.pNow === '1' ? pageOf(companies(15), 30) : fail ? { code: 5, result: '系统繁忙' } : pageOf(companies(15, 16), 30)),
      '/getSpecialPositions': pageOf([]),
    })
    page.emit('reachBottom')
    await flushPromises()
    fail = false
    page.emit('reachBottom')
    await flushPromises()
    expect(sent('/getSpecialCompanys').pNow).toBe('2')
    // Names 1 to 30 in order show that the retried page was appended once, with no gap left by the
    // failed try.
    expect(wrapper.findAll('.company-name').map((n) => n.text())).toEqual(companies(30).map((c) => c.name))

    await tab(wrapper, '职位').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无信息')
  })
})
