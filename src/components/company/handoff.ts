import type { CompanyRecord } from '@/api/discovery'
import { heldRecord } from '@/common/heldRecord'

const slot = heldRecord<CompanyRecord>()

/** Holds a row's company for the detail screen that its tap opens. */
export const holdCompany = (record: CompanyRecord): void => slot.hold(record)
/** The held company when it is `id`, tapped a moment ago; it is given out once. */
export const takeHeldCompany = (id: unknown): CompanyRecord | null => slot.take(id)
