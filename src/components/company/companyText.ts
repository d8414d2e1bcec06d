import { markFilter, scaleFilter } from '@/common/filters'
import type { CompanyRecord } from '@/api/discovery'
import { isSet, text } from '@/common/fields'

/** Whether the company gave its size; the size line shows only then. */
export const hasScale = (c: CompanyRecord): boolean => isSet(c.scale) && scaleFilter(c.scale) !== ''

// The grey lines keep their blanks as typed, so an absent piece must not leave one behind.
const joinPresent = (...pieces: string[]) => pieces.filter((p) => p !== '').join(' ')

/** City, size and industry, blank-separated. */
export const placeScaleText = (c: CompanyRecord): string => joinPresent(text(c.city), scaleFilter(c.scale), text(c.industryType))

/** Size and industry. */
export const scaleIndustryText = (c: CompanyRecord): string => joinPresent(scaleFilter(c.scale), text(c.industryType))

/** The city and its blank before the open-positions count; nothing without a city. */
export const cityLead = (c: CompanyRecord): string => (text(c.city) === '' ? '' : `${text(c.city)} `)

export const positionCount = (c: CompanyRecord): number => (Array.isArray(c.positionList) ? c.positionList.length : 0)

/** "1200米", or the empty text when the server gave no distance. */
export function distanceText(c: CompanyRecord): string {
  const d = Number(c.distance)
  return !isSet(c.distance) || !Number.isFinite(d) || d === 0 ? '' : `${c.distance}米`
}

/** The total score on the five-star scale, as text ("4.5"). */
export const markText = (c: CompanyRecord): string => markFilter(c.mark)

export interface ScoreBar {
  label: string
  /** Bar length in px; the bar shows only when this is above 0. */
  width: number
  show: boolean
}

const BARS: [string, keyof CompanyRecord][] = [
  ['资料完善', 'infoMark'],
  ['活跃程度', 'activeMark'],
  ['用户评价', 'judgeMark'],
  ['简历处理', 'positionMark'],
  ['企业稳定', 'stableMark'],
]

/** The five part-score bars, each `fullWidth` × score / 100 px long. */
export function scoreBars(c: CompanyRecord, fullWidth: number): ScoreBar[] {
  return BARS.map(([label, key]) => {
    const raw = c[key]
    const score = !isSet(raw) ? NaN : Number(raw)
    const width = (fullWidth * score) / 100
    return { label, width: Number.isFinite(width) ? width : 0, show: Number.isFinite(width) && width > 0 }
  })
}

/** Full length of a score bar on a window of this width. */
export const barFullWidth = (windowWidth: number): number => 0.7 * (windowWidth - 160)
