/*
 * Keeps one current WebSocket behind a set of handlers that outlive it, so the app can install
 * them before or after connect. Events are passed on only while their socket is still the one in
 * ws.
 */
import type { SocketService } from '../types'

/** The app's one socket; handlers installed later replace earlier ones. */
export function createBrowserSocket(): SocketService {
  let ws: WebSocket | null = null
  let openTimer: ReturnType<typeof setTimeout> | undefined
  const h = {
    open: (() => {}) as () => void,
    error: ((_e: unknown) => {}) as (e: unknown) => void,
    close: ((_e: { code: number; reason: string }) => {}) as (e: { code: number; reason: string }) => void,
    message: ((_d: string) => {}) as (d: string) => void,
  }
  return {
    connect(url, timeout = 60000) {
      if (ws) {
        const old = ws
        ws = null
        // Detached before closing, so the replaced socket's close is not reported to the app.
        old.onopen = old.onclose = old.onerror = old.onmessage = null
        old.close()
      }
      const sock = new WebSocket(url)
      ws = sock
      clearTimeout(openTimer)
      openTimer = setTimeout(() => {
        // Closing a socket that is still connecting makes the browser fire error and then close,
        // so a timeout reaches the app through the ordinary handlers.
        if (ws === sock && sock.readyState === WebSocket.CONNECTING) sock.close()
      }, timeout)
      sock.onopen = () => {
        clearTimeout(openTimer)
        if (ws === sock) h.open()
      }
      sock.onerror = (e) => {
        if (ws === sock) h.error(e)
      }
      sock.onclose = (e) => {
        clearTimeout(openTimer)
        if (ws !== sock) return
        // Cleared before the handler runs, so a handler that reconnects at once starts with no old
        // socket to replace.
        ws = null
        h.close({ code: e.code, reason: e.reason })
      }
      sock.onmessage = (e) => {
        if (ws === sock) h.message(typeof e.data === 'string' ? e.data : String(e.data))
      }
    },
    close() {
      ws?.close()
    },
    onOpen: (fn) => void (h.open = fn),
    onError: (fn) => void (h.error = fn),
    onClose: (fn) => void (h.close = fn),
    onMessage: (fn) => void (h.message = fn),
    get readyState() {
      if (!ws) return 'closed'
      return ws.readyState === WebSocket.OPEN ? 'open' : ws.readyState === WebSocket.CONNECTING ? 'connecting' : 'closed'
    },
  }
}
