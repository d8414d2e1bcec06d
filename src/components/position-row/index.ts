export { default as PositionRow } from './PositionRow.vue'
export { salaryText, requirementText } from './positionText'
export type { PositionRecord } from './types'
