import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, registeredRoutes, type RouteEntry } from '../../demo-api/server'
import { db, resetDb, table, type Row } from '../../demo-api/db'

export interface Envelope {
  code: number
  result: any
}

export interface Server {
  app: FastifyInstance
  /** Calls an API route (path without /api) and returns its envelope; a GET sends the fields as its query. */
  call(path: string, fields?: Row, token?: string, method?: string): Promise<Envelope>
  /** Calls an API route with its fields as a form, the way the app's form requests send them. */
  form(path: string, fields?: Row, token?: string): Promise<Envelope>
  /** Logs a seeded account in (as `env` when given) and returns its token. */
  login(phone: string, env?: string): Promise<string>
  /** The /api routes the server registered, as method and path without /api. */
  apiRoutes(): RouteEntry[]
  /** The ones of them that need a login: all but the public routes and the socket. */
  loginRoutes(): RouteEntry[]
}

// Routes that answer without a login. Every other /api route, including each one added later,
// must answer code 1 until a valid token comes in the header.
export const PUBLIC = new Set([
  '/getLoginVerifyCode',
  '/loginApp',
  '/loginAppMessage',
  '/getRegisterVerifyCode',
  '/addCustomer',
  '/getPasswordForgetVerifyCode',
  '/customerPasswordForget',
  '/getSystemCode',
  '/getIndustryTypes',
  '/getOccupationTypeTree',
  '/getPositionInfos',
  '/getPosition',
  '/getCompanys',
  '/getCompany',
  '/getCompanyJudges',
  // Public notices and government training are the bureau's, for everyone.
  '/getAffairsTypes',
  '/getAffairss',
  '/getAffairs',
  '/getGovernmentTrains',
  '/getGovernmentTrain',
  '/getSpecialPerformancesForApp',
  '/getSpecialCompanys',
  '/getSpecialPositions',
  '/getSpecialCompany',
  '/getSpecialPosition',
  '/sys-logout/:token',
  '/sys-logout/',
])
/** The socket checks its token itself, when it opens. */
export const SOCKET = '/webSocket'

/** One stand-in server (test hooks on) for a file; data is reseeded before each test. */
export function useServer(): Server {
  const s = {} as Server
  beforeAll(async () => {
    s.app = await buildServer({ logger: false, testHooks: true, distDir: '/nonexistent' })
    await s.app.ready()
  })
  beforeEach(() => resetDb())
  afterAll(() => s.app?.close())

  s.call = async (path, fields = {}, token, method = 'POST') => {
    const headers: Record<string, string> = token ? { token } : {}
    const res =
      method === 'GET'
        ? await s.app.inject({ method: 'GET', url: `/api${path}`, query: stringValues(fields), headers })
        : await s.app.inject({ method: 'POST', url: `/api${path}`, payload: fields, headers })
    // A route that is no API call (the socket without an upgrade) answers with its HTTP status instead.
    try {
      return res.json() as Envelope
    } catch {
      return { code: -res.statusCode, result: res.body }
    }
  }
  s.form = async (path, fields = {}, token) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) }
    const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    return (await s.app.inject({ method: 'POST', url: `/api${path}`, payload, headers })).json() as Envelope
  }
  s.login = async (phone, env) => {
    const r = await s.call('/loginApp', { phone, password: '123456', ...(env ? { env } : {}) })
    if (r.code !== 0) throw new Error(`login ${phone}: ${JSON.stringify(r)}`)
    return r.result.token as string
  }
  s.apiRoutes = () =>
    registeredRoutes(s.app)
      .filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD')
      .map((r) => ({ method: r.method, url: r.url.slice('/api'.length) }))
  s.loginRoutes = () => s.apiRoutes().filter((r) => !PUBLIC.has(r.url) && r.url !== SOCKET)
  return s
}

function stringValues(fields: Row): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
}

/** Fills a route's path parameters so that it can be called. */
export const concrete = (url: string) => url.replace(/:\w+/g, 'x')

/** Adds an account straight to the data; its password is 123456. */
export function addUser(fields: Row): Row {
  const id = Math.max(...db.users.map((u) => Number(u.userId))) + 1
  const user = { userId: id, id, phone: `1390000${String(id).padStart(4, '0')}`, password: '123456', name: `用户${id}`, state: 2, companyId: null, ...fields }
  db.users.push(user)
  return user
}

export { db, table }

// Seeded accounts (see demo-api/fixtures/users.json).
export const SEEKER = '13800000001'
export const RECRUITER = '13800000002'
/** A seeker with a checked name and no résumé entries of its own. */
export const OTHER_SEEKER = '13800000004'
/** The recruiter of company 2, another approved company, which owns none of company 1's records. */
export const OTHER_RECRUITER = '13800000008'

/** The stored data as text, to show that a refused request changed nothing. */
export const snapshot = (): string => JSON.stringify(db)

/** A moment `days` from today at half past `hour`, as the server stores it. */
export function inDays(days: number, hour = 10): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hour, 30, 0, 0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
