/*
 * Opens a picker popup and checks that it takes the back gesture while it is open. Its hold is in
 * the shared test runtime's backHolds list and has to be gone after a cancel or an unmount, or
 * later back presses would not reach navigation.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PickerPopup from '@/components/pickers/PickerPopup.vue'

describe('the back gesture over an open picker', () => {
  const open = () => {
    // The update handler writes the value back into the props, as v-model in a parent would;
    // without it a cancel would leave the popup open.
    const w = mount(PickerPopup, {
      props: { show: true, 'onUpdate:show': (v: boolean) => void w.setProps({ show: v }) },
      attachTo: document.body,
    })
    return w
  }

  it('cancels the picker and stays on the screen; a closed picker holds nothing', async () => {
    const w = open()
    await nextTick()
    expect(rtMem.backHolds).toHaveLength(1)
    rtMem.pressBack()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.props('show')).toBe(false)
    expect(rtMem.backHolds).toHaveLength(0)
    expect(rtMem.navigation).toEqual([])
    rtMem.pressBack()
    expect(rtMem.navigation.map((n) => n.op)).toEqual(['navigateBack'])
    w.unmount()
  })

  it('lets go when the screen closes with the picker open', async () => {
    const w = open()
    await nextTick()
    w.unmount()
    expect(rtMem.backHolds).toHaveLength(0)
  })
})
