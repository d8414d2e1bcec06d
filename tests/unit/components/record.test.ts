/*
 * Checks the life of a single loaded record: useRecord runs the fetch and tracks its state,
 * RecordView draws the body or the retry, and recordOf turns an HTTP reply into a record or null.
 * Tests mount a small screen whose page load starts the first fetch, then settle the replies by
 * hand to control their order. Superseded loads and closed screens get the most attention, since
 * their late replies must change neither the state nor the overlay. rtMem is used without an
 * import, so the test setup has to provide it as a global.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { heldOverlays } from '@/common/loadingOverlay'
import { RecordView, recordOf, useRecord, type RecordLoad } from '@/components/paged-list'
import { $http } from '@/common/http'
import { onLoad } from '@/runtime'
import { flushPromises, held, mountScreen, serve } from '../support/helpers'

type Rec = { id: number }

/** A fetch whose replies the test settles by hand, one per call. */
function deferred() {
  const calls: { resolve: (r: Rec | null) => void; reject: (e: unknown) => void }[] = []
  const fetch = () => new Promise<Rec | null>((resolve, reject) => calls.push({ resolve, reject }))
  return { calls, fetch }
}

/** A screen binding a record loader to the record view: the record's id, or the failure with its retry. */
async function screenWith(fetch: () => Promise<Rec | null>, options: { early?: boolean } = {}) {
  // Assigned inside setup, which runs while mountScreen mounts the screen; the assertion tells the
  // compiler it is set before the return below.
  let record!: RecordLoad<Rec>
  const applied: Rec[] = []
  const Screen = defineComponent({
    setup() {
      record = useRecord(fetch, { overlay: true, apply: (r) => applied.push(r) })
      // Starts the first load with the page, so calls[0] already exists when screenWith returns
      // and a test that loads again finds its own call at calls[1].
      onLoad(() => void record.load())
      // The body prints the record's id, or 'form' when it is drawn without a record. That is how
      // the tests tell a filled body from an empty form.
      return () => h('div', [h(RecordView, { record, early: options.early }, () => h('p', { class: 'body' }, String(record.record.value?.id ?? 'form')))])
    },
  })
  const mounted = await mountScreen(Screen)
  return { ...mounted, record, applied }
}

const retry = (w: Awaited<ReturnType<typeof screenWith>>['wrapper']) => w.find('[data-test="record-retry"]')

describe('useRecord', () => {
  it.each([
    ['a record', (c: ReturnType<typeof deferred>['calls'][number]) => c.resolve({ id: 1 }), 'loaded', '1'],
    ['no record (refused)', (c: ReturnType<typeof deferred>['calls'][number]) => c.resolve(null), 'failed', null],
    ['a thrown failure (lost)', (c: ReturnType<typeof deferred>['calls'][number]) => c.reject(new Error('offline')), 'failed', null],
  ])('a load answered with %s ends %s, with the overlay down', async (_name, settle, state, body) => {
    const d = deferred()
    const { wrapper, record } = await screenWith(d.fetch)
    expect(record.state.value).toBe('loading')
    expect(heldOverlays()).toBe(1)
    // Nothing of a record is drawn while it is on its way.
    expect(wrapper.find('.body').exists()).toBe(false)
    // A null reply and a rejected promise must end in the same failed state, and all three
    // outcomes must release the one overlay that the load took.
    settle(d.calls[0])
    await flushPromises()
    expect(record.state.value).toBe(state)
    expect(heldOverlays()).toBe(0)
    expect(wrapper.find('.body').exists() ? wrapper.find('.body').text() : null).toBe(body)
    expect(retry(wrapper).exists()).toBe(state === 'failed')
    if (state === 'failed') expect(retry(wrapper).text()).toBe('加载失败，点击重试')
  })

  it('the retry asks again and draws the record once it came', async () => {
    const d = deferred()
    const { wrapper, record, applied } = await screenWith(d.fetch)
    d.calls[0].reject(new Error('offline'))
    await flushPromises()
    await retry(wrapper).trigger('click')
    expect(d.calls).toHaveLength(2)
    expect(record.state.value).toBe('loading')
    expect(retry(wrapper).exists()).toBe(false)
    d.calls[1].resolve({ id: 2 })
    await flushPromises()
    expect(wrapper.find('.body').text()).toBe('2')
    expect(applied).toEqual([{ id: 2 }])
  })

  it('drops the reply of a superseded load, whichever comes first', async () => {
    const d = deferred()
    const { wrapper, record, applied } = await screenWith(d.fetch)
    // A second load starts while the first is still open, and its reply arrives first. The older
    // reply is then null, which would turn the state to failed if it were still heeded. load()
    // resolves to true for the reply that was taken.
    const latest = record.load()
    d.calls[1].resolve({ id: 2 })
    expect(await latest).toBe(true)
    d.calls[0].resolve(null)
    await flushPromises()
    expect(record.state.value).toBe('loaded')
    expect(wrapper.find('.body').text()).toBe('2')
    expect(applied).toEqual([{ id: 2 }])
  })

  it('a record that came stays drawn while it is asked again; a failed reload says so in its place', async () => {
    const d = deferred()
    const { wrapper, record } = await screenWith(d.fetch)
    d.calls[0].resolve({ id: 1 })
    await flushPromises()
    // The reload is left pending on purpose: shown stays true and the old body remains until the
    // reply decides. The null reply then removes the body, so a stale record does not stay on
    // screen beside the retry.
    void record.load()
    expect(record.shown.value).toBe(true)
    expect(wrapper.find('.body').text()).toBe('1')
    d.calls[1].resolve(null)
    await flushPromises()
    expect(wrapper.find('.body').exists()).toBe(false)
    expect(retry(wrapper).exists()).toBe(true)
  })

  it.each([
    ['a record', { id: 1 }],
    ['a failure', null],
  ])('a late reply (%s) on a closed screen changes nothing and leaves no overlay', async (_name, reply) => {
    const d = deferred()
    const { page, record, applied } = await screenWith(d.fetch)
    // Closing the screen releases the overlay at once, without waiting for the reply. The state
    // then stays at loading for good, because the late reply is ignored whether it brings a record
    // or null.
    page.emit('unload')
    expect(heldOverlays()).toBe(0)
    d.calls[0].resolve(reply)
    await flushPromises()
    expect(record.state.value).toBe('loading')
    expect(record.record.value).toBeNull()
    expect(applied).toEqual([])
    expect(heldOverlays()).toBe(0)
    expect(rtMem.overlay).toBeNull()
  })

  it('a late server reply on a closed screen shows no toast', async () => {
    const gate = held<void>()
    serve({ '/getThing': { code: 5, result: '不存在' } })
    // The handler that serve installed is captured before it is replaced; calling rtMem.handler
    // inside the wrapper would make it call itself. The wrapper keeps the refusal back until the
    // gate is released, which happens after the unload.
    const base = rtMem.handler
    rtMem.handler = (req) => gate.promise.then(() => base(req))
    const { page, record } = await screenWith(() => recordOf(() => $http.post<Rec>('/getThing', {})))
    page.emit('unload')
    gate.release()
    await flushPromises()
    expect(rtMem.toasts).toEqual([])
    expect(record.state.value).toBe('loading')
  })

  it('a new record asks nothing and draws its empty form at once; an early form is drawn while it loads but not over a failure', async () => {
    const d = deferred()
    // With early set, the form is drawn before any reply. A failure still takes it away, so nobody
    // fills in a form whose record could not be read.
    const { wrapper, record } = await screenWith(d.fetch, { early: true })
    expect(wrapper.find('.body').text()).toBe('form')
    d.calls[0].resolve(null)
    await flushPromises()
    expect(wrapper.find('.body').exists()).toBe(false)
    // blank() puts the record into the loaded state without a fetch, even after a failure, and the
    // call count stays at 1.
    record.blank()
    await flushPromises()
    expect(record.loaded.value).toBe(true)
    expect(wrapper.find('.body').text()).toBe('form')
    expect(d.calls).toHaveLength(1)
  })
})

describe('recordOf', () => {
  it.each([
    ['an accepted record', { code: 0, result: { id: 3 } }, { id: 3 }],
    ['an accepted reply without a record', { code: 0, result: null }, null],
    ['a refusal', { code: 5, result: '不存在' }, null],
    ['a lost call', new Error('offline'), null],
  ])('gives %s as %j', async (_name, reply, expected) => {
    serve({ '/getThing': reply })
    // Refusal, lost call and accepted reply without a record all become null, so the caller has
    // one failure value to handle and needs no catch of its own.
    expect(await recordOf(() => $http.post<Rec>('/getThing', {}))).toEqual(expected)
  })
})
