/*
 * Checks the seeker's résumé tab and the screens that change it, using one seeded account
 * throughout. Tests usually open the tab with openCv, edit through the screen, return with
 * saveToCv and then look at what the tab shows. Where the stored value matters too, they ask the
 * API with the token the page was started with, so both act as the same user. The long e-mail test
 * goes the other way: it writes through the API first and opens the page afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { placeholderPng } from '../../demo-api/png'
import { title, useApp, settled, pickIn } from './support'

const app = useApp()

const CV = '/pages/base/cv/cv'
const top = (page: Page) => page.locator('.rt-screen:visible')
const waitRoute = (page: Page, r: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, r)
const section = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

/**
 * Posts JSON with the token in a header of its own and hands back the decoded body. A refusal does
 * not throw; it arrives as a code, which the caller has to compare.
 */
async function api(path: string, token: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${app.base}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; result: any }
}

async function openCv() {
  const storage = await app.loginStorage('13800000001')
  const page = await app.open(CV, storage)
  await expect.poll(() => title(page).textContent()).toBe('我的简历')
  // The title can be there before the data. Waiting for a known work entry means the sections are
  // filled before a test reads them.
  await section(page, 'work').getByText('栖岸精密机械有限公司').waitFor()
  return { page, token: storage.RVX_TOKEN as string }
}

/**
 * The texts run from the first column to the last, for example province, city, district.
 */
const pickRow = (page: Page, scope: string, texts: string[]) => pickIn(top(page).locator(scope), texts)

async function saveToCv(page: Page) {
  await top(page).locator('[data-test="submit"]').click()
  // The message is awaited before the route because it may be gone by the time the tab is back. It
  // is looked up in the whole page, not in the top screen.
  await page.getByText('修改成功').waitFor()
  await waitRoute(page, CV)
  await expect.poll(() => title(page).textContent()).toBe('我的简历')
}

describe('résumé', () => {
  it('the résumé tab shows every section of 13800000001', async () => {
    const { page } = await openCv()
    // Age and years of work depend on the current date, so the pattern accepts any digits there
    // and fixes just the wording, the city and the district.
    await expect.poll(() => top(page).locator('.cv-head__line').textContent()).toMatch(/^\d+岁 \| \d+年工作经验 \| 杭州市-西湖区$/)
    // Collapses line breaks and runs of spaces, so the expected phrases do not depend on how the
    // layout splits them.
    const texts = async (name: string) => (await section(page, name).innerText()).replace(/\s+/g, ' ')
    expect(await top(page).locator('.cv-head__name').textContent()).toBe('张晓明')
    expect(await texts('intention')).toContain('机械加工/数控车工')
    expect(await texts('intention')).toContain('6K - 9K')
    expect(await texts('intention')).toContain('在职-考虑机会 | 全职')
    expect(await texts('work')).toContain('2021.03-至今')
    expect(await texts('education')).toContain('大专 | 机电一体化')
    expect(await texts('project')).toContain('齿轮箱壳体加工工艺改进')
    expect(await texts('train')).toContain('栖岸镇职业技能培训中心')
    expect(await texts('language')).toContain('听说能力：熟悉')
    expect(await texts('skill')).toContain('掌握程度：掌握')
    // A line break in the stored introduction has to be drawn as one br element instead of being
    // lost.
    expect(await section(page, 'introduce').locator('.rich-text br').count()).toBe(1)
    expect(await top(page).getByText('xiaoming@example.com').count()).toBe(1)
  })

  it('wraps a long e-mail address inside the 375 px screen', async () => {
    const email = 'zhang.xiaoming.machining.workshop.lead@qian-an-precision-machinery.example.com'
    const storage = await app.loginStorage('13800000001')
    // The address is saved before the page opens, so the first load already contains it.
    expect((await api('/updateCustomerInfo', storage.RVX_TOKEN as string, { email })).code).toBe(0)
    const page = await app.open(CV, storage)
    const row = top(page).locator('.cv-row', { hasText: email })
    await row.waitFor()
    // Two separate limits: a difference of 0 means that no text sticks out inside the row, and the
    // check below keeps the row's own right edge within 375 px.
    expect(await row.evaluate((r) => r.scrollWidth - r.clientWidth)).toBe(0)
    expect((await row.boundingBox())!.x + (await row.boundingBox())!.width).toBeLessThanOrEqual(375)
  })

  it('edits the job intention and shows it on the restarted résumé tab', async () => {
    const { page, token } = await openCv()
    await top(page).locator('[data-test="edit-intention"]').click()
    await expect.poll(() => title(page).textContent()).toBe('求职意向')
    // Waits for the stored occupation to appear, because values that load late could overwrite
    // what the test types.
    await expect.poll(() => top(page).locator('[data-test="occupation"] .picker-row__value').textContent()).toBe('数控车工')
    await top(page).locator('[data-test="expect-position"]').fill('厨师长')
    await pickRow(page, '[data-test="occupation"]', ['餐饮酒店', '餐饮', '厨师'])
    await pickRow(page, '[data-test="industry"]', ['住宿餐饮', '餐饮服务'])
    await pickRow(page, '[data-test="salary"]', ['10K', '15K'])
    await pickRow(page, '[data-test="work-place"]', ['江苏省', '苏州市'])
    // One salary choice appears in three forms: 10K-15K in the editor, 10K - 15K on the résumé
    // tab, and 10000 and 15000 as stored numbers.
    expect(await top(page).locator('[data-test="salary"] .picker-row__value').textContent()).toBe('10K-15K')
    await saveToCv(page)
    const intention = section(page, 'intention')
    await intention.getByText('厨师长').waitFor()
    // The pattern also fixes the order of occupation, industry and salary. Its dots do not match
    // line breaks, so the whitespace has to be collapsed first.
    expect((await intention.innerText()).replace(/\s+/g, ' ')).toMatch(/餐饮\/厨师.*餐饮服务.*10K - 15K/)
    const stored = await api('/getMyEmployIntention', token)
    expect(stored.result).toMatchObject({ workProvince: '江苏省', workPlace: '苏州市', resumeState: 1, minEmolument: 10000, maxEmolument: 15000 })
  })

  it('hides the résumé and blocks a company found by search', async () => {
    const { page, token } = await openCv()
    await top(page).locator('[data-test="settings"]').click()
    await expect.poll(() => title(page).textContent()).toBe('简历设置')
    const toggle = top(page).locator('[data-test="resume-state"]')
    // The switch must be both enabled and on before the tap; a disabled switch would ignore it.
    await top(page).locator('[data-test="resume-state"]:not(.van-switch--disabled).van-switch--on').waitFor()
    await toggle.click()
    // Off and no longer loading means that the request has been answered, so the API can be asked
    // for the new value.
    await top(page).locator('[data-test="resume-state"]:not(.van-switch--on):not(.van-switch--loading)').waitFor()
    expect((await api('/getMyEmployIntention', token)).result.resumeState).toBe(0)

    await top(page).locator('[data-test="block-list"]').click()
    await top(page).getByText('已屏蔽公司（共1个）').waitFor()
    await top(page).locator('[data-test="add"]').click()
    await expect.poll(() => title(page).textContent()).toBe('添加屏蔽公司')
    await settled(page)
    await top(page).locator('[data-test="search"]').fill('快达')
    // The search runs on Enter, not while typing. The row is then tapped, and its chosen mark is
    // awaited before submitting.
    await top(page).locator('[data-test="search"]').press('Enter')
    await top(page).locator('[data-test="company-row"]', { hasText: '快达物流' }).click()
    await top(page).locator('[data-test="company-row"] img[data-chosen="true"]').waitFor()
    await top(page).locator('[data-test="submit"]').click()
    await page.getByText('添加成功').waitFor()
    await top(page).getByText('已屏蔽公司（共2个）').waitFor()
    const names = await top(page).locator('[data-test="screen-row"]').allInnerTexts()
    // The list order is not part of the check, so the names are sorted. sort compares character
    // codes, and after the shared first two characters 快 (5FEB) comes before 通 (901A); the
    // expected array has to follow that order.
    expect(names.sort()).toEqual(['栖岸快达物流有限公司', '栖岸通途运输有限公司'])
  })

  it('edits the basic information with a new avatar', async () => {
    const { page } = await openCv()
    await top(page).locator('[data-test="edit-basic"]').click()
    // The settings screen has the same title, so the filled name field on the next line is what
    // confirms that the basic editor is open and loaded.
    await expect.poll(() => title(page).textContent()).toBe('简历设置')
    await expect.poll(() => top(page).locator('[data-test="name"]').inputValue()).toBe('张晓明')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.avatar-cropper').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: placeholderPng(7) })
    const stage = top(page).locator('.avatar-cropper__stage')
    // The confirm button becomes enabled once the picture can be cropped. Dragging earlier could
    // move nothing.
    await top(page).locator('.avatar-cropper__confirm:enabled').waitFor()
    const box = (await stage.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Drags the picture 30 px right and 10 px down from the centre of the stage, so the crop that
    // is confirmed is not the untouched starting position.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 10)
    await page.mouse.up()
    await top(page).locator('.avatar-cropper__confirm:enabled').click()
    await expect.poll(() => top(page).locator('.avatar-cropper__picture').getAttribute('src')).toMatch(/\/storage\/u\w+/)
    // Remembers the uploaded picture's address, so the résumé tab can be shown to use this very
    // picture.
    const avatar = await top(page).locator('.avatar-cropper__picture').getAttribute('src')
    await top(page).locator('[data-test="name"]').fill('张晓明二')
    await pickRow(page, '[data-test="live-place"]', ['江苏省', '苏州市', '姑苏区'])
    await saveToCv(page)
    await top(page).locator('.cv-head__name', { hasText: '张晓明二' }).waitFor()
    const shown = top(page).locator('.cv-head__avatar img')
    expect(await shown.getAttribute('src')).toBe(avatar)
    // A broken image also reports complete, but with a natural width of 0. The expression gives
    // false while loading and the width afterwards, so a positive number means that the picture
    // was really decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The new living place changes the district in this line while the city in front stays as it
    // was in the first test, so the two parts do not come from the same value.
    expect(await top(page).locator('.cv-head__line').textContent()).toMatch(/杭州市-姑苏区$/)
  })
})
