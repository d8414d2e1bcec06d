/*
 * Carries project and training entries between the stored record, the editable form and the
 * request body. The caller passes one `PeriodKind` to every step, so both sorts share the same
 * code: a record is copied into the form, the form is checked, then the body is built from it. No
 * state is kept here; filling writes into the form object the caller hands over.
 */
import { projectExperience, trainExperience, type EntryRequests } from '@/api/resume'
import { monthOf, sendMonth } from '@/components/month-range'
import { required, type Check } from './save'
import { idOf, isSet, text } from '@/common/fields'
import { TEXT_LIMITS } from '@/api/textLimits'

// Projects and trainings: a name, a month range and a required text, told apart by this table.
export interface PeriodKind {
  /** The name field of the record and of the request. */
  nameKey: 'project' | 'trainName'
  nameLabel: string
  namePlaceholder: string
  periodLabel: string
  startPlaceholder: string
  remarkLabel: string
  remarkPlaceholder: string
  /** The longest name and text its inputs take. */
  nameMax: number
  remarkMax: number
  requests: EntryRequests
  /**
   * Read by position in `periodChecks`, so a changed order would show the wrong text for a field.
   */
  checks: [name: string, start: string, remark: string]
}

export const periodKinds = {
  project: {
    nameKey: 'project',
    nameLabel: '项目名称',
    namePlaceholder: '请填写项目名称',
    periodLabel: '项目时间',
    startPlaceholder: '请选择项目时间',
    remarkLabel: '项目描述',
    remarkPlaceholder: '请填写项目描述',
    nameMax: TEXT_LIMITS.projectExperience.project,
    remarkMax: TEXT_LIMITS.projectExperience.remark,
    requests: projectExperience,
    checks: ['请填写项目名称', '请选择项目开始时间', '请填写项目内容'],
  },
  train: {
    nameKey: 'trainName',
    nameLabel: '培训机构名称',
    namePlaceholder: '请填写培训机构名称',
    periodLabel: '培训时间',
    startPlaceholder: '请选择培训时间',
    remarkLabel: '培训课程',
    remarkPlaceholder: '在此次培训经历中，我通过学习***课程，获得了***',
    nameMax: TEXT_LIMITS.trainExperience.trainName,
    remarkMax: TEXT_LIMITS.trainExperience.remark,
    requests: trainExperience,
    checks: ['请填写培训机构名称', '请选择培训时间', '请填写培训课程'],
  },
} satisfies Record<string, PeriodKind>

/**
 * `satisfies` keeps the table's own keys, so this is 'project' | 'train'; a `Record<string,
 * PeriodKind>` annotation would widen it to string.
 */
export type PeriodKindName = keyof typeof periodKinds

export interface PeriodForm {
  id: string | number
  name: string
  startTime: string
  endTime: string
  remark: string
}

export const emptyPeriod = (): PeriodForm => ({ id: '', name: '', startTime: '', endTime: '', remark: '' })

/**
 * List order decides which text shows first: with name and start both empty, only the name's
 * appears. The end month has no check, so it may stay empty.
 */
export function periodChecks(kind: PeriodKind, f: PeriodForm): Check[] {
  const [name, start, remark] = kind.checks
  return [
    required(() => f.name, name),
    [() => !f.startTime, start],
    required(() => f.remark, remark),
  ]
}

export function fillPeriod(form: PeriodForm, kind: PeriodKind, r: Record<string, any>): void {
  form.name = text(r[kind.nameKey])
  form.remark = text(r.remark)
  form.id = idOf(r.id)
  form.startTime = monthOf(r.startTime)
  form.endTime = monthOf(r.endTime)
}

/**
 * The name goes out under the kind's own key: for a training, name 'A' is sent as `trainName:
 * 'A'`.
 */
export function periodBody(f: PeriodForm, kind: PeriodKind): Record<string, unknown> {
  const body: Record<string, unknown> = {
    [kind.nameKey]: f.name,
    startTime: sendMonth(f.startTime),
    endTime: sendMonth(f.endTime),
    remark: f.remark,
  }
  if (isSet(f.id)) body.id = f.id
  return body
}
