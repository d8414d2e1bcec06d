/*
 * Drives the registration form and the password reset form through the same labelled fields, with
 * the shared helpers filling and tapping them. Refused input must end in a toast before any
 * request is made, while accepted input is followed through its request, its toast and the timed
 * move to the login screen. Several tests tap the submit button twice, to pin down when the form
 * ignores a tap and when it accepts one again. Timers are faked before mounting wherever the pause
 * after success matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { mountScreen, sent, serve } from '../../support/helpers'
import { fill, GOOD_PHONE, input, requestsTo, tap, useAccountScreens } from '../../support/accountForms'
import Register from '@/pages/base/register/register.vue'
import PasswordForget from '@/pages/base/passwordForget/index.vue'

useAccountScreens()

describe('registration and password reset', () => {
  // A valid set of values, keyed by the text that fill uses to find each field. The cases spread
  // their changes over it, so each one departs from a passing form only in the fields it names.
  const filled = { 输入手机号: GOOD_PHONE, 输入手机验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef' }

  // The first case breaks two rules at once, a password of five characters and an empty code. The
  // password toast shows that the password is checked before the code.
  it.each([
    ['a short password before the empty code', { '设置密码（6-20位组合）': 'abcde', 确认密码: 'abcde', 输入手机验证码: '' }, '密码必须大于6位数字'],
    ['an empty code', { 输入手机验证码: '' }, '请输入验证码'],
    ['a confirmation that differs in case', { 确认密码: 'ABCDEF' }, '两次密码不一致，请重新输入'],
  ])('refuses %s', async (_case, change, text) => {
    const { wrapper } = await mountScreen(Register)
    await fill(wrapper, { ...filled, ...change })
    await tap(wrapper, '注册')
    expect(rtMem.lastToast()).toBe(text)
    expect(rtMem.requests).toHaveLength(0)
  })

  it.each(['abcdef', 'x'.repeat(40)])('registers with a password of %s', async (password) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serve({ '/addCustomer': { code: 0, result: null } })
    const { wrapper } = await mountScreen(Register)
    await fill(wrapper, { ...filled, '设置密码（6-20位组合）': password, 确认密码: password })
    await tap(wrapper, '注册')
    expect(sent('/addCustomer')).toEqual({ phone: GOOD_PHONE, verifyCode: '123456', password })
    expect(rtMem.lastToast()).toBe('注册成功')
    // A second tap before the login screen opens sends nothing more.
    await tap(wrapper, '注册')
    expect(requestsTo('/addCustomer')).toHaveLength(1)
    // Stopping one millisecond short and then adding it fixes the pause at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(rtMem.navigation).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/base/login/login' })
  })

  it('takes nobody to the login when another screen came on top before the pause ended, and takes taps again on return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    serve({ '/addCustomer': { code: 0, result: null } })
    const { wrapper, page } = await mountScreen(Register)
    await fill(wrapper, filled)
    await tap(wrapper, '注册')
    expect(rtMem.lastToast()).toBe('注册成功')
    // Hiding the screen inside the pause has to cancel the move, or the login would open over
    // whatever the user went to. Showing it again must also lift the block on taps, which is why
    // the next tap makes a second request.
    page.emit('hide')
    vi.advanceTimersByTime(1500)
    expect(rtMem.navigation).toHaveLength(0)
    page.emit('show')
    await tap(wrapper, '注册')
    expect(requestsTo('/addCustomer')).toHaveLength(2)
  })

  // A refusal differs from a success in that nothing blocks the next tap: the toast shows the text
  // from the reply, the overlay is released down to a count of zero, the phone number stays, and a
  // second tap sends again.
  it('stays with its values after a refused registration', async () => {
    serve({ '/addCustomer': { code: 5, result: '该手机号已注册，请直接登录' } })
    const { wrapper } = await mountScreen(Register)
    await fill(wrapper, filled)
    await tap(wrapper, '注册')
    expect(rtMem.lastToast()).toBe('该手机号已注册，请直接登录')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect((input(wrapper, '输入手机号').element as HTMLInputElement).value).toBe(GOOD_PHONE)
    await tap(wrapper, '注册')
    expect(requestsTo('/addCustomer')).toHaveLength(2)
  })

  it('flips both password fields with either eye', async () => {
    const { wrapper } = await mountScreen(Register)
    const types = () => [input(wrapper, '设置密码（6-20位组合）'), input(wrapper, '确认密码')].map((i) => i.attributes('type'))
    expect(types()).toEqual(['password', 'password'])
    // Index 1 is the second eye. Both fields change together, so they share one visibility state.
    await wrapper.findAll('.password-eye')[1]!.trigger('click')
    expect(types()).toEqual(['text', 'text'])
  })

  it('opens both agreements', async () => {
    const { wrapper } = await mountScreen(Register)
    await tap(wrapper, '《栖岸快聘服务协议》')
    await tap(wrapper, '《隐私协议》')
    expect(rtMem.navigation.map((n) => n.url)).toEqual(['/pages/base/negotiate/index', '/pages/base/privacy/index'])
  })

  // The reset form takes the same four values as registration, yet the code request carries the
  // phone alone and the reset body leaves out the confirmation, which is compared on the screen
  // and not sent.
  it('resets through its own endpoints and shows no welcome, agreements or footer', async () => {
    serve({ '/getPasswordForgetVerifyCode': { code: 0, result: null }, '/customerPasswordForget': { code: 0, result: null } })
    const { wrapper } = await mountScreen(PasswordForget)
    expect(wrapper.text()).not.toContain('欢迎使用栖岸快聘')
    expect(wrapper.text()).not.toContain('注册代表您已经同意')
    expect(wrapper.find('.organiser').exists()).toBe(false)
    await fill(wrapper, filled)
    await tap(wrapper, '获取验证码')
    expect(sent('/getPasswordForgetVerifyCode')).toEqual({ phone: GOOD_PHONE })
    await tap(wrapper, '重置')
    expect(sent('/customerPasswordForget')).toEqual({ phone: GOOD_PHONE, verifyCode: '123456', password: 'abcdef' })
    expect(rtMem.lastToast()).toBe('重置成功')
  })
})
