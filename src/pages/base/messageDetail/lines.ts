import type { Message } from '@/api/messages'
import { formatFilter } from '@/common/filters'
import { isSet } from '@/common/fields'

/** A line as the screen keeps it: `key` tells server lines and the screen's own echoes apart. */
export type Line = Message & { key: string }

/** Which side wrote a line, seen from this screen: its own, the counterpart's, or neither. */
export function sideOf(line: Message, ownType: number): 'own' | 'other' | null {
  const t = String(line.sendType ?? '')
  if (t !== '1' && t !== '2') return null
  return t === String(ownType) ? 'own' : 'other'
}

/** The phone's local time as the server writes dates, without leading zeros: "2027-3-3 9:05:00". */
export function echoTime(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:00`
}

/** A line's date and time label; a line without a date shows none (not the résumé's "至今"). */
export function lineTime(createTime: unknown): string {
  if (!isSet(createTime)) return ''
  return formatFilter(createTime, 3)
}

/**
 * Positive when line `a` came after line `b`: by id when both carry a numeric one (the server numbers
 * lines as they come), else by their date text; 0 when neither tells.
 */
export function newerLine(a: Message, b: Message): number {
  const x = numericId(a.id)
  const y = numericId(b.id)
  if (x !== null && y !== null) return x - y
  const s = Date.parse(String(a.createTime ?? '').replace(' ', 'T'))
  const t = Date.parse(String(b.createTime ?? '').replace(' ', 'T'))
  return Number.isFinite(s) && Number.isFinite(t) ? s - t : 0
}

function numericId(id: unknown): number | null {
  if (id === undefined || id === null || id === '') return null
  const n = Number(id)
  return Number.isFinite(n) ? n : null
}
