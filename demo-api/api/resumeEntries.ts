/*
 * Registers the routes for six résumé lists from one table of descriptions, so the handlers hold
 * almost no list-specific code. Each description yields a read and an update route, plus a
 * latest-entry route where it names one. An update cleans the body's fields to their stored types,
 * lays them over the caller's stored row if there is one, checks the merged result and only then
 * writes. A refusal at any step therefore leaves the table as it was.
 */
import type { ApiModule } from '../server'
import { newId, table, type Row } from '../db'
import { ApiError, body } from '../lib'
import { currentUser } from '../access'
import { newestFirst, num, sameId } from '../records'
import { checkLengths, isBlank } from '../texts'
import { TEXT_LIMITS } from '../../src/api/textLimits'

// The résumé's entry lists: work, education, projects, trainings, languages and skills.
// An update without `id` adds an entry of the caller; with one it changes that entry,
// which must be the caller's own.

type Kind = {
  /**
   * Names the collection for both table() and newId(); the update handler also compares it to give
   * work entries their industry names.
   */
  table: string
  get: string
  update: string
  /**
   * Without this path no latest-entry route is registered for the list.
   */
  last?: string
  /** Fields a body may set. */
  fields: string[]
  /** The first required field that is missing gives its text. */
  required: [string, string][]
  /** The typed texts' columns and how a refusal names each. */
  texts: Columns
}

interface Columns {
  limits: Record<string, number>
  labels: Record<string, string>
}
/**
 * The mapped type ties the labels to the limits: a limited field without a label fails to compile.
 */
const columns = <L extends Record<string, number>>(limits: L, labels: { [K in keyof L]: string }): Columns => ({ limits, labels })

/**
 * Within a kind, cleaning follows the order of `fields` and runs before `required`, so a badly
 * formed value is refused before a missing one is reported.
 */
const kinds: Kind[] = [
  {
    table: 'workExperiences',
    get: '/getWorkExperience',
    last: '/getLastWorkExperience',
    update: '/updateWorkExperience',
    fields: ['companyName', 'positionName', 'startTime', 'endTime', 'industryTypeId', 'secondIndustryTypeId', 'emolument', 'remark'],
    required: [
      ['companyName', '请填写公司名称'],
      ['positionName', '请填写职位名称'],
      ['startTime', '请选择入职时间'],
      ['industryTypeId', '请选择行业类型'],
      ['secondIndustryTypeId', '请选择行业类型'],
    ],
    texts: columns(TEXT_LIMITS.workExperience, { companyName: '公司名称', positionName: '职位名称', remark: '工作内容' }),
  },
  {
    table: 'educationExperiences',
    get: '/getEducationExperience',
    last: '/getLastEducationExperience',
    update: '/updateEducationExperience',
    fields: ['school', 'academic', 'professionName', 'startTime', 'endTime'],
    required: [
      ['school', '请填写学校名称'],
      ['startTime', '请选择入学时间'],
      ['academic', '请选择学历'],
    ],
    texts: columns(TEXT_LIMITS.educationExperience, { school: '学校名称', professionName: '专业名称' }),
  },
  {
    table: 'projectExperiences',
    get: '/getProjectExperience',
    update: '/updateProjectExperience',
    fields: ['project', 'startTime', 'endTime', 'remark'],
    required: [
      ['project', '请填写项目名称'],
      ['startTime', '请选择项目开始时间'],
      ['remark', '请填写项目内容'],
    ],
    texts: columns(TEXT_LIMITS.projectExperience, { project: '项目名称', remark: '项目描述' }),
  },
  {
    table: 'trainExperiences',
    get: '/getTrainExperience',
    update: '/updateTrainExperience',
    fields: ['trainName', 'startTime', 'endTime', 'remark'],
    required: [
      ['trainName', '请填写培训机构名称'],
      ['startTime', '请选择培训时间'],
      ['remark', '请填写培训课程'],
    ],
    texts: columns(TEXT_LIMITS.trainExperience, { trainName: '培训机构名称', remark: '培训课程' }),
  },
  {
    table: 'languageAbilities',
    get: '/getLanguageAbility',
    update: '/updateLanguageAbility',
    fields: ['language', 'listenAbility', 'readAbility'],
    required: [
      ['language', '请填写语种'],
      ['readAbility', '请选择读写能力'],
      ['listenAbility', '请选择听说能力'],
    ],
    texts: columns(TEXT_LIMITS.languageAbility, { language: '语种' }),
  },
  {
    table: 'specialSkills',
    get: '/getSpecialSkill',
    update: '/updateSpecialSkill',
    fields: ['skill', 'ability', 'picture'],
    required: [
      ['skill', '请填写专业技能名称'],
      ['ability', '请选择掌握程度'],
    ],
    texts: columns(TEXT_LIMITS.specialSkill, { skill: '技能名称' }),
  },
]

/**
 * Anchored at the start only, so a value with a time after the date also passes.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/
/**
 * Grades from 1 to 4. They have no empty form, which is why an add treats them apart from other
 * absent fields.
 */
const LEVEL_FIELDS = new Set(['listenAbility', 'readAbility', 'ability'])

/**
 * Drops the time of day: '2024-03-15 09:30:00' is stored as '2024-03-15 00:00:00'. An empty value
 * becomes null, as for an entry with no end date.
 */
function dateValue(v: unknown, field: string): string | null {
  if (v === null || v === undefined || v === '') return null
  if (typeof v !== 'string' || !DATE.test(v)) throw new ApiError(`${field}格式有误`)
  return `${v.slice(0, 10)} 00:00:00`
}

/** A body value as the stored type of its field. */
function cleanField(field: string, v: unknown): unknown {
  if (field === 'startTime' || field === 'endTime') return dateValue(v, field)
  if (field === 'emolument') {
    // Must come before Number(), which turns '' and null into 0 and would record a salary of zero.
    if (v === null || v === undefined || v === '') return null
    const n = Number(v)
    if (!Number.isFinite(n) || n < 0) throw new ApiError('月薪格式有误')
    return n
  }
  if (LEVEL_FIELDS.has(field)) {
    // '3' is stored as 3; 0, 5, 2.5 and an empty value are refused.
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1 || n > 4) throw new ApiError('能力等级有误')
    return n
  }
  if (field === 'academic' || field.endsWith('Id')) return v === null || v === undefined || v === '' ? null : num(v, 0)
  return v === null || v === undefined ? '' : String(v)
}

type Node = { id: unknown; name?: string; parentId?: unknown; children?: Node[] }

/** Finds an industry by id in the tree, whether it is stored nested or flat. */
function findIndustry(id: unknown, parentId?: unknown): Node | undefined {
  const roots = table('industryTypes') as Node[]
  // Without a parent only the top level of the array is searched.
  if (parentId === undefined) return roots.find((n) => sameId(n.id, id))
  const parent = roots.find((n) => sameId(n.id, parentId))
  // A second-level industry counts only under the given parent: first among its nested children,
  // then among flat rows that carry its parentId.
  return parent?.children?.find((n) => sameId(n.id, id)) ?? roots.find((n) => sameId(n.id, id) && sameId(n.parentId, parentId))
}

/**
 * A missing row and another person's row give the same error, so the reply doesn't reveal that a
 * foreign id exists. The update handler changes the returned row in place.
 */
function ownRow(kind: Kind, customerId: unknown, id: unknown): Row {
  const row = table(kind.table).find((r) => sameId(r.id, id))
  if (!row || !sameId(row.customerId, customerId)) throw new ApiError('该记录不存在')
  return row
}

const byLatest = newestFirst('startTime')

const register: ApiModule = (api) => {
  for (const kind of kinds) {
    api.post(kind.get, (req) => {
      const user = currentUser(req)
      return ownRow(kind, user.id, body(req).id)
    })

    if (kind.last) {
      api.post(kind.last, (req) => {
        const user = currentUser(req)
        const rows = table(kind.table).filter((r) => sameId(r.customerId, user.id))
        return [...rows].sort(byLatest)[0] ?? null
      })
    }

    api.post(kind.update, (req) => {
      const user = currentUser(req)
      const b = body(req)
      // An id of 0 still counts as an id; only undefined, null and '' mean an add.
      const hasId = b.id !== undefined && b.id !== null && b.id !== ''
      const existing = hasId ? ownRow(kind, user.id, b.id) : undefined
      const changes: Row = {}
      // On a change, absent fields stay out of `changes` and keep their stored values. On an add
      // they are filled with null or ''. Absent grades are skipped, because cleanField would
      // refuse them as out of range before the required check could give its own text.
      for (const field of kind.fields) {
        if (field in b) changes[field] = cleanField(field, b[field])
        else if (!existing && !LEVEL_FIELDS.has(field)) changes[field] = cleanField(field, undefined)
      }
      const next = { ...(existing ?? {}), ...changes }
      // Only the submitted fields are measured here, while the required check below reads the
      // merged row, so a partial change may omit a required field that is already stored but may
      // not blank it.
      checkLengths(changes, kind.texts.limits, kind.texts.labels)
      for (const [field, text] of kind.required) {
        if (isBlank(next[field])) throw new ApiError(text)
      }
      // The names are derived from the ids and are not in `fields`, so a body can't set them.
      if (kind.table === 'workExperiences') {
        const first = findIndustry(next.industryTypeId)
        const second = findIndustry(next.secondIndustryTypeId, next.industryTypeId)
        const kept = existing && String(existing.industryTypeId) === String(next.industryTypeId)
        // The second name survives only if both ids are unchanged. If the tree no longer has an
        // industry, an untouched entry keeps its old name, while a newly chosen unknown id gets
        // ''.
        const keptSecond = kept && String(existing.secondIndustryTypeId) === String(next.secondIndustryTypeId)
        next.industryType = first?.name ?? (kept ? existing.industryType : '')
        next.secondIndustryType = second?.name ?? (keptSecond ? existing.secondIndustryType : '')
      }
      if (existing) {
        Object.assign(existing, next)
        return existing
      }
      // `next` can't override the id or the owner, since no kind lists either among its fields.
      const row = { id: newId(kind.table), customerId: user.id, ...next }
      table(kind.table).push(row)
      return row
    })
  }
}
export default register
