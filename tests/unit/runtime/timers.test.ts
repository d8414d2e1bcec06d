/*
 * Checks that timers taken from a screen belong to it: a delay runs as that screen's code and is
 * dropped when the screen goes away. Fake timers step the clock, so both sides of a limit can be
 * tested. The screen hands its timers out through a module variable, so it has to be mounted
 * before they are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enterScreen, PageContext, rt, screenOwner, useScreenTimers, type ScreenTimers } from '@/runtime'
import { mountScreen } from '../support/helpers'

/**
 * Overwritten by each mount in setup, since the composable has to be called there.
 */
let timers!: ScreenTimers
const Screen = defineComponent({
  setup() {
    timers = useScreenTimers()
    return () => h('div')
  },
})

describe('useScreenTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs a delay after its time', async () => {
    await mountScreen(Screen)
    const fn = vi.fn()
    timers.delay(1000, fn)
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('runs a delay as its own screen\'s code, even right after another screen\'s reply', async () => {
    const { page } = await mountScreen(Screen)
    const other = new PageContext(998, '/p/other', {}, '')
    let owner: unknown = null
    timers.delay(10, () => (owner = screenOwner()))
    vi.advanceTimersByTime(5)
    // Halfway through the 10 ms delay another screen becomes the current one, so the callback sees
    // its own page only if the delay enters that page again first.
    enterScreen(other)
    vi.advanceTimersByTime(5)
    expect(owner).toBe(page)
  })

  it.each([
    ['the screen unloads', 'unload'],
    ['the screen is unmounted', 'unmount'],
  ])('drops a pending delay when %s', async (_name, how) => {
    const { page, wrapper } = await mountScreen(Screen)
    const fn = vi.fn()
    timers.delay(1000, fn)
    // Each way is triggered alone, as a page can unload while its component is still mounted, and
    // the reverse.
    if (how === 'unload') page.emit('unload')
    else wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
  })

  it.each([
    ['still on top', false, 1],
    ['covered by another screen', true, 0],
  ])('toastThen navigates only while the screen is %s', async (_name, covered, calls) => {
    const { page } = await mountScreen(Screen)
    const go = vi.fn(() => rt.navigateBack())
    timers.toastThen('保存成功', 1500, go, { success: true })
    expect(rtMem.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 1500 })
    // Covered before the 1500 ms are over, so the state counts when the time is up and not when
    // the toast was shown.
    if (covered) page.emit('hide')
    vi.advanceTimersByTime(1500)
    expect(go).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['still on top', false, true],
    ['covered by another screen', true, false],
  ])('toastThen tells whether it went while the screen is %s, so a form left in place takes input again', async (_name, covered, went) => {
    const { page } = await mountScreen(Screen)
    // The promise resolves in both cases, to false when the navigation was skipped. Were it left
    // pending, a caller waiting to unlock its form would wait for good.
    const answer = timers.toastThen('提交成功', 1000, () => rt.navigateBack())
    if (covered) page.emit('hide')
    vi.advanceTimersByTime(1000)
    await expect(answer).resolves.toBe(went)
  })
})
