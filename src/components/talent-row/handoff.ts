import type { TalentResume } from '@/api/talent'
import { heldRecord } from '@/common/heldRecord'

// Held by the seeker's customer id, which is what the row's tap opens the résumé detail with.
const slot = heldRecord<{ id?: unknown; resume: TalentResume }>()

/** Holds a row's résumé for the résumé detail that its tap opens. */
export const holdTalent = (resume: TalentResume): void => slot.hold({ id: resume.customer?.id, resume })
/** The held résumé when it is the seeker `customerId`'s, tapped a moment ago; it is given out once. */
export const takeHeldTalent = (customerId: unknown): TalentResume | null => slot.take(customerId)?.resume ?? null
