export { default as MonthRange } from './MonthRange.vue'
export * from './monthRange'
