// The job intention form: its state, how a loaded intention fills it, its checks and the body of a save.
import { WORK_NATURES, WORK_STATES, type CodeOption } from '@/common/filters'
import { codesFrom, findRegionIndex, nodesByIds, placeSalary, type TreeNode } from '@/components/pickers'
import { required, type Check } from '../../../composables/useSaveRunner'
import { isSet, text } from '@/common/fields'

/** A person's own work nature: 全职, 兼职, 实习 (code 1 means no requirement). */
export const workNatureList: CodeOption[] = codesFrom(WORK_NATURES, 2)
/**
 * The form's workStateIndex is a position in this list, not a code.
 */
export const workStateList: CodeOption[] = codesFrom(WORK_STATES, 1)

/**
 * Builds a new object on each call, so no two forms share the workPlaceIndex array. Codes start as
 * '', which the checks count as not chosen, and list positions start at -1. The casts to unknown
 * widen IntentionForm, which is derived from this return value, so a code can be held as a number
 * or as text.
 */
export function emptyIntention() {
  return {
    expectPosition: '' as string,
    workNature: '' as unknown,
    workNatureName: '',
    workNatureIndex: -1,
    workState: '' as unknown,
    workStateName: '',
    workStateIndex: -1,
    industryTypeId: '' as unknown,
    industryTypeName: '',
    secondIndustryTypeId: '' as unknown,
    secondIndustryTypeName: '',
    occupationTypeId: '' as unknown,
    occupationTypeName: '',
    firstOccupationTypeId: '' as unknown,
    secondOccupationTypeId: '' as unknown,
    workProvince: '',
    workPlace: '',
    workPlaceIndex: [0, 0, 0] as number[],
    minEmolument: '' as unknown,
    maxEmolument: '' as unknown,
    minEmolumentName: '',
    maxEmolumentName: '',
    resumeState: 1,
  }
}

export type IntentionForm = ReturnType<typeof emptyIntention>

/**
 * Only undefined and null become ''; a 0 passes through, and a code keeps the type it was loaded
 * with.
 */
const value = (v: unknown) => (v === undefined || v === null ? '' : v)

/**
 * Compares codes as text, so 3 finds '3': in a list with codes 2, 3, 4 that gives index 1. An
 * empty or unlisted code gives index -1 and an empty name.
 */
function placeCode(list: CodeOption[], code: unknown): { name: string; index: number } {
  const index = list.findIndex((o) => text(code) !== '' && String(o.code) === text(code))
  return index < 0 ? { name: '', index: -1 } : { name: list[index]!.name, index }
}

/**
 * Fills the form from a loaded intention. Values the lists or trees do not hold are kept
 * (and sent back unchanged); only their names stay empty.
 */
export function fillIntention(form: IntentionForm, record: unknown, occupationTree: TreeNode[], wizard: boolean): void {
  // An array is also an 'object' to typeof, hence the separate test; a rejected record leaves the
  // form untouched.
  if (!record || typeof record !== 'object' || Array.isArray(record)) return
  const r = record as Record<string, unknown>
  form.expectPosition = text(r.expectPosition)

  // The loaded code is stored before the lookup and never replaced by it, so an unlisted one
  // survives to the next save.
  form.workState = value(r.workState)
  const state = placeCode(workStateList, form.workState)
  form.workStateName = state.name
  form.workStateIndex = state.index

  form.workNature = value(r.workNature)
  const nature = placeCode(workNatureList, form.workNature)
  form.workNatureName = nature.name
  form.workNatureIndex = nature.index

  form.industryTypeId = value(r.industryTypeId)
  form.secondIndustryTypeId = value(r.secondIndustryTypeId)
  // The record's industryType holds the name, while industryTypeId holds the code.
  form.industryTypeName = text(r.industryType)
  form.secondIndustryTypeName = text(r.secondIndustryType)

  // 0 or '0' gives 0 and other set values give 1; an unset one leaves the form's present state.
  if (wizard && isSet(r.resumeState)) form.resumeState = Number(r.resumeState) === 0 ? 0 : 1

  form.minEmolument = value(r.minEmolument)
  form.maxEmolument = value(r.maxEmolument)
  const pay = placeSalary(form.minEmolument, form.maxEmolument)
  form.minEmolumentName = pay.minOption?.name ?? ''
  form.maxEmolumentName = pay.maxOption?.name ?? ''

  form.workProvince = text(r.workProvince)
  form.workPlace = text(r.workPlace)
  // The picker position is worked out from the two place names, not read from the record.
  form.workPlaceIndex = findRegionIndex(form.workProvince, form.workPlace, [0, 0, 0])

  form.firstOccupationTypeId = value(r.firstOccupationTypeId)
  form.secondOccupationTypeId = value(r.secondOccupationTypeId)
  form.occupationTypeId = value(r.occupationTypeId)
  // The name is taken from the third level, and only when all three ids were found; a shorter path
  // leaves it empty while the ids stay.
  const path = nodesByIds(occupationTree, [form.firstOccupationTypeId, form.secondOccupationTypeId, form.occupationTypeId])
  form.occupationTypeName = path.length === 3 ? text(path[2]!.name) : ''
}

/**
 * Each condition is true when its field is missing, and the text beside it is the message. The
 * tests go by truthiness, so a numeric 0 counts as not chosen.
 */
export function intentionChecks(form: IntentionForm, wizard: boolean): Check[] {
  const checks: Check[] = [
    required(() => form.expectPosition, '请填写期望职位名称'),
    [() => !form.workNature, '请选择工作性质'],
    [() => !form.workState, '请选择求职状态'],
    [() => !form.industryTypeId, '请选择期望行业'],
  ]
  // The wizard does not demand the second industry, yet intentionBody still sends it, as '' when
  // none is chosen.
  if (!wizard) checks.push([() => !form.secondIndustryTypeId, '请选择行业类型'])
  checks.push([() => !form.occupationTypeId, '请选择期望职位'], [() => !form.workPlace, '请选择工作城市'], [() => !form.minEmolument, '请选择薪资要求'])
  return checks
}

/**
 * Names and picker positions that exist only for display stay out of the body.
 */
export function intentionBody(form: IntentionForm, wizard: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    expectPosition: form.expectPosition,
    workNature: form.workNature,
    workState: form.workState,
    industryTypeId: form.industryTypeId,
    secondIndustryTypeId: form.secondIndustryTypeId,
    occupationTypeId: form.occupationTypeId,
    workPlace: form.workPlace,
    workProvince: form.workProvince,
    minEmolument: form.minEmolument,
    maxEmolument: form.maxEmolument,
    firstOccupationTypeId: form.firstOccupationTypeId,
    secondOccupationTypeId: form.secondOccupationTypeId,
  }
  // Outside the wizard fillIntention never reads this state, so sending it would pass off the
  // form's default 1 as the person's choice.
  if (wizard) body.resumeState = form.resumeState
  return body
}
