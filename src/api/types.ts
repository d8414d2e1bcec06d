/** A record's id: the server sends numbers, a route's query gives them back as texts. */
export type Id = number | string

/** A company as the record lists show it. */
export interface RecordCompany {
  id?: Id
  logo?: string
  fullName?: string
  mark?: number | string | null
  positionList?: unknown[] | null
  city?: string
  scale?: number | string | null
  industryType?: string | null
  [field: string]: unknown
}

/** A position as the record lists show it. */
export interface RecordPosition {
  id?: Id
  name?: string
  minPrice?: number | string | null
  maxPrice?: number | string | null
  city?: string
  area?: string
  workExperience?: number | string | null
  academicLimit?: number | string | null
  updateTime?: string
  company?: { id?: Id; fullName?: string } | null
  [field: string]: unknown
}
