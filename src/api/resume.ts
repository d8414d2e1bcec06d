import { $http, type Envelope } from '@/common/http'
import type { Page, PageQuery } from './paging'
import type { Id } from './types'

// The seeker's résumé: the whole record, its parts and their editors, and the companies it is hidden from.

/** A value the server may send as a number, a text or nothing. */
type Field = string | number | null | undefined

/** The person part of a résumé (`/getMyCustomerInfo`, `customer` of the whole résumé). */
export interface ResumeCustomer {
  id?: Id
  name?: Field
  gender?: Field
  avatarUrl?: Field
  age?: Field
  workAge?: Field
  academic?: Field
  birthday?: Field
  joinWorkTime?: Field
  residence?: Field
  province?: Field
  city?: Field
  area?: Field
  phone?: Field
  email?: Field
  introduce?: Field
  [key: string]: unknown
}

/** The job intention (`/getMyEmployIntention`, `employIntention` of the whole résumé). */
export interface EmployIntention {
  expectPosition?: Field
  occupationType?: Field
  secondOccupationType?: Field
  industryType?: Field
  secondIndustryType?: Field
  minEmolument?: Field
  maxEmolument?: Field
  workProvince?: Field
  workPlace?: Field
  workNature?: Field
  workState?: Field
  resumeState?: Field
  [key: string]: unknown
}

/** One entry of a résumé list; which fields it has depends on the list. */
export interface ResumeEntry {
  id?: Id
  startTime?: Field
  endTime?: Field
  remark?: Field
  [key: string]: unknown
}

export interface WorkExperience extends ResumeEntry {
  companyName?: Field
  positionName?: Field
  emolument?: Field
}
export interface EducationExperience extends ResumeEntry {
  school?: Field
  academic?: Field
  professionName?: Field
}
export interface ProjectExperience extends ResumeEntry {
  project?: Field
}
export interface TrainExperience extends ResumeEntry {
  trainName?: Field
}
export interface LanguageAbility extends ResumeEntry {
  language?: Field
  listenAbility?: Field
  readAbility?: Field
}
export interface SpecialSkill extends ResumeEntry {
  skill?: Field
  ability?: Field
}

/** A seeker's whole résumé; each part may be missing in a reply. */
export interface Resume {
  customer: ResumeCustomer
  employIntention: EmployIntention
  workExperienceList: WorkExperience[]
  educationExperienceList: EducationExperience[]
  projectExperienceList: ProjectExperience[]
  trainExperienceList: TrainExperience[]
  languageAbilityList: LanguageAbility[]
  specialSkillList: SpecialSkill[]
}

/** A company the résumé is hidden from. */
export interface ResumeScreen {
  id: Id
  companyName?: string
}

type Body = Record<string, unknown>

export const getResumeInfo = () => $http.post<Partial<Resume> | null>('/getResumeInfo', {})
/** true when the résumé is too thin to apply without a reminder. */
export const checkResumePerfection = () => $http.post<unknown>('/checkResumePerfection', {})

export const getMyCustomerInfo = () => $http.post<ResumeCustomer | null>('/getMyCustomerInfo', {})
export const updateCustomerInfo = (body: Body) => $http.post<unknown>('/updateCustomerInfo', body)
export const getMyEmployIntention = () => $http.post<EmployIntention | null>('/getMyEmployIntention', {})
export const updateEmployIntention = (body: Body) => $http.post<unknown>('/updateEmployIntention', body)

/** Loading one entry by id and saving one (a save without `id` adds it and answers the new entry). */
export interface EntryRequests<T extends ResumeEntry = ResumeEntry> {
  load: (id: Id) => Promise<Envelope<T | null>>
  save: (body: Body) => Promise<Envelope<T | null>>
}

function entry<T extends ResumeEntry>(load: string, save: string): EntryRequests<T> {
  return {
    load: (id) => $http.post<T | null>(load, { id }),
    save: (body) => $http.post<T | null>(save, body),
  }
}

export const workExperience = entry<WorkExperience>('/getWorkExperience', '/updateWorkExperience')
export const educationExperience = entry<EducationExperience>('/getEducationExperience', '/updateEducationExperience')
export const projectExperience = entry<ProjectExperience>('/getProjectExperience', '/updateProjectExperience')
export const trainExperience = entry<TrainExperience>('/getTrainExperience', '/updateTrainExperience')
export const languageAbility = entry<LanguageAbility>('/getLanguageAbility', '/updateLanguageAbility')
export const specialSkill = entry<SpecialSkill>('/getSpecialSkill', '/updateSpecialSkill')

/** The wizard's steps start from the latest entry. */
export const getLastWorkExperience = () => $http.post<WorkExperience | null>('/getLastWorkExperience', {})
export const getLastEducationExperience = () => $http.post<EducationExperience | null>('/getLastEducationExperience', {})

export const getResumeScreens = (query: PageQuery) => $http.postForm<Page<ResumeScreen>>('/getResumeScreens', { ...query })
export const addResumeScreen = (companyIdList: Id[]) => $http.post<unknown>('/addResumeScreen', { companyIdList: [...companyIdList] })
export const deleteResumeScreen = (id: Id) => $http.post<unknown>('/deleteResumeScreen', { id })
