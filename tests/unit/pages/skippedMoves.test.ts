/*
 * Runs a table of form screens through one sequence: submit, get covered by another screen, let
 * the pause after the success run out, come back and submit again. The move that would have
 * followed the success must not happen while the screen is covered, and the form must then accept
 * a second submit. Each row of ROWS supplies the screen, its replies and its actions, and the
 * single case at the end counts requests by path in the shared rtMem record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Query } from '@/runtime'
import CloseCompany from '@/pages/seeker/closeCompany/closeCompany.vue'
import InterviewDetail from '@/pages/seeker/interviewDetail/interviewDetail.vue'
import FeedBack from '@/pages/seeker/feedBack/feedBack.vue'
import TrainApprove from '@/pages/seeker/trainApprove/trainApprove.vue'
import AddCv9 from '@/pages/seeker/addCv/addCv9/addCv9.vue'
import CompanyDetail from '@/pages/hr/companyDetail/companyDetail.vue'
import Advertisement from '@/pages/hr/advertisement/advertisement.vue'
import HrCvDetail from '@/pages/hr/cvDetail/cvDetail.vue'
import { flushPromises, mountScreen, serve } from '../support/helpers'

/**
 * Shared by the company editor and the advertisement page. Its comma-separated lists have empty
 * places: 'a1,,,a4,' splits into five parts, of which the second, third and fifth are empty.
 */
const COMPANY = {
  id: 1, fullName: '栖岸精密机械有限公司', name: '栖岸精密', logo: '/storage/l.png', contacts: '李招聘', phone: '13900001234', introduce: '简介',
  banner: ',/storage/b.png,', doorNumber: '', address: '工业路8号', province: '浙江省', city: '杭州市', area: '西湖区', latitude: 30.27, longitude: 120.15,
  industryTypeId: 1, industryType: '制造业', secondIndustryTypeId: 101, secondIndustryType: '机械制造', scale: 3, advertisement: 'a1,,,a4,',
}
/**
 * The lists are present but empty, so the detail page has a résumé to draw without any entries.
 */
const RESUME = { customer: { id: 7, name: '周建国' }, workExperienceList: [], educationExperienceList: [], languageAbilityList: [] }

/**
 * Returns a function of the wrapper, so the element is looked up when the step runs and not when
 * the table is built, before anything is mounted.
 */
const click = (selector: string) => async (w: VueWrapper) => {
  await w.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Matches the whole button text. If no button has it, the call on undefined throws and the case
 * fails there.
 */
const button = (text: string) => async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Comparing the end of the address lets any base address stand before the path.
 */
const requests = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path)).length

/**
 * What the shared case needs to know about one screen.
 */
interface Row {
  screen: Component
  query?: Query
  routes: Parameters<typeof serve>[0]
  /** The request its submit sends. */
  path: string
  /**
   * Runs once, before the first submit. The second submit relies on what the form still holds.
   */
  prepare?: (w: VueWrapper) => Promise<unknown>
  /**
   * Runs twice on the same mounted screen.
   */
  submit: (w: VueWrapper) => Promise<unknown>
}

/**
 * The keys become the case titles, so each should read well before "takes taps again and sends
 * again".
 */
const ROWS: Record<string, Row> = {
  'the block list addition': {
    screen: CloseCompany,
    routes: { '/getCompanys': { code: 0, result: { data: [{ id: 1, name: '栖岸精密' }], rowCount: 1 } }, '/addResumeScreen': { code: 0, result: null } },
    path: '/addResumeScreen',
    // The company rows appear only after the search has been answered, hence the flush between
    // submitting the search and choosing a row.
    prepare: async (w) => {
      await w.find('form').trigger('submit')
      await flushPromises()
      await w.find('[data-test="company-row"]').trigger('click')
    },
    submit: click('[data-test="submit"]'),
  },
  'the interview review': { screen: InterviewDetail, query: { id: '12' }, routes: { '/addCompanyJudge': { code: 0, result: null } }, path: '/addCompanyJudge', submit: click('.judge-submit') },
  'the feedback': {
    screen: FeedBack,
    routes: { '/addOpinionFeedback': { code: 0, result: null } },
    path: '/addOpinionFeedback',
    prepare: (w) => w.find('.fb-text').setValue('建议'),
    submit: click('.fb-submit'),
  },
  'the training request': {
    screen: TrainApprove,
    routes: { '/addTrainApply': { code: 0, result: null } },
    path: '/addTrainApply',
    prepare: (w) => w.find('.ta-remark').setValue('电工'),
    submit: click('.ta-submit'),
  },
  'a résumé editor': { screen: AddCv9, routes: { '/getMyCustomerInfo': { code: 0, result: { introduce: '踏实' } } }, path: '/updateCustomerInfo', submit: click('.self-evaluation__submit') },
  'the company editor': {
    screen: CompanyDetail,
    routes: { '/getCompanyInfo': { code: 0, result: COMPANY }, '/getIndustryTypes': { code: 0, result: [] }, '/updateCompany': { code: 0, result: null } },
    path: '/updateCompany',
    submit: click('[data-test="submit"]'),
  },
  'the advertisement page': {
    screen: Advertisement,
    routes: { '/getCompanyInfo': { code: 0, result: COMPANY }, '/updateCompanyAdvertisement': { code: 0, result: null } },
    path: '/updateCompanyAdvertisement',
    submit: click('[data-test="submit"]'),
  },
  "the recruiter's turning down of an application": {
    screen: HrCvDetail,
    query: { id: 'd1', type: '2' },
    routes: { '/getResumeByResumeDeliver': { code: 0, result: { id: 'd1', state: 0, resume: RESUME } }, '/inappropriateResumeDeliver': { code: 0, result: null } },
    path: '/inappropriateResumeDeliver',
    submit: button('不合适'),
  },
}

// With timeouts faked, the pause after a success can be skipped over instead of waited for.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('a form whose move after its success was skipped', () => {
  it.each(Object.entries(ROWS))('%s takes taps again and sends again', async (_name, row) => {
    serve(row.routes)
    const { wrapper, page } = await mountScreen(row.screen, { query: row.query ?? {} })
    await row.prepare?.(wrapper)
    await row.submit(wrapper)
    expect(requests(row.path)).toBe(1)
    // Another screen comes on top before the pause after the success toast ends.
    page.emit('hide')
    // The page is hidden at this point, so a move that was waiting on the timer comes due while
    // another screen is on top.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // Any back, redirect, restart or tab switch recorded here would have acted on the screen on
    // top. Plain opens are left out of the check.
    expect(rtMem.navigation.filter((n) => n.op !== 'navigateTo')).toEqual([])
    page.emit('show')
    await flushPromises()
    await row.submit(wrapper)
    // A form still locked from the first submit would leave the count at 1.
    expect(requests(row.path)).toBe(2)
  })
})
