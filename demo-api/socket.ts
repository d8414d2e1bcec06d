/*
 * Keeps the live WebSocket connections of each user, so that other code can push frames to them. A
 * connection is registered under the user its token names and leaves the set when it closes.
 */
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { tokens } from './db'

// Open sockets by user id; an event for a user goes to each of that user's connections.
const sockets = new Map<number, Set<WebSocket>>()

/**
 * Returns the number of sockets written to, 0 when the user has none.
 */
export function sendToUser(userId: number, frame: { businessType: string; businessData: unknown } | string): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  const set = sockets.get(userId)
  if (!set) return 0
  for (const ws of set) ws.send(text)
  return set.size
}

export function connectedUsers(): number[] {
  // A user's set stays in the map after the last socket closes, so empty ones are filtered out.
  return [...sockets.entries()].filter(([, s]) => s.size > 0).map(([id]) => id)
}

export function registerSocket(app: FastifyInstance) {
  app.get('/api/webSocket', { websocket: true }, (socket, req) => {
    const token = String((req.query as Record<string, string>).token ?? '')
    const userId = tokens.get(token)
    if (userId === undefined) {
      socket.close(4001, 'unknown token')
      return
    }
    let set = sockets.get(userId)
    if (!set) sockets.set(userId, (set = new Set()))
    set.add(socket)
    socket.send('连接成功')
    socket.on('close', () => set!.delete(socket))
  })
}
