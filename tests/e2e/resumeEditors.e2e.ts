/*
 * Fills in a seeker's résumé through the app's own forms and checks how it is stored. The first
 * group takes a new account through the four-step wizard, including a return to step 2, and reads
 * the result from the demo database. The second adds an entry to each list section from the résumé
 * tab, rewrites the self-evaluation, and reads part of it back through the API. Its last test
 * skips the browser and checks that one seeker's token cannot reach another's entries. The picker
 * helpers build on each other: pickMonth and pickRow open a popup, and choose does the tapping and
 * confirming.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { placeholderPng } from '../../demo-api/png'
import { title, useApp, settled } from './support'

const app = useApp()

const CV = '/pages/base/cv/cv'
const HOME = '/pages/base/index/index'
const STEP = (n: number) => `/pages/seeker/information/information${n}/information${n}`

const top = (page: Page) => page.locator('.rt-screen:visible')
const waitRoute = (page: Page, r: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, r)

/**
 * Returns the code together with the result and does not throw on a refusal, which lets the access
 * test assert the refusal code itself.
 */
async function api(path: string, token: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${app.base}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; result: any }
}

/** The résumé section under a heading. */
const section = (page: Page, heading: string) => top(page).locator('section').filter({ has: page.getByText(heading, { exact: true }) })

async function addFrom(page: Page, heading: string, editorTitle: string) {
  // The search stays within one section because the other sections have a button with the same
  // text.
  await section(page, heading).getByText('添加', { exact: true }).click()
  await expect.poll(() => title(page).textContent()).toBe(editorTitle)
}

/** Taps options of the open picker's columns, then its confirm. Options off the column's window are tapped by event. */
async function choose(page: Page, scope: string, texts: string[]) {
  const popup = top(page).locator(`${scope} .van-popup`)
  await popup.waitFor()
  for (const [i, text] of texts.entries()) {
    // Text number i goes to column number i, from left to right, so a parent option is set before
    // the options that may depend on it. The text matches any part of an option, and first()
    // settles the case where several contain it.
    await popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  }
  await popup.locator('.van-picker__confirm').click()
  // The popup has to be gone before the caller opens the next one, or two pickers could overlap.
  await popup.waitFor({ state: 'hidden' })
}

async function pickMonth(page: Page, which: 'start' | 'end', year: string, month: string) {
  await top(page).locator(`.month-range__${which}`).click()
  // Start and end use the same popup scope; the tap above decides which end is being set. Months
  // are passed with two digits, so '2022' and '07' look for 2022年 and 07月.
  await choose(page, '.month-range', [`${year}年`, `${month}月`])
}

async function pickRow(page: Page, scope: string, texts: string[]) {
  await top(page).locator(`${scope} .picker-row`).click()
  await choose(page, scope, texts)
}

/** Saves, sees "修改成功", and lands on the restarted résumé tab. */
async function saveToCv(page: Page) {
  // The self-evaluation screen has a submit class of its own, so the selector covers both kinds of
  // editor.
  await top(page).locator('.resume-form__submit, .self-evaluation__submit').click()
  await page.getByText('修改成功').waitFor()
  await waitRoute(page, CV)
  await expect.poll(() => title(page).textContent()).toBe('我的简历')
}

/** Opens a picker row by its label and confirms the choice it stands on. */
async function confirmRow(page: Page, label: string) {
  await top(page).locator('.picker-row', { hasText: label }).click()
  // Unlike choose, this looks for a visible popup anywhere on the screen, so it needs just one to
  // be open. Waiting until it hides keeps that true when several rows are confirmed in a row.
  const confirm = top(page).locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

async function onStep(page: Page, n: number, heading: string) {
  await waitRoute(page, STEP(n))
  // The exact heading tells the steps apart and shows that the screen has been drawn, which the
  // route alone does not.
  await top(page).getByText(heading, { exact: true }).waitFor()
  await settled(page)
}

describe('first-run wizard', () => {
  it('13800000004 passes the four steps, a step saved twice keeps one entry, and lands on the home list', async () => {
    // The account is sent to the home route but has not finished the wizard, so the app is
    // expected to bring it to step 1.
    const page = await app.open(HOME, await app.loginStorage('13800000004'))
    await onStep(page, 1, '填写基本信息')
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.avatar-cropper').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: placeholderPng(3) })
    await top(page).locator('.avatar-cropper__confirm:enabled').click()
    await expect.poll(() => top(page).locator('.avatar-cropper__picture').getAttribute('src')).toMatch(/\/storage\/u\w+/)
    await confirmRow(page, '参加工作时间')
    await top(page).getByRole('button', { name: '下一步' }).click()

    await onStep(page, 2, '最近一份工作经历')
    await top(page).locator('.work-company').fill('栖岸物流有限公司')
    await top(page).locator('.work-position').fill('仓管员')
    // No end month is picked, which means the job is still held: the entry is later stored with
    // startTime 2022-07-01 00:00:00 and endTime null.
    await pickMonth(page, 'start', '2022', '07')
    await pickRow(page, '.work-industry', ['交通物流', '快递物流'])
    await top(page).getByRole('button', { name: '下一步' }).click()

    await onStep(page, 3, '教育经历')
    // Back to step 2, which is as it was left, and through it once more.
    await page.evaluate(() => (window as any).__runtime.navigateBack())
    await onStep(page, 2, '最近一份工作经历')
    expect(await top(page).locator('.work-company').inputValue()).toBe('栖岸物流有限公司')
    // The second pass changes the position, so the stored entry shows which save won. One entry
    // with the new position means that saving step 2 again updated the first entry instead of
    // adding another.
    await top(page).locator('.work-position').fill('仓库主管')
    await top(page).getByRole('button', { name: '下一步' }).click()

    await onStep(page, 3, '教育经历')
    await top(page).locator('.edu-school').fill('栖岸职业高中')
    await pickRow(page, '.edu-academic', ['中专/中技'])
    await pickMonth(page, 'start', '2015', '09')
    await pickMonth(page, 'end', '2018', '06')
    await top(page).getByRole('button', { name: '下一步' }).click()

    await onStep(page, 4, '求职意向')
    await top(page).locator('[data-test=expect-position]').fill('仓库管理')
    // Every row is confirmed on the choice it opens with, one after the other, as each call
    // returns after its popup has closed.
    for (const label of ['工作性质', '求职状态', '期望职位', '期望行业', '工作城市', '薪资要求']) await confirmRow(page, label)
    await top(page).getByRole('button', { name: '完成' }).click()

    await waitRoute(page, HOME)
    await top(page).getByText('推荐职位').waitFor()
    await top(page).getByText('机械设计工程师').first().waitFor()
    expect(await page.locator('.rt-tab').count()).toBe(5)
    expect(await page.evaluate(() => (window as any).__runtime.currentRoute()?.route)).toBe(HOME)

    const user = db.users.find((u) => u.phone === '13800000004')!
    expect(user.state).not.toBe(1)
    const works = db.workExperiences.filter((w) => w.customerId === user.id)
    // The length is checked before the content, because a duplicate left by the repeated step
    // would not show in works[0].
    expect(works).toHaveLength(1)
    expect(works[0]).toMatchObject({ companyName: '栖岸物流有限公司', positionName: '仓库主管', startTime: '2022-07-01 00:00:00', endTime: null })
    // toMatchObject on an array also compares the length, so this requires exactly one school. The
    // option 中专/中技 picked in step 3 is stored as academic 3.
    expect(db.educationExperiences.filter((e) => e.customerId === user.id)).toMatchObject([{ school: '栖岸职业高中', academic: 3 }])
  })
})

describe('résumé editors', () => {
  it('13800000001 adds one entry to every section and writes the self-evaluation', async () => {
    const storage = await app.loginStorage('13800000001')
    const page = await app.open(CV, storage)
    // Waits for a seeded entry, so the sections are loaded before the first add button is used.
    await section(page, '工作/实习经历').getByText('栖岸精密机械有限公司').waitFor()

    await addFrom(page, '工作/实习经历', '工作/实习经历')
    await top(page).locator('.work-company').fill('栖岸新材料有限公司')
    await top(page).locator('.work-position').fill('质检员')
    await pickMonth(page, 'start', '2018', '03')
    await pickMonth(page, 'end', '2019', '04')
    // The second column's choice is what the API later returns as secondIndustryType.
    await pickRow(page, '.work-industry', ['信息技术', '软件开发'])
    await top(page).locator('.work-salary').fill('5500')
    await top(page).locator('.work-remark').fill('来料检验\n出具报告')
    await saveToCv(page)
    // The section also holds the seeded entries, so the new one is found by its company name.
    const work = section(page, '工作/实习经历').locator('.cv-entry', { hasText: '栖岸新材料有限公司' })
    await expect.poll(() => work.textContent()).toContain('2018.03-2019.04')
    // The typed 5500 is shown in thousands, as 5.5K.
    expect(await work.textContent()).toContain('5.5K')

    await addFrom(page, '教育经历', '教育经历')
    await top(page).locator('.edu-school').fill('栖岸第一中学')
    await pickRow(page, '.edu-academic', ['高中'])
    await top(page).locator('.edu-profession').fill('理科')
    await pickMonth(page, 'start', '2013', '09')
    await pickMonth(page, 'end', '2016', '06')
    await saveToCv(page)
    await expect.poll(() => section(page, '教育经历').locator('.cv-entry', { hasText: '栖岸第一中学' }).textContent()).toContain('2013.09 - 2016.06')

    await addFrom(page, '项目经验', '项目经验')
    await top(page).locator('.period-name').fill('质检流程数字化')
    // Leaving out the end month makes the period open, and the entry then reads 至今 in place of an
    // end date.
    await pickMonth(page, 'start', '2023', '01')
    await top(page).locator('.period-remark').fill('把纸质记录改为扫码录入')
    await saveToCv(page)
    await expect.poll(() => section(page, '项目经验').locator('.cv-entry', { hasText: '质检流程数字化' }).textContent()).toContain('2023.01 - 至今')

    await addFrom(page, '培训经历', '培训经历')
    await top(page).locator('.period-name').fill('栖岸安全生产培训班')
    await pickMonth(page, 'start', '2022', '05')
    await top(page).locator('.period-remark').fill('学习安全生产法规')
    await saveToCv(page)
    await section(page, '培训经历').getByText('栖岸安全生产培训班').waitFor()

    await addFrom(page, '语言能力', '语言能力')
    await top(page).locator('.level-name').fill('日语')
    // The two abilities get different levels, so a mix-up between listening and reading would show
    // in the checks below.
    await pickRow(page, '.level-listenAbility', ['熟悉'])
    await pickRow(page, '.level-readAbility', ['熟练'])
    await saveToCv(page)
    const language = section(page, '语言能力').locator('.cv-entry', { hasText: '日语' })
    await expect.poll(() => language.textContent()).toContain('听说能力：熟悉')
    expect(await language.textContent()).toContain('读写能力：熟练')

    await addFrom(page, '专业技能', '专业技能')
    await top(page).locator('.level-name').fill('三坐标测量')
    await pickRow(page, '.level-ability', ['掌握'])
    // The runtime's chooser is a file input (input.rt-image-input) that it opens at once.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.skill-proof__area').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: placeholderPng(7) })
    // The upload must have returned its address before saving, since that address is what gets
    // stored with the skill. The pattern also requires the .png ending to be kept.
    await expect.poll(() => top(page).locator('.skill-proof__picture').getAttribute('src')).toMatch(/\/storage\/u\w+\.png$/)
    await saveToCv(page)
    await expect.poll(() => section(page, '专业技能').locator('.cv-entry', { hasText: '三坐标测量' }).textContent()).toContain('掌握程度：掌握')

    await section(page, '自我评价').locator('.cv-edit').click()
    await expect.poll(() => title(page).textContent()).toBe('自我评价')
    const area = top(page).locator('textarea')
    // The field can still be disabled when the title is already right, so the test waits until it
    // accepts input.
    await expect.poll(() => area.isEnabled()).toBe(true)
    await area.fill('做事踏实\n乐于学习新技术')
    await saveToCv(page)
    // innerText keeps line breaks as they are drawn, so this proves that the two lines are shown
    // as two.
    await expect.poll(() => section(page, '自我评价').innerText()).toContain('做事踏实\n乐于学习新技术')

    // The screen shows shortened dates, so the stored form is read from the API: the month 2018.03
    // is kept as the first day of that month at midnight.
    const resume = (await api('/getResumeInfo', String(storage.RVX_TOKEN))).result
    const skill = resume.specialSkillList.find((s: any) => s.skill === '三坐标测量')
    expect(skill.picture).toMatch(/\/storage\/u\w+\.png$/)
    expect(resume.workExperienceList.find((w: any) => w.companyName === '栖岸新材料有限公司')).toMatchObject({
      startTime: '2018-03-01 00:00:00',
      endTime: '2019-04-01 00:00:00',
      secondIndustryType: '软件开发',
    })
  })

  it("refuses to read or change another seeker's entry", async () => {
    const mine = String((await app.loginStorage('13800000001')).RVX_TOKEN)
    const other = String((await app.loginStorage('13800000004')).RVX_TOKEN)
    // Entry 1 belongs to the first seeker. Code 5 is the refusal, and it is expected for reading
    // as well as for changing.
    expect((await api('/getWorkExperience', other, { id: 1 })).code).toBe(5)
    expect((await api('/updateSpecialSkill', other, { id: 1, skill: 'x', ability: 1, picture: '' })).code).toBe(5)
    // Having no entry gives a null result and not an error. The wizard test gave this same account
    // a school, so the data has to start fresh for this test.
    expect((await api('/getLastEducationExperience', other)).result).toBe(null)
    // Read with the owner's token after the refused update: the skill still has its old name and
    // not the x that was sent, so the refusal came before anything was written.
    expect((await api('/getSpecialSkill', mine, { id: 1 })).result.skill).toBe('数控编程')
  })
})
