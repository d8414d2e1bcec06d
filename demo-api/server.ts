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
import { resetDb } from './db'

const here = fileURLToPath(new URL('.', import.meta.url))

export type ApiModule = (api: Api, app: FastifyInstance) => void

/** The stand-in server: the built app, the API under /api, its socket, the storage. */
export async function buildServer({ logger = true, distDir = join(here, '..', 'dist') } = {}) {
  const app = Fastify({ logger: logger ? { level: process.env.LOG_LEVEL || 'info' } : false, bodyLimit: 10 * 1024 * 1024 })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })
  await app.register(websocket)
  registerSocket(app)
  registerStorage(app)

  const routes = api(app)
  // Each file under api/ adds the endpoints of one part of the app.
  const dir = join(here, 'api')
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f)).sort()) {
    const mod = (await import(join(dir, file))) as { default: ApiModule }
    mod.default(routes, app)
  }

  app.post('/__test/reset', async () => {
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
