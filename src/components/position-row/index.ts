export { default as PositionRow } from './PositionRow.vue'
export { default as PositionFeed } from './PositionFeed.vue'
export { salaryText, requirementText } from './positionText'
export type { PositionRecord } from '@/api/discovery'
