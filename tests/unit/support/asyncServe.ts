import type { RequestOptions } from '@/runtime'

type Reply = { code: number; result?: unknown }

/** The body of a request, decoded from form fields or JSON. */
export function decoded(req: RequestOptions): any {
  if (typeof req.data !== 'string') return req.data
  try {
    return JSON.parse(req.data)
  } catch {
    return Object.fromEntries(new URLSearchParams(req.data))
  }
}

/**
 * Scripts the server with replies that may come later: a table from API path to a function of the
 * body returning the reply or a promise of it. Unknown paths answer code 0 with a null result.
 */
export function serveLater(routes: Record<string, (body: any) => Reply | Promise<Reply>>) {
  rtMem.handler = async (req) => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^.*?\/api/, '')
    const fn = routes[path]
    const data = fn ? await fn(decoded(req)) : { code: 0, result: null }
    return { statusCode: 200, data }
  }
}

/** The decoded bodies of every request to a path, in order. */
export const bodiesTo = (path: string) => rtMem.requests.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path)).map(decoded)

/** A reply the test releases by hand. */
export function later<T = Reply>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}
