import { onShow, rt, usePage } from '@/runtime'
import { useStore } from '@/store'
import { setJpushId } from '@/services/lazy'
import type { MeMenuRow } from './types'
import { ROUTE, type Route } from '@/routes'
import { nav } from '@/common/navigate'

/**
 * What both me screens do alike: `init` (called by the me tab on every show, and by the screen's own
 * shows when it is opened as a screen of its own), opening a row's screen, and the menu's closing rows
 * (feedback, phone, password, switching to the other role, logging out).
 */
export function useMeScreen(ownRoute: string, getData: () => Promise<void>, other: { env: 'seeker' | 'hr'; prompt: string }) {
  const page = usePage()
  const store = useStore()

  const init = () => getData()
  onShow(() => {
    if (page?.route === ownRoute) void init()
  })

  const open = (route: Route) => () => nav.to(route)

  /** Asks first, then starts the app again as the other role. */
  async function toIdentity() {
    const { confirm } = await rt.showModal({ title: '提示', content: other.prompt })
    if (!confirm) return
    store.SET_ENV(other.env)
    nav.relaunch(ROUTE.home)
    setJpushId()
  }

  // One logout however often the row is tapped: a second would go out without the token.
  let loggingOut = false
  function loginOut() {
    if (loggingOut || !store.hasLogin) return
    loggingOut = true
    store.SET_LOGOUT()
  }

  const accountRows: MeMenuRow[] = [
    { label: '在线反馈', icon: 60, go: open(ROUTE.seekerFeedBack) },
    { label: '修改手机', icon: 55, go: open(ROUTE.changePhone) },
    { label: '修改密码', icon: 96, go: open(ROUTE.changePassword) },
    { label: '切换身份', icon: 99, go: toIdentity },
    { label: '退出登录', icon: 62, go: loginOut },
  ]

  return { init, open, accountRows }
}
