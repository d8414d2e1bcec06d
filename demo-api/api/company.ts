import type { ApiModule } from '../server'
import { db, newId, now, table, type Row } from '../db'
import { ApiError, body, currentUser, page } from '../lib'
import { clone, companyOf, sameId, text } from '../records'
import { offeredTalent } from './talent'

// The recruiter's own company (onboarding, editor, licence, advertisements), the advertisement list and the talent list.

const hasCompany = (u: Row) => u.companyId !== undefined && u.companyId !== null && u.companyId !== '' && u.companyId !== 0

const EMAIL_RULE = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/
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

/** The company of the token's recruiter, never one named in a body. */
function ownCompany(user: Row): Row | undefined {
  return hasCompany(user) ? companyOf(user.companyId) : undefined
}

function ownCompanyOrFail(user: Row): Row {
  const c = ownCompany(user)
  if (!c) throw new ApiError('请先创建公司')
  return c
}

function idOrEmpty(v: unknown): number | string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : String(v)
}

/** Copies the carried fields only, then names the industry from the tree. */
function apply(target: Row, b: Row, fields: string[]) {
  // Checked before anything is written: a refused body leaves the record as it was.
  const email = fields.includes('email') && 'email' in b ? text(b.email) : ''
  if (email && !EMAIL_RULE.test(email)) throw new ApiError('邮箱地址输入有误，请调整')
  for (const k of fields) {
    if (!(k in b)) continue
    target[k] = ID_FIELDS.has(k) ? idOrEmpty(b[k]) : text(b[k])
  }
  const tree = table('industryTypes') as { id: unknown; name?: string; children?: { id: unknown; name?: string }[] }[]
  const first = tree.find((n) => sameId(n.id, target.industryTypeId))
  target.industryType = first?.name ?? ''
  target.secondIndustryType = first?.children?.find((n) => sameId(n.id, target.secondIndustryTypeId))?.name ?? ''
}

function newCompany(user: Row): Row {
  const c: Row = {
    id: newId('companies'),
    fullName: '', name: '', customerPosition: '', email: '', logo: '', licenseUrl: '',
    industryTypeId: '', industryType: '', secondIndustryTypeId: '', secondIndustryType: '', scale: '',
    province: '', city: '', area: '', address: '', doorNumber: '', latitude: '', longitude: '',
    introduce: '', contacts: '', phone: '', banner: '', advertisement: '',
    mark: 0, infoMark: 0, activeMark: 0, judgeMark: 0, positionMark: 0, stableMark: 0,
    certifyState: 0, buildDate: '', registeredCapital: '', state: 0, level: 0, createTime: now(),
  }
  table('companies').push(c)
  user.companyId = c.id
  return c
}

const pictures = (v: unknown) => text(v).split(',').filter(Boolean)

/** Every public résumé the talent list pages through, in the stand-in's order. */
export function talentPool(): Row[] {
  return table('talentResumes')
}

const register: ApiModule = (api) => {
  // Any `id` in the body is ignored: a recruiter reads only the own company.
  api.post('/getCompanyInfo', (req) => clone(ownCompanyOrFail(currentUser(req))))

  api.post('/saveCompany', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const existing = ownCompany(user)
    if (!existing && !text(b.fullName).trim()) throw new ApiError('请输入公司全称')
    const c = existing ?? newCompany(user)
    apply(c, b, STEP_FIELDS)
    c.updateTime = now()
    return { id: c.id }
  })

  api.post('/saveCompanyLicense', (req) => {
    const c = ownCompanyOrFail(currentUser(req))
    const licenseUrl = text(body(req).licenseUrl)
    if (!licenseUrl) throw new ApiError('请上传公司营业执照')
    c.licenseUrl = licenseUrl
    c.state = 1
    c.updateTime = now()
    return null
  })

  api.post('/updateCompany', (req) => {
    const c = ownCompanyOrFail(currentUser(req))
    apply(c, body(req), UPDATE_FIELDS)
    c.updateTime = now()
    return null
  })

  api.post('/updateCompanyAdvertisement', (req) => {
    const c = ownCompanyOrFail(currentUser(req))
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
      .filter((c) => String(c.state) === '2' && pictures(c.advertisement).length > 0)
      .map((c) => ({ id: c.id, fullName: c.fullName, logo: c.logo, mark: c.mark, advertisement: c.advertisement }))
    return page(rows, body(req))
  })

  api.post('/getResumeInfos', (req) => {
    const user = currentUser(req)
    const c = ownCompany(user)
    if (!c || String(c.state) !== '2') throw new ApiError('公司审核通过后才能查看人才')
    // Hidden résumés and seekers who blocked the company are never offered; the search's filters narrow the rest.
    const b = body(req)
    const { data, rowCount } = page(offeredTalent(c, talentPool(), b), b)
    return { data: clone(data), rowCount }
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
