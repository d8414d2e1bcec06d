// The video interview wrapper over the native video plugin: join prompt, room, end reports.
import { detached, mayAct, rt } from '@/runtime'
import { endInterviewByCompany, startInterviewByCustomer, stopInterviewByCompany, stopInterviewByCustomer } from '@/api/shell'
import type { Id } from '@/api/types'
import { call } from '@/common/call'
import { $utils } from '@/common/utils'
import { STORAGE_KEY } from '@/common/storageKeys'

const PLUGIN = 'FaceRoomPlugin'
export const ROOM_FAILED_TEXT = '视频房间打开失败，请稍后重试'

/** Appointments whose join prompt is on screen. */
const prompting = new Set<string>()
/** Appointments whose start was sent, with the time; a reply that never comes (expired login) frees it after a while. */
const starting = new Map<string, number>()
const START_GUARD_MS = 60000
/** Until when a stop reason from the server is on screen. */
let reasonShownUntil = 0

/** The server's reason for ending the call shows for this long; the seeker's end notice waits for it. */
export function noteStopReason(ms: number): void {
  reasonShownUntil = Math.max(reasonShownUntil, Date.now() + ms)
}

/** Tells the seeker the call is cut, after any stop reason has had its time. */
function tellCallCut() {
  const wait = reasonShownUntil - Date.now()
  if (wait > 0) setTimeout(() => $utils.msg('视频通话已断开'), wait)
  else $utils.msg('视频通话已断开')
}

function storedInterviewId(): Id | '' {
  const v = rt.getStorage<Id>(STORAGE_KEY.interviewId)
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

/** Asks the seeker to join the interview a recruiter has opened. */
export function openInteview(id: Id, companyName: string): void {
  const key = String(id)
  const startedAt = starting.get(key)
  const startPending = startedAt !== undefined && Date.now() - startedAt < START_GUARD_MS
  if (prompting.has(key) || startPending || String(storedInterviewId()) === key) return
  prompting.add(key)
  void rt.showModal({ title: '', content: `${companyName ?? ''}面试官已进入面试房间，是否加入进行面试` }).then(({ confirm, cancel }) => {
    prompting.delete(key)
    if (confirm) {
      starting.set(key, Date.now())
      // The seeker said yes to the app's own prompt: the room opens over whatever screen is shown by then.
      void detached(() => call(() => startInterviewByCustomer(id))).then((reply) => {
        starting.delete(key)
        if (!reply) return
        rt.setStorage(STORAGE_KEY.interviewId, id)
        openFaceTime(reply.result)
      })
    } else if (cancel) {
      void detached(() => call(() => stopInterviewByCustomer({ id, stopReason: '人才取消进入在线面试房间' })))
    }
  })
}

function reportEnd(id: Id, durationTime: unknown) {
  const body = { id, durationTime }
  if (rt.getStorage(STORAGE_KEY.env) === 'hr') {
    void rt
      .showModal({ title: '', content: '视频通话已断开，面试是否已结束（结束面试后将无法开启面试房间）？' })
      .then(async ({ confirm, cancel }) => {
        if (!confirm && !cancel) return
        const reply = await call(() => (confirm ? endInterviewByCompany : stopInterviewByCompany)(body))
        if (reply) $utils.msg(confirm ? '面试已结束' : '面试已暂停')
      })
    return
  }
  void call(() => stopInterviewByCustomer({ ...body, stopReason: '人才退出在线面试房间' })).then((reply) => {
    if (reply) tellCallCut()
  })
}

/** Opens the video room with the server's room record; the end of the call is reported by role. */
export function openFaceTime(room: unknown): void {
  // A reply of a screen that was closed meanwhile opens no room.
  if (!mayAct('show')) return
  // Kept in case the stored id is gone by the time the call ends.
  const openedId = storedInterviewId()
  const interviewId = () => storedInterviewId() || openedId
  const callbackId = rt.bridge.callbackId(
    (durationTime: unknown) => {
      detached(() => reportEnd(interviewId(), durationTime))
      rt.setStorage(STORAGE_KEY.interviewId, '')
    },
    (err: unknown) => detached(() => {
      console.warn('video room did not open', err)
      const id = interviewId()
      rt.setStorage(STORAGE_KEY.interviewId, '')
      if (id !== '') {
        if (rt.getStorage(STORAGE_KEY.env) === 'hr') void call(() => stopInterviewByCompany({ id, durationTime: 0 }))
        else void call(() => stopInterviewByCustomer({ id, durationTime: 0, stopReason: '人才退出在线面试房间' }))
      }
      $utils.msg(ROOM_FAILED_TEXT)
    }),
  )
  rt.bridge.exec(PLUGIN, 'beginInterview', [callbackId, room])
}

/** Ends the running call; its end report follows from the plugin's answer. */
export function closeFaceTime(): void {
  rt.bridge.exec(PLUGIN, 'stopInterview')
}
