/*
 * Checks a wrapper that queues calls to a module until its code has been fetched, then replays
 * them. A test wraps a promise it settles by hand, queues calls with `use`, starts the fetch with
 * `load`, and reads a log to see what ran and in which order. The cases also cover a second
 * promise to wait for, nested calls, a failed fetch, a throwing call and the screen owner seen
 * during replay.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferredModule } from '@/common/deferredModule'
import { isApp, screenOwner } from '@/runtime'

type Mod = { say(word: string): void }

/** A module whose fetches the test answers one by one, and a log of what its functions were asked. */
function later() {
  const log: string[] = []
  const fetches: { resolve: (m: Mod) => void; reject: (e: Error) => void }[] = []
  // A promise executor runs synchronously, so `fetches.length` counts the fetches started so far,
  // and the test settles each through its entry.
  const m = deferredModule<Mod>(() => new Promise((resolve, reject) => fetches.push({ resolve, reject })))
  const mod: Mod = { say: (word) => void log.push(word) }
  const say = (word: string) => m.use((x) => x.say(word))
  return { m, mod, log, fetches, say }
}

describe('a module whose code comes later', () => {
  it('fetches nothing before it is loaded; what was asked meanwhile runs once it arrives, in order, and later asks run at once', async () => {
    const { m, mod, log, fetches, say } = later()
    say('launch')
    say('show')
    say('hide')
    expect(fetches).toHaveLength(0)
    const loaded = m.load()
    // No await comes before this check, so `load` has to start the fetch within the call itself.
    expect(fetches).toHaveLength(1)
    expect(log).toEqual([])
    fetches[0].resolve(mod)
    await loaded
    expect(log).toEqual(['launch', 'show', 'hide'])
    say('show')
    // Also checked without an await: once the module is there, `use` must call it synchronously.
    expect(log).toEqual(['launch', 'show', 'hide', 'show'])
    expect(fetches).toHaveLength(1)
  })

  it.each([
    ['is installed', 'resolve'],
    ['cannot be fetched', 'reject'],
  ] as const)('with something to wait for, what waits runs once that %s too, and not before', async (_name, outcome) => {
    const { m, mod, log, fetches, say } = later()
    let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} }
    const after = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
    say('launch')
    const loaded = m.load(after)
    fetches[0].resolve(mod)
    // The module has arrived by now but `after` is still pending, so an empty log shows that both
    // are needed.
    await flushPromises()
    expect(log).toEqual([])
    if (outcome === 'resolve') settle.resolve()
    else settle.reject(new Error('offline'))
    // This await would throw if `load` passed on the rejection of `after`; that promise only
    // delays the replay.
    await loaded
    expect(log).toEqual(['launch'])
  })

  it('a call made by a waiting one runs inside it, before the next waiting one', async () => {
    const log: string[] = []
    let resolve: (m: Mod) => void = () => {}
    const m = deferredModule<Mod>(() => new Promise((r) => (resolve = r)))
    const mod: Mod = {
      say(word) {
        log.push(word)
        // Made while 'second' still waits. Appending this call to the queue would log first,
        // second, inner instead.
        if (word === 'first') m.use((x) => x.say('inner'))
      },
    }
    m.use((x) => x.say('first'))
    m.use((x) => x.say('second'))
    const loaded = m.load()
    resolve(mod)
    await loaded
    expect(log).toEqual(['first', 'inner', 'second'])
  })

  it('after a failed fetch keeps what waits, fetches again at the next call, and runs it all then', async () => {
    const { m, mod, log, fetches, say } = later()
    say('launch')
    const first = m.load()
    fetches[0].reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    expect(log).toEqual([])
    // After a failure `use` starts the next fetch by itself, while before the first `load` it
    // starts none.
    say('show')
    expect(fetches).toHaveLength(2)
    fetches[1].resolve(mod)
    await flushPromises()
    expect(log).toEqual(['launch', 'show'])
  })

  it('a waiting call that throws leaves the others to run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { m, mod, log, fetches, say } = later()
    m.use(() => {
      throw new Error('broken')
    })
    say('after')
    const loaded = m.load()
    fetches[0].resolve(mod)
    await loaded
    expect(log).toEqual(['after'])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('what waited runs as the app\'s own, not as the screen shown when it arrives', async () => {
    const { m, mod, fetches } = later()
    const owners: boolean[] = []
    m.use(() => owners.push(isApp(screenOwner())))
    const loaded = m.load()
    fetches[0].resolve(mod)
    await loaded
    expect(owners).toEqual([true])
  })
})
