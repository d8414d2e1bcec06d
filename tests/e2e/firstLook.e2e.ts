/*
 * Checks what a user meets first: requests and images that load, controls big enough to tap,
 * content that scrolls clear of floating buttons, and a saved résumé text that shows on return.
 * The layout checks run inside the page, measuring boxes or asking the browser which element lies
 * at a point. Lookups go through the visible screen, so they follow the app as it moves from one
 * route to another. The helpers at the top gather failures and measure tap areas for the tests
 * below.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../../demo-api/db'
import { title, useApp } from './support'

const app = useApp()

const LOGIN = '/pages/base/login/login'
const HOME = '/pages/base/index/index'
const CV = '/pages/base/cv/cv'
const top = (page: Page) => page.locator('.rt-screen:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })

/** Every request that failed or was answered with an error status, while the page is open. */
function watchFailures(page: Page): string[] {
  // The array is returned at once and keeps growing as events arrive, so callers wait for the
  // network to go idle before they compare it with an empty list.
  const failures: string[] = []
  // Fires when no response completes, such as a refused connection. A 404 is a completed response
  // for the browser, so it needs the status check in the listener below.
  page.on('requestfailed', (r) => failures.push(`failed ${r.url()}`))
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`)
  })
  return failures
}

/**
 * The hit area around an element's centre: how far from it a tap still lands on the element (or inside it),
 * found with the browser's own hit test, so padding and pseudo-elements count and covering elements do not.
 */
async function hitArea(page: Page, selector: string): Promise<{ width: number; height: number }> {
  const el = top(page).locator(selector).first()
  // elementFromPoint works in viewport coordinates and returns null outside the viewport, so an
  // element still below the fold would measure as having no reach.
  await el.scrollIntoViewIfNeeded()
  return el.evaluate((target) => {
    const r = target.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // A child such as an icon inside a button counts as a hit, because its click bubbles up to the
    // target.
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y)
      return !!at && (at === target || target.contains(at))
    }
    const reach = (dx: number, dy: number) => {
      let d = 0
      // Steps one pixel at a time away from the centre and stops at the first miss or after 80
      // steps. A gap therefore ends the reach, even if the target could be hit again further out.
      while (d < 80 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    // The extra 1 is the centre pixel itself. A reach of 21 to the left and 22 to the right gives
    // 44, which just passes expectTapTarget.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

async function expectTapTarget(page: Page, selector: string) {
  const area = await hitArea(page, selector)
  expect(area.width, `${selector} width`).toBeGreaterThanOrEqual(44)
  expect(area.height, `${selector} height`).toBeGreaterThanOrEqual(44)
}

describe('first look', () => {
  it('the login screen and the home list load without a failed or missing request', async () => {
    let page = await app.open(LOGIN)
    let failures = watchFailures(page)
    await top(page).getByPlaceholder('输入手机号').waitFor()
    await page.waitForLoadState('networkidle')
    // An image that could not be loaded or decoded has a naturalWidth of 0, even though its
    // element is present and may take up space.
    expect(await top(page).locator('img.welcome-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(failures).toEqual([])
    await page.close()

    page = await app.open(HOME, await app.loginStorage('13800000001'))
    failures = watchFailures(page)
    await top(page).locator('.position-row').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Both conditions are needed: an image still loading also has a naturalWidth of 0, but its
    // complete flag is false, so it is not reported as broken.
    const broken = await top(page)
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
    expect(broken).toEqual([])
    expect(failures).toEqual([])
  })

  it.each([375, 320])('the small controls take a tap of at least 44 x 44 px at %i px wide', async (width) => {
    // hasTouch can be set only when a context is created, so the current context is closed and a
    // new one with the wanted width takes its place before a page is opened.
    await app.context.close()
    app.context = await app.browser.newContext({ viewport: { width, height: 667 }, locale: 'zh-CN', hasTouch: true })
    const page = await app.open(LOGIN)
    await top(page).getByPlaceholder('输入手机号').waitFor()
    await expectTapTarget(page, '.password-eye')
    await top(page).getByText('切换验证码登录').click()
    await expectTapTarget(page, '.code-control')

    const seeker = await app.loginStorage('13800000001')
    const cv = await app.open(CV, seeker)
    await top(cv).locator('[data-test="edit-basic"]').waitFor()
    for (const edit of ['edit-basic', 'edit-intention', 'edit-introduce']) await expectTapTarget(cv, `[data-test="${edit}"]`)

    // The state may be held as a number or as a string, so both forms are compared. If no position
    // has state 1, the first one is used.
    const position = db.positions.find((p) => p.state === 1 || p.state === '1') ?? db.positions[0]!
    const detail = await app.open(`/pages/seeker/positionDetail/positionDetail?id=${position.id}`, seeker)
    await top(detail).locator('.follow-toggle').waitFor()
    await expectTapTarget(detail, '.follow-toggle')

    const editor = await app.open('/pages/seeker/addCv/addCv1/addCv1', seeker)
    const row = top(editor).locator('.picker-row', { hasText: '现居住城市' })
    await row.waitFor()
    // A tap on the label, away from the value text, opens the picker.
    await row.locator('.picker-row__label').click()
    await top(editor).locator('.van-picker').first().waitFor()
  })

  it('the last home row and the last résumé block scroll clear of the floating buttons', async () => {
    const seeker = await app.loginStorage('13800000001')
    const home = await app.open(HOME, seeker)
    await top(home).locator('.position-row').first().waitFor()
    // Scrolling and measuring happen in one call in the page, so both boxes belong to the same
    // scroll offset. With the last row ending at 560 and the button starting at 580 the row is
    // clear; ending at 590 it would lie partly beneath.
    const clear = await top(home).evaluate((screen) => {
      const scroll = screen.querySelector('.si-scroll')!
      scroll.scrollTop = scroll.scrollHeight
      const rows = screen.querySelectorAll('.position-row')
      const last = rows[rows.length - 1]!.getBoundingClientRect()
      return last.bottom <= screen.querySelector('.si-interview')!.getBoundingClientRect().top
    })
    expect(clear).toBe(true)

    const cv = await app.open(CV, seeker)
    await top(cv).locator('[data-test="introduce"]').waitFor()
    // Each attempt scrolls to the end again before measuring, so content that arrives late and
    // makes the screen taller does not leave the check at an old end.
    await expect
      .poll(() =>
        top(cv).evaluate((screen) => {
          const blocks = screen.querySelectorAll('.cv-block')
          const block = blocks[blocks.length - 1]!
          // Scrolled to the very end of whatever scrolls the screen.
          let scroller = block.parentElement
          // Climbs from the last block to the nearest ancestor whose content is taller than its
          // box. If none is found the result is null, and the document's own scroller is used
          // instead.
          while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement
          ;(scroller ?? document.scrollingElement!).scrollTop = 1e6
          // An offset beyond the end is clamped by the browser, so 1e6 means the very bottom
          // without knowing the height.
          window.scrollTo(0, 1e6)
          const last = block.getBoundingClientRect()
          return last.bottom <= screen.querySelector('[data-test="settings"]')!.getBoundingClientRect().top
        }),
      )
      .toBe(true)
  })

  it('go-top sits under an open filter panel', async () => {
    const page = await app.open('/pages/seeker/positionList/positionList', await app.loginStorage('13800000001'))
    await top(page).locator('.position-row').first().waitFor()
    await top(page).locator('.pl-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
    await top(page).locator('.go-top').waitFor()
    // The panel is opened only after go-top has appeared, so that both are on screen when their
    // stacking is compared.
    await top(page).locator('.filter-tab').first().click()
    await top(page).locator('.filter-backdrop').waitFor()
    const onTop = await top(page)
      .locator('.go-top')
      .evaluate((img) => {
        const r = img.getBoundingClientRect()
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.filter-backdrop, .filter-dim') !== null
      })
    expect(onTop).toBe(true)
  })

  it('a résumé editor saved and left at once: the résumé shows the saved text', async () => {
    const page = await app.open(CV, await app.loginStorage('13800000001'))
    await top(page).locator('[data-test="edit-introduce"]').click()
    // The tap has taken effect once the header no longer shows the résumé screen's title; from
    // then on top(page) should find the editor rather than the résumé.
    await expect.poll(() => title(page).textContent()).not.toBe('简历管理')
    const text = top(page).locator('.self-evaluation__text')
    await expect.poll(() => text.isEnabled()).toBe(true)
    await text.fill('踏实肯干，三天前刚改的自我评价')
    await top(page).locator('.self-evaluation__submit').click()
    await toast(page, '修改成功').waitFor()
    // Goes back as soon as the success toast shows, with no reload, so the résumé screen has to
    // bring in the new text by itself.
    await page.locator('.rt-back').click()
    await expect.poll(() => top(page).locator('[data-test="introduce"]').textContent()).toContain('踏实肯干，三天前刚改的自我评价')
  })
})
