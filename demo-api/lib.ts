import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { db, tokens, type Row } from './db'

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

/** The logged-in user of the request's token header; code 1 when missing or unknown. */
export function currentUser(req: FastifyRequest): Row {
  const token = String(req.headers.token ?? '')
  const userId = token ? tokens.get(token) : undefined
  const user = userId === undefined ? undefined : db.users.find((u) => u.userId === userId)
  if (!user) throw new ApiError('登录已失效，请重新登录', 1)
  return user
}

export function optionalUser(req: FastifyRequest): Row | undefined {
  try {
    return currentUser(req)
  } catch {
    return undefined
  }
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** One page of rows with the total, as every list replies. */
export function page<T>(rows: T[], b: Row, defaultSize = 15) {
  const pNow = Math.max(1, Math.floor(num(b.pNow, 1)))
  const pSize = Math.max(1, Math.floor(num(b.pSize, defaultSize)))
  return { data: rows.slice((pNow - 1) * pSize, pNow * pSize), rowCount: rows.length, pNow, pSize }
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

/** Registers API routes under /api; a handler returns the result, or throws ApiError. */
export function api(app: FastifyInstance) {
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
  }
}

export type Api = ReturnType<typeof api>

/** A user record as /getLoginCustomerInfo and friends show it: no password, the company nested. */
export function publicUser(u: Row): Row {
  const { password: _p, ...rest } = u
  const company = u.companyId ? (db.companies ?? []).find((c) => c.id === u.companyId) : undefined
  return { ...rest, company: company ?? null }
}
