import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/runtime'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { msg } from '@/common/utils'
import { isMobilePhone, PHONE_ERROR } from './phone'

// The window of one code: the label shows 59 first and the control comes back about 60 s after the reply.
export const CODE_WINDOW_MS = 59999

export interface CodeCountdownOptions {
  /** The screen's code request (one of `verifyCodeRequests`). */
  send: (phone: string) => Promise<Envelope<unknown>>
}

/** A verification-code request and its one-second countdown; cancelled when the screen unloads. */
export function useCodeCountdown({ send }: CodeCountdownOptions) {
  const isFinish = ref(false)
  const second = ref<number | ''>('')
  const sending = ref(false)
  let endTime = 0
  let tick: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (tick !== null) clearTimeout(tick)
    tick = null
  }

  function timer() {
    tick = null
    const remaining = endTime - Date.now()
    if (remaining >= 0) {
      second.value = Math.floor(remaining / 1000)
      tick = setTimeout(timer, 1000)
    } else {
      isFinish.value = false
    }
  }

  /** Asks for a code for `phone`; `checkPhone` false sends the number untested (the bound number). */
  async function getCode(phone: string, { checkPhone = true } = {}) {
    if (isFinish.value || sending.value) return
    if (checkPhone && !isMobilePhone(phone)) return msg(PHONE_ERROR)
    sending.value = true
    const res = await call(() => send(phone), { loading: true })
    sending.value = false
    if (!res) return
    msg('发送成功')
    endTime = Date.now() + CODE_WINDOW_MS
    isFinish.value = true
    stop()
    timer()
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { isFinish, second, sending, getCode, stop }
}
