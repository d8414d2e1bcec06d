/*
 * Puts the forms of the app through one table, calling their check functions directly without
 * mounting a screen. Each row holds a way to get the form's toast, a filled form, the field to
 * spoil and the toast expected for it. The filled form is first shown to pass, which is what makes
 * the later cases mean something: a toast can then come only from the spoiled field. The same
 * field is then set to blanks, and finally to a text with blanks around it.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { firstFailure, type Check } from '@/composables/useSaveRunner'
import { editorChecks as basicChecks, wizardChecks } from '@/components/form/basic-info/basicInfo'
import { emptyIntention, intentionChecks } from '@/components/form/intention/intention'
import { emptyWork, workChecks } from '@/components/resume-editors/work'
import { educationChecks, emptyEducation } from '@/components/resume-editors/education'
import { emptyPeriod, periodChecks, periodKinds } from '@/components/resume-editors/periodEntries'
import { emptyLevelForm, levelEntryChecks, levelKinds } from '@/components/resume-editors/levelEntries'
import { levelOf } from '@/components/resume-editors/levels'
import { cardChecks, editorChecks as companyChecks, infoChecks } from '@/components/company-editor/checks'
import { emptyCompanyForm } from '@/components/company-editor/companyForm'
import { emptyPositionForm, positionChecks } from '@/pages/hr/addPosition/positionForm'
import { newPasswordChecks } from '@/components/account/password'
import { customLabelFault } from '@/pages/hr/addPosition/positionLabel/labelText'

// Every form's required texts by one rule: a text of blanks alone (spaces, the full-width space, line
// breaks) gets the empty field's toast, and a text with blanks around it passes.

type Form = Record<string, unknown>
/** The toast a form gives for its fields, '' when it passes. */
type Fault = (form: Form) => string
/**
 * Turns a function that builds checks into one that gives the toast. The checks are built anew
 * from each form passed in, so a changed copy is judged by itself. The parameter is `any` because
 * the forms share no type.
 */
const of = (checks: (form: any) => Check[]): Fault => (form) => firstFailure(checks(form))

/**
 * Holds a value for each field the checks ask for, with and without the wizard flag, since both
 * rows below use it.
 */
const intention = { ...emptyIntention(), expectPosition: '焊工', workNature: 2, workState: 1, industryTypeId: 1, secondIndustryTypeId: 101, occupationTypeId: 131, workPlace: '杭州市', minEmolument: 3000 }
/**
 * One company form serves the card, the information page and the editor. Its email is left empty
 * and the form still passes, so email is not a required text in any of the three.
 */
const company = {
  ...emptyCompanyForm(),
  fullName: '栖岸精密机械有限公司', name: '栖岸精密', contacts: '李招聘', phone: '13800000002', industryTypeId: 1, secondIndustryTypeId: 101,
  scale: 2, introduce: '专注精密零部件加工。', address: '栖岸镇工业路8号', banner: 'http://s/b.png', logo: 'http://s/l.png', email: '',
}
const position = {
  ...emptyPositionForm(),
  disabilityState: 0, name: '机械设计工程师', occupationTypeId: 131, address: '栖岸镇工业路8号', remark: '负责零部件设计。',
  workNature: 2, workExperience: 3, academicLimit: 5, minPrice: 9000, maxPrice: 14000, inviteNum: '2',
}
/**
 * A language needs two levels and a skill one. They are set here so that the name is the only
 * field left to fail.
 */
const language = { ...emptyLevelForm(levelKinds.language), text: '英语', levels: { listenAbility: levelOf(2), readAbility: levelOf(2) } }
const skill = { ...emptyLevelForm(levelKinds.skill), text: '焊接', levels: { ability: levelOf(3) } }
/**
 * The password checks read refs instead of a plain form, so each field is wrapped on the way in.
 * Both passwords come from the row and match, which leaves the code as the field under test.
 */
const passwordForm = (f: Form) => newPasswordChecks(ref(String(f.password)), ref(String(f.password2)), ref(String(f.verifyCode)))

/**
 * A form with several required texts has one row for each, differing only in field and toast.
 * Toasts belong to the form, not the field: an empty full company name reads differently on the
 * card and in the editor. The custom label skips `of` because its function already returns the
 * toast itself.
 */
const forms: [form: string, fault: Fault, filled: Form, field: string, toast: string][] = [
  ['basic information', of(basicChecks), { name: '张晓明', email: '' }, 'name', '请填写个人姓名'],
  ['wizard step 1', of(wizardChecks), { name: '张晓明', avatarUrl: 'http://s/a.png', joinWorkTime: '2019-05' }, 'name', '请填写个人姓名'],
  ['job intention', of((f) => intentionChecks(f, false)), intention, 'expectPosition', '请填写期望职位名称'],
  ['wizard step 4', of((f) => intentionChecks(f, true)), intention, 'expectPosition', '请填写期望职位名称'],
  ['work experience', of(workChecks), { ...emptyWork(), companyName: '栖岸五金厂', positionName: '学徒', startTime: '2019-05', industryTypeId: 1, secondIndustryTypeId: 101 }, 'companyName', '请填写公司名称'],
  ['work experience', of(workChecks), { ...emptyWork(), companyName: '栖岸五金厂', positionName: '学徒', startTime: '2019-05', industryTypeId: 1, secondIndustryTypeId: 101 }, 'positionName', '请填写职位名称'],
  ['education', of(educationChecks), { ...emptyEducation(), school: '栖岸职校', startTime: '2015-09', academic: 4 }, 'school', '请填写学校名称'],
  ['project', of((f) => periodChecks(periodKinds.project, f)), { ...emptyPeriod(), name: '工艺改进', startTime: '2022-04', remark: '降低废品率' }, 'name', '请填写项目名称'],
  ['project', of((f) => periodChecks(periodKinds.project, f)), { ...emptyPeriod(), name: '工艺改进', startTime: '2022-04', remark: '降低废品率' }, 'remark', '请填写项目内容'],
  ['training', of((f) => periodChecks(periodKinds.train, f)), { ...emptyPeriod(), name: '职业技能培训中心', startTime: '2020-07', remark: '数控编程' }, 'name', '请填写培训机构名称'],
  ['training', of((f) => periodChecks(periodKinds.train, f)), { ...emptyPeriod(), name: '职业技能培训中心', startTime: '2020-07', remark: '数控编程' }, 'remark', '请填写培训课程'],
  ['language', of((f) => levelEntryChecks(levelKinds.language, f)), language, 'text', '请填写语种'],
  ['skill', of((f) => levelEntryChecks(levelKinds.skill, f)), skill, 'text', '请填写专业技能名称'],
  ['company card', of(cardChecks), company, 'fullName', '请输入公司全称'],
  ['company information', of(infoChecks), company, 'name', '请填写公司简称'],
  ['company editor', of(companyChecks), company, 'fullName', '请填写公司全称'],
  ['company editor', of(companyChecks), company, 'name', '请填写公司简称'],
  ['company editor', of(companyChecks), company, 'contacts', '请填写公司联系人'],
  ['company editor', of(companyChecks), company, 'introduce', '请输入公司简介'],
  ['position', of(positionChecks), position, 'name', '请输入职位名称'],
  ['position', of(positionChecks), position, 'remark', '请输入职位描述'],
  ['position', of(positionChecks), position, 'inviteNum', '请输入招聘人数'],
  ['new password', of(passwordForm), { password: '654321', password2: '654321', verifyCode: '123456' }, 'verifyCode', '请输入验证码'],
  ['custom label', (f) => customLabelFault(String(f.name)), { name: '包吃住' }, 'name', '请填写标签信息'],
]

const BLANKS = ['', ' ', '   ', '\u3000\u3000', ' \n\t ']

describe('a required text holding nothing but blanks counts as empty', () => {
  // The columns are reordered because the title's placeholders take the arguments from the left:
  // form and field have to come first.
  it.each(forms.map(([form, fault, filled, field]) => [form, field, fault, filled] as const))('%s (%s): the filled form passes', (_form, _field, fault, filled) => {
    expect(fault(filled)).toBe('')
  })

  // Multiplies every row by every blank: 24 rows and 5 blanks give 120 cases. The blank sits third
  // so that %j prints it, which keeps spaces and line breaks readable in the title.
  it.each(forms.flatMap(([form, fault, filled, field, toast]) => BLANKS.map((blank) => [form, field, blank, fault, filled, toast] as const)))(
    '%s: %s of %j toasts as an empty one',
    (_form, field, blank, fault, filled, toast) => {
      // The spread makes a copy, so the filled forms shared between rows stay intact.
      expect(fault({ ...filled, [field]: blank })).toBe(toast)
    },
  )

  // The headcount takes digits alone, so it is left out here.
  const texts = forms.filter(([, , , field]) => field !== 'inviteNum').map(([form, fault, filled, field]) => [form, field, fault, filled] as const)
  it.each(texts)('%s: %s with blanks around a text passes', (_form, field, fault, filled) => {
    expect(fault({ ...filled, [field]: ` ${String(filled[field]).slice(0, 3)}\u3000` })).toBe('')
  })
})
