/*
 * Plays a seeker's journeys from the me screen against the demo API: the activity lists, an
 * interview and its review, the change of role, logging out and the video room page. The journeys
 * act on the page through locators and read the runtime's current route to learn which screen is
 * on top. Covered screens stay in the document, so lookups go through `screen`, which narrows them
 * to one route. Outcomes are also checked behind the page, in local storage and in the demo API's
 * own store.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp } from './support'
import { db } from '../../demo-api/db'

const app = useApp()

const ME = '/pages/base/me/me'
const APPOINTMENTS = '/pages/seeker/appointInterview/appointInterview'
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute().route as string)

/** Goes back one screen with the app's back control, and waits for the screen below. */
async function back(page: Page, to: string) {
  await page.locator('.rt-back').click()
  await expect.poll(() => route(page)).toBe(to)
}

/**
 * `label` is the entry's `data-test` value on the me screen and `from` its class, which also
 * decides how the length of the list is checked. `opens` selects the detail screen and the name
 * element compared with it.
 */
const LISTS = [
  { label: '被浏览', from: '.me-counter', route: '/pages/seeker/browseResume/browseResume', row: '.record-company', opens: 'company' },
  { label: '已投递', from: '.me-counter', route: '/pages/seeker/resumeDeliver/resumeDeliver', row: '.deliver-row', opens: 'position' },
  { label: '感兴趣', from: '.me-counter', route: '/pages/seeker/collectCustomer/collectCustomer', row: '.record-company', opens: 'company' },
  { label: '收藏职位', from: '.me-row', route: '/pages/seeker/collectPosition/collectPosition', row: '.position-row', opens: 'position' },
  { label: '关注公司', from: '.me-row', route: '/pages/seeker/collectCompany/collectCompany', row: '.record-company', opens: 'company' },
] as const

describe('seeker activity', () => {
  it('the counters match the lists, and each list opens the company or position of its first row', async () => {
    const page = await app.open(ME, await app.loginStorage('13800000001'))
    const me = screen(page, ME)
    await expect.poll(() => me.locator('.me-name').textContent()).toBe('张晓明')
    await expect.poll(() => me.locator('.me-progress').textContent()).toBe('简历完善程度 90%')
    const counter = async (label: string) => Number(await me.locator(`.me-counter[data-test="${label}"] .me-counter__num`).textContent())
    // Polled because the number may still be loading. The badge below is read just once and relies
    // on this wait.
    await expect.poll(() => counter('约面试')).toBe(5)
    expect(await me.locator('.me-row[data-test="预约面试"] .me-badge').textContent()).toBe('5')

    for (const list of LISTS) {
      // Read before the tap, while the me screen is on top. The two `.me-row` entries have no
      // counter to compare and get null, which skips the comparison below.
      const shown = list.from === '.me-counter' ? await counter(list.label) : null
      await me.locator(`${list.from}[data-test="${list.label}"]`).click()
      const rows = screen(page, list.route).locator(list.row)
      await rows.first().waitFor()
      if (shown !== null) {
        expect(shown).toBeGreaterThan(0)
        await expect.poll(() => rows.count()).toBe(shown)
      } else if (list.label === '收藏职位') {
        // More than one page: the next follows at the bottom of the screen.
        await expect.poll(() => rows.count()).toBe(15)
        // The screen element is the scroller, not the window. Reaching its end brings the second
        // page, which takes the list from 15 rows to 18.
        await screen(page, list.route).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        await expect.poll(() => rows.count()).toBe(18)
      }

      // The name is taken before the tap, to be compared with the heading of the detail screen. A
      // position list names its rows with either of two classes, hence the double selector.
      const firstName = list.opens === 'company' ? await rows.first().locator('.rc-name').textContent() : await rows.first().locator('.pr-name, .deliver-name').textContent()
      await rows.first().click()
      if (list.opens === 'company') {
        await expect.poll(() => title(page).textContent()).toBe('公司详情')
        await expect.poll(() => screen(page, '/pages/seeker/companyDetail/companyDetail').locator('.cd-name').textContent()).toBe(firstName)
        await back(page, list.route)
      } else {
        await expect.poll(() => title(page).textContent()).toBe('职位详情')
        await expect.poll(() => screen(page, '/pages/seeker/positionDetail/positionDetail').locator('.pd-name').textContent()).toBe(firstName)
        await back(page, list.route)
      }
      // The stack goes down by two screens per round: from the detail to the list above, then to
      // the me screen here. The next round taps an entry of that screen, so it must be on top
      // again.
      await back(page, ME)
    }
  })

  it('enters the running interview, and reviews the ended one with a tag and three stars', async () => {
    // The fake clock has to be in place before the page opens, so that the page's timers run on
    // it. It keeps ticking by itself; `fastForward` below skips ahead without a real wait.
    await app.context.clock.install()
    const page = await app.open(ME, await app.loginStorage('13800000001'))
    await screen(page, ME).locator('.me-row[data-test="预约面试"]').click()
    const list = screen(page, APPOINTMENTS)
    // Finds a row by the text of its name element, so a match elsewhere in the row does not count.
    // The locator is evaluated anew at every use and follows the list when it is drawn again.
    const row = (name: string) => list.locator('.appoint-row', { has: page.locator('.appoint-name', { hasText: name }) })
    await expect.poll(() => row('软件工程师').locator('.appoint-state').textContent()).toBe('进行中')

    await row('软件工程师').click()
    await list.locator('.appoint-sheet__entry', { hasText: '进入面试房间' }).click()
    const room = page.locator('.rt-face-room')
    await room.waitFor()
    expect(await room.locator('.rt-face-room__name').allTextContents()).toEqual(['栖岸云帆科技有限公司', '张晓明'])
    expect(await room.locator('.rt-face-room__title').textContent()).toBe('软件工程师 · 视频面试')
    // The stored id is the interview that was entered; the report on hanging up must carry the
    // same 2, there as a number.
    expect(await page.evaluate(() => localStorage.getItem('INTERVIEW_ID'))).toBe('2')
    await page.clock.fastForward('00:30')
    // The wait starts before the tap and is awaited after it, since a request sent at once would
    // otherwise be missed.
    const report = page.waitForRequest((r) => r.url().endsWith('/api/stopInterviewByCustomer'))
    await room.getByRole('button', { name: '挂断' }).click()
    expect((await report).postDataJSON()).toMatchObject({ id: 2, stopReason: '人才退出在线面试房间' })
    await toast(page, '视频通话已断开').waitFor()

    await expect.poll(() => row('前端开发工程师').locator('.appoint-state').textContent()).toBe('待评价')
    await row('前端开发工程师').click()
    await list.locator('.appoint-sheet__entry', { hasText: '评价/投诉' }).click()
    await expect.poll(() => title(page).textContent()).toBe('面试评价/投诉')
    const form = screen(page, '/pages/seeker/interviewDetail/interviewDetail')
    await form.locator('.judge-tag', { hasText: '信息保密' }).click()
    // Index 2 is the third star. Tapping it must light the two before it as well, giving the 3
    // counted here and the `mark: 3` stored at the end.
    await form.locator('.judge-star').nth(2).click()
    await expect.poll(() => form.locator('.judge-star--on').count()).toBe(3)
    await form.locator('.judge-submit').click()
    await toast(page, '提交成功').waitFor()
    // Timers due within the next second fire now, so the return to the appointments is not waited
    // for in real time.
    await page.clock.fastForward(1000)

    await expect.poll(() => route(page)).toBe(APPOINTMENTS)
    // Two screens carry this route by now, the old list below and the fresh one above. `:visible`
    // picks the upper one, where `screen` would match both.
    const fresh = page.locator(`.rt-screen[data-route="${APPOINTMENTS}"]:visible`)
    await expect.poll(() => fresh.locator('.appoint-row', { hasText: '前端开发工程师' }).locator('.appoint-state').textContent()).toBe('已评价')
    // Looks straight into the demo API's store, which lives in the same process as the test.
    // Comparing the whole filtered array also proves that one review was stored for interview 3,
    // not two.
    expect(db.companyJudges.filter((j) => j.appointInterviewId === 3)).toEqual([
      expect.objectContaining({ type: 0, mark: 3, remark: '信息保密', companyId: 3, name: '张晓明' }),
    ])

    // Back from the fresh list reaches the list below it, never the sent form.
    await back(page, APPOINTMENTS)
    expect(await title(page).textContent()).toBe('面试预约')
    await back(page, ME)
  })

  it('switches to the recruiter role after its prompt, keeping the login', async () => {
    const page = await app.open(ME, await app.loginStorage('13800000001'))
    const me = screen(page, ME)
    await expect.poll(() => me.locator('.me-name').textContent()).toBe('张晓明')

    await me.locator('.me-row[data-test="切换身份"]').click()
    const prompt = page.locator('.van-dialog').filter({ hasText: '是否需要切换为HR身份' })
    // Cancelling must leave the stored role as it was. Storage holds JSON, which is why the
    // expected value has quotes of its own. The `prompt` locator is resolved at each use, so it
    // also finds the dialog of the second attempt.
    await prompt.locator('.van-dialog__cancel').click()
    expect(await page.evaluate(() => localStorage.getItem('RVX_ENV'))).toBe('"seeker"')

    await me.locator('.me-row[data-test="切换身份"]').click()
    await prompt.locator('.van-dialog__confirm').click()
    // The first tab differs between the roles, so its new text marks the end of the switch. The
    // reads after it are not repeated and need this wait.
    await page.waitForFunction(() => document.querySelectorAll('.rt-tab')[0]?.textContent?.trim() === '人才')
    expect((await page.locator('.rt-tab').allTextContents()).map((t) => t.trim()).slice(0, 2)).toEqual(['人才', '职位'])
    expect(await page.evaluate(() => localStorage.getItem('RVX_ENV'))).toBe('"hr"')
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('RVX_TOKEN'))) ?? '""')).not.toBe('')
    // The recruiter's gate finds no company for this account and opens the first onboarding step.
    await expect.poll(() => route(page)).toBe('/pages/hr/information/information1/information1')
  })

  it('logs out to the login screen', async () => {
    const page = await app.open(ME, await app.loginStorage('13800000001'))
    const me = screen(page, ME)
    await expect.poll(() => me.locator('.me-name').textContent()).toBe('张晓明')
    await me.locator('.me-row[data-test="退出登录"]').click()
    await toast(page, '注销成功').waitFor()
    await expect.poll(() => route(page)).toBe('/pages/base/login/login')
    expect(await page.evaluate(() => localStorage.getItem('RVX_TOKEN'))).toBe('""')
  })

  it('the video room page shows its outside page in a sandboxed frame', async () => {
    const page = await app.open('/pages/seeker/room/room', await app.loginStorage('13800000001'))
    const frame = screen(page, '/pages/seeker/room/room').locator('iframe.room-frame')
    await frame.waitFor()
    // Without `allow-same-origin` the browser gives the framed document an opaque origin, which is
    // what makes the access tried below fail.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    await expect.poll(() => page.frameLocator('iframe.room-frame').locator('.room-standin').textContent()).toBe('视频房间')
    // The framed page is another origin: it reaches neither the app's window nor its storage.
    const reach = await page.frames().find((f) => f !== page.mainFrame())!.evaluate(() => {
      // Reading a property of a window of another origin throws. The catch turns that into a value
      // the test can compare; a successful read would return some other text.
      try {
        return String((window.parent as any).__runtime)
      } catch {
        return 'blocked'
      }
    })
    expect(reach).toBe('blocked')
  })
})
