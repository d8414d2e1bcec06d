import { rt } from '@/runtime'
import { config } from './config'

/** Shows a toast; an empty text shows nothing. */
export function msg(title?: unknown, duration = 1500, mask = false, success?: boolean): void {
  if (title === undefined || title === null || title === '') return
  void mask
  rt.showToast({ title: String(title), icon: success ? 'success' : 'none', duration })
}

/** true shows the loading overlay "加载中..."; false hides it. */
export function loading(show?: boolean): void {
  if (show) rt.showLoading('加载中...')
  else rt.hideLoading()
}

/** Public address of an uploaded key. */
export function imgUrl(key: string): string {
  return `${config.storageUrl}/${key}`
}

export const $utils = { msg, loading, imgUrl }
