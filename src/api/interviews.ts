import { $http } from '@/common/http'
import type { AppointInterview } from './activity'
import { pagedForm } from './paging'
import type { Resume } from './resume'
import type { Id } from './types'

// The recruiter's side of applications and interviews: a seeker's résumé by customer or by application,
// turning down and employing, interview invitations and the company's appointments.
// The server knows the company by the token; no call names it.

export type { AppointInterview }

/** What `/getResumeByResumeDeliver` answers: the application's state and the résumé it was sent with. */
export interface DeliveryResume {
  id?: Id
  state?: number | string | null
  updateTime?: string
  resume?: Partial<Resume> | null
}

/** An invitation or a change: kind 1 offline or 2 video, the moment as "YYYY-MM-DD HH:mm:ss". */
export interface InterviewMoment {
  type: number
  interviewDate: string
}

export const getResume = (customerId: Id) => $http.post<Partial<Resume> | null>('/getResume', { customerId })
export const getResumeByResumeDeliver = (id: Id) => $http.post<DeliveryResume | null>('/getResumeByResumeDeliver', { id })
export const inappropriateResumeDeliver = (id: Id) => $http.post<unknown>('/inappropriateResumeDeliver', { id })
export const employResumeDeliver = (id: Id) => $http.post<unknown>('/employResumeDeliver', { id })

/** Invites the seeker of an application to an interview. */
export const addAppointInterview = (id: Id, moment: InterviewMoment) => $http.post<unknown>('/addAppointInterview', { id, ...moment })
/** Gives an appointment a new kind and moment. */
export const changeAppointInterview = (id: Id, moment: InterviewMoment) => $http.post<unknown>('/changeAppointInterview', { id, ...moment })
export const getAppointInterviewsByCompany = pagedForm<AppointInterview>('/getAppointInterviewsByCompany')
