/*
 * Follows both roles through notices and training applications, and a seeker through the feedback
 * form. What the user sees is checked in the page; what a form stored is checked in the demo API's
 * `db`, imported directly, which needs the server answering the app to share that object with the
 * test. Each form check expects exactly one stored record, so `db` has to hold none when a case
 * begins.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './support'
import { db } from '../../demo-api/db'

const app = useApp()

const AFFAIRS = '/pages/base/affairs/affairs'
const AFFAIRS_DETAIL = '/pages/base/affairs/affairsDetail/affairsDetail'
const TRAINS = '/pages/seeker/trainList/trainList'
const APPROVE = '/pages/seeker/trainApprove/trainApprove'
/**
 * When several elements carry the same route, the last one in the document is used.
 */
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`).last()
/**
 * Route and query come back as separate fields, and query values are strings, such as '20' for an
 * id.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute())
const back = (page: Page) => page.evaluate(() => (window as any).__runtime.navigateBack())
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

describe('public services for both roles', () => {
  // The title uses only the first two values. The third is the user id expected in the stored
  // application.
  it.each([
    ['13800000001', 'seeker', 1],
    ['13800000002', 'hr', 2],
  ] as const)('%s (%s) reads a notice on the "政窗" tab and applies for a training', async (phone, env, userId) => {
    const page = await app.open(AFFAIRS, await app.loginStorage(phone, env))
    const tab = screen(page, AFFAIRS)
    await expect.poll(() => tab.locator('.af-type').allTextContents()).toEqual(['政策法规', '就业服务', '社保医保', '人才招引'])
    await expect.poll(() => tab.locator('.af-row').count()).toBe(15)
    await tab.locator('.af-type', { hasText: '社保医保' }).click()
    await expect.poll(() => tab.locator('.af-title').allTextContents()).toEqual(['2027年度城乡居民医保缴费开始', '社保卡线上申领流程'])
    await tab.locator('.af-type', { hasText: '人才招引' }).click()
    // An empty category has to show its own line, and going back to the previous one must bring
    // its rows up again.
    await tab.locator('.paged-empty', { hasText: '暂无相关信息' }).waitFor()
    await tab.locator('.af-type', { hasText: '社保医保' }).click()
    const row = tab.locator('.af-row', { hasText: '2027年度城乡居民医保缴费开始' })
    await row.click()

    await expect.poll(() => route(page)).toEqual({ route: AFFAIRS_DETAIL, query: { id: '20' } })
    const detail = screen(page, AFFAIRS_DETAIL)
    await expect.poll(() => detail.locator('.ad-title').textContent()).toBe('2027年度城乡居民医保缴费开始')
    // textContent puts nothing between neighbouring elements, so `12.25` and the read count `211`
    // run together. The same 211 is expected in the list row after going back.
    expect(await detail.locator('.ad-meta').textContent()).toBe('12.25211')
    await expect.poll(() => detail.locator('.ad-body').textContent()).toContain('集中缴费期为即日起至2月底')
    await back(page)
    // The row shows the raised count without a reload.
    await expect.poll(() => row.locator('.af-read').textContent()).toBe('211')

    await page.evaluate((url) => (window as any).__runtime.navigateTo(url), TRAINS)
    const trains = screen(page, TRAINS)
    await expect.poll(() => trains.locator('.tl-card').count()).toBe(6)
    await trains.locator('.tl-card', { hasText: '电工上岗证培训' }).click()
    const train = screen(page, '/pages/seeker/trainDetail/trainDetail')
    await expect.poll(() => train.locator('.td-contact').textContent()).toBe('联系人：刘老师联系电话：0571-88886005')
    // A link in the body opens in a browser of its own; the app stays where it was.
    await app.context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    // The wait begins before the click and is awaited after it, since a page opened in between
    // would be missed otherwise. The route above answers in place of the outside site, so no real
    // network is needed.
    const outside = app.context.waitForEvent('page')
    await train.locator('.td-body a', { hasText: '培训介绍' }).click()
    expect((await outside).url()).toBe('https://example.com/train/5')
    expect(await route(page)).toMatchObject({ route: '/pages/seeker/trainDetail/trainDetail' })
    await back(page)

    await trains.getByRole('button', { name: '申请培训' }).click()
    const form = screen(page, APPROVE)
    await form.locator('.ta-tag', { hasText: '会计' }).click()
    await form.locator('.ta-field', { hasText: '开班人数' }).locator('input').fill('30')
    await form.locator('.ta-row .picker-row').click()
    const popup = form.locator('.van-popup')
    await popup.waitFor()
    // The pattern is anchored because a plain text filter also matches longer options containing
    // the same character. A dispatched click skips Playwright's checks for visibility and
    // movement, so it does not wait for the popup to come to rest.
    await popup.locator('.van-picker-column__item', { hasText: /^有$/ }).dispatchEvent('click')
    await popup.locator('.van-picker__confirm').dispatchEvent('click')
    await expect.poll(() => form.locator('.ta-row .picker-row__value').textContent()).toBe('有')
    // Two quick clicks must lead to one application: the stored list is compared as a whole below,
    // and a second record would fail it.
    await form.getByRole('button', { name: '提交申请' }).dblclick()
    await toast(page, '提交成功').waitFor()
    // Given more time than the other polls, because the form returns to the list by itself some
    // time after the toast.
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual({ route: TRAINS, query: {} })
    // The number stays the text that was typed, the choice of a certificate is stored as 1, and
    // the field left alone arrives as an empty string.
    expect(db.trainApplies).toEqual([expect.objectContaining({ userId, remark: '会计', certificateState: 1, num: '30', structure: '' })])
  })

  it('a notice whose body holds a script shows its text and runs nothing', async () => {
    const page = await app.open(`${AFFAIRS_DETAIL}?id=18`, await app.loginStorage('13800000001'))
    const detail = screen(page, AFFAIRS_DETAIL)
    await expect.poll(() => detail.locator('.ad-title').textContent()).toBe('公益性岗位招聘公告')
    const body = detail.locator('.ad-body')
    // The notice's ordinary text must survive, so a body that was simply emptied would not pass
    // the checks for missing elements.
    expect(await body.textContent()).toContain('报名请到镇便民服务中心二楼。')
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror]').count()).toBe(0)
    // The link is clicked before the flag is read, so the check covers code behind the link as
    // well as code that would run while the body is drawn.
    await body.locator('a', { hasText: '点此报名' }).click()
    expect(await page.evaluate(() => (window as any).__noticeScriptRan)).toBeUndefined()
    expect(await page.title()).not.toBe('hacked')
  })

  it('a seeker sends feedback and is taken to the me tab', async () => {
    const page = await app.open('/pages/seeker/feedBack/feedBack', await app.loginStorage('13800000001'))
    const form = screen(page, '/pages/seeker/feedBack/feedBack')
    // An empty form is sent first and must only bring up the reminder. Together with the double
    // click later, three clicks leave a single record.
    await form.getByRole('button', { name: '确定上传' }).click()
    await toast(page, '请输入反馈内容').waitFor()
    await form.locator('textarea').fill('希望增加夜班岗位的筛选')
    await form.getByRole('button', { name: '确定上传' }).dblclick()
    await toast(page, '提交成功').waitFor()
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual({ route: '/pages/base/me/me', query: {} })
    expect(db.opinionFeedbacks).toEqual([expect.objectContaining({ userId: 1, remark: '希望增加夜班岗位的筛选' })])
  })
})
