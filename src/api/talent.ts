import { $http } from '@/common/http'
import { pagedForm, type Page } from './paging'
import type { Id, RecordCompany, RecordPosition } from './types'

// Seekers' résumés, the applications between seekers and companies, and the companies' interest marks:
// the talent search and the recruiter's lists; the seeker's own lists read the same records.
// The server knows the company by the token; no call names it.

/** One work entry of a résumé as the talent lists read it. */
export interface TalentWork {
  id?: Id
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
    id?: Id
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

/** The talent search's fields; every one goes with each request, those not set as empty values. */
export interface TalentQuery {
  expectPosition: string
  academic: number | ''
  minWorkAge: number | ''
  maxWorkAge: number | ''
  workAge: number | ''
  priceType: number | ''
  minEmolument: number | ''
  maxEmolument: number | ''
  occupationTypeId: Id | ''
}

/**
 * One application; `createTime` is when it was delivered. The seeker's list reads its position and
 * company, the recruiter's the résumé it came with.
 */
export interface ResumeDeliver {
  id?: Id
  state?: number | string | null
  createTime?: string | null
  updateTime?: string | null
  resume?: TalentResume | null
  position?: RecordPosition | null
  company?: { id?: Id; fullName?: string | null } | null
  [field: string]: unknown
}

/** A company's mark of interest in a seeker: the seeker's list reads the company, the recruiter's the résumé. */
export interface CollectCustomer {
  id?: Id
  createTime?: string | null
  company?: RecordCompany | null
  resume?: TalentResume | null
  [field: string]: unknown
}

/** The talent list; the talent search adds its filter fields. */
export const getResumeInfos = (pNow: number, pSize: number, filters: Record<string, unknown> = {}) =>
  $http.postForm<Page<TalentResume>>('/getResumeInfos', { ...filters, pNow, pSize })

export const getResumeDelivers = (pNow: number, pSize: number, state: number) =>
  $http.postForm<Page<ResumeDeliver>>('/getResumeDelivers', { pNow, pSize, state })
/** Tells the server that the recruiter opened a new application. */
export const inspectResumeDeliver = (id: Id) => $http.post<unknown>('/inspectResumeDeliver', { id })

export const getCollectCustomers = pagedForm<CollectCustomer>('/getCollectCustomers')
/** true when the company has marked the seeker as interesting. */
export const checkCustomerIsCollect = (customerId: Id) => $http.post<unknown>('/checkCustomerIsCollect', { customerId })
export const addCollectCustomer = (customerId: Id) => $http.post<unknown>('/addCollectCustomer', { customerId })
export const deleteCollectCustomer = (customerId: Id) => $http.post<unknown>('/deleteCollectCustomer', { customerId })
