import { $http } from '@/common/http'
import type { Id } from './types'

// The app's own services: its version, the upload token, and the video interview room.

/** A system setting, as `/getSystemCode` answers it. */
export interface SystemCode {
  value?: unknown
  url?: unknown
}

/** The interview a recruiter has opened for the seeker, if any. */
export interface StartingInterview {
  id?: unknown
  company?: { fullName?: unknown } | null
}

export const getSystemCode = (code: string) => $http.post<SystemCode | null>('/getSystemCode', { code })
export const queryStartingInterviewByCustomer = () => $http.post<StartingInterview | null>('/queryStartingInterviewByCustomer', {})
export const getQiNiuUpToken = () => $http.post<unknown>('/getQiNiuUpToken', {})

/** The room's own data for the video plugin; its shape is the plugin's. */
export const startInterviewByCustomer = (id: Id) => $http.post<unknown>('/startInterviewByCustomer', { id })
/** The recruiter's side of the same room. */
export const startInterviewByCompany = (id: Id) => $http.post<unknown>('/startInterviewByCompany', { id })
export const stopInterviewByCustomer = (body: { id: Id; stopReason: string; durationTime?: unknown }) =>
  $http.post<unknown>('/stopInterviewByCustomer', { ...body })
export const stopInterviewByCompany = (body: { id: Id; durationTime?: unknown }) => $http.post<unknown>('/stopInterviewByCompany', { ...body })
export const endInterviewByCompany = (body: { id: Id; durationTime?: unknown }) => $http.post<unknown>('/endInterviewByCompany', { ...body })
