/*
 * Checks how the app starts and how the tab bar follows the role. The version tests set what the
 * demo server reports before opening a page, because the app asks for it at start-up. The role
 * tests open the app with a stored login and read tab texts, colours and icons. Where something
 * must not happen, a test first waits for a sign that the work is done, then counts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp } from './support'

const app = useApp()

const LOGIN = '/pages/base/login/login'
const UPDATE_TEXT = '发现新版本，请去更新版本再使用吧！'

/**
 * The optional call result lets a poll go on while no screen is open yet, instead of failing on
 * it.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route as string | undefined)
const tabTexts = (page: Page) => page.locator('.rt-tab').allTextContents().then((t) => t.map((s) => s.trim()))
const selectedTab = (page: Page) => page.locator('.rt-tab.rt-tab-on')
/** Lets zero-delay timers and the requests they start run before counting. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(() => setTimeout(r, 0), 0)))

/**
 * Sets the version the demo server reports for one app code. Call it before `app.open`; a page
 * already started has made its check.
 */
async function setVersion(code: string, value: string, url = '') {
  const res = await fetch(`${app.base}/__test/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code, value, url }),
  })
  expect(res.ok).toBe(true)
}

/** Counts the page's requests to an API path since it loaded, those sent before the count was asked for too. */
function countRequests(page: Page, path: string) {
  // Returns a function, so that a poll can count anew at each try. The browser's own resource
  // entries are the source, which is why earlier requests are included; a new document starts
  // again from none. Comparing the path alone ignores a query string.
  return () =>
    page.evaluate(
      (p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p).length,
      `/api${path}`,
    )
}

describe('start-up', () => {
  it('a fresh start lands on the login screen, and the current version brings no dialog', async () => {
    const page = await app.open('', {})
    await expect.poll(() => route(page)).toBe(LOGIN)
    await expect.poll(() => title(page).textContent()).toBe('登录/注册')
    // The version reply has arrived and been handled.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/getSystemCode') && (e as PerformanceResourceTiming).responseEnd > 0),
    )
    // The absence of a dialog cannot be waited for. This gives the reply's handler its turn, so
    // the single count below would see a dialog it raised.
    await settle(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__runtime.getStorage('RVX_ENV'))).toBe('seeker')
  })

  it('a newer version with an address brings the update dialog; cancelling opens nothing', async () => {
    await setVersion('app_user_version', '1.0.1', 'https://example.invalid/app')
    const page = await app.open('', {})
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('更新提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(UPDATE_TEXT)
    const popups: string[] = []
    // Listening starts before the tap, so a window opened by it would be recorded.
    page.context().on('page', (p) => popups.push(p.url()))
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(popups).toEqual([])
  })

  it('a newer recruiter version without an address is told as a toast', async () => {
    await setVersion('app_hr_version', '2.0.0')
    // An init script affects pages loaded after it is added and runs ahead of their own code. It
    // must therefore be added before `app.open`.
    const context = app.context
    // The recruiter home's own loading overlay may take the toast's place at once, so every toast text shown is kept.
    await context.addInitScript(() => {
      const seen: string[] = ((window as any).__toastTexts = [])
      // Observes the document itself, as the body may not exist yet. Text changes are watched too,
      // because a toast can get a new text without a new element. The list holds each text once.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast')) if (el.textContent && !seen.includes(el.textContent)) seen.push(el.textContent)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    const page = await app.open('', await app.loginStorage('13800000002', 'hr'))
    await expect.poll(() => page.evaluate(() => (window as any).__toastTexts as string[])).toContain(UPDATE_TEXT)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })
})

describe('role containers', () => {
  it('for a recruiter the home tab gives the tab bar the recruiter look', async () => {
    const page = await app.open('', await app.loginStorage('13800000002', 'hr'))
    await expect.poll(() => tabTexts(page)).toEqual(['人才', '职位', '政窗', '简历', '我的'])
    expect(await selectedTab(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(77, 145, 247)')
    expect(await selectedTab(page).locator('img').getAttribute('src')).toContain('tabs-icon2-hr')
    await page.locator('.rt-tab', { hasText: '职位' }).click()
    await expect.poll(() => title(page).textContent()).toBe('职位列表')
    expect(await selectedTab(page).locator('img').getAttribute('src')).toContain('tabs-icon4-hr')
  })

  it('for a seeker the home child starts once and the me child on every show', async () => {
    const page = await app.open('', await app.loginStorage('13800000001', 'seeker'))
    const userInfoCalls = countRequests(page, '/getLoginCustomerInfo')
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '公司', '政窗', '简历', '我的'])
    expect(await selectedTab(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(250, 67, 106)')
    // The calls add up as follows: 1 from the start of the home child, 2 after the first visit to
    // the me tab, 3 after the second. Returning to the home tab must add none.
    await expect.poll(userInfoCalls).toBe(1)

    const tab = (text: string) => page.locator('.rt-tab', { hasText: text })
    await tab('我的').click()
    await expect.poll(userInfoCalls).toBe(2)
    await tab('首页').click()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    // Gives a request wrongly started by the return to the home tab time to go out and be counted.
    await settle(page)
    await tab('我的').click()
    await expect.poll(userInfoCalls).toBe(3)
    await tab('首页').click()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    await settle(page)
    // A plain read after the last return: the poll for 3 could have passed just before a surplus
    // call.
    expect(await userInfoCalls()).toBe(3)
  })
})
