/*
 * Checks that a screen built on one record, or on a set of counters, admits when its replies are
 * lost and recovers on a retry. A table of cases names the address, the API paths to cut and a
 * selector that matches only once the data came. failsThenLoads takes the cases one by one: it
 * cuts the paths, opens the screen, checks that neither data nor a save button is offered,
 * restores the paths and taps the retry. The logged-in storage is fetched once per role and shared
 * by that role's cases.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pauseRunningInterviews, useApp } from './support'

const app = useApp()

const RETRY = '加载失败，点击重试'
// Whatever saves, deletes, takes offline or applies on a record.
const ACTIONS = '[data-test="submit"], .resume-form__submit, .self-evaluation__submit, [data-test="offline"], .pd-apply, [data-test="actions"]'
/**
 * The counters on one screen come from several requests. They are cut together, so no counter has
 * a number to show.
 */
const SEEKER_COUNTS = ['/getBrowseResumeNum', '/getAppointInterviewNumByCustomer', '/getResumeDeliverNumForCustomer', '/getCollectCustomerNumForCustomer', '/getResumePerfectionProgress', '/getUnReadNumByCustomer']
const HR_COUNTS = ['/getInvitePositionNum', '/getAppointInterviewNumByCompany', '/getCollectCustomerNumForCompany', '/getUnReadNumByCompany']

const top = (page: Page) => page.locator('.rt-screen:visible')

/** A screen address, the record's paths, and what the screen shows once its record came. */
type Case = [address: string, paths: string[], shown: string]

/**
 * Posts straight from the test process with the token in a header. Requests cut in the browser
 * context do not affect it, and the reply's code is left to the caller to check.
 */
async function api(path: string, token: string) {
  const res = await fetch(`${app.base}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{}' })
  return (await res.json()) as { code: number; result: any }
}

/** Opens a record screen with its replies lost, sees the failure and no save, then taps the retry once the connection is back. */
async function failsThenLoads(storage: Record<string, unknown>, [address, paths, shown]: Case) {
  // Matches on the end of the path including "/api", so '/getResume' does not catch
  // '/api/getResumeInfo'. The same function serves to cut, to restore and to recognise the reply.
  const lost = (url: URL) => paths.some((p) => url.pathname.endsWith(`/api${p}`))
  // Set before the screen opens, so that its very first request is already lost.
  await app.context.route(lost, (r) => r.abort('internetdisconnected'))
  const page = await app.open(address, storage)
  // Used without picking a first match, so the waits and the click below also demand that there is
  // just one retry button on the screen.
  const retry = top(page).getByRole('button', { name: RETRY })
  await retry.waitFor({ timeout: 15_000 }).catch(() => {
    throw new Error(`${address} with its record lost shows no "${RETRY}"`)
  })
  // No empty record, no 0 counter and nothing to save stands beside the failure, and the overlay is down.
  await expect.poll(() => page.locator('.van-toast:visible', { hasText: '加载中' }).count()).toBe(0)
  // A count is read once without waiting, so these checks stand after the retry button has
  // appeared and the loading overlay has gone.
  expect(await top(page).locator(ACTIONS).count(), `${address} offers a save`).toBe(0)
  expect(await top(page).locator(shown).count(), `${address} shows its record`).toBe(0)
  const said = await top(page).innerText()
  expect(said, `${address} reads as empty`).not.toMatch(/暂无|至今|在招职位0个|完善程度 0%/)
  // Screens without counters give an empty list and skip this loop. Where counters exist they must
  // read "-", since a 0 would pass a failure off as a real number.
  for (const n of await top(page).locator('.me-counter__num').allInnerTexts()) expect(n, `${address} counts 0`).toBe('-')

  // Must get the same function that was used to cut the paths, and must come before the tap, or
  // the retry would be lost as well.
  await app.context.unroute(lost)
  // Listens before the tap so that a quick reply is not missed. Where a case has several paths,
  // the first good reply is enough here; the wait for the shown selector is what proves the data
  // arrived.
  const answered = page.waitForResponse((r) => lost(new URL(r.url())) && r.ok())
  await retry.click()
  await answered
  await top(page).locator(shown).first().waitFor({ timeout: 10_000 })
  await expect.poll(() => top(page).getByRole('button', { name: RETRY }).count(), { message: `${address} after the retry` }).toBe(0)
  await page.close()
}

describe('records that tell the truth', () => {
  it('a seeker: every record screen whose replies are lost says so, offers no save, and loads on the retry once the connection is back', async () => {
    pauseRunningInterviews()
    const storage = await app.loginStorage('13800000001')
    const resume = (await api('/getResumeInfo', storage.RVX_TOKEN as string)).result
    // Takes the id of the first entry in a resume list, so the edit screens open entries that
    // exist. An empty list would throw here, so the demo resume needs at least one entry of each
    // kind used below.
    const first = (list: string) => resume[list][0].id
    // The last value must match nothing while the record is lost, which is why the progress case
    // asks for digits and not just for the element. Its four backslashes become two in the
    // selector and one in the pattern, giving \d+%.
    const cases: Case[] = [
      ['/pages/seeker/positionDetail/positionDetail?id=1', ['/getPosition'], '.company-block'],
      ['/pages/seeker/companyDetail/companyDetail?id=1', ['/getCompany'], '.cd-tabs'],
      ['/pages/base/affairs/affairsDetail/affairsDetail?id=18', ['/getAffairs'], '.ad-body'],
      ['/pages/seeker/trainDetail/trainDetail?id=1', ['/getGovernmentTrain'], '.td-contact'],
      ['/pages/seeker/specialCompany/specialCompany?id=1', ['/getSpecialCompany'], '.tabs'],
      ['/pages/seeker/specialPosition/specialPosition?id=1', ['/getSpecialPosition'], '.call'],
      ['/pages/base/cv/cv', ['/getResumeInfo'], '.cv-head__name'],
      ['/pages/seeker/cvDetail/cvDetail', ['/getResumeInfo'], '.cv-head__name'],
      ['/pages/base/me/me', SEEKER_COUNTS, '.me-progress:text-matches("\\\\d+%")'],
      ['/pages/seeker/addCv/addCv1/addCv1', ['/getMyCustomerInfo'], '[data-test="submit"]'],
      ['/pages/seeker/addCv/addCv2/addCv2', ['/getMyEmployIntention'], '[data-test="submit"]'],
      [`/pages/seeker/addCv/addCv3/addCv3?id=${first('workExperienceList')}`, ['/getWorkExperience'], '.resume-form__submit'],
      [`/pages/seeker/addCv/addCv4/addCv4?id=${first('educationExperienceList')}`, ['/getEducationExperience'], '.resume-form__submit'],
      [`/pages/seeker/addCv/addCv5/addCv5?id=${first('projectExperienceList')}`, ['/getProjectExperience'], '.resume-form__submit'],
      [`/pages/seeker/addCv/addCv6/addCv6?id=${first('trainExperienceList')}`, ['/getTrainExperience'], '.resume-form__submit'],
      [`/pages/seeker/addCv/addCv7/addCv7?id=${first('languageAbilityList')}`, ['/getLanguageAbility'], '.resume-form__submit'],
      [`/pages/seeker/addCv/addCv8/addCv8?id=${first('specialSkillList')}`, ['/getSpecialSkill'], '.resume-form__submit'],
      ['/pages/seeker/addCv/addCv9/addCv9', ['/getMyCustomerInfo'], '.self-evaluation__submit'],
    ]
    // One after another, because the cut paths belong to the shared context: run side by side, the
    // two cases that lose '/getMyCustomerInfo' would disturb each other.
    for (const c of cases) await failsThenLoads(storage, c)
  })

  it('a recruiter: every record screen whose replies are lost says so, offers no save, and loads on the retry once the connection is back', async () => {
    const storage = await app.loginStorage('13800000002', 'hr')
    // The resume detail stands here twice because its type decides the request: type 2 loads
    // through the delivery and type 1 through the resume itself. The counter pattern is anchored
    // to a whole number, so the "-" of a failed counter does not pass for data.
    const cases: Case[] = [
      ['/pages/hr/cvDetail/cvDetail?id=204&type=2', ['/getResumeByResumeDeliver'], '[data-test="actions"]'],
      ['/pages/hr/cvDetail/cvDetail?id=101&type=1', ['/getResume'], '[data-test="actions"]'],
      ['/pages/base/me/me', HR_COUNTS, '.me-counter__num:text-matches("^\\\\d+$")'],
      ['/pages/hr/addPosition/addPosition?id=201', ['/getPosition'], '[data-test="offline"]'],
      ['/pages/hr/companyDetail/companyDetail', ['/getCompanyInfo'], '[data-test="submit"]'],
    ]
    for (const c of cases) await failsThenLoads(storage, c)
  })
})
