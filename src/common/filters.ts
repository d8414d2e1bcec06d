// Display filters shared by every screen template, and the code tables behind them.
import { parseDate } from './utils'
import { isSet, text } from './fields'

export interface CodeOption {
  code: number
  name: string
}

const table = (...names: string[]): CodeOption[] => names.map((name, i) => ({ code: i + 1, name }))

export const WORK_NATURES = table('不限', '全职', '兼职', '实习')
export const WORK_STATES = table('离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑')
export const ACADEMICS = table('不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士')
export const WORK_EXPERIENCES = table('全部', '应届毕业', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上')
export const SCALES = table('1-50人', '50-100人', '100-200人', '200-500人', '500人以上')

/** A number, or a text that reads as one; NaN for anything else (also '', null, booleans). */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The name of a code given as number or numeric text; '' for any value outside the table. */
export function codeName(options: CodeOption[], v: unknown): string {
  const n = toNumber(v)
  return options.find((o) => o.code === n)?.name ?? ''
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Monthly pay in yuan as thousands: 2500 gives "2.5K"; empty or 0 give ''. */
export const priceTransFilter = (v: unknown): string => {
  const n = toNumber(v)
  if (!n || !Number.isFinite(n)) return ''
  return `${n / 1000}K`
}

export const workNatureFilter = (v: unknown) => codeName(WORK_NATURES, v)
export const workStateFilter = (v: unknown) => codeName(WORK_STATES, v)
export const academicFilter = (v: unknown) => codeName(ACADEMICS, v)
export const workExperienceFilter = (v: unknown) => codeName(WORK_EXPERIENCES, v)
export const scaleFilter = (v: unknown) => codeName(SCALES, v)

/**
 * A score 0 to 100 as stars with one decimal. toFixed rounds the exact binary quotient,
 * an exact half upwards: 85 gives 4.3 (4.25), 87 gives 4.3 (4.3499…), 3 gives 0.1.
 */
export const markFilter = (v: unknown): string => {
  const n = toNumber(v)
  if (!n || !Number.isFinite(n)) return '0.0'
  return (n / 20).toFixed(1)
}

/** A server date text: 1 YYYY.MM.DD, 2 MM.DD, 3 YYYY.MM.DD HH:mm, 4 HH:mm today else MM月DD日, otherwise YYYY.MM; empty gives "至今". */
export const formatFilter = (v: unknown, type?: number | string): string => {
  if (!isSet(v) || v === 0 || v === '0') return '至今'
  const d = parseDate(String(v))
  if (Number.isNaN(d.getTime())) return ''
  const Y = String(d.getFullYear())
  const M = pad2(d.getMonth() + 1)
  const D = pad2(d.getDate())
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  switch (toNumber(type)) {
    case 1:
      return `${Y}.${M}.${D}`
    case 2:
      return `${M}.${D}`
    case 3:
      return `${Y}.${M}.${D} ${hm}`
    case 4: {
      const now = new Date()
      const today = now.getFullYear() === d.getFullYear() && now.getMonth() === d.getMonth() && now.getDate() === d.getDate()
      return today ? hm : `${M}月${D}日`
    }
    default:
      return `${Y}.${M}`
  }
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago a date-time was: days, else whole hours from one hour, else whole minutes. */
export const activeTimeFilter = (v: unknown): string => {
  if (!isSet(v)) return ''
  const then = parseDate(String(v)).getTime()
  if (Number.isNaN(then)) return ''
  // A time slightly ahead of the device clock counts as just now.
  const elapsed = Math.max(0, Date.now() - then)
  const days = Math.floor(elapsed / DAY)
  if (days >= 1) return `${days}天前来过`
  if (elapsed >= HOUR) return `${Math.floor(elapsed / HOUR)}小时前来过`
  return `${Math.floor(elapsed / MINUTE)}分钟前来过`
}

/** The first n characters of a text. */
export const limitTo = (v: unknown, n: number | string): string => {
  const whole = text(v)
  const count = toNumber(n)
  if (!Number.isFinite(count)) return whole
  return Array.from(whole).slice(0, Math.max(0, count)).join('')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A typed text made safe for a rich-text view: markup characters escaped, then line feeds as "<br>". */
export const formatWord = (v: unknown): string => {
  if (!isSet(v)) return ''
  return String(v)
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\r?\n/g, '<br>')
}

export const filters = {
  priceTransFilter,
  workNatureFilter,
  workStateFilter,
  academicFilter,
  workExperienceFilter,
  scaleFilter,
  markFilter,
  formatFilter,
  activeTimeFilter,
  limitTo,
  formatWord,
}
