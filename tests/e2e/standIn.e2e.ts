/*
 * Drives the recruiter's side of the app in Chromium and checks the result both on the screen and
 * in the demo server's data. The server runs inside the test process, so `db` holds the very
 * arrays that the page's requests change. Data is reseeded before each journey, so each one logs
 * in for itself and none relies on another. A lower screen can stay in the document, so lookups go
 * through `screen(page, route)` once the route has been waited for.
 */
import { describe, expect, it } from 'vitest'
import { current, screen, title, useApp, waitRoute } from './support'
import { db } from '../../demo-api/db'

// The recruiter 13800000002 against the stand-in's seed: a seeker account's résumé in the talent search,
// a line to a recommended fixture talent, and a seeded position that the form saves as it stands.
const app = useApp()

const HOME = '/pages/base/index/index'
const SEARCH = '/pages/hr/resumeList/resumeList'
const DETAIL = '/pages/hr/cvDetail/cvDetail'
const MESSAGE = '/pages/base/messageDetail/messageDetail'
const TAB = '/pages/base/position-company/position-company'
const FORM = '/pages/hr/addPosition/addPosition'

/**
 * A function, not a value: the login needs the server, which starts only in `beforeAll`, after
 * this line has run.
 */
const recruiter = () => app.loginStorage('13800000002', 'hr')

describe('the stand-in as a recruiter meets it', () => {
  it('"搜索人才" finds the seeker account 13800000001 by "数控"', async () => {
    const page = await app.open(HOME, await recruiter())
    await page.locator('.hi-search', { hasText: '搜索人才' }).click()
    await waitRoute(page, SEARCH)
    const search = screen(page, SEARCH)
    await search.locator('.talent-row').first().waitFor()
    await search.locator('.search-header__input').fill('数控')
    await search.locator('.search-header__input').press('Enter')
    await expect.poll(() => search.locator('.tr-name').allTextContents()).toContain('张晓明')
    // Read after the poll has seen the expected name, since an absence would also hold on a list
    // that is still empty.
    expect(await search.locator('.tr-name').allTextContents()).not.toContain('严若溪')
    await search.locator('.talent-row', { hasText: '张晓明' }).click()
    // Query values are strings. With type 1 the id is a customer's, here customer 1.
    await expect.poll(() => current(page)).toEqual({ route: DETAIL, query: { id: '1', type: '1' } })
    await expect.poll(() => screen(page, DETAIL).textContent()).toContain('数控车工')
  })

  it('"信息留言" to a recommended talent sends the line and shows it', async () => {
    const page = await app.open(HOME, await recruiter())
    const first = page.locator('.rt-screen:visible .talent-row').first()
    await first.waitFor()
    const name = (await first.locator('.tr-name').textContent())!
    await first.click()
    await waitRoute(page, DETAIL)
    // Taken while the detail is still on top, because `current` reports only the top screen. It
    // becomes a number so that it can match `customerId` by `===` in the data below.
    const id = Number((await current(page)).query.id)
    await screen(page, DETAIL).getByRole('button', { name: '信息留言' }).click()
    await waitRoute(page, MESSAGE)
    expect(await title(page).textContent()).toBe('信息留言')
    const detail = screen(page, MESSAGE)
    await detail.locator('.md-input').fill(`${name}您好，欢迎来公司看看`)
    await detail.locator('.md-send').click()
    await expect.poll(() => detail.locator('.md-line--own .md-text').last().textContent()).toBe(`${name}您好，欢迎来公司看看`)
    expect(await page.locator('.van-toast:visible', { hasText: '用户不存在' }).count()).toBe(0)
    // The talent's side holds the line.
    expect(db.messages!.filter((m) => m.customerId === id && m.sendType === 2).map((m) => m.content)).toEqual([`${name}您好，欢迎来公司看看`])
  })

  it('the first row of the online tab opens a complete form that saves as it stands', async () => {
    const page = await app.open(TAB, await recruiter())
    const list = screen(page, TAB)
    await list.locator('[data-test="tab-1"]').click()
    const first = list.locator('.hp-row').first()
    await first.waitFor()
    const name = (await first.locator('.hp-name').textContent())!.trim()
    // The row gives only its name, so the record is looked up by company 1 and that name; its id
    // finds it again after the save.
    const before = db.positions!.find((p) => p.companyId === 1 && p.name === name)!
    await first.click()
    await waitRoute(page, FORM)
    const form = screen(page, FORM)
    // The form fills in after it opens, so saving waits for the name and for the edit label on the
    // button.
    await expect.poll(() => form.locator('[data-test="name"]').inputValue()).toBe(name)
    await expect.poll(() => form.locator('[data-test="submit"]').textContent()).toBe('发布修改')
    await form.locator('[data-test="submit"]').click()
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
    await waitRoute(page, TAB)
    const after = db.positions!.find((p) => p.id === before.id)!
    // Only the listed fields are compared; others may change on saving. `state` is held to 1
    // itself, not to its earlier value.
    expect(after).toMatchObject({ name, occupationTypeId: before.occupationTypeId, disabilityState: before.disabilityState, inviteNum: before.inviteNum, minPrice: before.minPrice, maxPrice: before.maxPrice, state: 1 })
  })
})
