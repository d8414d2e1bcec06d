import type { Affairs } from '@/api/publicServices'
import { heldRecord } from '@/common/heldRecord'

/** The notice of a tapped row, for the notice detail to draw its title at once. */
export const heldAffairs = heldRecord<Affairs>()
