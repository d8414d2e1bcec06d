// The whole résumé as a view shows it; a reply missing a record or a list shows its empty texts.
import type { Resume } from '@/api/resume'

type Rec = Record<string, any>

/**
 * `as const` keeps the names as literal keys of `Resume`, which lets `toResume` index its result
 * with them.
 */
const LISTS = ['workExperienceList', 'educationExperienceList', 'projectExperienceList', 'trainExperienceList', 'languageAbilityList', 'specialSkillList'] as const

/**
 * Builds new objects and lists on each call, so a view changing its copy leaves others alone.
 */
export function emptyResume(): Resume {
  return {
    customer: { avatarUrl: '', name: '', gender: '', age: '', academic: '', workAge: '', residence: '', area: '', phone: '', email: '', introduce: '' },
    employIntention: { expectPosition: '', secondOccupationType: '', occupationType: '', secondIndustryType: '', minEmolument: '', maxEmolument: '', workPlace: '', workState: '', workNature: '' },
    workExperienceList: [],
    educationExperienceList: [],
    projectExperienceList: [],
    trainExperienceList: [],
    languageAbilityList: [],
    specialSkillList: [],
  }
}

/**
 * `typeof` also gives 'object' for null and arrays, hence the two extra tests.
 */
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * A record replaces the blank one whole, without merging: `{ name: 'A' }` leaves `phone`
 * undefined. Lists drop entries that aren't records, so `[null, { id: 1 }]` becomes `[{ id: 1 }]`.
 */
export function toResume(result: unknown): Resume {
  const r = isRecord(result) ? result : {}
  const out = emptyResume()
  if (isRecord(r.customer)) out.customer = r.customer
  if (isRecord(r.employIntention)) out.employIntention = r.employIntention
  for (const k of LISTS) out[k] = Array.isArray(r[k]) ? r[k].filter(isRecord) : []
  return out
}
