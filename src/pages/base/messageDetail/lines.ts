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
