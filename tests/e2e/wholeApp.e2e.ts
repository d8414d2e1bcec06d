/*
 * Drives the running app through a real browser page, first as a seeker and then as a recruiter,
 * and requires real content on the screens it reaches. The helpers build on one another: small
 * locators find the screen on top, expectScreen polls route, title and content, and opens and
 * visitTabs wrap that check in taps. The test body supplies tables of tap target and expected
 * route. State lives in the one page, so the order matters: login leaves the app at home, opens
 * returns to where it began, and the recruiter's half needs the seeker's logout first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from './route-table'
import { settled, title, useApp } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const ME = '/pages/base/me/me'
const LOGIN = '/pages/base/login/login'
const TABS = {
  home: HOME,
  positions: '/pages/base/position-company/position-company',
  affairs: '/pages/base/affairs/affairs',
  cv: '/pages/base/cv/cv',
  me: ME,
}

/**
 * Each routes entry serves as a key and value pair, so a path looks up the title expectScreen
 * compares with.
 */
const titleOf = new Map(routes)
/**
 * Gives undefined while there is no current route, so a poll on it keeps trying instead of
 * throwing.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route as string | undefined)
/**
 * Hidden screens may share the class, and Playwright refuses to act on a locator that matches
 * several elements, hence the visible filter.
 */
const top = (page: Page) => page.locator('.rt-screen:visible')
const tab = (page: Page, text: string) => page.locator('.rt-tab', { hasText: text })
const tabTexts = (page: Page) => page.locator('.rt-tab').allTextContents().then((t) => t.map((s) => s.trim()))

/**
 * What the screen on top shows below its title: text or a visible picture or field, or nothing. A list's
 * empty text is no content unless the list answered empty, and a failed load is a failure, not content.
 */
const shown = (page: Page) =>
  top(page).evaluate((el) => {
    // Has to come first: the retry message is text itself and would otherwise count as content
    // below.
    if ((el as HTMLElement).innerText.includes('加载失败，点击重试')) return 'failed'
    // offsetParent is null for an element inside a display:none parent, so an empty notice that is
    // in the page but hidden does not count as an answer.
    const answeredEmpty = [...el.querySelectorAll('.paged-empty')].some((e) => (e as HTMLElement).offsetParent !== null)
    // Placeholder words are cut up to the next blank, then whitespace goes. A screen showing just
    // "暂无数据" leaves an empty string and so needs media or a visible empty notice to pass.
    const text = (el as HTMLElement).innerText.replace(/暂无[^\s]*|没有找到符合条件的人才/g, '').replace(/\s+/g, '')
    // An element counts by its drawn area, so an image that is 0 by 0 is ignored, while a form
    // field counts even before anything is typed in it.
    const media = [...el.querySelectorAll('img, input, textarea, iframe, canvas')].some((m) => {
      const r = m.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    })
    return text || media || answeredEmpty ? 'content' : 'empty'
  })

/** The screen on top is `target`, titled as the route table says unless `anyTitle`, and shows content. */
async function expectScreen(page: Page, target: string, role: string, anyTitle = false) {
  // The route is awaited before anything else because the checks after it look at whichever screen
  // is on top; without it they could pass on the screen being left.
  await expect.poll(() => route(page)).toBe(target)
  if (!anyTitle) await expect.poll(() => title(page).textContent()).toBe(titleOf.get(target))
  // Attached is enough here: a body child may have no size yet, and the poll that follows judges
  // what can be seen.
  await top(page).locator('.rt-screen-body > *').first().waitFor({ state: 'attached' })
  // Polling gives a slow load time to finish. A screen that stays 'empty' or 'failed' runs into
  // the timeout, and the message names the role and route.
  await expect.poll(() => shown(page), { message: `${role} ${target} shows content` }).toBe('content')
}

/**
 * The route poll makes the return complete before the caller taps again, so the next tap does not
 * land on the closing screen.
 */
async function back(page: Page, to: string) {
  await page.locator('.rt-back').click()
  await expect.poll(() => route(page)).toBe(to)
}

/** Taps `from` on the screen on top, checks the screen it opens and comes back. */
async function opens(page: Page, role: string, from: string, target: string, at: string) {
  // Takes the first match because a selector such as .talent-row can fit many rows.
  await top(page).locator(from).first().click()
  await expectScreen(page, target, role)
  await back(page, at)
}

/**
 * Expects the login screen to be on its way already and does not navigate there. It ends once home
 * is the current route, so callers can go straight to the tabs.
 */
async function login(page: Page, roleTab: string, phone: string) {
  await expect.poll(() => route(page)).toBe(LOGIN)
  // The login screen may stand where the tap that opened it was: its taps wait for it to settle.
  await settled(page)
  // The role tab is chosen before the fields are filled and the button is pressed, so the
  // submission belongs to that role.
  await top(page).getByRole('tab', { name: roleTab }).click()
  await top(page).getByPlaceholder('输入手机号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect.poll(() => route(page)).toBe(HOME)
}

/**
 * Labels and targets are paired by position: index 1 is the positions route whether the label
 * reads "公司" or "职位". The labels must therefore follow the order of targets, and a sixth one would
 * have no route to compare with.
 */
async function visitTabs(page: Page, role: string, texts: string[]) {
  const targets = [TABS.home, TABS.positions, TABS.affairs, TABS.cv, TABS.me]
  for (const [i, text] of texts.entries()) {
    await tab(page, text).click()
    // Titles are left unchecked for tabs, since both roles visit the same five routes.
    await expectScreen(page, targets[i], role, true)
  }
}

describe('the whole app', () => {
  // One long test, because the recruiter's part starts from the browser state the seeker's logout
  // leaves behind.
  it('a seeker and then a recruiter, in one browser: every tab and every screen a home entry or a me menu opens shows content', async () => {
    const page = await app.open(LOGIN)

    // The seeker.
    await login(page, '我要应聘', '13800000001')
    await expect.poll(() => tabTexts(page)).toEqual(['首页', '公司', '政窗', '简历', '我的'])
    await visitTabs(page, 'seeker', ['首页', '公司', '政窗', '简历', '我的'])

    // visitTabs ends on "我的", so the walk goes back to the first tab before looking for home
    // entries.
    await tab(page, '首页').click()
    // Waits for the seeker's version of home, as the route is the same for both roles and cannot
    // tell them apart.
    await top(page).locator('.seeker-index').waitFor()
    for (const [from, target] of [
      ['.si-shortcut:has-text("热门职位")', '/pages/seeker/positionList/positionList'],
      ['.si-shortcut:has-text("附近热聘")', '/pages/seeker/hitPosition/hitPosition'],
      ['.si-shortcut:has-text("名企急招")', '/pages/seeker/welfarePosition/welfarePosition'],
      ['.si-shortcut:has-text("企业广告")', '/pages/hr/advertisementList/advertisementList'],
      ['.si-zc', '/pages/seeker/specialList/specialList'],
      ['.si-px', '/pages/seeker/trainList/trainList'],
      ['.si-interview', '/pages/seeker/appointInterview/appointInterview'],
    ]) {
      // Each pass ends at HOME again, which lets the next selector be looked up on the same
      // screen.
      await opens(page, 'seeker', from, target, HOME)
    }

    await tab(page, '我的').click()
    // The name appears once the user's data is on the screen, so the menu is not tapped before
    // that.
    await top(page).locator('.seeker-me .me-name', { hasText: '张晓明' }).waitFor()
    for (const [from, target] of [
      ['.me-counter[data-test="被浏览"]', '/pages/seeker/browseResume/browseResume'],
      ['.me-counter[data-test="约面试"]', '/pages/seeker/appointInterview/appointInterview'],
      ['.me-counter[data-test="已投递"]', '/pages/seeker/resumeDeliver/resumeDeliver'],
      ['.me-counter[data-test="感兴趣"]', '/pages/seeker/collectCustomer/collectCustomer'],
      ['.me-row[data-test="留言管理"]', '/pages/base/messageList/messageList'],
      ['.me-row[data-test="预约面试"]', '/pages/seeker/appointInterview/appointInterview'],
      ['.me-row[data-test="收藏职位"]', '/pages/seeker/collectPosition/collectPosition'],
      ['.me-row[data-test="关注公司"]', '/pages/seeker/collectCompany/collectCompany'],
      ['.me-row[data-test="在线反馈"]', '/pages/seeker/feedBack/feedBack'],
      ['.me-row[data-test="修改手机"]', '/pages/base/changePhone/changePhone'],
      ['.me-row[data-test="修改密码"]', '/pages/base/changePassword/changePassword'],
    ]) {
      await opens(page, 'seeker', from, target, ME)
    }
    // There is no return from this tap; the login call that follows waits for the login route.
    await top(page).locator('.me-row[data-test="退出登录"]').click()

    // The recruiter, in the same browser after the seeker's logout.
    await login(page, '我要招人', '13800000002')
    await expect.poll(() => tabTexts(page)).toEqual(['人才', '职位', '政窗', '简历', '我的'])
    // Accepts a talent row or the heading, whichever appears first, as the sign that the
    // recruiter's home has rendered.
    await top(page).locator('.talent-row, .hi-heading').first().waitFor()
    await visitTabs(page, 'hr', ['人才', '职位', '政窗', '简历', '我的'])

    await tab(page, '人才').click()
    await top(page).locator('.hr-index').waitFor()
    for (const [from, target] of [
      ['.hi-entry:has-text("专场招聘")', '/pages/seeker/specialList/specialList'],
      ['.hi-entry:has-text("政府培训")', '/pages/seeker/trainList/trainList'],
      ['.hi-entry:has-text("企业广告")', '/pages/hr/advertisementList/advertisementList'],
      ['.hi-search', '/pages/hr/resumeList/resumeList'],
      ['.talent-row', '/pages/hr/cvDetail/cvDetail'],
      ['.hi-interview', '/pages/hr/appointInterview/appointInterview'],
    ]) {
      await opens(page, 'hr', from, target, HOME)
    }

    await tab(page, '我的').click()
    await top(page).locator('.hr-me .me-name', { hasText: '李招聘' }).waitFor()
    for (const [from, target] of [
      ['.me-counter[data-test="约面试"]', '/pages/hr/appointInterview/appointInterview'],
      ['.me-counter[data-test="感兴趣"]', '/pages/hr/collectCustomer/collectCustomer'],
      ['.me-row[data-test="留言管理"]', '/pages/base/messageList/messageList'],
      ['.me-row[data-test="任务中心"]', '/pages/hr/task/index'],
      ['.me-row[data-test="预约面试"]', '/pages/hr/appointInterview/appointInterview'],
      ['.me-row[data-test="企业广告"]', '/pages/hr/advertisement/advertisement'],
      ['.me-row[data-test="公司信息"]', '/pages/hr/companyDetail/companyDetail'],
      ['.me-row[data-test="在线反馈"]', '/pages/seeker/feedBack/feedBack'],
      ['.me-row[data-test="修改手机"]', '/pages/base/changePhone/changePhone'],
      ['.me-row[data-test="修改密码"]', '/pages/base/changePassword/changePassword'],
    ]) {
      await opens(page, 'hr', from, target, ME)
    }
    // This counter leads to one of the tab routes, so it goes through expectScreen without a title
    // check and without the step back that opens would add. It comes last because the walk does
    // not return to ME.
    await top(page).locator('.me-counter[data-test="在招聘"]').click()
    await expectScreen(page, TABS.positions, 'hr', true)

  })
})
