/*
 * Follows applications and talent through the recruiter's lists, search and résumé detail,
 * checking rows, routes and the stored application. Lists load after their screen appears, so
 * names and routes are mostly polled. The detail is addressed in two ways: type 2 carries an
 * application's id, type 1 a customer's. Names and their order come from the seed, so a change
 * there changes the expected lists.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp } from './support'
import { db } from '../../demo-api/db'

const app = useApp()

const CV_TAB = '/pages/base/cv/cv'
const DETAIL = '/pages/hr/cvDetail/cvDetail'
const SEARCH = '/pages/hr/resumeList/resumeList'
const INTERESTED = '/pages/hr/collectCustomer/collectCustomer'
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)
const current = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute() as { route: string; query: Record<string, string> })
/**
 * Returns at once with whatever rows are drawn, even none, so callers poll it while a list may
 * still be loading.
 */
const names = (page: Page, route: string) => screen(page, route).locator('.tr-name').allTextContents()

describe('the recruiter works through talent', () => {
  it('an application sent by a seeker stands under "新简历", and after its detail was opened under "待沟通"', async () => {
    const seeker = await app.open('/pages/seeker/positionDetail/positionDetail?id=1', await app.loginStorage('13800000001'))
    await seeker.locator('.pd-apply').click()
    await seeker.locator('.van-toast:visible', { hasText: '投递成功' }).waitFor()
    // This is the stored record itself, not a copy. The later check for state 1 relies on the
    // server updating this same object in place.
    const sent = db.resumeDelivers!.find((d) => d.customerId === 1 && d.positionId === 1)!
    expect(sent.state).toBe(0)
    // Both pages belong to one context and share its localStorage. The next `open` writes the
    // recruiter's token over the seeker's, so the seeker's page goes first.
    await seeker.close()

    const page = await app.open(CV_TAB, await app.loginStorage('13800000002', 'hr'))
    const tab = screen(page, CV_TAB)
    // A locator is looked up anew at each use, so `row` serves for the first tab, for its absence
    // after the reload and for the tab chosen later.
    const row = tab.locator(`.cv-row[data-id="${sent.id}"]`)
    await row.waitFor()
    expect(await tab.locator('.cv-tab.selected').textContent()).toContain('新简历')
    await row.click()
    await expect.poll(() => current(page)).toEqual({ route: DETAIL, query: { id: String(sent.id), type: '2' } })
    expect(await title(page).textContent()).toBe('简历详情')
    // Opening the detail is what moves the application from state 0 to 1, and with it from one tab
    // to the other.
    expect(sent.state).toBe(1)

    await page.locator('.rt-back').click()
    await expect.poll(() => current(page).then((r) => r.route)).toBe(CV_TAB)
    // Shown again, the tab has reloaded: the opened application no longer stands under "新简历".
    await expect.poll(() => row.count()).toBe(0)
    // Another applicant is still listed, so the row's absence does not come from an empty list.
    expect(await names(page, CV_TAB)).toContain('周建国')
    await tab.locator('.cv-tab', { hasText: '待沟通' }).click()
    await row.waitFor()
    await expect.poll(() => names(page, CV_TAB)).toContain('郑海涛')
  })

  it('the talent search by keyword finds a seeded seeker and never a hidden or blocking one', async () => {
    const page = await app.open(SEARCH, await app.loginStorage('13800000002', 'hr'))
    const search = screen(page, SEARCH)
    await search.locator('.talent-row').first().waitFor()
    await search.locator('.search-header__input').fill('数控车工')
    await search.locator('.search-header__input').press('Enter')
    // The fixture talent and the seeker account 13800000001 both want the work; 严若溪 (hidden) and 魏远航 (blocking) never show.
    await expect.poll(() => names(page, SEARCH)).toEqual(['周建国', '张晓明'])
    await search.locator('.talent-row').first().click()
    // The first hit is 周建国, customer 101.
    await expect.poll(() => current(page)).toEqual({ route: '/pages/hr/cvDetail/cvDetail', query: { id: '101', type: '1' } })
    await page.locator('.rt-back').click()
    // Back from the résumé, the same search runs again with its keyword.
    await expect.poll(() => current(page).then((r) => r.route)).toBe(SEARCH)
    await expect.poll(() => names(page, SEARCH)).toEqual(['周建国', '张晓明'])
    expect(await search.locator('.search-header__input').inputValue()).toBe('数控车工')
  })

  it('the interested list shows the seeded marks and opens a seeker by customer', async () => {
    const page = await app.open(INTERESTED, await app.loginStorage('13800000002', 'hr'))
    // Compares the whole list in order, so an extra, missing or moved mark fails. The first row,
    // 沈浩然, is the customer 111 opened below.
    await expect.poll(() => names(page, INTERESTED)).toEqual(['沈浩然', '韩雪梅', '周建国', '钱志强', '卫东升', '张晓明'])
    await screen(page, INTERESTED).locator('.talent-row').first().click()
    await expect.poll(() => current(page)).toEqual({ route: DETAIL, query: { id: '111', type: '1' } })
  })
})
