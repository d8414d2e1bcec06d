import { $http } from '@/common/http'

// The recruiter's me-screen counters and the company's daily sign-in.
// The server knows the company by the token; no call names it.

const count = (path: string) => () => $http.post<number>(path, {})

export const getInvitePositionNum = count('/getInvitePositionNum')
export const getAppointInterviewNumByCompany = count('/getAppointInterviewNumByCompany')
export const getCollectCustomerNumForCompany = count('/getCollectCustomerNumForCompany')
export const getUnReadNumByCompany = count('/getUnReadNumByCompany')

/** true when the company has signed in today. */
export const checkCompanyIsSignIn = () => $http.post<boolean>('/checkCompanyIsSignIn', {})
export const companySignIn = () => $http.post<unknown>('/companySignIn', {})
