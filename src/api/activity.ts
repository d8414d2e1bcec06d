import { $http } from '@/common/http'
import { pagedForm } from './paging'
import type { Id, RecordCompany, RecordPosition } from './types'
import type { CollectCustomer, ResumeDeliver } from './talent'

// The seeker's activity: me-screen counters, record lists, interview appointments, reviews.
// The server knows the seeker by the token; no call names the seeker.

export interface CollectCompany {
  id: Id
  company?: RecordCompany | null
}

export interface CollectPosition {
  id: Id
  position?: RecordPosition | null
}

/** A company's view of the seeker's résumé. */
export interface BrowseResume {
  id: Id
  browseTime?: string
  company?: RecordCompany | null
}

/** An interview appointment: type 1 offline, 2 video; state 0 not started, 1 running, 2 ended, 3 paused. */
export interface AppointInterview {
  id: Id
  type?: number | string
  state?: number | string
  judgeState?: number | string | null
  interviewDate?: string
  position?: { id?: Id; name?: string } | null
  company?: { id?: Id; fullName?: string } | null
  customer?: { id?: Id; name?: string; city?: string; workAge?: number; age?: number } | null
}

/** A review (type 0, one tag and 0 to 5 stars) or an anonymous complaint (type 1, free text). */
export interface CompanyJudgeDraft {
  type: 0 | 1
  mark: number
  remark: string
  appointInterviewId: Id | ''
}

const count = (path: string) => () => $http.post<number>(path, {})

export const getBrowseResumeNum = count('/getBrowseResumeNum')
export const getAppointInterviewNumByCustomer = count('/getAppointInterviewNumByCustomer')
export const getResumeDeliverNumForCustomer = count('/getResumeDeliverNumForCustomer')
export const getCollectCustomerNumForCustomer = count('/getCollectCustomerNumForCustomer')
export const getResumePerfectionProgress = count('/getResumePerfectionProgress')
export const getUnReadNumByCustomer = count('/getUnReadNumByCustomer')

export const getCollectCompanys = pagedForm<CollectCompany>('/getCollectCompanys')
export const getCollectPositions = pagedForm<CollectPosition>('/getCollectPositions')
export const getCompanyByCollectCustomer = pagedForm<CollectCustomer>('/getCompanyByCollectCustomer')
export const getBrowseResumes = pagedForm<BrowseResume>('/getBrowseResumes')
export const getPositionsByResumeDeliver = pagedForm<ResumeDeliver>('/getPositionsByResumeDeliver')
export const getAppointInterviewsByCustomer = pagedForm<AppointInterview>('/getAppointInterviewsByCustomer')

export const addCompanyJudge = (judge: CompanyJudgeDraft) => $http.post<null>('/addCompanyJudge', { ...judge })
