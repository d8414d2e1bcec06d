export { useRecordList } from './useRecordList'
export { default as RecordCompanyRow } from './RecordCompanyRow.vue'
export { default as RecordCompanyList } from './RecordCompanyList.vue'
