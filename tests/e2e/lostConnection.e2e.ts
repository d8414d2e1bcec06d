import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pauseRunningInterviews, screen, title, useApp, type AppHandle } from './support'

// Browsers differ in what a failed download of a module leaves behind: a current Chromium fetches it
// again at the next import, an older one (and the web views built on it) keeps the failure for the
// life of the page. The app must come back in both.
const BROWSERS = [
  { browser: 'a browser that fetches a failed module again', keepsFailedModules: false },
  { browser: 'a browser that keeps a failed module', keepsFailedModules: true },
]

const HOME = '/pages/base/index/index'
const ME = '/pages/base/me/me'
const FEEDBACK = '/pages/seeker/feedBack/feedBack'

const ROLES = [
  { role: 'seeker', phone: '13800000001', env: 'seeker', counter: '/getBrowseResumeNum', homeRow: '.position-row', tabs: ['首页', '公司', '政窗', '简历', '我的'], home: 'group:seeker-home', children: ['seeker/companyList/companyList', 'seeker/cvDetail/cvDetail', 'seeker/me/me'] },
  { role: 'recruiter', phone: '13800000002', env: 'hr', counter: '/getInvitePositionNum', homeRow: '.talent-row', tabs: ['人才', '职位', '政窗', '简历', '我的'], home: 'group:hr-home', children: ['hr/positionList/positionList', 'hr/cvList/cvList', 'hr/me/me'] },
] as const

// What each tab shows once its code is here and its first reply is in, and the request it starts with.
const TAB_CONTENT: Record<string, Record<string, { text: RegExp; request: string }>> = {
  seeker: {
    公司: { text: /企业评分/, request: '/getCompanys' },
    政窗: { text: /政策解读/, request: '/getAffairss' },
    简历: { text: /求职意向/, request: '/getResumeInfo' },
    我的: { text: /在线反馈/, request: '/getBrowseResumeNum' },
  },
  recruiter: {
    职位: { text: /机械设计工程师/, request: '/getMyPositions' },
    政窗: { text: /政策解读/, request: '/getAffairss' },
    简历: { text: /来过/, request: '/getResumeDelivers' },
    我的: { text: /在线反馈/, request: '/getInvitePositionNum' },
  },
}

type Manifest = Record<string, { file: string; css?: string[] }>
const manifest = (): Manifest => JSON.parse(readFileSync(new URL('../../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Manifest

/** The built files (script and styles) of screens under src/pages, or of a home's group. */
function builtFiles(screens: readonly string[]): Set<string> {
  const m = manifest()
  return new Set(
    screens.flatMap((s) => {
      const chunk = s.startsWith('group:')
        ? Object.entries(m).find(([key, c]) => key.startsWith(`_${s.slice(6)}-`) && c.file.endsWith('.js'))![1]
        : m[`src/pages/${s}.vue`]!
      return [chunk.file, ...(chunk.css ?? [])].map((f) => `/${f}`)
    }),
  )
}

/** The script file of a shared chunk, by the name it is built under. */
const sharedChunk = (name: string) => `/${Object.entries(manifest()).find(([key, c]) => key.startsWith(`_${name}-`) && c.file.endsWith('.js'))![1].file}`

const tab = (page: Page, text: string) => page.locator('.rt-tab', { hasText: text })
const tabTexts = (page: Page) => page.locator('.rt-tab').allTextContents().then((t) => t.map((s) => s.trim()))
const shown = (page: Page) => page.locator('.rt-screen:visible')
const failure = (page: Page) => shown(page).locator('.rt-screen-failed')
const asked = (page: Page, path: string) => page.waitForRequest((r) => new URL(r.url()).pathname === `/api${path}`)

/** Blocks the given built files, as a lost connection would, until `restore`. */
async function blockFiles(app: AppHandle, paths: Set<string>) {
  let lost = true
  await app.context.route('**/assets/**', (r) => (lost && paths.has(new URL(r.request().url()).pathname) ? r.abort('internetdisconnected') : r.continue()))
  return { restore: () => void (lost = false) }
}

/**
 * Once the connection is back, the failed tab shown (the last of `failed`) asks again on its retry and
 * the others on their next show: each asks its first request and shows its own content.
 */
async function comeBack(page: Page, role: string, failed: string[]) {
  const visits = [failed.at(-1)!, ...failed.slice(0, -1)]
  for (const [i, text] of visits.entries()) {
    const want = TAB_CONTENT[role]![text]!
    const request = asked(page, want.request)
    if (i === 0) await failure(page).locator('.rt-screen-retry').click()
    else await tab(page, text).click()
    await request
    await expect.poll(() => shown(page).innerText()).toMatch(want.text)
  }
}

async function start(app: AppHandle, phone: string, env: 'seeker' | 'hr') {
  pauseRunningInterviews()
  const page = await app.open(HOME, await app.loginStorage(phone, env))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return { page, errors }
}

describe.each(BROWSERS)('$browser', ({ keepsFailedModules }) => {
  const app = useApp({ keepsFailedModules })

  describe.each(ROLES)('$role', ({ role, phone, env, counter, homeRow, tabs, home, children }) => {
    it('offline right after the home shows: 我的 says it failed; online, its retry shows the me menu and asks its counter, a screen never fetched opens, and a toast draws', async () => {
      const { page, errors } = await start(app, phone, env)
      await shown(page).locator(homeRow).first().waitFor()
      await page.context().setOffline(true)
      await tab(page, '我的').click()
      await expect.poll(() => failure(page).textContent()).toContain('页面加载失败')
      // The toast's own code has not come yet: what the app tells meanwhile still shows.
      await page.evaluate(() => (window as any).__runtime.showToast({ title: '网络异常' }))
      await expect.poll(() => page.locator('.rt-plain-toast').textContent()).toBe('网络异常')

      await page.context().setOffline(false)
      const counterAsked = asked(page, counter)
      await failure(page).locator('.rt-screen-retry').click()
      await counterAsked
      const feedbackRow = screen(page, ME).locator('.me-row[data-test="在线反馈"]')
      await feedbackRow.waitFor()
      await feedbackRow.click()
      await expect.poll(() => title(page).textContent()).toBe('在线反馈')
      await screen(page, FEEDBACK).locator('.fb-submit').click()
      await expect.poll(() => page.locator('.van-toast').filter({ hasText: '请输入反馈内容' }).isVisible()).toBe(true)
      expect(errors).toEqual([])
    })

    it('offline before any tab but the home was fetched: each says it failed; online, each shows its own content and first request', async () => {
      const { page } = await start(app, phone, env)
      await shown(page).locator(homeRow).first().waitFor()
      await page.context().setOffline(true)
      const others = tabs.slice(1).filter((t) => TAB_CONTENT[role]![t])
      for (const text of others) {
        await tab(page, text).click()
        await expect.poll(() => failure(page).textContent()).toContain('页面加载失败')
      }
      expect(await tabTexts(page)).toEqual(tabs)

      await page.context().setOffline(false)
      await comeBack(page, role, others)
    })

    it("a tab's own part that could not be fetched fails in its place; once back, its retry or next show loads it and it starts", async () => {
      const blocked = await blockFiles(app, builtFiles(children))
      const { page } = await start(app, phone, env)
      const parts = tabs.filter((t) => TAB_CONTENT[role]![t] && t !== '政窗')
      for (const text of parts) {
        await tab(page, text).click()
        await expect.poll(() => failure(page).textContent()).toBe('页面加载失败，请检查网络重新加载')
      }
      blocked.restore()
      await comeBack(page, role, parts)
    })

    it('the home whose files failed at the start says so; once back, its retry brings it, by opening the app again where the browser keeps the failure', async () => {
      const blocked = await blockFiles(app, builtFiles([home]))
      const { page } = await start(app, phone, env)
      await expect.poll(() => failure(page).textContent()).toBe('页面加载失败，请检查网络重新加载')
      blocked.restore()
      await failure(page).locator('.rt-screen-retry').click()
      if (keepsFailedModules) {
        // index.html asked for the home's files before any script ran, and that failure is the browser's own.
        await expect.poll(() => failure(page).textContent()).toBe('页面加载失败，请检查网络重新打开应用')
        const reloaded = page.waitForEvent('load')
        await failure(page).locator('.rt-screen-retry').click()
        await reloaded
      }
      await expect.poll(() => shown(page).locator(homeRow).count()).toBeGreaterThan(0)
      expect(await tabTexts(page)).toEqual(tabs)
    })
  })

  it('a chunk two screens share that failed: once back, both screens open', async () => {
    const blocked = await blockFiles(app, new Set([sharedChunk('AccountForm')]))
    const page = await app.open()
    await page.locator('.login').waitFor()
    await page.getByRole('link', { name: '忘记密码' }).click()
    await expect.poll(() => failure(page).textContent()).toContain('页面加载失败')
    blocked.restore()
    await failure(page).locator('.rt-screen-retry').click()
    await expect.poll(() => shown(page).locator('input').count()).toBeGreaterThan(1)
    expect(await title(page).textContent()).toBe('密码重置')
    await page.locator('.rt-back').click()
    await page.locator('.login').waitFor()
    await page.getByRole('link', { name: '注册' }).click()
    await expect.poll(() => title(page).textContent()).toBe('注册')
    await expect.poll(() => shown(page).locator('input').count()).toBeGreaterThan(1)
  })
})
