// The checks the app makes at launch and at each show; they come with the services, after the first screen.
import { rt } from '@/runtime'
import { getSystemCode, queryStartingInterviewByCustomer } from '@/api/shell'
import { call } from '@/common/call'
import { config } from '@/common/config'
import { msg } from '@/common/utils'
import { isSet } from '@/common/fields'
import { openInteview } from './video'
import { getNotify } from './push'

export const UPDATE_TITLE = '更新提示'
export const UPDATE_TEXT = '发现新版本，请去更新版本再使用吧！'

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim())

/** Compares this build's version with the server's for the role; never blocks the app. */
export async function checkVersion(env: string): Promise<void> {
  const res = await call(() => getSystemCode(env === 'hr' ? 'app_hr_version' : 'app_user_version'))
  if (!res?.result) return
  const { value, url } = res.result
  // A record without a version names no newer one.
  if (value === undefined || value === null || String(value).trim() === '' || value === config.version) return
  // Only a web address is handed to the system browser; anything else is told as a toast.
  if (!isWebAddress(url)) return msg(UPDATE_TEXT, 6000)
  const { confirm } = await rt.showModal({ title: UPDATE_TITLE, content: UPDATE_TEXT })
  if (confirm) rt.openURL(url.trim())
}

/** Asks whether a recruiter is waiting in a video interview for this seeker. */
export async function checkWaitingInterview(): Promise<void> {
  const res = await call(queryStartingInterviewByCustomer)
  if (!res) return
  const room = res.result
  if (room && isSet(room.id)) {
    openInteview(room.id as string | number, String(room.company?.fullName ?? ''))
  } else getNotify()
}
