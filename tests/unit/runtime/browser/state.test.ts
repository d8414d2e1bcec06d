/*
 * Checks with fake timers that warm-up tasks wait until the first screen is drawn and a pause has
 * passed, then run in the order they were added. The performance mark and the tasks write to one
 * log, so their relative order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShellState } from '@/runtime/browser/state'

const settings = { name: 'app', routes: [], tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'black', list: [] } } as never

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the warm-up after the first screen', () => {
  it('runs nothing before the first screen has settled, then each task once, marked once before the first of them', () => {
    const log: string[] = []
    const mark = vi.spyOn(performance, 'mark').mockImplementation(((name: string) => log.push(`mark ${name}`)) as never)
    const s = createShellState(settings)
    s.onWarmUp(() => log.push('controls'))
    s.onWarmUp(() => log.push('services'))
    // Time alone starts nothing: the wait begins with screenDrawn(), and 999 ms after it the tasks
    // are still held.
    vi.advanceTimersByTime(5000)
    expect(log).toEqual([])
    s.screenDrawn()
    vi.advanceTimersByTime(999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['mark rt-warm', 'controls', 'services'])
    // A task asked for later, once a login is made, runs at the next idle moment without a second mark.
    s.onWarmUp(() => log.push('screens'))
    vi.advanceTimersByTime(5000)
    expect(log).toEqual(['mark rt-warm', 'controls', 'services', 'screens'])
    mark.mockRestore()
  })
})
