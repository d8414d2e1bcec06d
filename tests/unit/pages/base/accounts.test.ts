/*
 * Drives the login, registration, password and phone change and role choice screens through their
 * rendered controls, and checks what they send, store, announce and open. Fields are found by
 * placeholder and controls by their exact text, while `serve` or a handler placed on `rtMem`
 * beforehand decides how the server answers. The outcome is then read back from `rtMem`: requests,
 * toasts, storage, navigation and the current overlay. HTTP state and recorded mock calls are
 * reset before every test, and real timers return after it. Where a pause matters, fake timers
 * must be in place before the action that starts it, and the test moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/request'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'
import Login from '@/pages/base/login/login.vue'
import Register from '@/pages/base/register/register.vue'
import PasswordForget from '@/pages/base/passwordForget/index.vue'
import ChangePassword from '@/pages/base/changePassword/changePassword.vue'
import ChangePhone from '@/pages/base/changePhone/changePhone.vue'
import Identity from '@/pages/base/identity/identity.vue'
import { webSocketConnect } from '@/common/utils/websocket'
import { setJpushId } from '@/common/utils/jpush'
import { resetHttpState } from '@/common/http'

// Vitest hoists this call above the imports, so the screens get the stub as well. Spreading the
// original module keeps its other exports real; just the connect function is replaced.
vi.mock('@/common/utils/websocket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  webSocketConnect: vi.fn(),
}))
vi.mock('@/common/utils/jpush', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setJpushId: vi.fn(),
}))

const GOOD_PHONE = '13800000001'

/**
 * The placeholder must match in full. When nothing matches, `find` returns a wrapper whose
 * `exists()` is false, and setting a value on it throws, so a renamed placeholder fails the test
 * at the field.
 */
function input(w: VueWrapper, placeholder: string) {
  return w.find(`input[placeholder="${placeholder}"]`)
}

/** Taps the control (button, link, tab or plain text control) showing exactly this text. */
async function tap(w: VueWrapper, text: string) {
  // The comparison is on the whole text, so a control whose label has changed, for example to a
  // countdown number, is no longer found. If several controls share the text, the first one is
  // clicked.
  const el = w.findAll('[role=button], [role=link], [role=tab], button').find((e) => e.text() === text)
  // Throwing here makes a missing control fail at once, with the screen's text in the message.
  // Tests that tap the same label twice thereby also check that the label is still there.
  if (!el) throw new Error(`no control "${text}" in ${w.text()}`)
  await el.trigger('click')
  // Waits for the promise work the click started, so the caller can assert on the result directly.
  // Faked timers do not move here; they need an explicit advance.
  await flushPromises()
}

/**
 * Types the values one after another in key order, waiting for each update. Callers build the
 * record by spreading a valid set and overriding a key, so the later value wins.
 */
async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await input(w, placeholder).setValue(value)
}

/**
 * Matching on the end of the URL keeps similar endpoints apart: a URL ending in /loginAppMessage
 * does not end in /loginApp, so a count for one excludes the other.
 */
const requestsTo = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path))

beforeEach(() => {
  resetHttpState()
  // The stubs are created once for the whole module, so their recorded calls would otherwise carry
  // over and satisfy an assertion in a later test.
  vi.mocked(webSocketConnect).mockClear()
  vi.mocked(setJpushId).mockClear()
})
afterEach(() => {
  // Fake timers are installed inside single tests; without this, a frozen clock would leak into
  // the next one.
  vi.useRealTimers()
})

// Numbers that must fail the mobile-number rule, exactly as typed.
const BAD_PHONES: [string, string][] = [
  ['ten digits', '1380000000'],
  ['twelve digits', '138000000011'],
  ['second digit 0', '10800000001'],
  ['second digit 1', '11800000001'],
  ['second digit 2', '12800000001'],
  ['a blank before', ' 13800000001'],
  ['a blank after', '13800000001 '],
  ['empty', ''],
]

async function loginInCodeMode() {
  // Must come before the tap, because a timer started on the real clock would not react to the
  // advance below. Just these three are faked, so promise callbacks keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const screen = await mountScreen(Login)
  await tap(screen.wrapper, '切换验证码登录')
  // The mode changes 1000 ms after the tap, so the code field can be filled only after this
  // advance.
  vi.advanceTimersByTime(1000)
  await flushPromises()
  return screen
}

describe('mobile-number rule', () => {
  it.each(BAD_PHONES)('login by password refuses %s', async (_case, phone) => {
    const { wrapper } = await mountScreen(Login)
    // The password is filled in, so the toast can only be about the number. The empty request list
    // shows that the refusal happens before anything is sent.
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
    // The other fields hold values that registration accepts elsewhere, which leaves the number as
    // the one reason to refuse.
    await fill(wrapper, { 输入手机号: phone, 输入手机验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef' })
    await tap(wrapper, '注册')
    expect(rtMem.lastToast()).toBe('请输入正确的手机号码')
    expect(rtMem.requests).toHaveLength(0)
  })

  // The first two numbers mark the ends of the accepted second digit, 3 and 9, next to the refused
  // 0, 1 and 2 above. The one-character password shows that login applies no minimum length.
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
    // Installing the fake clock after mounting is enough here, since the pause under test starts
    // with the tap on the mode link.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: 'secret1' })
    await tap(wrapper, '切换验证码登录')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The password is filled but hidden in this mode and the code is empty, so the complaint has
    // to be about the code.
    await tap(wrapper, '登录')
    expect(rtMem.lastToast()).toBe('请输入验证码')

    await fill(wrapper, { 输入手机验证码: '123456' })
    await tap(wrapper, '切换密码登录')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The password typed before the switches is still there.
    expect((input(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('secret1')
    // Now the roles are reversed: the hidden code is filled and the visible password is empty. The
    // toast must follow the visible field again.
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
    // `toEqual` compares the whole body, so a password sent along in code mode would fail here.
    // The role tapped above arrives as `env`.
    expect(sent('/loginAppMessage')).toEqual({ phone: '13800000002', remember: '1', env: 'hr', verifyCode: '123456' })
    expect(requestsTo('/loginApp')).toHaveLength(0)
  })

  it('after a login stores the token, switches to home, connects the socket and renews the alias', async () => {
    serve({ '/loginApp': { code: 0, result: { token: 'tok-1' } } })
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: '123456' })
    await tap(wrapper, '登录')
    // No role was tapped in this test, so `env` shows the default, seeker.
    expect(sent('/loginApp')).toEqual({ phone: GOOD_PHONE, remember: '1', env: 'seeker', password: '123456' })
    expect(rtMem.storage.get('RVX_TOKEN')).toBe('tok-1')
    expect(rtMem.lastNav()).toEqual({ op: 'switchTab', url: '/pages/base/index/index' })
    expect(webSocketConnect).toHaveBeenCalledWith('tok-1')
    expect(setJpushId).toHaveBeenCalled()
    // The overlay may be a toast or nothing at this point, hence the negative check. The held
    // count must also be back at 0, or a loading overlay would still have an owner.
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
    // A refused login must leave no token behind, otherwise a later start could take the user for
    // logged in.
    expect(rtMem.storage.has('RVX_TOKEN')).toBe(false)
    expect((input(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('wrong')
  })

  // With a null result there is no text for a toast that could take the loading overlay's place,
  // so this case shows whether the screen itself lets the overlay go.
  it.each([
    ['by password', false, '/loginApp'],
    ['by code', true, '/loginAppMessage'],
  ])('takes the overlay down after a login %s refused without a text', async (_case, byCode, path) => {
    serve({ [path]: { code: 5, result: null } })
    const { wrapper } = byCode ? await loginInCodeMode() : await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, ...(byCode ? { 输入手机验证码: '123456' } : { 请输入密码: 'x' }) })
    await tap(wrapper, '登录')
    // Confirms that the login really went out; without it, a refusal by the form's own checks
    // would pass the overlay assertions too.
    expect(requestsTo(path)).toHaveLength(1)
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.navigation).toHaveLength(0)
  })

  it('ignores taps on "登录" while a login is in flight', async () => {
    // Assigned when the handler runs, that is, when the first request goes out. Calling it earlier
    // would throw, which is why it is used after the taps.
    let answer!: () => void
    rtMem.handler = () => new Promise((res) => (answer = () => res({ statusCode: 200, data: { code: 0, result: { token: 't' } } })))
    const { wrapper } = await mountScreen(Login)
    await fill(wrapper, { 输入手机号: GOOD_PHONE, 请输入密码: '123456' })
    await tap(wrapper, '登录')
    await tap(wrapper, '登录')
    expect(requestsTo('/loginApp')).toHaveLength(1)
    answer()
    await flushPromises()
    // One reply leads to one navigation; the ignored second tap must not have queued another.
    expect(rtMem.navigation).toHaveLength(1)
  })

  // Each tap starts its own 1000 ms pause. With taps at 0 and 500 ms, the first switch lands at
  // 1000 and the second at 1500, which returns the screen to password mode.
  it('is back in its first mode after two quick taps on the mode link', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper } = await mountScreen(Login)
    await tap(wrapper, '切换验证码登录')
    vi.advanceTimersByTime(500)
    // The label is still the old one, because the first switch has not landed yet; it names the
    // mode a tap would lead to.
    await tap(wrapper, '切换验证码登录')
    expect(rtMem.overlay).toBe('loading')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // At 1000 ms the screen is in code mode, so the link offers the way back to the password.
    expect(wrapper.text()).toContain('切换密码登录')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.text()).toContain('切换验证码登录')
    expect(input(wrapper, '请输入密码').exists()).toBe(true)
    // The overlay must outlast the first switch and go with the second, which requires both taps
    // to be accounted for separately.
    expect(rtMem.overlay).toBeNull()
  })

  it('keeps the chosen role without a login', async () => {
    const first = await mountScreen(Login)
    await tap(first.wrapper, '我要招人')
    // The role is written on the tap itself, before any login, which is what lets the next mount
    // pick it up.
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
    // The footer stays in the document and is hidden through its inline style, so the check reads
    // `display` instead of testing for existence.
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
  // This element shows either the request label or the remaining seconds, so its text alone tells
  // whether the countdown is running.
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
    // One advance also fires timers that are set along the way, so a chain of one-second ticks
    // runs through: 1000 + 58000 ms brings 59 down to 0.
    vi.advanceTimersByTime(58000)
    await flushPromises()
    expect(codeControl(wrapper)).toBe('0')
    // Zero is shown for a full second before the label returns, making 60 s in all since the
    // reply.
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
    // The two mode switches took 1000 ms each, so 59 has become 57: the countdown went on while
    // its control was hidden.
    expect(codeControl(wrapper)).toBe('57')
    // Clicked through its class, since the control now shows a number and no longer the request
    // label.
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
    // This tap also requires the label to be unchanged while the request is pending; the number
    // appears with the reply, as the last assertion shows.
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
    // Without a server text there is no toast and `lastToast` gives undefined. `toBe` tells null
    // from undefined, so null is converted first.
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
    // Counts fake timers, so the clock had to be faked before the request. The one pending timer
    // is the next tick of the countdown.
    expect(vi.getTimerCount()).toBe(1)
    // Sends the page's unload event while the component stays mounted, so the timer has to be
    // cleared by that event and not by an unmount.
    page.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration and password reset', () => {
  // A complete set that registration accepts. Refusal tests override single keys of it, so the
  // expected toast can be traced to the changed values.
  const filled = { 输入手机号: GOOD_PHONE, 输入手机验证码: '123456', '设置密码（6-20位组合）': 'abcdef', 确认密码: 'abcdef' }

  // The first row breaks two rules at once, five characters and an empty code, and expects the
  // password text: length is checked before the code.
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

  // Six characters is the shortest length that passes, as five is refused above. The
  // forty-character value must reach the server uncut.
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
    // Pins the pause exactly: nothing at 1499 ms, the login screen at 1500. No flush is needed
    // because the timer callback navigates directly.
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
    // Hiding the page during the pause must cancel the navigation, or the user would be pulled
    // away from the screen now on top.
    page.emit('hide')
    vi.advanceTimersByTime(1500)
    expect(rtMem.navigation).toHaveLength(0)
    page.emit('show')
    // Success blocks further taps until the pause is over; after the return the form must work
    // again, so a second request is expected.
    await tap(wrapper, '注册')
    expect(requestsTo('/addCustomer')).toHaveLength(2)
  })

  it('stays with its values after a refused registration', async () => {
    serve({ '/addCustomer': { code: 5, result: '该手机号已注册，请直接登录' } })
    const { wrapper } = await mountScreen(Register)
    await fill(wrapper, filled)
    await tap(wrapper, '注册')
    expect(rtMem.lastToast()).toBe('该手机号已注册，请直接登录')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect((input(wrapper, '输入手机号').element as HTMLInputElement).value).toBe(GOOD_PHONE)
    // Unlike after a success, a refusal leaves the button usable at once, so the repeated tap
    // sends a second request.
    await tap(wrapper, '注册')
    expect(requestsTo('/addCustomer')).toHaveLength(2)
  })

  it('flips both password fields with either eye', async () => {
    const { wrapper } = await mountScreen(Register)
    const types = () => [input(wrapper, '设置密码（6-20位组合）'), input(wrapper, '确认密码')].map((i) => i.attributes('type'))
    expect(types()).toEqual(['password', 'password'])
    // Uses the second eye, yet both fields change, so the two share one visibility state.
    await wrapper.findAll('.password-eye')[1]!.trigger('click')
    expect(types()).toEqual(['text', 'text'])
  })

  it('opens both agreements', async () => {
    const { wrapper } = await mountScreen(Register)
    await tap(wrapper, '《栖岸快聘服务协议》')
    // Navigation is recorded while the mounted screen stays the same, so the second link can still
    // be tapped after the first.
    await tap(wrapper, '《隐私协议》')
    expect(rtMem.navigation.map((n) => n.url)).toEqual(['/pages/base/negotiate/index', '/pages/base/privacy/index'])
  })

  it('resets through its own endpoints and shows no welcome, agreements or footer', async () => {
    serve({ '/getPasswordForgetVerifyCode': { code: 0, result: null }, '/customerPasswordForget': { code: 0, result: null } })
    // This form uses the same placeholders as registration, which is why `filled` fits it
    // unchanged.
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

describe('password and phone changes', () => {
  // Runs after the reset at the top and before the screens mount, so they find a logged-in user
  // with a bound number.
  beforeEach(() => {
    rtMem.storage.set('RVX_TOKEN', 'tok')
    rtMem.storage.set('RVX_USERINFO', { userId: 1, phone: '12345' })
  })

  it('asks a password-change code for the bound number as it is', async () => {
    serve({ '/getPasswordChangeVerifyCode': { code: 0, result: null } })
    const { wrapper } = await mountScreen(ChangePassword)
    expect(wrapper.text()).toContain('当前绑定手机号12345')
    await tap(wrapper, '获取')
    // Five digits would fail the rule for typed numbers. The bound number is sent without that
    // test, so a record in another form still gets its code.
    expect(sent('/getPasswordChangeVerifyCode')).toEqual({ phone: '12345' })
    expect(wrapper.find('.code-control').text()).toBe('59')
  })

  // In the first row the confirmation stays abcdef and the code is empty, so three rules are
  // broken; the length text shows which one is checked first.
  it.each([
    ['a short password', { '设置密码（6-20位组合）': 'abc', 请输入验证码: '' }, '密码必须大于6位数字'],
    ['an empty code', { 请输入验证码: '' }, '请输入验证码'],
    ['a different confirmation', { 确认密码: 'abcdeg' }, '两次密码不一致，请重新输入'],
  ])('refuses a password change with %s', async (_case, change, text) => {
    const { wrapper } = await mountScreen(ChangePassword)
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
    expect(sent('/changePassword')).toEqual({ phone: '12345', verifyCode: '123456', password: 'abcdef' })
    expect(rtMem.toasts).toHaveLength(0)
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('tests the new number before asking a code for it', async () => {
    const { wrapper } = await mountScreen(ChangePhone)
    // The number field is still empty here, and an empty value fails the mobile-number rule like
    // any malformed one.
    await tap(wrapper, '获取')
    expect(rtMem.lastToast()).toBe('请输入正确的手机号码')
    expect(rtMem.requests).toHaveLength(0)
  })

  // Each row spoils one field of an otherwise accepted set, so each toast belongs to that field's
  // own check.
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
    serve({
      '/changeCustomerPhone': { code: 0, result: null },
      '/getLoginCustomerInfo': { code: 0, result: { userId: 1, phone: '13900000009' } },
    })
    const first = await mountScreen(ChangePhone)
    await fill(first.wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '123456', 请输入身份证号: '330100199001011234' })
    await tap(first.wrapper, '确定修改')
    expect(sent('/changeCustomerPhone')).toEqual({ phone: '13900000009', verifyCode: '123456', idCard: '330100199001011234' })
    // The stored record comes from the second request, the customer info, since the reply to the
    // phone change carries no data.
    expect(rtMem.storage.get('RVX_USERINFO')).toEqual({ userId: 1, phone: '13900000009' })
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
    expect(rtMem.overlay).toBeNull()

    // Passing on the first screen's pinia keeps its in-memory state, so this shows that the
    // running store was updated too, not just the storage.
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
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.navigation).toHaveLength(0)
  })

  it('keeps the overlay up while the user record is refreshed after a phone change', async () => {
    // Holds back the customer info reply alone; the phone change is answered immediately. The test
    // can thus look at the screen between the two requests.
    let release!: () => void
    const refreshed = new Promise<void>((r) => (release = r))
    rtMem.handler = (req) =>
      req.url.endsWith('/getLoginCustomerInfo')
        ? refreshed.then(() => ({ statusCode: 200, data: { code: 0, result: { userId: 1, phone: '13900000009' } } }))
        : { statusCode: 200, data: { code: 0, result: null } }
    const { wrapper } = await mountScreen(ChangePhone)
    await fill(wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '123456', 请输入身份证号: '330100199001011234' })
    await tap(wrapper, '确定修改')
    // The phone change has succeeded by now, but leaving early would let the next screen work with
    // the old number, so overlay and screen must stay.
    expect(rtMem.overlay).toBe('loading')
    expect(rtMem.navigation).toHaveLength(0)
    release()
    await flushPromises()
    expect(rtMem.overlay).toBeNull()
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('keeps the values after a refused phone change', async () => {
    serve({ '/changeCustomerPhone': { code: 5, result: '验证码错误' } })
    const { wrapper } = await mountScreen(ChangePhone)
    await fill(wrapper, { 请输入新手机号码: '13900000009', 请输入验证码: '000000', 请输入身份证号: '330100199001011234' })
    await tap(wrapper, '确定修改')
    expect(rtMem.lastToast()).toBe('验证码错误')
    expect(rtMem.navigation).toHaveLength(0)
    // The record is refreshed after a successful change only; a refusal must stop the sequence
    // before that request.
    expect(requestsTo('/getLoginCustomerInfo')).toHaveLength(0)
    expect((input(wrapper, '请输入身份证号').element as HTMLInputElement).value).toBe('330100199001011234')
  })
})

describe('role choice screen', () => {
  // The role follows the button, while the target follows the query: type 2 restarts at home,
  // whereas type 1 and a missing type go to the login.
  it.each([
    [{}, '我要招人', 'hr', '/pages/base/login/login'],
    [{ type: '2' }, '我要应聘', 'seeker', '/pages/base/index/index'],
    [{ type: '1' }, '我要应聘', 'seeker', '/pages/base/login/login'],
  ])('with query %o, "%s" stores %s and restarts at %s', async (query, button, env, route) => {
    const { wrapper } = await mountScreen(Identity, { query })
    await tap(wrapper, button)
    expect(rtMem.storage.get('RVX_ENV')).toBe(env)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: route })
  })
})
