/*
 * Drives the account screens in a browser and checks the outcome on screen, in the app's own
 * storage and in the demo database. Tests start from openLogin, act on the visible screen and wait
 * for the runtime's current route, since screens change inside a running page. The database is
 * read straight from the imported module, so these checks hold only while the demo API answers
 * from that same module instance. Order matters throughout: a wait for a route, title or text
 * stands before reads that look only once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { placeholderPng } from '../../demo-api/png'
import { settled, title, useApp } from './support'

const app = useApp()

const LOGIN = '/pages/base/login/login'
const HOME = '/pages/base/index/index'
const AUTH = '/pages/base/authentication/authentication'

/**
 * Gives undefined while the runtime has no current route, so a comparison with a path simply fails
 * to match. The runtime object itself must already exist, or the call throws.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route as string | undefined)
/**
 * The key travels as an argument because the callback runs in the browser, where the test's own
 * variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => (window as any).__runtime.getStorage(k), key)
/**
 * Matches the whole route string. It tells that the screen is current, not that its content is
 * drawn, so callers that go on to read text or fields wait for those separately.
 */
const waitRoute = (page: Page, r: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, r)

/** The screen on top; the screens beneath stay alive but hidden. */
const top = (page: Page) => page.locator('.rt-screen:visible')

/**
 * Waits for the route first and the phone field second: the route alone does not prove that the
 * form can be typed into.
 */
async function openLogin() {
  const page = await app.open(LOGIN)
  await waitRoute(page, LOGIN)
  await top(page).getByPlaceholder('输入手机号').waitFor()
  return page
}

/**
 * The code field appearing is the proof that the form has swapped. Without that wait a caller
 * could type into the password form that is about to go.
 */
async function switchToCode(page: Page) {
  await top(page).getByText('切换验证码登录').click()
  await top(page).getByPlaceholder('输入手机验证码').waitFor()
}

describe('login', () => {
  it('logs a seeker in by password and lands on the home tab', async () => {
    const page = await openLogin()
    await top(page).getByPlaceholder('输入手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).getByRole('button', { name: '登录' }).click()
    await waitRoute(page, HOME)
    await expect.poll(() => title(page).textContent()).toBe('首页')
    // The pattern is anchored at both ends: 48 lower-case hex digits, which is 24 bytes written as
    // hex, and nothing around them.
    expect(await stored(page, 'RVX_TOKEN')).toMatch(/^[0-9a-f]{48}$/)
    expect(await stored(page, 'RVX_ENV')).toBe('seeker')
  })

  it('logs a recruiter in by code with "我要招人" and shows the recruiter tab bar', async () => {
    const page = await openLogin()
    await top(page).getByRole('tab', { name: '我要招人' }).click()
    // The recruiter heading is awaited before going on, so that the later login is made with the
    // chosen role and not with the one the form opened with.
    await expect.poll(() => top(page).getByText('欢迎使用栖岸快聘(HR入口)').count()).toBe(1)
    await switchToCode(page)
    await top(page).getByPlaceholder('输入手机号').fill('13800000002')
    await top(page).getByText('获取验证码').click()
    // The control changes from its label to bare digits once a code has been asked for; the
    // anchored pattern does not match the label.
    await top(page).locator('.code-control', { hasText: /^\d+$/ }).waitFor()
    await top(page).getByPlaceholder('输入手机验证码').fill('123456')
    await top(page).getByRole('button', { name: '登录' }).click()
    await waitRoute(page, HOME)
    expect(await stored(page, 'RVX_ENV')).toBe('hr')
    const token = await stored(page, 'RVX_TOKEN')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // The list of texts below is read once without retrying, so the first tab must already carry
    // its recruiter label.
    await page.waitForFunction(() => document.querySelectorAll('.rt-tab')[0]?.textContent?.trim() === '人才')
    expect(await page.locator('.rt-tab').allTextContents()).toEqual(['人才', '职位', '政窗', '简历', '我的'])
  })

  it('shows the server text for a wrong password and keeps the form', async () => {
    const page = await openLogin()
    await top(page).getByPlaceholder('输入手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入密码').fill('654321')
    await top(page).getByRole('button', { name: '登录' }).click()
    await page.getByText('手机号或密码错误').waitFor()
    expect(await route(page)).toBe(LOGIN)
    expect(await top(page).getByPlaceholder('请输入密码').inputValue()).toBe('654321')
    expect(await stored(page, 'RVX_TOKEN')).toBe('')
  })
})

describe('real-name check', () => {
  it('sends 13800000003 to the real-name screen, takes both sides and lets the user on', async () => {
    const page = await openLogin()
    await top(page).getByPlaceholder('输入手机号').fill('13800000003')
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).getByRole('button', { name: '登录' }).click()
    await waitRoute(page, AUTH)
    await expect.poll(() => title(page).textContent()).toBe('实名认证')
    // The back photo lies where "登录" was: a tap there right after is that gesture's second tap.
    await settled(page)

    // Confirming with nothing uploaded must be refused, and the message names the front side
    // first.
    await top(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('请上传正面身份证').waitFor()

    for (const [side, name] of [
      ['身份证正面', 'front.png'],
      ['身份证反面', 'back.png'],
    ] as const) {
      // The wait for the chooser starts before the click and is awaited after it. Awaiting it
      // first would hang, as the click is what opens the chooser, and starting it afterwards could
      // miss the event.
      const chooser = page.waitForEvent('filechooser')
      await top(page).getByRole('button', { name: side }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: placeholderPng(7) })
      // An address under /storage/u shows that the upload was answered and the picture is no
      // longer just a local choice. Going on earlier could confirm with a side still missing.
      await top(page).locator(`[aria-label="${side}"] img[src*="/storage/u"]`).waitFor()
    }

    // Scrolled to the end, the fixed button leaves the back photo whole.
    await top(page).evaluate((s) => (s.scrollTop = s.scrollHeight))
    // Both rectangles are measured in viewport coordinates after the same scroll, so they compare
    // directly: a photo ending at 500 and a button starting at 510 do not overlap, while a button
    // starting at 490 would cover 10 px.
    const backBottom = await top(page).getByRole('button', { name: '身份证反面' }).evaluate((e) => e.getBoundingClientRect().bottom)
    const buttonTop = await top(page).getByRole('button', { name: '确认' }).evaluate((e) => e.getBoundingClientRect().top)
    expect(backBottom).toBeLessThanOrEqual(buttonTop)

    await top(page).getByRole('button', { name: '确认' }).click()
    // Any route other than this one will do; the test checks that the user is let on, not where
    // to.
    await page.waitForFunction((r) => (window as any).__runtime.currentRoute()?.route !== r, AUTH)
    // Both uploads carried the same image bytes, so the two differing addresses checked below show
    // that a stored file is named per upload and not by its content.
    const user = db.users.find((u) => u.phone === '13800000003')!
    expect(user.state).toBe(1)
    expect(user.idCardFront).toMatch(/\/storage\/u\w+\.png$/)
    expect(user.idCardBack).toMatch(/\/storage\/u\w+\.png$/)
    expect(user.idCardFront).not.toBe(user.idCardBack)
  })
})

describe('registration', () => {
  it('registers a new phone after reading both agreements, with the form kept', async () => {
    const page = await openLogin()
    // Without the exact match the text would also be found inside longer texts that contain it.
    await top(page).getByText('注册', { exact: true }).click()
    await waitRoute(page, '/pages/base/register/register')
    // A locator is looked up afresh at each use, so this one means whichever screen is visible at
    // that moment. It points at the registration form only until an agreement is opened over it.
    const form = top(page)
    await form.getByPlaceholder('输入手机号').fill('13912345678')
    await form.getByText('获取验证码').click()
    await form.locator('.code-control', { hasText: /^\d+$/ }).waitFor()
    await form.getByPlaceholder('输入手机验证码').fill('123456')
    await form.getByPlaceholder('设置密码（6-20位组合）').fill('newpass1')
    await form.getByPlaceholder('确认密码').fill('newpass1')

    for (const [link, heading, last] of [
      ['《栖岸快聘服务协议》', '服务协议', '本协议的最终解释权归青石网络科技有限公司所有'],
      ['《隐私协议》', '隐私协议', '请马上联系本应用的客服'],
    ]) {
      await top(page).getByText(link).click()
      await expect.poll(() => title(page).textContent()).toBe(heading)
      // The closing sentence stands for the whole text: if the agreement were cut short, it could
      // not be scrolled to.
      const end = top(page).getByText(last)
      await end.scrollIntoViewIfNeeded()
      expect(await end.isVisible()).toBe(true)
      await page.locator('.rt-back').click()
      await waitRoute(page, '/pages/base/register/register')
    }

    expect(await top(page).getByPlaceholder('输入手机号').inputValue()).toBe('13912345678')
    expect(await top(page).getByPlaceholder('输入手机验证码').inputValue()).toBe('123456')
    expect(await top(page).getByPlaceholder('确认密码').inputValue()).toBe('newpass1')
    // Digits still showing after two trips to other screens mean that the wait for a new code went
    // on and the control did not fall back to its label.
    await top(page).locator('.code-control', { hasText: /^\d+$/ }).waitFor()

    await top(page).getByRole('button', { name: '注册' }).click()
    await page.getByText('注册成功').waitFor()
    await waitRoute(page, LOGIN)
    expect(await top(page).getByPlaceholder('输入手机号').inputValue()).toBe('')
    const user = db.users.find((u) => u.phone === '13912345678')
    // A fresh registration is stored with state 0; the real-name test above ends with state 1
    // after both sides are handed in.
    expect(user).toMatchObject({ password: 'newpass1', state: 0 })
  })
})

describe("the account forms' buttons", () => {
  it('login, registration and reset share one look: 44 px high with 14 px text', async () => {
    // Returns plain values because an element's live style cannot leave the browser. Sizes are
    // numbers in px, while the computed styles are strings such as '14px'.
    const look = (page: Page, name: string) =>
      top(page)
        .getByRole('button', { name, exact: true })
        .evaluate((el) => {
          const s = getComputedStyle(el)
          return { height: el.getBoundingClientRect().height, width: el.getBoundingClientRect().width, fontSize: s.fontSize, radius: s.borderRadius, spacing: s.letterSpacing, weight: s.fontWeight, colour: s.color }
        })
    const looks = []
    // Inside this loop "route" is the row's path and hides the helper of the same name. A row
    // without a link text is measured on the login screen itself.
    for (const [link, route, name] of [
      ['', LOGIN, '登录'],
      ['注册', '/pages/base/register/register', '注册'],
      ['忘记密码', '/pages/base/passwordForget/index', '重置'],
    ]) {
      const page = await openLogin()
      if (link) {
        await top(page).getByText(link, { exact: true }).click()
        await waitRoute(page, route)
      }
      looks.push(await look(page, name))
      await page.close()
    }
    // Height and font size are pinned to numbers here, and the next check holds the other two
    // looks equal to the first. A change to one button breaks the equality; a change of height or
    // font size shared by the three breaks this line.
    expect(looks[0]).toMatchObject({ height: 44, fontSize: '14px' })
    expect(looks.slice(1)).toEqual([looks[0], looks[0]])
  })
})
