/*
 * Follows one recruiter's edits from the company editor through its sub-screens into the demo
 * database, and then to what a seeker sees. It is a single journey in which later steps rest on
 * earlier ones: the sub-screens hand their values back to the editor, the editor's save writes
 * them, and the advertisement must be stored before the seeker's list is opened. Database checks
 * follow the success toast and the route change, so they do not run ahead of the save.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { placeholderPng } from '../../demo-api/png'
import { settled, title, useApp } from './support'

const app = useApp()

const EDITOR = '/pages/hr/companyDetail/companyDetail'
const ME = '/pages/base/me/me'

const top = (page: Page) => page.locator('.rt-screen:visible')
const waitRoute = (page: Page, r: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, r)
/**
 * Moves through the app's own runtime, so the page keeps running and is not loaded afresh.
 */
const navigateTo = (page: Page, url: string) => page.evaluate((u) => (window as any).__runtime.navigateTo(u), url)
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
/**
 * Looks the company up at each call, so a check sees the row as it is then, even if a save has
 * replaced the object. The demo data must hold a company with id 1.
 */
const company1 = () => db.companies!.find((c) => c.id === 1)!

/**
 * Puts a picture into the box at the zero-based slot; n sets both the file name and the image, so
 * 6 uploads p6.png. It returns only when that box shows a stored address, so a submit right after
 * it has something to send.
 */
async function pickPicture(page: Page, slot: number, n: number) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.ps-box').nth(slot).click()
  await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: placeholderPng(n) })
  await expect.poll(() => top(page).locator('.ps-box').nth(slot).locator('.ps-picture').getAttribute('src')).toMatch(/\/storage\/u\w+/)
}

describe('the approved recruiter keeps the company up to date', () => {
  it('13800000002 edits contact, introduction and a picture, saves, sees them again, uploads an advertisement that a seeker then sees', async () => {
    const page = await app.open(EDITOR, await app.loginStorage('13800000002', 'hr'))
    const name = top(page).locator('[data-test=name]')
    // The loaded name is awaited before typing, because a record arriving later could overwrite
    // the typed contact.
    await expect.poll(() => name.inputValue()).toBe('栖岸精密')
    await top(page).locator('[data-test=contacts]').fill('王经理')

    await top(page).locator('.company-remark').click()
    await expect.poll(() => title(page).textContent()).toBe('公司简介')
    const remark = top(page).locator('[data-test=remark]')
    await expect.poll(() => remark.inputValue()).toContain('专注精密零部件加工')
    await remark.fill('精密零部件加工二十年。\n欢迎技术工人加入。')
    await top(page).locator('[data-test=submit]').click()
    // Submitting a sub-screen only leads back to the editor; the database is checked after the
    // editor's own submit further down.
    await waitRoute(page, EDITOR)
    await expect.poll(() => top(page).locator('.company-remark').textContent()).toContain('精密零部件加工二十年')

    await top(page).locator('.company-pic').click()
    await expect.poll(() => title(page).textContent()).toBe('公司图片')
    await pickPicture(page, 1, 6)
    await top(page).locator('[data-test=submit]').click()
    await waitRoute(page, EDITOR)
    await expect.poll(() => top(page).locator('.company-pic').textContent()).toContain('已上传')
    // The contact typed before the sub-screens is still there.
    expect(await top(page).locator('[data-test=contacts]').inputValue()).toBe('王经理')

    await settled(page)
    await top(page).locator('[data-test=submit]').click()
    await toast(page, '保存成功').waitFor()
    await waitRoute(page, ME)
    // The full name was not edited, so finding it unchanged shows that the save leaves other
    // fields alone.
    expect(company1()).toMatchObject({ contacts: '王经理', introduce: '精密零部件加工二十年。\n欢迎技术工人加入。', fullName: '栖岸精密机械有限公司' })
    // Pictures are kept as a comma-separated list by position. Slot 1 of three was filled, which
    // gives an empty first place, the address and an empty third place: ",address,".
    expect(company1().banner).toMatch(/^,\S+\/storage\/u\w+\.png,$/)

    await navigateTo(page, EDITOR)
    await expect.poll(() => top(page).locator('[data-test=contacts]').inputValue()).toBe('王经理')
    await expect.poll(() => top(page).locator('.company-remark').textContent()).toContain('精密零部件加工二十年')

    await navigateTo(page, '/pages/hr/advertisement/advertisement')
    await expect.poll(() => title(page).textContent()).toBe('上传企业广告')
    await expect.poll(() => top(page).locator('.ps-add').count()).toBe(5)
    await pickPicture(page, 0, 8)
    await top(page).locator('[data-test=submit]').click()
    await toast(page, '上传成功').waitFor()
    await waitRoute(page, EDITOR)
    // Five places, as the five add boxes counted above: the address in slot 0 followed by four
    // commas for the empty ones.
    expect(company1().advertisement).toMatch(/^\S+\/storage\/u\w+\.png,,,,$/)

    const seeker = await app.open('/pages/hr/advertisementList/advertisementList', await app.loginStorage('13800000001'))
    const card = top(seeker).locator('.al-card', { hasText: '栖岸精密机械有限公司' })
    await card.waitFor()
    // Only the first slot was filled, so the first picture on the card is the one to check.
    await expect.poll(() => card.locator('.al-picture').first().getAttribute('src')).toMatch(/\/storage\/u\w+\.png$/)
    expect(await card.locator('.al-mark').textContent()).toBe('企业评分4.3')
    await card.click()
    await waitRoute(seeker, '/pages/seeker/companyDetail/companyDetail')
  })
})
