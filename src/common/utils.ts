import { rt } from '@/runtime'
import { config } from './config'
import { isSet } from './fields'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Shows a toast; an empty text shows nothing. With `mask` the screen beneath takes no touches meanwhile. */
export function msg(title?: unknown, duration = 1500, mask = false, success?: boolean): void {
  if (!isSet(title)) return
  rt.showToast({ title: String(title), icon: success ? 'success' : 'none', duration, ...(mask ? { mask: true } : {}) })
}

/** true shows the loading overlay "加载中..."; false hides it. */
export function loading(show?: boolean): void {
  if (show) rt.showLoading('加载中...')
  else rt.hideLoading()
}

/** Local date of a moment: 1 YYYY-MM-DD, 2 YYYY-MM-DD HH:mm:ss, 3 MM月DD日; any other type gives ''. */
export function format(ms: number, type: number | string): string {
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  switch (Number(type)) {
    case 1:
      return date
    case 2:
      return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
    case 3:
      return `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`
    default:
      return ''
  }
}

/** Public address of an uploaded key. */
export function imgUrl(key: string): string {
  return `${config.storageUrl}/${key}`
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** A copy in which every nested record and list is copied too; anything else gives an empty record. */
export function deepClone<T>(value: T): T {
  if (!isObject(value)) return {} as T
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key]
    ;(out as Record<string, unknown>)[key] = isObject(v) ? deepClone(v) : v
  }
  return out as T
}

/** Server date texts use "-", which not every engine parses as local time; "/" is. */
export function parseDate(text: string): Date {
  return new Date(String(text).replace(/-/g, '/'))
}

/** The moment in ms of a server date text read as local time; '' gives ''. */
export function getTime(text: string): number | '' {
  if (!isSet(text)) return ''
  return parseDate(text).getTime()
}

/** Seconds as H:MM:SS-style text ("01:02:03"); a non-number or a negative value is returned as it is. */
export function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds
  const total = Math.floor(seconds)
  const two = (n: number) => (String(n).length === 1 ? `0${n}` : String(n))
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':')
}

/** A money value as thousands with a "k". */
export function priceTrans(n: number): string {
  return `${n / 1000}k`
}

export const $utils = { msg, loading, format, imgUrl, deepClone, getTime, formatTime, priceTrans }
