export * from './types'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  usePage,
  buildUrl,
  parseUrl,
  PageContext,
  PAGE_KEY,
  screenOwner,
  enterScreen,
  detached,
  watchScreens,
  mayAct,
  isApp,
} from './page'

export { installRuntime, rt } from './rt'

export { useScreenTimers, type ScreenTimers, type ToastThenOptions } from './timers'
export { useBackCloses } from './overlay'
export { loadFailure, LOAD_FAILED_TEXT, RETRY_TEXT, RELOAD_TEXT } from './loadFailure'
export { fetchOnce } from './fetchOnce'
