// Push notifications over the native push plugin: the alias, the notices, the icon badge.
import { rt } from '@/runtime'
import { openInteview } from './video'
import { parseMessage } from './message'
import { ROUTE } from '@/routes'
import { nav } from '@/common/navigate'
import { STORAGE_KEY } from '@/common/storageKeys'
import { isId, isSet } from '@/common/fields'

const PLUGIN = 'JPushPlugin'

/** True while a notice fetch is armed and not yet answered. */
let fetchWaiting = false

function call(method: string, ...args: unknown[]) {
  const callbackId = rt.bridge.callbackId(
    (...answer: unknown[]) => console.info(`${PLUGIN}.${method}`, ...answer),
    (...answer: unknown[]) => console.warn(`${PLUGIN}.${method} failed`, ...answer),
  )
  rt.bridge.exec(PLUGIN, method, [callbackId, ...args])
}

export function setJPushAlias(alias: string): void {
  call('setJPushAlias', alias)
}

export function setJPushTag(tag: string): void {
  call('setJPushTag', tag)
}

/** The alias is the logged-in user's id, read from storage now; the empty text when nobody is logged in. */
export function setJpushId(): void {
  const token = rt.getStorage(STORAGE_KEY.token)
  let alias = ''
  if (typeof token === 'string' && token) {
    const user = rt.getStorage<{ userId?: unknown }>(STORAGE_KEY.userInfo)
    const userId = user && typeof user === 'object' ? user.userId : undefined
    if (isSet(userId)) alias = String(userId)
  }
  setJPushAlias(alias)
}

function handle(notice: any) {
  if (!notice || typeof notice !== 'object') return
  const data = notice.businessData
  switch (String(notice.businessType ?? '')) {
    case 'interview': {
      const info = parseMessage(data)
      if (info && typeof info === 'object' && isSet(info.id)) {
        openInteview(info.id, String(info.companyName ?? ''))
      }
      break
    }
    case 'affairs':
      // Only a notice id goes into the route; anything else the notice carries is refused.
      if (isId(data)) nav.to(ROUTE.affairsDetail, { id: String(data) })
      else console.warn('affairs notice without a notice id', data)
      break
    case 'chat':
      nav.to(ROUTE.messageList)
      break
    case 'invite_interview':
      nav.to(ROUTE.seekerAppointInterview)
      break
  }
}

/** Arms the notice fetch; while one is waiting for the plugin, a second call adds nothing. */
export function getNotify(): void {
  if (fetchWaiting) return
  fetchWaiting = true
  const callbackId = rt.bridge.callbackId(
    (notice: unknown) => {
      fetchWaiting = false
      try {
        handle(parseMessage(notice))
      } finally {
        getNotify()
      }
    },
    (...answer: unknown[]) => {
      fetchWaiting = false
      console.warn(`${PLUGIN}.getNotify failed`, ...answer)
    },
  )
  rt.bridge.exec(PLUGIN, 'getNotify', [callbackId])
}

export function clearBadgeNumber(): void {
  rt.setBadgeNumber(0)
}
