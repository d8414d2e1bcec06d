// The lines of a talent row, read from whatever parts of the résumé are present.
import { academicFilter, formatFilter, priceTransFilter } from '@/common/filters'
import type { TalentResume, TalentWork } from '@/api/talent'
import { text } from '@/common/fields'

export function salaryText(r: TalentResume, hyphen = '-'): string {
  const i = r.employIntention ?? {}
  return `${priceTransFilter(i.minEmolument)}${hyphen}${priceTransFilter(i.maxEmolument)}`
}

export function basicsText(r: TalentResume): string {
  const c = r.customer ?? {}
  return `${text(c.workAge)}年 / ${academicFilter(c.academic)} / ${text(c.age)}岁`
}

/** The first work entry in the server's order, or null when the résumé has none. */
export function firstWork(r: TalentResume): TalentWork | null {
  const w = Array.isArray(r.workExperienceList) ? r.workExperienceList[0] : null
  return w && typeof w === 'object' ? w : null
}

export const workText = (w: TalentWork, slash = '/') => `${text(w.companyName)}${slash}${text(w.positionName)}`
export const periodText = (w: TalentWork) => `${formatFilter(w.startTime)}-${formatFilter(w.endTime)}`

/** A talent row's key in a list: the seeker's id, else its place. */
export const talentKey = (row: { customer?: { id?: unknown } | null }, index: number): string | number => {
  const id = row.customer?.id
  return typeof id === 'string' || typeof id === 'number' ? id : `row-${index}`
}
