// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Row } from '../../demo-api/db'
import { TEXT_LIMITS } from '../../src/api/textLimits'
import { RECRUITER, SEEKER, snapshot, table, useServer } from './support'

/**
 * One server for the whole file, with the data reseeded before each test, so a text stored in one
 * case is not there in the next.
 */
const s = useServer()

/**
 * A complete position that the route accepts. Tests spread it first and put the field under test
 * over it, so a refusal can only come from that field.
 */
const POSITION = {
  disabilityState: '0', name: '夜班保安', occupationTypeId: 131, firstOccupationTypeId: 1, secondOccupationTypeId: 13,
  address: '栖岸镇工业路8号', remark: '负责夜间巡逻。', workNature: 2, workExperience: 1, academicLimit: 1,
  minPrice: 5000, maxPrice: 8000, inviteNum: '2', positionLabel: '',
}

/** Where each record's typed texts are written: the route, the account, and a body that is right but for the field. */
const WRITES: Record<keyof typeof TEXT_LIMITS, [path: string, phone: string, body: Row]> = {
  customer: ['/updateCustomerInfo', SEEKER, {}],
  employIntention: ['/updateEmployIntention', SEEKER, {}],
  workExperience: ['/updateWorkExperience', SEEKER, { id: 1 }],
  educationExperience: ['/updateEducationExperience', SEEKER, { id: 1 }],
  projectExperience: ['/updateProjectExperience', SEEKER, { id: 1 }],
  trainExperience: ['/updateTrainExperience', SEEKER, { id: 1 }],
  languageAbility: ['/updateLanguageAbility', SEEKER, { id: 1 }],
  specialSkill: ['/updateSpecialSkill', SEEKER, { id: 1 }],
  position: ['/addPosition', RECRUITER, POSITION],
  positionLabel: ['/addPositionLabel', RECRUITER, {}],
  company: ['/saveCompany', RECRUITER, {}],
  message: ['/sendMessageToCompany', SEEKER, { companyId: 1 }],
  complaint: ['/addCompanyJudge', SEEKER, { type: 1, mark: 0, appointInterviewId: 3 }],
  trainApply: ['/addTrainApply', SEEKER, { remark: '会计' }],
  opinionFeedback: ['/addOpinionFeedback', SEEKER, {}],
}

/** How the refusal names each field. */
const REFUSALS: Record<string, string> = {
  'customer.name': '姓名不能超过20字',
  'customer.email': '电子邮件不能超过100字',
  'customer.introduce': '自我评价不能超过2000字',
  'employIntention.expectPosition': '期望职位名称不能超过50字',
  'workExperience.companyName': '公司名称不能超过50字',
  'workExperience.positionName': '职位名称不能超过50字',
  'workExperience.remark': '工作内容不能超过2000字',
  'educationExperience.school': '学校名称不能超过50字',
  'educationExperience.professionName': '专业名称不能超过50字',
  'projectExperience.project': '项目名称不能超过50字',
  'projectExperience.remark': '项目描述不能超过2000字',
  'trainExperience.trainName': '培训机构名称不能超过50字',
  'trainExperience.remark': '培训课程不能超过2000字',
  'languageAbility.language': '语种不能超过20字',
  'specialSkill.skill': '技能名称不能超过50字',
  'position.name': '职位名称不能超过50字',
  'position.doorNumber': '地址门牌号不能超过50字',
  'position.department': '所属部门不能超过50字',
  'position.remark': '职位描述不能超过2000字',
  'position.inviteNum': '招聘人数不能超过6字',
  'positionLabel.name': '自定义标签不能大于8个字',
  'company.fullName': '公司全称不能超过50字',
  'company.name': '公司简称不能超过20字',
  'company.customerPosition': '职位名称不能超过20字',
  'company.email': '邮箱不能超过100字',
  'company.contacts': '公司联系人不能超过20字',
  'company.doorNumber': '地址门牌号不能超过50字',
  'company.introduce': '公司简介不能超过2000字',
  'message.content': '发送内容不能超过2000字',
  'complaint.remark': '投诉内容不能超过500字',
  'trainApply.remark': '期望培训内容不能超过200字',
  'trainApply.num': '开班人数不能超过6字',
  'trainApply.structure': '培训机构不能超过100字',
  'opinionFeedback.remark': '反馈内容不能超过2000字',
}

/** A text of `n` characters that the field takes otherwise. */
function textOf(field: string, n: number): string {
  if (field === 'email') return `${'a'.repeat(n - 6)}@qa.cn`
  // These two fields hold a number of people, so the text is made of digits: a limit of 6 is tried
  // with 111111 and 1111111.
  if (field === 'inviteNum' || field === 'num') return '1'.repeat(n)
  // This character is a single UTF-16 unit, so n is its count and its string length alike; the
  // emoji test covers where the two differ.
  return '栖'.repeat(n)
}

// (The company's doorNumber and contacts are written by /updateCompany, the rest of its texts by /saveCompany.)
const BY_UPDATE = new Set(['company.doorNumber', 'company.contacts', 'company.introduce'])

/**
 * Turns the nested limits into one test row per field. With a limit of 20, customer.name becomes
 * its key, /updateCustomerInfo, the seeker's phone, an empty body, 'name' and 20. A new limit is
 * thus tested without adding a case by hand.
 */
const fields = Object.entries(TEXT_LIMITS).flatMap(([record, limits]) =>
  Object.entries(limits).map(([field, max]) => {
    // Object.entries types its keys as plain strings, hence the cast; WRITES is typed to have an
    // entry for every record of the limits.
    const [path, phone, body] = WRITES[record as keyof typeof TEXT_LIMITS]
    const key = `${record}.${field}`
    // The few company texts in BY_UPDATE go to the other route with the same account and body. The
    // const assertion keeps the row a tuple, so the test's parameters get their own types.
    return [key, BY_UPDATE.has(key) ? '/updateCompany' : path, phone, body, field, max] as const
  }),
)

describe('a text longer than its column', () => {
  it('every field of the limits has its refusal text', () => {
    // Compares both ways: a limit without a refusal text fails, and so does a text whose limit was
    // removed. Sorting makes the order of the two lists irrelevant.
    expect(fields.map(([key]) => key).sort()).toEqual(Object.keys(REFUSALS).sort())
  })

  it.each(fields)('%s: refused with its text, nothing stored; its full length is taken', async (key, path, phone, body, field, max) => {
    const token = await s.login(phone)
    // Taken after the login, so that anything the login itself stores is not mistaken for a change
    // by the refused request.
    const before = snapshot()
    // The field is set after the body is spread, so it replaces a value already there, such as the
    // name in POSITION. One character over the limit is the smallest text that must be refused.
    expect(await s.call(path, { ...body, [field]: textOf(field, max + 1) }, token)).toEqual({ code: 5, result: REFUSALS[key] })
    expect(snapshot()).toBe(before)
    // The exact limit must pass, which together with the refusal above pins the boundary. Only the
    // code is compared, as the result may differ from route to route.
    expect(await s.call(path, { ...body, [field]: textOf(field, max) }, token)).toMatchObject({ code: 0 })
  })

  it('counts characters, not the units of their encoding: 20 emoji make a name of 20', async () => {
    const token = await s.login(SEEKER)
    // Each emoji takes two UTF-16 units, so 20 of them have a string length of 40; a check on
    // length would refuse this name, though it is within the limit of 20.
    expect((await s.call('/updateCustomerInfo', { name: '🙂'.repeat(20) }, token)).code).toBe(0)
    expect(await s.call('/updateCustomerInfo', { name: '🙂'.repeat(21) }, token)).toEqual({ code: 5, result: '姓名不能超过20字' })
  })
})

describe('a required text of blanks alone', () => {
  const blanks: [path: string, phone: string, body: Row, refusal: string][] = [
    ['/updateCustomerInfo', SEEKER, { name: '   ' }, '请填写个人姓名'],
    ['/updateCustomerInfo', SEEKER, { name: '\u3000\u3000' }, '请填写个人姓名'],
    ['/updateEmployIntention', SEEKER, { expectPosition: ' ' }, '请填写期望职位名称'],
    ['/updateWorkExperience', SEEKER, { id: 1, companyName: ' \n ' }, '请填写公司名称'],
    ['/updateWorkExperience', SEEKER, { companyName: '栖岸五金厂', positionName: '  ', startTime: '2019-05-01', industryTypeId: 1, secondIndustryTypeId: 101 }, '请填写职位名称'],
    ['/updateEducationExperience', SEEKER, { id: 1, school: '  ' }, '请填写学校名称'],
    ['/updateProjectExperience', SEEKER, { id: 1, remark: '  ' }, '请填写项目内容'],
    ['/updateTrainExperience', SEEKER, { id: 1, trainName: '\t' }, '请填写培训机构名称'],
    ['/updateLanguageAbility', SEEKER, { id: 1, language: ' ' }, '请填写语种'],
    ['/updateSpecialSkill', SEEKER, { id: 1, skill: ' ' }, '请填写专业技能名称'],
    ['/addPosition', RECRUITER, { ...POSITION, remark: '   ' }, '请输入职位描述'],
    ['/saveCompany', RECRUITER, { name: '  ' }, '请填写公司简称'],
    ['/saveCompany', '13800000005', { fullName: '  ', name: '新开' }, '请输入公司全称'],
    ['/updateCompany', RECRUITER, { name: '栖岸精密', contacts: '  ' }, '请填写公司联系人'],
    ['/updateCompany', RECRUITER, { introduce: ' \n' }, '请输入公司简介'],
    ['/sendMessageToCompany', SEEKER, { companyId: 1, content: '  ' }, '请输入发送内容'],
    ['/sendMessageToCustomer', RECRUITER, { customerId: 1, content: '\u3000' }, '请输入发送内容'],
    ['/addTrainApply', SEEKER, { remark: '  ' }, '请填写期望培训内容'],
    ['/addOpinionFeedback', SEEKER, { remark: ' \n ' }, '请输入反馈内容'],
    ['/addPositionLabel', RECRUITER, { name: '  ' }, '请填写标签信息'],
  ]
  it.each(blanks)('%s %j is refused as an empty one, nothing stored', async (path, phone, body, refusal) => {
    const token = await s.login(phone)
    const before = snapshot()
    // The whole reply is compared, so the text has to name the blank field and not some other
    // required one.
    expect(await s.call(path, body, token)).toEqual({ code: 5, result: refusal })
    expect(snapshot()).toBe(before)
  })

  // Unlike the required texts above, this one may be empty, so blanks are accepted with code 0 and
  // reduced to nothing.
  it('a self-evaluation of blanks alone is stored as none, so the résumé does not count it as written', async () => {
    const token = await s.login(SEEKER)
    const progress = async () => (await s.call('/getResumePerfectionProgress', {}, token)).result
    // Measured before the change, while the seeded self-evaluation still counts, to have a figure
    // to compare with.
    const written = await progress()
    expect((await s.call('/updateCustomerInfo', { introduce: ' \n\u3000' }, token)).code).toBe(0)
    // Read from the table itself: stored blanks would look empty on screen but still count as a
    // written text.
    expect(table('users').find((u) => u.phone === SEEKER)!.introduce).toBe('')
    // Only a drop is required, not a fixed figure, so the test does not depend on how much each
    // part of the résumé weighs.
    expect(await progress()).toBeLessThan(written)
  })
})
