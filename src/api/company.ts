import { $http } from '@/common/http'
import type { CompanyRecord } from './discovery'
import { pagedForm } from './paging'
import type { Id } from './types'

/** The recruiter's company as the onboarding, the editor and the advertisement page read it: the company
 * record of the lists with the fields only its owner edits; any field may be missing. */
export interface Company extends CompanyRecord {
  customerPosition?: string | null
  email?: string | null
  licenseUrl?: string | null
  state?: number | string | null
  level?: number | string | null
  secondIndustryTypeId?: Id | null
  secondIndustryType?: string | null
  doorNumber?: string | null
  advertisement?: string | null
}

/** A company of the advertisement list. */
export interface AdvertisementCompany {
  id?: Id
  fullName?: string | null
  logo?: string | null
  mark?: number | string | null
  advertisement?: string | null
}

/** The onboarding steps' first-step fields. */
export type CardBody = Pick<Company, 'fullName' | 'customerPosition' | 'email' | 'logo'>

// The server answers the token's own company; the id only says which one the screen believes it is.
export const getCompanyInfo = (id?: Id | null) =>
  $http.post<Company>('/getCompanyInfo', id === undefined || id === null || id === '' ? {} : { id })
export const saveCompany = (body: Partial<Company>) => $http.post<unknown>('/saveCompany', body)
export const saveCompanyLicense = (licenseUrl: string) => $http.postForm<unknown>('/saveCompanyLicense', { licenseUrl })
export const updateCompany = (body: Partial<Company>) => $http.post<unknown>('/updateCompany', body)
export const updateCompanyAdvertisement = (advertisement: string) => $http.post<unknown>('/updateCompanyAdvertisement', { advertisement })
export const getCompanyAdvertisements = pagedForm<AdvertisementCompany>('/getCompanyAdvertisements')
