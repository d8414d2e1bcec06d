/*
 * Runs the password and phone screens through their field checks, requests and return to the
 * previous page. Both work on the bound number in the stored user record: the password screen
 * sends it along, and the phone screen replaces it and then reloads the record. Checks come before
 * any request, and a success leads back one page. The overlay is followed closely because the
 * phone change spans two requests, and it has to stay up across both and come down on each way
 * out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'
import { fill, input, requestsTo, tap, useAccountScreens } from '../../support/accountForms'
import ChangePassword from '@/pages/base/changePassword/changePassword.vue'
import ChangePhone from '@/pages/base/changePhone/changePhone.vue'

useAccountScreens()

describe('password and phone changes', () => {
  beforeEach(() => {
    // Has to be in storage before a screen is mounted, since the bound number is taken from this
    // record.
    rtMem.storage.set('RVX_TOKEN', 'tok')
    rtMem.storage.set('RVX_USERINFO', { userId: 1, phone: '12345' })
  })

  it('asks a password-change code for the bound number as it is', async () => {
    serve({ '/getPasswordChangeVerifyCode': { code: 0, result: null } })
    const { wrapper } = await mountScreen(ChangePassword)
    expect(wrapper.text()).toContain('当前绑定手机号12345')
    await tap(wrapper, '获取')
    // '12345' is no complete mobile number, yet the request goes out: the bound number is not put
    // through the format test that a new one gets.
    expect(sent('/getPasswordChangeVerifyCode')).toEqual({ phone: '12345' })
    expect(wrapper.find('.code-control').text()).toBe('59')
  })

  it.each([
    ['a short password', { '设置密码（6-20位组合）': 'abc', 请输入验证码: '' }, '密码必须大于6位数字'],
    ['an empty code', { 请输入验证码: '' }, '请输入验证码'],
    ['a different confirmation', { 确认密码: 'abcdeg' }, '两次密码不一致，请重新输入'],
  ])('refuses a password change with %s', async (_case, change, text) => {
    const { wrapper } = await mountScreen(ChangePassword)
    // The row's fields are spread last and so replace the valid ones. The first row spoils both
    // password and code, and the password text wins, which fixes the order of the checks.
    await fill(wrapper, { 请输入验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef', ...change })
    await tap(wrapper, '确定修改')
    expect(rtMem.lastToast()).toBe(text)
    expect(rtMem.requests).toHaveLength(0)
  })

  it('changes the password for the bound number and goes back without a toast', async () => {
    serve({ '/changePassword': { code: 0, result: null } })
    const { wrapper } = await mountScreen(ChangePassword)
    await fill(wrapper, { 请输入验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef' })
    await tap(wrapper, '确定修改')
    // The number comes from the user record, not from a field, and the confirmation is compared on
    // the screen without being sent.
    expect(sent('/changePassword')).toEqual({ phone: '12345', verifyCode: '123456', password: 'abcdef' })
    expect(rtMem.toasts).toHaveLength(0)
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('tests the new number before asking a code for it', async () => {
    const { wrapper } = await mountScreen(ChangePhone)
    // The number field is still empty, so asking for a code stops at the format test.
    await tap(wrapper, '获取')
    expect(rtMem.lastToast()).toBe('请输入正确的手机号码')
    expect(rtMem.requests).toHaveLength(0)
  })

  it.each([
    ['a bad new number', { 请输入新手机号码: '1390000000' }, '请输入正确的手机号码'],
    ['an empty code', { 请输入验证码: '' }, '请输入验证码'],
    ['an empty ID number', { 请输入身份证号: '' }, '请输入身份证号码'],
  ])('refuses a phone change with %s', async (_case, change, text) => {
    const { wrapper } = await mountScreen(ChangePhone)
    await fill(wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '123456', 请输入身份证号: '330100199001011234', ...change })
    await tap(wrapper, '确定修改')
    expect(rtMem.lastToast()).toBe(text)
    expect(rtMem.requests).toHaveLength(0)
  })

  it('stores the refreshed user record after a phone change, so the password change uses the new number', async () => {
    // A phone change takes two replies: the change itself, then the user record read again.
    serve({
      '/changeCustomerPhone': { code: 0, result: null },
      '/getLoginCustomerInfo': { code: 0, result: { userId: 1, phone: '13900000009' } },
    })
    const first = await mountScreen(ChangePhone)
    await fill(first.wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '123456', 请输入身份证号: '330100199001011234' })
    await tap(first.wrapper, '确定修改')
    expect(sent('/changeCustomerPhone')).toEqual({ phone: '13900000009', verifyCode: '123456', idCard: '330100199001011234' })
    // The old record with '12345' must be replaced in storage, not just in the open screen.
    expect(rtMem.storage.get('RVX_USERINFO')).toEqual({ userId: 1, phone: '13900000009' })
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
    expect(rtMem.overlay).toBeNull()
    expect(heldOverlays()).toBe(0)

    // Passing on the first screen's pinia keeps the shared state, as when a user moves from one
    // screen to the other without a restart.
    const { wrapper } = await mountScreen(ChangePassword, { pinia: first.pinia })
    expect(wrapper.text()).toContain('13900000009')
  })

  it.each([
    ['password', ChangePassword, '/changePassword', { 请输入验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef' }],
    ['phone', ChangePhone, '/changeCustomerPhone', { 请输入新手机号码: '13900000009', 请输入验证码: '123456', 请输入身份证号: '330100199001011234' }],
  ])('takes the overlay down after a %s change refused without a text', async (_case, screen, path, values) => {
    serve({ [path]: { code: 5, result: null } })
    const { wrapper } = await mountScreen(screen)
    await fill(wrapper, values)
    await tap(wrapper, '确定修改')
    expect(requestsTo(path)).toHaveLength(1)
    // A refusal without a text gives no message that could take the overlay's place, so it has to
    // be released explicitly. The zero count below confirms that none is still held.
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.navigation).toHaveLength(0)
  })

  it('keeps the overlay up while the user record is refreshed after a phone change', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: () => void
    const refreshed = new Promise<void>((r) => (release = r))
    // Only the reload of the record is held back. The change itself is answered straight away,
    // which stops the screen between its two requests.
    rtMem.handler = (req) =>
      req.url.endsWith('/getLoginCustomerInfo')
        ? refreshed.then(() => ({ statusCode: 200, data: { code: 0, result: { userId: 1, phone: '13900000009' } } }))
        : { statusCode: 200, data: { code: 0, result: null } }
    const { wrapper } = await mountScreen(ChangePhone)
    await fill(wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '123456', 请输入身份证号: '330100199001011234' })
    await tap(wrapper, '确定修改')
    expect(rtMem.overlay).toBe('loading')
    expect(heldOverlays()).toBe(1)
    // Going back waits for the reload, so the previous page is not reached before the new number
    // is stored.
    expect(rtMem.navigation).toHaveLength(0)
    release()
    await flushPromises()
    expect(rtMem.overlay).toBeNull()
    expect(heldOverlays()).toBe(0)
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('keeps the values after a refused phone change', async () => {
    serve({ '/changeCustomerPhone': { code: 5, result: '验证码错误' } })
    const { wrapper } = await mountScreen(ChangePhone)
    await fill(wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '000000', 请输入身份证号: '330100199001011234' })
    await tap(wrapper, '确定修改')
    expect(rtMem.lastToast()).toBe('验证码错误')
    expect(rtMem.navigation).toHaveLength(0)
    // The change was refused, so there is no new record to read, and the typed values stay for
    // another try.
    expect(requestsTo('/getLoginCustomerInfo')).toHaveLength(0)
    expect((input(wrapper, '请输入身份证号').element as HTMLInputElement).value).toBe('330100199001011234')
  })
})
