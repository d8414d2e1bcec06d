/*
 * Walks a recruiter through the company registration wizard in a browser and compares the demo
 * database with what was entered on screen. The first test covers the full path for a new account:
 * login, steps 1 to 3, the waiting screen, approval through a test endpoint, and the paged talent
 * list. The second starts from a company that was sent back and checks that resubmitting step 2
 * leaves the stored values alone. Both read the imported db directly, so it has to be the same
 * data that the running app changes.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { placeholderPng } from '../../demo-api/png'
import { title, useApp, settled } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const LOGIN = '/pages/base/login/login'
const STEP = (n: number) => `/pages/hr/information/information${n}/information${n}`

/**
 * Restricts lookups to the screen on show. Steps 1, 2 and 3 share selectors such as
 * [data-test=submit], and a hidden screen that also matched would make the locator ambiguous.
 */
const top = (page: Page) => page.locator('.rt-screen:visible')
/**
 * The callback runs inside the browser and cannot see this scope, so the route goes in as an
 * argument. While there is no current route the comparison is false and the wait goes on.
 */
const waitRoute = (page: Page, r: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, r)
const company = (phone: string) => {
  // An unknown phone throws on the next line. The result is the live record from db rather than a
  // copy, so later saves show through it.
  const user = db.users.find((u) => u.phone === phone)!
  return db.companies!.find((c) => c.id === user.companyId)
}

async function onStep(page: Page, n: number) {
  // The order matters: the route can change before the form is drawn, and the form can be drawn
  // before the screen has settled. Step 4 has no use for this helper, because the test waits there
  // for a text instead of a submit button.
  await waitRoute(page, STEP(n))
  await top(page).locator('[data-test=submit]').waitFor()
  await settled(page)
}

/** Opens the picker of a row and confirms the choice it opens on. */
async function confirmPick(page: Page, scope: string) {
  await top(page).locator(`${scope} .picker-row`).click()
  // The selector includes :visible, so the wait for hidden below ends once the popup has closed,
  // and the next picker is not opened under a closing one.
  const confirm = top(page).locator(`${scope} .van-popup:visible .van-picker__confirm`)
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

async function chooseFile(page: Page, target: string, n: number) {
  // The listener has to exist before the tap that opens the chooser, otherwise the event could
  // pass unnoticed. That is why the promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(target).click()
  await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: placeholderPng(n) })
}

describe('a new recruiter', () => {
  it('13800000005 logs in, creates the company in three steps, waits, and once approved reaches the home and its second talent page', async () => {
    const page = await app.open(LOGIN)
    await top(page).getByRole('tab', { name: '我要招人' }).click()
    await top(page).getByPlaceholder('输入手机号').fill('13800000005')
    await top(page).getByPlaceholder('请输入密码').fill('123456')
    await top(page).getByRole('button', { name: '登录' }).click()

    await onStep(page, 1)
    await expect.poll(() => title(page).textContent()).toBe('创建HR名片')
    expect(await top(page).locator('[data-test=name]').textContent()).toBe('陈新招')
    await chooseFile(page, '.avatar-cropper', 4)
    // The :enabled part makes the click wait until the cropper accepts a confirm. The picture
    // address is then polled for a /storage/ path, which shows that the upload has finished before
    // the form is submitted.
    await top(page).locator('.avatar-cropper__confirm:enabled').click()
    await expect.poll(() => top(page).locator('.avatar-cropper__picture').getAttribute('src')).toMatch(/\/storage\/u\w+/)
    await top(page).locator('[data-test=full-name]').fill('栖岸新港物流有限公司')
    await top(page).locator('[data-test=customer-position]').fill('人事经理')
    await top(page).locator('[data-test=submit]').click()

    await onStep(page, 2)
    await expect.poll(() => top(page).locator('[data-test=full-name]').textContent()).toBe('栖岸新港物流有限公司')
    expect(await top(page).locator('.info2-position').textContent()).toBe('人事经理')
    await top(page).locator('[data-test=name]').fill('新港物流')
    await confirmPick(page, '.company-industry')
    await confirmPick(page, '.company-scale')
    await top(page).locator('.company-address').click()
    const place = page.locator('.rt-place')
    // The inputs are addressed by position: 0 is the place name, 1 the full address, 2 the
    // latitude and 3 the longitude. The screen then shows the street part of the address joined to
    // the place name with a hyphen, while province, city and district end up in fields of their
    // own.
    await place.locator('input').nth(0).fill('新港仓库')
    await place.locator('input').nth(1).fill('浙江省杭州市滨江区江南大道1号')
    await place.locator('input').nth(2).fill('30.2084')
    await place.locator('input').nth(3).fill('120.2119')
    await place.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page).locator('.company-address').textContent()).toContain('江南大道1号-新港仓库')
    await top(page).locator('[data-test=submit]').click()

    await onStep(page, 3)
    await chooseFile(page, '.info3-licence', 5)
    await expect.poll(() => top(page).locator('.info3-licence img').getAttribute('src')).toMatch(/\/storage\/u\w+/)
    await top(page).locator('[data-test=submit]').click()

    await waitRoute(page, STEP(4))
    await top(page).getByText('信息审核中').waitFor()
    expect(await top(page).locator('.info4-card').textContent()).toContain('陈新招审核中')
    // Industry and scale were confirmed without choosing anything, so these values are the ones
    // the pickers open on. State 1 goes with the waiting screen; the request below changes it to
    // 2.
    expect(company('13800000005')).toMatchObject({
      fullName: '栖岸新港物流有限公司', name: '新港物流', industryType: '制造业', secondIndustryType: '机械制造', scale: 1,
      province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道1号-新港仓库', state: 1,
    })

    await fetch(`${app.base}/__test/company`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000005', state: 2 }) })
    // The app comes back to the foreground: the waiting screen checks again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await waitRoute(page, HOME)
    await top(page).getByText('推介人才').waitFor()
    const rows = top(page).locator('.talent-row')
    // The first page has to be complete at 15 rows before scrolling, since reaching the bottom is
    // what brings in the rest.
    await expect.poll(() => rows.count()).toBe(15)
    await top(page).locator('.hi-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Every public résumé, the fixture talent's and the seeker accounts': a new company is blocked by no seeker.
    const isPublic = (i: { resumeState?: unknown } | undefined) => Number(i?.resumeState ?? 1) !== 0
    // A missing intention or a missing resumeState counts as 1, thus public; a stored 0 or '0'
    // leaves the résumé out of the expected total.
    const talent = db.talentResumes!.filter((r) => isPublic(r.employIntention)).length
    const accounts = db.employIntentions!.filter((i) => isPublic(i)).length
    await expect.poll(() => rows.count()).toBe(talent + accounts)
    // The résumé without a work entry still shows as a row.
    expect(await rows.filter({ hasText: '钱志强' }).locator('.tr-work').count()).toBe(0)
    // The count of 0 above would also hold if the row were absent. Finding one .tr-basics proves
    // that the row is there.
    expect(await rows.filter({ hasText: '钱志强' }).locator('.tr-basics').count()).toBe(1)
  })

  it('13800000007, sent back, passes step 2 again without a new pick and keeps the stored address', async () => {
    // The spread takes a copy. Without it, stored and after would be the same live object and the
    // comparison at the end could not fail.
    const stored = { ...company('13800000007') }
    const page = await app.open(HOME, await app.loginStorage('13800000007', 'hr'))
    await onStep(page, 1)
    await expect.poll(() => top(page).locator('[data-test=full-name]').inputValue()).toBe('栖岸远山茶业有限公司')
    await top(page).locator('[data-test=submit]').click()
    await onStep(page, 2)
    await expect.poll(() => top(page).locator('.company-address').textContent()).toContain('栖岸镇茶园路18号-远山茶舍')
    await top(page).locator('[data-test=submit]').click()
    await onStep(page, 3)
    const after = company('13800000007')!
    for (const k of ['address', 'province', 'city', 'area', 'latitude', 'longitude', 'name', 'secondIndustryTypeId', 'scale'] as const) {
      // Both sides become strings, so a number that comes back as text still counts as unchanged.
      // The second argument of expect puts the field name in the failure message.
      expect(String(after[k]), k).toBe(String(stored[k]))
    }
  })
})
