import { $http } from '@/common/http'

/** The logged-in account as `/getLoginCustomerInfo` answers it. */
export interface UserInfo {
  userId?: number | string
  name?: string
  phone?: string
  avatarUrl?: string
  /** 0: the real-name check is due. */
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

export const getLoginCustomerInfo = () => $http.post<UserInfo>('/getLoginCustomerInfo', {})
