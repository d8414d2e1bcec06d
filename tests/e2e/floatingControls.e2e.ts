import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pauseRunningInterviews, useApp } from './support'
import { markClickListeners } from './tap-measure'

const app = useApp()

const HOME = '/pages/base/index/index'
const COMPANY = '/pages/base/position-company/position-company'
const AFFAIRS = '/pages/base/affairs/affairs'
const CV = '/pages/base/cv/cv'
const PHONE = { seeker: '13800000001', hr: '13800000002' } as const
const VIEWPORTS = [
  [390, 844],
  [375, 667],
] as const

type Role = 'seeker' | 'hr'
// Screen, role, route, its scroll view, a row, the floating control.
const SCREENS: [string, Role, string, string, string, string][] = [
  ['the seeker home', 'seeker', HOME, '.si-scroll', '.position-row', '.si-interview'],
  ['the recruiter home', 'hr', HOME, '.hi-scroll', '.talent-row', '.hi-interview'],
  ['the seeker company tab', 'seeker', COMPANY, '.cl-scroll', '.company-row', '.go-top'],
  ['the recruiter position tab', 'hr', COMPANY, '.hp-scroll', '.hp-row', '.hp-add'],
  ['the notices tab', 'seeker', AFFAIRS, '.af-scroll', '.af-row', '.go-top'],
]
const LISTS = VIEWPORTS.flatMap(([w, h]) => SCREENS.map(([name, ...rest]) => [`${name} at ${w} x ${h}`, w, h, ...rest] as const))

const screenOf = (page: Page, route: string) => page.locator(`.rt-screen[data-route="${route}"]`)

async function openAt(width: number, height: number, route: string, role: Role) {
  await app.context.close()
  app.context = await app.browser.newContext({ viewport: { width, height }, locale: 'zh-CN', hasTouch: true })
  await app.context.addInitScript(markClickListeners)
  const page = await app.open(route, await app.loginStorage(PHONE[role], role))
  const open = new Set<unknown>()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return { page, open }
}

/** Scrolls the list to its end until no page is left to ask: the last row shown is the list's last. */
async function scrollToListEnd(screen: Locator, open: Set<unknown>, scroll: string, row: string) {
  let before = -1
  for (let round = 0; round < 30; round++) {
    // Two frames after the jump its scroll event has run and asked for any next page.
    await screen.locator(scroll).evaluate(
      (el) =>
        new Promise<void>((done) => {
          el.scrollTop = el.scrollHeight
          requestAnimationFrame(() => requestAnimationFrame(() => done()))
        }),
    )
    await expect.poll(() => open.size).toBe(0)
    const rows = await screen.locator(row).count()
    const atEnd = await screen.locator(scroll).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    if (rows === before && atEnd) return
    before = rows
  }
  throw new Error(`${scroll} kept growing`)
}

/**
 * In the page: each text and each control inside the scroll view, as far as the view shows it, that lies under the
 * floating control.
 */
function underFloat(screen: Element, [scrollSel, floatSel]: readonly string[]): string[] {
  const view = screen.querySelector(scrollSel)!.getBoundingClientRect()
  const f = screen.querySelector(floatSel)!.getBoundingClientRect()
  const under: string[] = []
  for (const el of screen.querySelectorAll(`${scrollSel} *`)) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    if (!own && !el.matches('button, a, [role="button"], img')) continue
    const r = el.getBoundingClientRect()
    const top = Math.max(r.top, view.top)
    const bottom = Math.min(r.bottom, view.bottom)
    if (r.width && bottom > top && r.left < f.right && r.right > f.left && top < f.bottom && bottom > f.top)
      under.push(`${el.className} "${(el.textContent ?? '').trim().slice(0, 16)}"`)
  }
  return under
}

describe('floating controls stand over the content, which scrolls clear of them', () => {
  it.each(LISTS)('%s: the list reaches the tab bar and its last row scrolls clear of the float', async (_name, w, h, role, route, scroll, row, float) => {
    pauseRunningInterviews()
    const { page, open } = await openAt(w, h, route, role)
    const screen = screenOf(page, route)
    await screen.locator(row).first().waitFor()

    // At rest: no band between the list and the tab bar, and the first row's first line shows whole.
    const rest = await screen.evaluate(
      (el, [s, r]) => {
        const view = el.querySelector(s)!.getBoundingClientRect()
        const first = el.querySelector(r)!
        const line = [...first.querySelectorAll('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))!
        return { viewBottom: view.bottom, tabBarTop: document.querySelector('.rt-tabbar')!.getBoundingClientRect().top, lineBottom: line.getBoundingClientRect().bottom }
      },
      [scroll, row],
    )
    expect(Math.abs(rest.viewBottom - rest.tabBarTop)).toBeLessThan(1)
    expect(rest.lineBottom).toBeLessThanOrEqual(rest.viewBottom)

    await scrollToListEnd(screen, open, scroll, row)
    await screen.locator(float).waitFor()
    const end = await screen.evaluate(
      (el, [r, f]) => {
        const rows = el.querySelectorAll(r)
        return { lastBottom: rows[rows.length - 1]!.getBoundingClientRect().bottom, floatTop: el.querySelector(f)!.getBoundingClientRect().top }
      },
      [row, float],
    )
    expect(end.lastBottom).toBeLessThanOrEqual(end.floatTop)
    expect(await screen.evaluate(underFloat, [scroll, float])).toEqual([])
  })

  it.each(VIEWPORTS)("the résumé tab's settings button lies over no control at %i x %i, at rest or scrolled", async (w, h) => {
    const { page } = await openAt(w, h, CV, 'seeker')
    const screen = screenOf(page, CV)
    await screen.locator('[data-test="introduce"]').waitFor()
    await expect.poll(() => screen.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete))).toBe(true)

    // Every control's hit area (its box, grown to 44 x 44 px about its centre) against the button's box, at each offset.
    const covered = await screen.evaluate((el) => {
      const clickable: WeakSet<EventTarget> = (window as any).__clickable
      const gear = el.querySelector('[data-test="settings"]')!
      // Rich text listens for its links' taps; the links are the controls, not the text around them.
      const controls = [...el.querySelectorAll<HTMLElement>('*')].filter(
        (c) =>
          ((clickable.has(c) && !c.matches('.rich-text')) || c.matches('button, a[href], [role="button"]')) &&
          !c.contains(gear) &&
          !gear.contains(c) &&
          c.getBoundingClientRect().width > 0,
      )
      const found: string[] = []
      const edits = controls.filter((c) => c.matches('img.cv-edit')).length
      for (let offset = 0; ; offset += 150) {
        el.scrollTop = offset
        const g = gear.getBoundingClientRect()
        for (const c of controls) {
          const r = c.getBoundingClientRect()
          const cx = r.left + r.width / 2
          const cy = r.top + r.height / 2
          const halfW = Math.max(r.width, 44) / 2
          const halfH = Math.max(r.height, 44) / 2
          if (cx - halfW < g.right && cx + halfW > g.left && cy - halfH < g.bottom && cy + halfH > g.top)
            found.push(`${c.className || c.tagName} "${(c.getAttribute('alt') ?? c.textContent ?? '').trim().slice(0, 12)}" at offset ${el.scrollTop}`)
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break
      }
      return { found, edits }
    })
    // The edit icons of the header, the intention, every entry and the self-evaluation were all measured.
    expect(covered.edits).toBeGreaterThanOrEqual(8)
    expect(covered.found).toEqual([])
  })
})
