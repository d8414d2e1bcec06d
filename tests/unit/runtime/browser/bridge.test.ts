/*
 * Checks how the browser bridge treats plugin calls whose code arrives late, fails to arrive, or
 * has no loader at all. lateBridge gives a case control over both the registration and the outcome
 * of the load, so it can look at the bridge before and after. A plugin has to be installed before
 * its load is resolved, because waiting calls are tried against the registered plugins at that
 * point.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBridge } from '@/runtime/browser/bridge'
import { fetchOnce, type NativeBridge } from '@/runtime'

/** A bridge whose plugin code the test hands over (or fails) when it chooses. */
function lateBridge() {
  // Each fetch adds one pair of settlers, so the length also counts the fetches made.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = []
  // The cases below rely on fetchOnce sharing a load that is under way and starting a new one
  // after a failure.
  const bridge: NativeBridge = createBridge(fetchOnce(() => new Promise<void>((resolve, reject) => loads.push({ resolve, reject }))))
  const calls: unknown[][] = []
  const install = () => bridge.register('Echo', { say: (...args: unknown[]) => void calls.push(args) })
  const answers: string[] = []
  // Wraps a success and a failure callback into one id and logs under the given name which of them
  // ran.
  const id = (name: string) =>
    bridge.callbackId(
      () => answers.push(`${name} ok`),
      (why) => answers.push(`${name} failed: ${why}`),
    )
  return { bridge, loads, calls, install, answers, id }
}

describe('a bridge whose plugins come later', () => {
  it('calls made before the plugins are here reach them in order once they are; later calls go at once', async () => {
    const { bridge, loads, calls, install } = lateBridge()
    bridge.exec('Echo', 'say', ['a'])
    bridge.exec('Echo', 'say', ['b'])
    // Two waiting calls share one fetch.
    expect(loads).toHaveLength(1)
    expect(calls).toEqual([])
    install()
    loads[0].resolve()
    await flushPromises()
    expect(calls).toEqual([['a'], ['b']])
    bridge.exec('Echo', 'say', ['c'])
    expect(calls).toEqual([['a'], ['b'], ['c']])
  })

  it.each([
    ['the plugins cannot be fetched', false, 'no plugin Echo.say'],
    ['the plugin is not among them', true, 'no plugin Echo.say'],
  ])('when %s, the call is refused through its callback', async (_name, fetched, why) => {
    const { bridge, loads, answers, id } = lateBridge()
    bridge.exec('Echo', 'say', [id('first')])
    // Resolving without install plays a load that succeeded but did not bring this plugin. Both
    // rows end in the same refusal.
    if (fetched) loads[0].resolve()
    else loads[0].reject(new Error('offline'))
    await flushPromises()
    expect(answers).toEqual([`first failed: ${why}`])
  })

  it('after a failed fetch the next call fetches again and reaches the plugin', async () => {
    const { bridge, loads, calls, install } = lateBridge()
    bridge.exec('Echo', 'say', ['lost'])
    loads[0].reject(new Error('offline'))
    await flushPromises()
    bridge.exec('Echo', 'say', ['again'])
    expect(loads).toHaveLength(2)
    install()
    loads[1].resolve()
    await flushPromises()
    // The call made before the failed load is not replayed: only 'again' arrives.
    expect(calls).toEqual([['again']])
  })

  it('without a loader an unknown plugin is refused at once', () => {
    const bridge = createBridge()
    const answers: unknown[] = []
    // Nothing is awaited, so the refusal has to come within exec itself.
    bridge.exec('Echo', 'say', [bridge.callbackId(() => answers.push('ok'), (why) => answers.push(why))])
    expect(answers).toEqual(['no plugin Echo.say'])
  })
})
