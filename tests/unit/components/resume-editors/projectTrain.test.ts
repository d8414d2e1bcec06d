/*
 * Covers the project and training editors, which share one form for an entry with a name, a start
 * month, an optional end month and a description. The checks are tested directly, then the same
 * editor tests run for both screens with their own paths and name field. A month is shown as year
 * and month but posted as the first day of that month, and an open end is posted as null.
 * Successful saves restart at the résumé tab after a delay; refused ones leave the form usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import addCv5 from '@/pages/seeker/addCv/addCv5/addCv5.vue'
import addCv6 from '@/pages/seeker/addCv/addCv6/addCv6.vue'
import { emptyPeriod, periodChecks, periodKinds } from '@/components/resume-editors/periodEntries'
import { firstFailure } from '@/composables/useSaveRunner'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'
import { pickMonth, posted, save, type } from '../../support/resumeEditorKit'

beforeEach(() => {
  // Date is faked along with the timers, so the month pickers see the same today on every run.
  // Month 5 counts from 0, which makes it 15 June 2024.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * key is the name field in the server record, and it differs between the two screens. The tests
 * use it as a computed property both in the served reply and in the expected body.
 */
const editors = [
  { name: 'project', screen: addCv5, key: 'project', load: '/getProjectExperience', save: '/updateProjectExperience' },
  { name: 'training', screen: addCv6, key: 'trainName', load: '/getTrainExperience', save: '/updateTrainExperience' },
] as const

describe('checks', () => {
  it.each([
    ['project', 'nothing filled', {}, '请填写项目名称'],
    ['project', 'no start month', { name: 'P' }, '请选择项目开始时间'],
    ['project', 'no description', { name: 'P', startTime: '2022-04' }, '请填写项目内容'],
    ['project', 'blanks alone are no name', { name: ' ', startTime: '2022-04', remark: 'R' }, '请填写项目名称'],
    ['project', 'blanks alone are no description', { name: 'P', startTime: '2022-04', remark: ' \n' }, '请填写项目内容'],
    ['train', 'nothing filled', {}, '请填写培训机构名称'],
    ['train', 'no start month', { name: 'T' }, '请选择培训时间'],
    ['train', 'no courses', { name: 'T', startTime: '2020-07' }, '请填写培训课程'],
    ['train', 'an empty end passes', { name: 'T', startTime: '2020-07', remark: 'R', endTime: '' }, ''],
  ] as const)('%s: %s', (kind, _name, fields, text) => {
    // Each case fills in just what it needs over an empty period. The first failing check gives
    // the message, in the order name, start month, description. The end month is not required, so
    // leaving it empty passes with an empty text.
    expect(firstFailure(periodChecks(periodKinds[kind], { ...emptyPeriod(), ...fields }))).toBe(text)
  })
})

describe.each(editors)('$name editor', ({ screen, key, load, save: savePath }) => {
  it('opens an entry, shows its months and saves it back with its id', async () => {
    serve({ [load]: { code: 0, result: { id: 5, [key]: '名称', startTime: '2018-03-01 00:00:00', endTime: null, remark: '第一行\n第二行' } } })
    const { wrapper } = await mountScreen(screen, { query: { id: '5' } })
    // The load sends the id as it stood in the query, as text, while the save below sends the
    // number from the loaded record.
    expect(sent(load)).toEqual({ id: '5' })
    expect(wrapper.find('.month-range__start').text()).toBe('2018-03')
    expect(wrapper.find('.month-range__end').text()).toBe('至今')
    await save(wrapper)
    // The stored time of day is dropped: '2018-03-01 00:00:00' is shown as 2018-03 and sent as
    // '2018-03-01'. The end stays null and is shown as 至今, and line feeds in the description are
    // kept.
    expect(sent(savePath)).toEqual({ id: 5, [key]: '名称', startTime: '2018-03-01', endTime: null, remark: '第一行\n第二行' })
    expect(rtMem.lastToast()).toBe('修改成功')
    vi.advanceTimersByTime(1500)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/cv/cv' })
  })

  it('adds an entry without loading, and a chosen end can go back to "至今"', async () => {
    const { wrapper } = await mountScreen(screen, { query: { id: '' } })
    expect(rtMem.requests).toHaveLength(0)
    expect(rtMem.overlay).toBe(null)
    await type(wrapper, '.period-name', '新条目')
    await pickMonth(wrapper, 'start', '2022', '04')
    await pickMonth(wrapper, 'end', '2022', '10')
    await type(wrapper, '.period-remark', '内容')
    // Reopens an end month that was already chosen and switches it to ongoing. The body must then
    // carry null, with nothing left of 2022-10.
    await wrapper.find('.month-range__end').trigger('click')
    await wrapper.find('.month-range__ongoing').trigger('click')
    await save(wrapper)
    const body = sent(savePath)
    expect(body).toEqual({ [key]: '新条目', startTime: '2022-04-01', endTime: null, remark: '内容' })
    expect(posted()).toEqual([savePath])
  })

  it('takes the overlay down when a save is refused without a text, and takes the next tap', async () => {
    // A refusal with a null result has no message to show, yet it must still clear the overlay and
    // reopen the save; the second tap below proves that by posting again.
    serve({ [savePath]: { code: 5, result: null } })
    const { wrapper } = await mountScreen(screen, { query: { id: '' } })
    await type(wrapper, '.period-name', 'N')
    await pickMonth(wrapper, 'start', '2022', '04')
    await type(wrapper, '.period-remark', 'R')
    await save(wrapper)
    expect(rtMem.overlay).toBe(null)
    await save(wrapper)
    expect(posted()).toEqual([savePath, savePath])
    // Goes past the 1500 ms after which a successful save restarts, so an empty navigation list
    // means that none was scheduled.
    vi.advanceTimersByTime(2000)
    expect(rtMem.navigation).toEqual([])
  })

  it('a failed load shows the failure instead of the form; the retry loads the entry it was opened with', async () => {
    serve({ [load]: { code: 5, result: '记录不存在' } })
    const { wrapper } = await mountScreen(screen, { query: { id: '5' } })
    expect(rtMem.lastToast()).toBe('记录不存在')
    expect(wrapper.find('.period-name').exists()).toBe(false)
    expect(wrapper.find('.resume-form__submit').exists()).toBe(false)
    // Serves the load and the save together, since the test goes on from the retry to a full save.
    // The retry must send the same id as the first attempt.
    serve({ [load]: { code: 0, result: { id: 5, [key]: '名称', startTime: '2018-03-01', endTime: null, remark: 'R' } }, [savePath]: { code: 0, result: null } })
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    await flushPromises()
    expect(sent(load)).toEqual({ id: '5' })
    expect((wrapper.find('.period-name').element as HTMLInputElement).value).toBe('名称')
    await save(wrapper)
    expect(sent(savePath)).toMatchObject({ id: 5, [key]: '名称' })
  })
})
