/*
 * Draws a full-screen video room over the page and reports the length of each call back through
 * the bridge. beginInterview leaves the caller's callback id unanswered while the call runs; the
 * hang-up button, stopInterview and hangUp all lead to the same end function, which answers that
 * id. The running call sits in one closure variable, so at most one exists at a time.
 */
import type { NativeBridge, NativePlugin } from '../../types'

export interface FaceRoomStandIn {
  plugin: NativePlugin
  /** The room record of the running call, or null. */
  readonly room: unknown
  /** Ends the running call as the hang-up control does. */
  hangUp(): void
}

/**
 * State of the running call: callbackId is still owed its answer, and el and ticker are what end
 * has to tear down.
 */
interface Call {
  callbackId: string
  room: unknown
  startedAt: number
  el: HTMLElement
  ticker: ReturnType<typeof setInterval>
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Minutes are not carried into hours: 75 seconds gives 01:15 and 3725 gives 62:05.
 */
const clock = (seconds: number) => `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`

type Room = Record<string, unknown>

/**
 * Reads a record of unknown shape: a string or number comes back as text, and anything else, such
 * as a missing key or null, as an empty string.
 */
const field = (room: Room, key: string) => (typeof room[key] === 'string' || typeof room[key] === 'number' ? String(room[key]) : '')

/** One party of the call: a round badge with the first character of the name, and the name under it. */
function tile(name: string, caption: string, own: boolean): HTMLElement {
  const el = document.createElement('div')
  el.className = `rt-face-room__tile${own ? ' rt-face-room__tile--own' : ''}`
  el.style.cssText =
    'flex:1;min-height:0;width:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;' +
    `border-radius:12px;background:${own ? '#2b3a4f' : '#34383f'}`
  const badge = document.createElement('div')
  // Array.from splits by code point, so a name starting with an emoji keeps it whole, where
  // indexing the string would give half a surrogate pair.
  badge.textContent = Array.from(name || caption)[0] ?? ''
  badge.style.cssText = `width:64px;height:64px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-size:28px;background:${own ? 'var(--colour-primary)' : 'var(--colour-accent)'}`
  const label = document.createElement('div')
  label.className = 'rt-face-room__name'
  // Names are the server's text: shown as text, never as markup.
  label.textContent = name || caption
  label.style.cssText = 'font-size:15px;max-width:90%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
  const role = document.createElement('div')
  role.textContent = caption
  role.style.cssText = 'font-size:12px;color:#c8c8c8'
  el.append(badge, label, role)
  return el
}

/** The video room: an overlay with both parties as tiles, the running time and a hang-up control; the duration goes back in seconds. */
export function createFaceRoomStandIn(bridge: NativeBridge): FaceRoomStandIn {
  let call: Call | null = null

  // Whole seconds, rounded down: 2900 ms gives 2. The lower bound of 0 covers a wall clock set
  // back during the call.
  const seconds = (c: Call) => Math.max(0, Math.floor((Date.now() - c.startedAt) / 1000))

  const end = () => {
    const c = call
    if (!c) return
    // Cleared before the teardown and the answer, so a second end returns early and the id is not
    // answered twice.
    call = null
    clearInterval(c.ticker)
    c.el.remove()
    bridge.answer(c.callbackId, true, seconds(c))
  }

  const render = (room: Room) => {
    const el = document.createElement('div')
    el.className = 'rt-face-room'
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', '视频房间')
    el.style.cssText =
      'position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;align-items:center;gap:16px;' +
      'padding:48px 20px 32px;background:#1f2329;color:#fff;font-size:14px;box-sizing:border-box'
    const heading = document.createElement('div')
    heading.className = 'rt-face-room__title'
    const position = field(room, 'positionName')
    heading.textContent = position ? `${position} · 视频面试` : '视频面试'
    heading.style.cssText = 'font-size:16px;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'
    const timer = document.createElement('div')
    timer.className = 'rt-face-room__time'
    timer.textContent = clock(0)
    // Any role but 'company', a missing one included, marks the job seeker's tile as the user's
    // own.
    const company = tile(field(room, 'companyName'), '面试官', field(room, 'role') === 'company')
    const seeker = tile(field(room, 'customerName'), '求职者', field(room, 'role') !== 'company')
    const tiles = document.createElement('div')
    tiles.className = 'rt-face-room__tiles'
    tiles.style.cssText = 'flex:1;min-height:0;width:100%;display:flex;flex-direction:column;gap:12px'
    // The other party fills the top, as a call shows the one you speak with.
    tiles.append(...(field(room, 'role') === 'company' ? [seeker, company] : [company, seeker]))
    const hangUp = document.createElement('button')
    hangUp.type = 'button'
    hangUp.className = 'rt-face-room__hangup'
    hangUp.textContent = '挂断'
    hangUp.style.cssText = 'width:72px;height:72px;border:0;border-radius:50%;background:#ee0a24;color:#fff;font-size:16px'
    hangUp.addEventListener('click', end)
    el.append(heading, timer, tiles, hangUp)
    document.body.appendChild(el)
    return { el, timer }
  }

  return {
    plugin: {
      beginInterview(id: unknown, room: unknown) {
        if (typeof id !== 'string') return
        // The refusal goes to the new caller's id; the running call and its pending id stay
        // untouched.
        if (call) return bridge.answer(id, false, 'a call is already running')
        if (!room || typeof room !== 'object') return bridge.answer(id, false, 'no room record')
        const { el, timer } = render(room as Room)
        // The ticker's callback may name c because it first runs a second later, when c is
        // assigned. It recomputes from startedAt rather than counting ticks, so delayed ticks
        // cause no drift.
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
