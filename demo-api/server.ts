import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { api, type Api } from './lib'
import { registerSocket } from './socket'
import { registerStorage } from './storage'
import { registerStatic } from './static'
import { registerCompression } from './compress'
import { resetDb } from './db'

const here = fileURLToPath(new URL('.', import.meta.url))

export type ApiModule = (api: Api, app: FastifyInstance) => void

export interface ServerOptions {
  logger?: boolean
  distDir?: string
  /** The /__test/ hooks (reseed, push and socket events, version); off unless DEMO_TEST_HOOKS=1. */
  testHooks?: boolean
}

export interface RouteEntry {
  method: string
  url: string
}

const routeLists = new WeakMap<FastifyInstance, RouteEntry[]>()

/** Every route the server registered, in order: method and path. */
export function registeredRoutes(app: FastifyInstance): RouteEntry[] {
  return [...(routeLists.get(app) ?? [])]
}

/** The stand-in server: the built app, the API under /api, its socket, the storage. */
export async function buildServer({
  logger = true,
  distDir = join(here, '..', 'dist'),
  testHooks = process.env.DEMO_TEST_HOOKS === '1',
}: ServerOptions = {}) {
  const app = Fastify({ logger: logger ? { level: process.env.LOG_LEVEL || 'info' } : false, bodyLimit: 10 * 1024 * 1024 })
  const routeList: RouteEntry[] = []
  routeLists.set(app, routeList)
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) routeList.push({ method, url: r.url })
  })
  // A hook registered straight on the app instead of through api.hook stays shut as well.
  if (!testHooks) {
    app.addHook('onRequest', async (req, reply) => {
      if (req.url.startsWith('/__test/')) return reply.code(404).send('not found')
    })
  }
  registerCompression(app)
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  await app.register(websocket)
  registerSocket(app)
  registerStorage(app)

  const routes = api(app, { testHooks })
  // Each file under api/ adds the endpoints of one part of the app.
  const dir = join(here, 'api')
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f)).sort()) {
    const mod = (await import(join(dir, file))) as { default: ApiModule }
    mod.default(routes, app)
  }

  if (testHooks) app.log.warn('test hooks under /__test/ are on')
  routes.hook('/reset', () => {
    resetDb()
    return { ok: true }
  })

  await registerStatic(app, distDir)
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ code: 5, result: '接口不存在' })
    return reply.code(404).send('not found')
  })
  return app
}
