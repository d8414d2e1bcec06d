export { default as FilterPanel } from './FilterPanel.vue'
export { default as FilterTab } from './FilterTab.vue'
export { default as FilterChips } from './FilterChips.vue'
export type { ChipOption } from './types'
