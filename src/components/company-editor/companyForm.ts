// The company fields the recruiter's forms hold, how a loaded record fills them and what each save sends.
import { scaleFilter } from '@/common/filters'
import type { Company } from '@/api/company'
import { text } from '@/common/fields'

export interface CompanyForm {
  fullName: string
  name: string
  customerPosition: string
  email: string
  logo: string
  contacts: string
  phone: string
  introduce: string
  banner: string
  doorNumber: string
  address: string
  province: string
  city: string
  area: string
  latitude: string
  longitude: string
  industryTypeId: string | number
  industryTypeName: string
  secondIndustryTypeId: string | number
  secondIndustryTypeName: string
  scale: string | number
  scaleName: string
}

export type CompanyField = keyof CompanyForm

export function emptyCompanyForm(): CompanyForm {
  return {
    fullName: '', name: '', customerPosition: '', email: '', logo: '', contacts: '', phone: '', introduce: '', banner: '', doorNumber: '',
    address: '', province: '', city: '', area: '', latitude: '', longitude: '',
    industryTypeId: '', industryTypeName: '', secondIndustryTypeId: '', secondIndustryTypeName: '', scale: '', scaleName: '',
  }
}

// Fields that one pick sets together: a load fills all of a group or none of it.
const GROUPS: CompanyField[][] = [
  ['industryTypeId', 'industryTypeName', 'secondIndustryTypeId', 'secondIndustryTypeName'],
  ['scale', 'scaleName'],
  ['address', 'province', 'city', 'area', 'latitude', 'longitude'],
]
const groupOf = (f: CompanyField) => GROUPS.find((g) => g.includes(f)) ?? [f]

export const ADDRESS_FIELDS: CompanyField[] = ['address', 'province', 'city', 'area', 'latitude', 'longitude']
export const INDUSTRY_FIELDS: CompanyField[] = ['industryTypeId', 'industryTypeName', 'secondIndustryTypeId', 'secondIndustryTypeName']
export const CARD_FIELDS: CompanyField[] = ['fullName', 'customerPosition', 'email', 'logo']
export const INFO_FIELDS: CompanyField[] = ['fullName', 'name', 'customerPosition', 'email', 'logo', ...INDUSTRY_FIELDS, 'scale', 'scaleName', ...ADDRESS_FIELDS]
export const EDITOR_FIELDS: CompanyField[] = [
  'fullName', 'name', 'logo', 'contacts', 'phone', 'introduce', 'banner', 'doorNumber', ...ADDRESS_FIELDS, ...INDUSTRY_FIELDS, 'scale', 'scaleName',
]

const id = (v: unknown): string | number => (typeof v === 'number' ? v : text(v))

function valueOf(record: Company, field: CompanyField): string | number {
  switch (field) {
    case 'industryTypeName':
      return text(record.industryType)
    case 'secondIndustryTypeName':
      return text(record.secondIndustryType)
    case 'scaleName':
      return scaleFilter(record.scale)
    case 'industryTypeId':
    case 'secondIndustryTypeId':
    case 'scale':
      return id(record[field])
    default:
      return text(record[field])
  }
}

/**
 * Fills the named fields from a loaded record. With `before` (the form as it stood when the load was
 * asked for), a field the user has changed since, or any field of its pick group, is left alone.
 */
export function fillCompany(form: CompanyForm, record: unknown, fields: readonly CompanyField[], before?: CompanyForm): void {
  if (!record || typeof record !== 'object') return
  const edited = (f: CompanyField) => !!before && groupOf(f).some((g) => form[g] !== before[g])
  const next: Partial<Record<CompanyField, string | number>> = {}
  for (const f of fields) if (!edited(f)) next[f] = valueOf(record as Company, f)
  Object.assign(form, next)
}

/** The place as the address pick left it: the six fields, empty texts when no place was chosen. */
const placeBody = (f: CompanyForm) => ({ province: f.province, city: f.city, area: f.area, address: f.address, longitude: f.longitude, latitude: f.latitude })

export const cardBody = (f: CompanyForm) => ({ fullName: f.fullName, customerPosition: f.customerPosition, email: f.email, logo: f.logo })

export const infoBody = (f: CompanyForm) => ({
  name: f.name,
  industryTypeId: f.industryTypeId,
  secondIndustryTypeId: f.secondIndustryTypeId,
  scale: f.scale,
  ...placeBody(f),
})

export const editorBody = (f: CompanyForm) => ({
  name: f.name,
  logo: f.logo,
  phone: f.phone,
  contacts: f.contacts,
  ...placeBody(f),
  doorNumber: f.doorNumber,
  industryTypeId: f.industryTypeId,
  secondIndustryTypeId: f.secondIndustryTypeId,
  scale: f.scale,
  banner: f.banner,
  introduce: f.introduce,
})
