// The company record the recruiter writes: its form fields, list-text pictures, review-state gate and save checks.
export * from './listText'
export * from './gate'
export * from './checks'
export * from './companyForm'
export { useCompanyFields, applyPlace, pickPlace } from './useCompanyFields'
export { default as CompanyFieldRows } from './CompanyFieldRows.vue'
export { default as PictureSlots } from './PictureSlots.vue'
export { usePictureSlots } from './usePictureSlots'
