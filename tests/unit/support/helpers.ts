import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { reactive, type Component } from 'vue'
import { PAGE_KEY, PageContext, type Query } from '@/runtime'
import type { RequestOptions } from '@/runtime'
import { installGlobals } from '@/common/globals'

let seq = 1000

/**
 * Mounts a screen as the runtime would: inside a page context, then load and show.
 * The returned page drives the screen's other hooks.
 */
export async function mountScreen(
  component: Component,
  { query = {}, route = '/test', pinia, options = {} }: { query?: Query; route?: string; pinia?: Pinia; options?: MountingOptions<any> } = {},
) {
  const page = reactive(new PageContext(++seq, route, query, '栖岸快聘')) as PageContext
  const p = pinia ?? createPinia()
  setActivePinia(p)
  const wrapper = mount(component, {
    ...options,
    global: { ...(options.global ?? {}), plugins: [p, { install: installGlobals }, ...(options.global?.plugins ?? [])], provide: { [PAGE_KEY as symbol]: page } },
  })
  page.emit('load')
  page.emit('show')
  await flushPromises()
  return { wrapper, page, pinia: p }
}

type Reply = { code: number; result?: unknown } | { status: number; body?: unknown } | Error

/**
 * Scripts the server: a table from API path (after "/api") to reply or to a function of the body,
 * or one function of the path and body answering every path.
 * Unknown paths answer code 0 with a null result.
 */
export function serve(answer: (path: string, body: any, req: RequestOptions) => Reply): void
export function serve(routes: Record<string, Reply | ((body: any, req: RequestOptions) => Reply)>): void
export function serve(
  routes: Record<string, Reply | ((body: any, req: RequestOptions) => Reply)> | ((path: string, body: any, req: RequestOptions) => Reply),
): void {
  rtMem.handler = (req) => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^.*?\/api/, '')
    let body: unknown = req.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        body = Object.fromEntries(new URLSearchParams(body as string))
      }
    }
    let reply: Reply
    if (typeof routes === 'function') reply = routes(path, body, req)
    else {
      const key = Object.keys(routes).find((k) => path === k || path.startsWith(k + '/'))
      const r = key ? routes[key] : { code: 0, result: null }
      reply = typeof r === 'function' ? r(body, req) : r
    }
    if (reply instanceof Error) throw reply
    if ('status' in reply) return { statusCode: reply.status, data: reply.body ?? '' }
    return { statusCode: 200, data: reply }
  }
}

/** The body of the last request to a path, decoded from form or JSON. */
export function sent(path: string): any {
  const req = [...rtMem.requests].reverse().find((r) => r.url.endsWith(path) || r.url.includes(path + '?') || r.url.includes(path + '/'))
  return req ? decoded(req) : undefined
}

/** A reply the test releases by hand, to look at the screen while a request is on its way. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

/** Holds every request to one path until the test releases them, all with the same reply. */
export function hold(path: string) {
  const reply = held<unknown>()
  const base = rtMem.handler
  rtMem.handler = (req) => (new URL(req.url, 'http://x').pathname.endsWith(path) ? reply.promise.then((data) => ({ statusCode: 200, data })) : base(req))
  return { release: reply.release }
}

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
type Answer = { code: number; result?: unknown }

export function serveLater(routes: Record<string, (body: any) => Answer | Promise<Answer>>) {
  rtMem.handler = async (req) => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^.*?\/api/, '')
    const fn = routes[path]
    const data = fn ? await fn(decoded(req)) : { code: 0, result: null }
    return { statusCode: 200, data }
  }
}

/** The decoded bodies of every request to a path, in order. */
export const bodiesTo = (path: string) => rtMem.requests.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path)).map(decoded)

export { flushPromises }
