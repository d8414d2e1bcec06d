import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { table } from '../../demo-api/db'
import { pauseRunningInterviews, title, useApp, pickIn } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const TAB = '/pages/base/position-company/position-company'
const FORM = '/pages/hr/addPosition/addPosition'
const RETRY = '加载失败，点击重试'

const top = (page: Page) => page.locator('.rt-screen:visible')
const route = (page: Page) => page.evaluate(() => (window as any).__runtime.currentRoute()?.route as string | undefined)
const isList = (path: string) => (url: URL) => url.pathname.endsWith(`/api${path}`)

const pick = (form: ReturnType<Page['locator']>, name: string, texts: string[]) => pickIn(form.locator(`[data-test="${name}"]`), texts)

type Case = [route: string, path: string, act?: (page: Page) => Promise<void>]

const SEEKER: Case[] = [
  [HOME, '/getLoginCustomerInfo'],
  [HOME, '/getPositionInfos'],
  ['/pages/seeker/positionList/positionList', '/getPositionInfos'],
  ['/pages/seeker/hitPosition/hitPosition', '/getPositionInfos'],
  ['/pages/seeker/welfarePosition/welfarePosition', '/getPositionInfos'],
  [TAB, '/getCompanys'],
  ['/pages/hr/advertisementList/advertisementList', '/getCompanyAdvertisements'],
  ['/pages/seeker/specialList/specialList', '/getSpecialPerformancesForApp'],
  ['/pages/seeker/specialCompanyList/specialCompanyList?id=1', '/getSpecialCompanys'],
  ['/pages/seeker/trainList/trainList', '/getGovernmentTrains'],
  ['/pages/base/affairs/affairs', '/getAffairsTypes'],
  ['/pages/base/affairs/affairs', '/getAffairss'],
  ['/pages/seeker/appointInterview/appointInterview', '/getAppointInterviewsByCustomer'],
  ['/pages/seeker/browseResume/browseResume', '/getBrowseResumes'],
  ['/pages/seeker/resumeDeliver/resumeDeliver', '/getPositionsByResumeDeliver'],
  ['/pages/seeker/collectCustomer/collectCustomer', '/getCompanyByCollectCustomer'],
  ['/pages/seeker/collectPosition/collectPosition', '/getCollectPositions'],
  ['/pages/seeker/collectCompany/collectCompany', '/getCollectCompanys'],
  ['/pages/seeker/closeCompanyList/closeCompanyList', '/getResumeScreens'],
  [
    '/pages/seeker/closeCompany/closeCompany',
    '/getCompanys',
    async (page) => {
      await top(page).locator('[data-test="search"]').fill('栖岸')
      await top(page).locator('[data-test="search"]').press('Enter')
    },
  ],
  // The positions come with the company: a lost company shows its failure in place of the tabs.
  ['/pages/seeker/companyDetail/companyDetail?id=1', '/getCompany'],
  ['/pages/base/messageList/messageList', '/getMessageRecordListForCustomer'],
  ['/pages/base/messageDetail/messageDetail?id=1', '/getMessageRecordDetailForCustomer'],
]

const RECRUITER: Case[] = [
  [HOME, '/getLoginCustomerInfo'],
  [HOME, '/getResumeInfos'],
  ['/pages/hr/resumeList/resumeList', '/getResumeInfos'],
  [TAB, '/getMyPositions'],
  ['/pages/base/cv/cv', '/getResumeDelivers'],
  ['/pages/hr/collectCustomer/collectCustomer', '/getCollectCustomers'],
  ['/pages/hr/appointInterview/appointInterview', '/getAppointInterviewsByCompany'],
  ['/pages/hr/advertisementList/advertisementList', '/getCompanyAdvertisements'],
  ['/pages/base/messageList/messageList', '/getMessageRecordListForCompany'],
]

/** Opens a list with its reply lost, sees the failure, then taps the retry once the connection is back. */
async function failsThenLoads(storage: Record<string, unknown>, [at, path, act]: Case) {
  const lost = isList(path)
  await app.context.route(lost, (r) => r.abort('internetdisconnected'))
  const page = await app.open(at, storage)
  await act?.(page)
  const retry = top(page).getByRole('button', { name: RETRY })
  await retry.first().waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error(`${at} with ${path} lost shows no "${RETRY}"`)
  })
  // Scrolling the button into view can reach the list's lower end, which asks again by itself. Done while
  // the reply is still lost, that load fails too, and the tap below is what loads the list: scrolled
  // at the tap, the list's own load could take the button away under the finger.
  await retry.first().scrollIntoViewIfNeeded()
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await retry.first().waitFor()
  // A failure is not told as emptiness, and the overlay does not stay up.
  expect(await top(page).locator('.paged-empty:visible').count(), `${at} shows an empty text`).toBe(0)
  await expect.poll(() => page.locator('.van-toast:visible', { hasText: '加载中' }).count()).toBe(0)
  await app.context.unroute(lost)
  const answered = page.waitForResponse((r) => lost(new URL(r.url())) && r.ok())
  // On a loaded machine the click's own scroll into view can still reach the lower end: the list then
  // loads by itself and the button goes before the click lands, which is the app doing right.
  await retry
    .first()
    .click({ timeout: 10_000 })
    .catch(async (e) => {
      if (await retry.count()) throw e
    })
  await answered
  await expect.poll(() => top(page).getByRole('button', { name: RETRY }).count(), { message: `${at} after the retry` }).toBe(0)
  await page.close()
}

describe('lists that tell the truth', () => {
  it('a seeker: every list whose reply is lost says so, and its retry loads it once the connection is back', async () => {
    pauseRunningInterviews()
    const storage = await app.loginStorage('13800000001')
    for (const c of SEEKER) await failsThenLoads(storage, c)
  })

  it('a recruiter: every list whose reply is lost says so, and its retry loads it once the connection is back', async () => {
    const storage = await app.loginStorage('13800000002', 'hr')
    for (const c of RECRUITER) await failsThenLoads(storage, c)
  })

  it('a position saved and left with a quick back shows its new salary in the list', async () => {
    // A fully filled seeded position, newest so that it heads the list.
    table('positions').find((p) => p.id === 201)!.updateTime = '2099-01-01 09:00:00'
    const page = await app.open(TAB, await app.loginStorage('13800000002', 'hr'))
    const list = page.locator(`.rt-screen[data-route="${TAB}"]`)
    const first = list.locator('.hp-row').first()
    await first.waitFor()
    const name = (await first.locator('.hp-name').textContent())!
    await first.click()
    await expect.poll(() => route(page)).toBe(FORM)
    const form = page.locator(`.rt-screen[data-route="${FORM}"]`)
    await expect.poll(() => form.locator('[data-test="name"]').inputValue()).toBe(name)
    await pick(form, 'salary', ['11K', '15K'])
    await form.locator('[data-test="submit"]').click()
    await page.locator('.van-toast', { hasText: '修改成功' }).waitFor()
    // The phone's back gesture before the form's own restart: the list below is shown again as it was left.
    await page.goBack()
    await expect.poll(() => route(page)).toBe(TAB)
    await expect.poll(() => title(page).textContent()).not.toBe('修改职位')
    const row = list.locator('.hp-row', { has: page.locator('.hp-name', { hasText: name }) }).first()
    await expect.poll(() => row.locator('.hp-line').textContent()).toContain('11K-15K')
  })

  it('"招聘人数" keeps digits only', async () => {
    const page = await app.open(FORM, await app.loginStorage('13800000002', 'hr'))
    const field = page.locator(`.rt-screen[data-route="${FORM}"] [data-test="invite-num"]`)
    await field.waitFor()
    await field.pressSequentially('三2a0人')
    await expect.poll(() => field.inputValue()).toBe('20')
    expect(await field.getAttribute('inputmode')).toBe('numeric')
  })
})
