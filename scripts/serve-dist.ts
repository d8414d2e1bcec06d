// Serves a built folder the way demo-api serves the app (precompressed, cache headers); the benchmark's floor app uses it.
import Fastify from 'fastify'
import { resolve } from 'node:path'
import { registerStatic } from '../demo-api/static'

const dir = resolve(process.argv[2] ?? 'dist')
const app = Fastify({ logger: false })
await registerStatic(app, dir)
await app.listen({ port: Number(process.env.PORT || 0), host: process.env.HOST || '127.0.0.1' })
