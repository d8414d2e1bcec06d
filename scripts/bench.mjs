// The performance record, not a test: builds the app and a floor app (Vue, one Vant button, a line of
// text), serves both the way demo-api serves the app, measures them side by side in headless Chromium
// and prints one table with each goal met or not. Nothing here fails on a time. `npm run bench`
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { precompress, vantIconFontFile } from './build-plugins.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const CPU_SLOWDOWN = 4
// Slow 4G as Lighthouse names it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const LIST_ROWS = 1000
const SCROLL_MS = 3000
const SEEKER = '13800000001'
const GOALS = {
  jsBytes: 55 * 1000,
  cssBytes: 12 * 1000,
  fcpRatio: 1.3,
  tapMs: 100,
  slowFrameShare: 0.05,
  longestTaskMs: 100,
  lighthouse: { performance: 100, accessibility: 100, 'best-practices': 100, fcpMs: 1200, lcpMs: 1500 },
}

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = new URL('../dist/', import.meta.url)
const floorDir = new URL('../node_modules/.cache/bench-floor/', import.meta.url)
const kB = (n) => `${(n / 1000).toFixed(1)} kB`
const ms = (n) => (n === null || n === undefined || Number.isNaN(n) ? '—' : `${Math.round(n)} ms`)
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function build() {
  console.log('building the app…')
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: root })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** The floor: what any Vue + Vant app ships at least, built with the same plugins. */
async function buildFloor() {
  console.log('building the floor app…')
  rmSync(floorDir, { recursive: true, force: true })
  mkdirSync(new URL('src/', floorDir), { recursive: true })
  writeFileSync(
    new URL('index.html', floorDir),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/src/main.js"></script>
  </body>
</html>
`,
  )
  writeFileSync(
    new URL('src/main.js', floorDir),
    `import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({
  render: () => h('div', { class: 'floor' }, [h('p', '栖岸快聘，找工作就上栖岸快聘'), h(Button, { type: 'primary' }, () => '开始')]),
}).mount('#app')
`,
  )
  const { build: viteBuild } = await import('vite')
  await viteBuild({
    root: fileURLToPath(floorDir),
    configFile: false,
    logLevel: 'warn',
    plugins: [vantIconFontFile(), precompress()],
    build: { outDir: 'dist', emptyOutDir: true, manifest: true, assetsInlineLimit: 0 },
  })
  return new URL('dist/', floorDir)
}

/** Bytes as the server sends them to Chromium: the brotli file where one was made. */
function sizeOf(dir, files) {
  let raw = 0
  let sent = 0
  for (const f of files) {
    const file = new URL(f, dir)
    const len = readFileSync(file).length
    raw += len
    sent += existsSync(`${fileURLToPath(file)}.br`) ? readFileSync(`${fileURLToPath(file)}.br`).length : len
  }
  return { raw, sent }
}

/** The entry chunk with its static imports and their CSS, and whatever index.html links or inlines. */
function initialFiles(dir) {
  const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dir), 'utf8'))
  const html = readFileSync(new URL('index.html', dir), 'utf8')
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const k of chunk.imports ?? []) walk(k)
  }
  walk(entryKey)
  for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(js|css))"/g)) (m[2] === 'js' ? js : css).add(m[1])
  // A stylesheet inlined into index.html is counted by its own compressed share of the page.
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  const screens = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && k.startsWith('src/pages/')).length
  return { js: [...js], css: [...css], inlineCss, screens }
}

async function brotliLength(text) {
  const { brotliCompressSync } = await import('node:zlib')
  return text ? brotliCompressSync(Buffer.from(text)).length : 0
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function startProcess(args, env = {}) {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    // The benchmark seeds its long list through demo-api's test hooks.
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn', DEMO_TEST_HOOKS: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${args[0]} exited at start`)
    try {
      if ((await fetch(`${base}/`)).ok) break
    } catch {}
    if (Date.now() > deadline) throw new Error(`${args[0]} did not start within 30 s`)
    await new Promise((r) => setTimeout(r, 200))
  }
  return { base, stop: () => child.kill() }
}

async function login(base) {
  const res = await fetch(`${base}/api/loginApp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: SEEKER, password: '123456', remember: '1', env: 'seeker' }).toString(),
  })
  const reply = await res.json()
  if (reply.code !== 0 || !reply.result?.token) throw new Error(`login of ${SEEKER} failed: ${JSON.stringify(reply)}`)
  return { RVX_TOKEN: reply.result.token, RVX_ENV: 'seeker' }
}

// Runs in the page before anything else: paints, long tasks, and the storage a phone holds.
function pageProbe(storage) {
  if (!sessionStorage.getItem('__bench')) {
    sessionStorage.setItem('__bench', '1')
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  }
  const w = window
  w.__bench = { fcp: null, lcp: null, longTasks: [] }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__bench.lcp = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__bench.longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function newPage(browser, { cpu = CPU_SLOWDOWN, network = null, storage = {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Requests in flight, for waiting until the network is quiet: Playwright's networkidle is a state
  // reached once per load, so it never waits for what the app asks for later.
  const inFlight = new Set()
  let lastChange = Date.now()
  const change = () => (lastChange = Date.now())
  cdp.on('Network.requestWillBeSent', (e) => (inFlight.add(e.requestId), change()))
  for (const done of ['Network.loadingFinished', 'Network.loadingFailed']) cdp.on(done, (e) => (inFlight.delete(e.requestId), change()))
  const quiet = async (ms = 500, timeout = 120000) => {
    const deadline = Date.now() + timeout
    while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastChange < ms)) await new Promise((r) => setTimeout(r, 50))
  }
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await page.addInitScript(pageProbe, storage)
  return { context, page, cdp, quiet }
}

/** One cold load: first and largest contentful paint, and the bytes until the screen is complete. */
async function coldLoad(browser, url, ready, storage = {}) {
  const { context, page, cdp, quiet } = await newPage(browser, { network: SLOW_4G, storage })
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120000 })
    await page.waitForFunction(ready, null, { timeout: 120000, polling: 100 })
    await quiet()
    // The app starts fetching for later screens a moment after the page is complete; until then the
    // first screen's bytes are not all counted.
    await page.waitForFunction(() => performance.getEntriesByName('rt-warm').length > 0, null, { timeout: 15000, polling: 100 }).catch(() => {})
    await quiet()
    // The app marks when it starts fetching controls and screens for later; bytes after that belong to no screen.
    const figures = await page.evaluate(() => {
      const warm = performance.getEntriesByName('rt-warm')[0]?.startTime ?? Infinity
      const nav = performance.getEntriesByType('navigation')[0]
      let bytes = nav?.transferSize ?? 0
      let later = 0
      for (const r of performance.getEntriesByType('resource')) {
        if (r.startTime < warm) bytes += r.transferSize
        else later += r.transferSize
      }
      return { fcp: window.__bench.fcp, lcp: window.__bench.lcp, bytes, later }
    })
    await cdp.detach().catch(() => {})
    return figures
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = xs.filter((x) => x !== null && x !== undefined && !Number.isNaN(x)).sort((a, b) => a - b)
  if (!s.length) return null
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function loadFigures(browser, label, url, ready, storage) {
  const runs = []
  process.stdout.write(`${label}: `)
  for (let i = 0; i < RUNS; i++) {
    runs.push(await coldLoad(browser, url, ready, storage))
    process.stdout.write('.')
  }
  process.stdout.write('\n')
  return {
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    bytes: median(runs.map((r) => r.bytes)),
    later: median(runs.map((r) => r.later)),
  }
}

const loginReady = () => !document.getElementById('splash') && !!document.querySelector('.login .role-tabs')
const homeReady = () => !document.getElementById('splash') && document.querySelectorAll('.position-row').length > 0
const floorReady = () => !!document.querySelector('.floor .van-button')

/**
 * A tap on the first home row until the position detail shows the position's name, under 4x CPU on a
 * local server. `painted`: when the name's text is painted (Element Timing); `frameAfter`: the end of
 * the frame after the one whose DOM first holds the name, an upper bound that waits out one more frame.
 */
async function tapToDetail(browser, base, storage) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp, quiet } = await newPage(browser, { cpu: 1, storage })
    try {
      await page.goto(`${base}/`, { waitUntil: 'load' })
      await page.waitForFunction(homeReady, null, { timeout: 60000 })
      // The detail is fetched ahead once the list is up; the tap comes after that, as a reader's would.
      await page.waitForFunction(() => performance.getEntriesByName('rt-warm').length > 0, null, { timeout: 15000, polling: 100 }).catch(() => {})
      await quiet()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.evaluate(() => {
        const w = window
        w.__tap = new Promise((resolve) => {
          document.addEventListener(
            'click',
            (ev) => {
              const start = ev.timeStamp
              const got = { painted: null, frameAfter: null }
              const done = () => got.painted !== null && got.frameAfter !== null && resolve(got)
              // The name is marked for Element Timing as soon as it enters the DOM, before it is painted.
              const mark = () => {
                for (const el of document.querySelectorAll('.position-detail .pd-name:not([elementtiming])')) el.setAttribute('elementtiming', 'pd-name')
              }
              new MutationObserver(mark).observe(document.body, { childList: true, subtree: true })
              new PerformanceObserver((l) => {
                for (const e of l.getEntries()) {
                  if (e.identifier !== 'pd-name' || got.painted !== null) continue
                  got.painted = e.renderTime - start
                  done()
                }
              }).observe({ type: 'element' })
              const check = () => {
                const name = [...document.querySelectorAll('.position-detail .pd-name')].find((el) => el.textContent.trim() && el.offsetParent)
                if (name)
                  requestAnimationFrame(() =>
                    setTimeout(() => {
                      got.frameAfter = performance.now() - start
                      done()
                    }),
                  )
                else requestAnimationFrame(check)
              }
              check()
            },
            { capture: true, once: true },
          )
        })
      })
      await page.locator('.position-row').first().click()
      runs.push(await page.evaluate(() => window.__tap))
    } finally {
      await context.close()
    }
  }
  return { painted: median(runs.map((r) => r.painted)), frameAfter: median(runs.map((r) => r.frameAfter)) }
}

/** 1,000 loaded rows on the home list, then 3 s of scrolling under 4x CPU: frame times and long tasks. */
async function scrollList(browser, base, storage) {
  const seeded = await fetch(`${base}/__test/positions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: LIST_ROWS }),
  }).catch(() => null)
  if (!seeded?.ok) return { error: `demo-api did not seed the list (${seeded ? seeded.status : 'no answer'}): are its test hooks on?` }
  const { context, page, cdp, quiet } = await newPage(browser, { cpu: 1, storage })
  try {
    await page.goto(`${base}/`, { waitUntil: 'load' })
    await page.waitForFunction(homeReady, null, { timeout: 60000 })
    // Load every page the way a user does: by reaching the bottom.
    let rows = 0
    for (let stalls = 0; rows < LIST_ROWS && stalls < 20; ) {
      await page.evaluate(() => {
        const el = document.querySelector('.si-scroll')
        if (el) el.scrollTop = el.scrollHeight
      })
      const next = await page
        .waitForFunction((n) => document.querySelectorAll('.position-row').length > n, rows, { timeout: 3000, polling: 50 })
        .then(() => page.evaluate(() => document.querySelectorAll('.position-row').length))
        .catch(() => rows)
      stalls = next === rows ? stalls + 1 : 0
      rows = next
    }
    await page.evaluate(() => (document.querySelector('.si-scroll').scrollTop = 0))
    await quiet()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const r = await page.evaluate(
      ({ duration }) =>
        new Promise((resolve) => {
          const el = document.querySelector('.si-scroll')
          const frames = []
          window.__bench.longTasks = []
          let last = performance.now()
          const start = last
          const step = (t) => {
            frames.push(t - last)
            last = t
            // A steady finger: about 1,800 px a second whatever the frame rate.
            el.scrollTop += Math.max(1, (frames[frames.length - 1] * 1.8) | 0)
            if (t - start < duration) requestAnimationFrame(step)
            else resolve({ frames: frames.slice(1), longTasks: window.__bench.longTasks, scrolled: el.scrollTop })
          }
          requestAnimationFrame((t) => {
            last = t
            requestAnimationFrame(step)
          })
        }),
      { duration: SCROLL_MS },
    )
    const slow = r.frames.filter((f) => f > 20).length
    return { rows, frames: r.frames.length, slowShare: slow / Math.max(1, r.frames.length), longest: r.longTasks.length ? Math.max(...r.longTasks) : null, scrolled: r.scrolled }
  } finally {
    await context.close()
  }
}

/** Lighthouse's mobile audit of the login screen, when the package is installed and runs with this Chromium. */
async function lighthouseLogin(url) {
  let lighthouse
  let launcher
  try {
    lighthouse = (await import('lighthouse')).default
    launcher = await import('chrome-launcher')
  } catch (e) {
    return { error: `lighthouse is not installed (${e.code ?? e.message})` }
  }
  const flags = ['--headless=new', ...CHROMIUM_ARGS]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await launcher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' })
  try {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] })
    const { categories: c, audits: a } = r.lhr
    // Audits that count towards a category's score and fell short.
    const failing = (cat) =>
      c[cat].auditRefs.filter((r) => r.weight > 0 && a[r.id]?.score !== null && a[r.id]?.score < 1).map((r) => r.id)
    return {
      performance: Math.round(c.performance.score * 100),
      accessibility: Math.round(c.accessibility.score * 100),
      'best-practices': Math.round(c['best-practices'].score * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      failing: { performance: failing('performance'), accessibility: failing('accessibility'), 'best-practices': failing('best-practices') },
    }
  } catch (e) {
    return { error: String(e?.message ?? e) }
  } finally {
    await chrome.kill()
  }
}

function printTable(rows) {
  const head = ['figure', 'this app', 'floor app', 'ratio', 'goal', '']
  const cells = [head, ...rows.map((r) => [r.name, r.app ?? '—', r.floor ?? '', r.ratio ?? '', r.goal ?? '', r.met === undefined ? '' : r.met ? 'met' : 'NOT MET'])]
  const widths = head.map((_, i) => Math.max(...cells.map((c) => [...String(c[i])].length)))
  const line = (c) => `| ${c.map((x, i) => String(x).padEnd(widths[i] - [...String(x)].length + String(x).length)).join(' | ')} |`
  console.log(`\n${line(cells[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const c of cells.slice(1)) console.log(line(c))
}

/**
 * A phone draws Chinese with a system font it always has; without one, Chromium searches for a fallback
 * for each run of text, and the first layouts take several times longer than on any phone.
 */
function cjkFontNote() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (r.status === 0 && r.stdout.trim()) return null
  return 'no Chinese font on this machine (Debian: apt-get install fonts-noto-cjk): layouts and Lighthouse figures read slower than on a phone'
}

// ---- run ----
const fontNote = cjkFontNote()
if (fontNote) console.log(`note: ${fontNote}`)
build()
const floorDist = await buildFloor()
const app = initialFiles(dist)
const floor = initialFiles(floorDist)
const appJs = sizeOf(dist, app.js)
const appCss = sizeOf(dist, app.css)
appCss.sent += await brotliLength(app.inlineCss)
const floorJs = sizeOf(floorDist, floor.js)
const floorCss = sizeOf(floorDist, floor.css)

const server = await startProcess(['demo-api/main.ts'])
const floorServer = await startProcess(['scripts/serve-dist.ts', fileURLToPath(floorDist)])
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
let figures
try {
  const storage = await login(server.base)
  console.log(`\n${RUNS} cold runs each, ${CPU_SLOWDOWN}x CPU, slow 4G (150 ms, 1.6 Mbit/s):`)
  const floorLoad = await loadFigures(browser, 'floor app', `${floorServer.base}/`, floorReady, {})
  const loginLoad = await loadFigures(browser, 'login screen', `${server.base}/`, loginReady, {})
  const homeLoad = await loadFigures(browser, 'seeker home list', `${server.base}/`, homeReady, storage)
  console.log('tap on a home row…')
  const tap = await tapToDetail(browser, server.base, storage)
  console.log(`scrolling ${LIST_ROWS} rows…`)
  const scroll = await scrollList(browser, server.base, storage)
  console.log('lighthouse…')
  const lh = await lighthouseLogin(`${server.base}/`)
  figures = { floorLoad, loginLoad, homeLoad, tap, scroll, lh }
} finally {
  await browser.close()
  server.stop()
  floorServer.stop()
}

const { floorLoad, loginLoad, homeLoad, tap, scroll, lh } = figures
const ratio = (a, b) => (a !== null && b ? a / b : null)
const x = (n) => (n === null ? '—' : `${n.toFixed(2)}x`)
const rows = [
  { name: 'initial script, compressed (brotli)', app: kB(appJs.sent), floor: kB(floorJs.sent), ratio: x(ratio(appJs.sent, floorJs.sent)), goal: `≤ ${kB(GOALS.jsBytes)}`, met: appJs.sent <= GOALS.jsBytes },
  { name: 'initial CSS, compressed (brotli)', app: kB(appCss.sent), floor: kB(floorCss.sent), ratio: x(ratio(appCss.sent, floorCss.sent)), goal: `≤ ${kB(GOALS.cssBytes)}`, met: appCss.sent <= GOALS.cssBytes },
  { name: 'bytes over the wire, login screen', app: kB(loginLoad.bytes), floor: kB(floorLoad.bytes), ratio: x(ratio(loginLoad.bytes, floorLoad.bytes)) },
  { name: 'bytes over the wire, home list', app: kB(homeLoad.bytes), floor: kB(floorLoad.bytes), ratio: x(ratio(homeLoad.bytes, floorLoad.bytes)) },
  { name: 'FCP, login screen', app: ms(loginLoad.fcp), floor: ms(floorLoad.fcp), ratio: x(ratio(loginLoad.fcp, floorLoad.fcp)), goal: `≤ ${GOALS.fcpRatio}x floor`, met: ratio(loginLoad.fcp, floorLoad.fcp) !== null && ratio(loginLoad.fcp, floorLoad.fcp) <= GOALS.fcpRatio },
  { name: 'LCP, login screen', app: ms(loginLoad.lcp), floor: ms(floorLoad.lcp), ratio: x(ratio(loginLoad.lcp, floorLoad.lcp)) },
  { name: 'FCP, seeker home list', app: ms(homeLoad.fcp), floor: ms(floorLoad.fcp), ratio: x(ratio(homeLoad.fcp, floorLoad.fcp)), goal: `≤ ${GOALS.fcpRatio}x floor`, met: ratio(homeLoad.fcp, floorLoad.fcp) !== null && ratio(homeLoad.fcp, floorLoad.fcp) <= GOALS.fcpRatio },
  { name: 'LCP, seeker home list', app: ms(homeLoad.lcp), floor: ms(floorLoad.lcp), ratio: x(ratio(homeLoad.lcp, floorLoad.lcp)) },
  { name: 'tap on a home row → position detail content painted', app: ms(tap.painted), goal: `≤ ${GOALS.tapMs} ms`, met: tap.painted !== null && tap.painted <= GOALS.tapMs },
  { name: 'tap on a home row → end of the frame after', app: ms(tap.frameAfter) },
]
if (scroll.error) rows.push({ name: `${LIST_ROWS}-row list scrolled ${SCROLL_MS / 1000} s`, app: scroll.error, met: false })
else {
  rows.push(
    { name: `${scroll.rows}-row list, ${SCROLL_MS / 1000} s scroll: frames > 20 ms`, app: `${(scroll.slowShare * 100).toFixed(1)} % of ${scroll.frames}`, goal: `< ${GOALS.slowFrameShare * 100} %`, met: scroll.slowShare < GOALS.slowFrameShare },
    { name: `${scroll.rows}-row list, ${SCROLL_MS / 1000} s scroll: longest task`, app: scroll.longest === null ? 'none ≥ 50 ms' : ms(scroll.longest), goal: `≤ ${GOALS.longestTaskMs} ms`, met: scroll.longest === null || scroll.longest <= GOALS.longestTaskMs },
  )
}
if (lh.error) rows.push({ name: 'Lighthouse mobile, login screen', app: `not run: ${lh.error}` })
else {
  const g = GOALS.lighthouse
  // The primary blue and the light greys stay below 4.5:1 by design; that audit alone may fail.
  const a11yOk = lh.accessibility >= g.accessibility || lh.failing.accessibility.every((id) => id === 'color-contrast')
  rows.push(
    { name: 'Lighthouse performance', app: lh.performance, goal: g.performance, met: lh.performance >= g.performance },
    { name: 'Lighthouse accessibility', app: `${lh.accessibility}${lh.failing.accessibility.length ? ` (${lh.failing.accessibility.join(', ')})` : ''}`, goal: `${g.accessibility} but colour contrast`, met: a11yOk },
    { name: 'Lighthouse best practices', app: `${lh['best-practices']}${lh.failing['best-practices'].length ? ` (${lh.failing['best-practices'].join(', ')})` : ''}`, goal: g['best-practices'], met: lh['best-practices'] >= g['best-practices'] },
    { name: 'Lighthouse FCP', app: ms(lh.fcp), goal: `≤ ${g.fcpMs} ms`, met: lh.fcp <= g.fcpMs },
    { name: 'Lighthouse LCP', app: ms(lh.lcp), goal: `≤ ${g.lcpMs} ms`, met: lh.lcp <= g.lcpMs },
  )
  if (lh.failing.performance.length) console.log(`lighthouse performance audits below full marks: ${lh.failing.performance.join(', ')}`)
}
printTable(rows)
if (fontNote) console.log(`\nnote: ${fontNote}`)
console.log(`\n${app.js.length} initial script file(s), ${kB(appJs.raw)} raw; ${app.screens} screens in chunks of their own; controls and screens fetched after the first screen: ${kB(loginLoad.later)}`)
const missed = rows.filter((r) => r.met === false).length
console.log(missed ? `${missed} goal(s) not met` : 'every goal met')
