import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from './route-table'
import { gotoApp, pauseRunningInterviews, useApp } from './support'
import { coveredAtEnd, markClickListeners, measureTaps, scrollToEnd } from './tap-measure'

const app = useApp()

type Role = 'seeker' | 'hr'
const PHONE: Record<Role, string> = { seeker: '13800000001', hr: '13800000002' }

// Screens shown before a login look the same for both roles.
const BEFORE_LOGIN = new Set([
  '/pages/base/login/login',
  '/pages/base/register/register',
  '/pages/base/passwordForget/index',
  '/pages/base/privacy/index',
  '/pages/base/negotiate/index',
  '/pages/base/identity/identity',
])
// Screens of the other role's folder that a role opens too (home entries, me menus).
const SHARED = new Set([
  '/pages/seeker/trainList/trainList',
  '/pages/seeker/trainDetail/trainDetail',
  '/pages/seeker/trainApprove/trainApprove',
  '/pages/seeker/feedBack/feedBack',
  '/pages/seeker/specialList/specialList',
  '/pages/seeker/specialCompanyList/specialCompanyList',
  '/pages/seeker/specialCompany/specialCompany',
  '/pages/seeker/specialPosition/specialPosition',
  '/pages/seeker/affairsList/affairsList',
  '/pages/hr/advertisementList/advertisementList',
])
// Seeded records for the screens that show one.
const QUERIES: Record<string, string[]> = {
  '/pages/seeker/positionDetail/positionDetail': ['id=1'],
  '/pages/seeker/companyDetail/companyDetail': ['id=1'],
  '/pages/seeker/specialCompanyList/specialCompanyList': ['id=1&name=%E6%98%A5%E9%A3%8E%E8%A1%8C%E5%8A%A8'],
  '/pages/seeker/specialCompany/specialCompany': ['id=1'],
  '/pages/seeker/specialPosition/specialPosition': ['id=1'],
  '/pages/seeker/trainDetail/trainDetail': ['id=1'],
  '/pages/seeker/interviewDetail/interviewDetail': ['id=3'],
  '/pages/base/messageDetail/messageDetail': ['id=1'],
  '/pages/base/affairs/affairsDetail/affairsDetail': ['id=18'],
  '/pages/hr/cvDetail/cvDetail': ['id=201&type=1', 'id=204&type=2'],
  '/pages/hr/addPosition/addPosition': ['', 'id=201'],
  '/pages/base/identity/identity': ['type=2'],
}

// Screens that edit what the screen below hands them are opened from it: opened alone they go to it.
const OPENED_FROM: Record<string, [below: string, row: string]> = {
  '/pages/hr/companyDetail/companyRemark/companyRemark': ['/pages/hr/companyDetail/companyDetail', '.company-remark'],
  '/pages/hr/companyDetail/companyPic/companyPic': ['/pages/hr/companyDetail/companyDetail', '.company-pic'],
}

// The waiting screen stays only while the account's company is under review: 13800000006's is.
const WAITING = '/pages/hr/information/information4/information4'
const REVIEWED = '13800000006'

function rolesOf(route: string): Role[] {
  if (BEFORE_LOGIN.has(route)) return ['seeker']
  if (route.startsWith('/pages/base/') || SHARED.has(route)) return ['seeker', 'hr']
  return route.startsWith('/pages/hr/') ? ['hr'] : ['seeker']
}

/** Every screen address a role opens, with its seeded query. */
const addressesOf = (role: Role) =>
  routes
    .map(([r]) => r)
    .filter((r) => rolesOf(r).includes(role))
    .flatMap((r) => (QUERIES[r] ?? ['']).map((q) => (q ? `${r}?${q}` : r)))

/** Counts the page's requests in flight. */
function watchRequests(page: Page) {
  const open = new Set<unknown>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return open
}

/**
 * Waits until the screen on top is `route`, shows content, has no request in flight, no loading overlay and
 * every picture decided, twice in a row a frame apart.
 */
async function settle(page: Page, open: Set<unknown>, route: string) {
  let calm = 0
  const deadline = Date.now() + 10000
  while (calm < 2) {
    if (Date.now() > deadline) {
      const on = await page.evaluate(() => (window as any).__runtime?.currentRoute()?.route)
      throw new Error(`${route} did not settle: ${open.size} requests open, ${on} on top`)
    }
    const quiet = await page.evaluate(
      (r) =>
        new Promise<boolean>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const screen = document.querySelector<HTMLElement>('.rt-screen:not([style*="display: none"])')
              const current = (window as any).__runtime?.currentRoute()?.route
              if (!screen || current !== r || screen.dataset.route !== r) return done(false)
              if ([...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none')) return done(false)
              // A lazy picture far below the screen is not asked for until it comes near; one on its way is a request in flight.
              const waiting = (i: HTMLImageElement) => !i.complete && !(i.loading === 'lazy' && i.getBoundingClientRect().top > innerHeight)
              if ([...screen.querySelectorAll('img')].some(waiting)) return done(false)
              const text = screen.innerText.replace(/\s+/g, '')
              const media = [...screen.querySelectorAll('img, input, textarea, iframe, canvas')].some((m) => m.getBoundingClientRect().width > 0)
              done(!!text || media)
            }),
          ),
        ),
      route,
    )
    calm = quiet && open.size === 0 ? calm + 1 : 0
  }
}

/** Measures each address, opened in turn on one page of a context of its own logged in as `phone`; returns the faults. */
async function audit(role: Role, phone: string, addresses: string[]) {
  const storage = await app.loginStorage(phone, role)
  const context = await app.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
  const faults: string[] = []
  try {
    await context.addInitScript(markClickListeners)
    await context.addInitScript((values) => {
      if (window.top !== window || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    const open = watchRequests(page)
    await gotoApp(page, `${app.base}/#/pages/base/privacy/index`)
    const seen = new Set<string>()
    for (const address of addresses) {
      const route = address.split('?')[0]!
      await page.setViewportSize({ width: 375, height: 667 })
      const from = OPENED_FROM[route]
      await page.evaluate((a) => (window as any).__runtime.reLaunch(a), from?.[0] ?? address)
      if (from) {
        await settle(page, open, from[0])
        await page.locator(`.rt-screen[data-route="${from[0]}"] ${from[1]}`).click()
      }
      await settle(page, open, route)
      for (const width of [375, 320]) {
        await page.setViewportSize({ width, height: 667 })
        await settle(page, open, route)
        for (const s of await page.evaluate(measureTaps)) {
          // A list repeats its row control; one line for each control of a screen is enough.
          const key = `${width} ${route} ${s.control.replace(/ ".*$/, '')}`
          if (!seen.has(key)) faults.push(`${role} ${width}px ${address}: ${s.control} takes ${s.size}`)
          seen.add(key)
        }
      }
      // At its end, scrolled with every page of a list loaded; a float shown at 320 px is checked at 375 px too.
      for (const width of [320, 375]) {
        await page.setViewportSize({ width, height: 667 })
        let before = -1
        for (let round = 0; round < 12; round++) {
          const now = await page.evaluate(scrollToEnd)
          await settle(page, open, route)
          if (now === before) break
          before = now
        }
        const { floats, covered } = await page.evaluate(coveredAtEnd)
        for (const c of covered) faults.push(`${role} ${width}px ${address} at its end: ${c}`)
        if (!floats.length) break
      }
    }
  } finally {
    await context.close()
  }
  return faults
}

describe('room to tap', () => {
  it('every control of every screen of both roles takes a tap of 44 x 44 px at 375 and 320 px wide, and no float covers the end of a screen', async () => {
    pauseRunningInterviews()
    const seeker = addressesOf('seeker')
    const hr = addressesOf('hr').filter((a) => a !== WAITING)
    expect(seeker.length).toBeGreaterThan(55)
    expect(hr.length).toBeGreaterThan(35)
    const faults = await Promise.all([audit('seeker', PHONE.seeker, seeker), audit('hr', PHONE.hr, hr), audit('hr', REVIEWED, [WAITING])])
    expect(faults.flat()).toEqual([])
  }, 180000)
})
