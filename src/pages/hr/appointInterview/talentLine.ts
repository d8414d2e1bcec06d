import type { AppointInterview } from '@/api/interviews'
import { isSet } from '@/common/fields'

const filled = (v: unknown) => isSet(v) && v !== 0 && v !== '0'

/** "name | city | N年 | N岁", leaving out each part whose field is empty or 0. */
export function talentLine(c: AppointInterview['customer']): string {
  if (!c) return ''
  const parts = [String(c.name ?? '')]
  if (filled(c.city)) parts.push(`| ${c.city}`)
  if (filled(c.workAge)) parts.push(`| ${c.workAge}年`)
  if (filled(c.age)) parts.push(`| ${c.age}岁`)
  return parts.join(' ').trim()
}
