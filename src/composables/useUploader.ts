/**
 * Image upload to the object storage, the one procedure of every screen with a picture field.
 *
 *   const uploader = useUploader()            // in setup: asks /getQiNiuUpToken for this screen
 *   async function choosePic() {
 *     const url = await uploader.choose()     // image chooser, overlay, upload
 *     if (url) form.pic = url                 // null: cancelled or failed, keep the old address
 *   }
 *   const url = await uploader.upload(path)   // a local path already at hand (a cropped avatar)
 *
 * `ready` turns true once the token has come; `busy` is true while an upload runs (a submit button can
 * wait for it). An upload before the token arrives waits for it; one without a token (the ask failed, or the
 * last upload did) asks for a fresh token first.
 * A failed upload takes the overlay down and shows "上传失败，请重试"; the result is then null.
 * `useUploader({ overlay: false })` shows no loading overlay (the real-name check).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { rt } from '@/runtime'
import { getQiNiuUpToken } from '@/api/shell'
import { config } from '@/common/config'
import { call } from '@/common/call'
import { holdOverlay } from '@/common/loadingOverlay'
import { imgUrl, msg } from '@/common/utils'

export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

export interface UploaderSetup {
  region: string
  uptoken: string
  /** The storage's public download address. */
  domain: string
  /** The storage chooses the stored file's name; the app sends none. */
  shouldUseQiniuFileName: boolean
}

/** The object-storage uploader: sends one local file with the token, answers the stored key. */
export class StorageUploader {
  constructor(readonly setup: UploaderSetup) {}

  async upload(filePath: string): Promise<string> {
    const reply = await rt.uploadFile({ url: config.uploadUrl, filePath, name: 'file', formData: { token: this.setup.uptoken } })
    let data = reply.data as unknown
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        data = null
      }
    }
    const key = data && typeof data === 'object' ? (data as { key?: unknown }).key : undefined
    if (reply.statusCode !== 200 || typeof key !== 'string' || !key) throw new Error(`upload refused (${reply.statusCode})`)
    return key
  }
}

export function createUploader(uptoken: string): StorageUploader {
  return new StorageUploader({ region: config.uploadRegion, uptoken, domain: config.storageUrl, shouldUseQiniuFileName: true })
}

/** Asks the API for an upload token; null unless the reply is a success carrying a text. */
export async function fetchUploadToken(): Promise<string | null> {
  const res = await call(getQiNiuUpToken)
  return typeof res?.result === 'string' && res.result ? res.result : null
}

export interface Uploader {
  ready: Ref<boolean>
  busy: ComputedRef<boolean>
  /** Picks one image and uploads it: its public address, or null when cancelled or failed. */
  choose(options?: { sourceType?: ('album' | 'camera')[] }): Promise<string | null>
  /** Uploads a local file: its public address, or null when it failed. */
  upload(filePath: string): Promise<string | null>
}

export function useUploader({ overlay = true }: { overlay?: boolean } = {}): Uploader {
  const ready = ref(false)
  const running = ref(0)

  const setUp = (): Promise<StorageUploader | null> =>
    fetchUploadToken().then((token) => {
      const made = token ? createUploader(token) : null
      ready.value = !!made
      return made
    })
  let pending = setUp()

  async function upload(filePath: string): Promise<string | null> {
    running.value++
    const release = overlay ? holdOverlay() : () => {}
    try {
      let uploader = await pending
      if (!uploader) {
        pending = setUp()
        uploader = await pending
      }
      if (!uploader) throw new Error('no upload token')
      const key = await uploader.upload(filePath)
      release()
      return imgUrl(key)
    } catch {
      // The token may be what failed: the next upload asks for a fresh one.
      pending = Promise.resolve(null)
      ready.value = false
      release()
      msg(UPLOAD_FAILED_TEXT)
      return null
    } finally {
      running.value--
    }
  }

  async function choose(options: { sourceType?: ('album' | 'camera')[] } = {}): Promise<string | null> {
    let picked
    try {
      picked = await rt.chooseImage({ count: 1, ...options })
    } catch {
      return null
    }
    const path = picked[0]?.path
    return path ? upload(path) : null
  }

  return { ready, busy: computed(() => running.value > 0), choose, upload }
}
