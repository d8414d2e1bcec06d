/*
 * Builds the server, then listens where PORT and HOST say, else locally.
 */
import { buildServer } from './server'

const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const app = await buildServer()
await app.listen({ port, host })
app.log.info(`栖岸快聘 demo-api on http://${host}:${port}`)
