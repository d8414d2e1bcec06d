/*
 * Tests the app's socket through the in-memory runtime, where the test plays the server by
 * opening, sending, dropping and failing. Frames lead to a join prompt, a toast or a stop of the
 * video room, and anything unreadable is ignored. The connection tests follow the stored
 * WEBSOCKET_CONNECT flag, the APP_STATE value and the last token, which together decide whether a
 * connect opens anything and whether a drop is repaired. Time is faked, so the reconnect delays
 * can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/common/config'
import { flushPromises, sent, serve } from '../support/helpers'

type Socket = typeof import('@/services/socket')
let ws: Socket
let roomStops: number

const address = (token: string) => `${config.socketUrl}?token=${encodeURIComponent(token)}`
const connected = () => rtMem.getStorage('WEBSOCKET_CONNECT')
/**
 * businessData goes in as given; an interview carries JSON text there, so its data is encoded
 * twice.
 */
const frame = (businessType: string, businessData: unknown) => JSON.stringify({ businessType, businessData })

beforeEach(async () => {
  // Must come before any connect, so that the reconnect timers are created on the faked clock.
  vi.useFakeTimers()
  // A fresh module graph per test: the socket keeps its token and retry count.
  vi.resetModules()
  ;(await import('@/runtime')).installRuntime(rtMem)
  ws = await import('@/services/socket')
  roomStops = 0
  rtMem.bridge.register('FaceRoomPlugin', { beginInterview: () => {}, stopInterview: () => void roomStops++ })
  // Starts as not connected, because a connect that finds the flag true opens no socket.
  rtMem.setStorage('WEBSOCKET_CONNECT', false)
  // Drops are repaired only while the app counts as open; the tests for hiding change this value.
  rtMem.setStorage('APP_STATE', 'OPEN')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('frames', () => {
  const interview = frame('interview', JSON.stringify({ id: 12, company: { fullName: '栖岸精密机械有限公司' } }))

  it.each([
    ['an empty frame', '', {}],
    ['the greeting', '连接成功', {}],
    ['a frame that is not JSON', '{"businessType":', {}],
    ['an interview whose data is not JSON', frame('interview', '{id:12'), {}],
    ['another kind', frame('chat', 'hello'), {}],
    ['an interview', interview, { prompt: '栖岸精密机械有限公司面试官已进入面试房间，是否加入进行面试' }],
    ['a stop with a reason', frame('stop_interview', '面试官已结束面试'), { toast: { title: '面试官已结束面试', duration: 6000 }, stops: 1 }],
    ['a stop without a reason', frame('stop_interview', ''), { stops: 1 }],
  ])('%s', async (_name, data, expected: { prompt?: string; toast?: { title: string; duration: number }; stops?: number }) => {
    // Declines a prompt if one comes up, so the interview case doesn't go on to start the
    // interview.
    rtMem.modalAnswers = [false]
    ws.webSocketConnect('tk')
    rtMem.socket.open()
    rtMem.socket.message(data)
    await flushPromises()
    // Each case states only what it expects; prompts, toasts and room stops it doesn't mention
    // must be absent.
    expect(rtMem.modals.map((m) => m.content)).toEqual(expected.prompt ? [expected.prompt] : [])
    expect(rtMem.toasts).toEqual(expected.toast ? [expect.objectContaining(expected.toast)] : [])
    expect(roomStops).toBe(expected.stops ?? 0)
  })

  it('confirming the prompt of an interview frame starts that interview', async () => {
    ws.webSocketConnect('tk')
    // No modal answer is queued, and the runtime then confirms the prompt.
    rtMem.socket.message(interview)
    await flushPromises()
    const start = rtMem.requests.find((r) => r.url.endsWith('/startInterviewByCustomer'))
    expect(JSON.parse(start!.data as string)).toEqual({ id: 12 })
  })
})

describe('a stop during a call', () => {
  // Plays the whole chain: a room is open for interview 12, the stop frame makes the app stop the
  // plugin, the plugin answers the open call with 30, and that end is reported to the server. The
  // id has to be stored before openFaceTime, which takes it from there.
  async function callEndedByServer(reason: string) {
    // Imported after the module reset, so this belongs to the same fresh module graph as the
    // socket under test.
    const ft = await import('@/services/video')
    let callback = ''
    rtMem.bridge.register('FaceRoomPlugin', {
      // The plugin answers on the id given when the room opened, so it is kept for the stop.
      beginInterview: (id: unknown) => void (callback = id as string),
      // The plugin answers the stop with the call's duration.
      stopInterview: () => rtMem.bridge.answer(callback, true, 30),
    })
    serve({ '/stopInterviewByCustomer': { code: 0, result: null } })
    rtMem.setStorage('INTERVIEW_ID', 12)
    ft.openFaceTime({})
    ws.webSocketConnect('tk')
    rtMem.socket.message(frame('stop_interview', reason))
    await flushPromises()
    expect(sent('/stopInterviewByCustomer')).toMatchObject({ id: 12, durationTime: 30 })
  }
  const titles = () => rtMem.toasts.map((t) => t.title)

  it('shows the seeker the reason for its 6000 ms and only then that the call is cut', async () => {
    await callEndedByServer('面试官已暂停面试')
    expect(titles()).toEqual(['面试官已暂停面试'])
    // One millisecond before the reason's 6000 ms are over, the second toast must still be held
    // back, or it would replace the reason.
    vi.advanceTimersByTime(5999)
    expect(titles()).toEqual(['面试官已暂停面试'])
    vi.advanceTimersByTime(1)
    expect(titles()).toEqual(['面试官已暂停面试', '视频通话已断开'])
  })

  it('without a reason says at once that the call is cut', async () => {
    await callEndedByServer('')
    // With no reason on screen there is nothing to wait for, so no time is advanced here.
    expect(titles()).toEqual(['视频通话已断开'])
  })
})

describe('connection', () => {
  it('opens the socket address with the token encoded in the query and keeps the flag', () => {
    ws.webSocketConnect('a b&c=d')
    expect(rtMem.socket.connects).toEqual([address('a b&c=d')])
    // The flag is set by the connect itself, before the socket reports open; an error clears it
    // and a later open sets it again.
    expect(connected()).toBe(true)
    rtMem.socket.error()
    expect(connected()).toBe(false)
    rtMem.socket.open()
    expect(connected()).toBe(true)
  })

  it('a connect while believed connected opens nothing but installs the handlers again', async () => {
    ws.webSocketConnect('tk')
    // Something else took the socket's handlers meanwhile.
    rtMem.socket.onMessage(() => {})
    ws.webSocketConnect('tk')
    expect(rtMem.socket.connects).toHaveLength(1)
    // The stop frame proves the handlers are back: with the empty one from above still in place,
    // roomStops would stay 0.
    rtMem.socket.message(frame('stop_interview', ''))
    expect(roomStops).toBe(1)
  })

  it('a connect with another token closes the old connection and opens one for the new token only', () => {
    ws.webSocketConnect('old')
    rtMem.socket.open()
    ws.webSocketConnect('new')
    expect(rtMem.socket.closes).toBe(1)
    expect(rtMem.socket.connects).toEqual([address('old'), address('new')])
    // Two minutes are well past the longest reconnect delay, so a reconnect left over from closing
    // the old connection would show up here.
    vi.advanceTimersByTime(120000)
    expect(rtMem.socket.connects).toHaveLength(2)
  })

  it('hide closes and does not reconnect; the next show connects again', () => {
    ws.webSocketConnect('tk')
    rtMem.socket.open()
    // Set before the close, so that the connection ends while the app already counts as hidden.
    rtMem.setStorage('APP_STATE', 'HIDE')
    ws.webSocketClose()
    expect(rtMem.socket.closes).toBe(1)
    expect(connected()).toBe(false)
    vi.advanceTimersByTime(120000)
    expect(rtMem.socket.connects).toHaveLength(1)

    rtMem.setStorage('APP_STATE', 'OPEN')
    ws.webSocketConnect('tk')
    expect(rtMem.socket.connects).toEqual([address('tk'), address('tk')])
  })

  it('a drop while hidden is not answered by a reconnect', () => {
    ws.webSocketConnect('tk')
    rtMem.socket.open()
    rtMem.setStorage('APP_STATE', 'HIDE')
    rtMem.socket.drop()
    vi.advanceTimersByTime(120000)
    expect(rtMem.socket.connects).toHaveLength(1)
    expect(connected()).toBe(false)
  })

  it('reconnects after drops with a growing delay up to a cap, with the token of the last connect', () => {
    ws.webSocketConnect('tk')
    const waits: number[] = []
    // Nothing opens or greets between the drops, so the retry count keeps growing from one round
    // to the next.
    for (let i = 0; i < 7; i++) {
      rtMem.socket.drop()
      expect(connected()).toBe(false)
      const before = rtMem.socket.connects.length
      let waited = 0
      // Runs a timer of 0 ms, so an immediate reconnect is recorded as a wait of 0 and not 500.
      vi.advanceTimersByTime(0)
      // Steps of 500 ms divide all the expected delays evenly, and the 60000 limit ends the loop
      // if no reconnect comes.
      while (rtMem.socket.connects.length === before && waited < 60000) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    // The first retry is immediate, then the delay doubles from 1000; the seventh would be 32000
    // and is held at 30000.
    expect(waits).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000])
    expect(new Set(rtMem.socket.connects)).toEqual(new Set([address('tk')]))
    expect(connected()).toBe(true)
  })

  it('the first reconnect after a close while the app is open goes at once', () => {
    ws.webSocketConnect('tk')
    rtMem.socket.open()
    rtMem.socket.drop()
    vi.advanceTimersByTime(0)
    expect(rtMem.socket.connects).toEqual([address('tk'), address('tk')])
    expect(connected()).toBe(true)
  })

  it('a greeting on an accepted connection brings the next reconnect back to at once', () => {
    ws.webSocketConnect('tk')
    // Walks through the first three delays, which makes four connects with the original one; the
    // next retry would wait 4000 ms.
    for (const ms of [0, 1000, 2000]) {
      rtMem.socket.drop()
      vi.advanceTimersByTime(ms)
    }
    expect(rtMem.socket.connects).toHaveLength(4)
    rtMem.socket.open()
    rtMem.socket.message('连接成功')
    rtMem.socket.drop()
    // No time passes, so a fifth connect shows that the count went back to zero.
    vi.advanceTimersByTime(0)
    expect(rtMem.socket.connects).toHaveLength(5)
  })

  it('logout ends the connection, nothing reconnects with the old token, and the next login connects anew', () => {
    ws.webSocketConnect('old')
    rtMem.socket.open()
    rtMem.socket.drop()
    // Logout comes while the drop's reconnect is still pending, so it has to cancel that timer as
    // well as forget the token.
    ws.webSocketLogout()
    expect(connected()).toBe(false)
    vi.advanceTimersByTime(120000)
    expect(rtMem.socket.connects).toEqual([address('old')])

    // A frame arriving after logout must not act on the room any more.
    rtMem.socket.message(frame('stop_interview', 'late'))
    expect(roomStops).toBe(0)

    ws.webSocketConnect('new')
    expect(rtMem.socket.connects).toEqual([address('old'), address('new')])
  })

  it('a connection without a login is not reopened when the server closes it', () => {
    ws.webSocketConnect('')
    expect(rtMem.socket.connects).toEqual([`${config.socketUrl}?token=`])
    // With an empty token a drop schedules nothing, although the app is open; otherwise a refused
    // connection would be retried over and over.
    rtMem.socket.drop(4001)
    vi.advanceTimersByTime(120000)
    expect(rtMem.socket.connects).toHaveLength(1)
  })
})
