import { defineStore } from 'pinia'
import { detached, rt } from '@/runtime'
import { sysLogout, type UserInfo } from '@/api/accounts'
import { msg } from '@/common/utils'
import { setJpushId, webSocketConnect, webSocketLogout } from '@/services/lazy'
import { ROUTE } from '@/routes'
import { nav } from '@/common/navigate'
import { STORAGE_KEY } from '@/common/storageKeys'

export type Env = 'seeker' | 'hr'

export type { UserInfo }

function readToken(): string {
  const t = rt.getStorage<string>(STORAGE_KEY.token)
  return typeof t === 'string' ? t : ''
}

function readUser(): UserInfo {
  const u = rt.getStorage<UserInfo>(STORAGE_KEY.userInfo)
  return u && typeof u === 'object' ? u : {}
}

function readEnv(): string {
  const e = rt.getStorage<string>(STORAGE_KEY.env)
  if (typeof e === 'string' && e) return e
  rt.setStorage(STORAGE_KEY.env, 'seeker')
  return 'seeker'
}

/** The little state the whole app shares; the only writer of the login keys. */
export const useStore = defineStore('app', {
  state: () => {
    const token = readToken()
    return {
      token,
      /** The token read when the store was created; launch connects with it. */
      initialToken: token,
      userInfo: readUser(),
      env: readEnv(),
      other: {} as Record<string, unknown>,
    }
  },
  getters: {
    hasLogin: (s) => typeof s.token === 'string' && s.token.length > 0,
  },
  actions: {
    SET_LOGIN() {
      if (this.initialToken) webSocketConnect(this.initialToken)
      else nav.relaunch(ROUTE.login)
    },
    SET_TOKEN(token: string) {
      this.token = token
      rt.setStorage(STORAGE_KEY.token, token)
    },
    SET_ENV(env: string) {
      this.env = env
      rt.setStorage(STORAGE_KEY.env, env)
    },
    SET_USERINFO(user: UserInfo) {
      this.userInfo = user
      rt.setStorage(STORAGE_KEY.userInfo, user)
      // The push alias follows the stored record, whoever stored it.
      setJpushId()
    },
    SET_OTHER(values: Record<string, unknown>) {
      this.other = { ...this.other, ...values }
    },
    /** The one logout: the server is told, the login is cleared at once, the user record and the role stay. */
    SET_LOGOUT() {
      // The client reads the token header before it is cleared below.
      // The logout is the app's, not the screen's: its reply counts whichever screen is shown by then.
      const done = detached(() => sysLogout(this.token))
      this.token = ''
      rt.setStorage(STORAGE_KEY.token, '')
      // The socket must not go on carrying events for the ended login, nor reconnect with it.
      webSocketLogout()
      setJpushId()
      done.then(
        () => {
          msg('注销成功')
          nav.relaunch(ROUTE.login)
        },
        // The client has said the network failed; the login is gone on the phone all the same.
        () => nav.relaunch(ROUTE.login),
      )
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
