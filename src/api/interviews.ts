import { $http } from '@/common/http'
import type { AppointInterview } from './activity'
import type { PageResult } from './paging'
import type { Resume } from './resume'

// The recruiter's side of applications and interviews: a seeker's résumé by customer or by application,
// turning down and employing, interview invitations, the company's appointments and its marks of interest.
// The server knows the company by the token; no call names it.

type Id = number | string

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
export const getAppointInterviewsByCompany = (pNow: number, pSize: number) =>
  $http.post<PageResult<AppointInterview>>('/getAppointInterviewsByCompany', { pNow, pSize }, { isFormData: true })
/** The room record of the video interview, for the video room as it comes. */
export const startInterviewByCompany = (id: Id) => $http.post<unknown>('/startInterviewByCompany', { id })

/** true when the company has marked the seeker as interesting. */
export const checkCustomerIsCollect = (customerId: Id) => $http.post<unknown>('/checkCustomerIsCollect', { customerId })
export const addCollectCustomer = (customerId: Id) => $http.post<unknown>('/addCollectCustomer', { customerId })
export const deleteCollectCustomer = (customerId: Id) => $http.post<unknown>('/deleteCollectCustomer', { customerId })
