import type { PositionRecord } from '@/api/discovery'
import { heldRecord } from '@/common/heldRecord'

/** A tapped row's position, for the detail screen its tap opens. */
export const heldPosition = heldRecord<PositionRecord>()
