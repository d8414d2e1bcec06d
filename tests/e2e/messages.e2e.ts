/*
 * Plays a conversation between two logged-in people against the demo API, each in a browser
 * context of their own, and checks both what the screens show and what the in-process database
 * holds. The first test is one long sequence in which each step builds on the lines and read marks
 * left by the one before, so its steps cannot be reordered. The second covers the lines that must
 * not go out: an empty one, and one to an unknown company.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { gotoApp, useApp, settled } from './support'
import { db } from '../../demo-api/db'

const app = useApp()

const LIST = '/pages/base/messageList/messageList'
const DETAIL = '/pages/base/messageDetail/messageDetail'
// The top screen of a route: a "chat" push may have opened the list once more on top.
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`).last()
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute())
/**
 * The texts of both sides in the order they are drawn, older lines first.
 */
const lines = (page: Page) => screen(page, DETAIL).locator('.md-text')

/** A second phone: its own browser context, storage written before the app starts. */
async function openIn(context: BrowserContext, hash: string, storage: Record<string, unknown>) {
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.addInitScript((values) => {
    // An init script runs again on each load of the page. The mark in sessionStorage limits the
    // seeding to the first one, so a reload keeps whatever the app has since written to
    // localStorage.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await gotoApp(page, `${app.base}/#${hash}`)
  return page
}

/**
 * Sends one line and returns once it stands last on the writer's own side and the input is empty
 * again. The text must differ from the writer's previous line, or the wait would end before the
 * new one is drawn.
 */
async function send(page: Page, text: string) {
  const detail = screen(page, DETAIL)
  await detail.locator('.md-input').fill(text)
  await detail.locator('.md-send').click()
  await expect.poll(() => detail.locator('.md-line--own .md-text').last().textContent()).toBe(text)
  expect(await detail.locator('.md-input').inputValue()).toBe('')
}

describe('messages between a seeker and a recruiter', () => {
  it('the seeker writes from a position, the recruiter sees the unread count, reads and answers, the seeker reads the answer and the older lines', async () => {
    // No user id: with one, the app would find the seeded running interview and prompt the seeker to join it.
    const seekerStorage = { ...(await app.loginStorage('13800000001')), RVX_USERINFO: { id: 1, name: '张晓明', avatarUrl: '', state: 2 } }
    const hrStorage = { ...(await app.loginStorage('13800000002', 'hr')), RVX_USERINFO: { userId: 2, id: 2, name: '李招聘', avatarUrl: '', state: 2, companyId: 1 } }

    const seeker = await app.open('/pages/seeker/positionDetail/positionDetail?id=1', seekerStorage)
    await screen(seeker, '/pages/seeker/positionDetail/positionDetail').getByRole('button', { name: '信息留言' }).click()
    await expect.poll(() => route(seeker)).toEqual({ route: DETAIL, query: { id: '1' } })
    // Only the latest five lines show at first. The older ones come through the "加载更多" button at
    // the end of this test.
    await expect.poll(() => lines(seeker).allTextContents()).toEqual(['早八点到晚五点，周末双休。', '好的，谢谢。', '不客气，有问题随时留言。', '请问面试需要带什么材料？', '另外，能否安排视频面试？'])
    await send(seeker, '明天上午方便面试吗？')
    expect(db.pushNotices).toContainEqual({ alias: '2', businessType: 'chat', businessData: '' })

    // A context has its own localStorage, so the recruiter's login does not overwrite the
    // seeker's, whose page stays open meanwhile.
    const hrContext = await app.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
    try {
      const hr = await openIn(hrContext, LIST, hrStorage)
      const row = screen(hr, LIST).locator('.ml-row', { hasText: '张晓明' })
      // The line just sent plus two earlier ones the recruiter had not read.
      await expect.poll(() => row.locator('.ml-badge').textContent()).toBe('3')
      expect(await row.locator('.ml-content').textContent()).toBe('明天上午方便面试吗？')
      await row.click()
      await expect.poll(() => route(hr)).toEqual({ route: DETAIL, query: { id: '1' } })
      await expect.poll(() => lines(hr).last().textContent()).toBe('明天上午方便面试吗？')
      // The recruiter sees the seeker's line on the counterpart's side.
      expect(await screen(hr, DETAIL).locator('.md-line--other .md-text').last().textContent()).toBe('明天上午方便面试吗？')
      await send(hr, '可以，上午十点见。')
      // Opening the conversation has marked the earlier lines as read, so the only record with an
      // unread side is the new answer: read by the company that wrote it, not yet by the seeker.
      const unread = db.messages.filter((m) => m.recordId === 1 && (!m.customerRead || !m.companyRead))
      expect(unread.map((m) => [m.content, m.customerRead, m.companyRead])).toEqual([['可以，上午十点见。', false, true]])
      expect(db.pushNotices).toContainEqual({ alias: '1', businessType: 'chat', businessData: '' })

      // Back on the list, the read conversation has no badge any more.
      await hr.evaluate(() => (window as any).__runtime.navigateBack())
      await expect.poll(() => route(hr)).toEqual({ route: LIST, query: {} })
      await expect.poll(() => row.locator('.ml-content').textContent()).toBe('可以，上午十点见。')
      // count() does not wait, so it comes after the poll above has seen the list show the new
      // answer.
      expect(await row.locator('.ml-badge').count()).toBe(0)
    } finally {
      // Closed even when an expectation fails, so that the second phone does not stay open for
      // later tests.
      await hrContext.close()
    }

    // The seeker opens the conversation list (the me screen's "留言管理").
    await seeker.evaluate((url) => (window as any).__runtime.navigateTo(url), LIST)
    const seekerRow = screen(seeker, LIST).locator('.ml-row', { hasText: '栖岸精密机械有限公司' })
    await expect.poll(() => seekerRow.locator('.ml-content').textContent()).toBe('可以，上午十点见。')
    expect(await seekerRow.locator('.ml-badge').textContent()).toBe('1')
    await seekerRow.click()
    await expect.poll(() => lines(seeker).last().textContent()).toBe('可以，上午十点见。')

    const detail = screen(seeker, DETAIL)
    const more = detail.getByRole('button', { name: '加载更多' })
    await settled(seeker)
    // Each tap waits for the list to grow before the button is looked at again. The limit of five
    // taps ends the loop if the button never goes away.
    for (let taps = 0; taps < 5 && (await more.count()) > 0; taps++) {
      const before = await lines(seeker).count()
      await more.click()
      await expect.poll(() => lines(seeker).count()).toBeGreaterThan(before)
    }
    // Tells the two ways out of the loop apart: the button must be gone, not merely the taps used
    // up.
    expect(await more.count()).toBe(0)
    const all = await lines(seeker).allTextContents()
    // 12 lines that were there before plus the two sent here make 14. The set of the same size
    // shows that no line was loaded twice where two portions meet.
    expect(all).toHaveLength(14)
    expect(new Set(all).size).toBe(14)
    expect(all[0]).toBe('您好，请问贵公司还在招数控车床操作工吗？')
    expect(all.slice(-2)).toEqual(['明天上午方便面试吗？', '可以，上午十点见。'])
  })

  it('an empty line is not sent, and a line to a company that does not exist is refused with the server\'s text', async () => {
    const page = await app.open(`${DETAIL}?id=999`, await app.loginStorage('13800000001'))
    const detail = screen(page, DETAIL)
    await page.locator('.van-toast:visible', { hasText: '公司不存在' }).waitFor()
    // The input is still empty here, so the app answers with its own prompt rather than the
    // server's refusal.
    await detail.locator('.md-send').click()
    await page.locator('.van-toast:visible', { hasText: '请输入发送内容' }).waitFor()
    await detail.locator('.md-input').fill('你好')
    await detail.locator('.md-send').click()
    await page.locator('.van-toast:visible', { hasText: '公司不存在' }).waitFor()
    // After a refusal the text stays in the input, whereas a successful send empties it, and no
    // line is drawn as if it had gone out.
    expect(await detail.locator('.md-input').inputValue()).toBe('你好')
    expect(await detail.locator('.md-text').count()).toBe(0)
  })
})
