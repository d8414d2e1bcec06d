/** A fetch made at the first need and kept; a failed one is made again at the next need. */
export function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= fetch().catch((e: unknown) => {
      pending = null
      throw e
    }))
}
