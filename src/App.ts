// App lifecycle: launch, show, hide.
import { rt } from '@/runtime'
import { useStore } from '@/store'
import { checkVersion, checkWaitingInterview, clearBadgeNumber, getNotify, setJpushId, webSocketClose, webSocketConnect } from '@/services/lazy'
import { STORAGE_KEY } from '@/common/storageKeys'
import { isSet } from '@/common/fields'
import { applyTabLook } from '@/common/tabLook'

export function onLaunch(): void {
  rt.setStorage(STORAGE_KEY.socketConnected, false)
  const store = useStore()
  store.SET_LOGIN()
  // Whichever tab the app starts on, its bar already has the stored role's look.
  applyTabLook(store.env)
  setJpushId()
  // Asked once the first screen is up, so it never shares the network with what that screen needs.
  const env = store.env
  rt.app.onFirstScreen(() => checkVersion(env))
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
  if (env === 'seeker' && loggedIn && isSet(userId)) checkWaitingInterview()
  else getNotify()
}

export function onHide(): void {
  rt.setStorage(STORAGE_KEY.appState, 'HIDE')
  webSocketClose()
}
