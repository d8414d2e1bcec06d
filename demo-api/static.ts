import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { relative, sep } from 'node:path'
import { ACCEPT_CH } from './picture-files'

// File names under assets/ carry a hash of their content, so a browser may keep them for good.
export const IMMUTABLE = 'public, max-age=31536000, immutable'
// Everything else (index.html above all) is asked again each time, and answered 304 while unchanged.
export const REVALIDATE = 'no-cache'

/** Serves the built app: the .br or .gz made at build time when the browser takes it, with cache headers by kind of file. */
export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(distDir)) return
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const asset = relative(distDir, path).startsWith(`assets${sep}`)
      reply.header('cache-control', asset ? IMMUTABLE : REVALIDATE)
      // The page asks the browser for its pixel ratio, so pictures come at the size they are drawn.
      if (!asset) reply.header('accept-ch', ACCEPT_CH)
    },
  })
}
