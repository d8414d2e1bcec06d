/** A number of the counter row with its grey label; a tap opens its screen. */
export interface MeCounter {
  label: string
  value: number
  go: () => unknown
}

/** A menu row: the icon's picture number, the text, a badge shown when not 0, the tap. */
export interface MeMenuRow {
  label: string
  icon: number
  badge?: number
  go: () => unknown
}
