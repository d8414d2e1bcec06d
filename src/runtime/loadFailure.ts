import { h, type VNode } from 'vue'

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络'
export const RETRY_TEXT = '重新加载'

/** What stands in place of code that could not be fetched: the failure and a retry. */
export function loadFailure(retry: () => void): VNode {
  return h('div', { class: 'rt-screen-failed', role: 'alert' }, [
    h('p', LOAD_FAILED_TEXT),
    h('button', { type: 'button', class: 'rt-screen-retry', onClick: retry }, RETRY_TEXT),
  ])
}
