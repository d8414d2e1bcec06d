import { ACADEMICS } from '@/common/filters'
import { chipsOf } from '@/components/filter-panel'

// The chips of the three chip panels, in their order on the screen.

/** Every schooling code but the first ("不限"). */
export const ACADEMIC_CHIPS = chipsOf(ACADEMICS.slice(1))

/** Experience bands: lower and upper bound in years (empty: no upper bound) and the band's code. */
export const EXPERIENCE_CHIPS = [
  { text: '1年以内', value: 3, min: 0, max: 1 },
  { text: '1-3年', value: 4, min: 1, max: 3 },
  { text: '3-5年', value: 5, min: 3, max: 5 },
  { text: '5-10年', value: 6, min: 5, max: 10 },
  { text: '10年以上', value: 7, min: 10, max: '' },
] as const

/** Salary bands in yuan per month (empty: no bound on that side) and the band's code. */
export const SALARY_CHIPS = [
  { text: '3K以下', value: 2, min: '', max: 3000 },
  { text: '3K-5K', value: 3, min: 3000, max: 5000 },
  { text: '5K-10K', value: 4, min: 5000, max: 10000 },
  { text: '10K-20K', value: 5, min: 10000, max: 20000 },
  { text: '20K-50K', value: 6, min: 20000, max: 50000 },
  { text: '50K以上', value: 7, min: 50000, max: '' },
] as const
