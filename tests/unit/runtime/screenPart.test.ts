/*
 * Checks a component fetched on demand inside a screen: empty while loading, a failure view with a
 * retry when the fetch fails, and the real child once it succeeds. The helper returns a screen
 * whose first fetch has failed already; each case then switches the network on and triggers a
 * second fetch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { screenPart } from '@/runtime'
import { flushPromises, mountScreen } from '../support/helpers'

const Child = defineComponent({ render: () => h('div', { class: 'child' }, 'child') })

async function container() {
  let online = false
  let fetches = 0
  const Part = screenPart(async () => {
    fetches++
    if (!online) throw new TypeError('Failed to fetch dynamically imported module')
    return Child
  })
  const { wrapper, page } = await mountScreen(defineComponent({ setup: () => () => h(Part) }))
  await flushPromises()
  return { wrapper, page, fetches: () => fetches, goOnline: () => (online = true) }
}

describe('a part of a screen fetched on demand', () => {
  it.each<[string, (c: Awaited<ReturnType<typeof container>>) => Promise<unknown> | void]>([
    ['its retry', (c) => c.wrapper.find('.rt-screen-retry').trigger('click')],
    ["its screen's next show", (c) => (c.page.emit('hide'), c.page.emit('show'))],
  ])('that cannot be fetched shows the failure with a retry, and asks again on %s', async (_, again) => {
    const c = await container()
    expect(c.wrapper.find('.rt-screen-failed').text()).toContain('页面加载失败')
    expect(c.wrapper.find('.child').exists()).toBe(false)
    c.goOnline()
    await again(c)
    await flushPromises()
    expect(c.fetches()).toBe(2)
    expect(c.wrapper.find('.child').exists()).toBe(true)
    expect(c.wrapper.find('.rt-screen-failed').exists()).toBe(false)
  })

  it('shows nothing while its code is on its way', async () => {
    // A promise that stays pending holds the part in its loading state for the whole test.
    const Part = screenPart(() => new Promise(() => {}))
    const { wrapper } = await mountScreen(defineComponent({ setup: () => () => h('section', [h(Part)]) }))
    expect(wrapper.find('section').text()).toBe('')
  })
})
