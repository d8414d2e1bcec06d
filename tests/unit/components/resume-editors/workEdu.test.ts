/*
 * Exercises the work and education editors at two levels: first their field checks as plain
 * functions, then the whole screens against scripted server replies. `serve` sets the replies,
 * `mountScreen` opens a screen with a query whose id decides between editing and adding, and the
 * kit helpers type, pick and save as a user would. What happened is read back from the global
 * `rtMem`, which records requests, toasts, the overlay and navigation. The replies have to be set
 * before mounting, because a screen may start loading as soon as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import addCv3 from '@/pages/seeker/addCv/addCv3/addCv3.vue'
import addCv4 from '@/pages/seeker/addCv/addCv4/addCv4.vue'
import { educationChecks, emptyEducation, type EducationForm } from '@/components/resume-editors/education'
import { emptyWork, workChecks, type WorkForm } from '@/components/resume-editors/work'
import { firstFailure } from '@/composables/useSaveRunner'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'
import { INDUSTRIES, pick, pickMonth, posted, save, type } from '../../support/resumeEditorKit'

// Only these three are faked. Promise callbacks stay real, so awaited steps still settle, while
// the pause after a save moves only through advanceTimersByTime.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from zero, so this is 15 June 2024, 10:00 local time. The months picked in the
  // tests below lie before it whatever the real date is.
  vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0))
})
// Hands the real clock back so that a faked one does not carry over into later tests.
afterEach(() => vi.useRealTimers())

/**
 * An entry in the shape of a server reply: times carry a day and a clock, an open end is null, and
 * the first-level industry id is a number while the second-level one is a string. That mix is
 * deliberate input for the round trip, which must return both ids in the type they came in.
 */
const STORED_WORK = {
  id: 12,
  companyName: '栖岸五金厂',
  positionName: '学徒',
  startTime: '2019-05-01 00:00:00',
  endTime: null,
  industryTypeId: 1,
  industryType: '制造业',
  secondIndustryTypeId: '102',
  secondIndustryType: '电子电气',
  emolument: 4000,
  remark: '跟师傅学习',
}

describe('work form checks', () => {
  // Passes every check by itself. The last two rows spread it and change only the fields they
  // name, so their outcome hangs on those fields alone.
  const full: WorkForm = { ...emptyWork(), companyName: 'A', positionName: 'B', startTime: '2020-01', industryTypeId: 1, secondIndustryTypeId: 101 }
  it.each([
    ['nothing filled', {}, '请填写公司名称'],
    ['no position', { companyName: 'A' }, '请填写职位名称'],
    ['no start month', { companyName: 'A', positionName: 'B' }, '请选择入职时间'],
    ['no industry', { companyName: 'A', positionName: 'B', startTime: '2020-01' }, '请选择行业类型'],
    ['no second-level industry', { companyName: 'A', positionName: 'B', startTime: '2020-01', industryTypeId: 1 }, '请选择行业类型'],
    ['blanks alone are no company name', { ...full, companyName: '  ' }, '请填写公司名称'],
    ['an empty salary and content pass', { ...full, emolument: '', remark: '' }, ''],
  ])('%s', (_name, fields, text) => {
    // firstFailure gives the text of the first check that fails, or '' when none does, so the rows
    // also pin the order of the checks. With only companyName 'A' set, the start month and
    // industry are missing too, yet the position text is the one reported.
    expect(firstFailure(workChecks({ ...emptyWork(), ...fields }))).toBe(text)
  })
})

describe('education form checks', () => {
  it.each([
    ['nothing filled', {}, '请填写学校名称'],
    ['a level but no start month', { school: 'S', academic: 6 }, '请选择入学时间'],
    ['no level', { school: 'S', startTime: '2015-09' }, '请选择学历'],
    ['a stored level outside the offered ones passes', { school: 'S', startTime: '2015-09', academic: 1 }, ''],
  ])('%s', (_name, fields, text) => {
    // The start month is judged before the level, as the second row shows. Level 1 is not among
    // the offered ones but still counts as set, so a stored entry can be saved without choosing
    // another level.
    expect(firstFailure(educationChecks({ ...emptyEducation(), ...fields } as EducationForm))).toBe(text)
  })
})

describe('picker placeholders', () => {
  it.each([
    ['a new work entry shows it', addCv3, {}, '.work-industry', '请选择行业类型'],
    ['a work entry whose industry has no name shows none', addCv3, { '/getWorkExperience': { ...STORED_WORK, secondIndustryType: null } }, '.work-industry', ''],
    ['a new education entry shows it', addCv4, {}, '.edu-academic', '请选择学历'],
    ['an education entry with a level outside the offered ones shows none', addCv4, { '/getEducationExperience': { id: 7, school: 'S', academic: 1 } }, '.edu-academic', ''],
  ])('the placeholder shows only while nothing is set: %s', async (_case, screen, stored, row, text) => {
    // Each row's map of path to result is wrapped into success replies. An empty map leaves only
    // the industry tree, which is the case of a new entry.
    serve({
      '/getIndustryTypes': { code: 0, result: INDUSTRIES },
      ...Object.fromEntries(Object.entries(stored).map(([path, result]) => [path, { code: 0, result }])),
    })
    // The id follows from the row: '7' when there is an entry to load, '' when there is none.
    // Replies go by path, so the work row gets its entry although that record's own id is 12.
    const { wrapper } = await mountScreen(screen, { query: { id: Object.keys(stored).length ? '7' : '' } })
    // An empty text means a value is set but has no name to show. The placeholder there would tell
    // the user that the choice is still missing.
    expect(wrapper.find(row).text()).toBe(text)
  })
})

describe('work experience editor', () => {
  it('opens an entry: picker placed on its industry, months cut, and saves it back unchanged', async () => {
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES }, '/getWorkExperience': { code: 0, result: STORED_WORK } })
    const { wrapper } = await mountScreen(addCv3, { query: { id: '12' } })
    // The order counts: the entry is asked for after the tree, and the refusal test below shows
    // that without a tree it is not asked for at all.
    expect(posted()).toEqual(['/getIndustryTypes', '/getWorkExperience'])
    // The id is the query's text here, whereas the save below sends the number 12 from the loaded
    // record.
    expect(sent('/getWorkExperience')).toEqual({ id: '12' })
    expect(rtMem.overlay).toBe(null)
    expect((wrapper.find('.work-company').element as HTMLInputElement).value).toBe('栖岸五金厂')
    // '2019-05-01 00:00:00' is cut to its month, and the null end reads as "until now".
    expect(wrapper.find('.month-range__start').text()).toBe('2019-05')
    expect(wrapper.find('.month-range__end').text()).toBe('至今')
    expect(wrapper.find('.work-industry').text()).toContain('电子电气')

    await save(wrapper)
    // The month goes out with day 01 and no clock, and the open end stays null. toEqual also fails
    // on extra keys, so the two industry names of the loaded record must not be in the body.
    expect(sent('/updateWorkExperience')).toEqual({
      id: 12,
      companyName: '栖岸五金厂',
      positionName: '学徒',
      startTime: '2019-05-01',
      endTime: null,
      industryTypeId: 1,
      secondIndustryTypeId: '102',
      emolument: 4000,
      remark: '跟师傅学习',
    })
    expect(rtMem.lastToast()).toBe('修改成功')
    // Pins the pause at exactly 1500 ms: nothing has moved after 1499, and the next millisecond
    // restarts the app at the résumé tab.
    vi.advanceTimersByTime(1499)
    expect(rtMem.navigation).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/cv/cv' })
  })

  it('restarts at the résumé tab only if the editor is still open when the pause is over', async () => {
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES }, '/getWorkExperience': { code: 0, result: STORED_WORK } })
    const { wrapper, page } = await mountScreen(addCv3, { query: { id: '12' } })
    await save(wrapper)
    expect(rtMem.lastToast()).toBe('修改成功')
    vi.advanceTimersByTime(1000)
    // The page closes 1000 ms into the pause. The next 1000 ms run past the 1500 mark, so a timer
    // that outlived the page would show up as a navigation.
    page.emit('unload')
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation).toEqual([])
  })

  it('adds an entry from an empty form, sending no id', async () => {
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES } })
    const { wrapper } = await mountScreen(addCv3, { query: { id: '' } })
    // With an empty id there is no entry to fetch, so the tree is the only request.
    expect(posted()).toEqual(['/getIndustryTypes'])
    expect(wrapper.find('.month-range__start').text()).toBe('请选择入职时间')
    await type(wrapper, '.work-company', '栖岸精密')
    await type(wrapper, '.work-position', '车工')
    await pickMonth(wrapper, 'start', '2021', '03')
    await pickMonth(wrapper, 'end', '2023', '08')
    await pick(wrapper, '.work-industry', ['信息技术', '软件开发'])
    await type(wrapper, '.work-salary', '6500')
    await save(wrapper)
    const body = sent('/updateWorkExperience')
    // The picked names become the ids 2 and 201, each month gets day 01, and the salary typed as
    // '6500' leaves as a number.
    expect(body).toMatchObject({ startTime: '2021-03-01', endTime: '2023-08-01', industryTypeId: 2, secondIndustryTypeId: 201, emolument: 6500 })
    // The empty id from the query must not turn up in the body in any form.
    expect(body).not.toHaveProperty('id')
    expect(wrapper.find('.work-industry').text()).toContain('软件开发')
  })

  it.each([
    ['with a text', '行业加载失败'],
    ['without a text', null],
  ])('loads no entry when the industry tree is refused %s, takes the overlay down and shows the failure in place of the form; the retry loads both', async (_case, text) => {
    serve({ '/getIndustryTypes': { code: 5, result: text } })
    const { wrapper } = await mountScreen(addCv3, { query: { id: '12' } })
    expect(posted()).toEqual(['/getIndustryTypes'])
    // Not compared with null, because a refusal that carries a text may leave its toast in this
    // slot. The count of held overlays below shows that the loading one was released.
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    // The entry was never loaded, so there is nothing true to edit: neither a field nor the save
    // button may appear.
    expect(wrapper.find('.work-company').exists()).toBe(false)
    expect(wrapper.find('.resume-form__submit').exists()).toBe(false)
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES }, '/getWorkExperience': { code: 0, result: STORED_WORK } })
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    await flushPromises()
    // The list keeps growing across the retry: the first tree request was refused, the second
    // succeeded, and only then did the entry follow.
    expect(posted()).toEqual(['/getIndustryTypes', '/getIndustryTypes', '/getWorkExperience'])
    expect((wrapper.find('.work-company').element as HTMLInputElement).value).toBe(STORED_WORK.companyName)
    expect(wrapper.find('.resume-form__submit').exists()).toBe(true)
  })

  it('a new entry keeps its form when the industry tree is refused, and then no save passes the industry check', async () => {
    serve({ '/getIndustryTypes': { code: 5, result: '行业加载失败' } })
    const { wrapper } = await mountScreen(addCv3, { query: { id: '' } })
    expect(rtMem.overlay).not.toBe('loading')
    await type(wrapper, '.work-company', 'A')
    await type(wrapper, '.work-position', 'B')
    await pickMonth(wrapper, 'start', '2021', '03')
    // Company, position and start month are filled, so the industry check is the first to fail.
    // Without a tree there is nothing to pick, and the save stops before any request.
    await save(wrapper)
    expect(rtMem.lastToast()).toBe('请选择行业类型')
    expect(posted()).not.toContain('/updateWorkExperience')
  })

  it('posts once however often the button is tapped, also after the save went through', async () => {
    // Keeps the save unanswered until release, so that the second tap falls while the first
    // request is still under way.
    const reply = held<{ statusCode: number; data: unknown }>()
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES }, '/getWorkExperience': { code: 0, result: STORED_WORK } })
    const { wrapper } = await mountScreen(addCv3, { query: { id: '12' } })
    // The handler set up by serve has to be kept before it is replaced; the new one passes all
    // other paths on to it.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/updateWorkExperience') ? reply.promise : base(req))
    await save(wrapper)
    await save(wrapper)
    reply.release({ statusCode: 200, data: { code: 0, result: null } })
    await flushPromises()
    // The save has succeeded but the clock has not moved, so the screen is still in its pause
    // before leaving. A tap in that gap must not post again.
    await save(wrapper)
    expect(posted().filter((p) => p === '/updateWorkExperience')).toHaveLength(1)
  })

  it('keeps the form for another try when the save fails', async () => {
    serve({
      '/getIndustryTypes': { code: 0, result: INDUSTRIES },
      '/getWorkExperience': { code: 0, result: STORED_WORK },
      '/updateWorkExperience': { code: 5, result: '保存失败' },
    })
    const { wrapper } = await mountScreen(addCv3, { query: { id: '12' } })
    await save(wrapper)
    expect(rtMem.lastToast()).toBe('保存失败')
    await save(wrapper)
    // Unlike a success, a failure opens the button again, so the second tap does post.
    expect(posted().filter((p) => p === '/updateWorkExperience')).toHaveLength(2)
    // Runs past the 1500 ms pause to show that a failed save never schedules the restart.
    vi.advanceTimersByTime(2000)
    expect(rtMem.navigation).toEqual([])
  })
})

describe('education editor', () => {
  it('opens an entry with a level outside the offered ones, shows no level text and sends the code back', async () => {
    serve({
      '/getEducationExperience': {
        code: 0,
        result: { id: 7, school: '栖岸中学', academic: '1', professionName: null, startTime: '2009-09-01 00:00:00', endTime: '2012-06-01 00:00:00' },
      },
    })
    const { wrapper } = await mountScreen(addCv4, { query: { id: '7' } })
    expect(wrapper.find('.edu-academic').text()).toBe('')
    expect(wrapper.find('.month-range__end').text()).toBe('2012-06')
    await save(wrapper)
    // The level goes back as the string '1' it came as, although the picker has no text for it. A
    // null profession is sent as ''.
    expect(sent('/updateEducationExperience')).toEqual({
      id: 7,
      school: '栖岸中学',
      academic: '1',
      professionName: '',
      startTime: '2009-09-01',
      endTime: '2012-06-01',
    })
    expect(rtMem.lastToast()).toBe('修改成功')
  })

  it('adds an entry without loading anything, with the picked level and profession', async () => {
    const { wrapper } = await mountScreen(addCv4, { query: { id: '' } })
    // The level choices need no request, unlike the industries of the work editor.
    expect(rtMem.requests).toHaveLength(0)
    await type(wrapper, '.edu-school', '栖岸职业技术学院')
    // Saving between the steps shows the next gap each time, first the start month and then the
    // level. A save stopped by a check must leave the button usable, or the last one here would
    // not post.
    await save(wrapper)
    expect(rtMem.lastToast()).toBe('请选择入学时间')
    await pickMonth(wrapper, 'start', '2016', '09')
    await save(wrapper)
    expect(rtMem.lastToast()).toBe('请选择学历')
    await pick(wrapper, '.edu-academic', ['大专'])
    await type(wrapper, '.edu-profession', '机电一体化')
    await save(wrapper)
    const body = sent('/updateEducationExperience')
    // A freshly picked level is sent as the number 5, and an end month left alone as null.
    expect(body).toEqual({ school: '栖岸职业技术学院', academic: 5, professionName: '机电一体化', startTime: '2016-09-01', endTime: null })
  })
})
