import type { FastifyRequest } from 'fastify'
import type { ApiModule } from '../server'
import { newId, now, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { approvedCompany, currentUser, recruiterCompany } from '../access'
import { clone, companyBrief, newestFirst, num, page, positionOf, sameId, text } from '../records'
import { checkLengths, isBlank as blank } from '../texts'
import { TEXT_LIMITS, textLength } from '../../src/api/textLimits'

// The recruiter's positions and labels. Every record belongs to the token's company; no body field names it.
// The position reader /getPosition is the seekers' (discovery.ts): the recruiter's form checks the owner itself.

const LABEL_MAX = TEXT_LIMITS.positionLabel.name
const SEPARATOR = ','

const myCompany = (req: FastifyRequest): Row => recruiterCompany(currentUser(req))
const publishingCompany = (req: FastifyRequest): Row => approvedCompany(currentUser(req), '发布职位')

/** A position of the recruiter's own company; another company's is refused as if it did not exist. */
function myPosition(company: Row, id: unknown): Row {
  const p = positionOf(id)
  if (!p || !sameId(p.companyId, company.id)) throw new ApiError('该职位不存在')
  return p
}

const TEXT_FIELDS = ['name', 'address', 'doorNumber', 'province', 'city', 'area', 'inviteNum', 'department', 'bright', 'remark', 'positionLabel']
const CODE_FIELDS = ['firstOccupationTypeId', 'secondOccupationTypeId', 'occupationTypeId', 'workNature', 'workExperience', 'academicLimit']

const code = (v: unknown, from: number, to: number) => Number.isInteger(Number(v)) && !blank(v) && Number(v) >= from && Number(v) <= to
const yesNo = (v: unknown) => text(v) === '1' || text(v) === '0'
const coordinate = (v: unknown) => (blank(v) || !Number.isFinite(Number(v)) ? '' : Number(v))

/** The fields a save may write, checked as a real server would; anything else in the body is ignored. */
function draftOf(b: Row, company: Row, before?: Row): Row {
  if (!yesNo(b.disabilityState)) throw new ApiError('请选择是否助残')
  if (blank(b.name)) throw new ApiError('请输入职位名称')
  if (blank(b.occupationTypeId)) throw new ApiError('请选择职位类别')
  if (blank(b.address)) throw new ApiError('请选择工作地址')
  if (blank(b.remark)) throw new ApiError('请输入职位描述')
  if (!code(b.workNature, 1, 4)) throw new ApiError('请选择工作性质')
  if (!code(b.workExperience, 1, 7)) throw new ApiError('请选择工作经验')
  if (!code(b.academicLimit, 1, 8)) throw new ApiError('请选择学历要求')
  const min = num(b.minPrice, NaN)
  const max = num(b.maxPrice, NaN)
  if (!(min > 0) || !(max > min)) throw new ApiError('请选择月薪范围')
  if (blank(b.inviteNum)) throw new ApiError('请输入招聘人数')
  checkLengths(b, TEXT_LIMITS.position, { name: '职位名称', doorNumber: '地址门牌号', department: '所属部门', remark: '职位描述', inviteNum: '招聘人数' })
  const labels = text(b.positionLabel)
  if (labels !== '' && labels.split(SEPARATOR).some((l) => l === '')) throw new ApiError('职位亮点有误')

  const draft: Row = {}
  for (const k of TEXT_FIELDS) draft[k] = text(b[k])
  for (const k of CODE_FIELDS) draft[k] = blank(b[k]) ? '' : Number.isFinite(Number(b[k])) ? Number(b[k]) : text(b[k])
  draft.minPrice = min
  draft.maxPrice = max
  draft.latitude = coordinate(b.latitude)
  draft.longitude = coordinate(b.longitude)
  draft.disabilityState = text(b.disabilityState)
  // Only a company of level 1 may call a position urgent; others keep what the position had.
  draft.urgentState = String(company.level) === '1' && yesNo(b.urgentState) ? text(b.urgentState) : text(before?.urgentState ?? '0') || '0'
  // Every save puts the position online.
  draft.state = 1
  draft.updateTime = now()
  return draft
}

function positionRow(p: Row, company: Row): Row {
  return { ...clone(p), company: companyBrief(company) }
}

function labelsFor(company: Row): Row[] {
  return table('positionLabels').filter((l) => l.companyId === undefined || l.companyId === null || l.companyId === '' || sameId(l.companyId, company.id))
}

const register: ApiModule = (api) => {
  api.post('/addPosition', (req) => {
    const company = publishingCompany(req)
    const t = now()
    const p: Row = { id: newId('positions'), companyId: company.id, industryTypeId: company.industryTypeId ?? null, ...draftOf(body(req), company), browseNum: 0, createTime: t }
    table('positions').push(p)
    return null
  })

  api.post('/updatePosition', (req) => {
    const company = publishingCompany(req)
    const b = body(req)
    const p = myPosition(company, b.id)
    Object.assign(p, draftOf(b, company, p))
    return null
  })

  api.post('/updatePositionState', (req) => {
    const company = myCompany(req)
    const b = body(req)
    const state = text(b.state)
    if (state !== '0' && state !== '1') throw new ApiError('职位状态有误')
    if (state === '1') publishingCompany(req)
    const p = myPosition(company, b.id)
    p.state = Number(state)
    p.updateTime = now()
    return null
  })

  // GET with its numbers in the query: the company's positions in one state, newest first, a page at a time.
  api.get('/getMyPositions', (req) => {
    const company = myCompany(req)
    const q = (req.query ?? {}) as Row
    const state = text(q.state)
    if (state !== '0' && state !== '1') throw new ApiError('职位状态有误')
    const rows = table('positions')
      .filter((p) => sameId(p.companyId, company.id) && String(p.state) === state)
      .sort(newestFirst('updateTime'))
      .map((p) => positionRow(p, company))
    return page(rows, q, 20)
  })

  api.post('/getPositionLabelsByCompany', (req) => clone(labelsFor(myCompany(req))))

  api.post('/addPositionLabel', (req) => {
    const company = myCompany(req)
    const name = text(body(req).name).trim()
    if (name === '') throw new ApiError('请填写标签信息')
    if (textLength(name) > LABEL_MAX) throw new ApiError(`自定义标签不能大于${LABEL_MAX}个字`)
    if (name.includes(SEPARATOR)) throw new ApiError('标签不能包含逗号')
    // A name the company is offered already gives that label back instead of a second one.
    const known = labelsFor(company).find((l) => text(l.name) === name)
    if (known) return clone(known)
    const label = { id: newId('positionLabels'), name, companyId: company.id }
    table('positionLabels').push(label)
    return clone(label)
  })
}
export default register
