/*
 * Holds the work entry's path through its editor: a blank form, filling from a stored record, the
 * checks before a save, and the request body. Filling changes the given form in place, while the
 * body is a new object. Salary is optional in both directions, so a caller should pass the same
 * `withSalary` to `fillWork` and `workBody`.
 */
import { monthOf, sendMonth } from '@/components/month-range'
import { required, type Check } from './save'
import { idOf, isSet, text } from '@/common/fields'

export interface WorkForm {
  id: string | number
  companyName: string
  positionName: string
  startTime: string
  endTime: string
  industryTypeId: string | number
  industryTypeName: string
  secondIndustryTypeId: string | number
  secondIndustryTypeName: string
  remark: string
  emolument: string | number
}

export const emptyWork = (): WorkForm => ({
  id: '',
  companyName: '',
  positionName: '',
  startTime: '',
  endTime: '',
  industryTypeId: '',
  industryTypeName: '',
  secondIndustryTypeId: '',
  secondIndustryTypeName: '',
  remark: '',
  emolument: '',
})

/**
 * Both industry levels must be chosen; they share one text, so the message does not tell which is
 * missing.
 */
export const workChecks = (f: WorkForm): Check[] => [
  required(() => f.companyName, '请填写公司名称'),
  required(() => f.positionName, '请填写职位名称'),
  [() => !f.startTime, '请选择入职时间'],
  [() => !isSet(f.industryTypeId), '请选择行业类型'],
  [() => !isSet(f.secondIndustryTypeId), '请选择行业类型'],
]

/** Fills the form from a stored entry; the salary only where the form has the field. */
export function fillWork(form: WorkForm, r: Record<string, any>, withSalary: boolean): void {
  form.companyName = text(r.companyName)
  form.positionName = text(r.positionName)
  form.remark = text(r.remark)
  form.id = idOf(r.id)
  form.industryTypeId = idOf(r.industryTypeId)
  // The record's `industryType` is the display name. It stays in the form for showing; `workBody`
  // sends just the ids.
  form.industryTypeName = text(r.industryType)
  form.secondIndustryTypeId = idOf(r.secondIndustryTypeId)
  form.secondIndustryTypeName = text(r.secondIndustryType)
  form.startTime = monthOf(r.startTime)
  form.endTime = monthOf(r.endTime)
  // The unset case is split off because `Number('')` is 0, which would show an empty salary as
  // zero; '8000' becomes 8000.
  if (withSalary) form.emolument = !isSet(r.emolument) ? '' : Number(r.emolument)
}

/** The body of /updateWorkExperience: months as their first day, `id` only once known. */
export function workBody(f: WorkForm, withSalary: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    companyName: f.companyName,
    startTime: sendMonth(f.startTime),
    endTime: sendMonth(f.endTime),
    industryTypeId: f.industryTypeId,
    secondIndustryTypeId: f.secondIndustryTypeId,
    remark: f.remark,
    positionName: f.positionName,
  }
  if (withSalary) body.emolument = f.emolument
  if (isSet(f.id)) body.id = f.id
  return body
}
