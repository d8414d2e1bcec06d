/** A company as the lists and details read it; every field may be missing. */
export interface CompanyRecord {
  /**
   * Ids and marks may come as a number or as text, so convert both sides before comparing: 5 ===
   * '5' is false.
   */
  id?: number | string
  fullName?: string
  name?: string
  logo?: string
  /**
   * From here on the named fields admit null as well as undefined, so a test for undefined alone
   * lets null through.
   */
  scale?: number | string | null
  industryType?: string | null
  industryTypeId?: number | string | null
  province?: string | null
  city?: string | null
  area?: string | null
  address?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  introduce?: string | null
  contacts?: string | null
  phone?: string | null
  banner?: string | null
  mark?: number | string | null
  infoMark?: number | string | null
  activeMark?: number | string | null
  judgeMark?: number | string | null
  positionMark?: number | string | null
  stableMark?: number | string | null
  certifyState?: number | string | null
  buildDate?: string | null
  registeredCapital?: string | null
  distance?: number | string | null
  positionList?: unknown[] | null
  /**
   * Lets other fields through as unknown, so a misspelled field name still compiles.
   */
  [key: string]: unknown
}
