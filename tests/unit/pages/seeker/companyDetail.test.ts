/*
 * Checks the company detail screen and the arithmetic behind its score bars. The open helper
 * serves the company, its follow state and its reviews, lets a test replace any of these answers,
 * and mounts the screen with an id. Tests then switch tabs, retry, follow or open the map and
 * compare the DOM with what rtMem recorded. The last test comes in through a tapped CompanyRow,
 * whose data the screen draws before it has asked the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { Rate } from 'vant'
import type { RequestReply } from '@/runtime'
import CompanyDetail from '@/pages/seeker/companyDetail/companyDetail.vue'
import { mount } from '@vue/test-utils'
import { CompanyRow, barFullWidth, scoreBars } from '@/components/company'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * Several values are edge cases on purpose. The banner has a blank entry between two pictures, the
 * part scores include 0 and null and leave one out, and the introduction contains markup that must
 * appear as text.
 */
const company = {
  id: 3,
  fullName: '栖岸精密机械有限公司',
  logo: '/storage/logo.png',
  scale: 3,
  industryType: '制造业',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '工业路8号',
  latitude: 30.2,
  longitude: 120.1,
  banner: '/storage/a.png,,/storage/b.png',
  mark: 90,
  infoMark: 100,
  activeMark: 50,
  judgeMark: 0,
  positionMark: null,
  introduce: '第一行\n<b>第二行</b>',
  contacts: '李招聘',
  phone: '0571-1',
  certifyState: 1,
  buildDate: '2008-05-01',
  registeredCapital: '500万元',
  positionList: [{ id: 11, name: '质检员', minPrice: 4000, maxPrice: 6000, city: '杭州市', area: '西湖区', workExperience: 4, academicLimit: 5, updateTime: '2025-03-02 08:00:00' }],
}
/**
 * A remark holds tags joined by #, so the first review gives two tags and the second, with an
 * empty remark, gives none.
 */
const judges = [
  { id: 1, name: '陈小燕', avatarUrl: '', mark: 4, remark: '礼貌有态度#信息保密' },
  { id: 2, name: '周建国', avatarUrl: '', mark: 5, remark: '' },
]
/**
 * Matches with includes because this request carries its parameters in the URL, so the URL does
 * not end at the path.
 */
const judgeCalls = () => rtMem.requests.filter((r) => r.url.includes('/getCompanyJudges'))

/**
 * The caller's routes are spread last and so win over the defaults with the same path. They have
 * to be given here, as the company is requested while the screen opens.
 */
async function open(routes: Parameters<typeof serve>[0] = {}, id = '3') {
  serve({
    '/getCompany': { code: 0, result: company },
    '/checkCompanyIsCollect': { code: 0, result: false },
    '/getCompanyJudges': { code: 0, result: { data: judges, rowCount: 2 } },
    ...routes,
  })
  return mountScreen(CompanyDetail, { query: { id } })
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Counts tabs from 1: 2 is the positions and 3 the reviews.
 */
const tab = (w: W, n: number) => w.findAll('.cd-tab')[n - 1]

describe('score bars', () => {
  // On a 375 px window the full bar is 150.5 px, so a score of 50 gives 150.5 * 50 / 100 = 75.25.
  // A score sent as text counts like a number, while 0, null and undefined give a width of 0 and
  // hide the bar.
  it.each([
    [100, 150.5, true],
    [50, 75.25, true],
    ['50', 75.25, true],
    [0, 0, false],
    [null, 0, false],
    [undefined, 0, false],
  ])('a part score of %s gives a bar of %s px on a 375 px window', (score, width, show) => {
    const bars = scoreBars({ infoMark: score as number }, barFullWidth(375))
    expect(bars[0]).toEqual({ label: '资料完善', width, show })
    // Five bars come back in a fixed order even though only one score was passed in; leaving out
    // the hidden ones is up to the template.
    expect(bars.map((b) => b.label)).toEqual(['资料完善', '活跃程度', '用户评价', '简历处理', '企业稳定'])
  })
})

describe('company detail', () => {
  it('shows the company: slides, score, stars, bars, introduction as text, certification', async () => {
    const { wrapper } = await open()
    expect(sent('/getCompany')).toEqual({ id: '3' })
    expect(sent('/checkCompanyIsCollect')).toEqual({ companyId: '3' })
    // The blank entry in the banner list must not become a slide, so three comma-separated parts
    // give two pictures.
    expect(wrapper.findAll('.cd-slide').map((i) => i.attributes('src'))).toEqual(['/storage/a.png', '/storage/b.png'])
    // The mark is out of 100 and the stars out of 5: 90 / 20 = 4.5.
    expect(wrapper.find('.cd-score').text()).toContain('4.5分')
    expect(wrapper.findComponent(Rate).props('modelValue')).toBe(4.5)
    // Only the scores 100 and 50 draw a bar; those of 0, null and undefined leave no element
    // behind.
    expect(wrapper.findAll('.cd-bar').map((b) => b.attributes('style'))).toEqual(['width: 150.5px;', 'width: 75.25px;'])
    const intro = wrapper.find('.cd-introduce')
    expect(intro.text()).toContain('<b>第二行</b>')
    // Finding the tags in the text but no b element shows that the introduction is escaped and not
    // rendered as HTML.
    expect(intro.find('b').exists()).toBe(false)
    expect(wrapper.find('.cd-grey').text()).toBe('杭州市 100-200人 制造业')
    expect(wrapper.text()).toContain('工商认证')
    expect(tab(wrapper, 2).text()).toBe('热招职位(1）')
    expect(rtMem.overlay).toBeNull()
  })

  it.each([
    ['no banner', { banner: '' }],
    ['a missing banner', { banner: null }],
  ])('with %s shows the fixed picture', async (_name, part) => {
    // Also sets certifyState to 0, so the same mount shows that the certification label depends on
    // it.
    const { wrapper } = await open({ '/getCompany': { code: 0, result: { ...company, ...part, certifyState: 0 } } })
    expect(wrapper.find('.cd-slide').exists()).toBe(false)
    expect(wrapper.find('.cd-banner').attributes('src')).toMatch(/laborDesk-pic14\.png$/)
    expect(wrapper.text()).not.toContain('工商认证')
  })

  it('a failed load shows no empty company: the failure stands in its place, and its retry loads it', async () => {
    const { wrapper } = await open({ '/getCompany': { code: 5, result: '公司不存在' } })
    expect(wrapper.find('.cd-head').exists()).toBe(false)
    expect(wrapper.find('.cd-mark').exists()).toBe(false)
    expect(wrapper.findAll('.cd-tab')).toHaveLength(0)
    // Changes the answers before the click, so the retry on the same mounted screen gets the
    // company that the first load was refused.
    serve({ '/getCompany': { code: 0, result: company }, '/checkCompanyIsCollect': { code: 0, result: false } })
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cd-name').text()).toBe('栖岸精密机械有限公司')
    expect(tab(wrapper, 2).text()).toBe('热招职位(1）')
    // The failure notice has to go once the record is there, or both would be on screen together.
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(false)
  })

  it('lists its positions and opens one', async () => {
    const { wrapper } = await open()
    await tab(wrapper, 2).trigger('click')
    const row = wrapper.find('.cd-position .position-row')
    expect(row.isVisible()).toBe(true)
    // Prices are shown in thousands, 4000 to 6000 as 4K-6K, and the update time is cut down to
    // month and day.
    expect(row.text()).toContain('4K-6K/月')
    expect(row.text()).toContain('03.02')
    await row.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/positionDetail/positionDetail?id=11' })
  })

  it('loads the reviews each time their tab is chosen, with the id encoded in the path', async () => {
    // Left unencoded, this id would add a second type parameter to the URL. Encoded it stays one
    // value, 3%26type%3D1, followed by the request's own type=0.
    const { wrapper } = await open({}, '3&type=1')
    await tab(wrapper, 3).trigger('click')
    await flushPromises()
    // Tapping the tab that is already open loads again; the two recorded calls show that the first
    // reply is not reused.
    await tab(wrapper, 3).trigger('click')
    await flushPromises()
    expect(judgeCalls()).toHaveLength(2)
    const req = judgeCalls()[0]
    expect(req.method).toBe('GET')
    expect(req.url).toMatch(/\/getCompanyJudges\?companyId=3%26type%3D1&type=0&pNow=1&pSize=20$/)
    const rows = wrapper.findAll('.cd-judge')
    // Reviewers are shown by the first character of their name, with the rest masked by asterisks.
    expect(rows.map((r) => r.find('.cd-judge-head span').text())).toEqual(['陈**', '周**'])
    expect(rows.map((r) => r.findAll('.cd-tag').map((t) => t.text()))).toEqual([['礼貌有态度', '信息保密'], []])
    expect(rows[1].find('.cd-tags').exists()).toBe(false)
  })

  it('keeps only the reply of the latest reviews request', async () => {
    const waiting: ((r: RequestReply) => void)[] = []
    const { wrapper } = await open()
    // Taken after the screen has opened, so only the review requests are held back and the rest
    // keep their served answers.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.includes('/getCompanyJudges') ? new Promise((resolve) => waiting.push(resolve)) : base(req))
    await tab(wrapper, 3).trigger('click')
    await tab(wrapper, 3).trigger('click')
    // The second request is answered first with one review, then the first with two. A single row
    // at the end means the outdated reply was dropped.
    waiting[1]({ statusCode: 200, data: { code: 0, result: { data: [judges[1]], rowCount: 1 } } })
    await flushPromises()
    waiting[0]({ statusCode: 200, data: { code: 0, result: { data: judges, rowCount: 2 } } })
    await flushPromises()
    expect(wrapper.findAll('.cd-judge')).toHaveLength(1)
    // Dropping a reply must still release the loading overlay that its request put up.
    expect(rtMem.overlay).toBeNull()
  })

  it('opens the map at the company and follows it', async () => {
    const { wrapper } = await open({ '/addCollectCompany': { code: 0, result: null } })
    await wrapper.find('.cd-address').trigger('click')
    // The map gets the address joined from province, city, area and street without separators.
    expect(rtMem.openedLocations).toEqual([{ latitude: 30.2, longitude: 120.1, name: '栖岸精密机械有限公司', address: '浙江省杭州市西湖区工业路8号' }])
    await wrapper.find('.follow-toggle').trigger('click')
    await flushPromises()
    expect(sent('/addCollectCompany')).toEqual({ companyId: '3' })
    // The label changes after the follow request succeeds, with no second question about the
    // follow state.
    expect(wrapper.find('.follow-toggle').text()).toBe('已关注')
  })
})

describe('company detail opened from a list row', () => {
  // The row as the list holds it; the server's record differs, as a later edit would make it.
  const row = { ...company, fullName: '行里的名字', contacts: '行里的联系人' }

  it('draws the row\'s banner, head and counts in the tap\'s frame, asks after it, then shows the reply in its place', async () => {
    // Filled in when the company request reaches the handler, so the test decides how long the
    // screen lives on the row's data alone.
    let answer: (r: RequestReply) => void = () => {}
    serve({ '/checkCompanyIsCollect': { code: 0, result: false } })
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/getCompany') ? new Promise((resolve) => (answer = resolve)) : base(req))
    // The row's tap holds it for the detail it opens.
    await mount(CompanyRow, { props: { company: row } }).find('.company-row').trigger('click')
    const { wrapper } = await mountScreen(CompanyDetail, { query: { id: '3' } })
    // The tap's own frame holds the row's part alone and asks nothing yet.
    expect(rtMem.requests).toHaveLength(0)
    expect(wrapper.find('.cd-name').text()).toBe('行里的名字')
    expect(wrapper.find('.cd-swipe-first').attributes('src')).toBe('/storage/a.png')
    expect(tab(wrapper, 2).text()).toContain('热招职位(1')
    // The panes below the tabs wait for the server's record; until then the screen shows no
    // details taken from the row.
    expect(wrapper.find('.cd-pane').exists()).toBe(false)

    // The request goes out some time after mounting, so the test polls for it. Calling answer
    // earlier would hit the empty placeholder and the reply would be lost.
    await vi.waitFor(() => expect(rtMem.requests.some((r) => r.url.endsWith('/getCompany'))).toBe(true))
    answer({ statusCode: 200, data: { code: 0, result: { ...company, contacts: undefined } } })
    await flushPromises()
    expect(wrapper.find('.cd-name').text()).toBe('栖岸精密机械有限公司')
    // A field the reply does not carry is not left over from the row.
    expect(wrapper.find('.cd-contact').text()).not.toContain('行里的联系人')
    // The single first picture gives way to the full swipe once the record has arrived.
    expect(wrapper.find('.cd-swipe').exists()).toBe(true)
  })
})
