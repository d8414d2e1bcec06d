import { $http } from '@/common/http'

/** The logged-in account as `/getLoginCustomerInfo` answers it. */
export interface UserInfo {
  userId?: number | string
  id?: number | string
  name?: string
  phone?: string
  birthday?: string
  avatarUrl?: string
  /** 0: the real-name check is due; 1: the first résumé is due. */
  state?: number | string
  companyId?: number | string | null
  company?: {
    id?: number | string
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

const form = { isFormData: true } as const

export const getLoginCustomerInfo = () => $http.post<UserInfo>('/getLoginCustomerInfo', {})

export const loginApp = (body: LoginForm) => $http.post<LoginResult | null>('/loginApp', { ...body }, form)
export const loginAppMessage = (body: LoginForm) => $http.post<LoginResult | null>('/loginAppMessage', { ...body }, form)

/** The verification-code requests, one per screen that asks for a code. */
export const verifyCodeRequests = {
  login: (phone: string) => $http.post<unknown>('/getLoginVerifyCode', { phone }, form),
  register: (phone: string) => $http.post<unknown>('/getRegisterVerifyCode', { phone }, form),
  passwordForget: (phone: string) => $http.post<unknown>('/getPasswordForgetVerifyCode', { phone }, form),
  phoneChange: (phone: string) => $http.post<unknown>('/getPhoneChangeVerifyCode', { phone }, form),
  passwordChange: (phone: string) => $http.post<unknown>('/getPasswordChangeVerifyCode', { phone }, form),
}
export type VerifyCodeKind = keyof typeof verifyCodeRequests

export const addCustomer = (body: AccountForm) => $http.post<unknown>('/addCustomer', { ...body }, form)
export const customerPasswordForget = (body: AccountForm) => $http.post<unknown>('/customerPasswordForget', { ...body }, form)

export const changeCustomerPhone = (body: { phone: string; verifyCode: string; idCard: string }) =>
  $http.post<unknown>('/changeCustomerPhone', { ...body }, form)
export const changePassword = (body: AccountForm) => $http.post<unknown>('/changePassword', { ...body }, form)

export const realNameCheck = (body: { idCardFront: string; idCardBack: string }) => $http.post<unknown>('/realNameCheck', { ...body }, form)

/** Ends the login on the server; the token travels in the path. */
export const sysLogout = (token: string) => $http.get<unknown>(`/sys-logout/${encodeURIComponent(token)}`)
