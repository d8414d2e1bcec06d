import type { NativeBridge, NativePlugin } from '../../types'

export interface FaceRoomStandIn {
  plugin: NativePlugin
  /** The room record of the running call, or null. */
  readonly room: unknown
  /** Ends the running call as the hang-up control does. */
  hangUp(): void
}

interface Call {
  callbackId: string
  room: unknown
  startedAt: number
  el: HTMLElement
  ticker: ReturnType<typeof setInterval>
}

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (seconds: number) => `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`

function roomText(room: unknown): string {
  try {
    return JSON.stringify(room, null, 2) ?? String(room)
  } catch {
    return String(room)
  }
}

/** The video room: an overlay showing the room record, with a hang-up control; the duration goes back in seconds. */
export function createFaceRoomStandIn(bridge: NativeBridge): FaceRoomStandIn {
  let call: Call | null = null

  const seconds = (c: Call) => Math.max(0, Math.floor((Date.now() - c.startedAt) / 1000))

  const end = () => {
    const c = call
    if (!c) return
    call = null
    clearInterval(c.ticker)
    c.el.remove()
    bridge.answer(c.callbackId, true, seconds(c))
  }

  const render = (room: unknown) => {
    const el = document.createElement('div')
    el.className = 'rt-face-room'
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', '视频房间')
    el.style.cssText =
      'position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;align-items:center;gap:16px;' +
      'padding:48px 20px 32px;background:#1f2329;color:#fff;font-size:14px;box-sizing:border-box'
    const heading = document.createElement('div')
    heading.textContent = '视频面试中'
    heading.style.cssText = 'font-size:18px'
    const timer = document.createElement('div')
    timer.className = 'rt-face-room__time'
    timer.textContent = clock(0)
    const record = document.createElement('pre')
    record.className = 'rt-face-room__record'
    // The record is the server's text: shown as text, never as markup.
    record.textContent = roomText(room)
    record.style.cssText =
      'flex:1;width:100%;margin:0;overflow:auto;padding:12px;border-radius:8px;background:rgba(255,255,255,.08);' +
      'font-size:12px;white-space:pre-wrap;word-break:break-all'
    const hangUp = document.createElement('button')
    hangUp.type = 'button'
    hangUp.className = 'rt-face-room__hangup'
    hangUp.textContent = '挂断'
    hangUp.style.cssText = 'width:72px;height:72px;border:0;border-radius:50%;background:#ee0a24;color:#fff;font-size:16px'
    hangUp.addEventListener('click', end)
    el.append(heading, timer, record, hangUp)
    document.body.appendChild(el)
    return { el, timer }
  }

  return {
    plugin: {
      beginInterview(id: unknown, room: unknown) {
        if (typeof id !== 'string') return
        if (call) return bridge.answer(id, false, 'a call is already running')
        if (!room || typeof room !== 'object') return bridge.answer(id, false, 'no room record')
        const { el, timer } = render(room)
        const c: Call = { callbackId: id, room, startedAt: Date.now(), el, ticker: setInterval(() => (timer.textContent = clock(seconds(c))), 1000) }
        call = c
      },
      stopInterview() {
        end()
      },
    },
    get room() {
      return call?.room ?? null
    },
    hangUp: end,
  }
}
