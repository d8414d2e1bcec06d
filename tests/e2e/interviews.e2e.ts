/*
 * Plays an interview between two phones: a recruiter in the fixture's context and a seeker in a
 * second one, both against the same demo server. The recruiter invites from an application, the
 * seeker's app opens on the new appointment, and starting it from the recruiter's list brings up a
 * prompt on the seeker's phone. Screens are checked together with the server's records, which the
 * tests read and change directly. The last test compares a résumé opened through an application
 * with one opened by customer id.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { connectedUsers } from '../../demo-api/socket'
import { gotoApp, title, useApp } from './support'

const app = useApp()

const CV_DETAIL = '/pages/hr/cvDetail/cvDetail'
const APPOINT = '/pages/hr/appointInterview/appointInterview'
const SEEKER_APPOINT = '/pages/seeker/appointInterview/appointInterview'
const COMPANY = '栖岸精密机械有限公司'

const top = (page: Page) => page.locator('.rt-screen:visible')
/**
 * Gives undefined while the app has no current route, so a poll simply tries again instead of
 * throwing.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Pads to two digits, 3 to 03, as the picker options and the stored dates are written.
 */
const pad2 = (n: number) => String(n).padStart(2, '0')

/** Opens the app in a context of its own (a second phone), with its storage written before start. */
async function openIn(context: BrowserContext, base: string, storage: Record<string, unknown>) {
  const page = await context.newPage()
  // An init script runs in every frame and again on every navigation. Subframes are skipped, and
  // the flag in sessionStorage lets the seeding happen once per tab, so a reload does not
  // overwrite what the app has saved since.
  await page.addInitScript((values) => {
    if (window.top !== window || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await gotoApp(page, `${base}/`)
  return page
}

/** Taps one option per column of the picker popup that is open, then confirms. */
async function pick(page: Page, popupClass: string, texts: string[]) {
  const popup = top(page).locator(`${popupClass} .van-popup`)
  await popup.waitFor()
  for (const [i, text] of texts.entries()) {
    // The pattern is anchored because hasText alone matches substrings. The click is dispatched to
    // the item directly, since an option further down the column may lie outside its visible part,
    // where a real tap could not reach it.
    await popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  }
  await popup.locator('.van-picker__confirm').click()
  // The popup must be gone before the caller goes on, or it could still cover the next control to
  // be tapped.
  await popup.waitFor({ state: 'hidden' })
}

describe('interviews from the recruiter side', () => {
  it('13800000002 invites an applicant for tomorrow, the seeker is told and joins the started interview, and the recruiter marks the seeker', async () => {
    // A running interview of another company would be offered to the seeker at start.
    for (const a of db.appointInterviews) if (a.customerId === 1 && a.state === 1) a.state = 3
    const recruiter = await app.loginStorage('13800000002', 'hr')
    // With type=2 the id is that of an application, here 204; with type=1, used further down, it
    // is a customer's id.
    const page = await app.open(`${CV_DETAIL}?id=204&type=2`, recruiter)
    await expect.poll(() => title(page).textContent()).toBe('简历详情')
    await top(page).locator('.cvd-head__name', { hasText: '张晓明' }).waitFor()
    const actions = top(page).locator('[data-test="actions"] button')
    await expect.poll(() => actions.allTextContents()).toEqual(['不合适', '预约面试', '查看联系方式'])

    await top(page).getByRole('button', { name: '预约面试' }).click()
    const tomorrow = new Date()
    // setDate rolls over at the end of a month or year: 31 January plus one day becomes 1
    // February. Months count from 0, so 1 is added wherever the date is written out.
    tomorrow.setDate(tomorrow.getDate() + 1)
    await top(page).locator('[data-test="invite-date"]').click()
    await pick(page, '.date-picker', [String(tomorrow.getFullYear()), pad2(tomorrow.getMonth() + 1), pad2(tomorrow.getDate())])
    await top(page).locator('[data-test="invite-time"]').click()
    await pick(page, '.time-picker', ['10', '30'])
    // The same day appears in three forms: 2031-02-01 in the form, 2031-02-01 10:30:00 in the
    // database, and 2031.02.01 10:30 in the appointment lists.
    const day = `${tomorrow.getFullYear()}-${pad2(tomorrow.getMonth() + 1)}-${pad2(tomorrow.getDate())}`
    await expect.poll(() => top(page).locator('[data-test="invite-date"]').textContent()).toBe(day)
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '预约成功').isVisible()).toBe(true)
    await expect.poll(() => route(page)).toBe('/pages/base/cv/cv')
    // Found by the application it came from, since the new interview's own id is not known
    // beforehand.
    const made = db.appointInterviews.find((a) => a.resumeDeliverId === 204)!
    expect(made).toMatchObject({ type: 2, state: 0, customerId: 1, companyId: 1, interviewDate: `${day} 10:30:00` })
    expect(db.resumeDelivers.find((d) => d.id === 204)!.state).toBe(2)

    // The seeker's phone picks the push up when the app comes up, and opens the appointments.
    const seekerContext = await app.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
    try {
      const seekerStorage = { ...(await app.loginStorage('13800000001')), RVX_USERINFO: { userId: 1, id: 1, name: '张晓明', state: 2 } }
      const seeker = await openIn(seekerContext, app.base, seekerStorage)
      await expect.poll(() => route(seeker), { timeout: 10000 }).toBe(SEEKER_APPOINT)
      const shown = day.replace(/-/g, '.')
      await top(seeker).locator('.appoint-row', { hasText: `面试时间：${shown} 10:30` }).waitFor()
      // The seeker's socket must be connected before the recruiter starts the interview, because
      // the prompt awaited below depends on it.
      await expect.poll(() => connectedUsers(), { timeout: 10000 }).toContain(1)

      // The recruiter starts it from the interview list.
      const list = await app.open(APPOINT, recruiter)
      // The row is picked by its date and time, which sets the new interview apart from others in
      // the list.
      const row = top(list).locator('.hr-appoint__row', { hasText: `${shown} 10:30` })
      await expect.poll(() => row.locator('.hr-appoint__state').textContent()).toBe('未开始')
      await row.click()
      await list.locator('.van-action-sheet').getByText('开始面试').click()
      const ask = list.locator('.van-dialog').filter({ hasText: '是否邀请人才进入面试房间？' })
      await ask.locator('.van-dialog__confirm').click()
      await list.locator('.rt-face-room').waitFor()
      await expect.poll(() => row.locator('.hr-appoint__state').textContent()).toBe('进行中')
      expect(await list.evaluate(() => localStorage.getItem('INTERVIEW_ID'))).toBe(String(made.id))

      const prompt = seeker.locator('.van-dialog').filter({ hasText: `${COMPANY}面试官已进入面试房间，是否加入进行面试` })
      await prompt.waitFor()

      // The call drops; the recruiter pauses, then marks the seeker from the résumé by customer.
      await list.locator('.rt-face-room__hangup').click()
      // Cancelling the question whether the interview has ended pauses it instead of finishing it,
      // as the toast on the next line confirms.
      await list.locator('.van-dialog').filter({ hasText: '面试是否已结束' }).locator('.van-dialog__cancel').click()
      await expect.poll(() => toast(list, '面试已暂停').isVisible()).toBe(true)
      await row.click()
      await list.locator('.van-action-sheet').getByText('简历详情').click()
      // From the interview list the résumé opens by customer, id 1 with type 1, and so offers
      // other actions than the application did at the start.
      await expect.poll(() => list.evaluate(() => (window as any).__runtime.currentRoute())).toEqual({ route: CV_DETAIL, query: { id: '1', type: '1' } })
      await top(list).locator('.cvd-head__name', { hasText: '张晓明' }).waitFor()
      await expect.poll(() => top(list).locator('[data-test="actions"] button').allTextContents()).toEqual(['信息留言', '邀请应聘', '查看联系方式'])
      // Seeded as marked: unmark, then mark again.
      await top(list).getByRole('button', { name: '已收藏' }).click()
      await expect.poll(() => toast(list, '取消收藏').isVisible()).toBe(true)
      await top(list).getByRole('button', { name: '收藏简历' }).click()
      await expect.poll(() => toast(list, '收藏成功').isVisible()).toBe(true)
      await top(list).getByRole('button', { name: '已收藏' }).waitFor()
      // Unmarking and marking again must leave exactly one record for this company and seeker,
      // neither none nor a duplicate.
      expect(db.collectCustomers.filter((r) => r.companyId === 1 && r.customerId === 1)).toHaveLength(1)
    } finally {
      // This context was created by the test itself, so it is closed here even when a step above
      // fails.
      await seekerContext.close()
    }
  })

  it('a hidden seeker\'s application still shows its résumé, typed markup as text; by customer id the résumé is refused', async () => {
    const recruiter = await app.loginStorage('13800000002', 'hr')
    const page = await app.open(`${CV_DETAIL}?id=206&type=2`, recruiter)
    const intro = top(page).locator('[data-test="introduce"] .text-lines')
    await expect.poll(() => intro.textContent()).toBe('<b>认真负责</b>，熟悉质量体系。能适应倒班。')
    // Had the typed tags been parsed as markup, a b element would exist inside the introduction.
    expect(await intro.locator('b').count()).toBe(0)

    // The same screen asked by customer id gets a refusal: the reason shows as a toast, and the
    // screen offers a retry button in place of the résumé.
    const byCustomer = await app.open(`${CV_DETAIL}?id=201&type=1`, recruiter)
    await expect.poll(() => toast(byCustomer, '该人才的简历暂不公开').isVisible()).toBe(true)
    await top(byCustomer).getByRole('button', { name: '加载失败，点击重试' }).waitFor()
  })
})
