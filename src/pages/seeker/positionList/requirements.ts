import { ACADEMICS, WORK_EXPERIENCES } from '@/common/filters'
import { chipsOf, type ChipOption } from '@/components/filter-panel'

// Choices of the position list's panels; "全部" sends an empty field.
export const SORT_OPTIONS: ChipOption[] = [
  { text: '时间最新', value: 3 },
  { text: '距离最近', value: 4 },
  { text: '浏览最多', value: 2 },
]

const ALL: ChipOption = { text: '全部', value: '' }

/** "全部", then every schooling code but the first ("不限"). */
export const ACADEMIC_OPTIONS: ChipOption[] = [ALL, ...chipsOf(ACADEMICS.slice(1))]

/** "全部", then every experience code but the first (itself "全部"). */
export const EXPERIENCE_OPTIONS: ChipOption[] = [ALL, ...chipsOf(WORK_EXPERIENCES.slice(1))]

export interface SalaryLevel {
  level: number
  text: string
  /** Yuan per month; empty for an open bound. */
  minPrice: number | ''
  maxPrice: number | ''
}

export const SALARY_LEVELS: SalaryLevel[] = [
  { level: 1, text: '全部', minPrice: '', maxPrice: '' },
  { level: 2, text: '3K以下', minPrice: 0, maxPrice: 3000 },
  { level: 3, text: '3K-5K', minPrice: 3000, maxPrice: 5000 },
  { level: 4, text: '5K-10K', minPrice: 5000, maxPrice: 10000 },
  { level: 5, text: '10K-20K', minPrice: 10000, maxPrice: 20000 },
  { level: 6, text: '20k-50k', minPrice: 20000, maxPrice: 50000 },
  { level: 7, text: '50k以上', minPrice: 50000, maxPrice: '' },
]

/** The bounds of a salary level; an unknown level means no bounds. */
export function priceOfLevel(level: number | string): SalaryLevel {
  return SALARY_LEVELS.find((l) => String(l.level) === String(level)) ?? SALARY_LEVELS[0]
}
