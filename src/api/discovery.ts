import { buildUrl } from '@/runtime'
import { $http, type Envelope } from '@/common/http'
import type { Page, PageQuery } from './paging'
import type { Id } from './types'

// Positions, companies, their reviews and the seeker's follows and applications.

/** A company as the lists and details read it; every field may be missing. */
export interface CompanyRecord {
  id?: Id
  fullName?: string | null
  name?: string | null
  logo?: string | null
  scale?: number | string | null
  industryType?: string | null
  industryTypeId?: Id | null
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
  [key: string]: unknown
}

/** A position as the lists and the detail read it; every field may be missing. */
export interface PositionRecord {
  id?: Id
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

/** A review of a company as the server sends it. */
export interface CompanyJudge {
  id?: Id
  avatarUrl?: string | null
  name?: string | null
  mark?: number | string | null
  remark?: string | null
  [key: string]: unknown
}

/** The filters of the position lists; a field left out is not sent. */
export interface PositionQuery extends PageQuery {
  searchType?: string | number
  state?: number
  urgentState?: number
  industryTypeId?: Id
  workExperience?: string | number
  minPrice?: number | ''
  maxPrice?: number | ''
  ademicLimit?: string | number
  name?: string
  longitude?: unknown
  latitude?: unknown
}

/** The filters of the company lists and the company search. */
export interface CompanyQuery extends PageQuery {
  industryTypeId?: Id
  orderType?: string | number
  longitude?: unknown
  latitude?: unknown
  state?: number
  name?: string
  fullName?: string
}

export const getPositionInfos = (query: PositionQuery) => $http.postForm<Page<PositionRecord>>('/getPositionInfos', { ...query })
export const getPosition = (id: Id) => $http.post<PositionRecord | null>('/getPosition', { id })
export const addResumeDeliver = (positionId: Id) => $http.post<unknown>('/addResumeDeliver', { positionId })

export const getCompanys = (query: CompanyQuery) => $http.postForm<Page<CompanyRecord>>('/getCompanys', { ...query })
export const getCompany = (id: Id) => $http.post<CompanyRecord | null>('/getCompany', { id })
/** Reviews of a company: a GET whose query values are encoded. */
export const getCompanyJudges = (query: { companyId: Id; type: number } & PageQuery) =>
  $http.get<Page<CompanyJudge>>(buildUrl('/getCompanyJudges', { ...query }))

/** Follow requests of one kind: the state, follow and unfollow, keyed by the record's id field. */
export interface FollowRequests {
  check: (id: Id | undefined) => Promise<Envelope<boolean>>
  add: (id: Id | undefined) => Promise<Envelope<unknown>>
  remove: (id: Id | undefined) => Promise<Envelope<unknown>>
}

export const followPosition: FollowRequests = {
  check: (positionId) => $http.post<boolean>('/checkPositionIsCollect', { positionId }),
  add: (positionId) => $http.post<unknown>('/addCollectPosition', { positionId }),
  remove: (positionId) => $http.post<unknown>('/deleteCollectPosition', { positionId }),
}

export const followCompany: FollowRequests = {
  check: (companyId) => $http.post<boolean>('/checkCompanyIsCollect', { companyId }),
  add: (companyId) => $http.post<unknown>('/addCollectCompany', { companyId }),
  remove: (companyId) => $http.post<unknown>('/deleteCollectCompany', { companyId }),
}
