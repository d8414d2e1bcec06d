import type { ApiModule } from '../server'
import { db, newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { companyOfUser, currentUser, recruiterCompany } from '../access'
import { clone, companyOf, EMAIL_RULE, idOrEmpty, isApproved, page, sameId, text } from '../records'
import { checkLengths, requireText } from '../texts'
import { TEXT_LIMITS } from '../../src/api/textLimits'

// The recruiter's own company (onboarding, editor, licence, advertisements) and the advertisement list.

const ADVERTISEMENT_SLOTS = 5

/** Fields each write may carry; whatever else a body holds (state, id, scores, ...) is ignored. */
const STEP_FIELDS = [
  'fullName', 'customerPosition', 'email', 'logo',
  'name', 'industryTypeId', 'secondIndustryTypeId', 'scale', 'province', 'city', 'area', 'address', 'longitude', 'latitude',
]
const UPDATE_FIELDS = [
  'name', 'logo', 'phone', 'contacts', 'province', 'city', 'area', 'address', 'doorNumber', 'longitude', 'latitude',
  'industryTypeId', 'secondIndustryTypeId', 'scale', 'banner', 'introduce',
]
const ID_FIELDS = new Set(['industryTypeId', 'secondIndustryTypeId', 'scale'])
/** Texts a company must keep once it has them: carried blank, they are refused. */
const REQUIRED: [field: string, refusal: string][] = [
  ['fullName', '请输入公司全称'],
  ['name', '请填写公司简称'],
  ['contacts', '请填写公司联系人'],
  ['introduce', '请输入公司简介'],
]
const LABELS = {
  fullName: '公司全称',
  name: '公司简称',
  customerPosition: '职位名称',
  email: '邮箱',
  contacts: '公司联系人',
  doorNumber: '地址门牌号',
  introduce: '公司简介',
}


/** The carried fields only, checked whole before anything is stored; the industry is named from the tree. */
function changesOf(before: Row, b: Row, fields: string[]): Row {
  const next: Row = {}
  for (const k of fields) {
    if (!(k in b)) continue
    next[k] = ID_FIELDS.has(k) ? idOrEmpty(b[k]) : text(b[k])
  }
  for (const [field, refusal] of REQUIRED) if (field in next) requireText(next[field], refusal)
  checkLengths(next, TEXT_LIMITS.company, LABELS)
  if (next.email && !EMAIL_RULE.test(next.email)) throw new ApiError('邮箱地址输入有误，请调整')
  if ('scale' in next && next.scale !== '' && !(Number.isInteger(next.scale) && next.scale >= 1 && next.scale <= 5)) throw new ApiError('请选择公司规模')
  const tree = table('industryTypes') as { id: unknown; name?: string; children?: { id: unknown; name?: string }[] }[]
  const first = tree.find((n) => sameId(n.id, next.industryTypeId ?? before.industryTypeId))
  next.industryType = first?.name ?? ''
  next.secondIndustryType = first?.children?.find((n) => sameId(n.id, next.secondIndustryTypeId ?? before.secondIndustryTypeId))?.name ?? ''
  next.updateTime = now()
  return next
}

function newCompany(): Row {
  return {
    fullName: '', name: '', customerPosition: '', email: '', logo: '', licenseUrl: '',
    industryTypeId: '', industryType: '', secondIndustryTypeId: '', secondIndustryType: '', scale: '',
    province: '', city: '', area: '', address: '', doorNumber: '', latitude: '', longitude: '',
    introduce: '', contacts: '', phone: '', banner: '', advertisement: '',
    mark: 0, infoMark: 0, activeMark: 0, judgeMark: 0, positionMark: 0, stableMark: 0,
    certifyState: 0, buildDate: '', registeredCapital: '', state: 0, level: 0, createTime: now(),
  }
}

const pictures = (v: unknown) => text(v).split(',').filter(Boolean)

const register: ApiModule = (api) => {
  // Any `id` in the body is ignored: a recruiter reads only the own company.
  api.post('/getCompanyInfo', (req) => clone(recruiterCompany(currentUser(req))))

  // The first save creates the company, and only once the whole body passed.
  api.post('/saveCompany', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const existing = companyOfUser(user)
    if (!existing && !text(b.fullName).trim()) throw new ApiError('请输入公司全称')
    const base = existing ?? newCompany()
    const changes = changesOf(base, b, STEP_FIELDS)
    if (existing) return { id: Object.assign(existing, changes).id }
    const c = { ...base, ...changes, id: newId('companies') }
    table('companies').push(c)
    user.companyId = c.id
    return { id: c.id }
  })

  api.post('/saveCompanyLicense', (req) => {
    const c = recruiterCompany(currentUser(req))
    const licenseUrl = text(body(req).licenseUrl)
    if (!licenseUrl) throw new ApiError('请上传公司营业执照')
    c.licenseUrl = licenseUrl
    c.state = 1
    c.updateTime = now()
    return null
  })

  api.post('/updateCompany', (req) => {
    const c = recruiterCompany(currentUser(req))
    Object.assign(c, changesOf(c, body(req), UPDATE_FIELDS))
    return null
  })

  api.post('/updateCompanyAdvertisement', (req) => {
    const c = recruiterCompany(currentUser(req))
    const advertisement = body(req).advertisement
    if (typeof advertisement !== 'string' || advertisement.split(',').length > ADVERTISEMENT_SLOTS) throw new ApiError('广告图片有误')
    c.advertisement = advertisement
    c.updateTime = now()
    return null
  })

  // Approved companies that show at least one advertisement picture.
  api.post('/getCompanyAdvertisements', (req) => {
    currentUser(req)
    const rows = table('companies')
      .filter((c) => isApproved(c) && pictures(c.advertisement).length > 0)
      .map((c) => ({ id: c.id, fullName: c.fullName, logo: c.logo, mark: c.mark, advertisement: c.advertisement }))
    return page(rows, body(req))
  })

  // The review of a recruiter's company ({ phone | companyId, state }): 2 approves, 0 or 3 sends back.
  api.hook('/company', (req) => {
    const b = body(req)
    const owner = b.phone ? db.users.find((u) => u.phone === String(b.phone)) : undefined
    const id = owner ? owner.companyId : b.companyId
    const c = companyOf(id)
    if (!c) return { ok: false }
    c.state = Number(b.state ?? 2)
    return { ok: true, id: c.id, state: c.state }
  })
}
export default register
