import { $http } from '@/common/http'
import { pagedForm, type Page } from './paging'
import type { Id } from './types'

/** A category of public notices. */
export interface AffairsType {
  id?: Id
  name?: string | null
}

/** A public notice; `remark` (HTML) comes only with the single notice. */
export interface Affairs {
  id?: Id
  title?: string | null
  memo?: string | null
  picture?: string | null
  createTime?: string | null
  readNum?: number | string | null
  remark?: string | null
}

/** A government training offer; the list rows carry `id`, `picture` and `title`. */
export interface GovernmentTrain {
  id?: Id
  picture?: string | null
  title?: string | null
  createTime?: string | null
  remark?: string | null
  contacts?: string | null
  phone?: string | null
}

/** A wish for a kind of training. `certificateState` 1: with a certificate, 2: without, '' not chosen. */
export interface TrainApply {
  remark: string
  certificateState: number | ''
  num: string
  structure: string
}

export const getAffairsTypes = () => $http.post<AffairsType[]>('/getAffairsTypes', {})
export const getAffairss = (affairsTypeId: Id, pNow: number, pSize: number) =>
  $http.postForm<Page<Affairs>>('/getAffairss', { pNow, pSize, affairsTypeId })
export const getAffairs = (id: Id) => $http.post<Affairs>('/getAffairs', { id })

export const getGovernmentTrains = pagedForm<GovernmentTrain>('/getGovernmentTrains')
export const getGovernmentTrain = (id: Id) => $http.post<GovernmentTrain>('/getGovernmentTrain', { id })
export const addTrainApply = (apply: TrainApply) => $http.post<unknown>('/addTrainApply', { ...apply })

export const addOpinionFeedback = (remark: string) => $http.post<unknown>('/addOpinionFeedback', { remark })
