import type { CompanyRecord } from '../company/types'

/** A position as the lists and the detail read it; every field may be missing. */
export interface PositionRecord {
  id?: number | string
  name?: string
  minPrice?: number | string | null
  maxPrice?: number | string | null
  city?: string | null
  area?: string | null
  province?: string | null
  address?: string | null
  workExperience?: number | string | null
  academicLimit?: number | string | null
  workNature?: number | string | null
  updateTime?: string | null
  positionLabel?: string | null
  remark?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  company?: CompanyRecord | null
  [key: string]: unknown
}
