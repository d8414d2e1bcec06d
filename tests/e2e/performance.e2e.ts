/*
 * Measures how the built app starts in a real browser: which files it requests, when, with which
 * headers, and what its first frames hold. Evidence comes from two sides. Listeners on the
 * Playwright page collect traffic in the test process, while scripts planted with addInitScript
 * record frames and fonts on `window`, to be read back later with evaluate. Both kinds of recorder
 * must be in place before gotoApp, because neither sees what happened earlier. Several tests also
 * read the build manifest from `dist` to turn source names into built file names, so the build on
 * disk has to be the one being served.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { gotoApp, settled, useApp } from './support'

const app = useApp()

describe('the built app as a phone fetches it', () => {
  it('gets scripts in brotli with an immutable cache and index.html revalidated, no inline font, and its icon as a PNG in the page', async () => {
    // The page is created bare and navigated further down, so that the response listener is
    // already attached when index.html arrives.
    const page = await app.context.newPage()
    const seen: { url: string; encoding?: string; cache?: string; type?: string }[] = []
    page.on('response', (r) => {
      // Playwright gives header names in lower case. A header that was not sent stays undefined,
      // so an uncompressed file is recorded without an encoding.
      const h = r.headers()
      seen.push({ url: r.url(), encoding: h['content-encoding'], cache: h['cache-control'], type: h['content-type'] })
    })
    await gotoApp(page, `${app.base}/`)
    await page.locator('.login').waitFor()
    // The exact address picks the document itself. If it was never seen, `html` is undefined and
    // the cache check fails instead of throwing.
    const html = seen.find((r) => r.url === `${app.base}/`)
    expect(html?.cache).toBe('no-cache')
    const scripts = seen.filter((r) => /\/assets\/.+\.js$/.test(r.url))
    // Guards the loop below, which would assert nothing over an empty list.
    expect(scripts.length).toBeGreaterThan(1)
    for (const s of scripts) expect(s.cache).toBe('public, max-age=31536000, immutable')
    // Unlike the cache rule, which holds for each script, one script in brotli is enough to pass.
    expect(scripts.some((s) => s.encoding === 'br')).toBe(true)
    const styles = await page.evaluate(() => [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join(''))
    expect(styles).not.toMatch(/data:font/)
    // An SVG icon is parsed again as a document at every screen change, inside the tap's frames.
    expect(await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'))).toMatch(/^data:image\/png;base64,/)
  })

  it('starts without a login on a handful of files, with no tab pictures and the version asked only after the login screen is up', async () => {
    const page = await app.context.newPage()
    // Only the path is kept, without host or query, so the checks can compare whole strings.
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await gotoApp(page, `${app.base}/`)
    await page.locator('.login').waitFor()
    // A copy, because the listener goes on adding to `asked`. Without it, a request made after the
    // login screen appeared could slip into the checks on what came before.
    const atLogin = [...asked]
    // The entry and its library, the login screen and its library, and their one stylesheet.
    expect(atLogin.filter((p) => /^\/assets\/.+\.(js|css)$/.test(p)).length).toBeLessThanOrEqual(6)
    expect(atLogin.filter((p) => p.includes('tabs-icon'))).toEqual([])
    expect(atLogin).not.toContain('/api/getSystemCode')
    // Reads the live list again. It shows that the request does come, so its absence from
    // `atLogin` means late and not missing.
    await expect.poll(() => asked.includes('/api/getSystemCode')).toBe(true)
  })

  it('asks for the first screen\'s own file beside the entry script, with and without a login, fetches no file twice, never fetches the inlined stylesheet, and paints the shell with a home in it', async () => {
    // The records are keyed by source path or by chunk name, and `file` has no leading slash.
    // Comparing it with a URL path therefore needs a slash put in front.
    const manifest = JSON.parse(readFileSync(new URL('../../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string; isEntry?: boolean }>
    const entry = Object.values(manifest).find((c) => c.isEntry)!.file
    // A home's screens come in the home's own file, which the manifest names by the file's group.
    const group = (name: string) => Object.entries(manifest).find(([key, c]) => key.startsWith(`_${name}-`) && c.file.endsWith('.js'))?.[1]
    // The screen's largest pictures are asked for at the same moment.
    // The last: what a home draws in the shell's first frame, before any reply.
    const starts: [string, Record<string, unknown>, string, { file: string } | undefined, string[], string | null][] = [
      ['login', {}, '.login', manifest['src/pages/base/login/login.vue'], ['/storage/laborDesk-pic0.png'], null],
      ['home', await app.loginStorage('13800000001'), '.position-row', group('seeker-home'), ['/storage/laborDesk-pic18.png', '/storage/laborDesk-pic28.png'], '.seeker-index'],
      ['recruiter home', await app.loginStorage('13800000002', 'hr'), '.rt-tabbar', group('hr-home'), ['/storage/laborDesk-pic18.png'], '.hr-index'],
    ]
    // Each start gives its storage, the selector that tells the screen is up, the record of the
    // screen's file, the pictures wanted early, and what must already be in the shell's first
    // frame. A null there, as for the login, makes no such demand.
    for (const [name, storage, shown, screen, pictures, drawn] of starts) {
      // A context per start keeps cached files and localStorage from carrying over. A file taken
      // from the cache would make the start times below meaningless.
      const context = await app.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
      await context.addInitScript(
        ([values, drawn]) => {
          // Runs before the page's own scripts, so the app finds the login on its very first read.
          // The login start passes an empty object and writes nothing.
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
          // What the first frame with the shell in it shows.
          const look = () => {
            // Asks again at each frame until the shell exists, then records once and stops. An
            // animation frame callback runs just before its frame is painted, so the DOM it sees
            // is what that frame will show.
            if (!document.querySelector('.rt-app')) return requestAnimationFrame(look)
            Object.assign(window, { __firstFrame: !drawn || !!document.querySelector(drawn), __shellAt: performance.now() })
          }
          requestAnimationFrame(look)
        },
        [storage, drawn] as const,
      )
      const page = await context.newPage()
      // With a round trip of 100 ms, a file named only by the script that imports it starts at least two trips after the entry.
      const cdp = await context.newCDPSession(page)
      // The network domain is enabled before its conditions are set. A throughput of -1 leaves
      // bandwidth unlimited, so latency is the only thing slowed and the gaps between start times
      // can be read as round trips.
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: -1, uploadThroughput: -1 })
      await gotoApp(page, `${app.base}/`)
      await page.locator(shown).first().waitFor()
      // A resource is listed once it has arrived.
      await page.waitForFunction((paths) => paths.every((p) => performance.getEntriesByType('resource').some((r) => new URL(r.name).pathname === p)), pictures)
      // A value that was never recorded turns into NaN, and any less-than comparison with NaN is
      // false. A missing paint entry or shell time thus fails the test instead of passing
      // unnoticed.
      const first = await page.evaluate(() => ({
        ...(window as unknown as { __firstFrame?: boolean; __shellAt?: number }),
        splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }))
      expect(first.__firstFrame, `${name}: the first frame`).toBe(true)
      // Resource start times, the paint entry and `__shellAt` are all counted from the same time
      // origin, so they can be compared directly.
      const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => ({ path: new URL(r.name).pathname, start: r.startTime })))
      const startOf = (file: string) => fetched.find((r) => r.path === `/${file}`)?.start ?? NaN
      // The entry is fetched while the splash is being painted, and run only after.
      expect(startOf(entry), name).toBeLessThan(first.splash)
      expect(first.splash, name).toBeLessThan(first.__shellAt ?? NaN)
      // The bound is one round trip. If the entry starts at 110 ms and the screen's file at 115
      // ms, the gap is 5 and passes; a file first named inside the entry could not start before
      // 210 ms. A file asked for ahead of the entry gives a negative gap and passes too.
      expect(startOf(screen!.file) - startOf(entry), name).toBeLessThan(100)
      for (const p of pictures) expect((fetched.find((r) => r.path === p)?.start ?? NaN) - startOf(entry), `${name}: ${p}`).toBeLessThan(100)
      // A preload the browser cannot reuse (a stylesheet asked without crossorigin) shows as a second fetch.
      const twice = fetched.map((r) => r.path).filter((p, i, all) => p.startsWith('/assets/') && all.indexOf(p) !== i)
      // The filter keeps the second and later occurrences of a path: a, b, a leaves one a.
      // Comparing with an empty list makes a failure print the repeated files.
      expect(twice, name).toEqual([])
      const inline = await page.evaluate(() => [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join(''))
      // A stylesheet that was fetched although its whole text already stands in a style element
      // was downloaded for nothing. The text is compared, not the name, since an inlined sheet no
      // longer carries its file name.
      for (const css of new Set(fetched.map((r) => r.path).filter((p) => p.endsWith('.css'))))
        expect(inline.includes(readFileSync(new URL(`../../dist${css}`, import.meta.url), 'utf8')), `${name}: ${css}`).toBe(false)
      await context.close()
    }
  })

  it('lays out every font size and weight of a start screen\'s first frame, unseen, before that frame, and draws all of its text in the app font', async () => {
    const starts: [string, Record<string, unknown>, string][] = [
      ['login', {}, '.login'],
      ['seeker home', await app.loginStorage('13800000001'), '.seeker-index'],
      ['recruiter home', await app.loginStorage('13800000002', 'hr'), '.hr-index'],
    ]
    for (const [name, storage, drawn] of starts) {
      const context = await app.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
      await context.addInitScript(
        ([values, drawn]) => {
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
          // `warmed` and the first part of each `fonts` entry have the same form, weight then
          // size, such as `400 14px`. `family` is also the signal that recording is over, so it
          // has to start out empty.
          const seen = { warmed: [] as string[], fonts: [] as string[], family: '' }
          Object.assign(window, { __fonts: seen })
          // The unseen box: what it held and when, taken as it leaves the page.
          new MutationObserver((changes) => {
            // The observer is called after the running code has finished, not at the moment of
            // removal. A box taken out in the same stretch of code that inserts the shell would
            // therefore find `.rt-app` present and not count. The sizes are read from inline
            // styles because a detached element has no computed ones.
            for (const c of changes)
              for (const n of c.removedNodes)
                if (n instanceof HTMLElement && n.getAttribute('aria-hidden') === 'true' && !document.querySelector('.rt-app'))
                  seen.warmed.push(...[...n.children].map((s) => `${(s as HTMLElement).style.fontWeight} ${(s as HTMLElement).style.fontSize}`))
          }).observe(document, { childList: true, subtree: true })
          // The first frame the screen is in: each visible text's font.
          const look = () => {
            if (!document.querySelector(drawn)) return requestAnimationFrame(look)
            // Set before the walk, yet the test cannot see it half done: the walk runs in the same
            // synchronous callback, and the waiting check gets its turn only afterwards.
            seen.family = getComputedStyle(document.body).fontFamily
            const walk = document.createTreeWalker(document.querySelector('#app')!, NodeFilter.SHOW_TEXT)
            for (let n = walk.nextNode(); n; n = walk.nextNode()) {
              const el = n.parentElement!
              const box = el.getBoundingClientRect()
              // Leaves out blank text, boxes without width, and whatever lies wholly above or
              // below the viewport. In a 667 px high window, text whose box starts at 700 px is
              // not part of the first frame.
              if (!n.textContent?.trim() || !box.width || box.bottom < 0 || box.top > innerHeight) continue
              const st = getComputedStyle(el)
              // Computed weights are numbers, so the unseen box must give its weights as numbers
              // too, or the strings will not match. The first eight characters of the text only
              // serve to name the culprit in a failure.
              seen.fonts.push(`${st.fontWeight} ${st.fontSize}|${st.fontFamily}|${n.textContent.trim().slice(0, 8)}`)
            }
          }
          requestAnimationFrame(look)
        },
        [storage, drawn] as const,
      )
      const page = await context.newPage()
      await gotoApp(page, `${app.base}/`)
      await page.waitForFunction(() => (window as unknown as { __fonts: { family: string } }).__fonts.family !== '')
      const seen = await page.evaluate(() => (window as unknown as { __fonts: { warmed: string[]; fonts: string[]; family: string } }).__fonts)
      // Without this and the next check, a recorder that caught nothing would leave the loop with
      // little or nothing to compare.
      expect(seen.warmed.length, `${name}: the unseen box came and went before the screen`).toBeGreaterThan(0)
      expect(seen.fonts.length, name).toBeGreaterThan(3)
      for (const f of seen.fonts) {
        const [font, family, text] = f.split('|')
        // The check goes one way: each font drawn must have been warmed, while the box may hold
        // more than this frame uses.
        expect(seen.warmed, `${name}: "${text}"`).toContain(font)
        expect(family, `${name}: "${text}"`).toBe(seen.family)
      }
      expect(await page.locator('[aria-hidden="true"]:has-text("Aa1")').count(), name).toBe(0)
      await context.close()
    }
  })

  it('asks for the screen table, the launch services and the native stand-ins only in the warm-up after the first screen, once each, and then connects', async () => {
    const manifest = JSON.parse(readFileSync(new URL('../../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
    // A module without a manifest record of its own makes this line throw before a page is opened,
    // so the test also demands that each of the three stays a separate entry.
    const later = ['src/screens.ts', 'src/services/launch.ts', 'src/runtime/browser/plugins.ts'].map((m) => `/${manifest[m]!.file}`)
    for (const [name, storage, shown] of [
      ['login', {}, '.login'],
      ['home', await app.loginStorage('13800000001'), '.position-row'],
    ] as const) {
      // Both passes use one context and so share its localStorage. The login start has to come
      // first: its empty storage clears nothing, and it would find the other start's login still
      // there.
      const page = await app.context.newPage()
      await page.addInitScript((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      const sockets: string[] = []
      page.on('websocket', (ws) => sockets.push(ws.url()))
      await gotoApp(page, `${app.base}/`)
      await page.locator(shown).first().waitFor()
      await page.waitForFunction((files) => files.every((f) => performance.getEntriesByType('resource').some((r) => new URL(r.name).pathname === f)), later)
      // If the `rt-warm` entry is missing, `warm` is NaN and the later comparison fails. Only
      // entries started by fetch are kept, since the import of the same file may be listed as well
      // and would spoil the count of one.
      const { warm, fetched } = await page.evaluate(() => ({
        warm: performance.getEntriesByName('rt-warm')[0]?.startTime ?? NaN,
        // The code loader asks for a file whole before it imports it, and the import takes it from the cache.
        fetched: performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'fetch')
          .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime })),
      }))
      for (const file of later) {
        const asks = fetched.filter((r) => r.path === file)
        expect(asks.length, `${name}: ${file}`).toBe(1)
        expect(asks[0].start, `${name}: ${file}`).toBeGreaterThanOrEqual(warm)
      }
      // `sockets` is filled by a listener attached before navigation, so the poll also finds a
      // connection opened after the files have arrived.
      await expect.poll(() => sockets.some((u) => u.includes('/api/webSocket')), { message: name }).toBe(true)
      await page.close()
    }
  })

  it('draws every tab after the warm-up with none of the app\'s pictures still to fetch, for each role', async () => {
    const manifest = JSON.parse(readFileSync(new URL('../../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
    // A tab screen fetched in the same warm-up as the pictures.
    for (const [role, phone, home, tabScreen] of [
      ['seeker', '13800000001', '.position-row', 'src/pages/seeker/companyList/companyList.vue'],
      ['hr', '13800000002', '.talent-row', 'src/pages/hr/positionList/positionList.vue'],
    ] as const) {
      const page = await app.context.newPage()
      await page.addInitScript((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, await app.loginStorage(phone, role))
      await gotoApp(page, `${app.base}/`)
      await page.locator(home).first().waitFor()
      await page.waitForFunction((file) => performance.getEntriesByType('resource').some((r) => new URL(r.name).pathname === file), `/${manifest[tabScreen]!.file}`)
      const late: string[] = []
      // Attached only once the tab screen's file has arrived, so that pictures requested earlier,
      // during the warm-up, do not count as late.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        // Matches only the numbered pictures of the app. Other images, such as those belonging to
        // the listed records, may still be fetched when a tab opens.
        if (/^\/storage\/laborDesk-pic\d+\.png$/.test(path)) late.push(path)
      })
      // The positions count from zero, so the first tab is not clicked. Each pass waits until the
      // visible screen has content, which gives its pictures the chance to be asked for before the
      // next click.
      for (const i of [1, 2, 3, 4]) {
        await settled(page)
        await page.locator('.rt-tabbar .rt-tab').nth(i).click()
        await page.locator('.rt-screen:visible .rt-screen-body > *').first().waitFor()
      }
      // The last tab's pictures have been asked for, if they were to be.
      await page.locator('.rt-screen:visible img').last().waitFor()
      expect(late, role).toEqual([])
      await page.close()
    }
  })

  it('a screen table that cannot be fetched shows the failure with its retry on the next screen, which opens once it can', async () => {
    const manifest = JSON.parse(readFileSync(new URL('../../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
    const table = `/${manifest['src/screens.ts']!.file}`
    let offline = true
    // The handler reads `offline` at each request, so changing the variable later is enough to let
    // the file through. It is installed before the app opens because the table is already asked
    // for in the warm-up. Other assets pass untouched.
    await app.context.route('**/assets/**', (r) => (offline && new URL(r.request().url()).pathname === table ? r.abort('internetdisconnected') : r.continue()))
    const page = await app.open()
    await page.locator('.login').waitFor()
    await page.getByRole('link', { name: '忘记密码' }).click()
    const failed = page.locator('.rt-screen:visible .rt-screen-failed')
    await expect.poll(() => failed.textContent()).toContain('页面加载失败')
    // The title has to be right even though the screen behind it could not be loaded.
    expect(await page.locator('.rt-title').textContent()).toBe('密码重置')
    offline = false
    await failed.locator('.rt-screen-retry').click()
    await expect.poll(() => failed.count()).toBe(0)
    // The failure notice going away could also leave a blank screen, so the body must have gained
    // an element as well.
    await expect.poll(() => page.locator('.rt-screen:visible .rt-screen-body').evaluate((b) => b.childElementCount)).toBeGreaterThan(0)
    // The handler sits on the context, not on the page, and would otherwise stay in force for
    // later pages of that context.
    await app.context.unrouteAll()
  })

  it('opens the action sheet, a toast and a dialog on first use', async () => {
    const page = await app.open()
    await page.locator('.login').waitFor()
    type Rt = { showActionSheet(items: string[]): Promise<number>; showToast(o: { title: string }): void; showModal(o: { content: string }): Promise<{ confirm: boolean }> }
    // Not awaited here: the promise settles only after a choice is made, so waiting before the
    // click would hang. The answer is the index in the list counted from zero, hence 1 for the
    // second item.
    const chosen = page.evaluate(() => (window as unknown as { __runtime: Rt }).__runtime.showActionSheet(['拍照', '从相册选择']))
    await page.getByText('从相册选择').click()
    expect(await chosen).toBe(1)
    await page.evaluate(() => (window as unknown as { __runtime: Rt }).__runtime.showToast({ title: '已保存' }))
    await expect.poll(() => page.locator('.van-toast').filter({ hasText: '已保存' }).isVisible()).toBe(true)
    // Held as a promise for the same reason as the action sheet, since the confirm button has yet
    // to be clicked.
    const answer = page.evaluate(() => (window as unknown as { __runtime: Rt }).__runtime.showModal({ content: '确认删除？' }))
    await page.locator('.van-dialog').filter({ hasText: '确认删除？' }).locator('.van-dialog__confirm').click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})
