/*
 * Checks how screen hooks registered in a child component follow both the page's events and the
 * child's own life. The page context is provided by hand and its events are emitted directly,
 * while a ref mounts and unmounts the child between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { PAGE_KEY, PageContext, onLoad, onShow } from '@/runtime'

describe('screen hooks in child components', () => {
  it('gives a child mounted after load the query, and stops calling a child once it is unmounted', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onLoad((q) => log.push(`child load ${q.id}`))
        onShow(() => log.push('child show'))
        return () => h('i')
      },
    })
    const withChild = ref(false)
    const Screen = defineComponent({ setup: () => () => h('div', withChild.value ? [h(Child)] : []) })
    const page = reactive(new PageContext(1, '/p/x', { id: '7' }, 't')) as PageContext
    mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Load is emitted before the child exists, so the child can get its query only by catching up
    // on mount.
    page.emit('load')
    page.emit('show')

    withChild.value = true
    await nextTick()
    page.emit('hide')
    page.emit('show')
    withChild.value = false
    await nextTick()
    // This second hide and show find the child unmounted, so the log must still hold a single
    // show.
    page.emit('hide')
    page.emit('show')
    expect(log).toEqual(['child load 7', 'child show'])
  })
})
