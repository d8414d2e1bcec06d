/*
 * Mounts the seeker's resume editor and the first wizard step against faked server replies, and
 * checks what they show, post and navigate to. A test usually registers its replies with serve,
 * mounts the screen, drives it through the data-test hooks and then reads the posted requests and
 * the global rtMem, which records toasts, navigation, overlay, uploads and storage. Base replies
 * come before the mount because both screens ask for their record as they are shown. Where the
 * order of events matters, hold or held keeps one answer back until the test releases it.
 * EMAIL_RULE is also tested directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, serve, sent, hold, held } from '../../support/helpers'
import { pick, posted } from '../../support/resumeEditorKit'
import { heldOverlays } from '@/common/loadingOverlay'
import { imgUrl } from '@/common/utils'
import { AvatarCropper, DatePicker, RegionPicker } from '@/components/pickers'
import { EMAIL_RULE } from '@/components/form/basic-info/basicInfo'
import AddCv1 from '@/pages/seeker/addCv/addCv1/addCv1.vue'
import Information1 from '@/pages/seeker/information/information1/information1.vue'

// Restoring the timers here rather than at the end of a test means that a failed expectation
// cannot leave faked timeouts to the next one.
afterEach(() => vi.useRealTimers())

/**
 * Each call builds a new complete record, so an override in one test cannot reach another. The
 * index paths are zero-based positions in the region lists: '18,5,3' stands for 广东省, 佛山市, 三水区 and
 * '10,0' for 浙江省, 杭州市.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: '张晓明',
  gender: 1,
  birthday: '1995-06-18',
  age: 31,
  academic: 5,
  joinWorkTime: '2019-05-01',
  avatarUrl: 'http://s/old.png',
  province: '广东省',
  city: '佛山市',
  area: '三水区',
  livePlaceIndex: '18,5,3',
  residence: '杭州市',
  residenceIndex: '10,0',
  phone: '13800000001',
  email: 'a@b.cn',
  introduce: '自我评价',
  state: 2,
  ...over,
})

/**
 * The upload token is served along with the record because an avatar upload sends it: the avatar
 * test finds 'up-token' again in the form data.
 */
function serveRecord(r: unknown = record(), update: unknown = { code: 0, result: null }) {
  serve({ '/getQiNiuUpToken': { code: 0, result: 'up-token' }, '/getMyCustomerInfo': { code: 0, result: r }, '/updateCustomerInfo': update as any })
}

/**
 * The flush lets the checks, the post and its reply run through before the test looks at the
 * result. If the reply is held, the save is still pending when this returns, which the tests on
 * repeated taps rely on.
 */
const submit = async (w: any) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}
/** The options a region picker row opens on. */
async function opensOn(w: any, at: number) {
  const region = w.findAllComponents(RegionPicker)[at]
  await region.find('.picker-row').trigger('click')
  await flushPromises()
  // The selection is asked from the picker instance, since the column's text lists its other
  // entries as well and would not tell which one is selected.
  const labels = (region.findComponent({ name: 'van-picker' }).vm as any).getSelectedOptions().map((o: any) => o.text)
  // Cancelling instead of confirming leaves the form as it was, so a test can look into a picker
  // and still submit an untouched record.
  await region.find('.van-picker__cancel').trigger('click')
  return labels
}

describe('basic information editor', () => {
  it('loads the record on every show, without the overlay, replacing unsaved changes', async () => {
    serveRecord()
    const { wrapper, page } = await mountScreen(AddCv1)
    expect(rtMem.overlay).toBe(null)
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('张晓明')
    expect(wrapper.find('[data-test="gender"]').text()).toBe('男')
    expect(wrapper.find('[data-test="live-place"]').text()).toContain('佛山市-三水区')
    // The typed name is never saved. Hide and show then play leaving the screen and coming back,
    // and the second load has to win over the typed text.
    await wrapper.find('[data-test="name"]').setValue('改了')
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    // One request belongs to the mount and one to the second show.
    expect(posted().filter((p) => p === '/getMyCustomerInfo')).toHaveLength(2)
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('张晓明')
  })

  it('opens the pickers on the stored index paths and sends the untouched record back whole', async () => {
    // Only the timeout pair is faked, so the wait before the navigation can be stepped by hand
    // while everything else, Date included, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serveRecord()
    const { wrapper } = await mountScreen(AddCv1)
    expect(await opensOn(wrapper, 0)).toEqual(['广东省', '佛山市', '三水区'])
    expect(await opensOn(wrapper, 1)).toEqual(['浙江省', '杭州市'])
    await submit(wrapper)
    // Comparing the whole body catches a lost field as well as an added one: id and state, which
    // this test never touches, must come back too.
    expect(sent('/updateCustomerInfo')).toEqual({ ...record(), livePlaceIndex: '18,5,3', residenceIndex: '10,0' })
    expect(rtMem.lastToast()).toBe('修改成功')
    expect(rtMem.overlay).not.toBe('loading')
    // The overlay is counted by holders, so besides its visible state the test checks that the
    // save has left no hold behind.
    expect(heldOverlays()).toBe(0)
    // The success toast stays up for 1500 ms before the screen changes: nothing has happened after
    // 1499, and one more millisecond sets off the navigation.
    vi.advanceTimersByTime(1499)
    expect(rtMem.navigation).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/cv/cv' })
  })

  it('opens both pickers on their first entries for a record without index paths', async () => {
    // The two paths are missing in different ways, one as an empty string and one as null, and
    // both must lead to the first entries. Province and area are still filled here, yet the row
    // shows its placeholder because the city is empty.
    serveRecord(record({ livePlaceIndex: '', residenceIndex: null, city: '', residence: '' }))
    const { wrapper } = await mountScreen(AddCv1)
    expect(wrapper.find('[data-test="live-place"]').text()).toContain('请选择现居住城市')
    expect(await opensOn(wrapper, 0)).toEqual(['北京市', '北京市', '东城区'])
    expect(await opensOn(wrapper, 1)).toEqual(['北京市', '北京市'])
  })

  // A picker without a stored path still opens on its first entries, and that position must not be
  // posted as if it had been chosen. Untouched, the body has no path key at all. After choosing
  // 宁波市, 海曙区 it carries '10,1,0', while the residence, which nobody touched, still sends none.
  it.each([
    ['untouched', null, {}],
    ['with a chosen city', ['浙江省', '宁波市', '海曙区'], { city: '宁波市', livePlaceIndex: '10,1,0' }],
  ])('sends no made-up index path for a record without places (%s)', async (_, place, expected) => {
    serveRecord(record({ livePlaceIndex: '', residenceIndex: null, province: '', city: '', area: '', residence: '' }))
    const { wrapper } = await mountScreen(AddCv1)
    if (place) await pick(wrapper, '[data-test="live-place"]', place)
    await submit(wrapper)
    const body = sent('/updateCustomerInfo')
    expect(body).toMatchObject({ residence: '', ...expected })
    if (!place) expect(body).not.toHaveProperty('livePlaceIndex')
    expect(body).not.toHaveProperty('residenceIndex')
  })

  it('takes the chosen regions: residence labels and path, household city and path', async () => {
    serveRecord()
    const { wrapper } = await mountScreen(AddCv1)
    await pick(wrapper, '[data-test="live-place"]', ['浙江省', '宁波市', '海曙区'])
    const regions = wrapper.findAllComponents(RegionPicker)
    await regions[1]!.find('.picker-row').trigger('click')
    await flushPromises()
    // Taps an entry by its label in the given column of the second region picker.
    const col = (i: number, text: string) => regions[1]!.findAll('.van-picker-column')[i]!.findAll('.van-picker-column__item').find((o) => o.text() === text)!.trigger('click')
    await col(0, '江苏省')
    // The city column depends on the province. The picker opened on 浙江省, so 苏州市 can be found only
    // after the flush has rendered the cities of 江苏省.
    await flushPromises()
    await col(1, '苏州市')
    await flushPromises()
    await regions[1]!.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    await submit(wrapper)
    // The two places are stored differently: the first as three labels with a three-part path, the
    // residence as the city label alone with a two-part path. 江苏省 is at 9 and 苏州市 at 4, which
    // gives '9,4'.
    expect(sent('/updateCustomerInfo')).toMatchObject({ province: '浙江省', city: '宁波市', area: '海曙区', livePlaceIndex: '10,1,0', residence: '苏州市', residenceIndex: '9,4' })
  })

  // The second row breaks two rules at once and so fixes the order, name before e-mail. The third
  // has a valid name, which lets the check reach the e-mail.
  it.each([
    [{ name: '' }, '请填写个人姓名'],
    [{ name: '', email: 'bad' }, '请填写个人姓名'],
    [{ email: 'a@-b.cn' }, '邮箱地址输入有误，请调整'],
  ])('checks %j first with "%s"', async (over, toast) => {
    serveRecord(record(over))
    const { wrapper } = await mountScreen(AddCv1)
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe(toast)
    expect(posted()).not.toContain('/updateCustomerInfo')
  })

  // EMAIL_RULE itself rejects an empty string, so the form has to skip the pattern when no e-mail
  // is given. The second submit uses the same mounted form and shows that a refused check does not
  // lock it.
  it('takes a name of blanks for none, and passes an empty e-mail', async () => {
    serveRecord(record({ name: '  ', email: '' }))
    const { wrapper } = await mountScreen(AddCv1)
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe('请填写个人姓名')
    expect(posted()).not.toContain('/updateCustomerInfo')
    await wrapper.find('[data-test="name"]').setValue('张晓明')
    await submit(wrapper)
    expect(sent('/updateCustomerInfo')).toMatchObject({ name: '张晓明', email: '' })
  })

  it.each([
    ['', false],
    ['a@b.cn', true],
    ['a.b-c_d@example.com', true],
    ['ab.@example.com', true],
    ['ab-@example.com', true],
    ['a@-b.com', false],
    ['a@.b.com', false],
    ['a@b', false],
    ['a@b.c', false],
    ['张@b.cn', false],
  ])('e-mail %s matches the pattern: %s', (email, ok) => {
    expect(EMAIL_RULE.test(email)).toBe(ok)
  })

  it('offers no start of work after today; the phone row opens the phone change', async () => {
    serveRecord()
    const { wrapper } = await mountScreen(AddCv1)
    const today = new Date()
    // Put together from local date parts, because toISOString gives the UTC day, which can differ
    // from the local one around midnight. getMonth counts from 0, so June comes as 5 and becomes
    // '06'.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(wrapper.findComponent(DatePicker).props('maxDate')).toBe(ymd)
    await wrapper.findAll('.picker-row').find((r) => r.text().includes('电话号码'))!.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/base/changePhone/changePhone' })
  })

  it('shows a new avatar at once and makes a save wait for its upload', async () => {
    serveRecord()
    const upload = held<{ statusCode: number; data: unknown }>()
    rtMem.uploadHandler = () => upload.promise
    const { wrapper } = await mountScreen(AddCv1)
    // Emitting the event takes the place of real cropping; the screen receives just the path of
    // the cut picture.
    wrapper.findComponent(AvatarCropper).vm.$emit('crop', 'memory://cut')
    await flushPromises()
    await submit(wrapper)
    expect(posted()).not.toContain('/updateCustomerInfo')
    // The earlier tap is not lost: once the upload answers, the waiting save goes on without a
    // second tap, and its body carries the address built from the returned key instead of the
    // local path.
    upload.release({ statusCode: 200, data: { key: 'new-key' } })
    await flushPromises()
    expect(wrapper.findComponent(AvatarCropper).props('src')).toBe(imgUrl('new-key'))
    expect(sent('/updateCustomerInfo').avatarUrl).toBe(imgUrl('new-key'))
    expect(rtMem.uploads[0]).toMatchObject({ filePath: 'memory://cut', formData: { token: 'up-token' } })
  })

  it('keeps the form for another try after a refused save, and ignores taps while it saves', async () => {
    serveRecord()
    const { wrapper } = await mountScreen(AddCv1)
    // Takes the place of the accepting reply that serveRecord registered, so the save stays open
    // across both taps.
    const reply = hold('/updateCustomerInfo')
    await submit(wrapper)
    await submit(wrapper)
    expect(posted().filter((p) => p === '/updateCustomerInfo')).toHaveLength(1)
    reply.release({ code: 5, result: '保存失败' })
    await flushPromises()
    expect(rtMem.lastToast()).toBe('保存失败')
    // Puts the accepting reply back. The requests posted so far stay counted, which is why two
    // saves are expected below.
    serveRecord()
    await submit(wrapper)
    expect(posted().filter((p) => p === '/updateCustomerInfo')).toHaveLength(2)
    expect(sent('/updateCustomerInfo').livePlaceIndex).toBe('18,5,3')
  })
})

describe('wizard step 1', () => {
  // The step fills its first values from this stored user, so a test calls it before mounting.
  function login(user: Record<string, unknown>) {
    rtMem.setStorage('RVX_USERINFO', user)
  }

  it('starts from the login record, then the stored name, start of work and avatar', async () => {
    login({ name: '王新', birthday: '2000-09-09' })
    serve({ '/getQiNiuUpToken': { code: 0, result: 't' } })
    // With the record held back, the form can be seen while it is filled from the login record
    // alone.
    const reply = hold('/getMyCustomerInfo')
    const { wrapper } = await mountScreen(Information1)
    expect(rtMem.overlay).toBe('loading')
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('王新')
    expect(wrapper.text()).toContain('2000-09-09')
    reply.release({ code: 0, result: { name: '王小新', birthday: '1999-01-01', joinWorkTime: '2022-07-01', avatarUrl: 'http://s/a.png' } })
    await flushPromises()
    expect(rtMem.overlay).toBe(null)
    expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('王小新')
    expect(wrapper.text()).toContain('2022-07-01')
    // The reply says 1999-01-01, but the birthday of the login record stays. Name, start of work
    // and avatar are taken from the reply.
    expect(wrapper.text()).toContain('2000-09-09')
    await submit(wrapper)
    // Unlike the editor, which returns the whole record, this step posts just these four fields.
    expect(sent('/updateCustomerInfo')).toEqual({ name: '王小新', joinWorkTime: '2022-07-01', birthday: '2000-09-09', avatarUrl: 'http://s/a.png' })
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/information/information2/information2' })
    expect(rtMem.toasts).toEqual([])
  })

  // Each row fills one more field than the row before, which fixes the order of the checks: name,
  // avatar, start of work.
  it.each([
    [{ name: '', avatarUrl: '', joinWorkTime: '' }, '请填写个人姓名'],
    [{ name: '王新', avatarUrl: '', joinWorkTime: '' }, '请上传个人头像'],
    [{ name: '王新', avatarUrl: 'http://s/a.png', joinWorkTime: '' }, '请选择参加工作时间'],
  ])('checks %j with "%s"', async (stored, toast) => {
    login({ name: '', birthday: '2000-09-09' })
    serve({ '/getQiNiuUpToken': { code: 0, result: 't' }, '/getMyCustomerInfo': { code: 0, result: stored } })
    const { wrapper } = await mountScreen(Information1)
    // Without a stored avatar a default picture is shown. It does not count as an uploaded one,
    // since the second row is still refused for its missing avatar.
    expect(wrapper.findComponent(AvatarCropper).props('src')).toBe(stored.avatarUrl || imgUrl('laborDesk-pic63.png'))
    await submit(wrapper)
    expect(rtMem.lastToast()).toBe(toast)
    expect(posted()).not.toContain('/updateCustomerInfo')
  })

  it('stays on the step after a refused save and may be saved again after coming back', async () => {
    login({ name: '王新', birthday: '2000-09-09' })
    // The reply below is a function that reads this variable on each request, so assigning a new
    // value turns the refusal into an acceptance without serving again.
    let answer: { code: number; result: unknown } = { code: 5, result: '保存失败' }
    serve({
      '/getQiNiuUpToken': { code: 0, result: 't' },
      '/getMyCustomerInfo': { code: 0, result: { name: '王新', joinWorkTime: '2022-07-01', avatarUrl: 'http://s/a.png' } },
      '/updateCustomerInfo': () => answer,
    })
    const { wrapper, page } = await mountScreen(Information1)
    await submit(wrapper)
    expect(rtMem.navigation).toEqual([])
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    answer = { code: 0, result: null }
    await submit(wrapper)
    expect(rtMem.navigation).toHaveLength(1)
    // The accepted save has already navigated away. Showing the step again must make it ready for
    // another save, or a user who goes back would be stuck on it.
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    await submit(wrapper)
    expect(rtMem.navigation).toHaveLength(2)
  })

  it('keeps ignoring taps when it is shown again while its save is on the way', async () => {
    login({ name: '王新', birthday: '2000-09-09' })
    serve({ '/getQiNiuUpToken': { code: 0, result: 't' }, '/getMyCustomerInfo': { code: 0, result: { joinWorkTime: '2022-07-01', avatarUrl: 'http://s/a.png' } } })
    const { wrapper, page } = await mountScreen(Information1)
    const reply = hold('/updateCustomerInfo')
    await submit(wrapper)
    // Here the step is shown again before the save has been answered. The show must not lift the
    // block on taps, or the second submit would post and navigate twice.
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    await submit(wrapper)
    reply.release({ code: 0, result: null })
    await flushPromises()
    expect(posted().filter((p) => p === '/updateCustomerInfo')).toHaveLength(1)
    expect(rtMem.navigation).toHaveLength(1)
  })

  it('logs out from its icon at once', async () => {
    login({ name: '王新' })
    rtMem.setStorage('RVX_TOKEN', 'tok')
    serve({ '/getQiNiuUpToken': { code: 0, result: 't' }, '/getMyCustomerInfo': { code: 0, result: {} } })
    const { wrapper } = await mountScreen(Information1)
    await wrapper.find('.wizard-head__logout').trigger('click')
    await flushPromises()
    // The token is the last part of the path, so it has to be read before the logout clears it.
    // The request follows the first tap, with no question in between.
    expect(posted()).toContain('/sys-logout/tok')
    expect(rtMem.getStorage('RVX_TOKEN')).toBe('')
  })
})
