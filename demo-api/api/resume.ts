import type { ApiModule } from '../server'
import { newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser } from '../access'
import { clone, companyOf, EMAIL_RULE, idOrEmpty, page, sameId, text } from '../records'
import { customerOf, employIntentionOf, wholeResume, withNames } from '../resumes'
import { checkLengths, isBlank, requireText } from '../texts'
import { TEXT_LIMITS } from '../../src/api/textLimits'

// The seeker's résumé: the whole résumé, the person's head record, the job intention,
// the occupation tree and the list of companies the résumé is hidden from.


/** Fields a body may set; the rest (id, phone, state, gender, birth date, ...) only the server or other screens set. */
const CUSTOMER_EDITABLE = ['name', 'joinWorkTime', 'avatarUrl', 'province', 'city', 'area', 'livePlaceIndex', 'residence', 'residenceIndex', 'email', 'introduce']


// --- the job intention -------------------------------------------------------------

const INTENTION_TEXTS = ['expectPosition', 'workProvince', 'workPlace', 'workPlaceIndex']
const INTENTION_IDS = ['workNature', 'workState', 'industryTypeId', 'secondIndustryTypeId', 'firstOccupationTypeId', 'secondOccupationTypeId', 'occupationTypeId']
const INTENTION_PRICES = ['minEmolument', 'maxEmolument']

function applyIntention(target: Row, b: Row) {
  checkLengths(b, TEXT_LIMITS.employIntention, { expectPosition: '期望职位名称' })
  if ('expectPosition' in b) requireText(b.expectPosition, '请填写期望职位名称')
  for (const k of INTENTION_TEXTS) if (k in b) target[k] = text(b[k])
  for (const k of INTENTION_IDS) if (k in b) target[k] = idOrEmpty(b[k])
  for (const k of INTENTION_PRICES) {
    if (!(k in b)) continue
    const v = b[k]
    if (v === '' || v === null || v === undefined) target[k] = ''
    else if (Number.isFinite(Number(v)) && Number(v) >= 0) target[k] = Number(v)
    else throw new ApiError('薪资要求有误')
  }
  if ('resumeState' in b) {
    const s = Number(b.resumeState)
    if (s !== 0 && s !== 1) throw new ApiError('简历公开状态有误')
    target.resumeState = s
  }
}

const register: ApiModule = (api) => {
  api.post('/getResumeInfo', (req) => wholeResume(currentUser(req)))

  api.post('/getMyCustomerInfo', (req) => customerOf(currentUser(req)))

  api.post('/updateCustomerInfo', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const next: Row = {}
    for (const k of CUSTOMER_EDITABLE) {
      if (!(k in b)) continue
      const v = b[k]
      next[k] = Array.isArray(v) ? v.join(',') : text(v)
    }
    if ('name' in next) requireText(next.name, '请填写个人姓名')
    checkLengths(next, TEXT_LIMITS.customer, { name: '姓名', email: '电子邮件', introduce: '自我评价' })
    if (next.email && !EMAIL_RULE.test(next.email)) throw new ApiError('邮箱地址输入有误，请调整')
    // A self-evaluation of blanks alone is none: the résumé shows nothing and does not count it as written.
    if ('introduce' in next && isBlank(next.introduce)) next.introduce = ''
    Object.assign(user, next)
    return null
  })

  api.post('/getMyEmployIntention', (req) => {
    const user = currentUser(req)
    const intention = employIntentionOf(user.id)
    return intention ? withNames(intention) : null
  })

  api.post('/updateEmployIntention', (req) => {
    const user = currentUser(req)
    const b = body(req)
    const existing = employIntentionOf(user.id)
    const target: Row = existing ? clone(existing) : { resumeState: 1 }
    applyIntention(target, b)
    target.customerId = user.id
    target.updateTime = now()
    if (existing) Object.assign(existing, target)
    else table('employIntentions').push({ id: newId('employIntentions'), ...target })
    // The last step of the first-run wizard: the seeker now has a résumé and leaves the wizard.
    if (Number(user.state) === 1) user.state = 2
    return null
  })

  api.post('/getOccupationTypeTree', () => clone(table('occupationTypes')))

  api.post('/getResumeScreens', (req) => {
    const user = currentUser(req)
    const rows = table('resumeScreens')
      .filter((r) => sameId(r.customerId, user.id))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((r) => {
        const c = companyOf(r.companyId)
        return { id: r.id, companyId: r.companyId, companyName: c ? text(c.fullName || c.name) : text(r.companyName), createTime: r.createTime }
      })
    return page(rows, body(req))
  })

  api.post('/addResumeScreen', (req) => {
    const user = currentUser(req)
    const ids = body(req).companyIdList
    if (!Array.isArray(ids) || ids.length === 0) throw new ApiError('请选择需要屏蔽的公司')
    const companies = ids.map((id) => companyOf(id))
    // One unknown company refuses the whole list: nothing is blocked until every entry names a company.
    if (companies.some((c) => !c)) throw new ApiError('所选公司不存在')
    const screens = table('resumeScreens')
    for (const c of companies as Row[]) {
      if (screens.some((r) => sameId(r.customerId, user.id) && sameId(r.companyId, c.id))) continue
      screens.push({ id: newId('resumeScreens'), customerId: user.id, companyId: c.id, companyName: text(c.fullName || c.name), createTime: now() })
    }
    return null
  })

  api.post('/deleteResumeScreen', (req) => {
    const user = currentUser(req)
    const id = body(req).id
    const screens = table('resumeScreens')
    const at = screens.findIndex((r) => sameId(r.id, id) && sameId(r.customerId, user.id))
    if (at < 0) throw new ApiError('该屏蔽记录不存在')
    screens.splice(at, 1)
    return null
  })
}
export default register
