// The pieces of a résumé view; each view composes its own sections, headings and empty texts from them.
export { default as ResumeSection } from './ResumeSection.vue'
export { default as ResumeEntry } from './ResumeEntry.vue'
export { default as ResumeLevel } from './ResumeLevel.vue'
export { default as ResumeRow } from './ResumeRow.vue'
export { default as IntentionLines } from './IntentionLines.vue'
export { default as TextLines } from './TextLines'
export { emptyResume, toResume } from './resume'
export { entryDates, fieldText, intentionTexts, levelWord, textLines, type IntentionLine } from './text'
