import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from './route-table'
import { pauseRunningInterviews, useApp } from './support'
import { table } from '../../demo-api/db'
import { coveredAtEnd, measureTaps, scrollToEnd } from './tap-measure'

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

// Screens that show only for a record in another state: the data is set for them and put back after.
const SETUPS: Record<string, () => () => void> = {
  // The waiting screen stays only while the company is under review.
  '/pages/hr/information/information4/information4': () => {
    const company = table('companies').find((c) => c.id === 1)!
    const state = company.state
    company.state = 1
    return () => (company.state = state)
  },
}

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

/** Marks every element that gets a click listener, so the page can tell a tappable div from a plain one. */
function markClickListeners() {
  const marked = new WeakSet<EventTarget>()
  ;(window as any).__clickable = marked
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: any[]) {
    if (type === 'click') marked.add(this)
    return (add as any).call(this, type, ...rest)
  } as typeof add
  // A passing message covers nothing for good: taps are measured through it.
  addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style')
    style.textContent = '.van-toast:not(.van-toast--loading) { pointer-events: none !important; }'
    document.head.append(style)
  })
}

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
              if ([...screen.querySelectorAll('img')].some((i) => !i.complete)) return done(false)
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

async function audit(role: Role) {
  if (role === 'seeker') pauseRunningInterviews()
  await app.context.addInitScript(markClickListeners)
  const page = await app.open('/pages/base/privacy/index', await app.loginStorage(PHONE[role], role))
  const open = watchRequests(page)
  const faults: string[] = []
  const seen = new Set<string>()
  const addresses = addressesOf(role).filter((a) => !process.env.TAP_ONLY || a.includes(process.env.TAP_ONLY))
  if (!process.env.TAP_ONLY) expect(addresses.length).toBeGreaterThan(role === 'seeker' ? 55 : 35)
  for (const address of addresses) {
    const route = address.split('?')[0]!
    const restore = SETUPS[route]?.()
    await page.setViewportSize({ width: 375, height: 667 })
    await page.evaluate((a) => (window as any).__runtime.reLaunch(a), address)
    await settle(page, open, route)
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 667 })
      await settle(page, open, route)
      for (const s of await page.evaluate(measureTaps)) {
        const line = `${role} ${width}px ${address}: ${s.control} takes ${s.size}`
        // A list repeats its row control; one line for each control of a screen is enough.
        const key = `${role} ${width} ${route} ${s.control.replace(/ ".*$/, '')}`
        if (!seen.has(key)) faults.push(line)
        seen.add(key)
      }
    }
    for (const width of [320, 375]) {
      await page.setViewportSize({ width, height: 667 })
      let before = -1
      for (let round = 0; round < 12; round++) {
        const now = await page.evaluate(scrollToEnd)
        await settle(page, open, route)
        if (now === before) break
        before = now
      }
      const { covered } = await page.evaluate(coveredAtEnd)
      if (process.env.TAP_ONLY) await page.screenshot({ path: `/tmp/dbg/${role}-${width}.png` })
      for (const c of covered) faults.push(`${role} ${width}px ${address} at its end: ${c}`)
    }
    restore?.()
  }
  return faults
}

describe('room to tap', () => {
  it.each(['seeker', 'hr'] as const)(
    'every control of every %s screen takes a tap of 44 x 44 px at 375 and 320 px wide, and no float covers the end of a screen',
    async (role) => {
      const faults = await audit(role)
      expect(faults).toEqual([])
    },
    240000,
  )
})
