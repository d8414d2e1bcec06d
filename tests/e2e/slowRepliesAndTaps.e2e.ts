/*
 * Tests what the app does when replies hang or a finger taps twice. `start` opens a logged-in
 * page, and `holdReplies` stops chosen API calls in the browser, so a test decides when they go on
 * to the server. The first group runs for both roles; the second covers the recruiter's picture
 * page and a reload. The loading overlay is checked with its screen on top and after that screen
 * is covered or closed.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { placeholderPng } from '../../demo-api/png'
import { pauseRunningInterviews, title, useApp } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const ME = '/pages/base/me/me'
const AFFAIRS = '/pages/base/affairs/affairs'
const EDITOR = '/pages/hr/companyDetail/companyDetail'
const PICTURES = '/pages/hr/companyDetail/companyPic/companyPic'

/**
 * The values that differ by role: login, tab texts, the API path behind a me counter and the
 * screen its interviews open. `as const` keeps `env` a literal type, as `start` requires.
 */
const ROLES = [
  { role: 'seeker', phone: '13800000001', env: 'seeker', counter: '/getBrowseResumeNum', tabs: ['首页', '公司', '政窗', '简历', '我的'], appointments: '/pages/seeker/appointInterview/appointInterview' },
  { role: 'recruiter', phone: '13800000002', env: 'hr', counter: '/getInvitePositionNum', tabs: ['人才', '职位', '政窗', '简历', '我的'], appointments: '/pages/hr/appointInterview/appointInterview' },
] as const

const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route as string | undefined)
const screen = (page: Page, r: string) => page.locator(`.rt-screen[data-route="${r}"]`)
const tab = (page: Page, text: string) => page.locator('.rt-tab', { hasText: text })
const tabTexts = (page: Page) => page.locator('.rt-tab').allTextContents().then((t) => t.map((s) => s.trim()))
const loadingShown = (page: Page) => page.locator('.van-toast--loading:visible').count()

/** Holds every reply of an API path until the journey lets them go. */
async function holdReplies(page: Page, path: string) {
  const held: Route[] = []
  let holding = true
  // A held request is neither answered nor passed on, so for the page it stays pending. `void`
  // drops the new length that `push` returns.
  await page.route(`**/api${path}`, (r) => (holding ? void held.push(r) : r.continue()))
  return {
    count: () => held.length,
    release: async () => {
      // The flag falls before the list is emptied; a request arriving meanwhile then goes straight
      // through and is not stored with nobody left to release it.
      holding = false
      // `splice(0)` takes the requests out as it hands them over, so a second release would not
      // continue them again. `count` is back at 0 afterwards.
      await Promise.all(held.splice(0).map((r) => r.continue()))
    },
  }
}

async function start(phone: string, env: 'seeker' | 'hr', at = HOME) {
  pauseRunningInterviews()
  const page = await app.open(at, await app.loginStorage(phone, env))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  return { page, errors }
}

describe.each(ROLES)('$role: slow replies and quick fingers', ({ phone, env, counter, tabs, appointments }) => {
  it('with a me counter held back, the tab bar answers; with a notice held back, the bar\'s back answers and the overlay goes with its screen', async () => {
    const { page } = await start(phone, env)
    await expect.poll(() => tabTexts(page)).toEqual(tabs)
    // The hold has to be set up before the tap that causes the request.
    const counterReply = await holdReplies(page, counter)
    await tab(page, '我的').click()
    await expect.poll(() => counterReply.count()).toBeGreaterThan(0)
    await expect.poll(() => loadingShown(page)).toBe(1)
    // Tapped while the overlay is still up. Playwright clicks once the tab would really receive
    // the pointer, so an overlay catching touches would end in a timeout.
    await tab(page, '政窗').click()
    await expect.poll(() => route(page)).toBe(AFFAIRS)
    // The me tab is covered: its held reply keeps no overlay over the notices.
    await expect.poll(() => loadingShown(page)).toBe(0)

    const detail = await holdReplies(page, '/getAffairs')
    await screen(page, AFFAIRS).locator('.af-row').first().click()
    await expect.poll(() => detail.count()).toBe(1)
    await expect.poll(() => loadingShown(page)).toBe(1)
    // The notice's reply is still held: leaving the screen must not depend on it, and its overlay
    // must go with it.
    await page.locator('.rt-back').click()
    await expect.poll(() => route(page)).toBe(AFFAIRS)
    await expect.poll(() => loadingShown(page)).toBe(0)
    // Registered before the release, as the reply could otherwise arrive before anyone waits for
    // it.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/getAffairs'))
    await detail.release()
    await counterReply.release()
    await late
    // The late reply of the closed notice raises nothing.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // Two frames have passed since the reply, so an overlay or a change of screen caused by it
    // would show in these single reads.
    expect(await loadingShown(page)).toBe(0)
    expect(await route(page)).toBe(AFFAIRS)
  })

  it('a double tap on a me counter opens one screen', async () => {
    const { page } = await start(phone, env)
    await expect.poll(() => tabTexts(page)).toEqual(tabs)
    await tab(page, '我的').click()
    const target = screen(page, ME).locator('.me-counter[data-test="约面试"]')
    await target.waitFor()
    // Loading must be over, so that the two taps meet a screen at rest.
    await expect.poll(() => loadingShown(page)).toBe(0)
    await target.dblclick()
    await expect.poll(() => route(page)).toBe(appointments)
    await expect.poll(() => title(page).textContent()).toBe('面试预约')
    // One step back must reach the me tab with no back control left. A second copy of the
    // appointments would still be on top here.
    await page.locator('.rt-back').click()
    await expect.poll(() => route(page)).toBe(ME)
    expect(await page.locator('.rt-back').count()).toBe(0)
  })
})

describe('recruiter: a tap meant for one screen stays with it', () => {
  it('"保存" on the pictures page tapped twice goes back once and sends nothing', async () => {
    const { page } = await start('13800000002', 'hr', EDITOR)
    // The filled name shows that the editor has loaded its company before the test moves on.
    await expect.poll(() => screen(page, EDITOR).locator('[data-test=name]').inputValue()).toBe('栖岸精密')
    await screen(page, EDITOR).locator('.company-pic').click()
    await expect.poll(() => title(page).textContent()).toBe('公司图片')
    // The chooser opens during the tap, so the wait for it must begin earlier. The picture is
    // generated in memory and needs no file on disk.
    const chooser = page.waitForEvent('filechooser')
    await screen(page, PICTURES).locator('.ps-box').first().click()
    await (await chooser).setFiles({ name: 'p1.png', mimeType: 'image/png', buffer: placeholderPng(1) })
    await expect.poll(() => screen(page, PICTURES).locator('.ps-picture').first().getAttribute('src')).toMatch(/\/storage\/u\w+/)
    const sent: string[] = []
    // Listening begins once the picture has its storage address, so the upload's own request is
    // not recorded; what follows comes from the taps on.
    page.on('request', (r) => void (r.url().includes('/api/') && sent.push(new URL(r.url()).pathname)))
    const save = page.locator('.rt-screen:visible [data-test=submit]')
    await save.waitFor()
    // The position is measured once and tapped twice with the bare mouse. Unlike a locator's
    // click, this neither waits nor looks for the button again, so the second tap hits whatever
    // lies there by then.
    const box = (await save.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.click(x, y)
    await page.mouse.click(x, y)
    await expect.poll(() => route(page)).toBe(EDITOR)
    // The editor's own "保存" sits where the second tap landed: it must not have taken it.
    expect(await screen(page, EDITOR).locator('[data-test=submit]').isVisible()).toBe(true)
    await expect.poll(() => page.evaluate(() => (window as any).__runtime.currentRoute()?.route)).toBe(EDITOR)
    await expect.poll(() => screen(page, EDITOR).locator('.company-pic').textContent()).toContain('已上传')
    // Read last, after the editor has shown the pictures as uploaded, which gives a wrongly sent
    // company update time to appear in the list.
    expect(sent.filter((p) => p.endsWith('/updateCompany'))).toEqual([])
  })

  it('a reload on the me tab shows the recruiter\'s tab bar at once', async () => {
    const { page } = await start('13800000002', 'hr', ME)
    await expect.poll(() => tabTexts(page)).toEqual(['人才', '职位', '政窗', '简历', '我的'])
    await page.reload()
    // The reload throws away the old window. Until the new one has its runtime, `route` would
    // throw instead of returning nothing.
    await page.waitForFunction(() => !!(window as any).__runtime)
    await expect.poll(() => route(page)).toBe(ME)
    await expect.poll(() => tabTexts(page)).toEqual(['人才', '职位', '政窗', '简历', '我的'])
  })
})
