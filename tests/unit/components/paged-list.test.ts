/*
 * Exercises the paging logic of `usePagedList` and the triggers that ask it for more. A call to
 * `next()` fetches page `pNow`, adds its rows and moves the state to `idle`, `done` or `error`;
 * its boolean tells whether that call brought a page in. The end is found from a short page or
 * from `rowCount`, and `reset()` makes replies still under way worthless. Later cases add row
 * mapping and `prepend`, where older pages go in front and repeated ids are dropped. Most timing
 * cases settle replies by hand through `deferred`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedList, usePageBottom, ScrollList, type PageReply } from '@/components/paged-list'
import { mountScreen } from '../support/helpers'

/**
 * Ids run on from `from`, so `rowsOf(3, 100)` gives 100, 101 and 102 and a test can tell by id
 * which reply a row came from.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (n: number, rowCount: number | null, from = 0): PageReply<{ id: number }> => ({ code: 0, result: { data: rowsOf(n, from), rowCount } })

/** A fetcher whose replies the test settles by hand, one per call. */
function deferred() {
  // Calls are stored in the order they were made, not by page, so after a reset `calls[0]` and
  // `calls[1]` can both be for page 1.
  const calls: { pNow: number; pSize: number; resolve: (r: PageReply<{ id: number }>) => void; reject: (e: unknown) => void }[] = []
  const fetch = (pNow: number, pSize: number) =>
    new Promise<PageReply<{ id: number }>>((resolve, reject) => calls.push({ pNow, pSize, resolve, reject }))
  return { calls, fetch }
}

describe('usePagedList', () => {
  it.each([
    ['15 rows with a larger rowCount', 15, 40, 15, 'idle', true],
    ['14 rows', 14, 40, 15, 'done', false],
    ['15 rows reaching rowCount', 15, 15, 15, 'done', false],
    ['20 rows of 20 asked', 20, 100, 20, 'idle', true],
    ['19 rows of 20 asked', 19, 100, 20, 'done', false],
    ['20 rows of 20 asked without rowCount', 20, null, 20, 'idle', true],
  ])('first page of %s leaves state %s', async (_name, n, rowCount, pageSize, state, hasMore) => {
    // Two rules end the list: fewer rows than asked for, or as many rows held as `rowCount`. So 14
    // of 15 ends it although 40 exist, 15 of 15 ends it on a full page, and 20 of 20 without a
    // `rowCount` goes on.
    const list = usePagedList(async () => ok(n, rowCount), { pageSize })
    expect(await list.next()).toBe(true)
    expect(list.rows.value).toHaveLength(n)
    expect(list.state.value).toBe(state)
    expect(list.hasMore.value).toBe(hasMore)
    // `pNow` is the page to ask for next, so it reads 2 even when the list is done.
    expect(list.pNow.value).toBe(2)
  })

  it('appends pages in order and stops once it holds rowCount rows', async () => {
    const asked: number[] = []
    const list = usePagedList(async (p) => (asked.push(p), ok(15, 30, (p - 1) * 15)))
    await list.next()
    await list.next()
    // Two pages of 15 reach the `rowCount` of 30. The third call returns false without fetching,
    // which is why page 3 is missing from `asked`.
    expect(await list.next()).toBe(false)
    expect(asked).toEqual([1, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(30).map((r) => r.id))
  })

  it('refuses a second load while one runs', async () => {
    const d = deferred()
    const list = usePagedList(d.fetch)
    const first = list.next()
    expect(await list.next()).toBe(false)
    expect(d.calls).toHaveLength(1)
    d.calls[0].resolve(ok(15, 99))
    await first
    // Not awaited, because nothing settles this load; the test needs just the page number it asked
    // for.
    void list.next()
    expect(d.calls.map((c) => c.pNow)).toEqual([1, 2])
    expect(d.calls[0].pSize).toBe(15)
  })

  it.each([
    ['a transport failure', (c: ReturnType<typeof deferred>['calls'][number]) => c.reject(new Error('offline'))],
    ['a reply with another code', (c: ReturnType<typeof deferred>['calls'][number]) => c.resolve({ code: 5, result: null })],
  ])('after %s keeps its rows and asks the same page again', async (_name, fail) => {
    const d = deferred()
    const list = usePagedList(d.fetch)
    const p1 = list.next()
    d.calls[0].resolve(ok(15, 99))
    await p1
    const p2 = list.next()
    fail(d.calls[1])
    expect(await p2).toBe(false)
    expect(list.state.value).toBe('error')
    // `pNow` must not move on after a failure, or the next attempt would skip page 2 and leave a
    // gap in the rows.
    expect(list.pNow.value).toBe(2)
    expect(list.rows.value).toHaveLength(15)
    void list.next()
    expect(d.calls[2].pNow).toBe(2)
  })

  it('drops the reply of a load superseded by reset', async () => {
    const d = deferred()
    const list = usePagedList(d.fetch)
    const stale = list.next()
    // The reset lets a new load start while the old one is still open, where a plain second
    // `next()` would be refused.
    list.reset()
    const fresh = list.next()
    expect(d.calls.map((c) => c.pNow)).toEqual([1, 1])
    d.calls[1].resolve(ok(3, 3, 100))
    await fresh
    // The old reply arrives last, when the new rows are already shown. Were it accepted, ids 0 to
    // 14 would join or replace 100 to 102.
    d.calls[0].resolve(ok(15, 99))
    expect(await stale).toBe(false)
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(list.state.value).toBe('done')
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['non-numeric', 'many'],
  ])('with a %s rowCount pages on after a full page and stops only at a short one', async (_name, rowCount) => {
    // The cast is needed because text such as `many` isn't a `rowCount` the reply type allows,
    // though a server could still send it.
    const reply = (n: number, from: number) => ({ code: 0, result: { data: rowsOf(n, from), rowCount } }) as unknown as PageReply<{ id: number }>
    const list = usePagedList(async (p) => (p === 1 ? reply(15, 0) : reply(4, 15)))
    await list.next()
    expect(list.state.value).toBe('idle')
    await list.next()
    expect(list.rows.value).toHaveLength(19)
    expect(list.state.value).toBe('done')
    // Without a usable total, the list's own count becomes the total once the end is known: 15 and
    // 4 make 19.
    expect(list.rowCount.value).toBe(19)
  })

  it('reads a reply with a null result as an empty last page', async () => {
    const list = usePagedList<{ id: number }>(async () => ({ code: 0, result: null }))
    await list.next()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('done')
  })
})

describe('bottom triggers', () => {
  it('the screen reaching its bottom asks the next page', async () => {
    const asked: number[] = []
    const Screen = defineComponent({
      setup() {
        const list = usePagedList(async (p) => (asked.push(p), ok(15, 99)))
        usePageBottom(list)
        return () => h('div')
      },
    })
    const { page } = await mountScreen(Screen)
    page.emit('reachBottom')
    // Gives the first load a turn to finish. Otherwise the second signal would meet a running load
    // and be refused, leaving `asked` at page 1.
    await Promise.resolve()
    page.emit('reachBottom')
    expect(asked).toEqual([1, 2])
  })

  it.each([
    ['only within 50 px of the end by default', 0, [100, 500, 560], 1],
    ['within 50 px of the last row when it leaves room after it for a float', 134, [350, 420, 500], 2],
  ])('the scroll view tells its lower edge %s', async (_, endRoom, tops, lowers) => {
    const w = mount(ScrollList, { props: { endRoom } })
    const el = w.element as HTMLElement
    // The sizes are set by hand so that the distance left is known: 1000 minus 400 minus
    // `scrollTop`.
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 400 })
    // Without end room the tops leave 500, 100 and 40 px, so one falls within 50. With 134 px of
    // room the limit becomes 184; the tops leave 250, 180 and 100, so two count.
    for (const top of tops) {
      el.scrollTop = top
      await w.trigger('scroll')
    }
    expect(w.emitted('lower')).toHaveLength(lowers)
    expect(w.emitted('scroll')).toEqual(tops.map((t) => [t]))
    expect(el.style.paddingBottom).toBe(endRoom ? `${endRoom}px` : '')
  })

  it("tells nothing of the scroll to the top that hiding its screen under another makes", async () => {
    const { wrapper, page } = await mountScreen(defineComponent({ setup: () => () => h(ScrollList) }))
    const list = wrapper.findComponent(ScrollList)
    // While the page is hidden, a scroll is ignored altogether. If it counted, a hidden screen
    // could load pages and lose its remembered position.
    page.emit('hide')
    await list.trigger('scroll')
    expect(list.emitted('lower')).toBeUndefined()
    expect(list.emitted('scroll')).toBeUndefined()
    page.emit('show')
    await list.trigger('scroll')
    // The same scroll event counts again after the show, which proves that the silence came from
    // the hiding and not from the event itself.
    expect(list.emitted('lower')).toHaveLength(1)
  })
})

describe('usePagedList row mapping and older pages in front', () => {
  it('maps rows after null rows are dropped, and a row mapped to null is left out', async () => {
    const seenByMap: unknown[] = []
    const list = usePagedList<{ id: number } | null, { label: string }>(
      async () => ({ code: 0, result: { data: [{ id: 1 }, null, { id: 2 }, { id: 3 }], rowCount: 10 } }),
      {
        pageSize: 4,
        // The null entry is removed before this runs, so the `!` holds. Whether the page was full
        // is judged by the 4 entries received against a `pageSize` of 4, not by the 2 rows left.
        mapRow: (row) => {
          seenByMap.push(row)
          return row!.id === 2 ? null : { label: `#${row!.id}` }
        },
      },
    )
    await list.next()
    expect(seenByMap).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(list.rows.value).toEqual([{ label: '#1' }, { label: '#3' }])
    // The page came full, so the list goes on.
    expect(list.state.value).toBe('idle')
  })

  it('puts each older page in front reversed and drops a line already shown', async () => {
    // Newest first, as a conversation answers; a line sent meanwhile shifts page 2 by one.
    const pages: Record<number, { id: number }[]> = {
      1: [{ id: 10 }, { id: 9 }, { id: 8 }, { id: 7 }, { id: 6 }],
      2: [{ id: 6 }, { id: 5 }, { id: 4 }, { id: 3 }, { id: 2 }],
      3: [{ id: 1 }],
    }
    const list = usePagedList<{ id: number }>(async (p) => ({ code: 0, result: { data: pages[p], rowCount: 10 } }), { pageSize: 5, prepend: true })
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([6, 7, 8, 9, 10])
    list.rows.value = [...list.rows.value, { id: 11 }]
    // Page 2 brings 6 again. It is dropped by id, and the other four are reversed to 2, 3, 4, 5 in
    // front.
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // Only server lines count: nine taken of ten, so the oldest is still asked for.
    expect(list.state.value).toBe('idle')
    await list.next()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(list.state.value).toBe('done')
  })

  it('asks on at once while a full page brings only repeats', async () => {
    const pages: Record<number, { id: number }[]> = {
      1: [{ id: 5 }, { id: 4 }],
      2: [{ id: 5 }, { id: 4 }],
      3: [{ id: 3 }],
    }
    const asked: number[] = []
    const list = usePagedList<{ id: number }>(async (p) => (asked.push(p), { code: 0, result: { data: pages[p] } }), { pageSize: 2, prepend: true })
    await list.next()
    // This single call fetches pages 2 and 3. Page 2 is full but holds just the known 5 and 4, so
    // stopping there would look to the user as if nothing had loaded.
    await list.next()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value.map((r) => r.id)).toEqual([3, 4, 5])
    expect(list.state.value).toBe('done')
  })

  it('drops the reply of a prepend load that reset() superseded', async () => {
    const d = deferred()
    const list = usePagedList<{ id: number }>(d.fetch, { pageSize: 5, prepend: true })
    const first = list.next()
    list.reset()
    const second = list.next()
    // Here the stale reply comes first, while the new load is still waiting. It must neither add
    // rows 100 to 104 nor end the newer load, whose ids 0 to 4 then appear reversed.
    d.calls[0].resolve(ok(5, 20, 100))
    d.calls[1].resolve(ok(5, 20, 0))
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(list.rows.value.map((r) => r.id)).toEqual([4, 3, 2, 1, 0])
  })
})
