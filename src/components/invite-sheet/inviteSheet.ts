import { computed, reactive, ref } from 'vue'
import { format, msg } from '@/common/utils'
import type { InterviewMoment } from '@/api/interviews'
import { VIDEO } from '@/common/interviewState'

/** Interview kinds: the sheet's text and the interview lists' tag. */
export { OFFLINE, VIDEO } from '@/common/interviewState'

export const PAST_TEXT = '面试时间不能早于当前时间'

export interface InviteState {
  showInterview: boolean
  /** 2 video, 1 offline. */
  interview: number
  /** The first day the date picker offers: today, "YYYY-MM-DD". */
  nowDate: string
  /** "YYYY-MM-DD" as the date picker gives it. */
  joinWorkDate: string
  /** "HH:mm" as the time picker gives it. */
  joinWorkTime: string
}

/**
 * The moment an invitation or a change sends, or the text that stops it: the day before the time,
 * and never a minute already gone (the sheet chooses minutes, so the present one still counts).
 */
export function inviteMoment(s: Pick<InviteState, 'interview' | 'joinWorkDate' | 'joinWorkTime'>, nowMs = Date.now()): InterviewMoment | string {
  if (!s.joinWorkDate) return '请选择面试日期'
  if (!s.joinWorkTime) return '请选择面试时间'
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s.joinWorkDate)
  const t = /^(\d{1,2}):(\d{2})$/.exec(s.joinWorkTime)
  if (!m) return '请选择面试日期'
  if (!t) return '请选择面试时间'
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(t[1]), Number(t[2]))
  const thisMinute = new Date(nowMs)
  thisMinute.setSeconds(0, 0)
  if (at.getTime() < thisMinute.getTime()) return PAST_TEXT
  return { type: s.interview, interviewDate: `${s.joinWorkDate} ${s.joinWorkTime}:00` }
}

export type InviteSheet = ReturnType<typeof useInviteSheet>

/**
 * The invite sheet's state as a screen keeps it: the chosen kind, day and time stay while the screen
 * lives. `appoint` sends one request at a time and, once one was accepted, takes no more taps until
 * the sheet is hidden.
 */
export function useInviteSheet() {
  const state = reactive<InviteState>({
    showInterview: false,
    interview: VIDEO,
    nowDate: format(Date.now(), 1),
    joinWorkDate: '',
    joinWorkTime: '',
  })
  const sending = ref(false)
  const accepted = ref(false)
  /** A request is on its way, or was accepted and the sheet is about to go. */
  const locked = computed(() => sending.value || accepted.value)

  function show() {
    state.showInterview = true
  }
  function hide() {
    state.showInterview = false
    accepted.value = false
  }
  /** "取消": hides the sheet, except while its request is on its way or accepted (the screen moves on then). */
  function cancel(): boolean {
    if (locked.value) return false
    hide()
    return true
  }
  function toggle() {
    if (state.showInterview) cancel()
    else show()
  }
  function selectInterview(kind: number) {
    state.interview = kind
  }
  function bindJoinWorkDate(v: string) {
    state.joinWorkDate = v
  }
  function bindJoinWorkTime(v: string) {
    state.joinWorkTime = v
  }

  /** Validates and sends; `send` resolves true when the server accepted. */
  async function appoint(send: (moment: InterviewMoment) => Promise<boolean>): Promise<void> {
    if (locked.value) return
    const moment = inviteMoment(state)
    if (typeof moment === 'string') {
      msg(moment)
      return
    }
    sending.value = true
    try {
      accepted.value = await send(moment)
    } catch {
      accepted.value = false
    } finally {
      sending.value = false
    }
  }

  return { state, sending, locked, show, hide, cancel, toggle, selectInterview, bindJoinWorkDate, bindJoinWorkTime, appoint }
}
