/*
 * Exercises the recruiter's me tab: its counters and menu rows, the daily sign-in shared with the
 * task centre, the switch between recruiter and seeker, and logging out. Each test begins with
 * openMe, which logs in through prepared storage and returns the page with a locator for the me
 * screen. Expected counts are computed from the demo database instead of being written down. One
 * test signs in and the next expects the same account not to be signed in, so the data has to
 * start fresh for each test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { settled, title, useApp } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const ME = '/pages/base/me/me'
const LOGIN = '/pages/base/login/login'
const TASK = '/pages/hr/task/index'

/**
 * Finds a screen by its route whether or not it is visible, unlike top. Locators are resolved anew
 * at each use, so one made before a navigation still works after coming back.
 */
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)
const top = (page: Page) => page.locator('.rt-screen:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
/**
 * Reads the route once, without waiting. Callers wrap it in expect.poll because navigation
 * finishes some time after the tap.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route as string | undefined)
const tabTexts = (page: Page) => page.locator('.rt-tab').allTextContents().then((t) => t.map((s) => s.trim()))
const tab = (page: Page, text: string) => page.locator('.rt-tab', { hasText: text })

/** Starts as the recruiter at the home tab (which stores the user record), then opens the me tab. */
async function openMe(phone = '13800000002') {
  const page = await app.open(HOME, await app.loginStorage(phone, 'hr'))
  // Recruiter and seeker share the home route, so the tab labels are what show that the app
  // started as a recruiter.
  await expect.poll(() => tabTexts(page)).toEqual(['人才', '职位', '政窗', '简历', '我的'])
  // Waits for home content so that the me tab is not opened too early. Either selector will do,
  // and first() is needed because many talent rows may match.
  await screen(page, HOME).locator('.hr-index, .talent-row').first().waitFor()
  await tab(page, '我的').click()
  const me = screen(page, ME)
  // The expected name belongs to the default phone, so a different phone passes here only if its
  // user has the same name.
  await expect.poll(() => me.locator('.me-name').textContent()).toBe('李招聘')
  return { page, me }
}

/**
 * Reads the number once; a caller that may be ahead of the data has to poll it.
 */
const counter = (me: ReturnType<typeof screen>, label: string) => me.locator(`.me-counter[data-test="${label}"] .me-counter__num`).textContent().then(Number)

async function back(page: Page, to: string) {
  await page.locator('.rt-back').click()
  await expect.poll(() => route(page)).toBe(to)
}

/**
 * Each entry holds the element's class, its data-test label, the route it opens and the title
 * expected there. Label and title are separate columns because they can differ: 留言管理 opens a
 * screen titled 消息管理. The list leaves out the rows for switching identity and logging out, which
 * have their own tests, and 在招聘, which changes tab and so has no back step.
 */
const OPENS = [
  ['.me-counter', '约面试', '/pages/hr/appointInterview/appointInterview', '面试预约'],
  ['.me-counter', '感兴趣', '/pages/hr/collectCustomer/collectCustomer', '感兴趣记录'],
  ['.me-row', '留言管理', '/pages/base/messageList/messageList', '消息管理'],
  ['.me-row', '任务中心', TASK, '任务中心'],
  ['.me-row', '预约面试', '/pages/hr/appointInterview/appointInterview', '面试预约'],
  ['.me-row', '企业广告', '/pages/hr/advertisement/advertisement', '上传企业广告'],
  ['.me-row', '公司信息', '/pages/hr/companyDetail/companyDetail', '公司信息'],
  ['.me-row', '在线反馈', '/pages/seeker/feedBack/feedBack', '在线反馈'],
  ['.me-row', '修改手机', '/pages/base/changePhone/changePhone', '修改手机号码'],
  ['.me-row', '修改密码', '/pages/base/changePassword/changePassword', '修改密码'],
] as const

describe('recruiter me tab', () => {
  it('shows the company and counters that match the data, and every counter and menu row opens its screen', async () => {
    const { page, me } = await openMe()
    expect(await me.locator('.me-company').textContent()).toBe('栖岸精密机械有限公司')
    expect(await me.locator('img.me-avatar').getAttribute('src')).toBe(db.companies!.find((c) => c.id === 1)!.logo)
    // The state is compared as text, so 1 and '1' both count as online.
    const online = db.positions!.filter((p) => p.companyId === 1 && String(p.state) === '1').length
    // This first counter is polled until the data has arrived. The appointment counter and its
    // badge are then read a single time.
    await expect.poll(() => counter(me, '在招聘')).toBe(online)
    const appointments = db.appointInterviews!.filter((a) => a.companyId === 1).length
    expect(await counter(me, '约面试')).toBe(appointments)
    expect(await me.locator('.me-row[data-test="预约面试"] .me-badge').textContent()).toBe(String(appointments))

    // The interested counter agrees with the list it opens.
    const interested = await counter(me, '感兴趣')
    // Rules out zero, because an empty list would agree with a counter of 0 before anything had
    // loaded.
    expect(interested).toBeGreaterThan(0)
    await me.locator('.me-counter[data-test="感兴趣"]').click()
    await expect.poll(() => screen(page, '/pages/hr/collectCustomer/collectCustomer').locator('.talent-row').count()).toBe(interested)
    await back(page, ME)

    for (const [from, label, target, name] of OPENS) {
      await me.locator(`${from}[data-test="${label}"]`).click()
      await expect.poll(() => route(page)).toBe(target)
      await expect.poll(() => title(page).textContent()).toBe(name)
      await back(page, ME)
      // The title must be back to 我的 before the next round, so that a title left from the previous
      // screen is not taken for the new one.
      await expect.poll(() => title(page).textContent()).toBe('我的')
    }

    // "在招聘" switches to the position tab instead of opening over the me tab.
    await me.locator('.me-counter[data-test="在招聘"]').click()
    await expect.poll(() => route(page)).toBe('/pages/base/position-company/position-company')
    // The highlighted tab is checked as well as the route, since a tab switch has to move the
    // highlight too.
    await expect.poll(() => page.locator('.rt-tab.rt-tab-on').textContent().then((t) => t?.trim())).toBe('职位')
    await expect.poll(() => title(page).textContent()).toBe('职位列表')
  })

  it('signs in on the me tab, and the sign-in holds after the app restarts and in the task centre', async () => {
    const { page, me } = await openMe()
    // The small control still takes a tap 22 px around its centre.
    const reach = await me.locator('[data-test="签到"]').evaluate((el) => {
      const r = el.getBoundingClientRect()
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
      // elementFromPoint gives the topmost element at a viewport position, and contains accepts
      // the control itself or anything inside it. With a centre at (100, 50) the probes are (78,
      // 50), (122, 50), (100, 28) and (100, 72). A probe outside the viewport yields null and
      // fails the check.
      return [[-22, 0], [22, 0], [0, -22], [0, 22]].every(([dx, dy]) => el.contains(document.elementFromPoint(cx + dx, cy + dy)))
    })
    expect(reach).toBe(true)
    await me.locator('[data-test="签到"]').click()
    await toast(page, '签到成功').waitFor()
    await me.locator('[data-test="已签到"]').waitFor()
    expect(db.companySignIns).toHaveLength(1)

    // A reload throws away what the page held in memory, so the signed-in state has to be read
    // back from outside it.
    await page.reload()
    await tab(page, '我的').click()
    await screen(page, ME).locator('[data-test="已签到"]').waitFor()
    await screen(page, ME).locator('.me-row[data-test="任务中心"]').click()
    await expect.poll(() => screen(page, TASK).locator('.task-sign').textContent()).toBe('已签到')
    // In the task centre this row performs the sign-in, as the next test shows. Today's sign-in
    // already exists here, so the expected number of records stays at 1.
    await screen(page, TASK).locator('[data-test="用户活跃度"]').click()
    expect(db.companySignIns).toHaveLength(1)
  })

  it('signs in in the task centre with the stored score; the me tab shows it on the way back and after a restart', async () => {
    const { page, me } = await openMe()
    // Seeing the unsigned control first proves that the change found on the way back comes from
    // the task centre.
    await me.locator('[data-test="签到"]').waitFor()
    await me.locator('.me-row[data-test="任务中心"]').click()
    const task = screen(page, TASK)
    await expect.poll(() => task.locator('.task-score').textContent()).toBe('总评分4.3')
    await expect.poll(() => task.locator('.task-sign').textContent()).toBe('今天未签到')
    await settled(page)
    await task.locator('[data-test="用户活跃度"]').click()
    await toast(page, '签到成功').waitFor()
    await expect.poll(() => task.locator('.task-sign').textContent()).toBe('已签到')
    // The score is the same 4.3 as before the tap: signing in changes the status text and leaves
    // the score as it was.
    expect(await task.locator('.task-score').textContent()).toBe('总评分4.3')

    await back(page, ME)
    // Checked once without a reload, which needs the me screen to update when it is returned to,
    // and once more after a restart.
    await me.locator('[data-test="已签到"]').waitFor()
    await page.reload()
    await tab(page, '我的').click()
    await screen(page, ME).locator('[data-test="已签到"]').waitFor()
  })

  it('"切换身份" switches to the seeker\'s tabs after its prompt, and the seeker\'s me switches back', async () => {
    const { page, me } = await openMe()
    await me.locator('.me-row[data-test="切换身份"]').click()
    // The same locator serves both openings of the dialog. The cancel path runs first and must
    // leave identity and route untouched; waiting for the dialog to hide keeps the second tap from
    // meeting the old one.
    const prompt = page.locator('.van-dialog').filter({ hasText: '是否需要切换应聘者身份' })
    await prompt.locator('.van-dialog__cancel').click()
    await prompt.waitFor({ state: 'hidden' })
    // Stored values are JSON text, which is why the expected string contains its own quotation
    // marks.
    expect(await page.evaluate(() => localStorage.getItem('RVX_ENV'))).toBe('"hr"')
    expect(await route(page)).toBe(ME)

    await me.locator('.me-row[data-test="切换身份"]').click()
    await prompt.locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe(HOME)
    // The route is the same for both identities, so the changed labels are the real sign that the
    // switch is done.
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '公司', '政窗', '简历', '我的'])
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('RVX_TOKEN'))) ?? '""')).not.toBe('')

    await tab(page, '我的').click()
    // The me route draws .seeker-me or .hr-me depending on the identity, so the class shows which
    // version is on screen.
    const seekerMe = screen(page, ME).locator('.seeker-me')
    await expect.poll(() => seekerMe.locator('.me-name').textContent()).toBe('李招聘')
    await seekerMe.locator('.me-row[data-test="切换身份"]').click()
    await page.locator('.van-dialog').filter({ hasText: '是否需要切换为HR身份' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => tabTexts(page)).toEqual(['人才', '职位', '政窗', '简历', '我的'])
    await tab(page, '我的').click()
    await expect.poll(() => screen(page, ME).locator('.hr-me .me-company').textContent()).toBe('栖岸精密机械有限公司')
  })

  it('logs out to the login screen, where another seeded account logs in', async () => {
    const { page, me } = await openMe()
    await me.locator('.me-row[data-test="退出登录"]').click()
    await toast(page, '注销成功').waitFor()
    await expect.poll(() => route(page)).toBe(LOGIN)
    expect(await page.evaluate(() => localStorage.getItem('RVX_TOKEN'))).toBe('""')

    // The login screen has to settle before the role tab is chosen. That choice decides which side
    // the account enters, here the seeker's.
    await settled(page)
    await top(page).getByRole('tab', { name: '我要应聘' }).click()
    await top(page).getByPlaceholder('输入手机号').fill('13800000001')
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => route(page)).toBe(HOME)
    await tab(page, '我的').click()
    await expect.poll(() => screen(page, ME).locator('.me-name').textContent()).toBe('张晓明')
  })
})
