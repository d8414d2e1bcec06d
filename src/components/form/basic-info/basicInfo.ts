// The person's head record in the basic information forms: loading it, its checks and the body of a save.
import { deepClone } from '@/common/utils'
import { formatIndexPath, parseIndexPath } from '@/components/pickers'
import { required, type Check } from '../../../composables/useSaveRunner'

export type Customer = Record<string, any>

/** The whole text must match; a word character is an ASCII letter, a digit or "_". */
export const EMAIL_RULE = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/

export function emptyCustomer(): Customer {
  return { livePlaceIndex: [0, 0, 0], residenceIndex: [0, 0], email: '', city: '', province: '', area: '', residence: '' }
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Lays a loaded record over the form: fields the reply holds replace the form's, index paths become position lists. */
export function fillCustomer(info: Customer, record: unknown): void {
  if (!isRecord(record)) return
  const r = { ...record }
  if ('livePlaceIndex' in r) r.livePlaceIndex = r.livePlaceIndex ? parseIndexPath(r.livePlaceIndex, 3) : [0, 0, 0]
  if ('residenceIndex' in r) r.residenceIndex = r.residenceIndex ? parseIndexPath(r.residenceIndex, 2) : [0, 0]
  for (const [k, v] of Object.entries(r)) info[k] = v === null ? '' : v
}

export function editorChecks(info: Customer): Check[] {
  return [
    required(() => info.name, '请填写个人姓名'),
    [() => !!info.email && !EMAIL_RULE.test(String(info.email)), '邮箱地址输入有误，请调整'],
  ]
}

/**
 * The whole record with the form's changes; index paths go as texts in the copy only, and only beside a place
 * (chosen or loaded): the pickers' start at 0 is no place, so without one the server keeps what it holds.
 */
export function editorBody(info: Customer): Customer {
  const copy = deepClone(info)
  if (copy.city) copy.livePlaceIndex = formatIndexPath(copy.livePlaceIndex)
  else delete copy.livePlaceIndex
  if (copy.residence) copy.residenceIndex = formatIndexPath(copy.residenceIndex)
  else delete copy.residenceIndex
  return copy
}

export interface WizardBasics {
  name: string
  birthday: string
  joinWorkTime: string
  avatarUrl: string
}

export function wizardChecks(form: WizardBasics): Check[] {
  return [
    required(() => form.name, '请填写个人姓名'),
    [() => !form.avatarUrl, '请上传个人头像'],
    [() => !form.joinWorkTime, '请选择参加工作时间'],
  ]
}

export function wizardBody(form: WizardBasics) {
  return { name: form.name, joinWorkTime: form.joinWorkTime, birthday: form.birthday, avatarUrl: form.avatarUrl }
}
