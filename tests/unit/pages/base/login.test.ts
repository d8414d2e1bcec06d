import { beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'
import { BAD_PHONES, fill, GOOD_PHONE, input, loginInCodeMode, requestsTo, tap, useAccountScreens } from '../../support/accountForms'
import Login from '@/pages/base/login/login.vue'
import Register from '@/pages/base/register/register.vue'
import { webSocketConnect } from '@/services/socket'
import { setJpushId } from '@/services/push'

vi.mock('@/services/socket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  webSocketConnect: vi.fn(),
}))
vi.mock('@/services/push', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setJpushId: vi.fn(),
}))

useAccountScreens()
beforeEach(() => {
  vi.mocked(webSocketConnect).mockClear()
  vi.mocked(setJpushId).mockClear()
})

describe('mobile-number rule', () => {
  it.each(BAD_PHONES)('login by password refuses %s', async (_case, phone) => {
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: phone, 请输入密码: '123456' })
    await tap(wrapper, '登录')
    expect(rtMem.lastToast()).toBe('请输入正确的手机号码')
    expect(rtMem.requests).toHaveLength(0)
  })

  it.each(BAD_PHONES)('the login code request refuses %s', async (_case, phone) => {
    const { wrapper } = await loginInCodeMode()
    await fill(wrapper, { 输入手机号: phone })
    await tap(wrapper, '获取验证码')
    expect(rtMem.lastToast()).toBe('请输入正确的手机号码')
    expect(rtMem.requests).toHaveLength(0)
  })

  it.each(BAD_PHONES)('registration refuses %s before anything else', async (_case, phone) => {
    const { wrapper } = await mountScreen(Register)
    await fill(wrapper, { 输入手机号: phone, 输入手机验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef' })
    await tap(wrapper, '注册')
    expect(rtMem.lastToast()).toBe('请输入正确的手机号码')
    expect(rtMem.requests).toHaveLength(0)
  })

  it.each(['13000000000', '19999999999', '13800000003'])('accepts %s', async (phone) => {
    serve({ '/loginApp': { code: 0, result: { token: 't' } } })
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: phone, 请输入密码: 'x' })
    await tap(wrapper, '登录')
    expect(sent('/loginApp')).toMatchObject({ phone })
  })
})

describe('login screen', () => {
  it('checks only the field of the current mode', async () => {
    const { wrapper } = await mountScreen(Login)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: 'secret1' })
    await tap(wrapper, '切换验证码登录')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await tap(wrapper, '登录')
    expect(rtMem.lastToast()).toBe('请输入验证码')
    // A code of blanks alone is none.
    await fill(wrapper, { 输入手机验证码: '  ' })
    await tap(wrapper, '登录')
    expect(rtMem.toasts.map((t) => t.title)).toEqual(['请输入验证码', '请输入验证码'])
    expect(sent('/loginAppMessage')).toBeUndefined()

    await fill(wrapper, { 输入手机验证码: '123456' })
    await tap(wrapper, '切换密码登录')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The password typed before the switches is still there.
    expect((input(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('secret1')
    await fill(wrapper, { 请输入密码: '' })
    await tap(wrapper, '登录')
    expect(rtMem.lastToast()).toBe('请输入密码')
    expect(rtMem.requests).toHaveLength(0)
  })

  it('sends the mode field only, with remember 1 and the chosen role', async () => {
    serve({ '/loginAppMessage': { code: 0, result: { token: 'tok-hr' } } })
    const { wrapper } = await loginInCodeMode()
    await tap(wrapper, '我要招人')
    await fill(wrapper, { 输入手机号: '13800000002', 输入手机验证码: '123456' })
    await tap(wrapper, '登录')
    expect(sent('/loginAppMessage')).toEqual({ phone: '13800000002', remember: '1', env: 'hr', verifyCode: '123456' })
    expect(requestsTo('/loginApp')).toHaveLength(0)
  })

  it('after a login stores the token, switches to home, connects the socket and renews the alias', async () => {
    serve({ '/loginApp': { code: 0, result: { token: 'tok-1' } } })
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: '123456' })
    await tap(wrapper, '登录')
    expect(sent('/loginApp')).toEqual({ phone: GOOD_PHONE, remember: '1', env: 'seeker', password: '123456' })
    expect(rtMem.storage.get('RVX_TOKEN')).toBe('tok-1')
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: '/pages/base/index/index' })
    expect(webSocketConnect).toHaveBeenCalledWith('tok-1')
    expect(setJpushId).toHaveBeenCalled()
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
  })

  it('keeps the values and shows the server text after a refused login', async () => {
    serve({ '/loginApp': { code: 5, result: '手机号或密码错误' } })
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: 'wrong' })
    await tap(wrapper, '登录')
    expect(rtMem.lastToast()).toBe('手机号或密码错误')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.navigation).toHaveLength(0)
    expect(rtMem.storage.has('RVX_TOKEN')).toBe(false)
    expect((input(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('wrong')
  })

  it.each([
    ['by password', false, '/loginApp'],
    ['by code', true, '/loginAppMessage'],
  ])('takes the overlay down after a login %s refused without a text', async (_case, byCode, path) => {
    serve({ [path]: { code: 5, result: null } })
    const { wrapper } = byCode ? await loginInCodeMode() : await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, ...(byCode ? { 输入手机验证码: '123456' } : { 请输入密码: 'x' }) })
    await tap(wrapper, '登录')
    expect(requestsTo(path)).toHaveLength(1)
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.navigation).toHaveLength(0)
  })

  it('ignores taps on "登录" while a login is in flight', async () => {
    let answer!: () => void
    rtMem.handler = () => new Promise((res) => (answer = () => res({ statusCode: 200, data: { code: 0, result: { token: 't' } } })))
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: '123456' })
    await tap(wrapper, '登录')
    await tap(wrapper, '登录')
    expect(requestsTo('/loginApp')).toHaveLength(1)
    answer()
    await flushPromises()
    expect(rtMem.navigation).toHaveLength(1)
  })

  it('is back in its first mode after two quick taps on the mode link', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper } = await mountScreen(Login)
    await tap(wrapper, '切换验证码登录')
    vi.advanceTimersByTime(500)
    await tap(wrapper, '切换验证码登录')
    expect(rtMem.overlay).toBe('loading')
    expect(heldOverlays()).toBe(2)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.text()).toContain('切换密码登录')
    expect(heldOverlays()).toBe(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.text()).toContain('切换验证码登录')
    expect(input(wrapper, '请输入密码').exists()).toBe(true)
    expect(rtMem.overlay).toBeNull()
    expect(heldOverlays()).toBe(0)
  })

  it('a mode flip still pending when the screen unloads takes the overlay down with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper, page } = await mountScreen(Login)
    await tap(wrapper, '切换验证码登录')
    await tap(wrapper, '切换验证码登录')
    expect(heldOverlays()).toBe(2)
    page.emit('unload')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.overlay).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(wrapper.text()).toContain('切换验证码登录')
  })

  it('keeps the chosen role without a login', async () => {
    const first = await mountScreen(Login)
    await tap(first.wrapper, '我要招人')
    expect(rtMem.storage.get('RVX_ENV')).toBe('hr')
    first.wrapper.unmount()

    // A new start: a fresh store reads the stored role.
    const { wrapper } = await mountScreen(Login)
    const selected = wrapper.find('[role=tab][aria-selected=true]')
    expect(selected.text()).toBe('我要招人')
    expect(wrapper.text()).toContain('欢迎使用栖岸快聘(HR入口)')
    expect(wrapper.find('img[src$="laborDesk-pic64.png"]').exists()).toBe(true)
  })

  it('hides the organiser footer while a field has focus', async () => {
    const { wrapper } = await mountScreen(Login)
    const footerShown = () => (wrapper.find('.organiser').element as HTMLElement).style.display !== 'none'
    expect(footerShown()).toBe(true)
    await input(wrapper, '输入手机号').trigger('focus')
    expect(footerShown()).toBe(false)
    await input(wrapper, '输入手机号').trigger('blur')
    expect(footerShown()).toBe(true)
  })

  it('flips the password field with the eye', async () => {
    const { wrapper } = await mountScreen(Login)
    expect(input(wrapper, '请输入密码').attributes('type')).toBe('password')
    await wrapper.find('.password-eye').trigger('click')
    expect(input(wrapper, '请输入密码').attributes('type')).toBe('text')
    expect(wrapper.find('.password-eye').attributes('src')).toMatch(/laborDesk-pic1\.png$/)
  })
})

describe('code countdown', () => {
  const codeControl = (w: VueWrapper) => w.find('.code-control').text()

  it('counts 59 down to 0 and gives the control back about 60 s after the reply', async () => {
    serve({ '/getLoginVerifyCode': { code: 0, result: null } })
    const { wrapper } = await loginInCodeMode()
    await fill(wrapper, { 输入手机号: GOOD_PHONE })
    await tap(wrapper, '获取验证码')
    expect(sent('/getLoginVerifyCode')).toEqual({ phone: GOOD_PHONE })
    expect(rtMem.lastToast()).toBe('发送成功')
    expect(codeControl(wrapper)).toBe('59')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeControl(wrapper)).toBe('58')
    vi.advanceTimersByTime(58000)
    await flushPromises()
    expect(codeControl(wrapper)).toBe('0')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeControl(wrapper)).toBe('获取验证码')
  })

  it('survives a mode switch and refuses a second request while it runs', async () => {
    serve({ '/getLoginVerifyCode': { code: 0, result: null } })
    const { wrapper } = await loginInCodeMode()
    await fill(wrapper, { 输入手机号: GOOD_PHONE })
    await tap(wrapper, '获取验证码')
    await tap(wrapper, '切换密码登录')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await tap(wrapper, '切换验证码登录')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeControl(wrapper)).toBe('57')
    await wrapper.find('.code-control').trigger('click')
    await flushPromises()
    expect(requestsTo('/getLoginVerifyCode')).toHaveLength(1)
  })

  it('sends one request however often the control is tapped while it is in flight', async () => {
    let answer!: () => void
    rtMem.handler = () => new Promise((res) => (answer = () => res({ statusCode: 200, data: { code: 0, result: null } })))
    const { wrapper } = await loginInCodeMode()
    await fill(wrapper, { 输入手机号: GOOD_PHONE })
    await tap(wrapper, '获取验证码')
    await tap(wrapper, '获取验证码')
    expect(requestsTo('/getLoginVerifyCode')).toHaveLength(1)
    answer()
    await flushPromises()
    expect(codeControl(wrapper)).toBe('59')
  })

  it.each([
    ['with a text', '该手机号尚未注册'],
    ['without a text', null],
  ])('starts nothing and takes the overlay down when the server refuses %s', async (_case, text) => {
    serve({ '/getLoginVerifyCode': { code: 5, result: text } })
    const { wrapper } = await loginInCodeMode()
    await fill(wrapper, { 输入手机号: '13900000000' })
    await tap(wrapper, '获取验证码')
    expect(rtMem.lastToast()).toBe(text ?? undefined)
    expect(codeControl(wrapper)).toBe('获取验证码')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
  })

  it('stops ticking when the screen unloads', async () => {
    serve({ '/getRegisterVerifyCode': { code: 0, result: null } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper, page } = await mountScreen(Register)
    await fill(wrapper, { 输入手机号: GOOD_PHONE })
    await tap(wrapper, '获取验证码')
    expect(vi.getTimerCount()).toBe(1)
    page.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
