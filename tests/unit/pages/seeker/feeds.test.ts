/*
 * Checks two position lists that share one endpoint and differ in what they ask for: the urgent
 * list filters by urgentState, the nearby list sends coordinates. row and pageOf build the
 * replies, the reachBottom event asks for the next page, and the cases compare request bodies and
 * drawn rows. Paging, the row layout and the failure text are each tried on one of the two
 * screens.
 */
import { describe, expect, it } from 'vitest'
import WelfarePosition from '@/pages/seeker/welfarePosition/welfarePosition.vue'
import HitPosition from '@/pages/seeker/hitPosition/hitPosition.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * The default company applies only when the argument is left out. An explicit null is passed on,
 * which is how a row without a company is made.
 */
const row = (id: number, company: Record<string, unknown> = { fullName: '栖岸精密', city: '杭州市', scale: 3, industryType: '制造业' }) => ({
  id,
  name: `职位${id}`,
  minPrice: 3000,
  maxPrice: 5000,
  city: '杭州市',
  area: '西湖区',
  workExperience: 4,
  academicLimit: 5,
  updateTime: '2025-03-08 09:30:00',
  company,
})
/**
 * The total is given apart from the number of rows, so a page can be short while the server still
 * claims more.
 */
const pageOf = (n: number, rowCount: number, from = 1) => ({ code: 0, result: { data: Array.from({ length: n }, (_, i) => row(from + i)), rowCount } })
const listCalls = () => rtMem.requests.filter((r) => r.url.endsWith('/getPositionInfos'))

describe('urgent and nearby lists', () => {
  it('the urgent list asks online urgent positions in recommended order, never with coordinates', async () => {
    // Page 2 starts at id (2 - 1) * 15 + 1 = 16, so the two pages hold different rows.
    serve({ '/getPositionInfos': (b) => pageOf(15, 40, (Number(b.pNow) - 1) * 15 + 1) })
    const { wrapper, page } = await mountScreen(WelfarePosition)
    expect(sent('/getPositionInfos')).toEqual({ pNow: '1', pSize: '15', state: '1', urgentState: '1', searchType: '1' })
    page.emit('reachBottom')
    await flushPromises()
    expect(sent('/getPositionInfos')).toEqual({ pNow: '2', pSize: '15', state: '1', urgentState: '1', searchType: '1' })
    expect(wrapper.findAll('.position-row')).toHaveLength(30)
  })

  it('the nearby list sends its first page before the location arrives and later pages with it', async () => {
    // The resolver is captured when the screen asks for the location. Until the case calls it, the
    // location stays pending and the first page goes out with empty coordinates.
    let located: (c: { latitude: number; longitude: number }) => void = () => {}
    rtMem.getLocation = () => new Promise((resolve) => (located = resolve))
    serve({ '/getPositionInfos': pageOf(15, 40) })
    const { page } = await mountScreen(HitPosition)
    expect(sent('/getPositionInfos')).toEqual({ pNow: '1', pSize: '15', state: '1', searchType: '4', longitude: '', latitude: '' })
    located({ latitude: 30.27, longitude: 120.15 })
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    expect(sent('/getPositionInfos')).toEqual({ pNow: '2', pSize: '15', state: '1', searchType: '4', longitude: '120.15', latitude: '30.27' })
  })

  // 14 rows end the paging although the total says 40.
  it('a page of fewer than 15 rows ends paging', async () => {
    serve({ '/getPositionInfos': pageOf(14, 40) })
    const { page } = await mountScreen(HitPosition)
    page.emit('reachBottom')
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
  })

  // Scale 3 reads 100-200人. Missing parts must take their separating space along.
  it.each([
    ['a full company', { fullName: '栖岸精密', city: '杭州市', scale: 3, industryType: '制造业', logo: '/storage/l.png' }, '杭州市 100-200人 制造业'],
    ['no city and no industry', { fullName: '栖岸精密', scale: 3 }, '100-200人'],
    ['no company', null, ''],
  ])('a row with %s shows the company line without placeholders', async (_name, company, line) => {
    serve({ '/getPositionInfos': { code: 0, result: { data: [row(1, company as never)], rowCount: 1 } } })
    const { wrapper } = await mountScreen(WelfarePosition)
    const r = wrapper.find('.position-row')
    expect(r.find('.pr-salary').text()).toBe('3K-5K/月')
    // textContent is compared because text() trims and would hide a stray space at either end.
    expect(r.find('.pr-req').element.textContent).toBe('杭州市 西湖区 1-3年 大专')
    expect(r.find('.cb-grey').element.textContent).toBe(line)
    await r.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/positionDetail/positionDetail?id=1' })
  })

  it('tells a refused first page as a failure, not as no rows, and asks it again on the tap', async () => {
    serve({ '/getPositionInfos': { code: 5, result: '服务繁忙' } })
    const { wrapper } = await mountScreen(WelfarePosition)
    expect(wrapper.find('.paged-empty').exists()).toBe(false)
    expect(wrapper.find('.paged-retry').text()).toBe('加载失败，点击重试')
    expect(rtMem.lastToast()).toBe('服务繁忙')
    // The retry gets an accepted reply without rows, and only now may the empty text appear.
    serve({ '/getPositionInfos': pageOf(0, 0) })
    await wrapper.find('.paged-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.paged-empty').text()).toBe('暂无信息')
  })
})
