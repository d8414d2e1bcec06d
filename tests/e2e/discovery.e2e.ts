/*
 * Walks a seeker through searching, filtering, paging, following and applying, then through
 * company details, long rows, text holding markup and the return to the home list. Screens are
 * addressed by route, because a list stays in the document beneath the detail opened from it. The
 * lists reload in place, so settle waits for a condition on the row texts and not merely for rows,
 * which the previous result would satisfy. The row counts rest on the demo data and on pages of
 * 15.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp } from './support'

const app = useApp()

/**
 * Finds a screen by its route whether or not it is on top, which lets a test hold on to the list
 * and the detail at once.
 */
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)
const LIST = '/pages/seeker/positionList/positionList'
const DETAIL = '/pages/seeker/positionDetail/positionDetail'
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** Texts of every shown row's part, once the list has settled on a count that satisfies `ok`. */
async function settle(page: Page, selector: string, ok: (texts: string[]) => boolean) {
  // The condition goes to the browser as source text and is rebuilt there, so it may use only its
  // own parameter: "(t) => t.length === 15" works, but a variable from the test would be
  // undefined. The length check comes first because an empty list, as between two loads, would
  // pass a test built on "every".
  await page.waitForFunction(
    ([sel, src]) => {
      const texts = [...document.querySelectorAll(sel)].map((e) => e.textContent ?? '')
      return texts.length > 0 && new Function('t', `return (${src})(t)`)(texts)
    },
    [selector, ok.toString()] as const,
  )
  return page.locator(selector).allTextContents()
}

describe('seeker job discovery', () => {
  it('searches, filters and pages the position list, then follows and applies', async () => {
    const page = await app.open(LIST, await app.loginStorage('13800000001'))
    const list = screen(page, LIST)
    const names = `.rt-screen[data-route="${LIST}"] .pr-name`
    const firms = `.rt-screen[data-route="${LIST}"] .pr-company`
    await settle(page, names, (t) => t.length === 15)

    await list.locator('.search-header__input').fill('工程')
    await list.locator('.search-header__input').press('Enter')
    // Fewer than 15 rows rules out the unfiltered first page, and the name check rules out rows
    // left over from it.
    const found = await settle(page, names, (t) => t.length < 15 && t.every((n) => n.includes('工程')))
    expect(found.length).toBeGreaterThan(3)

    await list.locator('.filter-tab', { hasText: '公司' }).click()
    await list.locator('.fc-chip', { hasText: '信息技术' }).click()
    await list.locator('.fp-confirm').click()
    const itFirms = await settle(page, firms, (t) => t.length < 8 && t.every((n) => n.includes('科技')))
    // The company filter must narrow the search and not replace it, so the keyword is checked
    // again on the filtered rows.
    expect((await list.locator('.pr-name').allTextContents()).every((n) => n.includes('工程'))).toBe(true)
    expect(itFirms.length).toBeGreaterThan(0)

    await list.locator('.search-header__input').fill('')
    await list.locator('.filter-tab', { hasText: '公司' }).click()
    await list.locator('.fp-reset').click()
    // The keyword alone gave fewer than 15 rows, so a full page shows that it no longer applies.
    await settle(page, names, (t) => t.length === 15)
    await list.locator('.pl-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await settle(page, names, (t) => t.length === 30)
    // Compares whole row texts: 15 rows and 15 more must give 30 different ones. If the second
    // page repeated a row of the first, the set would hold 29.
    expect(new Set(await list.locator('.position-row').evaluateAll((rows) => rows.map((r) => r.textContent))).size).toBe(30)

    // Index 20 counts from zero, so this is the 21st row and comes from the second page, which
    // fills indexes 15 to 29.
    await list.locator('.position-row').nth(20).click()
    await expect.poll(() => title(page).textContent()).toBe('职位详情')
    const detail = screen(page, DETAIL)
    // The name element may stand there blank before the record arrives, so some visible character
    // in it is what counts as loaded.
    await detail.locator('.pd-name').filter({ hasText: /\S/ }).waitFor()
    const follow = detail.locator('.follow-toggle')
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe('关注')
    await follow.click()
    await toast(page, '关注成功').waitFor()
    expect((await follow.textContent())?.trim()).toBe('已关注')

    await detail.locator('.pd-apply').click()
    const reminder = detail.locator('.pd-direct')
    // Applying either succeeds at once or first shows a reminder that has to be tapped, and the
    // test accepts both. Taking the first match avoids an error should both be present.
    await toast(page, '投递成功').or(reminder).first().waitFor()
    if (await reminder.isVisible()) await reminder.click()
    await toast(page, '投递成功').waitFor()
  })

  it('opens a company from the company tab with its scores, positions and reviews', async () => {
    const page = await app.open('/pages/base/position-company/position-company', await app.loginStorage('13800000001'))
    await page.locator('.company-row', { hasText: '栖岸精密机械有限公司' }).click()
    await expect.poll(() => title(page).textContent()).toBe('公司详情')
    const detail = screen(page, '/pages/seeker/companyDetail/companyDetail')

    await expect.poll(() => detail.locator('.cd-score').textContent()).toContain('4.3分')
    expect(await detail.locator('.cd-bar').count()).toBe(5)
    // innerText keeps line breaks as they are rendered, so this also checks that the introduction
    // is shown on two lines.
    expect(await detail.locator('.cd-introduce').innerText()).toBe('专注精密零部件加工。\n欢迎加入我们。')

    await detail.locator('.cd-tab', { hasText: '热招职位' }).click()
    await detail.locator('.cd-position .pr-name', { hasText: '机械设计工程师' }).waitFor()

    await detail.locator('.cd-tab', { hasText: '评论信息' }).click()
    // A review must be on screen before the absence check at the end; otherwise a count of 0 could
    // just mean that nothing had loaded.
    await detail.locator('.cd-judge').first().waitFor()
    const heads = await detail.locator('.cd-judge-head span').allTextContents()
    expect(heads.length).toBeGreaterThan(1)
    // Reviewers appear as one character followed by two asterisks, so a full name in any head
    // fails the test.
    expect(heads.every((h) => /^.\*\*$/.test(h))).toBe(true)
    expect(await detail.locator('.cd-judge', { hasText: '面试迟到' }).count()).toBe(0)
  })

  it('keeps a long place and requirement line inside its row, the date still on screen', async () => {
    const page = await app.open(LIST, await app.loginStorage('13800000001'))
    // Lets the real request through and rewrites only the first row of the reply, so the rest
    // stays as served. The handler is set after the page was opened, which is why the reload below
    // is needed for it to take effect.
    await page.route('**/api/getPositionInfos', async (route) => {
      const res = await route.fetch()
      const reply = await res.json()
      reply.result.data[0] = { ...reply.result.data[0], city: '黔东南苗族侗族自治州', area: '凯里经济开发区开怀街道', workExperience: 7, academicLimit: 3 }
      await route.fulfill({ response: res, json: reply })
    })
    await page.reload()
    const row = screen(page, LIST).locator('.position-row').first()
    await row.locator('.pr-date').waitFor()
    const box = await row.evaluate((r) => {
      const line = r.querySelector('.pr-line') as HTMLElement
      // The scroll width exceeds the client width by as much as the content sticks out: 400
      // against 343 would give 57, and a line that fits gives 0.
      return { overflow: line.scrollWidth - line.clientWidth, dateRight: r.querySelector('.pr-date')!.getBoundingClientRect().right }
    })
    expect(box.overflow).toBe(0)
    expect(box.dateRight).toBeLessThanOrEqual(375)
  })

  it('shows a recruiter text holding markup as text', async () => {
    const page = await app.open(`${DETAIL}?id=1`, await app.loginStorage('13800000001'))
    let alerted = false
    // With a listener of its own, Playwright no longer dismisses dialogs by itself, and an open
    // one would stall the page. So the handler notes it and closes it.
    page.on('dialog', (d) => {
      alerted = true
      void d.dismiss()
    })
    const remark = screen(page, DETAIL).locator('.pd-remark')
    // The tag must be readable letter for letter. Had it been parsed as markup, it would be
    // missing from the text and an image would be found below.
    await expect.poll(() => remark.innerText()).toBe('负责机床零部件设计。\n<img src=x onerror=alert(1)>\n熟练使用CAD。')
    expect(await remark.locator('img').count()).toBe(0)
    expect(alerted).toBe(false)
  })
})

describe('the home list under a detail', () => {
  it('asks for no further page when a detail opened from it hides it, and keeps its place on the way back', async () => {
    const HOME = '/pages/base/index/index'
    const page = await app.open(HOME, await app.loginStorage('13800000001'))
    const asked: string[] = []
    // Notes the page number of list requests from here on. The listener is attached after the page
    // was opened, so the request for page 1 may or may not be caught, and the final check leaves
    // that number out.
    page.on('request', (r) => void (r.url().endsWith('/api/getPositionInfos') && asked.push(new URLSearchParams(r.postData() ?? '').get('pNow') ?? '')))
    const home = screen(page, HOME)
    await expect.poll(() => home.locator('.position-row').count()).toBe(15)
    await home.locator('.si-scroll').evaluate((el) => (el.scrollTop = 300))
    await home.locator('.position-row .pr-name').nth(3).click()
    await screen(page, DETAIL).locator('.pd-name').waitFor()
    await page.locator('.rt-back').last().click()
    await home.waitFor()
    // The click on a row may itself scroll the list a little, so the test asks for more than 200
    // and not for exactly 300. A list that had jumped back to the top would read 0.
    await expect.poll(() => home.locator('.si-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
    expect(await home.locator('.position-row').count()).toBe(15)
    expect(asked.filter((p) => p !== '1')).toEqual([])
  })
})
