/*
 * Checks that a call made through a child's ref reaches the child once, even if it arrives later.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useChildEntry, type TabChild } from '@/composables/useChildEntry'

/**
 * Gives Vue time to react to a changed ref before the result is read.
 */
const settle = async () => {
  await Promise.resolve()
  await nextTick()
}

describe('a role container calls its child', () => {
  it.each([
    { case: 'a child already drawn', first: 'child' },
    { case: 'a child still on its way', first: null },
    { case: 'a child whose code failed, once its retry brings it', first: 'failure' },
  ] as const)('$case: its entry runs once, on the child itself', async ({ first }) => {
    const init = vi.fn()
    // An object without `init` plays the failed child.
    const child = ref<TabChild | object | null>(first === 'child' ? { init } : first === 'failure' ? {} : null)
    const call = useChildEntry(child as never)
    call('init')
    await settle()
    if (first !== 'child') {
      expect(init).not.toHaveBeenCalled()
      child.value = { init }
      await settle()
    }
    expect(init).toHaveBeenCalledTimes(1)
  })
})
