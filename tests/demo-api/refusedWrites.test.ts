// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Row } from '../../demo-api/db'
import { inDays, RECRUITER, SEEKER, snapshot, useServer } from './support'

const s = useServer()

/**
 * Valid as it stands. The position rows below spread it and spoil one value, such as maxPrice 0
 * against minPrice 5000, so the refusal comes from that value and not from a gap in the body.
 */
const POSITION = {
  disabilityState: '0', name: '夜班保安', occupationTypeId: 131, firstOccupationTypeId: 1, secondOccupationTypeId: 13,
  address: '栖岸镇工业路8号', remark: '负责夜间巡逻。', workNature: 2, workExperience: 1, academicLimit: 1,
  minPrice: 5000, maxPrice: 8000, inviteNum: '2', positionLabel: '五险一金',
}

// Each write route with a body that is right but for one field (or names a record the caller may not
// change). The refusal must leave every stored record as it was: nothing half-saved.
type Write = [path: string, phone: string | null, body: Row, field: string]
/**
 * A null phone means the route is called without a login. Many bodies carry a good change beside
 * the bad value: /updateCustomerInfo sends a new name with a malformed e-mail, and
 * /addResumeScreen a known company before the unknown 99999. A route that saved the first part
 * before checking the second would be caught by the snapshot, so keep such a pair when adding a
 * row. The ids depend on the seed: 212 must stay another company's application and 7 an offline
 * position.
 */
const writes: Write[] = [
  ['/addCustomer', null, { phone: '13800009999', password: '123', verifyCode: '123456' }, 'a password too short'],
  ['/customerPasswordForget', null, { phone: SEEKER, password: '654321', verifyCode: '000000' }, 'a wrong code'],
  ['/changePassword', SEEKER, { phone: SEEKER, password: '654321', verifyCode: '000000' }, 'a wrong code'],
  ['/changeCustomerPhone', SEEKER, { phone: '13800009999', verifyCode: '123456', idCard: '12' }, 'a malformed ID card number'],
  ['/realNameCheck', '13800000003', { idCardFront: 'https://files.example.com/front.png', idCardBack: '' }, 'no back picture'],
  ['/updateCustomerInfo', SEEKER, { name: '张晓明明', email: 'not-an-address' }, 'a bad e-mail'],
  ['/updateEmployIntention', SEEKER, { expectPosition: '焊工', minEmolument: 'abc' }, 'a pay that is no number'],
  ['/addResumeScreen', SEEKER, { companyIdList: [2, 99999] }, 'one unknown company'],
  ['/deleteResumeScreen', SEEKER, { id: 201 }, "another seeker's screen"],
  ['/updateWorkExperience', SEEKER, { id: 1, companyName: '新厂', emolument: '-5' }, 'a negative pay'],
  ['/updateEducationExperience', SEEKER, { id: 1, school: '新校', startTime: 'soon' }, 'a malformed date'],
  ['/updateProjectExperience', SEEKER, { project: '新项目', startTime: '2024-01-01', remark: '' }, 'no content'],
  ['/updateTrainExperience', SEEKER, { id: 1, trainName: '新机构', endTime: 'later' }, 'a malformed date'],
  ['/updateLanguageAbility', SEEKER, { id: 1, language: '日语', readAbility: 9 }, 'a level out of range'],
  ['/updateSpecialSkill', SEEKER, { id: 1, skill: '新技能', ability: 0 }, 'a level out of range'],
  ['/addCollectPosition', SEEKER, { positionId: 99999 }, 'an unknown position'],
  ['/deleteCollectPosition', SEEKER, { positionId: 99999 }, 'a position not saved'],
  ['/addCollectCompany', SEEKER, { companyId: 99999 }, 'an unknown company'],
  ['/deleteCollectCompany', SEEKER, { companyId: 99999 }, 'a company not followed'],
  ['/addResumeDeliver', SEEKER, { positionId: 7 }, 'an offline position'],
  ['/addCompanyJudge', SEEKER, { type: 0, mark: 9, remark: '信息保密', appointInterviewId: 3 }, 'a mark out of range'],
  ['/sendMessageToCompany', SEEKER, { companyId: 1, content: '' }, 'no content'],
  ['/readMessageRecordForCustomer', SEEKER, { companyId: 99999 }, 'an unknown company'],
  ['/startInterviewByCustomer', SEEKER, { id: 1 }, 'an interview not running'],
  ['/stopInterviewByCustomer', SEEKER, { id: 2, stopReason: '网络断开', durationTime: 'abc' }, 'a duration that is no number'],
  ['/addTrainApply', SEEKER, { remark: '', num: '3' }, 'no wished content'],
  ['/addOpinionFeedback', SEEKER, { remark: '' }, 'no content'],
  ['/saveCompany', '13800000005', { fullName: '栖岸新开有限公司', name: '新开', email: 'bad@' }, "a bad e-mail in a first save"],
  ['/saveCompany', RECRUITER, { name: '改名', email: 'bad@' }, 'a bad e-mail'],
  ['/saveCompanyLicense', '13800000006', { licenseUrl: '' }, 'no licence'],
  ['/updateCompany', RECRUITER, { name: '改名', introduce: '新简介', scale: 9 }, 'a size out of range'],
  ['/updateCompanyAdvertisement', RECRUITER, { advertisement: 'a,b,c,d,e,f' }, 'six pictures'],
  ['/addPosition', RECRUITER, { ...POSITION, disabilityState: '2' }, 'no disability choice'],
  ['/updatePosition', RECRUITER, { ...POSITION, id: 201, maxPrice: 0 }, 'no pay range'],
  ['/updatePositionState', RECRUITER, { id: 201, state: '5' }, 'an unknown state'],
  ['/addPositionLabel', RECRUITER, { name: '一二三四五六七八九' }, 'a label too long'],
  ['/inspectResumeDeliver', RECRUITER, { id: 212 }, "another company's application"],
  ['/inappropriateResumeDeliver', RECRUITER, { id: 210 }, 'an employed application'],
  ['/employResumeDeliver', RECRUITER, { id: 201 }, 'an application not interviewed'],
  ['/addAppointInterview', RECRUITER, { id: 201, type: 3, interviewDate: inDays(2) }, 'an unknown kind'],
  ['/changeAppointInterview', RECRUITER, { id: 203, type: 1, interviewDate: '2020-01-01 10:00' }, 'a moment past'],
  ['/addCollectCustomer', RECRUITER, { customerId: 119 }, 'a hidden seeker'],
  ['/deleteCollectCustomer', RECRUITER, { customerId: 999 }, 'a seeker not marked'],
  ['/sendMessageToCustomer', RECRUITER, { customerId: 202, content: '您好' }, 'a seeker who blocked the company'],
  ['/readMessageRecordForCompany', RECRUITER, { customerId: 99999 }, 'an unknown seeker'],
  ['/startInterviewByCompany', RECRUITER, { id: 203 }, 'an offline interview'],
  ['/stopInterviewByCompany', RECRUITER, { id: 201, durationTime: 'x' }, 'a duration that is no number'],
  ['/endInterviewByCompany', RECRUITER, { id: 201, durationTime: -3 }, 'a negative duration'],
  ['/companySignIn', '13800000005', {}, 'no company'],
  // Reads that note what they showed note nothing when refused.
  ['/getResume', RECRUITER, { customerId: 201 }, 'a hidden seeker'],
  ['/getResumeByResumeDeliver', RECRUITER, { id: 212 }, "another company's application"],
]

// Routes that only hand out codes and tokens, or end a login: they keep no record.
const NO_RECORD = new Set(['/loginApp', '/loginAppMessage', '/getLoginVerifyCode', '/getRegisterVerifyCode', '/getPasswordForgetVerifyCode', '/getPasswordChangeVerifyCode', '/getPhoneChangeVerifyCode', '/getQiNiuUpToken'])
/**
 * Decides by the start of the name which routes the coverage test demands a row for. A new write
 * route whose name begins with some other word is not demanded until its prefix is added here. The
 * /getResume rows in the table are extra, since 'get' is not among these prefixes.
 */
const WRITE_NAME = /^\/(add|update|save|change|delete|send|read|employ|inappropriate|inspect|start|stop|end|realName|customerPasswordForget|companySignIn)/

describe('a refused write', () => {
  it.each(writes)('%s (%s) with %s stores nothing', async (path, phone, body) => {
    // The login comes before the snapshot, so anything it may record is not mistaken for a change
    // made by the refused call.
    const token = phone ? await s.login(phone) : undefined
    // Covers the store as a whole and not just the collection the route is named after, so a stray
    // write to some other collection shows up as well.
    const before = snapshot()
    const reply = await s.call(path, body, token)
    // No-op deletes and read marks answer 0 and must still change nothing; the rest are refused.
    if (!/^\/(delete|read)/.test(path) || reply.code !== 0) expect(reply.code, JSON.stringify(reply)).not.toBe(0)
    // toBe compares without looking inside objects, so snapshot() has to return a plain value such
    // as text; two equal but separate objects would fail here. This check holds for each row,
    // including the delete and read routes that may answer 0.
    expect(snapshot()).toBe(before)
  })

  it('is tried on every write route', () => {
    // Several rows may try one route, as /saveCompany does for a first save and for a later one;
    // the Set reduces them to one path.
    const tried = new Set(writes.map((w) => w[0]))
    // The list comes from the routes the running server has registered, so a newly added POST
    // route with a matching name is demanded without any edit here. Routes of other methods are
    // not looked at.
    const routes = s.apiRoutes().filter((r) => r.method === 'POST' && WRITE_NAME.test(r.url) && !NO_RECORD.has(r.url))
    // Guards the next check against passing for nothing: if the route list came back empty or the
    // name pattern stopped matching, there would be no untried route to report.
    expect(routes.length).toBeGreaterThan(40)
    // Comparing the names with an empty list, and not just their count with 0, makes a failure
    // print the very routes that still need a row in the table above.
    expect(routes.map((r) => r.url).filter((u) => !tried.has(u))).toEqual([])
  })
})
