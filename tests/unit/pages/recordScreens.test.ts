/*
 * Checks that screens built around a stored record tell a failed load from an empty record. A Case
 * holds a screen, the paths that make up its record, good replies, and a reader for the text that
 * proves the record is shown. The test mounts the screen with the record's paths failing, expects
 * a retry control and no trace of data or actions, then swaps in the good replies and taps retry
 * on the same mounted screen. Twenty-one seeker cases and five recruiter cases each run against
 * two kinds of failure, which makes 52 tests.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { heldOverlays } from '@/common/loadingOverlay'
import { loadIndustryTree, loadOccupationTree } from '@/api/codeTrees'
import PositionDetail from '@/pages/seeker/positionDetail/positionDetail.vue'
import CompanyDetail from '@/pages/seeker/companyDetail/companyDetail.vue'
import AffairsDetail from '@/pages/base/affairs/affairsDetail/affairsDetail.vue'
import TrainDetail from '@/pages/seeker/trainDetail/trainDetail.vue'
import SpecialCompany from '@/pages/seeker/specialCompany/specialCompany.vue'
import SpecialPosition from '@/pages/seeker/specialPosition/specialPosition.vue'
import SeekerCv from '@/pages/seeker/cvDetail/cvDetail.vue'
import SeekerMe from '@/pages/seeker/me/me.vue'
import AddCv1 from '@/pages/seeker/addCv/addCv1/addCv1.vue'
import AddCv2 from '@/pages/seeker/addCv/addCv2/addCv2.vue'
import AddCv3 from '@/pages/seeker/addCv/addCv3/addCv3.vue'
import AddCv4 from '@/pages/seeker/addCv/addCv4/addCv4.vue'
import AddCv5 from '@/pages/seeker/addCv/addCv5/addCv5.vue'
import AddCv6 from '@/pages/seeker/addCv/addCv6/addCv6.vue'
import AddCv7 from '@/pages/seeker/addCv/addCv7/addCv7.vue'
import AddCv8 from '@/pages/seeker/addCv/addCv8/addCv8.vue'
import AddCv9 from '@/pages/seeker/addCv/addCv9/addCv9.vue'
import Information1 from '@/pages/seeker/information/information1/information1.vue'
import Information2 from '@/pages/seeker/information/information2/information2.vue'
import Information3 from '@/pages/seeker/information/information3/information3.vue'
import Information4 from '@/pages/seeker/information/information4/information4.vue'
import HrCvDetail from '@/pages/hr/cvDetail/cvDetail.vue'
import HrMe from '@/pages/hr/me/me.vue'
import AddPosition from '@/pages/hr/addPosition/addPosition.vue'
import CompanyEditor from '@/pages/hr/companyDetail/companyDetail.vue'
import { flushPromises, mountScreen, serve } from '../support/helpers'

/**
 * Wraps a result in the envelope of an accepted request, code 0; the refusal in FAILURES uses code
 * 5 instead.
 */
const ok = (result: unknown) => ({ code: 0, result })

/**
 * Three cases share this résumé and look for its customer name. Two get it as the result itself,
 * while the recruiter's application case gets it one level down, under resume. The unused sections
 * are present as empty lists, so nothing in those cases depends on a section being absent.
 */
const RESUME = {
  customer: { name: '张晓明', age: 31, workAge: 6 },
  employIntention: { expectPosition: '数控车工' },
  workExperienceList: [{ id: 12, companyName: '栖岸五金厂', startTime: '2019-03-01', endTime: '' }],
  educationExperienceList: [],
  projectExperienceList: [],
  trainExperienceList: [],
  languageAbilityList: [],
  specialSkillList: [],
}
/**
 * The occupation tree is three levels deep, 1 to 11 to 112, and the industry tree two, 1 to 101.
 */
const OCCUPATIONS = [{ id: 1, name: '生产制造', children: [{ id: 11, name: '机械加工', children: [{ id: 112, name: '钳工' }] }] }]
const INDUSTRIES = [{ id: 1, name: '制造业', children: [{ id: 101, name: '机械制造' }] }]
/**
 * Spread into the replies of the screens that are also given code trees. No case names these paths
 * in its record, so the trees load normally while the record fails, and a retry control on such a
 * screen is due to the record.
 */
const TREES = { '/getOccupationTypeTree': ok(OCCUPATIONS), '/getIndustryTypes': ok(INDUSTRIES) }
/**
 * The me tab has no single record: its six counts together play that part, and all six fail in the
 * first half of the test.
 */
const SEEKER_COUNTS = ['/getBrowseResumeNum', '/getAppointInterviewNumByCustomer', '/getResumeDeliverNumForCustomer', '/getCollectCustomerNumForCustomer', '/getResumePerfectionProgress', '/getUnReadNumByCustomer']
const HR_COUNTS = ['/getInvitePositionNum', '/getAppointInterviewNumByCompany', '/getCollectCustomerNumForCompany', '/getUnReadNumByCompany']
/**
 * Answers each path with 7, a number that cannot be mistaken for the 0 of an empty record. The
 * same 7 is then expected in the tab's text, as in 简历完善程度 7% or 7在招聘.
 */
const counts = (paths: string[]) => Object.fromEntries(paths.map((p) => [p, ok(7)]))

/**
 * What a field holds is not part of the page's text, so it is read from the element. A field that
 * is not rendered gives null instead of throwing, because an editor may hide its whole form while
 * its record is missing.
 */
const value = (w: VueWrapper, selector: string) => (w.find(selector).exists() ? (w.find(selector).element as HTMLInputElement).value : null)
const text = (w: VueWrapper) => w.text()

/**
 * To add a screen, list in record those paths whose loss should bring up the retry, and keep in
 * replies an accepted answer for them as well as for anything else the screen needs. The test lays
 * the failure over the replies, so the same Case serves both halves.
 */
interface Case {
  screen: Component
  route?: string
  query?: Record<string, string>
  /** The paths of the record; each answers the failure. */
  record: string[]
  /** Every path answered as a loaded record. */
  replies: Record<string, unknown>
  /** What only the loaded record shows. */
  shown: (w: VueWrapper) => string | null
  /**
   * Looked for as a substring, and it must be absent before the retry as well as present after it.
   * Pick a text that comes from the record alone; a word that also stands in a title or label
   * would fail the first half.
   */
  want: string
  /** An editor: its save comes with its record. */
  editor?: boolean
}

// Everything that saves, deletes, takes offline, applies or acts on a record.
const ACTIONS = '[data-test="submit"], .resume-form__submit, .self-evaluation__submit, [data-test="offline"], .pd-apply, [data-test="actions"], .call'

/**
 * Editors opened with an id read that entry, such as /getWorkExperience with id 12, while the
 * matching step screens have no id and read the last entry through a path of their own. The me
 * tab's reader calls text() straight on .me-progress, which throws when the element is missing, so
 * that element has to be on screen during the failure too.
 */
const SEEKER: [string, Case][] = [
  ['position detail', { screen: PositionDetail, query: { id: '5' }, record: ['/getPosition'], replies: { '/getPosition': ok({ id: 5, name: '钳工', company: { id: 1, fullName: '栖岸精密' } }) }, shown: text, want: '钳工' }],
  ['company detail', { screen: CompanyDetail, query: { id: '1' }, record: ['/getCompany'], replies: { '/getCompany': ok({ id: 1, fullName: '栖岸精密', positionList: [] }) }, shown: text, want: '栖岸精密' }],
  ['notice detail', { screen: AffairsDetail, query: { id: '1' }, record: ['/getAffairs'], replies: { '/getAffairs': ok({ id: 1, title: '公告一', remark: '<p>正文</p>' }) }, shown: text, want: '公告一' }],
  ['training detail', { screen: TrainDetail, query: { id: '1' }, record: ['/getGovernmentTrain'], replies: { '/getGovernmentTrain': ok({ id: 1, title: '焊工培训', remark: '' }) }, shown: text, want: '焊工培训' }],
  ['fair company', { screen: SpecialCompany, query: { id: '1' }, record: ['/getSpecialCompany'], replies: { '/getSpecialCompany': ok({ id: 1, name: '栖岸精密', specialPositionList: [] }) }, shown: text, want: '栖岸精密' }],
  ['fair position', { screen: SpecialPosition, query: { id: '1' }, record: ['/getSpecialPosition'], replies: { '/getSpecialPosition': ok({ id: 1, name: '钳工', specialCompany: { name: '栖岸精密' } }) }, shown: text, want: '钳工' }],
  ['résumé', { screen: SeekerCv, route: '/pages/seeker/cvDetail/cvDetail', record: ['/getResumeInfo'], replies: { '/getResumeInfo': ok(RESUME) }, shown: text, want: '张晓明' }],
  ['me tab', { screen: SeekerMe, route: '/pages/seeker/me/me', record: SEEKER_COUNTS, replies: counts(SEEKER_COUNTS), shown: (w) => w.find('.me-progress').text(), want: '简历完善程度 7%' }],
  ['basic information', { screen: AddCv1, record: ['/getMyCustomerInfo'], replies: { '/getMyCustomerInfo': ok({ name: '张晓明' }) }, shown: (w) => value(w, '[data-test="name"]'), want: '张晓明', editor: true }],
  ['first basic information step', { screen: Information1, record: ['/getMyCustomerInfo'], replies: { '/getMyCustomerInfo': ok({ name: '张晓明' }) }, shown: (w) => value(w, '[data-test="name"]'), want: '张晓明', editor: true }],
  ['intention', { screen: AddCv2, record: ['/getMyEmployIntention'], replies: { ...TREES, '/getMyEmployIntention': ok({ expectPosition: '数控车工' }) }, shown: (w) => value(w, '[data-test="expect-position"]'), want: '数控车工', editor: true }],
  ['intention step', { screen: Information4, record: ['/getMyEmployIntention'], replies: { ...TREES, '/getMyEmployIntention': ok({ expectPosition: '数控车工' }) }, shown: (w) => value(w, '[data-test="expect-position"]'), want: '数控车工', editor: true }],
  ['work entry', { screen: AddCv3, query: { id: '12' }, record: ['/getWorkExperience'], replies: { ...TREES, '/getWorkExperience': ok({ id: 12, companyName: '栖岸五金厂' }) }, shown: (w) => value(w, '.work-company'), want: '栖岸五金厂', editor: true }],
  ['work step', { screen: Information2, record: ['/getLastWorkExperience'], replies: { ...TREES, '/getLastWorkExperience': ok({ id: 12, companyName: '栖岸五金厂' }) }, shown: (w) => value(w, '.work-company'), want: '栖岸五金厂', editor: true }],
  ['education entry', { screen: AddCv4, query: { id: '5' }, record: ['/getEducationExperience'], replies: { '/getEducationExperience': ok({ id: 5, school: '职业学院' }) }, shown: (w) => value(w, '.edu-school'), want: '职业学院', editor: true }],
  ['education step', { screen: Information3, record: ['/getLastEducationExperience'], replies: { '/getLastEducationExperience': ok({ id: 5, school: '职业学院' }) }, shown: (w) => value(w, '.edu-school'), want: '职业学院', editor: true }],
  ['project entry', { screen: AddCv5, query: { id: '6' }, record: ['/getProjectExperience'], replies: { '/getProjectExperience': ok({ id: 6, project: '工艺改进' }) }, shown: (w) => value(w, '.period-name'), want: '工艺改进', editor: true }],
  ['training entry', { screen: AddCv6, query: { id: '7' }, record: ['/getTrainExperience'], replies: { '/getTrainExperience': ok({ id: 7, trainName: '技能培训' }) }, shown: (w) => value(w, '.period-name'), want: '技能培训', editor: true }],
  ['language entry', { screen: AddCv7, query: { id: '8' }, record: ['/getLanguageAbility'], replies: { '/getLanguageAbility': ok({ id: 8, language: '英语' }) }, shown: (w) => value(w, '.level-name'), want: '英语', editor: true }],
  ['skill entry', { screen: AddCv8, query: { id: '9' }, record: ['/getSpecialSkill'], replies: { '/getSpecialSkill': ok({ id: 9, skill: '编程' }) }, shown: (w) => value(w, '.level-name'), want: '编程', editor: true }],
  ['self-evaluation', { screen: AddCv9, record: ['/getMyCustomerInfo'], replies: { '/getMyCustomerInfo': ok({ introduce: '踏实肯干' }) }, shown: (w) => value(w, 'textarea'), want: '踏实肯干', editor: true }],
]

/**
 * The recruiter's account is answered normally even in the failing half, since no case lists
 * /getLoginCustomerInfo in its record. Its company id 1 matches the companyId of the position in
 * the form case.
 */
const ME = ok({ userId: 2, companyId: 1, company: { id: 1, level: 1, fullName: '栖岸精密' } })
/**
 * The two résumé cases mount the same component and differ in type: '2' reads through the
 * application and '1' reads the résumé directly, so both branches are held to the same rule.
 */
const RECRUITER: [string, Case][] = [
  ['résumé of an application', { screen: HrCvDetail, query: { id: 'd1', type: '2' }, record: ['/getResumeByResumeDeliver'], replies: { '/getResumeByResumeDeliver': ok({ id: 'd1', state: 1, resume: RESUME }) }, shown: text, want: '张晓明' }],
  ['résumé of a talent', { screen: HrCvDetail, query: { id: '7', type: '1' }, record: ['/getResume'], replies: { '/getResume': ok(RESUME) }, shown: text, want: '张晓明' }],
  ['me tab', { screen: HrMe, route: '/pages/hr/me/me', record: HR_COUNTS, replies: { ...counts(HR_COUNTS), '/getLoginCustomerInfo': ME }, shown: (w) => w.find('.me-counter').text(), want: '7在招聘' }],
  ['position form with an id', { screen: AddPosition, query: { id: '5' }, record: ['/getPosition'], replies: { ...TREES, '/getLoginCustomerInfo': ME, '/getPosition': ok({ id: 5, companyId: 1, name: '钳工', state: 1 }) }, shown: (w) => value(w, '[data-test="name"]'), want: '钳工', editor: true }],
  ['company editor', { screen: CompanyEditor, record: ['/getCompanyInfo'], replies: { ...TREES, '/getCompanyInfo': ok({ id: 1, fullName: '栖岸精密', name: '栖岸' }) }, shown: (w) => value(w, '[data-test="name"]'), want: '栖岸', editor: true }],
]

/**
 * The first is an answer that arrives and says no; the second is an Error in place of an answer. A
 * screen has to treat both alike.
 */
const FAILURES = [
  ['refused', { code: 5, result: '服务繁忙' }],
  ['lost', new Error('offline')],
] as const

// The tuples are declared as const so that the role and its cases keep their own types instead of
// merging into one union.
describe.each([
  ['seeker', SEEKER],
  ['recruiter', RECRUITER],
] as const)('the %s\'s record screens', (_role, cases) => {
  describe.each(FAILURES)('with the record %s', (_kind, failure) => {
    it.each(cases)('%s shows the failure and its retry, nothing of an empty record and no save; the tap loads it', async (_name, c) => {
      // The tree loaders are shared by the whole module, so what an earlier case left in them
      // could reach this one. Both are reset before the screen is mounted and asks for its trees.
      loadIndustryTree.forget()
      loadOccupationTree.forget()
      // The failures are spread last and so replace the good answers under the same paths. For the
      // work entry, /getWorkExperience fails while both tree paths keep answering.
      serve({ ...c.replies, ...Object.fromEntries(c.record.map((p) => [p, failure])) } as Parameters<typeof serve>[0])
      const { wrapper } = await mountScreen(c.screen, { route: c.route, query: c.query ?? {} })
      await flushPromises()
      const retry = wrapper.find('.paged-retry')
      // Reading the text of an element that was not found throws, so a screen without a retry
      // control fails here at the latest.
      expect(retry.text()).toBe('加载失败，点击重试')
      // Acting on a record that never arrived could overwrite or delete the stored one, so no
      // control from ACTIONS may be rendered, not even a disabled one.
      expect(wrapper.findAll(ACTIONS)).toHaveLength(0)
      // A hidden field reads as null, which toContain cannot search; the empty text stands in for
      // it.
      expect(c.shown(wrapper) ?? '').not.toContain(c.want)
      // These are the phrases an empty record would produce: none yet, until now, zero items, zero
      // percent. The pattern is not anchored, so 10个 or 50% would match it as well.
      expect(wrapper.text()).not.toMatch(/暂无|至今|0个|0%/)
      // A count never had is no 0.
      for (const n of wrapper.findAll('.me-counter__num')) expect(n.text()).toBe('-')
      expect(heldOverlays()).toBe(0)

      // Swaps the answers under the screen that is already mounted. The record can then come only
      // from the tap, not from a fresh mount.
      serve(c.replies as Parameters<typeof serve>[0])
      await retry.trigger('click')
      await flushPromises()
      // There is no fallback for null here: a field that is still hidden after the retry has to
      // fail the case.
      expect(c.shown(wrapper)).toContain(c.want)
      expect(wrapper.find('.paged-retry').exists()).toBe(false)
      // One of the three save buttons has to return with the record. Without this check, an editor
      // that never showed a save would pass the first half unnoticed.
      if (c.editor) expect(wrapper.find('[data-test="submit"], .resume-form__submit, .self-evaluation__submit').exists()).toBe(true)
      expect(heldOverlays()).toBe(0)
    })
  })
})
