/*
 * Keeps one schooling entry as form state: a stored record fills the form, the checks read it, and
 * the request body is built from it. Filling and body building take the same `withProfession`; a
 * form filled without it but sent with it would carry whatever profession name it already held.
 */
import { monthOf, sendMonth } from '@/components/month-range'
import { academicOf } from './levels'
import { required, type Check } from './save'
import { idOf, isSet, text } from '@/common/fields'

export interface EducationForm {
  id: string | number
  school: string
  academic: string | number
  academicName: string
  academicIndex: number
  professionName: string
  startTime: string
  endTime: string
}

export const emptyEducation = (): EducationForm => ({
  id: '',
  school: '',
  academic: '',
  academicName: '',
  academicIndex: -1,
  professionName: '',
  startTime: '',
  endTime: '',
})

// Not the order of the fields on screen.
export const educationChecks = (f: EducationForm): Check[] => [
  required(() => f.school, '请填写学校名称'),
  [() => !f.startTime, '请选择入学时间'],
  [() => !isSet(f.academic), '请选择学历'],
]

export function fillEducation(form: EducationForm, r: Record<string, any>, withProfession: boolean): void {
  form.school = text(r.school)
  form.id = idOf(r.id)
  if (withProfession) form.professionName = text(r.professionName)
  form.startTime = monthOf(r.startTime)
  form.endTime = monthOf(r.endTime)
  // A code outside the list keeps its value with index -1 and an empty name, so the body sends it
  // back unchanged.
  const level = academicOf(r.academic)
  form.academic = level.code
  form.academicName = level.name
  form.academicIndex = level.index
}

export function educationBody(f: EducationForm, withProfession: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    school: f.school,
    startTime: sendMonth(f.startTime),
    endTime: sendMonth(f.endTime),
    academic: f.academic,
  }
  if (withProfession) body.professionName = f.professionName
  if (isSet(f.id)) body.id = f.id
  return body
}
