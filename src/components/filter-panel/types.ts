/** One choice of a filter panel. */
export interface ChipOption {
  text: string
  value: string | number
}
