/*
 * Runs one shared set of paging and row tests over five seeker list pages, then checks what the
 * rows of particular pages show. LISTS feeds describe.each, so a page is covered by a table entry
 * holding its component, endpoint, row builder, row selector, target route and id prefix. Replies
 * are put in place with serve before mountScreen, because the page asks for its first page while
 * loading. After that the tests drive it with clicks or reachBottom, wait with flushPromises, and
 * read the outcome from the rendered rows and from the rtMem record of requests, navigation,
 * toasts and overlay.
 */
import { describe, expect, it } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { Component } from 'vue'
import { parseUrl } from '@/runtime'
import CollectCompany from '@/pages/seeker/collectCompany/collectCompany.vue'
import CollectPosition from '@/pages/seeker/collectPosition/collectPosition.vue'
import CollectCustomer from '@/pages/seeker/collectCustomer/collectCustomer.vue'
import BrowseResume from '@/pages/seeker/browseResume/browseResume.vue'
import ResumeDeliver from '@/pages/seeker/resumeDeliver/resumeDeliver.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const COMPANY = '/pages/seeker/companyDetail/companyDetail'
const POSITION = '/pages/seeker/positionDetail/positionDetail'

/**
 * The id is prefixed, so record "c1" can't be confused with the row key 1 around it. The other
 * values are picked for the texts expected below: mark 80 shows as 4.0, the two empty objects in
 * positionList count as 2 open positions, and scale 2 reads 50-100人.
 */
const company = (n: number | string) => ({ id: `c${n}`, logo: '', fullName: `公司${n}`, mark: 80, positionList: [{}, {}], city: '杭州市', scale: 2, industryType: '制造业' })
/**
 * Expected texts rest on these values: 3000 and 5000 give 3K-5K/月, workExperience 4 gives 1-3年,
 * academicLimit 5 gives 大专, and the update time is cut to 03.08.
 */
const position = (n: number | string) => ({ id: `p${n}`, name: `职位${n}`, minPrice: 3000, maxPrice: 5000, city: '杭州市', area: '西湖区', workExperience: 4, academicLimit: 5, updateTime: '2025-03-08 10:00:00', company: { fullName: `公司${n}` } })

// page, endpoint, a row with key n, the row selector, where a row goes and with which id.
const LISTS: [string, Component, string, (n: number) => Record<string, unknown>, string, string, string][] = [
  ['followed companies', CollectCompany, '/getCollectCompanys', (n) => ({ id: n, company: company(n) }), '.record-company', COMPANY, 'c'],
  ['saved positions', CollectPosition, '/getCollectPositions', (n) => ({ id: n, position: position(n) }), '.position-row', POSITION, 'p'],
  ['interested companies', CollectCustomer, '/getCompanyByCollectCustomer', (n) => ({ id: n, company: company(n) }), '.record-company', COMPANY, 'c'],
  ['résumé views', BrowseResume, '/getBrowseResumes', (n) => ({ id: n, browseTime: '2025-04-01 09:00:00', company: company(n) }), '.record-company', COMPANY, 'c'],
  ['deliveries', ResumeDeliver, '/getPositionsByResumeDeliver', (n) => ({ id: n, createTime: '2025-04-02 16:15:00', position: position(n), company: { fullName: `公司${n}` } }), '.deliver-row', POSITION, 'p'],
]

/**
 * Keys run on from the given start: from 16 with count 5 builds rows 16 to 20, which follow a
 * first page of 1 to 15 without overlap.
 */
const rowsOf = (row: (n: number) => Record<string, unknown>, from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

describe.each(LISTS)('%s', (_name, Screen, path, row, selector, target, prefix) => {
  /** Pages answered from a table: page number -> reply. */
  function pages(table: Record<number, unknown>) {
    // Form fields arrive as strings, hence Number before the lookup. A page that isn't in the
    // table gets a successful empty reply, so an unwanted extra request is caught by the page
    // numbers in asked() and not by an error.
    serve({ [path]: (body: any) => (table[Number(body.pNow)] ?? { code: 0, result: { data: [], rowCount: 0 } }) as never })
  }
  // Decoded bodies of the requests to this endpoint, in the order they were sent, so a test can
  // compare the exact sequence of page numbers.
  const asked = () => rtMem.requests.filter((r) => r.url.endsWith(path)).map((r) => Object.fromEntries(new URLSearchParams(String(r.data))))

  it('asks page 1 as form fields when it loads and opens the row’s own record, its id encoded', async () => {
    // The second row keeps row id 2 while its record gets an id containing "&" and "=". The
    // computed key replaces company or position, depending on which record this list carries.
    pages({ 1: { code: 0, result: { data: [row(1), { ...row(2), [prefix === 'c' ? 'company' : 'position']: prefix === 'c' ? company('a&b=1') : position('a&b=1') }], rowCount: 2 } } })
    const { wrapper } = await mountScreen(Screen)
    expect(sent(path)).toEqual({ pNow: '1', pSize: '15' })
    expect(rtMem.overlay).toBeNull()
    const shown = wrapper.findAll(selector)
    expect(shown).toHaveLength(2)
    await shown[1].trigger('click')
    const nav = rtMem.lastNav()
    expect(nav.op).toBe('navigateTo')
    // Without encoding, the url would split at "&" and parse as a shorter id plus a separate b=1.
    // The id also proves that the record's key is used and not the row's key 2.
    expect(parseUrl(nav.url)).toEqual({ route: target, query: { id: `${prefix}a&b=1` } })
  })

  // 14 rows stop the paging even though rowCount claims 99, because a short page counts as the
  // last. 15 of 15 stops because the total is reached, and 15 of 16 leaves one row to fetch.
  it.each([
    ['a short first page', 14, 99, false],
    ['15 rows of 15', 15, 15, false],
    ['15 rows of 16', 15, 16, true],
  ])('%s: a further page only while rows remain', async (_case, count, rowCount, more) => {
    pages({ 1: { code: 0, result: { data: rowsOf(row, 1, count), rowCount } }, 2: { code: 0, result: { data: rowsOf(row, 16, 1), rowCount } } })
    const { wrapper, page } = await mountScreen(Screen)
    page.emit('reachBottom')
    await flushPromises()
    // In the 16-row case page 2 has brought the total to 15 + 1 = 16 by now, so this second bottom
    // must not ask for page 3. In the other cases it must stay as silent as the first.
    page.emit('reachBottom')
    await flushPromises()
    expect(asked().map((b) => b.pNow)).toEqual(more ? ['1', '2'] : ['1'])
    expect(wrapper.findAll(selector)).toHaveLength(more ? 16 : count)
  })

  it('asks a refused page again at the next bottom, keeping the rows and taking the overlay down', async () => {
    // The handler reads this flag when a request comes in, so changing it later alters the next
    // reply without calling serve again.
    let refuse = true
    serve({
      [path]: (body: any) => {
        if (body.pNow === '1') return { code: 0, result: { data: rowsOf(row, 1, 15), rowCount: 20 } }
        if (refuse) return { code: 5, result: '服务繁忙' }
        return { code: 0, result: { data: rowsOf(row, 16, 5), rowCount: 20 } }
      },
    })
    const { wrapper, page } = await mountScreen(Screen)
    page.emit('reachBottom')
    await flushPromises()
    expect(rtMem.lastToast()).toBe('服务繁忙')
    expect(rtMem.overlay).not.toBe('loading')
    // Checked besides rtMem.overlay: a failed request has to give back its hold on the overlay as
    // well, otherwise the count would stay above zero.
    expect(heldOverlays()).toBe(0)
    expect(wrapper.findAll(selector)).toHaveLength(15)

    refuse = false
    page.emit('reachBottom')
    // Both events fire before any reply can arrive, so the second one meets a request still in
    // flight and must not send another.
    page.emit('reachBottom')
    await flushPromises()
    // Page 1, the refused page 2, then page 2 once more. A page counter that moved on despite the
    // refusal would show 3 here.
    expect(asked().map((b) => b.pNow)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll(selector)).toHaveLength(20)
    // Row texts differ by their number, so 20 distinct texts rule out a page that was appended
    // twice.
    expect(new Set(wrapper.findAll(selector).map((r) => r.text())).size).toBe(20)
  })

  it('draws a null row and a row without its record without breaking', async () => {
    // The null entry is dropped, while the row that has an id but no record is still drawn, which
    // leaves 2 of the 3.
    pages({ 1: { code: 0, result: { data: [null, { id: 9 }, row(1)], rowCount: 3 } } })
    const { wrapper } = await mountScreen(Screen)
    expect(wrapper.findAll(selector)).toHaveLength(2)
  })
})

describe('record list rows', () => {
  // Gives the same reply whatever page is asked for, with rowCount equal to the rows sent, so the
  // list is complete after its first page.
  async function first(Screen: Component, path: string, data: unknown[]) {
    serve({ [path]: { code: 0, result: { data, rowCount: data.length } } })
    const { wrapper } = await mountScreen(Screen)
    return wrapper
  }

  it('"暂无信息" on four lists while empty, a blank page on the saved positions', async () => {
    for (const [, Screen, path] of LISTS) {
      const wrapper = await first(Screen, path, [])
      expect(wrapper.text()).toBe(path === '/getCollectPositions' ? '' : '暂无信息')
      // The loop mounts five screens within a single test, so each is removed before the next one
      // is opened.
      wrapper.unmount()
    }
  })

  it('a followed company shows its score, open positions and place line; a missing score shows 0.0', async () => {
    // The second company lacks mark and industryType: its score falls back to 0.0 and its place
    // line ends after the scale, with no "null" in it.
    const w = await first(CollectCompany, '/getCollectCompanys', [{ id: 1, company: company(1) }, { id: 2, company: { ...company(2), mark: null, industryType: null } }])
    // Runs of whitespace are folded into one space, so line breaks and indentation in the markup
    // don't affect the comparison.
    const lines = w.findAll('.record-company').map((r) => r.findAll('.rc-grey').map((g) => g.text().replace(/\s+/g, ' ')))
    expect(lines).toEqual([
      ['企业评分4.0 在招职位2', '杭州市 50-100人 制造业'],
      ['企业评分0.0 在招职位2', '杭州市 50-100人'],
    ])
  })

  it('a résumé view shows when it was made; an interested company only its score', async () => {
    const views = await first(BrowseResume, '/getBrowseResumes', [{ id: 1, browseTime: '2025-04-01 09:00:00', company: company(1) }])
    expect(views.findAll('.rc-grey').map((g) => g.text().replace(/\s+/g, ' '))).toEqual(['企业评分4.0 在招职位2', '被浏览记录：2025-04-01 09:00:00'])
    const marks = await first(CollectCustomer, '/getCompanyByCollectCustomer', [{ id: 1, company: company(1) }])
    expect(marks.findAll('.rc-grey').map((g) => g.text())).toEqual(['企业评分4.0'])
  })

  it('a delivery shows its pay, the time of the delivery and its company; no pay shows only "-/月"', async () => {
    // The row's company differs from the one inside position (栖岸公司 against 公司1), so the expected
    // text shows which of the two is drawn. In the second row a null minimum and a maximum of 0
    // both count as no pay.
    const w = await first(ResumeDeliver, '/getPositionsByResumeDeliver', [
      { id: 1, createTime: '2025-04-02 16:15:00', position: position(1), company: { fullName: '栖岸公司' } },
      { id: 2, createTime: '2025-04-03 08:00:00', position: { ...position(2), minPrice: null, maxPrice: 0 }, company: { fullName: '另一家' } },
    ])
    const rows = w.findAll('.deliver-row')
    expect(rows.map((r) => [r.find('.deliver-salary').text(), r.find('.deliver-grey').text(), r.find('.deliver-company').text()])).toEqual([
      ['3K-5K/月', '投递时间：2025-04-02 16:15:00', '公司：栖岸公司'],
      ['-/月', '投递时间：2025-04-03 08:00:00', '公司：另一家'],
    ])
  })

  it('a saved position shows its requirements, date and company', async () => {
    const w = await first(CollectPosition, '/getCollectPositions', [{ id: 1, position: position(1) }])
    expect(w.find('.pr-req').text()).toBe('杭州市 西湖区 1-3年 大专')
    expect(w.find('.pr-date').text()).toBe('03.08')
    expect(w.find('.pr-company').text()).toBe('公司1')
  })
})
