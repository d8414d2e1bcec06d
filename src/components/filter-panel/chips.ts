import type { CodeOption } from '@/common/filters'
import type { ChipOption } from './types'

/** A code table's entries as filter chips, the code as the chip's value. */
export const chipsOf = (table: CodeOption[]): ChipOption[] => table.map((o) => ({ text: o.name, value: o.code }))
