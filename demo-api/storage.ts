/*
 * Holds uploaded files in process memory, so they are gone after a restart, and serves them by
 * key. An upload needs a token that issueUploadToken added to the shared set; the key it returns
 * is what the read route takes. Reads try a drawn picture first and fall back to the uploads.
 */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { fixedPictureSvg, seededPictureSvg } from './pictures'
import { PICTURE_CACHE, PICTURE_VARY, pictureFor } from './picture-files'

// The object storage: uploads with a token handed out by the API, public reads by key.
const files = new Map<string, { type: string; data: Buffer }>()
export const uploadTokens = new Set<string>()

export function issueUploadToken(): string {
  const t = `up-${randomBytes(12).toString('hex')}`
  uploadTokens.add(t)
  return t
}

export function registerStorage(app: FastifyInstance) {
  app.post('/upload', async (req, reply) => {
    const fields: Record<string, string> = {}
    let file: { type: string; data: Buffer; name: string } | null = null
    // All parts are read before any check, since the token field may come after the file; with
    // several files the last one wins.
    for await (const part of req.parts()) {
      if (part.type === 'file') file = { type: part.mimetype, data: await part.toBuffer(), name: part.filename }
      else fields[part.fieldname] = String(part.value)
    }
    if (!fields.token || !uploadTokens.has(fields.token)) return reply.code(401).send({ error: 'bad token' })
    if (!file || !file.data.length) return reply.code(400).send({ error: 'no file' })
    // Names are chosen by the storage, never by the client.
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[0].toLowerCase() ?? ''
    // Time in base 36 plus 12 random hex digits keeps names apart; Photo.JPG ends in .jpg, and an
    // unlisted extension is dropped.
    const key = `u${Date.now().toString(36)}${randomBytes(6).toString('hex')}${ext}`
    files.set(key, { type: file.type || 'application/octet-stream', data: file.data })
    return { key, hash: key }
  })

  app.get('/storage/:key', async (req, reply) => {
    const { key } = req.params as { key: string }
    // laborDesk-pic18.png captures 18 and selects the numbered picture; for other keys the whole
    // key is the seed.
    const fixed = /^laborDesk-pic(\d+)\.png$/.exec(key)
    const drawn = await pictureFor(key, () => (fixed ? fixedPictureSvg(Number(fixed[1])) : seededPictureSvg(key)), req.headers)
    if (drawn) return reply.type(drawn.type).header('cache-control', PICTURE_CACHE).header('vary', PICTURE_VARY).send(drawn.data)
    const f = files.get(key)
    if (!f) return reply.code(404).send('not found')
    return reply.type(f.type).send(f.data)
  })
}
