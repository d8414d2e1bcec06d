/*
 * Checks how an interview invitation gets its moment, first in the plain function inviteMoment and
 * then through the mounted sheet. inviteMoment returns either a text that says why the choice is
 * refused or the type and date to send. In the sheet, useInviteSheet holds the state that the
 * pickers fill, and a confirm passes that moment to the send callback of the test, whose boolean
 * answer decides whether another confirm is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { InviteSheet, PAST_TEXT, inviteMoment, useInviteSheet } from '@/components/invite-sheet'
import { flushPromises } from '../../support/helpers'

// Several tests fix the clock; the real one has to be back before the next test, as some compare
// with the actual date.
afterEach(() => vi.useRealTimers())

/**
 * Takes the month counted from 1, while Date counts from 0, and gives local milliseconds, the form
 * in which inviteMoment receives the present.
 */
const at = (y: number, mo: number, d: number, hh = 0, mi = 0) => new Date(y, mo - 1, d, hh, mi).getTime()

describe('the moment an invitation sends', () => {
  // The present is 09:05 on 21 March. A missing day is reported before a missing time. The last
  // row has a later clock time than now on an earlier day, so comparing the time alone would let
  // it through.
  it.each([
    ['no day, no time', '', '', '请选择面试日期'],
    ['no day, a time', '', '09:05', '请选择面试日期'],
    ['a day, no time', '2019-03-21', '', '请选择面试时间'],
    ['a minute before now', '2019-03-21', '09:04', PAST_TEXT],
    ['yesterday', '2019-03-20', '23:59', PAST_TEXT],
  ])('%s is refused with "%s"', (_n, joinWorkDate, joinWorkTime, text) => {
    expect(inviteMoment({ interview: 2, joinWorkDate, joinWorkTime }, at(2019, 3, 21, 9, 5))).toBe(text)
  })

  it('a day and a time from now on are sent with seconds, with the chosen kind', () => {
    // Forty seconds into 09:05: the picker chooses minutes, so 09:05 is not yet gone.
    const now = at(2019, 3, 21, 9, 5) + 40_000
    expect(inviteMoment({ interview: 2, joinWorkDate: '2019-03-21', joinWorkTime: '09:05' }, now)).toEqual({ type: 2, interviewDate: '2019-03-21 09:05:00' })
    expect(inviteMoment({ interview: 1, joinWorkDate: '2019-03-22', joinWorkTime: '14:30' }, now)).toEqual({ type: 1, interviewDate: '2019-03-22 14:30:00' })
  })
})

/**
 * Calls useInviteSheet in the setup of a small host component and hands out the sheet, so a test
 * can read or set its state directly. The host is attached to document.body because the tests look
 * for the popups through document, so each test should unmount it at the end.
 */
function mountSheet(send: (m: unknown) => Promise<boolean>) {
  let sheet!: ReturnType<typeof useInviteSheet>
  const Host = defineComponent({
    setup() {
      sheet = useInviteSheet()
      sheet.show()
      // The sheet component only emits its events. The host joins them to the state, and appoint
      // receives the send callback of the test here.
      return () => h(InviteSheet, { sheet, onCancel: () => sheet.cancel(), onConfirm: () => void sheet.appoint(send) })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, sheet: () => sheet }
}

const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the invite sheet', () => {
  it('starts on video with today as the first day; the kind follows the taps', async () => {
    // Only the date is fixed, timers stay real. The month counts from 0, so 4 is May and the first
    // day must read 2030-05-06.
    vi.useFakeTimers({ now: new Date(2030, 4, 6, 10, 0), toFake: ['Date'] })
    const { wrapper, sheet } = mountSheet(async () => true)
    expect(sheet().state).toMatchObject({ interview: 2, nowDate: '2030-05-06', joinWorkDate: '', joinWorkTime: '' })
    expect(wrapper.find('.invite-sheet__kind--on').text()).toBe('视频面试')
    expect(wrapper.findAll('.invite-sheet__placeholder').map((p) => p.text())).toEqual(['请选择预约时间', '请选择预约时间'])
    await button(wrapper, '线下面试').trigger('click')
    expect(sheet().state.interview).toBe(1)
    expect(wrapper.find('.invite-sheet__kind--on').text()).toBe('线下面试')
    wrapper.unmount()
  })

  it('offers a day column from today on and an hour and a minute column; confirm takes the shown choice', async () => {
    vi.useFakeTimers({ now: new Date(2030, 4, 6, 10, 0), toFake: ['Date'] })
    const { wrapper, sheet } = mountSheet(async () => true)
    await wrapper.find('[data-test="invite-date"]').trigger('click')
    await flushPromises()
    const dateColumns = document.querySelectorAll('.date-picker .van-picker-column')
    expect(dateColumns).toHaveLength(3)
    // Each column begins at today's part, so earlier days are not offered: the months start at 05
    // and the days at 06.
    expect(dateColumns[0].querySelector('.van-picker-column__item')?.textContent).toBe('2030')
    expect(dateColumns[1].querySelector('.van-picker-column__item')?.textContent).toBe('05')
    expect(dateColumns[2].querySelector('.van-picker-column__item')?.textContent).toBe('06')
    ;(document.querySelector('.date-picker .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(sheet().state.joinWorkDate).toBe('2030-05-06')

    await wrapper.find('[data-test="invite-time"]').trigger('click')
    await flushPromises()
    const timeColumns = document.querySelectorAll('.time-picker .van-picker-column')
    expect(timeColumns).toHaveLength(2)
    // All 24 hours and 60 minutes are offered although it is 10:00 today. A time already gone can
    // therefore be picked, and it is the check on confirm that has to refuse it.
    expect(timeColumns[0].querySelectorAll('.van-picker-column__item')).toHaveLength(24)
    expect(timeColumns[1].querySelectorAll('.van-picker-column__item')).toHaveLength(60)
    ;(document.querySelector('.time-picker .van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(sheet().state.joinWorkTime).toBe('')
    wrapper.unmount()
  })

  it('"确认" ignores taps while its request is on its way, takes them again after a refusal, and none after an acceptance', async () => {
    // Each call of send leaves its resolver here, so the test decides when and how each request
    // ends: answers[0] refuses the first, answers[1] accepts the second.
    const answers: ((ok: boolean) => void)[] = []
    const send = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)))
    const { wrapper, sheet } = mountSheet(send)
    // The clock is real in this test, and a day this far ahead keeps the moment from being refused
    // as past.
    sheet().bindJoinWorkDate('2999-01-02')
    sheet().bindJoinWorkTime('10:00')
    await button(wrapper, '确认').trigger('click')
    await button(wrapper, '确认').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    // Nor does "取消" close it underneath the request.
    await button(wrapper, '取消').trigger('click')
    expect(sheet().state.showInterview).toBe(true)
    answers[0](false)
    await flushPromises()
    await button(wrapper, '确认').trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    answers[1](true)
    await flushPromises()
    await button(wrapper, '确认').trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  // Seconds into the minute must not make the time the picker offers "past" by the time "确认" is tapped.
  it.each([
    ['at the top of a minute', [10, 0, 0], '10:01'],
    ['30 seconds into it', [10, 0, 30], '10:01'],
    ['in its last second', [10, 0, 59], '10:01'],
    ["in the day's last minute", [23, 59, 30], '23:59'],
  ])("today's date and the time the picker offers are sent as they are, %s", async (_n, [hh, mi, ss], time) => {
    // The picker offers the next minute, 10:01 at any second of 10:00, which leaves time to
    // confirm. At 23:59:30 the next minute would belong to tomorrow, so it stays at 23:59, which
    // still passes because the comparison goes by whole minutes.
    vi.useFakeTimers({ now: new Date(2030, 4, 6, hh, mi, ss), toFake: ['Date'] })
    const send = vi.fn(async (_m: unknown) => true)
    const { wrapper, sheet } = mountSheet(send)
    // Both popups are confirmed without moving a column, so the state takes exactly what they open
    // on.
    for (const [trigger, popup] of [['invite-date', '.date-picker'], ['invite-time', '.time-picker']]) {
      await wrapper.find(`[data-test="${trigger}"]`).trigger('click')
      await flushPromises()
      ;(document.querySelector(`${popup} .van-picker__confirm`) as HTMLElement).click()
      await flushPromises()
    }
    expect(sheet().state).toMatchObject({ joinWorkDate: '2030-05-06', joinWorkTime: time })
    await button(wrapper, '确认').trigger('click')
    expect(rtMem.lastToast()).not.toBe(PAST_TEXT)
    expect(send).toHaveBeenCalledWith({ type: 2, interviewDate: `2030-05-06 ${time}:00` })
    wrapper.unmount()
  })

  it('a moment in the past is refused before anything is sent; the choice stays', async () => {
    const send = vi.fn(async () => true)
    const { wrapper, sheet } = mountSheet(send)
    sheet().bindJoinWorkDate('2000-01-01')
    sheet().bindJoinWorkTime('08:00')
    await button(wrapper, '确认').trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(rtMem.lastToast()).toBe(PAST_TEXT)
    // The sheet stays open with both values in place, so the user can correct the choice instead
    // of starting again.
    expect(sheet().state).toMatchObject({ showInterview: true, joinWorkDate: '2000-01-01', joinWorkTime: '08:00' })
    wrapper.unmount()
  })
})
