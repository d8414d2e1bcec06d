import { formatFilter } from '@/common/filters'
import { isSet } from '@/common/fields'

/**
 * When a conversation's latest line was sent: the time of day for a line of today (year, month and day
 * compared, so a line of this day a year ago shows its date), else month and day; nothing without a date.
 */
export function listTime(createTime: unknown): string {
  if (!isSet(createTime)) return ''
  return formatFilter(createTime, 4)
}
