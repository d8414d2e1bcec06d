/*
 * Follows an upload from fetching the token to the public address of the stored file, with server,
 * image chooser and upload all scripted through `rtMem`. Creating an uploader already asks for a
 * token; an upload sends the file with it and builds the address from the returned key. Failures
 * come back as null with a toast, and in each case the busy flag and the overlay have to return to
 * rest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createUploader, useUploader, UPLOAD_FAILED_TEXT } from '@/composables/useUploader'
import { config } from '@/common/config'
import { resetHttpState } from '@/common/http'
import { serve } from '../support/helpers'
import { heldOverlays } from '@/common/loadingOverlay'

// The HTTP module keeps state between calls, so it is reset to stop one test from affecting the
// next.
beforeEach(() => resetHttpState())

const tokenRequests = () => rtMem.requests.filter((r) => r.url.endsWith('/getQiNiuUpToken'))

describe('uploader setup', () => {
  it('is set up with region SCN, the token, the storage address and storage-chosen names', () => {
    expect(createUploader('tk').setup).toEqual({ region: 'SCN', uptoken: 'tk', domain: config.storageUrl, shouldUseQiniuFileName: true })
  })

  it.each([
    ['a success with a text', { code: 0, result: 'tk-1' }, true],
    ['a failure code carrying a text', { code: 5, result: '无权限' }, false],
    ['a success without a text', { code: 0, result: null }, false],
  ])('takes the token from %s: ready %s', async (_n, reply, ready) => {
    serve({ '/getQiNiuUpToken': reply })
    const u = useUploader()
    await flushPromises()
    // Code 0 and a text are both needed. The text beside code 5 is a message, and must not be
    // taken for a token.
    expect(u.ready.value).toBe(ready)
    expect(tokenRequests()[0]).toMatchObject({ method: 'POST', data: '{}' })
  })
})

describe('upload', () => {
  it('sends the file with the token and gives the public address of exactly the returned key', async () => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'tk-1' } })
    let busyMeanwhile = false
    let overlaysMeanwhile = 0
    // Samples the state from inside the upload, since both are back at rest once choose()
    // resolves. `u` is declared further down, but this runs only after that.
    rtMem.uploadHandler = () => {
      busyMeanwhile = u.busy.value
      overlaysMeanwhile = heldOverlays()
      return { statusCode: 200, data: { key: 'u9/a b.png' } }
    }
    rtMem.images.push([{ path: 'memory://pic', size: 10 }])
    const u = useUploader()
    // The key is appended as it came: its slash and its space are not encoded.
    expect(await u.choose()).toBe(`${config.storageUrl}/u9/a b.png`)
    expect(busyMeanwhile).toBe(true)
    expect(overlaysMeanwhile).toBe(1)
    expect(rtMem.uploads).toEqual([{ url: config.uploadUrl, filePath: 'memory://pic', name: 'file', formData: { token: 'tk-1' } }])
    expect(u.busy.value).toBe(false)
    expect(rtMem.overlay).toBe(null)
    expect(heldOverlays()).toBe(0)
  })

  it.each([
    ['a refused upload', () => ({ statusCode: 401, data: { error: 'bad token' } })],
    ['a reply without key', () => ({ statusCode: 200, data: {} })],
    ['a dropped connection', () => Promise.reject(new Error('offline'))],
  ])('%s takes the overlay down, says so and gives null', async (_n, handler) => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'tk-1' } })
    rtMem.uploadHandler = handler as never
    const u = useUploader()
    // All three failures resolve to null, so a caller needs no catch even for the dropped
    // connection.
    expect(await u.upload('memory://pic')).toBe(null)
    expect(rtMem.overlay).toBe('toast')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.lastToast()).toBe(UPLOAD_FAILED_TEXT)
    expect(u.busy.value).toBe(false)
  })

  it('without a token asks again before uploading, and fails with the message when that fails too', async () => {
    let answer = { code: 5, result: '' } as { code: number; result: string }
    // A function as reply is asked on each request, so reassigning `answer` changes what the next
    // one gets.
    serve({ '/getQiNiuUpToken': () => answer })
    const u = useUploader()
    // Lets the request made at creation end in refusal first; the upload then has to fetch a token
    // of its own.
    await flushPromises()
    answer = { code: 0, result: 'tk-2' }
    expect(await u.upload('memory://a')).toBe(`${config.storageUrl}/upload-key`)
    expect(rtMem.uploads[0].formData).toEqual({ token: 'tk-2' })

    answer = { code: 5, result: '' }
    // A new uploader is needed because the first one already got 'tk-2'. The upload count stays at
    // 1: without a token no file is sent.
    const again = useUploader()
    expect(await again.upload('memory://b')).toBe(null)
    expect(rtMem.uploads).toHaveLength(1)
    expect(rtMem.lastToast()).toBe(UPLOAD_FAILED_TEXT)
  })

  it('a cancelled chooser uploads nothing and says nothing', async () => {
    // No image was queued, which the chooser treats as cancelled.
    const u = useUploader()
    expect(await u.choose()).toBe(null)
    expect(rtMem.uploads).toEqual([])
    expect(rtMem.toasts).toEqual([])
  })

  it('shows no overlay when asked not to', async () => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'tk' } })
    const u = useUploader({ overlay: false })
    // Not awaited yet, so the overlay is looked at while the upload is still under way.
    const p = u.upload('memory://a')
    expect(rtMem.overlay).toBe(null)
    expect(heldOverlays()).toBe(0)
    await p
  })
})
