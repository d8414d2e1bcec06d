export { default as MeHeader } from './MeHeader.vue'
export { default as MeBody } from './MeBody.vue'
export type { MeCounter, MeMenuRow } from './types'
export { useRefresh, counted, text, type RefreshRun } from './useRefresh'
