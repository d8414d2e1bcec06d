import { priceTransFilter, formatFilter, workNatureFilter, workStateFilter } from '@/common/filters'
import type { EmployIntention } from '@/api/resume'
import { levelOf } from '@/components/resume-editors/levels'
import { text } from '@/common/fields'

/** An entry's period: both ends through `formatFilter` (an open end shows "至今"), joined by `joiner`. */
export const entryDates = (start: unknown, end: unknown, joiner = '-'): string => `${formatFilter(start)}${joiner}${formatFilter(end)}`

/** The lines of a typed text: each line feed starts a new line. */
export const textLines = (v: unknown): string[] => {
  const s = text(v)
  return s === '' ? [] : s.split(/\r?\n/)
}

/** The word of a listening, reading or skill level; any other value has none. */
export const levelWord = (code: unknown): string => levelOf(code).name

/** One line of a job intention as a view lays it out. */
export interface IntentionLine {
  icon: string
  text: string
  /** Drawn in the accent colour (a salary). */
  accent?: boolean
}

/** The texts a résumé view shows of a job intention, each as one line. */
export function intentionTexts(e: EmployIntention) {
  return {
    expectPosition: text(e.expectPosition),
    occupation: text(e.occupationType),
    occupationPath: `${text(e.secondOccupationType)}/${text(e.occupationType)}`,
    industry: text(e.secondIndustryType),
    salary: `${priceTransFilter(e.minEmolument)} - ${priceTransFilter(e.maxEmolument)}`,
    stateAndNature: `${workStateFilter(e.workState)} | ${workNatureFilter(e.workNature)}`,
    placeAndNature: `${text(e.workPlace)} / ${workNatureFilter(e.workNature)}`,
    workState: workStateFilter(e.workState),
  }
}
