import { $http } from '@/common/http'
import type { CompanyRecord } from './discovery'
import type { PageResult } from './paging'

/** The recruiter's company as the onboarding, the editor and the advertisement page read it: the company
 * record of the lists with the fields only its owner edits; any field may be missing. */
export interface Company extends CompanyRecord {
  customerPosition?: string | null
  email?: string | null
  licenseUrl?: string | null
  state?: number | string | null
  level?: number | string | null
  secondIndustryTypeId?: number | string | null
  secondIndustryType?: string | null
  doorNumber?: string | null
  advertisement?: string | null
}

/** A page of a list reply. */
export type Page<T> = PageResult<T>

/** A company of the advertisement list. */
export interface AdvertisementCompany {
  id?: number | string
  fullName?: string | null
  logo?: string | null
  mark?: number | string | null
  advertisement?: string | null
}

/** One work entry of a résumé as the talent lists read it. */
export interface TalentWork {
  id?: number | string
  companyName?: string | null
  positionName?: string | null
  startTime?: string | null
  endTime?: string | null
  industryType?: string | null
  [field: string]: unknown
}

/** A seeker's whole résumé, the row of the talent lists. */
export interface TalentResume {
  customer?: {
    id?: number | string
    name?: string | null
    avatarUrl?: string | null
    workAge?: number | string | null
    academic?: number | string | null
    age?: number | string | null
    [field: string]: unknown
  } | null
  employIntention?: {
    expectPosition?: string | null
    minEmolument?: number | string | null
    maxEmolument?: number | string | null
    [field: string]: unknown
  } | null
  workExperienceList?: (TalentWork | null)[] | null
  [field: string]: unknown
}

/** The onboarding steps' first-step fields. */
export type CardBody = Pick<Company, 'fullName' | 'customerPosition' | 'email' | 'logo'>

// The server answers the token's own company; the id only says which one the screen believes it is.
export const getCompanyInfo = (id?: number | string | null) =>
  $http.post<Company>('/getCompanyInfo', id === undefined || id === null || id === '' ? {} : { id })
export const saveCompany = (body: Partial<Company>) => $http.post<unknown>('/saveCompany', body)
export const saveCompanyLicense = (licenseUrl: string) => $http.post<unknown>('/saveCompanyLicense', { licenseUrl }, { isFormData: true })
export const updateCompany = (body: Partial<Company>) => $http.post<unknown>('/updateCompany', body)
export const updateCompanyAdvertisement = (advertisement: string) => $http.post<unknown>('/updateCompanyAdvertisement', { advertisement })
export const getCompanyAdvertisements = (pNow: number, pSize: number) =>
  $http.post<Page<AdvertisementCompany>>('/getCompanyAdvertisements', { pNow, pSize }, { isFormData: true })
/** The talent list; the talent search adds its filter fields. */
export const getResumeInfos = (pNow: number, pSize: number, filters: Record<string, unknown> = {}) =>
  $http.post<Page<TalentResume>>('/getResumeInfos', { ...filters, pNow, pSize }, { isFormData: true })
