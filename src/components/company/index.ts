export { default as CompanyBlock } from './CompanyBlock.vue'
export { default as CompanyRow } from './CompanyRow.vue'
export * from './companyText'
export type { CompanyRecord } from '@/api/discovery'
