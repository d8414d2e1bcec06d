/*
 * Takes one position through its whole life on the recruiter's screens, from publishing and
 * editing to going offline and online again, and then looks it up as a seeker. Two further tests
 * check the form's row layout and the paging of the list. The helpers find elements inside the
 * screen of a given route and are locators, looked up afresh at each use, so they stay valid while
 * the form opens and closes over the list. The steps of the first test build on each other and
 * cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp, pickIn } from './support'

const app = useApp()

const TAB = '/pages/base/position-company/position-company'
const FORM = '/pages/hr/addPosition/addPosition'
const LABELS = '/pages/hr/addPosition/positionLabel/positionLabel'
const SEEKER_LIST = '/pages/seeker/positionList/positionList'
/**
 * Has to be unlike the name of any other position: the row is found by this text, and the seeker's
 * search must return it alone. It also has to contain the search word used at the end.
 */
const NAME = '栖岸夜巡主管'

const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)
/**
 * Compares the route without its query, so the same wait serves the empty form and the form opened
 * for an existing position.
 */
const waitRoute = (page: Page, r: string) => page.waitForFunction((want) => (window as any).__runtime.currentRoute()?.route === want, r)
const field = (page: Page, name: string) => screen(page, FORM).locator(`[data-test="${name}"]`)
const value = (page: Page, name: string) => field(page, name).locator('.picker-row__value')

const pickRow = (page: Page, name: string, texts: string[]) => pickIn(field(page, name), texts)

/** The recruiter's list under one tab, once it shows rows or its empty line. */
async function showTab(page: Page, state: 0 | 1) {
  // State 1 is the online tab and 0 the offline one. The wait ends when the chosen tab is marked
  // as on; callers wait for the rows they need themselves.
  const list = screen(page, TAB)
  await list.locator(`[data-test="tab-${state}"]`).click()
  await expect.poll(() => list.locator('.hp-tab--on').textContent()).toBe(state ? '在线职位' : '已下线')
  return list
}

/**
 * Matches by contained text and may yield no row at all, which the test uses to show that the
 * position has left a tab.
 */
const row = (page: Page) => screen(page, TAB).locator('.hp-row', { has: page.locator('.hp-name', { hasText: NAME }) })

async function backOnList(page: Page, toast: string) {
  // The toast comes first because it goes away by itself, while the route and the title stay and
  // can be checked afterwards.
  await page.locator('.van-toast', { hasText: toast }).waitFor()
  await waitRoute(page, TAB)
  await expect.poll(() => title(page).textContent()).toBe('职位列表')
}

async function openRow(page: Page, buttonText: string) {
  await row(page).click()
  await waitRoute(page, FORM)
  await expect.poll(() => title(page).textContent()).toBe('修改职位')
  // The button text tells the two states apart: an online position offers to publish changes, an
  // offline one to go online.
  await expect.poll(() => field(page, 'submit').textContent()).toBe(buttonText)
  // The name appears once the position's data has reached the form. Reading or changing other
  // fields before that could meet values not yet filled in.
  await expect.poll(() => field(page, 'name').inputValue()).toBe(NAME)
}

describe('recruiter positions', () => {
  it('publishes a position with two labels, edits it, takes it offline and back online; a seeker finds it', async () => {
    const page = await app.open(TAB, await app.loginStorage('13800000002', 'hr'))
    const list = screen(page, TAB)
    await expect.poll(() => list.locator('.hp-row').count()).toBe(20)

    await list.locator('[data-test="add"]').click()
    await waitRoute(page, FORM)
    await expect.poll(() => title(page).textContent()).toBe('发布新职位')
    await pickRow(page, 'disability', ['否'])
    await pickRow(page, 'urgent', ['是'])
    await field(page, 'name').fill(NAME)
    // Three columns from broad to narrow. The form later shows only the last choice.
    await pickRow(page, 'occupation', ['物流运输', '仓储', '仓库管理员'])
    await field(page, 'address').click()
    const place = page.locator('.rt-place')
    // The four inputs are told apart by position alone: place name, address, latitude, longitude.
    // The form joins address and name with a hyphen, so the text checked below needs both the
    // second and the first input.
    await place.locator('input').nth(0).fill('北门岗亭')
    await place.locator('input').nth(1).fill('浙江省杭州市西湖区栖岸镇工业路8号')
    await place.locator('input').nth(2).fill('30.2337')
    await place.locator('input').nth(3).fill('120.1431')
    await place.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => value(page, 'address').textContent()).toContain('工业路8号-北门岗亭')

    await field(page, 'labels').click()
    await waitRoute(page, LABELS)
    const labels = screen(page, LABELS)
    await labels.locator('.lb-chip', { hasText: '五险一金' }).click()
    await labels.locator('[data-test="customize"]').click()
    await labels.locator('[data-test="customize-input"]').fill('夜班补贴')
    await labels.locator('[data-test="customize-confirm"]').click()
    // A confirmed custom label turns up already chosen, so it is not clicked again; a chip of the
    // standard set has to be.
    await labels.locator('.lb-chip--on', { hasText: '夜班补贴' }).waitFor()
    await labels.locator('[data-test="save"]').click()
    await waitRoute(page, FORM)
    await expect.poll(() => value(page, 'labels').textContent()).toBe('五险一金,夜班补贴')

    await field(page, 'remark').fill('夜间巡查厂区。\n做好交接记录。')
    await pickRow(page, 'work-nature', ['全职'])
    await pickRow(page, 'work-experience', ['1-3年'])
    await pickRow(page, 'academic-limit', ['高中'])
    // Two columns, the lower and the upper end, which the list shows joined as 5K-8K.
    await pickRow(page, 'salary', ['5K', '8K'])
    await field(page, 'invite-num').fill('2')
    await field(page, 'submit').click()
    await backOnList(page, '添加成功')

    // Newest first: the new position heads the online tab.
    await expect.poll(() => list.locator('.hp-name').first().textContent()).toBe(NAME)
    expect(await row(page).locator('.hp-line').textContent()).toBe('云汀 / 1-3年 / 高中 / 5K-8K')

    await openRow(page, '发布修改')
    expect(await value(page, 'labels').textContent()).toBe('五险一金,夜班补贴')
    expect(await value(page, 'occupation').textContent()).toBe('仓库管理员')
    // Only the salary is changed. The line checked after saving repeats the experience and
    // education picked at the start, which shows that an edit keeps the untouched fields.
    await pickRow(page, 'salary', ['6K', '10K'])
    await field(page, 'submit').click()
    await backOnList(page, '修改成功')
    await expect.poll(() => row(page).locator('.hp-line').textContent()).toBe('云汀 / 1-3年 / 高中 / 6K-10K')

    await openRow(page, '发布修改')
    await field(page, 'offline').click()
    await page.locator('.van-dialog', { hasText: '是否下线职位' }).locator('.van-dialog__confirm').click()
    await backOnList(page, '下线成功')
    // The full page is awaited before the row is counted. A list that is still empty also has no
    // such row, so the check for zero would prove nothing if it came first.
    await expect.poll(() => list.locator('.hp-row').count()).toBe(20)
    expect(await row(page).count()).toBe(0)

    await showTab(page, 0)
    await row(page).waitFor()
    await openRow(page, '上线职位')
    // The button to go offline must be gone for a position that already is. Submitting the form is
    // what brings it back online, with the same toast as an ordinary edit.
    expect(await field(page, 'offline').count()).toBe(0)
    await field(page, 'submit').click()
    await backOnList(page, '修改成功')
    await expect.poll(() => list.locator('.hp-name').first().textContent()).toBe(NAME)

    const seeker = await app.open(SEEKER_LIST, await app.loginStorage('13800000001'))
    const found = screen(seeker, SEEKER_LIST)
    await found.locator('.position-row').first().waitFor()
    await found.locator('.search-header__input').fill('夜巡')
    await found.locator('.search-header__input').press('Enter')
    // The whole list of names is compared, so the search has to find this position and drop the
    // others.
    await expect.poll(() => found.locator('.pr-name').allTextContents()).toEqual([NAME])
    await found.locator('.position-row').first().click()
    const detail = screen(seeker, '/pages/seeker/positionDetail/positionDetail')
    await expect.poll(() => detail.locator('.pd-name').textContent()).toContain(NAME)
    // The custom label typed by the recruiter has come through to the seeker's detail screen.
    await expect.poll(() => detail.innerText()).toContain('夜班补贴')
  })

  it('labels every row of the form, publishing and editing, at one place with full-width rows', async () => {
    const labels = ['是否助残', '是否急招', '职位名称', '职位类别', '工作地址', '地址门牌号', '职位亮点', '职位描述', '所属部门', '工作性质', '工作经验', '学历要求', '月薪范围', '招聘人数']
    const typed = { name: '职位名称', 'door-number': '地址门牌号', remark: '职位描述', department: '所属部门', 'invite-num': '招聘人数' }
    const storage = await app.loginStorage('13800000002', 'hr')
    // The first route is the empty form, the second an existing position whose name must have been
    // loaded before the rows are measured.
    for (const [route, filled] of [[FORM, ''], [`${FORM}?id=1`, '机械设计工程师']]) {
      const page = await app.open(route, storage)
      await field(page, 'submit').waitFor()
      await expect.poll(() => field(page, 'name').inputValue()).toBe(filled)
      // Measured in a single call, so the positions and widths all come from one layout.
      const rows = await screen(page, FORM).evaluate((form) =>
        [...form.querySelectorAll('.picker-row__label, .editor-row__label')].map((label) => {
          const row = label.closest('.picker-row, .editor-row')!.getBoundingClientRect()
          return { text: label.textContent, x: label.getBoundingClientRect().left, width: row.width }
        }),
      )
      // The selector returns labels in document order, so this checks their order as well as that
      // none is missing or extra.
      expect(rows.map((r) => r.text)).toEqual(labels)
      // Equal rows collapse into one string. A single label starting at 16 instead of 15 would add
      // `16 375` as a second member and fail.
      expect(new Set(rows.map((r) => `${r.x} ${r.width}`))).toEqual(new Set([`15 375`]))
      // Each typed field sits in the row of its own label.
      for (const [name, label] of Object.entries(typed)) {
        expect(await field(page, name).evaluate((el) => el.closest('.editor-row')?.querySelector('.editor-row__label')?.textContent)).toBe(label)
      }
      await page.close()
    }
  })

  it('keeps each tab to its own positions, twenty a page', async () => {
    const page = await app.open(TAB, await app.loginStorage('13800000002', 'hr'))
    const list = screen(page, TAB)
    await expect.poll(() => list.locator('.hp-row').count()).toBe(20)
    // Scrolling to the bottom brings in the next page: 20 rows grow to 25, so the second page
    // holds the remaining 5.
    await list.locator('.hp-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.locator('.hp-row').count()).toBe(25)
    const online = await list.locator('.hp-name').allTextContents()
    // Fewer than 25 different names would mean that a row was repeated across the two pages.
    expect(new Set(online).size).toBe(25)

    await showTab(page, 0)
    await expect.poll(() => list.locator('.hp-row').count()).toBe(5)
    const offline = await list.locator('.hp-name').allTextContents()
    expect(offline.filter((n) => online.includes(n))).toEqual([])
  })
})
