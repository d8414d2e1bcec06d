// Where the recruiter's account and company state send the recruiter home.
import { isSet, text } from '@/common/fields'

export const LOGIN = '/pages/base/login/login'
export const AUTHENTICATION = '/pages/base/authentication/authentication'
export const STEP1 = '/pages/hr/information/information1/information1'
export const STEP2 = '/pages/hr/information/information2/information2'
export const STEP3 = '/pages/hr/information/information3/information3'
export const WAITING = '/pages/hr/information/information4/information4'
export const HOME_TAB = '/pages/base/index/index'
export const ME_TAB = '/pages/base/me/me'

/** A company id counts only when it names something: missing, null, 0 and "" do not. */
export function hasCompanyId(v: unknown): boolean {
  return isSet(v) && v !== 0 && v !== '0'
}

/** The restart a company's review state calls for at the gate: '' lets the recruiter in. */
export function companyTarget(state: unknown): string {
  const s = text(state)
  if (s === '1') return WAITING
  if (s === '0' || s === '3') return STEP1
  return ''
}

export interface GateRecord {
  state?: unknown
  companyId?: unknown
  company?: { state?: unknown } | null
}

/**
 * The gate's branches in order: the real-name check, no company, under review, sent back, in ('').
 * null: the record names a company it does not carry, so the company must be asked for.
 */
export function gateTarget(user: GateRecord): string | null {
  if (text(user.state) === '0') return AUTHENTICATION
  if (!hasCompanyId(user.companyId)) return STEP1
  if (!user.company || typeof user.company !== 'object') return null
  return companyTarget(user.company.state)
}

/** The waiting screen's check: approved goes home, sent back starts the onboarding again, '' stays. */
export function waitingTarget(state: unknown): string {
  const s = text(state)
  if (s === '2') return HOME_TAB
  if (s === '0' || s === '3') return STEP1
  return ''
}
