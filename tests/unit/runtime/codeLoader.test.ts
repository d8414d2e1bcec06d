/*
 * Runs the code loader against a scripted environment and checks the order it keeps: fetch a
 * chunk's files, add its stylesheets, then import it. A failed fetch can simply be repeated,
 * whereas an import that fails after its files arrived sets mustReload, and a retry then reloads
 * the page once a probe succeeds. Warm-up work registered with whenUp follows the same signs of
 * the network. The helper's flags stand for the network, and its back callback for the event that
 * tells the loader to look again.
 */
import { describe, expect, it, vi } from 'vitest'
import { CodeFetchError, createCodeLoader, type CodeLoaderEnv } from '@/runtime/codeLoader'

/**
 * A zero timeout fires after the pending promise callbacks, so a probe and the reload that hangs
 * on it have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A loader over a scripted network: `down` files fail to fetch, the rest arrive. */
function setup({ held = [] as string[] } = {}) {
  const down = new Set<string>()
  let online = true
  // Kept apart from the online flag, because a device can be on the line while the server does not
  // answer. The probe needs both to be true.
  let answers = true
  // Does nothing until the loader registers its own callback through onBack.
  let back: () => void = () => {}
  const env = {
    fetchFile: vi.fn(async (url: string) => {
      if (!online || down.has(url)) throw new CodeFetchError(url)
    }),
    held: async (url: string) => held.includes(url),
    addStyle: vi.fn(async (_url: string) => {}),
    probe: vi.fn(async () => online && answers),
    reload: vi.fn(),
    online: () => online,
    onBack: (fn: () => void) => void (back = fn),
  } satisfies CodeLoaderEnv
  const loader = createCodeLoader(env)
  return {
    env,
    loader,
    down,
    setOnline(on: boolean) {
      online = on
      // Going offline only changes the flag; coming online also calls the loader back, even if it
      // was online already.
      if (on) back()
    },
    serverAnswers(on: boolean) {
      answers = on
    },
    /** The browser's `online` event or the app's coming to the front. */
    back: () => back(),
  }
}

const FILES = ['/assets/a.js', '/assets/shared.js', '/assets/a.css']

describe('code loader: a chunk is imported only once all its files arrived', () => {
  it.each([
    { case: 'the chunk itself', lost: '/assets/a.js' },
    { case: 'a chunk it shares with another screen', lost: '/assets/shared.js' },
    { case: 'its stylesheet', lost: '/assets/a.css' },
  ])('a failed fetch of $case never calls the import, and the retry fetches again and imports', async ({ lost }) => {
    const { env, loader, down } = setup()
    const importChunk = vi.fn(async () => 'screen')
    // One lost file out of three is enough to hold back the import, whichever of them it is.
    down.add(lost)
    await expect(loader.load(importChunk, FILES)).rejects.toBeInstanceOf(CodeFetchError)
    expect(importChunk).not.toHaveBeenCalled()
    expect(loader.mustReload.value).toBe(false)

    down.clear()
    // Clears the recorded calls of the first attempt but keeps the scripted behaviour, so the
    // check below sees the retry's fetches alone.
    env.fetchFile.mockClear()
    await expect(loader.load(importChunk, FILES)).resolves.toBe('screen')
    expect(importChunk).toHaveBeenCalledTimes(1)
    // What arrived the first time is not asked for again.
    expect(env.fetchFile.mock.calls.map(([u]) => u)).toEqual([lost])
  })

  it('applies the stylesheets before the import, and fetches no file the page already holds', async () => {
    const { env, loader } = setup({ held: ['/assets/shared.js'] })
    const order: string[] = []
    env.addStyle.mockImplementation(async (url: string) => void order.push(`style ${url}`))
    await loader.load(async () => order.push('import'), FILES)
    // The shared chunk is held by the page already, so two of the three files are fetched. The
    // stylesheet comes before the import, so the screen does not appear without its styles.
    expect(order).toEqual(['style /assets/a.css', 'import'])
    expect(env.fetchFile.mock.calls.map(([u]) => u)).toEqual(['/assets/a.js', '/assets/a.css'])
  })

  it('two loads of one file at once fetch it once', async () => {
    const { env, loader } = setup()
    // Both loads start before the first fetch settles, so the second has to join the fetch under
    // way for the shared file and ask only for its own.
    await Promise.all([loader.load(async () => 1, ['/assets/a.js']), loader.load(async () => 2, ['/assets/a.js', '/assets/b.js'])])
    expect(env.fetchFile.mock.calls.map(([u]) => u)).toEqual(['/assets/a.js', '/assets/b.js'])
  })
})

describe('code loader: a browser that keeps a failed import', () => {
  it('an import that fails after its files arrived makes the retry reload, once the network answers and not before', async () => {
    const { env, loader, setOnline, serverAnswers } = setup()
    // The files arrive here and the import itself rejects. The original TypeError passes through
    // instead of a CodeFetchError, and this is the case that sets mustReload.
    await expect(loader.load(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), FILES)).rejects.toThrow(TypeError)
    expect(loader.mustReload.value).toBe(true)

    const again = vi.fn()
    setOnline(false)
    loader.retry(again)
    await flush()
    // The probe is tried at once even while offline. It fails, so the page is neither reloaded,
    // which would lose it without a network, nor is the import called again.
    expect(env.probe).toHaveBeenCalledTimes(1)
    expect(env.reload).not.toHaveBeenCalled()
    expect(again).not.toHaveBeenCalled()

    // Back on the line, but the server does not answer yet.
    serverAnswers(false)
    setOnline(true)
    await flush()
    expect(env.reload).not.toHaveBeenCalled()

    serverAnswers(true)
    // Fires the back callback a second time: the loader has kept its wish to reload through the
    // failed probe, so no new tap is needed.
    setOnline(true)
    await flush()
    expect(env.reload).toHaveBeenCalledTimes(1)
    // A second tap while the reload is under way reloads no more.
    loader.retry(again)
    await flush()
    expect(env.reload).toHaveBeenCalledTimes(1)
  })

  it('before any such failure the retry just asks again', () => {
    const { env, loader } = setup()
    const again = vi.fn()
    loader.retry(again)
    // Without a failed import the callback runs synchronously, with no probe in between.
    expect(again).toHaveBeenCalledTimes(1)
    expect(env.probe).not.toHaveBeenCalled()
  })
})

describe('code loader: the warm-up waits for the network', () => {
  it.each([
    { case: 'runs at once while the network is up', offline: false, failedBefore: false, runsAtOnce: true },
    { case: 'waits while offline, and runs once back', offline: true, failedBefore: false, runsAtOnce: false },
    { case: 'waits after a failed fetch, and runs once back', offline: false, failedBefore: true, runsAtOnce: false },
  ])('$case', async ({ offline, failedBefore, runsAtOnce }) => {
    const { loader, down, setOnline, back } = setup()
    if (failedBefore) {
      down.add('/assets/a.js')
      // The failure is swallowed because only its trace in the loader matters: it counts as a sign
      // that the network is down, though the online flag still says true.
      await loader.load(async () => 1, ['/assets/a.js']).catch(() => {})
      down.clear()
    }
    if (offline) setOnline(false)
    const warm = vi.fn()
    loader.whenUp(warm)
    // Read without any await: whenUp either runs the task within the call or keeps it for the back
    // callback.
    expect(warm).toHaveBeenCalledTimes(runsAtOnce ? 1 : 0)
    if (offline) setOnline(true)
    else back()
    expect(warm).toHaveBeenCalledTimes(1)
  })

  it('a warm-up that ran before a fetch failed runs again once the network is back', async () => {
    const { loader, down, setOnline } = setup()
    const warm = vi.fn()
    loader.whenUp(warm)
    expect(warm).toHaveBeenCalledTimes(1)
    setOnline(false)
    down.add('/assets/a.js')
    await loader.load(async () => 1, ['/assets/a.js']).catch(() => {})
    down.clear()
    setOnline(true)
    // The failed fetch may have been the warm-up's own, so the task is run a second time: 1 at
    // registration, 1 on return.
    expect(warm).toHaveBeenCalledTimes(2)
    // Nothing failed since: the next sign of a network runs nothing again.
    setOnline(true)
    expect(warm).toHaveBeenCalledTimes(2)
  })
})
