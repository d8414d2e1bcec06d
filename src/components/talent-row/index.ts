export { default as TalentRow } from './TalentRow.vue'
export { salaryText, basicsText, firstWork, workText, periodText, talentKey } from './talentText'
export { heldTalent } from './handoff'
