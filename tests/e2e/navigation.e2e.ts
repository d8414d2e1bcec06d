/*
 * Checks that the browser's history and the app's own stack of screens stay in step. Each test
 * starts from the home list of a logged-in seeker, moves on by a tap, a reload or a typed address,
 * and then goes back by the browser or by a control in the navigation bar. What is compared is the
 * title, the hash, the screens present in the document and, where entries could pile up, the
 * history's length.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoApp, pauseRunningInterviews, title, useApp } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const DETAIL = '/pages/seeker/positionDetail/positionDetail'
const FAIRS = '/pages/seeker/specialList/specialList'
/**
 * Matches every screen of the route, shown or hidden, so a count of 0 means the screen has been
 * removed and not just covered.
 */
const screen = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

async function openHome() {
  const page = await app.open(HOME, await app.loginStorage('13800000001'))
  await screen(page, HOME).locator('.position-row').first().waitFor()
  return page
}

/**
 * Opens the position in the given row. The title alone does not show that the record has arrived,
 * so this also waits until the name holds something other than blanks.
 */
async function toDetail(page: Page, row = 0) {
  await screen(page, HOME).locator('.position-row').nth(row).click()
  await expect.poll(() => title(page).textContent()).toBe('职位详情')
  await screen(page, DETAIL).locator('.pd-name').filter({ hasText: /\S/ }).waitFor()
}

describe('browser navigation', () => {
  it("the browser's back with a dialog or a sheet open closes only that, the caller hears cancel, and the next dialog still shows", async () => {
    const page = await openHome()
    await toDetail(page)
    type Rt = { showModal(o: { content: string }): Promise<{ confirm: boolean }>; showActionSheet(items: string[]): Promise<number> }
    await page.evaluate(() => {
      const w = window as unknown as { __runtime: Rt; answers: unknown[] }
      w.answers = []
      // The promise is deliberately not awaited: it settles only when the dialog closes, which the
      // test does afterwards, so awaiting it here would hang. The answers are kept on window,
      // where later evaluate calls can read them.
      void w.__runtime.showModal({ content: '第一个' }).then((a) => w.answers.push(a))
    })
    await page.locator('.van-dialog').filter({ hasText: '第一个' }).waitFor()
    await page.goBack()
    await expect.poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)).toEqual([{ confirm: false, cancel: true }])
    await expect.poll(() => page.locator('.van-dialog').filter({ hasText: '第一个' }).isVisible()).toBe(false)
    // The back step was spent on the dialog, so the position is still on top.
    expect(await title(page).textContent()).toBe('职位详情')
    await page.evaluate(() => {
      const w = window as unknown as { __runtime: Rt; answers: unknown[] }
      void w.__runtime.showActionSheet(['拍照', '从相册选择']).then((i) => w.answers.push(i))
    })
    await page.getByText('从相册选择').waitFor()
    await page.goBack()
    // A cancelled sheet answers -1, which no index of an item can be. at(-1) reads the latest
    // answer, after the dialog's.
    await expect.poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers.at(-1))).toBe(-1)
    expect(await title(page).textContent()).toBe('职位详情')
    await page.evaluate(() => {
      const w = window as unknown as { __runtime: Rt; answers: unknown[] }
      void w.__runtime.showModal({ content: '第二个' }).then((a) => w.answers.push(a))
    })
    // Confirming this one shows that the two cancelled by back left nothing behind that would
    // answer for it.
    await page.locator('.van-dialog').filter({ hasText: '第二个' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers.at(-1))).toEqual({ confirm: true, cancel: false })
    // With nothing open, back leaves the screen again.
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('首页')
  })

  it("the browser's back from a position returns to the home list as it was left", async () => {
    const page = await openHome()
    const home = screen(page, HOME)
    const homeId = await home.getAttribute('data-screen-id')
    const list = home.locator('.si-scroll')
    // Scrolls halfway and returns the position the browser actually took. With 2000 px of content
    // in a 600 px box that is 700.
    const offset = await list.evaluate((el) => {
      el.scrollTop = Math.floor((el.scrollHeight - el.clientHeight) / 2)
      return el.scrollTop
    })
    // A list too short to scroll would stay near 0, and finding it there again would prove
    // nothing.
    expect(offset).toBeGreaterThan(100)
    const rows = await home.locator('.position-row').count()
    // A row in view at that offset.
    const row = await home.locator('.position-row').evaluateAll((els) => {
      const box = els[0].closest('.si-scroll')!.getBoundingClientRect()
      return els.findIndex((e) => e.getBoundingClientRect().top > box.top + 20)
    })
    await toDetail(page, row)
    expect(await hash(page)).toMatch(new RegExp(`^#${DETAIL}\\?id=\\S+$`))

    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    expect(await hash(page)).toBe(`#${HOME}`)
    // The same id means the home screen was kept while the position lay on top, not built again
    // with a similar look.
    expect(await home.getAttribute('data-screen-id')).toBe(homeId)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset)
    expect(await home.locator('.position-row').count()).toBe(rows)
    expect(await screen(page, DETAIL).count()).toBe(0)

    // The navigation bar's back uses up the entry, so opening again adds no second one.
    const entries = () => page.evaluate(() => history.length)
    // Taken after going back, when the position just left still counts as the forward entry.
    // Opening a position replaces that entry, so the length stays the same as long as the bar's
    // back steps through the history. If it added an entry for the home instead, the length would
    // grow.
    const before = await entries()
    await toDetail(page, row)
    await page.locator('.rt-back').click()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    // Stepping back in the history is asynchronous, so the hash has to be the home's before the
    // next position is opened.
    await expect.poll(() => hash(page)).toBe(`#${HOME}`)
    await toDetail(page, row)
    expect(await entries()).toBe(before)
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('首页')
  })

  it('a reloaded position shows the home control, which restarts at the home tab', async () => {
    pauseRunningInterviews()
    const page = await openHome()
    await toDetail(page)
    await page.reload()
    await expect.poll(() => title(page).textContent()).toBe('职位详情')
    await screen(page, DETAIL).locator('.pd-name').filter({ hasText: /\S/ }).waitFor()
    // After the reload there is no earlier screen in the app to return to, so the bar offers the
    // home control in place of back.
    expect(await page.locator('.rt-back[aria-label="返回"]').count()).toBe(0)
    const homeControl = page.locator('.rt-navbar').getByRole('button', { name: '首页', exact: true })
    const box = await homeControl.boundingBox()
    expect(box!.width).toBeGreaterThanOrEqual(44)
    expect(box!.height).toBeGreaterThanOrEqual(44)

    await homeControl.click()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    await page.locator('.rt-tab.rt-tab-on', { hasText: '首页' }).waitFor()
    expect(await hash(page)).toBe(`#${HOME}`)
    // The restart leaves the home as the only screen in the document, with the position removed
    // and not hidden beneath it.
    expect(await page.locator('.rt-screen').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))).toEqual([HOME])
    expect(await homeControl.count()).toBe(0)
  })

  it('a fair list address typed while the app runs opens that list on top', async () => {
    const page = await openHome()
    await gotoApp(page, `${app.base}/#${FAIRS}`)
    await expect.poll(() => title(page).textContent()).toBe('专场招聘')
    await screen(page, FAIRS).waitFor()
    // The back control shows that the list was placed over the home, not started in its place.
    // Going back below then removes it.
    await page.locator('.rt-back').waitFor()

    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    expect(await screen(page, FAIRS).count()).toBe(0)
  })
})
