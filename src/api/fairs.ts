import { $http } from '@/common/http'
import type { Page, PageQuery } from './paging'
import type { Id } from './types'
import type { PositionRecord } from './discovery'

// Special job fairs: the fairs, their companies and their positions.

/** A fair as its list shows it. */
export interface SpecialPerformance {
  id: Id
  title?: string
  introduce?: string
  titlePage?: string
  startTime?: string
  endTime?: string
}

/** A company of a fair as the fair's company list shows it. */
export interface SpecialCompanyRow {
  id: Id
  name?: string
  logo?: string
  specialPositionNum?: number
}

/** A position of a fair as the fair's position list shows it. */
export type SpecialPositionRow = PositionRecord & { id: Id; specialCompanyName?: string }

/** A fair's position as its detail reads it. */
export interface SpecialPosition {
  name?: string
  minPrice?: number | string
  maxPrice?: number | string
  city?: string
  area?: string
  workExperience?: number | string
  academicLimit?: number | string
  workNature?: number | string
  updateTime?: string
  address?: string
  latitude?: number | string | null
  longitude?: number | string | null
  bright?: string
  remark?: string
  specialCompany?: {
    name?: string
    logo?: string
    scale?: number | string
    industryType?: string
    contacts?: string
    phone?: string
  } | null
}

/** A fair's company as its detail reads it. */
export interface SpecialCompany {
  name?: string
  logo?: string
  fullName?: string
  city?: string
  area?: string
  address?: string
  scale?: number | string
  industryType?: string
  introduce?: string
  contacts?: string
  phone?: string
  certifyState?: number | string
  buildDate?: string
  registeredCapital?: string
  specialPositionList?: PositionRecord[] | null
}

type FairPageQuery = PageQuery & { specialPerformanceId: Id }

export const getSpecialPerformancesForApp = (query: PageQuery) =>
  $http.postForm<Page<SpecialPerformance>>('/getSpecialPerformancesForApp', { ...query })
export const getSpecialCompanys = (query: FairPageQuery) => $http.postForm<Page<SpecialCompanyRow>>('/getSpecialCompanys', { ...query })
export const getSpecialPositions = (query: FairPageQuery) => $http.postForm<Page<SpecialPositionRow>>('/getSpecialPositions', { ...query })
export const getSpecialCompany = (id: Id) => $http.post<SpecialCompany | null>('/getSpecialCompany', { id })
export const getSpecialPosition = (id: Id) => $http.post<SpecialPosition | null>('/getSpecialPosition', { id })
