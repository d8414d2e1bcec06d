/*
 * Mounts the screen host around small screens and checks when their hooks run, how often their
 * code is fetched and what stands in for a screen that fails to load. Each test builds a page
 * context and an entry whose load function returns the screen, mounts the host with them, then
 * drives it through props, scroll events or clicks. A log or a fetch counter in the helper's
 * closure records the outcome. Loading is asynchronous, so promises are flushed before the result
 * is read, except where a first render without any waiting is the point.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { PageContext, onLoad, onPageScroll, onReachBottom, onShow } from '@/runtime'
import ScreenHost from '@/runtime/browser/ScreenHost.vue'

/** A screen whose hooks write into a log, hosted as the shell hosts it, with a scroller of given heights. */
async function host({ active = true, clientHeight = 500, scrollHeight = 2000 } = {}) {
  const log: string[] = []
  const Screen = defineComponent({
    setup() {
      onLoad((q) => log.push(`load ${JSON.stringify(q)}`))
      onShow(() => log.push('show'))
      onReachBottom(() => log.push('bottom'))
      onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
      return () => h('div', 'screen')
    },
  })
  // Reactive, so that a change to the context's fields can re-render the host; the cast brings
  // back the class type that reactive() maps to a plain shape.
  const ctx = reactive(new PageContext(1, '/p/x', { id: '5' }, 't')) as PageContext
  const wrapper = mount(ScreenHost, { props: { entry: { ctx, load: async () => Screen, isTab: false }, active, reachBottomDistance: 150 } })
  await flushPromises()
  const el = wrapper.find('.rt-screen').element as HTMLElement
  // A test DOM does no layout, so both heights are defined by hand on the element. This comes
  // after the flush and before any scroll, since the distance to the bottom is worked out from
  // them.
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
  const scrollTo = async (top: number) => {
    // Writing scrollTop only sets the position; the event on the next line is what makes the host
    // look at it.
    el.scrollTop = top
    await wrapper.find('.rt-screen').trigger('scroll')
  }
  return { log, wrapper, scrollTo }
}

describe('screen host', () => {
  it('loads the screen with its query, then shows it when it is on top', async () => {
    expect((await host()).log).toEqual(['load {"id":"5"}', 'show'])
    // The inactive host still loads its screen, so load is logged without a show: being loaded and
    // being on top are separate states.
    expect((await host({ active: false })).log).toEqual(['load {"id":"5"}'])
  })

  it('fires reach-bottom once on entering the last 150 px and again only after leaving them', async () => {
    const { log, scrollTo } = await host()
    // Drops the load and show entries, so that the expected list below holds scrolling alone.
    log.length = 0
    // 2000 - 500 - 1349 = 151 px left: not yet.
    await scrollTo(1349)
    // 2000 - 500 - 1350 = 150 px left, which already counts as inside: the limit is inclusive. The
    // scroll hook is logged ahead of the bottom hook for the same event.
    await scrollTo(1350)
    // 0 px left, but the zone was not left since 1350, so no second call.
    await scrollTo(1500)
    // 500 px left: this leaves the zone and arms the hook again, which is why 1400, with 100 px
    // left, fires it once more.
    await scrollTo(1000)
    await scrollTo(1400)
    expect(log).toEqual(['scroll 1349', 'scroll 1350', 'bottom', 'scroll 1500', 'scroll 1000', 'scroll 1400', 'bottom'])
  })

  it('draws a screen whose chunk is already fetched in the same turn, and fetches it once for every opening', async () => {
    const Screen = defineComponent({ render: () => h('div', { class: 'fetched' }, 'screen') })
    let fetches = 0
    const { Navigator } = await import('@/runtime/browser/navigation')
    const nav = new Navigator({
      name: 'app',
      routes: [{ path: '/p/x', title: 'x', load: async () => (fetches++, Screen) }],
      tabBar: { list: [] },
    } as never)
    // Warming is awaited, so the chunk has arrived before either opening. Both openings then have
    // to reuse it, which the count of 1 at the end shows.
    await nav.warm('/p/x')
    nav.navigateTo('/p/x')
    nav.navigateTo('/p/x')
    const entry = nav.top()!
    // Nothing is awaited from here to the checks. An await would let a host that loads late pass
    // as well.
    const wrapper = mount(ScreenHost, { props: { entry, active: true, reachBottomDistance: 150 } })
    // No promise has settled yet: the screen is there from the first render on.
    expect(wrapper.find('.fetched').exists()).toBe(true)
    expect(entry.ctx.loaded).toBe(true)
    expect(fetches).toBe(1)
  })
})

describe('a screen whose code cannot be fetched', () => {
  const Screen = defineComponent({ render: () => h('div', { class: 'fetched' }, 'screen') })
  // Mounts a host whose first fetch has already failed by the time it returns. The load function
  // reads the online flag at each call, so flipping it changes the next fetch and not the one that
  // failed.
  async function failing() {
    let fetches = 0
    let online = false
    const load = async () => {
      fetches++
      if (!online) throw new TypeError('Failed to fetch dynamically imported module')
      return Screen
    }
    const ctx = reactive(new PageContext(9, '/p/x', {}, 't')) as PageContext
    const wrapper = mount(ScreenHost, { props: { entry: { ctx, load, isTab: true }, active: true, reachBottomDistance: 150 } })
    await flushPromises()
    // The counter is handed out as a function because a plain number would be copied at its value
    // of the moment.
    return { wrapper, ctx, fetches: () => fetches, goOnline: () => (online = true) }
  }

  // Two ways to ask again: a click on the retry, or the screen being covered and shown once more.
  // The second needs both prop changes awaited one by one, or Vue would batch them and the host
  // would see no change.
  it.each<[string, (w: Awaited<ReturnType<typeof failing>>['wrapper']) => Promise<unknown>]>([
    ['the retry', (w) => w.find('.rt-screen-retry').trigger('click')],
    ['its next show', async (w) => (await w.setProps({ active: false }), await w.setProps({ active: true }))],
  ])('shows the failure with a retry in place of its body, and asks again on %s', async (_, again) => {
    const { wrapper, ctx, fetches, goOnline } = await failing()
    expect(wrapper.find('.rt-screen-failed').text()).toContain('页面加载失败')
    expect(wrapper.find('.fetched').exists()).toBe(false)
    // The failure view counts as a rendering too, so whoever waits for this event is not left
    // waiting by a failed fetch.
    expect(wrapper.emitted('rendered')).toHaveLength(1)
    goOnline()
    await again(wrapper)
    await flushPromises()
    // One failed fetch and one that worked: asking again calls the load function once more instead
    // of reusing its rejected promise.
    expect(fetches()).toBe(2)
    expect(wrapper.find('.fetched').exists()).toBe(true)
    expect(wrapper.find('.rt-screen-failed').exists()).toBe(false)
    expect(ctx.loaded).toBe(true)
  })

  it('a retry that fails again says so again', async () => {
    const { wrapper, fetches } = await failing()
    await wrapper.find('.rt-screen-retry').trigger('click')
    await flushPromises()
    // The second failure has to bring the retry back, since otherwise the user would be stuck
    // after one attempt.
    expect(fetches()).toBe(2)
    expect(wrapper.find('.rt-screen-failed').exists()).toBe(true)
  })
})
