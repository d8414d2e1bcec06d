// Where the recruiter's account and company state send the recruiter home.
import { ROUTE, type Route } from '@/routes'
import { isSet, text } from '@/common/fields'


/** A company id counts only when it names something: missing, null, 0 and "" do not. */
export function hasCompanyId(v: unknown): boolean {
  return isSet(v) && v !== 0 && v !== '0'
}

/** The restart a company's review state calls for at the gate: '' lets the recruiter in. */
export function companyTarget(state: unknown): Route | '' {
  const s = text(state)
  if (s === '1') return ROUTE.hrInformation4
  if (s === '0' || s === '3') return ROUTE.hrInformation1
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
export function gateTarget(user: GateRecord): Route | '' | null {
  if (text(user.state) === '0') return ROUTE.authentication
  if (!hasCompanyId(user.companyId)) return ROUTE.hrInformation1
  if (!user.company || typeof user.company !== 'object') return null
  return companyTarget(user.company.state)
}

/** The waiting screen's check: approved goes home, sent back starts the onboarding again, '' stays. */
export function waitingTarget(state: unknown): Route | '' {
  const s = text(state)
  if (s === '2') return ROUTE.home
  if (s === '0' || s === '3') return ROUTE.hrInformation1
  return ''
}
