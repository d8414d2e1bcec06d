// The app's message socket: server events for the logged-in user. The app never sends on it.
import { rt } from '@/runtime'
import { config } from '@/common/config'
import { $utils } from '@/common/utils'
import { closeFaceTime, noteStopReason, openInteview } from './video'
import { parseMessage } from './message'
import { STORAGE_KEY } from '@/common/storageKeys'
import { isSet } from '@/common/fields'

export { closeFaceTime }

const RETRY_FIRST_MS = 1000
const RETRY_MAX_MS = 30000
const STOP_REASON_MS = 6000

/** Token of the last connect call; reconnects use it. Empty after logout. */
let lastToken = ''
/** Token of the connection opened or being opened; null while there is none. */
let socketToken: string | null = null
/** Set while the app itself closes the connection, so that close is not answered by a reconnect. */
let closedByApp = false
let retries = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined

function setConnected(flag: boolean) {
  rt.setStorage(STORAGE_KEY.socketConnected, flag)
}

function believedConnected(): boolean {
  return rt.getStorage(STORAGE_KEY.socketConnected) === true
}

function cancelRetry() {
  clearTimeout(retryTimer)
  retryTimer = undefined
}

function socketAddress(token: string): string {
  return `${config.socketUrl}?token=${encodeURIComponent(token)}`
}

function closeSocket() {
  cancelRetry()
  socketToken = null
  closedByApp = true
  rt.socket.close()
}

function open(token: string) {
  cancelRetry()
  // One account never hears another's events: the old connection goes first.
  if (socketToken !== null && socketToken !== token) closeSocket()
  closedByApp = false
  socketToken = token
  try {
    rt.socket.connect(socketAddress(token), 60000)
    setConnected(true)
  } catch {
    socketToken = null
  }
}

function mayReconnect(): boolean {
  return rt.getStorage(STORAGE_KEY.appState) === 'OPEN' && lastToken !== ''
}

function scheduleReconnect() {
  cancelRetry()
  // The first reconnect after a close goes at once; only repeated failures wait, growing up to a cap.
  const delay = retries === 0 ? 0 : Math.min(RETRY_FIRST_MS * 2 ** (retries - 1), RETRY_MAX_MS)
  retries++
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    if (mayReconnect() && !believedConnected()) open(lastToken)
  }, delay)
}

function dispatch(frame: string) {
  if (!frame || frame === '连接成功') return
  const message = parseMessage(frame)
  if (!message || typeof message !== 'object') return
  if (message.businessType === 'interview') {
    const data = parseMessage(message.businessData)
    if (!data || typeof data !== 'object' || !isSet(data.id)) return
    openInteview(data.id, String(data.company?.fullName ?? ''))
  } else if (message.businessType === 'stop_interview') {
    const reason = message.businessData
    if (isSet(reason)) {
      $utils.msg(String(reason), STOP_REASON_MS)
      noteStopReason(STOP_REASON_MS)
    }
    closeFaceTime()
  }
}

function installHandlers() {
  rt.socket.onOpen(() => setConnected(true))
  rt.socket.onError(() => setConnected(false))
  rt.socket.onClose(() => {
    setConnected(false)
    if (closedByApp) return
    socketToken = null
    if (mayReconnect()) scheduleReconnect()
    else cancelRetry()
  })
  rt.socket.onMessage((data) => {
    if (socketToken === null) return
    // The server greets only a connection it accepted: from here on a drop is retried quickly again.
    retries = 0
    dispatch(data)
  })
}

/** Opens the connection for this token unless it is believed open already; installs the handlers every time. */
export function webSocketConnect(token: string): void {
  const t = typeof token === 'string' ? token : String(token ?? '')
  lastToken = t
  const sameConnection = socketToken === t && rt.socket.readyState !== 'closed'
  if (!believedConnected() || !sameConnection) open(t)
  installHandlers()
}

/** Closes the connection; no reconnect follows until the next connect call. */
export function webSocketClose(): void {
  closeSocket()
  setConnected(false)
}

/** At logout: ends the connection and forgets the token so nothing reconnects with it. */
export function webSocketLogout(): void {
  lastToken = ''
  retries = 0
  webSocketClose()
}
