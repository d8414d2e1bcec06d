import type { PositionRecord } from '@/api/discovery'
import { heldRecord } from '@/common/heldRecord'

const slot = heldRecord<PositionRecord>()

/** Holds a row's position for the detail screen that its tap opens. */
export const holdPosition = (record: PositionRecord): void => slot.hold(record)
/** The held position when it is `id`, tapped a moment ago; it is given out once. */
export const takeHeldPosition = (id: unknown): PositionRecord | null => slot.take(id)
