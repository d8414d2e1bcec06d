import { detached, fetchOnce } from '@/runtime'

/**
 * A module whose code comes later. `use` runs at once when the module is here; until then it waits,
 * and what waits runs in the order it was asked, as soon as the module arrives. Nothing is fetched
 * before the first `load`; a fetch that fails is made again at the next `use`, with nothing lost.
 */
export function deferredModule<M>(fetch: () => Promise<M>) {
  let mod: M | null = null
  let wanted = false
  const waiting: ((m: M) => void)[] = []
  const fetchModule = fetchOnce(fetch)

  function arrived(m: M) {
    if (mod) return
    // A call made by a waiting one runs at once, inside it, as it would have with the module here.
    mod = m
    for (const fn of waiting.splice(0)) {
      try {
        // The screen that asked may be gone by now: what waited runs as the app's own.
        detached(() => fn(m))
      } catch (e) {
        console.error(e)
      }
    }
  }

  /** Fetches the module; what waits runs once it is here and `after` has settled, however it did. */
  function load(after: Promise<unknown> = Promise.resolve()): Promise<M> {
    wanted = true
    const settled = after.then(
      () => {},
      () => {},
    )
    return Promise.all([fetchModule(), settled]).then(([m]) => {
      arrived(m)
      return m
    })
  }

  function use(fn: (m: M) => void): void {
    if (mod) return fn(mod)
    waiting.push(fn)
    if (wanted) load().catch(() => {})
  }

  return { load, use }
}
