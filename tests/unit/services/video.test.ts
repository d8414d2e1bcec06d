/*
 * Follows an interview call from the join prompt to the report at its end, with a fake room plugin
 * and a served API. Confirming the prompt starts the interview on the server, stores INTERVIEW_ID
 * and opens the room; the plugin's answer clears the id and reports the duration. RVX_ENV decides
 * whose path runs: a seeker's end is reported at once, while a recruiter is first asked whether
 * the interview is over. The service remembers open prompts and running starts, so a repeated
 * invitation for one appointment doesn't stack up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, sent, serve } from '../support/helpers'

type Facetime = typeof import('@/services/video')
let ft: Facetime

/**
 * The company name is put directly in front of this text, with no separator.
 */
const JOIN = '面试官已进入面试房间，是否加入进行面试'
const ASK_ENDED = '视频通话已断开，面试是否已结束（结束面试后将无法开启面试房间）？'

/** A fake video plugin: records each room it is asked to open, with INTERVIEW_ID at that moment. */
function fakeRoom() {
  const opened: { id: string; room: unknown; storedId: unknown }[] = []
  const stops: unknown[][] = []
  rtMem.bridge.register('FaceRoomPlugin', {
    // The stored id is read at the moment of the call, because looking afterwards couldn't show
    // which came first.
    beginInterview: (id: unknown, room: unknown) => void opened.push({ id: id as string, room, storedId: rtMem.getStorage('INTERVIEW_ID') }),
    stopInterview: (...args: unknown[]) => void stops.push(args),
  })
  const last = () => opened[opened.length - 1]
  return {
    opened,
    stops,
    // The answer goes to the callback id of the latest room, so a room must have been opened
    // before hangUp or fail.
    hangUp: (duration: unknown) => rtMem.bridge.answer(last().id, true, duration),
    fail: () => rtMem.bridge.answer(last().id, false, 'camera busy'),
  }
}

beforeEach(async () => {
  // A fresh module graph per test: the wrapper keeps which prompts are open.
  vi.resetModules()
  ;(await import('@/runtime')).installRuntime(rtMem)
  ft = await import('@/services/video')
})

describe('join prompt', () => {
  it('confirm starts the interview, stores the id before the room opens, and reports the end with the duration', async () => {
    const room = fakeRoom()
    serve({ '/startInterviewByCustomer': { code: 0, result: { roomId: 'interview-12' } } })
    ft.openInteview(12, '栖岸精密机械有限公司')
    await flushPromises()

    expect(rtMem.modals).toEqual([{ title: '', content: `栖岸精密机械有限公司${JOIN}` }])
    expect(sent('/startInterviewByCustomer')).toEqual({ id: 12 })
    // storedId is 12, so the id was written before the plugin was called; the end of the call
    // depends on finding it.
    expect(room.opened).toEqual([{ id: expect.any(String), room: { roomId: 'interview-12' }, storedId: 12 }])

    room.hangUp(95)
    // Checked before promises are flushed: the id is cleared at once on hanging up, and the report
    // below still carries 12, so it was read before the clearing.
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('')
    await flushPromises()
    expect(sent('/stopInterviewByCustomer')).toEqual({ id: 12, durationTime: 95, stopReason: '人才退出在线面试房间' })
    expect(rtMem.lastToast()).toBe('视频通话已断开')
  })

  it('cancel tells the server the seeker declined, with no duration and no toast', async () => {
    const room = fakeRoom()
    rtMem.modalAnswers = [false]
    ft.openInteview(12, '栖岸精密')
    await flushPromises()
    // No call took place, so there is no durationTime, and the stop reason differs from that of a
    // call that was left.
    expect(sent('/stopInterviewByCustomer')).toEqual({ id: 12, stopReason: '人才取消进入在线面试房间' })
    expect(sent('/startInterviewByCustomer')).toBeUndefined()
    expect(room.opened).toEqual([])
    expect(rtMem.toasts).toEqual([])
  })

  it('a refused start opens no room and stores no id; the server text shows', async () => {
    const room = fakeRoom()
    // Code 5 stands for a refusal whose result holds the text to show; no room may follow it.
    serve({ '/startInterviewByCustomer': { code: 5, result: '面试官尚未进入面试房间' } })
    ft.openInteview(12, '栖岸精密')
    await flushPromises()
    expect(room.opened).toEqual([])
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('')
    expect(rtMem.lastToast()).toBe('面试官尚未进入面试房间')
  })

  it('an empty company name starts the text with the prompt itself', async () => {
    rtMem.modalAnswers = [false]
    ft.openInteview(3, '')
    await flushPromises()
    expect(rtMem.modals[0].content).toBe(JOIN)
  })

  it('shows one prompt per appointment, also while its room is open, and prompts again once answered', async () => {
    fakeRoom()
    // Two answers for three calls, as the second call must not prompt.
    rtMem.modalAnswers = [false, false]
    ft.openInteview(12, 'A')
    // The same appointment as text: 12 and '12' must count as one.
    ft.openInteview('12', 'A')
    ft.openInteview(13, 'B')
    await flushPromises()
    expect(rtMem.modals.map((m) => m.content)).toEqual([`A${JOIN}`, `B${JOIN}`])

    ft.openInteview(12, 'A')
    await flushPromises()
    expect(rtMem.modals).toHaveLength(3)

    // While the stored id is 12, that interview's room counts as open, so the invitation is
    // dropped and the count stays at three.
    rtMem.setStorage('INTERVIEW_ID', 12)
    ft.openInteview(12, 'A')
    await flushPromises()
    expect(rtMem.modals).toHaveLength(3)
  })

  it('ignores the same appointment while its start is on the way; a start left unanswered frees it after a minute', async () => {
    // Switched on inside this one test and undone in finally, so a failed check can't leave later
    // tests on a faked clock.
    vi.useFakeTimers()
    try {
      fakeRoom()
      // code 1: the client restarts at login and never settles the call.
      serve({ '/startInterviewByCustomer': { code: 1, result: '登录已失效，请重新登录' } })
      ft.openInteview(12, 'A')
      await flushPromises()
      // The prompt has been answered, but the start is still unsettled, so the appointment stays
      // blocked.
      ft.openInteview(12, 'A')
      await flushPromises()
      expect(rtMem.modals).toHaveLength(1)

      // Just past the minute after which an unanswered start lets its appointment go; without that
      // limit it could never be prompted again.
      vi.advanceTimersByTime(61000)
      rtMem.modalAnswers = [false]
      ft.openInteview(12, 'A')
      await flushPromises()
      expect(rtMem.modals).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('end of a call', () => {
  it.each([
    [true, '/endInterviewByCompany', '面试已结束'],
    [false, '/stopInterviewByCompany', '面试已暂停'],
  ])('recruiter answers %s: posts %s with id and duration and toasts %s', async (ended, path, toast) => {
    const room = fakeRoom()
    rtMem.setStorage('RVX_ENV', 'hr')
    rtMem.setStorage('INTERVIEW_ID', 40)
    // True ends the interview for good and false only pauses it, each with its own endpoint and
    // toast.
    rtMem.modalAnswers = [ended]
    ft.openFaceTime({ roomId: 'interview-40' })
    expect(room.opened[0].room).toEqual({ roomId: 'interview-40' })

    room.hangUp(300)
    // Cleared before the recruiter has answered the question, so the id for the report can't come
    // from storage at that point.
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('')
    await flushPromises()
    expect(rtMem.modals).toEqual([{ title: '', content: ASK_ENDED }])
    expect(sent(path)).toEqual({ id: 40, durationTime: 300 })
    // Exactly one report goes out, never both the end and the stop.
    expect(rtMem.requests).toHaveLength(1)
    expect(rtMem.lastToast()).toBe(toast)
  })

  it('a report the server refuses shows its text, not the success toast', async () => {
    const room = fakeRoom()
    // The server's text must be the one toast; the usual message about the cut call would claim
    // that the report went through.
    serve({ '/stopInterviewByCustomer': { code: 5, result: '面试已结束' } })
    rtMem.setStorage('INTERVIEW_ID', 12)
    ft.openFaceTime({})
    room.hangUp(10)
    await flushPromises()
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['面试已结束'])
  })

  it('closeFaceTime asks the plugin to stop with no arguments, and the closed call is reported', async () => {
    const room = fakeRoom()
    rtMem.setStorage('INTERVIEW_ID', 12)
    ft.openFaceTime({})
    ft.closeFaceTime()
    // One call with an empty argument list. It gets no callback id, because the end is reported
    // through the callback of the room that was opened.
    expect(room.stops).toEqual([[]])
    room.hangUp(42)
    await flushPromises()
    expect(sent('/stopInterviewByCustomer')).toMatchObject({ id: 12, durationTime: 42 })
  })

  // No call took place, so the duration is 0. Only the seeker's report has a stop reason.
  it.each([
    ['seeker', '/stopInterviewByCustomer', { id: 12, durationTime: 0, stopReason: '人才退出在线面试房间' }],
    ['hr', '/stopInterviewByCompany', { id: 12, durationTime: 0 }],
  ])('a room that cannot open (%s): reports the stop, clears the id and tells the user', async (env, path, body) => {
    const room = fakeRoom()
    rtMem.setStorage('RVX_ENV', env)
    rtMem.setStorage('INTERVIEW_ID', 12)
    ft.openFaceTime({})
    room.fail()
    await flushPromises()
    expect(rtMem.getStorage('INTERVIEW_ID')).toBe('')
    expect(sent(path)).toEqual(body)
    // The recruiter isn't asked whether the interview is over, since it never began; the stop is
    // reported straight away.
    expect(rtMem.modals).toEqual([])
    expect(rtMem.lastToast()).toBe(ft.ROOM_FAILED_TEXT)
  })
})
