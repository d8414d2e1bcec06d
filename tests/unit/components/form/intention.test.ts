/*
 * Mounts the job intention editor and the fourth wizard step, which load, show, check and save the
 * same intention, and compares the rows, the pickers and the posted body. The data comes in two
 * stages: both trees first, then the intention, whose ids are looked up in them. The screens part
 * at the save. The editor insists on a second-level industry, leaves the visibility out and
 * reopens the resume page after a delay, while the wizard step accepts a missing second level,
 * sends the visibility and switches to the home tab at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { flushPromises, mountScreen, serve, sent, hold } from '../../support/helpers'
import { INDUSTRIES, pick, posted } from '../../support/resumeEditorKit'
import { RegionPicker, SalaryPicker, TreePicker } from '@/components/pickers'
import AddCv2 from '@/pages/seeker/addCv/addCv2/addCv2.vue'
import Information4 from '@/pages/seeker/information/information4/information4.vue'

// One test fakes the timeouts; undoing it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * The stored occupation 2, 22, 221 lies on the second entry of the first two levels, so a picker
 * that fell back to its first entries would be noticed.
 */
const OCCUPATIONS = [
  { id: 1, name: '生产制造', children: [{ id: 11, name: '机械加工', children: [{ id: 111, name: '数控车工' }, { id: 112, name: '钳工' }] }] },
  { id: 2, name: '餐饮酒店', children: [{ id: 21, name: '餐饮', children: [{ id: 211, name: '厨师' }] }, { id: 22, name: '酒店', children: [{ id: 221, name: '前台接待' }] }] },
]

/**
 * The stored occupationType differs from the tree on this id: the row must show 前台接待, found
 * through 221, and not this text. 宁波市 is likewise not the first city of its province.
 */
const STORED = {
  expectPosition: '车工',
  workNature: 2,
  workState: 3,
  industryTypeId: 1,
  industryType: '制造业',
  secondIndustryTypeId: 102,
  secondIndustryType: '电子电气',
  firstOccupationTypeId: 2,
  secondOccupationTypeId: 22,
  occupationTypeId: 221,
  occupationType: '旧名字',
  workProvince: '浙江省',
  workPlace: '宁波市',
  minEmolument: 5000,
  maxEmolument: 8000,
  resumeState: 0,
}

/**
 * The complete set of keys in the editor's save. The visibility and the readable type names are
 * not part of it.
 */
const BODY_KEYS = ['expectPosition', 'workNature', 'workState', 'industryTypeId', 'secondIndustryTypeId', 'occupationTypeId', 'workPlace', 'workProvince', 'minEmolument', 'maxEmolument', 'firstOccupationTypeId', 'secondOccupationTypeId']

/**
 * Entries in over are spread last and so replace the default replies. Pass null for a seeker
 * without an intention; undefined would bring in STORED through the default parameter.
 */
function serveAll(intention: unknown = STORED, over: Record<string, unknown> = {}) {
  serve({
    '/getIndustryTypes': { code: 0, result: INDUSTRIES },
    '/getOccupationTypeTree': { code: 0, result: OCCUPATIONS },
    '/getMyEmployIntention': { code: 0, result: intention },
    '/updateEmployIntention': { code: 0, result: null },
    ...(over as any),
  })
}

/**
 * Reads the text a row displays, which for most rows is a placeholder while no choice is known.
 */
const row = (w: any, name: string) => w.find(`[data-test="${name}"] .picker-row__value`).text()
const submit = async (w: any) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}
/**
 * Returns the labels a picker opens on and cancels, so that looking changes nothing. The optional
 * access gives undefined for a column without a selected option instead of throwing.
 */
async function opensOn(picker: any) {
  await picker.find('.picker-row').trigger('click')
  await flushPromises()
  const shown = (picker.findComponent({ name: 'van-picker' }).vm as any).getSelectedOptions().map((o: any) => o?.text)
  await picker.find('.van-picker__cancel').trigger('click')
  await flushPromises()
  return shown
}

describe('job intention: loading', () => {
  it('asks for both trees at once and for the intention only when both have come', async () => {
    serveAll()
    // Registered after serveAll to take the place of its reply. The occupation tree answers at
    // once, so the industries alone keep the intention waiting.
    const industries = hold('/getIndustryTypes')
    const { wrapper } = await mountScreen(AddCv2)
    expect(posted()).toEqual(['/getIndustryTypes', '/getOccupationTypeTree'])
    expect(rtMem.overlay).toBe('loading')
    expect(heldOverlays()).toBe(1)
    industries.release({ code: 0, result: INDUSTRIES })
    await flushPromises()
    expect(posted()).toEqual(['/getIndustryTypes', '/getOccupationTypeTree', '/getMyEmployIntention'])
    expect(rtMem.overlay).toBe(null)
    expect(heldOverlays()).toBe(0)
    // The industry picker is the second TreePicker on the page, after the occupation one.
    expect(await opensOn(wrapper.findAllComponents(TreePicker)[1])).toEqual(['制造业', '电子电气'])
  })

  it('fills every row from a stored intention and places each picker on it', async () => {
    serveAll()
    const { wrapper } = await mountScreen(AddCv2)
    expect((wrapper.find('[data-test="expect-position"]').element as HTMLInputElement).value).toBe('车工')
    expect(['work-nature', 'work-state', 'occupation', 'industry', 'work-place', 'salary'].map((r) => row(wrapper, r))).toEqual([
      '全职',
      '在职-考虑机会',
      '前台接待',
      '电子电气',
      '浙江省-宁波市',
      '5K-8K',
    ])
    expect(await opensOn(wrapper.findComponent(TreePicker))).toEqual(['餐饮酒店', '酒店', '前台接待'])
    expect(await opensOn(wrapper.findComponent(RegionPicker))).toEqual(['浙江省', '宁波市'])
    const salary = wrapper.findComponent(SalaryPicker)
    await salary.find('.picker-row').trigger('click')
    await flushPromises()
    const picker = salary.findComponent({ name: 'van-picker' }).vm as any
    expect(picker.getSelectedOptions().map((o: any) => o.text)).toEqual(['5K', '8K'])
    // The upper column depends on the lower one and starts above it: with 5K chosen its first
    // entry is 6K, so the two ends cannot be equal or reversed.
    expect(salary.findAll('.van-picker-column')[1]!.find('.van-picker-column__item').text()).toBe('6K')
  })

  it('keeps values the lists and trees do not hold and sends them back unchanged', async () => {
    // Nothing here has a match: 5500 is not an offered salary, 7, 77 and 777 are not in the tree,
    // and the places lack the ending the region list uses.
    serveAll({ ...STORED, workNature: 1, minEmolument: 5500, maxEmolument: 9000, firstOccupationTypeId: 7, secondOccupationTypeId: 77, occupationTypeId: 777, workProvince: '浙江', workPlace: '宁波' })
    const { wrapper } = await mountScreen(AddCv2)
    expect(row(wrapper, 'work-nature')).toBe('')
    expect(row(wrapper, 'salary')).toBe('请选择薪资要求')
    expect(row(wrapper, 'occupation')).toBe('请选择期望职位')
    // The place is stored as text and needs no lookup, so it is still shown while the other rows
    // stay empty or show their placeholder.
    expect(row(wrapper, 'work-place')).toBe('浙江-宁波')
    // The pickers fall back to their first entries, but that is just where they open. The submit
    // below must still send the stored ids and amounts.
    expect(await opensOn(wrapper.findComponent(TreePicker))).toEqual(['生产制造', '机械加工', '数控车工'])
    expect(await opensOn(wrapper.findComponent(RegionPicker))).toEqual(['北京市', '北京市'])
    await submit(wrapper)
    expect(sent('/updateEmployIntention')).toMatchObject({ workNature: 1, minEmolument: 5500, maxEmolument: 9000, firstOccupationTypeId: 7, secondOccupationTypeId: 77, occupationTypeId: 777 })
  })

  it('opens the work city on the first city of a found province when the city is not found', async () => {
    // Only the city misses here, so only the second column falls back. In the test above the
    // province missed as well, and both columns went to the beginning.
    serveAll({ ...STORED, workProvince: '浙江省', workPlace: '宁波' })
    const { wrapper } = await mountScreen(AddCv2)
    expect(await opensOn(wrapper.findComponent(RegionPicker))).toEqual(['浙江省', '杭州市'])
  })

  it('loads no intention when the occupation tree fails, takes the overlay down and shows the failure in place of the form', async () => {
    serveAll(STORED, { '/getOccupationTypeTree': { code: 5, result: '服务异常' } })
    const { wrapper } = await mountScreen(AddCv2)
    expect(posted()).not.toContain('/getMyEmployIntention')
    expect(rtMem.overlay).not.toBe('loading')
    // The hold taken for loading has to be given back on the failing path too, or the overlay
    // count would never return to zero.
    expect(heldOverlays()).toBe(0)
    expect(wrapper.find('[data-test="occupation"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(true)
  })
})

describe('job intention: choosing', () => {
  it('takes the confirmed choices of every picker', async () => {
    serveAll(null)
    const { wrapper } = await mountScreen(AddCv2)
    await wrapper.find('[data-test="expect-position"]').setValue('厨师长')
    await pick(wrapper, '[data-test="work-nature"]', ['兼职'])
    await pick(wrapper, '[data-test="work-state"]', ['离职-随时到岗'])
    await pick(wrapper, '[data-test="occupation"]', ['餐饮酒店', '餐饮', '厨师'])
    await pick(wrapper, '[data-test="industry"]', ['信息技术', '软件开发'])
    await pick(wrapper, '[data-test="work-place"]', ['江苏省', '苏州市'])
    // Only the lower end is picked. The upper column moves to its first entry above it, so 20K
    // becomes the range 20000 to 21000.
    await pick(wrapper, '[data-test="salary"]', ['20K'])
    expect(row(wrapper, 'salary')).toBe('20K-21K')
    expect(row(wrapper, 'work-place')).toBe('江苏省-苏州市')
    // Faked only now, so the pickers above ran on real timers, but before the submit, so that the
    // delay it starts can be stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(wrapper)
    const body = sent('/updateEmployIntention')
    // Comparing the keys also finds one whose value is undefined, which toEqual below would let
    // pass.
    expect(Object.keys(body).sort()).toEqual([...BODY_KEYS].sort())
    expect(body).toEqual({
      expectPosition: '厨师长',
      workNature: 3,
      workState: 1,
      industryTypeId: 2,
      secondIndustryTypeId: 201,
      occupationTypeId: 211,
      workPlace: '苏州市',
      workProvince: '江苏省',
      minEmolument: 20000,
      maxEmolument: 21000,
      firstOccupationTypeId: 2,
      secondOccupationTypeId: 21,
    })
    expect(rtMem.lastToast()).toBe('修改成功')
    vi.advanceTimersByTime(1500)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/cv/cv' })
  })

  it('chooses nothing from a picker that is cancelled after moving', async () => {
    serveAll(null)
    const { wrapper } = await mountScreen(AddCv2)
    const occupation = wrapper.find('[data-test="occupation"]')
    await occupation.find('.picker-row').trigger('click')
    await flushPromises()
    // Moves the first column to 餐饮酒店, so there is a changed selection that the cancel has to throw
    // away.
    await occupation.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item')[1]!.trigger('click')
    await occupation.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(row(wrapper, 'occupation')).toBe('请选择期望职位')
  })
})

describe('job intention: checks', () => {
  // Each row spoils STORED in one place, apart from the second, which shows that the name is
  // checked before the work nature, and the fourth, where both industry ids are gone. That gives
  // another message than a missing second level alone. An empty string, null and a salary of 0 all
  // count as not chosen.
  it.each([
    [{ expectPosition: '' }, '请填写期望职位名称'],
    [{ expectPosition: '', workNature: '' }, '请填写期望职位名称'],
    [{ workNature: '' }, '请选择工作性质'],
    [{ workState: null }, '请选择求职状态'],
    [{ industryTypeId: '', secondIndustryTypeId: '' }, '请选择期望行业'],
    [{ secondIndustryTypeId: '' }, '请选择行业类型'],
    [{ occupationTypeId: '' }, '请选择期望职位'],
    [{ workPlace: '' }, '请选择工作城市'],
    [{ minEmolument: 0 }, '请选择薪资要求'],
  ])('the editor stops at %j with "%s"', async (over, toast) => {
    serveAll({ ...STORED, ...over })
    const { wrapper } = await mountScreen(AddCv2)
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe(toast)
    expect(posted()).not.toContain('/updateEmployIntention')
  })

  it('takes an expected position of blanks for none, and never sends the visibility from the editor', async () => {
    serveAll({ ...STORED, expectPosition: '   ' })
    const { wrapper } = await mountScreen(AddCv2)
    expect(wrapper.find('[data-test="resume-state"]').exists()).toBe(false)
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe('请填写期望职位名称')
    expect(posted()).not.toContain('/updateEmployIntention')
    await wrapper.find('[data-test="expect-position"]').setValue('焊工')
    await submit(wrapper)
    expect(sent('/updateEmployIntention')).toMatchObject({ expectPosition: '焊工' })
    // The loaded intention does contain a resumeState, so the editor must leave it out of the body
    // and not pass on everything it received.
    expect(sent('/updateEmployIntention')).not.toHaveProperty('resumeState')
  })
})

describe('wizard step 4', () => {
  it('starts empty with the switch on for a seeker without an intention', async () => {
    serveAll(null)
    const { wrapper } = await mountScreen(Information4)
    expect(wrapper.find('[data-test="resume-state"]').classes()).toContain('van-switch--on')
    expect(row(wrapper, 'salary')).toBe('请选择薪资要求')
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe('请填写期望职位名称')
  })

  // The same gap in the industry stops the editor with a message. The stored resumeState of 0
  // shows the switch off, and one tap turns it into the 1 that is posted.
  it('saves without a second-level industry, with the visibility, and switches to the home tab at once', async () => {
    serveAll({ ...STORED, secondIndustryTypeId: '', secondIndustryType: '' })
    const { wrapper } = await mountScreen(Information4)
    expect(wrapper.find('[data-test="resume-state"]').classes()).not.toContain('van-switch--on')
    await wrapper.find('[data-test="resume-state"]').trigger('click')
    await submit(wrapper)
    expect(sent('/updateEmployIntention')).toMatchObject({ resumeState: 1, secondIndustryTypeId: '' })
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: '/pages/base/index/index' })
    expect(rtMem.toasts).toEqual([])
  })

  it('stays for another try after a refused save, posting once per tap', async () => {
    serveAll(STORED, { '/updateEmployIntention': { code: 5, result: '保存失败' } })
    const { wrapper } = await mountScreen(Information4)
    await submit(wrapper)
    await submit(wrapper)
    // submit flushes, so the first refusal has arrived before the second tap, and that tap counts
    // as a new try.
    expect(posted().filter((p) => p === '/updateEmployIntention')).toHaveLength(2)
    expect(rtMem.navigation).toEqual([])
    expect(sent('/updateEmployIntention').resumeState).toBe(0)
  })
})
