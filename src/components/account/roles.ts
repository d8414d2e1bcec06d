import { pic } from '@/common/pictures'

export type Role = 'seeker' | 'hr'

// The role colours of the stylesheet: danger for the seeker, primary for the recruiter.
export const DANGER = 'var(--colour-danger)'
export const PRIMARY = 'var(--colour-primary)'

export const isRecruiter = (env: unknown) => env === 'hr'

export function roleColour(env: unknown): string {
  return isRecruiter(env) ? PRIMARY : DANGER
}

export function roleLogo(env: unknown): string {
  return isRecruiter(env) ? pic(64) : pic(0)
}
