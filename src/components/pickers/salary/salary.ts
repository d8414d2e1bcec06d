// Monthly pay options in steps of 1000 yuan: the minimum 1K..250K, the maximum from one step above it up to 260K.
import { isSet } from '@/common/fields'

export interface SalaryOption {
  price: number
  name: string
}

const STEP = 1000
export const SALARY_MIN_TOP = 250
export const SALARY_MAX_TOP = 260

const option = (k: number): SalaryOption => ({ price: STEP * k, name: `${k}K` })

/** Column 0: 1K to 250K. */
export function salaryMinOptions(): SalaryOption[] {
  return Array.from({ length: SALARY_MIN_TOP }, (_, i) => option(i + 1))
}

/** Column 1 for the minimum at position `minIndex` of column 0: from 1000 above it up to 260K. */
export function salaryMaxOptions(minIndex: number): SalaryOption[] {
  const from = Math.min(Math.max(0, Math.floor(minIndex)), SALARY_MIN_TOP - 1) + 2
  return Array.from({ length: SALARY_MAX_TOP - from + 1 }, (_, i) => option(from + i))
}

const samePrice = (a: unknown, b: number) => isSet(a) && Number(a) === b

/**
 * Where stored prices stand in the columns: the options with equal prices, or none (position 0)
 * for a price off the grid. The maximum is looked up in the column rebuilt for the found minimum.
 */
export function placeSalary(min: unknown, max: unknown): { minIndex: number; maxIndex: number; minOption?: SalaryOption; maxOption?: SalaryOption } {
  const mins = salaryMinOptions()
  const found = mins.findIndex((o) => samePrice(min, o.price))
  const minIndex = Math.max(0, found)
  const maxes = salaryMaxOptions(minIndex)
  const foundMax = maxes.findIndex((o) => samePrice(max, o.price))
  return {
    minIndex,
    maxIndex: Math.max(0, foundMax),
    minOption: found >= 0 ? mins[found] : undefined,
    maxOption: foundMax >= 0 ? maxes[foundMax] : undefined,
  }
}
