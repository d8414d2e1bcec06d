import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Row } from './db'
import { companyOf } from './records'

/** A failure that becomes a reply envelope with this code and text. */
export class ApiError extends Error {
  constructor(
    readonly text: string,
    readonly code = 5,
  ) {
    super(text)
  }
}

export const ok = (result: unknown = null) => ({ code: 0, result })

/** The body as a record, whether it came as JSON or as form fields. */
export function body(req: FastifyRequest): Row {
  const b = req.body
  if (b && typeof b === 'object' && !Array.isArray(b)) return b as Row
  return {}
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

/**
 * Registers API routes under /api; a handler returns the result, or throws ApiError.
 * `hook(path, fn)` adds a test hook at POST /__test<path> that replies fn's result as it is;
 * it exists only when the server was built with test hooks on.
 */
export function api(app: FastifyInstance, { testHooks = false } = {}) {
  const wrap = (fn: Handler) => async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      const result = await fn(req, reply)
      if (reply.sent) return reply
      return ok(result ?? null)
    } catch (e) {
      if (e instanceof ApiError) return { code: e.code, result: e.text }
      req.log.error(e)
      return { code: 5, result: '服务器错误' }
    }
  }
  return {
    post: (path: string, fn: Handler) => app.post(`/api${path}`, wrap(fn)),
    get: (path: string, fn: Handler) => app.get(`/api${path}`, wrap(fn)),
    hook: (path: string, fn: Handler) => {
      if (testHooks) app.post(`/__test${path}`, async (req, reply) => fn(req, reply))
    },
  }
}

export type Api = ReturnType<typeof api>

/** A user record as /getLoginCustomerInfo and friends show it: no password, the company nested. */
export function publicUser(u: Row): Row {
  const { password: _p, ...rest } = u
  const company = u.companyId ? companyOf(u.companyId) : undefined
  return { ...rest, company: company ?? null }
}
