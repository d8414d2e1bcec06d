import type { CodeOption } from '@/common/filters'

/** The options of a code table from a code on: pickers of a person's own data start at 2 (code 1 means no requirement). */
export function codesFrom(table: CodeOption[], from = 1): CodeOption[] {
  return table.filter((o) => o.code >= from)
}
