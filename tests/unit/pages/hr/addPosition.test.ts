/*
 * Exercises the position form in its two modes, publishing a new position and editing a stored
 * one, together with the labels handed back from the label page. Each test sets the routes with
 * serveAll, mounts the form with or without an id, works the rows through small helpers, and then
 * compares the rows on screen with the body that was sent. An edit depends on three replies, the
 * occupation tree, the account and the position, and much of the second group is about what
 * happens when one is late, refused or does not fit. Overlay holds and the position change counter
 * are shared outside the screen, so tests read them around a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, serve, sent, held } from '../../support/helpers'
import { pick, posted } from '../../support/resumeEditorKit'
import { loadOccupationTree } from '@/api/codeTrees'
import { useStore } from '@/store'
import AddPosition from '@/pages/hr/addPosition/addPosition.vue'
import { changeCount } from '@/common/recordChanges'
import { handBackLabel } from '@/pages/hr/addPosition/labelHandoff'

/**
 * Three levels deep, as the form stores three ids per position. The stored position follows the
 * path 1, 11, 112, and the publishing test picks 1, 11, 111.
 */
const OCCUPATIONS = [
  { id: 1, name: '生产制造', children: [{ id: 11, name: '机械加工', children: [{ id: 111, name: '数控车工' }, { id: 112, name: '钳工' }] }] },
  { id: 2, name: '餐饮酒店', children: [{ id: 21, name: '餐饮', children: [{ id: 211, name: '厨师' }] }] },
]
/**
 * The companyId must equal the one in STORED, otherwise the form refuses the edit as another
 * company's position.
 */
const ME = { userId: 2, companyId: 1, company: { id: 1, level: 1, state: 2 } }
const GEOCODER = { status: 200, body: { status: 0, result: { address_component: { province: '浙江省', city: '杭州市', district: '西湖区' } } } }

/**
 * The value types are mixed on purpose of comparison: workExperience, inviteNum and the two states
 * are strings, while workNature and the prices are numbers. The save tests can thus tell whether
 * an untouched value goes back in the type it came in.
 */
const STORED = {
  id: 7,
  companyId: 1,
  name: '钳工',
  firstOccupationTypeId: 1,
  secondOccupationTypeId: 11,
  occupationTypeId: 112,
  address: '栖岸镇工业路8号',
  doorNumber: '3号',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  latitude: 30.2,
  longitude: 120.1,
  workNature: 2,
  workExperience: '4',
  academicLimit: 3,
  minPrice: 5000,
  maxPrice: 8000,
  inviteNum: '2',
  department: '生产部',
  bright: '老员工带教',
  remark: '装配与维修',
  positionLabel: '包吃住,年终奖',
  disabilityState: '0',
  urgentState: '1',
  state: 1,
}

/**
 * toEqual ignores the order of keys, so the order of the body is compared separately against this
 * list.
 */
const BODY_ORDER = [
  'disabilityState', 'name', 'occupationTypeId', 'firstOccupationTypeId', 'secondOccupationTypeId', 'address', 'bright', 'remark', 'workNature',
  'workExperience', 'academicLimit', 'minPrice', 'maxPrice', 'department', 'latitude', 'longitude', 'doorNumber', 'province', 'city', 'area',
  'urgentState', 'inviteNum', 'positionLabel', 'state',
]

/**
 * Overrides are spread last and replace the reply of their path. A test may call this again midway
 * to change the answers, as the retry test does once its failure has been shown.
 */
function serveAll(over: Record<string, unknown> = {}) {
  serve({
    '/getOccupationTypeTree': { code: 0, result: OCCUPATIONS },
    '/getLoginCustomerInfo': { code: 0, result: ME },
    '/getPosition': { code: 0, result: STORED },
    '/addPosition': { code: 0, result: null },
    '/updatePosition': { code: 0, result: null },
    '/updatePositionState': { code: 0, result: null },
    '/map/geocoder': GEOCODER,
    ...(over as any),
  })
}

// The loader keeps the tree between mounts. Without forgetting it, a test that holds or fails the
// tree could be answered from an earlier test's copy and never reach its own route.
beforeEach(() => loadOccupationTree.forget())
afterEach(() => vi.useRealTimers())

/**
 * Reads the text a row displays, which is a prompt when nothing fitting is chosen. It says nothing
 * of the value the form holds underneath; the sent body shows that.
 */
const row = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"] .picker-row__value`).text()
const button = (w: VueWrapper) => w.find('[data-test="submit"]')
async function submit(w: VueWrapper) {
  await button(w).trigger('click')
  await flushPromises()
}
/**
 * The place has to be queued before the tap, since the chooser takes its answer when it opens.
 */
async function chooseAddress(w: VueWrapper, place = { name: '东门', address: '浙江省杭州市西湖区栖岸镇工业路8号', latitude: 30.23, longitude: 120.14 }) {
  rtMem.locationPicks.push(place)
  await w.find('[data-test="address"]').trigger('click')
  await flushPromises()
}
/**
 * Looks the column up afresh on every call, because the maximum column is rebuilt when the minimum
 * moves.
 */
const columnTexts = (w: VueWrapper, scope: string, i: number) =>
  w.findAll(`${scope} .van-picker-column`)[i]!.findAll('.van-picker-column__item').map((o) => o.text())
/**
 * The id in the query is what switches the form to editing. It is a string, and the requests carry
 * it on as '7' although the stored record has the number 7.
 */
const editForm = (id = '7') => mountScreen(AddPosition, { query: { id } })

describe('position form: publishing', () => {
  it('checks the fields in order from an empty form, then sends every field in order and restarts at the position tab', async () => {
    serveAll()
    const { wrapper } = await mountScreen(AddPosition)
    expect(rtMem.titles).toContain('发布新职位')
    expect(button(wrapper).text()).toBe('发布职位')
    expect(row(wrapper, 'urgent')).toBe('否')

    // Each entry pairs a toast with the action that satisfies it. The loop submits before acting,
    // so a toast proves that the fields of all earlier entries were accepted and that this field
    // is the next one checked. Moving a check in the form means moving its entry here.
    const steps: [string, () => Promise<unknown>][] = [
      ['请选择是否助残', () => pick(wrapper, '[data-test="disability"]', ['否'])],
      ['请输入职位名称', () => wrapper.find('[data-test="name"]').setValue('数控车工')],
      ['请选择职位类别', () => pick(wrapper, '[data-test="occupation"]', ['生产制造', '机械加工', '数控车工'])],
      ['请选择工作地址', () => chooseAddress(wrapper)],
      ['请输入职位描述', () => wrapper.find('[data-test="remark"]').setValue('操作数控车床\n看图纸')],
      ['请选择工作性质', () => pick(wrapper, '[data-test="work-nature"]', ['全职'])],
      ['请选择工作经验', () => pick(wrapper, '[data-test="work-experience"]', ['不限'])],
      ['请选择学历要求', () => pick(wrapper, '[data-test="academic-limit"]', ['全部'])],
      ['请选择月薪范围', () => pick(wrapper, '[data-test="salary"]', ['6K', '9K'])],
      ['请输入招聘人数', () => wrapper.find('[data-test="invite-num"]').setValue('3')],
    ]
    for (const [toast, fill] of steps) {
      await submit(wrapper)
      expect(rtMem.lastToast()).toBe(toast)
      await fill()
      await flushPromises()
    }
    // Ten refused submits have gone by, and none may have reached the server.
    expect(posted()).not.toContain('/addPosition')
    // The region 浙江省杭州市西湖区 from the geocoder is cut off the front of the picked address, and the
    // place name 东门 is joined on with a hyphen.
    expect(row(wrapper, 'address')).toBe('栖岸镇工业路8号-东门')
    expect(row(wrapper, 'salary')).toBe('6K-9K')

    // The clock is faked only after the pickers have been worked in real time; from here on it is
    // the pause before the restart that needs control. The second submit falls into that pause and
    // must send nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(wrapper)
    await submit(wrapper)
    expect(posted().filter((p) => p === '/addPosition')).toHaveLength(1)
    const body = sent('/addPosition')
    expect(Object.keys(body)).toEqual(BODY_ORDER)
    // Shows how choices become values: 6K is sent as 6000, coordinates turn into strings, and
    // picked codes are numbers except disabilityState, which is the string '0'. Optional fields
    // left alone go out as empty strings rather than being dropped, and the untouched urgent row
    // sends 0.
    expect(body).toEqual({
      disabilityState: '0', name: '数控车工', occupationTypeId: 111, firstOccupationTypeId: 1, secondOccupationTypeId: 11,
      address: '栖岸镇工业路8号-东门', bright: '', remark: '操作数控车床\n看图纸', workNature: 2, workExperience: 1, academicLimit: 1,
      minPrice: 6000, maxPrice: 9000, department: '', latitude: '30.23', longitude: '120.14', doorNumber: '', province: '浙江省', city: '杭州市',
      area: '西湖区', urgentState: 0, inviteNum: '3', positionLabel: '', state: 1,
    })
    expect(rtMem.toasts.at(-1)).toMatchObject({ title: '添加成功', mask: true })
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/position-company/position-company' })
    // Every picker of the form opens on the way: slow on a loaded machine.
  }, 20000)

  it('offers 251K to 260K above 250K, resets the maximum when the minimum moves, and drops moves on cancel', async () => {
    serveAll()
    const { wrapper } = await mountScreen(AddPosition)
    const scope = '[data-test="salary"]'
    await wrapper.find(`${scope} .picker-row`).trigger('click')
    await flushPromises()
    const tap = async (col: number, text: string) => {
      await wrapper.findAll(`${scope} .van-picker-column`)[col]!.findAll('.van-picker-column__item').find((o) => o.text() === text)!.trigger('click')
      await flushPromises()
    }
    // The minimum has 250 choices. While it rests at 1K the maximum runs from 2K to 260K, which
    // makes 259.
    expect(columnTexts(wrapper, scope, 0)).toHaveLength(250)
    expect(columnTexts(wrapper, scope, 1)).toHaveLength(259)
    await tap(0, '250K')
    expect(columnTexts(wrapper, scope, 1)).toEqual(['251K', '252K', '253K', '254K', '255K', '256K', '257K', '258K', '259K', '260K'])
    // 258K is valid for a minimum of 250K and would also be valid for 5K, yet moving the minimum
    // puts the maximum back to the first entry above it, so the confirm gives 5K-6K.
    await tap(1, '258K')
    await tap(0, '5K')
    expect(columnTexts(wrapper, scope, 1)[0]).toBe('6K')
    await wrapper.find(`${scope} .van-picker__confirm`).trigger('click')
    await flushPromises()
    expect(row(wrapper, 'salary')).toBe('5K-6K')

    await pick(wrapper, scope, ['12K', '20K'])
    expect(row(wrapper, 'salary')).toBe('12K-20K')
    await wrapper.find(`${scope} .picker-row`).trigger('click')
    await flushPromises()
    // The move to 30K is made inside the open picker and never confirmed, so the row has to keep
    // the earlier pair.
    await tap(0, '30K')
    await wrapper.find(`${scope} .van-picker__cancel`).trigger('click')
    await flushPromises()
    expect(row(wrapper, 'salary')).toBe('12K-20K')
  })

  it('hides the urgent row from a company of another level', async () => {
    serveAll({ '/getLoginCustomerInfo': { code: 0, result: { ...ME, company: { id: 1, level: 2 } } } })
    const { wrapper } = await mountScreen(AddPosition)
    expect(wrapper.find('[data-test="urgent"]').exists()).toBe(false)
  })

  // The text is filtered character by character and not parsed as a number: "1e3" loses its letter
  // and becomes 13, not 1000, and the numeral 三 is no digit, which leaves the field empty.
  it.each([
    ['三', ''],
    ['12人', '12'],
    ['1e3', '13'],
    [' 4 5', '45'],
  ])('"招聘人数" keeps only the digits of "%s"', async (typed, kept) => {
    serveAll()
    const { wrapper } = await mountScreen(AddPosition)
    const input = wrapper.find('[data-test="invite-num"]')
    expect(input.attributes('inputmode')).toBe('numeric')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  // The digit filter acts on typing, so a value that comes from the server gets past it. The check
  // at the save is what stops this one.
  it('a stored "招聘人数" that is not a number is refused at the save, with nothing sent', async () => {
    serveAll({ '/getPosition': { code: 0, result: { ...STORED, inviteNum: '若干' } } })
    const { wrapper } = await editForm()
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe('招聘人数只能填写数字')
    expect(posted()).not.toContain('/updatePosition')
  })

  it('takes the overlay down after a refused save and lets the recruiter try again', async () => {
    serveAll({ '/updatePosition': { code: 5, result: '职位名称重复' } })
    const { wrapper } = await editForm()
    // The counter outlives a single form, so it is compared with its value before the save instead
    // of with zero. A refused save must leave it alone, or the position list would reload for
    // nothing.
    const changes = changeCount('position')
    await submit(wrapper)
    expect(changeCount('position')).toBe(changes)
    expect(rtMem.lastToast()).toBe('职位名称重复')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    await submit(wrapper)
    expect(posted().filter((p) => p === '/updatePosition')).toHaveLength(2)
    expect(rtMem.navigation).toEqual([])
  })

  // With the geocoder failing there is no region to cut, so the address stays whole, and the empty
  // place name adds no hyphen. The stored 西湖区 must be cleared too: the new place lies in 滨江区, and
  // sending the old region would contradict it.
  it('keeps the region of a picked place out of the address; without a region answer sends none', async () => {
    serveAll({ '/map/geocoder': { status: 500 } })
    const { wrapper } = await editForm()
    await chooseAddress(wrapper, { name: '', address: '浙江省杭州市滨江区江南大道1号', latitude: 30.2, longitude: 120.2 })
    expect(row(wrapper, 'address')).toBe('浙江省杭州市滨江区江南大道1号')
    await submit(wrapper)
    expect(sent('/updatePosition')).toMatchObject({ address: '浙江省杭州市滨江区江南大道1号', province: '', city: '', area: '', latitude: '30.2', longitude: '120.2' })
  })
})

describe('position form: editing', () => {
  it('fills every row from the stored position, offers 下线职位 and sends the stored values back', async () => {
    serveAll()
    const { wrapper } = await editForm()
    expect(rtMem.titles).toContain('修改职位')
    expect(sent('/getPosition')).toEqual({ id: '7' })
    // Codes are turned into texts here, including those stored as strings: workExperience '4'
    // reads 1-3年, workNature 2 reads 全职, and 5000 with 8000 reads 5K-8K.
    expect(['disability', 'urgent', 'occupation', 'address', 'labels', 'work-nature', 'work-experience', 'academic-limit', 'salary'].map((r) => row(wrapper, r))).toEqual([
      '否', '是', '钳工', '栖岸镇工业路8号', '包吃住,年终奖', '全职', '1-3年', '中专/中技', '5K-8K',
    ])
    expect(button(wrapper).text()).toBe('发布修改')
    expect(wrapper.find('[data-test="offline"]').exists()).toBe(true)
    await submit(wrapper)
    // Nothing was edited, so '4' and '1' return as the strings they were; the coordinates alone
    // change type, from 30.2 to '30.2'.
    expect(sent('/updatePosition')).toMatchObject({ id: '7', bright: '老员工带教', latitude: '30.2', longitude: '120.1', urgentState: '1', workExperience: '4', state: 1 })
  })

  // Ids 19 and 199 are not in the tree, and 5500 falls between 5K and 6K, so no picker can show
  // them. The form must keep what it displays apart from what it holds, or opening and saving a
  // position would silently overwrite these values.
  it('keeps ids the tree and the salary columns lack: prompts on screen, stored values on save', async () => {
    serveAll({
      '/getPosition': { code: 0, result: { ...STORED, firstOccupationTypeId: 1, secondOccupationTypeId: 19, occupationTypeId: 199, minPrice: 5500, maxPrice: 9000, workNature: 9, urgentState: 5 } },
    })
    const { wrapper } = await editForm()
    expect(row(wrapper, 'occupation')).toBe('请选择职位类别')
    expect(row(wrapper, 'salary')).toBe('请选择薪资要求')
    expect(row(wrapper, 'work-nature')).toBe('')
    expect(row(wrapper, 'urgent')).toBe('否')
    await submit(wrapper)
    expect(sent('/updatePosition')).toMatchObject({ firstOccupationTypeId: 1, secondOccupationTypeId: 19, occupationTypeId: 199, minPrice: 5500, maxPrice: 9000, workNature: 9, urgentState: 5 })
  })

  it('offers 上线职位 and no 下线职位 for an offline position; saving puts it online', async () => {
    // State 0 is offline. The save sends state 1 whatever was stored, which is how this button
    // brings the position back.
    serveAll({ '/getPosition': { code: 0, result: { ...STORED, state: 0 } } })
    const { wrapper } = await editForm()
    expect(button(wrapper).text()).toBe('上线职位')
    expect(wrapper.find('[data-test="offline"]').exists()).toBe(false)
    await submit(wrapper)
    expect(sent('/updatePosition').state).toBe(1)
  })

  it('takes the position offline after the confirm, and nothing on cancel', async () => {
    serveAll()
    const { wrapper } = await editForm()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The first tap uses up this refusal. The second finds no queued answer and counts as
    // confirmed.
    rtMem.modalAnswers = [false]
    const changes = changeCount('position')
    await wrapper.find('[data-test="offline"]').trigger('click')
    await flushPromises()
    expect(posted()).not.toContain('/updatePositionState')
    expect(changeCount('position')).toBe(changes)
    await wrapper.find('[data-test="offline"]').trigger('click')
    await flushPromises()
    // Told to the position list, which loads again when shown even if this screen's restart is skipped.
    expect(changeCount('position')).toBe(changes + 1)
    expect(rtMem.modals.at(-1)).toMatchObject({ title: '注意', content: '是否下线职位' })
    expect(sent('/updatePositionState')).toEqual({ id: '7', state: 0 })
    expect(rtMem.toasts.at(-1)).toMatchObject({ title: '下线成功', duration: 1500 })
    // The restart comes after 1000 ms, before the 1500 ms of the toast have run out.
    vi.advanceTimersByTime(1000)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/position-company/position-company' })
  })

  it('asks for the position only once the tree has come, and offers no save until it has filled the form', async () => {
    serveAll()
    const tree = held<{ code: number; result: unknown }>()
    // The current handler is kept before being replaced, so that requests other than the tree
    // still get the answers of serveAll.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/getOccupationTypeTree') ? tree.promise.then((data) => ({ statusCode: 200, data })) : base(req))
    const { wrapper } = await editForm()
    // The position is requested after the tree, so that its ids can be looked up when the form
    // fills. Until then there is no save button, since a save would send a form that does not hold
    // the stored values yet.
    expect(posted()).not.toContain('/getPosition')
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test="offline"]').exists()).toBe(false)
    tree.release({ code: 0, result: OCCUPATIONS })
    await flushPromises()
    expect(row(wrapper, 'occupation')).toBe('钳工')
    await submit(wrapper)
    expect(posted()).toContain('/updatePosition')
  })

  // A failed tree costs only the occupation text. The form stays in edit mode with its id and
  // sends occupationTypeId 112 from the stored record, so the save updates position 7 and does not
  // create a copy.
  it('still edits when the tree fails: never a second /addPosition', async () => {
    serveAll({ '/getOccupationTypeTree': { code: 5, result: '服务异常' } })
    const { wrapper } = await editForm()
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(row(wrapper, 'occupation')).toBe('请选择职位类别')
    await submit(wrapper)
    expect(posted()).not.toContain('/addPosition')
    expect(sent('/updatePosition')).toMatchObject({ id: '7', occupationTypeId: 112 })
  })

  // The four failures arrive differently: a refusal of the position, a successful reply whose
  // companyId 2 differs from the account's 1, a refusal of the account, and an Error in place of a
  // reply. All must end in the same state, with no form and a retry.
  it.each([
    ['the position cannot be read', { '/getPosition': { code: 5, result: '该职位不存在' } }, '该职位不存在'],
    ['the position is another company’s', { '/getPosition': { code: 0, result: { ...STORED, companyId: 2 } } }, '只能修改本公司的职位'],
    ['the account cannot be read', { '/getLoginCustomerInfo': { code: 5, result: '服务异常' } }, '服务异常'],
    ['the position is lost', { '/getPosition': new Error('offline') }, '网络异常，请稍后重试'],
  ])('shows the failure in place of the form and sends nothing when %s; the retry asks again', async (_case, over, toast) => {
    serveAll(over)
    const { wrapper } = await editForm()
    expect(rtMem.lastToast()).toBe(toast)
    expect(wrapper.find('[data-test="name"]').exists()).toBe(false)
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test="offline"]').exists()).toBe(false)
    // With the button gone, the submit method is called directly, because it has to refuse by
    // itself and not rely on being hidden.
    await (wrapper.vm as unknown as { toSubmit: () => Promise<unknown> }).toSubmit()
    expect(posted().filter((p) => ['/addPosition', '/updatePosition', '/updatePositionState'].includes(p))).toEqual([])
    // The routes now answer normally, so the retry has to run the whole load again and bring up
    // the filled form in edit mode.
    serveAll()
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    await flushPromises()
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('钳工')
    expect(wrapper.find('[data-test="offline"]').exists()).toBe(true)
    expect(button(wrapper).text()).toBe('发布修改')
  })
})

describe('position form: labels handed back', () => {
  it('opens the label page with the label text encoded, takes a handback once, an empty one included', async () => {
    serveAll()
    const { wrapper, page } = await editForm()
    await wrapper.find('[data-test="labels"]').trigger('click')
    // The comma travels as %2C. Encoding matters because a label may contain characters with a
    // meaning in a query, such as the & in the label handed back below.
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/hr/addPosition/positionLabel/positionLabel?label=%E5%8C%85%E5%90%83%E4%BD%8F%2C%E5%B9%B4%E7%BB%88%E5%A5%96' })

    // Hiding and then showing the page stands for a return from another screen; the form picks up
    // a handback when it is shown.
    const show = async () => {
      page.emit('hide')
      page.emit('show')
      await flushPromises()
    }
    handBackLabel('包吃住,双休&加班费')
    await show()
    expect(row(wrapper, 'labels')).toBe('包吃住,双休&加班费')

    // A return from the place chooser hands nothing back.
    await chooseAddress(wrapper)
    await show()
    expect(row(wrapper, 'labels')).toBe('包吃住,双休&加班费')

    // An empty handback is a real answer and clears the labels, unlike the return above, where
    // none was given and the old text stayed.
    handBackLabel('')
    await show()
    expect(row(wrapper, 'labels')).toBe('请填写职位亮点')
    await submit(wrapper)
    expect(sent('/updatePosition').positionLabel).toBe('')
  })

  it('ignores a handback left over from a form closed before it was shown', async () => {
    serveAll()
    const { wrapper, pinia } = await mountScreen(AddPosition, { options: {} })
    // The leftover is written straight into the store, and the second form is mounted on the same
    // store. A fresh form has to start without it, or a new position would carry labels chosen for
    // another one.
    useStore(pinia).SET_OTHER({ positionLabel: '旧标签' })
    const second = await mountScreen(AddPosition, { pinia })
    expect(row(second.wrapper, 'labels')).toBe('请填写职位亮点')
    expect(row(wrapper, 'labels')).toBe('请填写职位亮点')
  })
})
