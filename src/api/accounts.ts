import { $http } from '@/common/http'
import type { Id } from './types'

/** The logged-in account as `/getLoginCustomerInfo` answers it. */
export interface UserInfo {
  userId?: Id
  id?: Id
  name?: string
  phone?: string
  birthday?: string
  avatarUrl?: string
  /** 0: the real-name check is due; 1: the first résumé is due. */
  state?: number | string
  companyId?: Id | null
  company?: {
    id?: Id
    state?: number | string
    level?: number | string
    logo?: string
    fullName?: string
    mark?: number | string
  } | null
  [field: string]: unknown
}

/** What a login answers with. */
export interface LoginResult {
  token?: unknown
}

export interface LoginForm {
  phone: string
  remember: number
  env: string
  password?: string
  verifyCode?: string
}

/** The fields of a registration or a password reset. */
export interface AccountForm {
  phone: string
  verifyCode: string
  password: string
}

export const getLoginCustomerInfo = () => $http.post<UserInfo>('/getLoginCustomerInfo', {})

export const loginApp = (body: LoginForm) => $http.postForm<LoginResult | null>('/loginApp', { ...body })
export const loginAppMessage = (body: LoginForm) => $http.postForm<LoginResult | null>('/loginAppMessage', { ...body })

/** The verification-code requests, one per screen that asks for a code. */
export const verifyCodeRequests = {
  login: (phone: string) => $http.postForm<unknown>('/getLoginVerifyCode', { phone }),
  register: (phone: string) => $http.postForm<unknown>('/getRegisterVerifyCode', { phone }),
  passwordForget: (phone: string) => $http.postForm<unknown>('/getPasswordForgetVerifyCode', { phone }),
  phoneChange: (phone: string) => $http.postForm<unknown>('/getPhoneChangeVerifyCode', { phone }),
  passwordChange: (phone: string) => $http.postForm<unknown>('/getPasswordChangeVerifyCode', { phone }),
}
export type VerifyCodeKind = keyof typeof verifyCodeRequests

export const addCustomer = (body: AccountForm) => $http.postForm<unknown>('/addCustomer', { ...body })
export const customerPasswordForget = (body: AccountForm) => $http.postForm<unknown>('/customerPasswordForget', { ...body })

export const changeCustomerPhone = (body: { phone: string; verifyCode: string; idCard: string }) =>
  $http.postForm<unknown>('/changeCustomerPhone', { ...body })
export const changePassword = (body: AccountForm) => $http.postForm<unknown>('/changePassword', { ...body })

export const realNameCheck = (body: { idCardFront: string; idCardBack: string }) => $http.postForm<unknown>('/realNameCheck', { ...body })

/** Ends the login on the server; the token travels in the path. */
export const sysLogout = (token: string) => $http.get<unknown>(`/sys-logout/${encodeURIComponent(token)}`)
