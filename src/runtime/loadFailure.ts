import { h, type VNode } from 'vue'
import { codeLoader } from './codeLoader'

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络'
export const RETRY_TEXT = '重新加载'
/** The retry where this browser keeps a failed module: the app opens again at the same screen. */
export const RELOAD_TEXT = '重新打开应用'

/** What stands in place of code that could not be fetched: the failure and a retry. */
export function loadFailure(retry: () => void): VNode {
  const reload = codeLoader.mustReload.value
  return h('div', { class: 'rt-screen-failed', role: 'alert' }, [
    h('p', LOAD_FAILED_TEXT),
    h('button', { type: 'button', class: 'rt-screen-retry', onClick: () => codeLoader.retry(retry) }, reload ? RELOAD_TEXT : RETRY_TEXT),
  ])
}
