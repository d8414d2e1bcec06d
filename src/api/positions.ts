import { buildUrl } from '@/runtime'
import { $http } from '@/common/http'
import type { PositionRecord } from './discovery'
import type { Page } from './paging'
import type { Id } from './types'

// The recruiter's positions and their labels. The server knows the company by the token: no call names it.
// The form reads a position with `getPosition` of the discovery calls, the one reader of both roles.

/** A position as the recruiter's form reads it (`/getPosition`, in the discovery calls); every field may be missing. */
export interface Position extends PositionRecord {
  companyId?: Id | null
  firstOccupationTypeId?: Id | null
  secondOccupationTypeId?: Id | null
  occupationTypeId?: Id | null
  doorNumber?: string | null
  inviteNum?: string | number | null
  department?: string | null
  bright?: string | null
  disabilityState?: string | number | null
  urgentState?: string | number | null
  /** 1 online, 0 offline. */
  state?: number | string | null
}

/** What a save sends, in the order the server's form lists it; `state` is always 1. */
export interface PositionDraft {
  disabilityState: unknown
  name: string
  occupationTypeId: unknown
  firstOccupationTypeId: unknown
  secondOccupationTypeId: unknown
  address: string
  bright: string
  remark: string
  workNature: unknown
  workExperience: unknown
  academicLimit: unknown
  minPrice: unknown
  maxPrice: unknown
  department: string
  latitude: unknown
  longitude: unknown
  doorNumber: string
  province: string
  city: string
  area: string
  urgentState: unknown
  inviteNum: string
  positionLabel: string
  state: 1
}

export interface PositionLabel {
  id?: Id
  name?: string | null
  /** Set on a label the company added for itself. */
  companyId?: Id | null
}

export const addPosition = (draft: PositionDraft) => $http.post<unknown>('/addPosition', { ...draft })
export const updatePosition = (draft: PositionDraft & { id: Id }) => $http.post<unknown>('/updatePosition', { ...draft })
/** `state` 0 takes a position offline. */
export const updatePositionState = (id: Id, state: 0 | 1) => $http.post<unknown>('/updatePositionState', { id, state })

/** The company's own positions in one state (1 online, 0 offline), a page at a time. */
export const getMyPositions = (state: 0 | 1, pNow: number, pSize: number) =>
  $http.get<Page<Position>>(buildUrl('/getMyPositions', { state, pNow, pSize }))

export const getPositionLabelsByCompany = () => $http.post<PositionLabel[]>('/getPositionLabelsByCompany', {})
export const addPositionLabel = (name: string) => $http.post<PositionLabel>('/addPositionLabel', { name })
