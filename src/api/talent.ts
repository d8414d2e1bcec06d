import { $http } from '@/common/http'
import type { Page, TalentResume } from './company'

// The recruiter's view of seekers: the talent search's fields, applications received, interest marks.
// The server knows the company by the token; no call names it.

type Id = number | string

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

/** Delivery states: 0 new, 1 to contact, 2 interview, 3 employed, -1 turned down. */
export type DeliveryState = 0 | 1 | 2 | 3 | -1

/** One application received, with the applicant's whole résumé. */
export interface ResumeDeliver {
  id?: Id
  state?: number | string | null
  createTime?: string | null
  updateTime?: string | null
  resume?: TalentResume | null
  position?: { id?: Id; name?: string | null } | null
  company?: { id?: Id; fullName?: string | null } | null
  [field: string]: unknown
}

/** The company's mark of interest in one seeker. */
export interface CollectCustomer {
  id?: Id
  createTime?: string | null
  resume?: TalentResume | null
  [field: string]: unknown
}

export const getResumeDelivers = (pNow: number, pSize: number, state: number) =>
  $http.post<Page<ResumeDeliver>>('/getResumeDelivers', { pNow, pSize, state }, { isFormData: true })
/** Tells the server that the recruiter opened a new application. */
export const inspectResumeDeliver = (id: Id) => $http.post<unknown>('/inspectResumeDeliver', { id })
export const getCollectCustomers = (pNow: number, pSize: number) =>
  $http.post<Page<CollectCustomer>>('/getCollectCustomers', { pNow, pSize }, { isFormData: true })
