/*
 * Drives the recruiter's position list through paging, tab changes, retry and reload on show.
 * `serveLists` answers by slicing in-memory rows with the state, page and size found in the
 * request, and `asked` turns the recorded requests into query strings, so the tests can compare
 * exactly what was requested and in which order. `start` mounts the list and calls `init` itself,
 * as a surrounding tab would; the second suite covers the list opened by its own route, where it
 * loads unaided.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, held } from '../../support/helpers'
import type { RequestOptions } from '@/runtime'
import { ScrollList } from '@/components/paged-list'
import PositionList from '@/pages/hr/positionList/positionList.vue'
import { noteChange } from '@/common/recordChanges'

type Reply = { code: number; result: unknown }

/**
 * Ids and names carry the state: online rows start at 1001 and offline rows at 1, so a row that
 * lands in the wrong tab is recognisable.
 */
const positions = (state: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: state * 1000 + i + 1, name: `${state ? '在线' : '下线'}${i + 1}`, workExperience: 4, academicLimit: 6, minPrice: 5000, maxPrice: 8000 }))

/** Serves /getMyPositions from lists per state, by the numbers in its path; `hold` keeps a reply back. */
function serveLists(lists: Record<number, unknown[]>, hold?: (q: URLSearchParams) => Promise<Reply> | null) {
  rtMem.handler = (req: RequestOptions) => {
    // The base lets a relative URL parse; an absolute one ignores it.
    const url = new URL(req.url, 'http://x')
    const q = url.searchParams
    const rows = lists[Number(q.get('state'))] ?? []
    const pNow = Number(q.get('pNow'))
    const pSize = Number(q.get('pSize'))
    // Pages count from 1. Page 3 of 45 rows at size 20 slices from 40 to 60 and gives the last 5,
    // while `rowCount` stays 45, the total the list can stop at.
    const reply: Reply = { code: 0, result: { data: rows.slice((pNow - 1) * pSize, pNow * pSize), rowCount: rows.length } }
    // `hold` is consulted on each request. Returning null lets the sliced reply through; a promise
    // replaces it, which serves both for late replies and for refusals.
    const late = hold?.(q)
    return late ? late.then((data) => ({ statusCode: 200, data })) : { statusCode: 200, data: reply }
  }
}

const asked = () =>
  rtMem.requests
    .filter((r) => r.url.includes('/getMyPositions'))
    .map((r) => {
      // Checked in here, so a wrong method fails whichever test looks at the requests.
      expect(r.method).toBe('GET')
      return new URL(r.url, 'http://x').search
    })
/**
 * Polls, because the rows of a first page are rendered in batches and one flush may see fewer than
 * `n`.
 */
const allRows = (w: VueWrapper, n: number) => vi.waitFor(() => expect(w.findAll('.hp-row')).toHaveLength(n))
const names = (w: VueWrapper) => w.findAll('.hp-name').map((n) => n.text())

async function start() {
  const { wrapper, page } = await mountScreen(PositionList)
  await (wrapper.vm as any).init()
  await flushPromises()
  // Returns the same wrapper with the page's event source attached, which the hide and show test
  // needs.
  return Object.assign(wrapper, { page })
}
async function bottom(w: VueWrapper) {
  // Emits the event directly, so reaching the bottom does not depend on element heights.
  w.findComponent(ScrollList).vm.$emit('lower')
  await flushPromises()
}
async function tab(w: VueWrapper, state: 0 | 1) {
  await w.find(`[data-test="tab-${state}"]`).trigger('click')
  await flushPromises()
}

describe('recruiter position list', () => {
  it('pages 45 online positions as 20, 20 and 5, then asks no more', async () => {
    serveLists({ 1: positions(1, 45) })
    const w = await start()
    expect(rtMem.titles).toContain('职位列表')
    // A first page comes a screenful at a time.
    expect(w.findAll('.hp-row').length).toBeLessThan(20)
    await allRows(w, 20)
    expect(w.find('.hp-line').text()).toBe('云汀 / 1-3年 / 本科 / 5K-8K')
    await bottom(w)
    expect(w.findAll('.hp-row')).toHaveLength(40)
    await bottom(w)
    expect(w.findAll('.hp-row')).toHaveLength(45)
    // All 45 rows are loaded by now, so this fourth arrival at the bottom must add no request to
    // the three.
    await bottom(w)
    expect(asked()).toEqual(['?state=1&pNow=1&pSize=20', '?state=1&pNow=2&pSize=20', '?state=1&pNow=3&pSize=20'])
    // Distinct names prove that no page was appended twice.
    expect(new Set(names(w)).size).toBe(45)
  })

  it('asks for no second page when exactly 20 fill the count, and says so when a tab is empty', async () => {
    serveLists({ 1: positions(1, 20), 0: [] })
    const w = await start()
    // The first page is full, so its length alone would suggest a second one; `rowCount` of 20 is
    // what ends the paging.
    await bottom(w)
    expect(asked()).toHaveLength(1)
    await tab(w, 0)
    expect(w.find('.paged-empty').text()).toBe('暂无相关职位')
    // Tapping the tab that is already open must not load it again.
    await tab(w, 0)
    expect(asked()).toEqual(['?state=1&pNow=1&pSize=20', '?state=0&pNow=1&pSize=20'])
  })

  it('drops a late page of the tab it left, and starts each tab at page 1', async () => {
    const late = held<Reply>()
    let holdNext = false
    // The flag is read at request time, so the first two online pages pass and the third is held.
    // Offline requests are never held.
    serveLists({ 1: positions(1, 60), 0: positions(0, 3) }, (q) => (holdNext && q.get('state') === '1' ? late.promise : null))
    const w = await start()
    await bottom(w)
    holdNext = true
    await bottom(w)
    // Page 3 of the online tab is on its way when the recruiter switches.
    await tab(w, 0)
    expect(names(w)).toEqual(['下线1', '下线2', '下线3'])
    // Rows 41 to 60 of the online tab arrive while the offline tab is showing. Were they accepted,
    // they would be appended to its three rows.
    late.release({ code: 0, result: { data: positions(1, 60).slice(40, 60), rowCount: 60 } })
    await flushPromises()
    expect(names(w)).toEqual(['下线1', '下线2', '下线3'])

    holdNext = false
    await tab(w, 1)
    await allRows(w, 20)
    expect(names(w)[0]).toBe('在线1')
    // Going back to the online tab asks for page 1 again, not page 4: neither the old rows nor the
    // page number are carried over.
    expect(asked()).toEqual([
      '?state=1&pNow=1&pSize=20',
      '?state=1&pNow=2&pSize=20',
      '?state=1&pNow=3&pSize=20',
      '?state=0&pNow=1&pSize=20',
      '?state=1&pNow=1&pSize=20',
    ])
  })

  it('asks a failed page again, and keeps what it had', async () => {
    let fail = false
    serveLists({ 1: positions(1, 45) }, () => (fail ? Promise.resolve({ code: 5, result: '服务异常' }) : null))
    const w = await start()
    await allRows(w, 20)
    fail = true
    await bottom(w)
    expect(w.findAll('.hp-row')).toHaveLength(20)
    expect(rtMem.overlay).not.toBe('loading')
    // Checks the count of holders besides the visible overlay, since a failed page must release
    // what it took.
    expect(heldOverlays()).toBe(0)
    fail = false
    await w.find('.paged-retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.hp-row')).toHaveLength(40)
    // Page 2 appears twice: the page number may not advance on a refusal, or rows 21 to 40 would
    // be skipped.
    expect(asked()).toEqual(['?state=1&pNow=1&pSize=20', '?state=1&pNow=2&pSize=20', '?state=1&pNow=2&pSize=20'])
  })

  it('opens the form to publish, and a row in it to edit', async () => {
    serveLists({ 1: positions(1, 2) })
    const w = await start()
    await w.find('[data-test="add"]').trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/hr/addPosition/addPosition' })
    // The second online row has id 1 * 1000 + 1 + 1 = 1002.
    await w.findAll('.hp-row')[1]!.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/hr/addPosition/addPosition?id=1002' })
  })
})

describe('recruiter position list opened by its own route', () => {
  it('starts itself; inside the tab it waits for init', async () => {
    serveLists({ 1: positions(1, 3) })
    await mountScreen(PositionList, { route: '/pages/base/position-company/position-company' })
    // Requests of both mounts add up in one record, so the single entry expected after the second
    // mount also shows that the first one still sent nothing.
    expect(asked()).toEqual([])
    const { wrapper } = await mountScreen(PositionList, { route: '/pages/hr/positionList/positionList' })
    expect(asked()).toEqual(['?state=1&pNow=1&pSize=20'])
    expect(wrapper.findAll('.hp-row')).toHaveLength(3)
    expect(rtMem.titles).not.toContain('职位列表')
  })

  it.each([
    ['nothing changed elsewhere', false, 1],
    ['a position was saved or taken offline on the form', true, 2],
  ])('shown again after %s, loads again only then, from page 1 with the change', async (_name, changed, loads) => {
    // `serveLists` looks the rows up on each request, so replacing `lists[1]` later changes the
    // next reply without serving again.
    const lists = { 1: positions(1, 3), 0: [] }
    serveLists(lists)
    const w = await start()
    expect(names(w)).toEqual(['在线1', '在线2', '在线3'])
    w.page.emit('hide')
    if (changed) {
      lists[1] = [{ ...lists[1][0], name: '在线1改' }, lists[1][2]]
      // Noted while the page is hidden, so the following show has to find it.
      noteChange('position')
    }
    w.page.emit('show')
    await flushPromises()
    expect(asked()).toHaveLength(loads)
    expect(names(w)).toEqual(changed ? ['在线1改', '在线3'] : ['在线1', '在线2', '在线3'])
    // Seen once, the change reloads no more.
    w.page.emit('hide')
    w.page.emit('show')
    await flushPromises()
    expect(asked()).toHaveLength(loads)
  })
})
