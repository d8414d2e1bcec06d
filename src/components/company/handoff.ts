import type { CompanyRecord } from '@/api/discovery'
import { heldRecord } from '@/common/heldRecord'

/** A tapped row's company, for the detail screen its tap opens. */
export const heldCompany = heldRecord<CompanyRecord>()
