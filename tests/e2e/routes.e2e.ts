/*
 * Walks one logged-in page through the routes of the table, then checks the query a screen
 * receives. A route passes once the runtime's current route, the title bar and the document title
 * agree with the table's entry.
 */
import { describe, expect, it } from 'vitest'
import { gotoApp, useApp } from './support'
import { ownTitles, routes } from './route-table'

const app = useApp()

describe('every screen opens by address', () => {
  it('shows each route with its navigation title, also as the document title', async () => {
    // Read from the app's settings: an empty list would pass without opening anything.
    expect(routes.length).toBeGreaterThan(70)
    const page = await app.open('', await app.loginStorage('13800000001'))
    let n = 0
    for (const [route, title] of routes) {
      // The counter changes the part before the hash, so the browser loads a new document; a new
      // hash alone would stay inside the running app.
      await gotoApp(page, `${app.base}/?open=${++n}#${route}`)
      const want = [title, ownTitles[route]].filter(Boolean)
      await page.waitForFunction(
        ([r, ts]) => {
          const shown = document.querySelector('.rt-title')?.textContent ?? ''
          return (window as any).__runtime?.currentRoute()?.route === r && (ts as string[]).includes(shown) && document.title === shown
        },
        [route, want] as const,
      )
    }
  })

  it('hands the screen its decoded query', async () => {
    // `%26` is an encoded `&`: decoding the query before splitting it would cut `t` off after 春风.
    const page = await app.open(
      '/pages/seeker/positionDetail/positionDetail?id=5&t=%E6%98%A5%E9%A3%8E%26%E8%A1%8C%E5%8A%A8',
      await app.loginStorage('13800000001'),
    )
    await page.waitForFunction(() => document.title === '职位详情')
    const q = await page.evaluate(() => (window as any).__runtime.currentRoute().query)
    expect(q).toEqual({ id: '5', t: '春风&行动' })
  })
})
