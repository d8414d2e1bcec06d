/*
 * Tests the company list together with the row and card components that show a company. The
 * components are mounted alone with a table of partial records, to see which pieces of text drop
 * out. The list is mounted through open, which serves the answers, calls init by hand and waits
 * for page 1; after that, scrolling, filter panels and the search form each cause requests, whose
 * parameters are compared. A request started anew replaces the rows, while scrolling asks for the
 * next page.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { mount } from '@vue/test-utils'
import CompanyList from '@/pages/seeker/companyList/companyList.vue'
import { CompanyBlock, CompanyRow } from '@/components/company'
import { installGlobals } from '@/common/globals'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * The list is mounted under the route of this tab page, not under a route of its own.
 */
const TAB = '/pages/base/position-company/position-company'
/**
 * Numbers run on from the second argument: companies(2, 50) gives ids 50 and 51, which tells
 * search results from the first page.
 */
const companies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, fullName: `公司${from + i}`, mark: 80 }))
/**
 * By default the total equals the rows given, meaning that nothing is left to load; a larger
 * rowCount promises further pages.
 */
const pageOf = (data: unknown[], rowCount = data.length) => ({ code: 0, result: { data, rowCount } })
const industries = { code: 0, result: [{ id: 1, name: '制造业', children: [{ id: 101, name: '机械制造' }] }, { id: 2, name: '信息技术', children: [] }] }
const listCalls = () => rtMem.requests.filter((r) => r.url.endsWith('/getCompanys'))

describe('company row', () => {
  // The mark is divided by 20 and shown with one decimal: 90 gives 4.5 and 85 gives 4.25, shown as
  // 4.3. A distance of 0 counts as unknown just like null, and one sent as text is accepted. A
  // missing position list counts as 0.
  it.each([
    ['a full row', { mark: 90, distance: 1200, positionList: [{}, {}], city: '杭州市', scale: 2, industryType: '制造业' }, '4.5', '2', '距离1200米', '杭州市 50-100人 制造业'],
    ['no distance', { mark: 85, distance: null, positionList: [] }, '4.3', '0', null, ''],
    ['a distance of 0', { mark: 0, distance: 0 }, '0.0', '0', null, ''],
    ['no mark, no city', { distance: '35', scale: 5, industryType: '教育培训' }, '0.0', '0', '距离35米', '500人以上 教育培训'],
    ['a city and an industry only', { city: '杭州市', industryType: '制造业' }, '0.0', '0', null, '杭州市 制造业'],
  ])('%s', (_name, company, mark, count, distance, line) => {
    const w = mount(CompanyRow, { props: { company: { id: 1, fullName: '栖岸精密', ...company } }, global: { plugins: [{ install: installGlobals }] } })
    expect(w.find('.cr-mark').text()).toBe(mark)
    expect(w.find('.cr-count').text()).toBe(count)
    expect(w.find('.cr-distance').exists() ? w.find('.cr-distance').text() : null).toBe(distance)
    // Reads textContent because text() trims, which would hide a stray blank left by a missing
    // city or size.
    expect(w.find('.cr-grey').element.textContent).toBe(line)
  })
})

describe('company block', () => {
  // Missing parts must take their separators with them. Without size and industry the first line
  // disappears entirely, so one line is expected instead of two.
  it.each([
    ['a city and a size', { city: '杭州市', scale: 2, industryType: '制造业' }, ['50-100人 制造业', '杭州市 在招职位0个']],
    ['no city, no industry', { scale: 2 }, ['50-100人', '在招职位0个']],
    ['no size', { city: '杭州市' }, ['杭州市 在招职位0个']],
  ])('the card of a position with %s leaves no stray blank', (_name, company, lines) => {
    const w = mount(CompanyBlock, { props: { company: { id: 1, fullName: '栖岸精密', ...company }, variant: 'detail' }, global: { plugins: [{ install: installGlobals }] } })
    expect(w.findAll('.cb-grey').map((g) => g.element.textContent)).toEqual(lines)
  })
})

describe('the company list', () => {
  // Passing undefined for the list picks the default of 15 rows out of 40, whereas null for the
  // location is kept and means that the device has no position.
  async function open(list: Parameters<typeof serve>[0][string] = pageOf(companies(15), 40), location: typeof rtMem.location = { latitude: 30.27, longitude: 120.15 }) {
    rtMem.location = location
    serve({ '/getIndustryTypes': industries, '/getCompanys': list })
    const mounted = await mountScreen(CompanyList, { route: TAB })
    // Mounting alone may request nothing; loading begins with init, which the test calls on the
    // instance the way a parent would.
    expect(rtMem.requests).toHaveLength(0)
    ;(mounted.wrapper.vm as unknown as { init: () => void }).init()
    await flushPromises()
    return mounted
  }
  type W = Awaited<ReturnType<typeof open>>['wrapper']
  const tab = (w: W, text: string) => w.findAll('.filter-tab').find((t) => t.text() === text)!
  const chip = (w: W, text: string) => w.findAll('.fc-chip').find((c) => c.text() === text)!
  // Searches inside the open filter panel only, so the panel has to be opened by its tab before
  // its buttons can be found.
  const button = (w: W, text: string) => w.findAll('.filter-backdrop button').find((b) => b.text() === text)!

  it('init asks page 1 of approved companies without coordinates; later pages carry them', async () => {
    const { wrapper } = await open()
    // The coordinates are empty on page 1 although the device has a position, so the first rows do
    // not wait for the fix.
    expect(sent('/getCompanys')).toEqual({ pNow: '1', pSize: '15', industryTypeId: '', orderType: '1', longitude: '', latitude: '', state: '2', name: '' })
    // Waits for all 15 rows to be in the DOM before scrolling. As 15 of 40 are loaded, the scroll
    // then asks for page 2, now with the coordinates.
    await vi.waitFor(() => expect(wrapper.findAll('.company-row')).toHaveLength(15))
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(sent('/getCompanys')).toMatchObject({ pNow: '2', longitude: '120.15', latitude: '30.27' })
  })

  it('a superseded page reply leaves the overlay of the newer search up', async () => {
    const { wrapper } = await open()
    const pending: ((data: unknown) => void)[] = []
    // Holds back the list requests only and answers the others at once, so the order of the list
    // replies is in the test's hands.
    rtMem.handler = (req) =>
      req.url.endsWith('/getCompanys') ? new Promise((resolve) => pending.push((data) => resolve({ statusCode: 200, data }))) : { statusCode: 200, data: { code: 0, result: null } }
    const vm = wrapper.vm as unknown as { getData: (reset: boolean) => void }
    // Two fresh loads in a row: both requests go out, and the first is outdated before it is
    // answered.
    vm.getData(true)
    vm.getData(true)
    await flushPromises()
    expect(pending).toHaveLength(2)
    pending[0]!(pageOf(companies(15), 40))
    await flushPromises()
    // The outdated reply may release only its own hold on the overlay, since the newer load is
    // still waiting.
    expect(rtMem.overlay).toBe('loading')
    pending[1]!(pageOf(companies(3), 3))
    await flushPromises()
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    // Three rows, not 15 or 18: the outdated page was neither shown nor added to the newer one.
    expect(wrapper.findAll('.company-row')).toHaveLength(3)
  })

  it('without a device fix every page goes with empty coordinates', async () => {
    const { wrapper } = await open(undefined, null)
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(sent('/getCompanys')).toMatchObject({ pNow: '2', longitude: '', latitude: '' })
  })

  it('a chosen chip goes with the next request; "重置" of the order returns to "评分最高"', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '公司').trigger('click')
    await chip(wrapper, '信息技术').trigger('click')
    // Tapping the tab again closes its panel without a confirming button. The chosen industry is
    // kept and goes out with the request that the order panel makes below.
    await tab(wrapper, '公司').trigger('click')
    await tab(wrapper, '排序').trigger('click')
    await chip(wrapper, '距离最近').trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    // The industry comes from the first panel and the order from the second, so the filters add up
    // in one request, and the page starts again at 1.
    expect(sent('/getCompanys')).toMatchObject({ pNow: '1', industryTypeId: '2', orderType: '2' })
    await tab(wrapper, '排序').trigger('click')
    await button(wrapper, '重置').trigger('click')
    await flushPromises()
    // Resetting the order puts it back to 1 and leaves the industry at 2; each panel resets only
    // its own filter.
    expect(sent('/getCompanys')).toMatchObject({ pNow: '1', industryTypeId: '2', orderType: '1' })
    await tab(wrapper, '公司').trigger('click')
    await button(wrapper, '重置').trigger('click')
    await flushPromises()
    expect(sent('/getCompanys')).toMatchObject({ industryTypeId: '' })
  })

  it('paging on at the end of the list closes an open panel', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '公司').trigger('click')
    // Scrolls while the panel is still open, which must close it without holding back the request
    // for page 2.
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(wrapper.find('.filter-backdrop').exists()).toBe(false)
    expect(sent('/getCompanys')).toMatchObject({ pNow: '2' })
  })

  it('a search starts again at page 1 with the text', async () => {
    // The answer depends on the request: with a name it is two companies from id 50, without one
    // the usual first page. The rows therefore prove that the search text was sent.
    const { wrapper } = await open((b) => (b.name ? pageOf(companies(2, 50)) : pageOf(companies(15), 40)))
    await wrapper.find('.search-header__input').setValue('精密')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent('/getCompanys')).toMatchObject({ pNow: '1', name: '精密' })
    expect(wrapper.findAll('.company-row').map((r) => r.find('.cr-name').text())).toEqual(['公司50', '公司51'])
  })

  // Another page is asked for only if the last one was full and the total is not reached. 15 of 15
  // is complete, a short page of 14 ends the list although 40 are promised, and 15 of 40 goes on.
  it.each([
    ['15 rows of 15', 15, 15, 1],
    ['14 rows of 40', 14, 40, 1],
    ['15 rows of 40', 15, 40, 2],
  ])('a first page of %s asks %i page(s) at the end of scrolling', async (_name, n, rowCount, asked) => {
    const { wrapper } = await open(pageOf(companies(n), rowCount))
    await wrapper.find('.scroll-list').trigger('scroll')
    await flushPromises()
    expect(listCalls()).toHaveLength(asked)
  })

  it('shows "暂无相关公司" for an empty list and opens a row by its id', async () => {
    const { wrapper } = await open(pageOf([]))
    expect(wrapper.find('.paged-empty').text()).toBe('暂无相关公司')
    // Serves one company with id 7 in place of the empty answer; submitting the search form, even
    // without text, then loads the list anew.
    serve({ '/getCompanys': pageOf(companies(1, 7)) })
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await wrapper.find('.company-row').trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/companyDetail/companyDetail?id=7' })
  })
})
