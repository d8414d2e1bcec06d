// The position form: its code tables, its state, how a loaded position fills it, its save checks and body.
import type { CodeOption } from '@/common/filters'
import { nodesByIds, placeSalary, type TreeNode } from '@/components/pickers'
import { required, type Check } from '@/composables/useSaveRunner'
import type { Position, PositionDraft } from '@/api/positions'
import { isSet, text } from '@/common/fields'
import { isDigits } from '@/components/form/digits'

const codes = (...names: string[]): CodeOption[] => names.map((name, i) => ({ code: i + 1, name }))

// The form's own texts: code 1 reads "不限" for experience and "全部" for education here, unlike the list filters.
export const workNatureList = codes('不限', '全职', '兼职', '实习')
export const workExperienceList = codes('不限', '应届毕业', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上')
export const academicLimitList = codes('全部', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士')
/** 是 "1", 否 "0". */
export const yesNoList: CodeOption[] = [
  { code: 1, name: '是' },
  { code: 0, name: '否' },
]

export function emptyPositionForm() {
  return {
    name: '',
    firstOccupationTypeId: '' as unknown,
    secondOccupationTypeId: '' as unknown,
    occupationTypeId: '' as unknown,
    occupationTypeName: '',
    address: '',
    doorNumber: '',
    province: '',
    city: '',
    area: '',
    latitude: '',
    longitude: '',
    workNature: '' as unknown,
    workNatureName: '',
    workExperience: '' as unknown,
    workExperienceName: '',
    academicLimit: '' as unknown,
    academicLimitName: '',
    minPrice: '' as unknown,
    maxPrice: '' as unknown,
    minPriceName: '',
    maxPriceName: '',
    inviteNum: '',
    department: '',
    bright: '',
    remark: '',
    positionLabel: '',
    disabilityState: '' as unknown,
    disabilityStateName: '',
    // A new position is not urgent until the recruiter says so.
    urgentState: 0 as unknown,
    urgentStateName: '否',
    /** The loaded position's state: 1 online, 0 offline; '' in publish mode. */
    state: '' as unknown,
  }
}

export type PositionForm = ReturnType<typeof emptyPositionForm>

const value = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The entry whose code equals a stored value, the text "1" counting as 1; '' when none does. */
export function codeName(list: CodeOption[], v: unknown): string {
  if (!isSet(v)) return ''
  return list.find((o) => String(o.code) === String(v))?.name ?? ''
}

/**
 * Fills the form from a loaded position. Values that the code tables, the occupation tree or the salary
 * columns do not hold are kept, and sent back on save; only their row shows its prompt.
 */
export function fillPosition(form: PositionForm, record: Position, tree: TreeNode[]): void {
  form.name = text(record.name)
  form.address = text(record.address)
  form.bright = text(record.bright)
  form.remark = text(record.remark)
  form.department = text(record.department)
  form.province = text(record.province)
  form.city = text(record.city)
  form.area = text(record.area)
  form.doorNumber = text(record.doorNumber)
  form.latitude = text(record.latitude)
  form.longitude = text(record.longitude)
  form.state = value(record.state)
  form.inviteNum = text(record.inviteNum)
  form.positionLabel = text(record.positionLabel)

  form.disabilityState = value(record.disabilityState)
  form.disabilityStateName = codeName(yesNoList, form.disabilityState)
  form.urgentState = value(record.urgentState)
  // Without a match the urgent row keeps saying "否".
  form.urgentStateName = codeName(yesNoList, form.urgentState) || '否'
  form.workNature = value(record.workNature)
  form.workNatureName = codeName(workNatureList, form.workNature)
  form.workExperience = value(record.workExperience)
  form.workExperienceName = codeName(workExperienceList, form.workExperience)
  form.academicLimit = value(record.academicLimit)
  form.academicLimitName = codeName(academicLimitList, form.academicLimit)

  form.firstOccupationTypeId = value(record.firstOccupationTypeId)
  form.secondOccupationTypeId = value(record.secondOccupationTypeId)
  form.occupationTypeId = value(record.occupationTypeId)
  const path = nodesByIds(tree, [form.firstOccupationTypeId, form.secondOccupationTypeId, form.occupationTypeId])
  form.occupationTypeName = path.length === 3 ? text(path[2]!.name) : ''

  form.minPrice = value(record.minPrice)
  form.maxPrice = value(record.maxPrice)
  const pay = placeSalary(form.minPrice, form.maxPrice)
  form.minPriceName = pay.minOption?.name ?? ''
  form.maxPriceName = pay.minOption ? (pay.maxOption?.name ?? '') : ''
}

const yesOrNo = (v: unknown) => String(v) === '1' || String(v) === '0'

/** The save checks in the order they toast; texts only need to be non-empty. */
export function positionChecks(f: PositionForm): Check[] {
  return [
    [() => !isSet(f.disabilityState) || !yesOrNo(f.disabilityState), '请选择是否助残'],
    required(() => f.name, '请输入职位名称'),
    [() => !isSet(f.occupationTypeId), '请选择职位类别'],
    required(() => f.address, '请选择工作地址'),
    required(() => f.remark, '请输入职位描述'),
    [() => !isSet(f.workNature), '请选择工作性质'],
    [() => !isSet(f.workExperience), '请选择工作经验'],
    [() => !isSet(f.academicLimit), '请选择学历要求'],
    [() => !isSet(f.minPrice), '请选择月薪范围'],
    required(() => f.inviteNum, '请输入招聘人数'),
    [() => !isDigits(f.inviteNum), '招聘人数只能填写数字'],
  ]
}

/** Every field goes, an empty text where nothing was entered; a save always puts the position online. */
export function positionBody(f: PositionForm): PositionDraft {
  return {
    disabilityState: f.disabilityState,
    name: f.name,
    occupationTypeId: f.occupationTypeId,
    firstOccupationTypeId: f.firstOccupationTypeId,
    secondOccupationTypeId: f.secondOccupationTypeId,
    address: f.address,
    bright: f.bright,
    remark: f.remark,
    workNature: f.workNature,
    workExperience: f.workExperience,
    academicLimit: f.academicLimit,
    minPrice: f.minPrice,
    maxPrice: f.maxPrice,
    department: f.department,
    latitude: f.latitude,
    longitude: f.longitude,
    doorNumber: f.doorNumber,
    province: f.province,
    city: f.city,
    area: f.area,
    urgentState: f.urgentState,
    inviteNum: f.inviteNum,
    positionLabel: f.positionLabel,
    state: 1,
  }
}
