export { useRecordList } from './useRecordList'
export { default as RecordCompanyRow } from './RecordCompanyRow.vue'
