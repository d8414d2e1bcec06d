/*
 * Covers `OverlayPanel` on its own and then two real screens that show overlays. The common thread
 * is the back press: an open panel places one hold in `rtMem.backHolds`, `rtMem.pressBack()`
 * closes the panel, and `rtMem.navigation` stays empty because the screen itself isn't left.
 * Visibility belongs to the owner, so a close is a request that takes effect when the owner
 * changes `show`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { OverlayPanel, OVERLAY_LAYERS, type OverlayLayer } from '@/components/overlay'
import AppointInterview from '@/pages/seeker/appointInterview/appointInterview.vue'
import PositionLabel from '@/pages/hr/addPosition/positionLabel/positionLabel.vue'
import { flushPromises, mountScreen, serve } from '../support/helpers'

/**
 * Mounts a panel under a host that owns `show`. The close handler records the request and then
 * sets `show` to false; without that second step the panel would ask to close and stay open.
 */
function panel(layer: OverlayLayer, closeOnOverlay = false) {
  const show = ref(true)
  const closes: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(OverlayPanel, { show: show.value, layer, closeOnOverlay, onClose: () => (closes.push('close'), (show.value = false)) }, () => h('p', { class: 'inside' }, 'x')),
  })
  return { wrapper: mount(Host), show, closes }
}

describe('the overlay piece', () => {
  it.each(Object.keys(OVERLAY_LAYERS) as OverlayLayer[])('a %s stands on its layer and the back alone closes it, leaving the screen', async (layer) => {
    const { wrapper, closes } = panel(layer)
    await flushPromises()
    expect((wrapper.find('.van-popup').element as HTMLElement).style.zIndex).toBe(String(OVERLAY_LAYERS[layer]))
    // One hold while open and none after the close. A hold left behind would catch a later back
    // press meant for the screen.
    expect(rtMem.backHolds).toHaveLength(1)
    rtMem.pressBack()
    await flushPromises()
    expect(closes).toEqual(['close'])
    expect(wrapper.find('.inside').exists()).toBe(false)
    expect(rtMem.backHolds).toHaveLength(0)
    expect(rtMem.navigation).toEqual([])
  })

  it.each([
    ['closes', true, ['close']],
    ['stays', false, []],
  ])('a tap on the dimmed part %s as its owner says', async (_, closeOnOverlay, closes) => {
    // With `closeOnOverlay` false the tap must not even produce a close request, so the recorded
    // list stays empty.
    const p = panel('sheet', closeOnOverlay)
    await flushPromises()
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(p.closes).toEqual(closes)
  })

  it('a panel mounted closed builds no popup until it first opens, and opens again after a close', async () => {
    const show = ref(false)
    const Host = defineComponent({ setup: () => () => h(OverlayPanel, { show: show.value, layer: 'panel' }, () => h('p', { class: 'inside' }, 'x')) })
    const wrapper = mount(Host)
    await flushPromises()
    // Looks for the popup component and not for visible content, because a hidden popup would pass
    // a visibility check although it had already been built.
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    show.value = true
    await flushPromises()
    expect(wrapper.find('.van-popup .inside').exists()).toBe(true)
    show.value = false
    await flushPromises()
    // The second opening covers the path where the popup already exists and is shown again, which
    // differs from the first build.
    show.value = true
    await flushPromises()
    expect(wrapper.find('.van-popup .inside').exists()).toBe(true)
    wrapper.unmount()
  })

  it('layers stack sheets under pickers under dialogs, all over a list panel', () => {
    // `panel` is renamed to `list` here so that it doesn't hide the helper function of the same
    // name.
    const { panel: list, sheet, picker, dialog } = OVERLAY_LAYERS
    expect(list < sheet && sheet < picker && picker < dialog).toBe(true)
  })
})

describe("a screen's own overlays close by the back and keep the screen", () => {
  it.each<[string, () => Promise<{ open: () => Promise<unknown>; shown: () => boolean }>]>([
    [
      'the appointment sheet',
      async () => {
        // The reply is registered before the screen mounts, since `open` needs a loaded row to
        // tap.
        serve({ '/getAppointInterviewsByCustomer': { code: 0, result: { data: [{ id: 1, type: 1, state: 0, judgeState: 0, company: { fullName: '公司1' }, position: { id: 3 } }], rowCount: 1 } } })
        const { wrapper } = await mountScreen(AppointInterview)
        return { open: () => wrapper.find('.appoint-row').trigger('click'), shown: () => wrapper.find('.appoint-sheet').exists() }
      },
    ],
    [
      'the label dialog',
      async () => {
        const { wrapper } = await mountScreen(PositionLabel)
        return { open: () => wrapper.find('[data-test="customize"]').trigger('click'), shown: () => wrapper.find('[data-test="customize-input"]').exists() }
      },
    ],
  ])('%s', async (_, make) => {
    // Each case supplies its own way to open and to look, so the same steps fit a sheet opened
    // from a row and a dialog opened from a button.
    const { open, shown } = await make()
    await open()
    await flushPromises()
    expect(shown()).toBe(true)
    rtMem.pressBack()
    await flushPromises()
    expect(shown()).toBe(false)
    expect(rtMem.navigation).toEqual([])
  })
})
