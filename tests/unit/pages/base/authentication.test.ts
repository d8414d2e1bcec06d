import { beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'
import Authentication from '@/pages/base/authentication/authentication.vue'
import { config } from '@/common/config'
import { resetHttpState } from '@/common/http'

const area = (w: VueWrapper, side: '身份证正面' | '身份证反面') => w.find(`[aria-label="${side}"]`)

async function pick(w: VueWrapper, side: '身份证正面' | '身份证反面', path: string) {
  rtMem.images.push([{ path, size: 10 }])
  await area(w, side).trigger('click')
  await flushPromises()
}

async function confirm(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetHttpState()
  rtMem.storage.set('RVX_TOKEN', 'tok')
  let n = 0
  rtMem.uploadHandler = () => ({ statusCode: 200, data: { key: `key${++n}.png` } })
  serve({ '/getQiNiuUpToken': { code: 0, result: 'up-token' }, '/realNameCheck': { code: 0, result: null } })
})

describe('real-name check', () => {
  it.each([
    [414, 237],
    [360, 202.8],
  ])('makes each photo area fit a window %i px wide', async (width, expected) => {
    vi.spyOn(rtMem, 'getSystemInfo').mockReturnValue({ ...rtMem.getSystemInfo(), windowWidth: width })
    const { wrapper } = await mountScreen(Authentication)
    expect(parseFloat((area(wrapper, '身份证正面').element as HTMLElement).style.height)).toBeCloseTo(expected, 1)
  })

  it('asks for the front side first, then the back side', async () => {
    const { wrapper } = await mountScreen(Authentication)
    await pick(wrapper, '身份证反面', 'local://back')
    await confirm(wrapper)
    expect(rtMem.lastToast()).toBe('请上传正面身份证')

    const other = (await mountScreen(Authentication)).wrapper
    await pick(other, '身份证正面', 'local://front')
    await confirm(other)
    expect(rtMem.lastToast()).toBe('请上传反面身份证')
    expect(sent('/realNameCheck')).toBeUndefined()
  })

  it('sends the public storage addresses of both uploads and moves on to the home tab', async () => {
    const { wrapper } = await mountScreen(Authentication)
    await pick(wrapper, '身份证正面', 'local://front')
    await pick(wrapper, '身份证反面', 'local://back')
    expect(rtMem.uploads.map((u) => [u.filePath, u.formData?.token])).toEqual([
      ['local://front', 'up-token'],
      ['local://back', 'up-token'],
    ])
    expect(area(wrapper, '身份证正面').find('img').attributes('src')).toBe(`${config.storageUrl}/key1.png`)
    await confirm(wrapper)
    expect(sent('/realNameCheck')).toEqual({ idCardFront: `${config.storageUrl}/key1.png`, idCardBack: `${config.storageUrl}/key2.png` })
    expect(rtMem.lastToast()).toBe('验证成功')
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: '/pages/base/index/index' })
  })

  it('shows no overlay while a photo uploads', async () => {
    let answer!: () => void
    rtMem.uploadHandler = () => new Promise((res) => (answer = () => res({ statusCode: 200, data: { key: 'front.png' } })))
    const { wrapper } = await mountScreen(Authentication)
    await pick(wrapper, '身份证正面', 'local://front')
    expect(rtMem.uploads).toHaveLength(1)
    expect(rtMem.overlay).toBeNull()
    answer()
    await flushPromises()
    expect(rtMem.overlay).toBeNull()
    expect(area(wrapper, '身份证正面').find('img').attributes('src')).toBe(`${config.storageUrl}/front.png`)
  })

  it('says so when an upload fails, keeping the placeholder', async () => {
    rtMem.uploadHandler = () => ({ statusCode: 500, data: '' })
    const { wrapper } = await mountScreen(Authentication)
    const before = area(wrapper, '身份证正面').find('img').attributes('src')
    await pick(wrapper, '身份证正面', 'local://front')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.lastToast()).toBe('上传失败，请重试')
    expect(area(wrapper, '身份证正面').find('img').attributes('src')).toBe(before)
  })

  it('does nothing when the chooser is cancelled', async () => {
    const { wrapper } = await mountScreen(Authentication)
    await area(wrapper, '身份证正面').trigger('click')
    await flushPromises()
    expect(rtMem.uploads).toHaveLength(0)
    expect(rtMem.toasts).toHaveLength(0)
    expect(rtMem.overlay).toBeNull()
  })

  it('keeps the photos when the server refuses the check', async () => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up-token' }, '/realNameCheck': { code: 5, result: '照片不清晰' } })
    const { wrapper } = await mountScreen(Authentication)
    await pick(wrapper, '身份证正面', 'local://front')
    await pick(wrapper, '身份证反面', 'local://back')
    await confirm(wrapper)
    expect(rtMem.lastToast()).toBe('照片不清晰')
    expect(rtMem.navigation).toHaveLength(0)
    await confirm(wrapper)
    expect(rtMem.requests.filter((r) => r.url.endsWith('/realNameCheck'))).toHaveLength(2)
  })

  it('logs out before any photo is uploaded', async () => {
    const { wrapper } = await mountScreen(Authentication)
    await wrapper.find('[aria-label="退出登录"]').trigger('click')
    await flushPromises()
    expect(rtMem.requests.some((r) => r.url.endsWith('/sys-logout/tok'))).toBe(true)
    expect(rtMem.storage.get('RVX_TOKEN')).toBe('')
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/login/login' })
  })
})
