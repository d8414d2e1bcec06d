/*
 * Follows a recruiter through the three company forms and the screen that waits for approval. Each
 * test stores a login with recruiter, sets the replies and mounts one step; submit then calls the
 * step's own toSubmit, and the toast, the request body or the restart shows the result. The steps
 * pass nothing to each other directly: each later one reads the company from the server again,
 * which is why the same sentBack record serves them all.
 */
import { describe, expect, it } from 'vitest'
import Step1 from '@/pages/hr/information/information1/information1.vue'
import Step2 from '@/pages/hr/information/information2/information2.vue'
import Step3 from '@/pages/hr/information/information3/information3.vue'
import Waiting from '@/pages/hr/information/information4/information4.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

const STEP1 = '/pages/hr/information/information1/information1'
const paths = () => rtMem.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''))
/**
 * One branch with two leaves: 402 is what the stored company already has, 401 is what a test picks
 * by hand.
 */
const tree = [{ id: 4, name: '批发零售', children: [{ id: 401, name: '超市百货' }, { id: 402, name: '电商零售' }] }]
/**
 * A complete company in state 3, the state that sends the recruiter back to step 1. The
 * coordinates are numbers here, while the save sends them as strings.
 */
const sentBack = {
  id: 23, fullName: '栖岸远山茶业有限公司', name: '远山茶业', customerPosition: '行政经理', email: 'tea@example.com', logo: '/storage/l.png', state: 3,
  industryTypeId: 4, industryType: '批发零售', secondIndustryTypeId: 402, secondIndustryType: '电商零售', scale: 1,
  province: '浙江省', city: '杭州市', area: '西湖区', address: '茶园路18号', latitude: 30.27, longitude: 120.13,
}
/**
 * Calls the handler directly instead of tapping a button, then lets pending promises finish so
 * that toasts and navigation can be read at once.
 */
const submit = async (wrapper: { vm: unknown }) => {
  await (wrapper.vm as { toSubmit: () => Promise<unknown> }).toSubmit()
  await flushPromises()
}

/**
 * The stored companyId decides whether a step has a company to load; null stands for a recruiter
 * who has not saved one yet.
 */
function recruiter(companyId: number | null = 23) {
  rtMem.setStorage('RVX_TOKEN', 'tk')
  rtMem.setStorage('RVX_USERINFO', { userId: 7, name: '钱退回', state: 2, companyId })
}

describe('step 1, the recruiter card', () => {
  it('a new recruiter starts empty, asks no company and saves the card', async () => {
    recruiter(null)
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up' } })
    const { wrapper } = await mountScreen(Step1)
    // With companyId null only the upload token is fetched, and the name on the card comes from
    // the stored login.
    expect(paths()).toEqual(['/getQiNiuUpToken'])
    expect(wrapper.find('[data-test=name]').text()).toBe('钱退回')
    await submit(wrapper)
    // The icon is the first thing reported missing on an empty card, and the save is not sent.
    expect(rtMem.toasts.at(-1)?.title).toBe('请上传公司图标')
    expect(paths()).not.toContain('/saveCompany')
  })

  it('a sent-back recruiter sees the stored card and saves it on to step 2', async () => {
    recruiter()
    serve({ '/getCompanyInfo': { code: 0, result: sentBack }, '/saveCompany': { code: 0, result: { id: 23 } } })
    const { wrapper } = await mountScreen(Step1)
    expect(sent('/getCompanyInfo')).toEqual({ id: 23 })
    expect((wrapper.find('[data-test=full-name]').element as HTMLInputElement).value).toBe('栖岸远山茶业有限公司')
    // An address without a dot after the @ is refused, but an empty one is accepted further down:
    // the email is optional and its format is checked only when something was typed.
    await wrapper.find('[data-test=email]').setValue('tea@example')
    await submit(wrapper)
    expect(rtMem.toasts.at(-1)?.title).toBe('邮箱地址输入有误，请调整')
    await wrapper.find('[data-test=email]').setValue('')
    await submit(wrapper)
    // The body carries only the four fields of this card; the short name, industry and address
    // loaded with the company are left out because step 2 saves them.
    expect(sent('/saveCompany')).toEqual({ fullName: '栖岸远山茶业有限公司', customerPosition: '行政经理', email: '', logo: '/storage/l.png' })
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/hr/information/information2/information2' })
  })
})

describe('step 2, the company information', () => {
  it('loads the stored address, so a save without a new pick keeps it; the full name is only shown', async () => {
    recruiter()
    serve({ '/getIndustryTypes': { code: 0, result: tree }, '/getCompanyInfo': { code: 0, result: sentBack }, '/saveCompany': { code: 0, result: null } })
    const { wrapper } = await mountScreen(Step2)
    // A SPAN rather than an input means the full name cannot be edited in this step, and the save
    // body below does not contain it.
    expect(wrapper.find('[data-test=full-name]').element.tagName).toBe('SPAN')
    expect(wrapper.find('.company-address').text()).toContain('茶园路18号')
    expect(wrapper.find('.company-industry').text()).toContain('电商零售')
    expect(wrapper.find('.company-scale').text()).toContain('1-50人')
    await submit(wrapper)
    // Nothing was picked, so the place must come from the loaded company. The coordinates change
    // type on the way: 120.13 goes out as '120.13'.
    expect(sent('/saveCompany')).toEqual({
      name: '远山茶业', industryTypeId: 4, secondIndustryTypeId: 402, scale: 1,
      province: '浙江省', city: '杭州市', area: '西湖区', address: '茶园路18号', longitude: '120.13', latitude: '30.27',
    })
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/hr/information/information3/information3' })
  })

  it('checks in order, and a company that did not load leaves the stored place alone', async () => {
    recruiter()
    // The company request is refused, so the form stays empty and each check can be met in turn.
    serve({ '/getIndustryTypes': { code: 0, result: tree }, '/getCompanyInfo': { code: 5, result: '稍后再试' }, '/saveCompany': { code: 0, result: null } })
    const { wrapper } = await mountScreen(Step2)
    // Reaches the form through Vue's internal instance, which depends on the component keeping its
    // state under the name form.
    const form = (wrapper.vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }).$.setupState.form
    const toasts: string[] = []
    // Each round submits first and fills the field afterwards, so the toast names what was still
    // missing. A first-level industry without a second level gives the same message, hence 请选择行业类型
    // twice.
    for (const [field, value] of [['name', '茶业'], ['industryTypeId', 4], ['secondIndustryTypeId', 401], ['scale', 2]] as const) {
      await submit(wrapper)
      toasts.push(String(rtMem.toasts.at(-1)?.title))
      form[field] = value
    }
    expect(toasts).toEqual(['请填写公司简称', '请选择行业类型', '请选择行业类型', '请选择行业规模'])
    await submit(wrapper)
    // No address field is sent. Sending empty ones would overwrite the place the server holds,
    // which this form never got to see.
    expect(sent('/saveCompany')).toEqual({ name: '茶业', industryTypeId: 4, secondIndustryTypeId: 401, scale: 2 })
  })
})

describe('step 3, the licence', () => {
  it('stops without a photo, sends only the last photo picked and then waits for the review', async () => {
    recruiter()
    let n = 0
    // Uploads are numbered as they happen, lic1.png and then lic2.png, so the key in the saved
    // address tells which photo was used.
    rtMem.uploadHandler = () => ({ statusCode: 200, data: { key: `lic${++n}.png` } })
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up' }, '/getCompanyInfo': { code: 0, result: sentBack }, '/saveCompanyLicense': { code: 0, result: null } })
    const { wrapper } = await mountScreen(Step3)
    expect(wrapper.find('[data-test=full-name]').text()).toBe('栖岸远山茶业有限公司')
    await submit(wrapper)
    expect(rtMem.toasts.at(-1)?.title).toBe('请上传公司营业执照')
    // Each round queues one picture and taps the licence area, so the second photo replaces the
    // first.
    for (const path of ['memory://a', 'memory://b']) {
      rtMem.images.push([{ path, size: 1 }])
      await wrapper.find('.info3-licence').trigger('click')
      await flushPromises()
    }
    await submit(wrapper)
    expect(sent('/saveCompanyLicense')).toEqual({ licenseUrl: expect.stringMatching(/\/lic2\.png$/) })
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/hr/information/information4/information4' })
  })
})

describe('the waiting screen', () => {
  // Both 3 and '0' mean sent back, and the latter comes as a string, so the comparison must not
  // depend on the type. State 1 must leave the user where they are.
  it.each([
    ['approved', 2, [{ op: 'reLaunch', url: '/pages/base/index/index' }]],
    ['sent back with 3', 3, [{ op: 'reLaunch', url: STEP1 }]],
    ['sent back with 0', '0', [{ op: 'reLaunch', url: STEP1 }]],
    ['still under review', 1, []],
  ])('%s: the check on show routes accordingly', async (_n, state, navigation) => {
    recruiter()
    // The state comes after the spread and so wins over the 3 in sentBack. The empty logo must
    // leave out the image element altogether.
    serve({ '/getCompanyInfo': { code: 0, result: { ...sentBack, logo: '', state } } })
    const { wrapper } = await mountScreen(Waiting)
    expect(rtMem.navigation).toEqual(navigation)
    // The name shown is the recruiter's from the stored login; the company reply does not contain
    // it.
    expect(wrapper.text()).toContain('钱退回审核中')
    expect(wrapper.find('.info4-logo').exists()).toBe(false)
  })

  it('checks again when the app comes back to the foreground', async () => {
    recruiter()
    let state = 1
    rtMem.stack = [{ route: '/test', query: {} }]
    // The reply is a function so that it reads state at each request; the change to 2 below then
    // reaches the second check.
    serve({ '/getCompanyInfo': () => ({ code: 0, result: { ...sentBack, state } }) })
    await mountScreen(Waiting)
    expect(rtMem.navigation).toEqual([])
    state = 2
    rtMem.appShow()
    await flushPromises()
    expect(rtMem.navigation).toEqual([{ op: 'reLaunch', url: '/pages/base/index/index' }])
  })
})
