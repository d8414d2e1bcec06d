/*
 * Mounts a small container whose child component arrives through `lazyChild` and follows that
 * child from fetch to start. The helper `container` counts fetches and makes the first few reject;
 * the table of cases then drives recovery through the retry button or a hide and show of the page.
 * The child exposes a mocked `init`, which `useChildEntry` calls once the page has loaded, so a
 * call to the mock proves that the real child was reached. The last case skips the fetch by
 * placing the component in `rtMem.fetched` before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { onLoad, type PageContext } from '@/runtime'
import { lazyChild } from '@/components/lazy-child'
import { useChildEntry, type TabChild } from '@/composables/useChildEntry'
import { flushPromises, mountScreen } from '../support/helpers'

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper']

/** A role container as the tab screens are: it starts its child through the child's entry once mounted. */
async function container(failures: number) {
  const started = vi.fn()
  const Child = defineComponent({
    setup(_, { expose }) {
      expose({ init: started })
      return () => h('div', { class: 'child' }, 'child')
    },
  })
  let fetches = 0
  const load = async (): Promise<Component> => {
    fetches++
    // The counter goes up before this check, so with `failures` at 1 the first call rejects and
    // the second returns the child.
    if (fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return Child
  }
  const Container = defineComponent({
    setup() {
      const Part = lazyChild(load)
      const child = ref<TabChild | null>(null)
      const callChild = useChildEntry(child)
      onLoad(() => callChild('init'))
      return () => h('section', [h(Part.value, { ref: child })])
    },
  })
  const { wrapper, page } = await mountScreen(Container)
  // The fetch has to have begun before the flush, or there would be no outcome yet for the flush
  // to bring to the screen.
  await vi.waitFor(() => expect(fetches).toBeGreaterThan(0))
  await flushPromises()
  // `fetches` is handed out as a function because a plain number would stay at its value from this
  // moment and miss later retries.
  return { wrapper, page, started, fetches: () => fetches }
}

const shown = (w: Wrapper) => ({ child: w.find('.child').exists(), failed: w.find('.rt-screen-failed').exists() })
const retry = (w: Wrapper) => w.find('.rt-screen-retry').trigger('click')
const nextShow = (_: Wrapper, page: PageContext) => (page.emit('hide'), page.emit('show'))

afterEach(() => vi.restoreAllMocks())

describe('a role container child fetched from its own chunk', () => {
  it.each<[string, number, ((w: Wrapper, page: PageContext) => unknown)[]]>([
    ['loads and is started', 0, []],
    ['fails, then its retry loads it and starts it', 1, [retry]],
    ["fails, then the tab's next show loads it and starts it", 1, [nextShow]],
    ['fails twice, says so again, then loads on the next show', 2, [retry, nextShow]],
  ])('%s', async (_, failures, agains) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, page, started, fetches } = await container(failures)
    // Every pass starts from the failed state, so a case needs as many actions as failures. With 2
    // failures, the mount and the retry fail and the next show succeeds, which makes 3 fetches.
    for (const again of agains) {
      expect(shown(wrapper)).toEqual({ child: false, failed: true })
      expect(wrapper.find('.rt-screen-failed').text()).toBe('页面加载失败，请检查网络重新加载')
      expect(started).not.toHaveBeenCalled()
      await again(wrapper, page)
      await flushPromises()
      await flushPromises()
    }
    expect(fetches()).toBe(failures + 1)
    expect(shown(wrapper)).toEqual({ child: true, failed: false })
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce())
    expect(errors).not.toHaveBeenCalled()
  })

  it('a show while the child is loaded fetches nothing again', async () => {
    const { wrapper, page, fetches } = await container(0)
    // A show is also what recovers a failed child, so this proves that the trigger does nothing
    // once the child is there.
    nextShow(wrapper, page)
    await flushPromises()
    expect(fetches()).toBe(1)
  })

  it('draws a child whose code was fetched ahead in the container\'s own render, and starts it', async () => {
    const started = vi.fn()
    const Child = defineComponent({
      setup(_, { expose }) {
        expose({ init: started })
        return () => h('div', { class: 'child' }, 'child')
      },
    })
    // The key has to equal the second argument given to `lazyChild` below, and the entry has to
    // exist before the mount, since setup runs then.
    rtMem.fetched.set('/pages/x/child', Child)
    const load = vi.fn(async () => Child)
    const Container = defineComponent({
      setup() {
        const Part = lazyChild(load, '/pages/x/child')
        const child = ref<TabChild | null>(null)
        const callChild = useChildEntry(child)
        onLoad(() => callChild('init'))
        return () => h('section', [h(Part.value, { ref: child })])
      },
    })
    const { wrapper } = await mountScreen(Container)
    expect(wrapper.find('.child').exists()).toBe(true)
    expect(load).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(started).toHaveBeenCalledOnce())
  })
})
