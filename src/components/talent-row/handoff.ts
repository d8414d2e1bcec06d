import type { TalentResume } from '@/api/talent'
import { heldRecord } from '@/common/heldRecord'

/** A tapped row's résumé, held by the seeker's customer id, which the row's tap opens the résumé detail with. */
export const heldTalent = heldRecord<TalentResume>((resume) => resume.customer?.id)
