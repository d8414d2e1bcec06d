import { academicFilter, priceTransFilter, workExperienceFilter } from '@/common/filters'
import type { PositionRecord } from '@/api/discovery'
import { text } from '@/common/fields'

/** "3K-5K/月"; an open bound stays empty. */
export function salaryText(p: Pick<PositionRecord, 'minPrice' | 'maxPrice'>): string {
  return `${priceTransFilter(p.minPrice)}-${priceTransFilter(p.maxPrice)}/月`
}

/** City, area, required experience and education, blank-separated. */
export function requirementText(p: Pick<PositionRecord, 'city' | 'area' | 'workExperience' | 'academicLimit'>): string {
  return `${text(p.city)} ${text(p.area)} ${workExperienceFilter(p.workExperience)} ${academicFilter(p.academicLimit)}`
}
