/*
 * Tests the shell around the screens: the tab bar, the stack of screens and the place shared by
 * toast and loading overlay. Tests start from `openAsSeeker`, drive the runtime directly or tap
 * the shell's controls, and read the result from the document. `screens` gives the stack as ids,
 * routes and visibility; comparing ids tells a screen kept alive from one built again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { title, useApp } from './support'

const app = useApp()

const HOME = '/pages/base/index/index'
const AFFAIRS = '/pages/base/affairs/affairs'
const PRIVACY = '/pages/base/privacy/index'
const NEGOTIATE = '/pages/base/negotiate/index'

/** Opens a route as the logged-in seeker, so no start-up gate moves the app elsewhere. */
async function openAsSeeker(route: string) {
  const page = await app.open(route, await app.loginStorage('13800000001'))
  // Both conditions matter: the splash may still cover a screen that is already current. Callers
  // read the document once right after this, without polling.
  await page.waitForFunction((r) => !document.getElementById('splash') && (window as any).__runtime.currentRoute()?.route === r, route)
  return page
}

/** The live screens in the shell, in document order. */
const screens = (page: Page) =>
  page.$$eval('.rt-screen', (els) =>
    els.map((e) => ({ id: (e as HTMLElement).dataset.screenId, route: (e as HTMLElement).dataset.route, shown: getComputedStyle(e).display !== 'none' })),
  )

/**
 * Calls a runtime method by name, since a function of the page cannot be handed over from the
 * test. `evaluate` takes a single argument, so name and address travel as an array.
 */
const run = (page: Page, fn: string, url: string) => page.evaluate(([f, u]) => (window as any).__runtime[f](u), [fn, url])

const GREY = 'rgb(192, 196, 204)'
const SEEKER_RED = 'rgb(250, 67, 106)'

async function tabBar(page: Page) {
  // A broken image is `complete` too, but has no natural width, so a missing icon file ends in a
  // timeout here. With no tabs in the document the condition holds at once, so the bar must
  // already be drawn.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.rt-tab img')].every((i) => i.complete && i.naturalWidth > 0))
  // The icon is reduced to its bare name by removing the path and the last dashed part:
  // `/assets/tabs-icon2-Ab12.png` becomes `tabs-icon2`. The expectations thus do not depend on the
  // file's changing ending.
  return page.$$eval('.rt-tab', (els) =>
    els.map((e) => ({ text: e.textContent?.trim(), color: getComputedStyle(e).color, icon: e.querySelector('img')!.getAttribute('src')!.replace(/^.*\/|-[^-]+\.png$/g, '') })),
  )
}

describe('tab bar', () => {
  it('shows the five tabs in their colours over a black top line and keeps a tab screen alive across switches', async () => {
    const page = await openAsSeeker(HOME)
    expect(await tabBar(page)).toEqual([
      { text: '首页', color: SEEKER_RED, icon: 'tabs-icon2' },
      { text: '公司', color: GREY, icon: 'tabs-icon3' },
      { text: '政窗', color: GREY, icon: 'tabs-icon5' },
      { text: '简历', color: GREY, icon: 'tabs-icon7' },
      { text: '我的', color: GREY, icon: 'tabs-icon9' },
    ])
    const line = await page.$eval('.rt-tabbar', (e) => getComputedStyle(e))
    expect([line.borderTopWidth, line.borderTopStyle, line.borderTopColor]).toEqual(['1px', 'solid', 'rgb(0, 0, 0)'])

    const home = (await screens(page)).find((s) => s.route === HOME)!
    // Puts a mark on the element itself. A screen drawn again would come without it, even under
    // the same route.
    await page.$eval(`.rt-screen[data-screen-id="${home.id}"]`, (e) => ((e as HTMLElement).dataset.kept = 'yes'))

    await page.locator('.rt-tab', { hasText: '政窗' }).click()
    await expect.poll(() => title(page).textContent()).toBe('政窗列表')
    const afterSwitch = await tabBar(page)
    expect(afterSwitch.map((t) => t.color)).toEqual([GREY, GREY, SEEKER_RED, GREY, GREY])
    // The selected tab changes its picture as well as its colour: 政窗 had `tabs-icon5` at the start
    // and has `tabs-icon6` now.
    expect(afterSwitch[2].icon).toBe('tabs-icon6')

    await page.locator('.rt-tab', { hasText: '首页' }).click()
    await expect.poll(() => title(page).textContent()).toBe('首页')
    // The same screen instance is shown again, so its load ran once; the other tab stays alive behind it.
    expect(await screens(page)).toEqual(
      expect.arrayContaining([
        { id: home.id, route: HOME, shown: true },
        expect.objectContaining({ route: AFFAIRS, shown: false }),
      ]),
    )
    // `arrayContaining` tolerates further entries, so a second home screen has to be ruled out
    // separately.
    expect((await screens(page)).filter((s) => s.route === HOME)).toHaveLength(1)
    expect(await page.$eval(`.rt-screen[data-screen-id="${home.id}"]`, (e) => (e as HTMLElement).dataset.kept)).toBe('yes')
  })
})

describe('screen stack', () => {
  it('restart-at closes every screen, tab screens too, and the back control shows only above the first screen', async () => {
    const page = await openAsSeeker(HOME)
    const back = page.locator('.rt-back')
    expect(await back.count()).toBe(0)
    await page.locator('.rt-tab', { hasText: '政窗' }).click()
    await expect.poll(() => title(page).textContent()).toBe('政窗列表')
    // Kept for the end of the test, where the home screen opened by `reLaunch` must have another
    // id.
    const homeId = (await screens(page)).find((s) => s.route === HOME)!.id

    await run(page, 'navigateTo', PRIVACY)
    await back.waitFor()
    expect(await page.locator('.rt-tabbar').isVisible()).toBe(false)
    // Opening a screen above the tabs closes neither of them. Both sides are sorted, because the
    // order in the document is not the point here.
    expect((await screens(page)).map((s) => s.route).sort()).toEqual([AFFAIRS, HOME, PRIVACY].sort())

    await run(page, 'reLaunch', NEGOTIATE)
    // The array must match as a whole, so one entry means that both tab screens and the privacy
    // screen are gone.
    await expect.poll(() => screens(page)).toEqual([expect.objectContaining({ route: NEGOTIATE, shown: true })])
    expect(await back.count()).toBe(0)
    expect(await title(page).textContent()).toBe('服务协议')

    await run(page, 'reLaunch', HOME)
    await expect.poll(() => screens(page)).toEqual([expect.objectContaining({ route: HOME, shown: true })])
    // A new id proves that home was built afresh and not brought back from the closed stack.
    expect((await screens(page))[0].id).not.toBe(homeId)
  })

  it('go-back returns to the screen below with its content and scroll position intact', async () => {
    const page = await openAsSeeker(PRIVACY)
    const below = (await screens(page))[0]
    // Adds content the app knows nothing of and scrolls to 400. A screen rebuilt on return would
    // have neither; the height of 3000px makes room for the scrolling.
    await page.$eval(`.rt-screen[data-screen-id="${below.id}"]`, (el) => {
      const tall = document.createElement('div')
      tall.id = 'tall-content'
      tall.style.height = '3000px'
      el.querySelector('.rt-screen-body')!.appendChild(tall)
      el.scrollTop = 400
    })

    await run(page, 'navigateTo', NEGOTIATE)
    await expect.poll(() => title(page).textContent()).toBe('服务协议')
    await page.locator('.rt-back').click()
    await expect.poll(() => title(page).textContent()).toBe('隐私协议')

    // The same id as before and a single entry: the lower screen survived and the upper one was
    // removed.
    expect(await screens(page)).toEqual([{ ...below, shown: true }])
    const kept = await page.$eval(`.rt-screen[data-screen-id="${below.id}"]`, (el) => ({
      scrollTop: el.scrollTop,
      tall: !!el.querySelector('#tall-content'),
    }))
    expect(kept).toEqual({ scrollTop: 400, tall: true })
    expect(await page.locator('.rt-back').count()).toBe(0)
  })
})

describe('toast and loading overlay', () => {
  it('share one place: a toast replaces the overlay, and hiding the overlay leaves the toast up', async () => {
    // Installed before the page loads, so that its timers obey the pause and `runFor` below. The
    // pause is set a second ahead because `pauseAt` can only move time forward.
    await app.context.clock.install()
    const page = await openAsSeeker(PRIVACY)
    // Frozen time: the toast's 1.5 s must not run out while the state is read.
    await page.clock.pauseAt(Date.now() + 1000)
    // Hidden toasts are left out, and `leaving` reveals one still in its closing transition, so a
    // replaced overlay cannot pass for a settled state. `blocksTaps` reads the class Vant puts on
    // the body while a toast forbids clicks.
    const shown = () =>
      page.evaluate(() => ({
        toasts: [...document.querySelectorAll<HTMLElement>('.van-toast')]
          .filter((e) => getComputedStyle(e).display !== 'none')
          .map((e) => ({ text: e.textContent?.trim(), loading: e.classList.contains('van-toast--loading'), leaving: /-leave-/.test(e.className) })),
        blocksTaps: document.body.classList.contains('van-toast--unclickable'),
      }))

    await page.evaluate(() => (window as any).__runtime.showLoading())
    // Drawn only once the wait has lasted a moment.
    await page.clock.runFor(300)
    // The overlay takes no touches: the screen under it still answers.
    await expect.poll(shown).toEqual({ toasts: [{ text: '加载中...', loading: true, leaving: false }], blocksTaps: false })

    // The list must again have one entry: the toast takes over the overlay's place and does not
    // appear beside it.
    await page.evaluate(() => (window as any).__runtime.showToast({ title: 'x' }))
    await expect.poll(shown).toEqual({ toasts: [{ text: 'x', loading: false, leaving: false }], blocksTaps: false })

    // By now a plain toast holds the place. Hiding the overlay must recognise that and not close
    // it.
    await page.evaluate(() => (window as any).__runtime.hideLoading())
    expect(await shown()).toEqual({ toasts: [{ text: 'x', loading: false, leaving: false }], blocksTaps: false })
  })
})
