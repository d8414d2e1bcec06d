import { $http } from '@/common/http'
import { pagedForm, type Page } from './paging'
import type { Id } from './types'

/** One conversation between a company and a customer, as the conversation list shows it. */
export interface MessageRecord {
  id?: Id
  companyId?: Id
  customerId?: Id
  customer?: { avatarUrl?: string | null; name?: string | null } | null
  company?: { logo?: string | null; fullName?: string | null } | null
  /** Lines the viewing side has not read yet. */
  unReadNum?: number | string | null
  /** The latest line's text and time. */
  content?: string | null
  createTime?: string | null
}

/** One line of a conversation. `sendType` 1: written by the customer, 2: by the company. */
export interface Message {
  id?: Id
  content?: string | null
  createTime?: string | null
  sendType?: number | string | null
  customer?: { avatarUrl?: string | null } | null
  company?: { logo?: string | null } | null
}

export const getMessageRecordListForCustomer = pagedForm<MessageRecord>('/getMessageRecordListForCustomer')
export const getMessageRecordListForCompany = pagedForm<MessageRecord>('/getMessageRecordListForCompany')

export const readMessageRecordForCustomer = (companyId: Id) => $http.post<unknown>('/readMessageRecordForCustomer', { companyId })
export const readMessageRecordForCompany = (customerId: Id) => $http.post<unknown>('/readMessageRecordForCompany', { customerId })

export const getMessageRecordDetailForCustomer = (companyId: Id, pNow: number, pSize: number) =>
  $http.postForm<Page<Message>>('/getMessageRecordDetailForCustomer', { pNow, pSize, companyId })
export const getMessageRecordDetailForCompany = (customerId: Id, pNow: number, pSize: number) =>
  $http.postForm<Page<Message>>('/getMessageRecordDetailForCompany', { pNow, pSize, customerId })

export const sendMessageToCompany = (companyId: Id, content: string) => $http.post<unknown>('/sendMessageToCompany', { content, companyId })
export const sendMessageToCustomer = (customerId: Id, content: string) => $http.post<unknown>('/sendMessageToCustomer', { content, customerId })

/**
 * The conversation calls of one role: a recruiter speaks for the company to customers, anyone else
 * as a customer to companies. `sendType` is the author code of this side's own lines.
 */
export function conversationsFor(env: string) {
  if (env === 'hr') {
    return {
      sendType: 2,
      list: getMessageRecordListForCompany,
      /** The counterpart of a list row, and the read mark for it. */
      counterpart: (row: MessageRecord) => row.customerId,
      read: readMessageRecordForCompany,
      detail: getMessageRecordDetailForCompany,
      send: sendMessageToCustomer,
    }
  }
  return {
    sendType: 1,
    list: getMessageRecordListForCustomer,
    counterpart: (row: MessageRecord) => row.companyId,
    read: readMessageRecordForCustomer,
    detail: getMessageRecordDetailForCustomer,
    send: sendMessageToCompany,
  }
}
