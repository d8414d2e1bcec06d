// Display filters shared by every screen template.
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const priceTransFilter = (v: unknown) => text(v)
export const workNatureFilter = (v: unknown) => text(v)
export const workStateFilter = (v: unknown) => text(v)
export const academicFilter = (v: unknown) => text(v)
export const workExperienceFilter = (v: unknown) => text(v)
export const scaleFilter = (v: unknown) => text(v)
export const markFilter = (v: unknown) => text(v)
export const formatFilter = (v: unknown, _type?: number) => text(v)
export const activeTimeFilter = (v: unknown) => text(v)
export const limitTo = (v: unknown, n: number) => text(v).slice(0, n)
export const formatWord = (v: unknown) => text(v).replace(/\n/g, '<br>')

export const filters = {
  priceTransFilter,
  workNatureFilter,
  workStateFilter,
  academicFilter,
  workExperienceFilter,
  scaleFilter,
  markFilter,
  formatFilter,
  activeTimeFilter,
  limitTo,
  formatWord,
}
