/*
 * Draws lists through `PagedRows` and checks what the user sees in each state: rows, the empty
 * note or a retry line. The helper `drawn` joins a real `usePagedList` to the component and keeps
 * each fetch open until the test answers or fails it, so the moments in between can be looked at.
 * Further cases cover the gradual drawing of tall rows, which starts with one screenful, and the
 * list options `overlay`, `prepend` and `adopt`, together with the one-shot `useListOnce`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PagedRows, usePagedList, useListOnce, type PageReply } from '@/components/paged-list'
import { rt } from '@/runtime'

type Row = { id: number }
const page = (n: number, rowCount: number, from = 0): PageReply<Row> => ({ code: 0, result: { data: Array.from({ length: n }, (_, i) => ({ id: from + i })), rowCount } })

/** A list whose replies the test gives by hand, drawn by PagedRows. */
function drawn(extra: { rowHeight?: number } = {}) {
  const calls: { pNow: number; answer: (r: PageReply<Row> | null) => void; fail: () => void }[] = []
  // Each fetch appends one entry, so the index in `calls` is the order of asking; a retry or a
  // reload takes the next index even for the same page number.
  const list = usePagedList<Row>((pNow) => new Promise((resolve, reject) => calls.push({ pNow, answer: resolve, fail: () => reject(new Error('offline')) })))
  const w = mount(
    defineComponent({
      setup: () => () => h(PagedRows<Row>, { list, empty: '暂无信息', bottom: 'none', ...extra }, { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, `#${row.id}`) }),
    }),
  )
  // A function, so that each call reads the current DOM. `retryLast` compares positions in the
  // HTML text to show that the retry line stands after the last row.
  const view = () => ({
    rows: w.findAll('.row').map((r) => r.text()),
    empty: w.find('.paged-empty').exists(),
    retry: w.find('.paged-retry').exists(),
    retryLast: w.html().lastIndexOf('paged-retry') > w.html().lastIndexOf('class="row"'),
  })
  return { list, calls, w, view }
}

type Step = (d: ReturnType<typeof drawn>) => Promise<void> | void
const settle = async () => {
  await flushPromises()
}
/**
 * Builds a step that asks for the first page and answers it. It returns a function because the
 * list doesn't exist yet when the table of cases is written.
 */
const firstOf = (reply: PageReply<Row> | null): Step => async (d) => {
  void d.list.next()
  d.calls[0].answer(reply)
  await settle()
}

describe('PagedRows states', () => {
  it.each<[string, Step, { rows: number; empty: boolean; retry: boolean }]>([
    ['before any answer', (d) => void d.list.next(), { rows: 0, empty: false, retry: false }],
    ['loaded', firstOf(page(3, 3)), { rows: 3, empty: false, retry: false }],
    ['loaded empty', firstOf(page(0, 0)), { rows: 0, empty: true, retry: false }],
    ['a refused first page', firstOf({ code: 5, result: null }), { rows: 0, empty: false, retry: true }],
    [
      'a lost first page',
      async (d) => {
        void d.list.next()
        d.calls[0].fail()
        await settle()
      },
      { rows: 0, empty: false, retry: true },
    ],
    [
      'a failed later page',
      async (d) => {
        void d.list.next()
        d.calls[0].answer(page(15, 40))
        await settle()
        void d.list.next()
        d.calls[1].answer(null)
        await settle()
      },
      { rows: 15, empty: false, retry: true },
    ],
    [
      'a superseded load answering after the new one',
      async (d) => {
        void d.list.next()
        // The reload starts while the first load is open, so page 1 is asked twice: `calls[0]` is
        // the outdated load and `calls[1]` the current one.
        void d.list.reload()
        d.calls[1].answer(page(2, 2, 100))
        await settle()
        // The outdated load fails after the new rows are shown. Its error must not bring up a
        // retry line under a list that loaded well.
        d.calls[0].fail()
        await settle()
      },
      { rows: 2, empty: false, retry: false },
    ],
  ])('%s', async (_name, step, want) => {
    const d = drawn()
    await step(d)
    const v = d.view()
    expect({ rows: v.rows.length, empty: v.empty, retry: v.retry }).toEqual(want)
    if (want.retry) expect(d.w.find('.paged-retry').text()).toBe('加载失败，点击重试')
    if (want.retry && want.rows) expect(v.retryLast).toBe(true)
  })

  it.each([
    ['first', 1, [] as string[]],
    ['later', 2, Array.from({ length: 15 }, (_, i) => `#${i}`)],
  ])('the retry of a failed %s page asks that page again and shows it', async (_name, failed, before) => {
    const d = drawn()
    void d.list.next()
    if (failed === 2) {
      d.calls[0].answer(page(15, 20))
      await settle()
      void d.list.next()
    }
    // The failed page sits at index `failed - 1` and its retry at index `failed`. For the later
    // page that means `calls[1]` fails and `calls[2]` asks for page 2 again.
    d.calls[failed - 1].answer(null)
    await settle()
    expect(d.view().rows).toEqual(before)
    await d.w.find('.paged-retry').trigger('click')
    expect(d.calls[failed].pNow).toBe(failed)
    // The offset continues the ids: 0 for a first page, 15 for the second. The five new rows
    // therefore follow the 15 kept ones.
    d.calls[failed].answer(page(5, 20, (failed - 1) * 15))
    await settle()
    expect(d.view().retry).toBe(false)
    expect(d.view().rows).toHaveLength(before.length + 5)
    // A second tap while nothing failed asks nothing more.
    expect(d.calls).toHaveLength(failed + 1)
  })
})

describe('PagedRows of tall rows', () => {
  const ROW = 100
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `#${from + i}`)
  // Rounded up, so that a row partly visible at the lower edge counts as part of the first
  // screenful.
  const screenful = () => Math.ceil(rt.getSystemInfo().windowHeight / ROW)

  it('draws a first page a screenful first, then every row in order; a later page at once', async () => {
    const d = drawn({ rowHeight: ROW })
    void d.list.next()
    d.calls[0].answer(page(15, 40))
    await settle()
    // Guards the test itself: if 15 rows fitted on the screen, the partial first drawing checked
    // next could not be told from a whole one.
    expect(screenful()).toBeLessThan(15)
    expect(d.view().rows).toEqual(ids(0, screenful()))
    // The remaining rows come after the first drawing without any further answer, so the test
    // waits for them and doesn't flush a fixed number of times.
    await vi.waitFor(() => expect(d.view().rows).toEqual(ids(0, 15)))
    void d.list.next()
    d.calls[1].answer(page(15, 40, 15))
    await settle()
    expect(d.view().rows).toEqual(ids(0, 30))
  })

  it('a reload while the rows come shows the new page alone, itself a screenful first', async () => {
    const d = drawn({ rowHeight: ROW })
    void d.list.next()
    d.calls[0].answer(page(15, 40))
    await settle()
    // Comes before the rest of the old page is drawn. Were that pending drawing to go on, old rows
    // would mix with ids 100 and up.
    void d.list.reload()
    d.calls[1].answer(page(15, 40, 100))
    await settle()
    expect(d.view().rows).toEqual(ids(100, screenful()))
    await vi.waitFor(() => expect(d.view().rows).toEqual(ids(100, 15)))
  })

  // Gradual drawing needs both a row height and more rows than fit. Three rows of 100 px lack the
  // second condition, and the default list lacks the first.
  it('a first page that fits on the screen, or a list without a row height, comes whole', async () => {
    for (const [extra, n] of [[{ rowHeight: ROW }, 3], [{}, 15]] as const) {
      const d = drawn(extra)
      void d.list.next()
      d.calls[0].answer(page(n, n))
      await settle()
      expect(d.view().rows).toEqual(ids(0, n))
    }
  })
})

describe('usePagedList options', () => {
  it('with the overlay option holds the loading overlay until the page answers, on failure too', async () => {
    // Replaced by the real rejecting function when the fetcher runs, which happens within
    // `next()`, so `fail()` below already reaches the open promise.
    let fail: () => void = () => {}
    const list = usePagedList<Row>(() => new Promise((_, reject) => (fail = () => reject(new Error('lost')))), { overlay: true })
    const done = list.next()
    // Read before anything is awaited: the overlay has to be up as soon as the load starts.
    expect(rtMem.overlay).toBe('loading')
    fail()
    await done
    expect(rtMem.overlay).toBeNull()
    expect(list.state.value).toBe('error')
  })

  it('a one-shot list ends after its one answer and fails on a null one', async () => {
    let data: Row[] | null = null
    // `data` is read anew at each call, so changing it between the two loads turns the failing
    // answer into a good one.
    const list = useListOnce<Row>(async () => data)
    await list.next()
    expect(list.state.value).toBe('error')
    data = [{ id: 1 }, { id: 2 }]
    await list.next()
    expect(list.rows.value).toEqual(data)
    expect(list.state.value).toBe('done')
    expect(await list.next()).toBe(false)
  })

  it('a row the screen adopted is a server row: a page bringing it again drops it and the stop rule counts it', async () => {
    const pages: Record<number, Row[]> = { 1: [{ id: 9 }, { id: 8 }], 2: [{ id: 7 }, { id: 6 }], 3: [{ id: 5 }] }
    const list = usePagedList<Row>(async (p) => ({ code: 0, result: { data: pages[p], rowCount: 5 } }), { pageSize: 2, prepend: true, newer: (a, b) => a.id - b.id })
    await list.next()
    // Line 10 came in meanwhile and shifts the pages by one: page 2 now brings 8 again.
    list.rows.value = [...list.rows.value, { id: 10 }]
    // Marks the line added by hand as one the server also holds, so it counts towards `rowCount`,
    // unlike a row merely put into `rows`.
    list.adopt(10)
    // Changed before page 2 is asked. The count goes from 2 to 3 with the adopted line, then to 4
    // as page 2 adds just 7. That is below 5, so page 3 is still fetched and brings 6 and 5.
    pages[2] = [{ id: 8 }, { id: 7 }]
    pages[3] = [{ id: 6 }, { id: 5 }]
    await list.next()
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([5, 6, 7, 8, 9, 10])
  })
})
