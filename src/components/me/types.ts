/** A number of the counter row with its grey label; a tap opens its screen. Null: not known, shown "-". */
export interface MeCounter {
  label: string
  value: number | null
  go: () => unknown
}

/** A menu row: the icon's picture number, the text, a badge shown when known and not 0, the tap. */
export interface MeMenuRow {
  label: string
  icon: number
  badge?: number | null
  go: () => unknown
}
