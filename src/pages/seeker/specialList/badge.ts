// The state badge of a recruitment fair, decided once when its page arrives.
import { isSet } from '@/common/fields'

export type FairState = 'unStart' | 'running' | 'ended'

export interface FairBadge {
  state: FairState
  text: string
  /** Grey for a fair that has not begun or is over; the orange badge and red range are for a running one. */
  grey: boolean
}

const BADGES: Record<FairState, FairBadge> = {
  unStart: { state: 'unStart', text: '未开始...', grey: true },
  running: { state: 'running', text: '进行中...', grey: false },
  ended: { state: 'ended', text: '已结束', grey: true },
}

const DATE_ONLY = /^\d{4}\/\d{1,2}\/\d{1,2}$/

/** A server date text as a local moment in ms; null when empty or unreadable. */
function moment(text: unknown, endOfDay: boolean): number | null {
  if (!isSet(text) || text === 0) return null
  const local = String(text).trim().replace(/-/g, '/')
  const d = new Date(local)
  const ms = d.getTime()
  if (Number.isNaN(ms)) return null
  // An end given as a bare date lasts the whole of that day.
  if (endOfDay && DATE_ONLY.test(local)) return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()
  return ms
}

/** Not started while the start lies ahead; over once the end has passed; a missing start counts as begun. */
export function fairBadge(startTime: unknown, endTime: unknown, now: number = Date.now()): FairBadge {
  const start = moment(startTime, false)
  if (start !== null && start > now) return BADGES.unStart
  const end = moment(endTime, true)
  if (end !== null && end <= now) return BADGES.ended
  return BADGES.running
}
