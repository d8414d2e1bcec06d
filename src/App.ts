// App lifecycle: launch, show, hide.
import { detached, rt } from '@/runtime'
import { getSystemCode, queryStartingInterviewByCustomer } from '@/api/shell'
import { call } from '@/common/call'
import { config } from '@/common/config'
import { msg } from '@/common/utils'
import { useStore } from '@/store'
import { clearBadgeNumber, getNotify, openInteview, setJpushId, webSocketClose, webSocketConnect } from '@/services/lazy'
import { STORAGE_KEY } from '@/common/storageKeys'
import { isSet } from '@/common/fields'
import { applyTabLook } from '@/common/tabLook'

export const UPDATE_TITLE = '更新提示'
export const UPDATE_TEXT = '发现新版本，请去更新版本再使用吧！'

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim())

/** Compares this build's version with the server's for the role; never blocks the app. */
async function checkVersion(env: string): Promise<void> {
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
async function checkWaitingInterview(): Promise<void> {
  const res = await call(queryStartingInterviewByCustomer)
  if (!res) return
  const room = res.result
  if (room && isSet(room.id)) {
    openInteview(room.id as string | number, String(room.company?.fullName ?? ''))
  } else getNotify()
}

const ignoreFailure = () => {}

export function onLaunch(): void {
  rt.setStorage(STORAGE_KEY.socketConnected, false)
  const store = useStore()
  store.SET_LOGIN()
  // Whichever tab the app starts on, its bar already has the stored role's look.
  applyTabLook(store.env)
  setJpushId()
  // Asked once the first screen is up, so it never shares the network with what that screen needs.
  const env = store.env
  rt.app.onFirstScreen(() => detached(() => checkVersion(env)).catch(ignoreFailure))
}

export function onShow(): void {
  rt.setStorage(STORAGE_KEY.appState, 'OPEN')
  const token = rt.getStorage(STORAGE_KEY.token)
  webSocketConnect(typeof token === 'string' ? token : '')
  clearBadgeNumber()
  const env = rt.getStorage(STORAGE_KEY.env)
  const user = rt.getStorage<{ userId?: unknown }>(STORAGE_KEY.userInfo)
  const userId = user && typeof user === 'object' ? user.userId : undefined
  // The user record outlives a logout; asking without a login would restart the login screen under the user's typing.
  const loggedIn = typeof token === 'string' && token !== ''
  if (env === 'seeker' && loggedIn && isSet(userId)) detached(checkWaitingInterview).catch(ignoreFailure)
  else getNotify()
}

export function onHide(): void {
  rt.setStorage(STORAGE_KEY.appState, 'HIDE')
  webSocketClose()
}
