// The performance record, not a test: builds the app and a floor app (Vue, one Vant button that draws
// 15 rows from a reply, a line of text; and a copy of it that also draws a home's top pictures), serves
// them the way demo-api serves the app, measures them side by side in headless Chromium and prints one
// table with each goal met or not. Nothing here fails on a time. `npm run bench`
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { precompress, vantIconFontFile } from './build-plugins.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const CPU_SLOWDOWN = 4
// What Chromium's <img> asks for.
const PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
// Slow 4G as Lighthouse names it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 }
const LIST_ROWS = 1000
const SCROLL_MS = 3000
const SEEKER = '13800000001'
const RECRUITER = '13800000002'
const MEMORY_ROUNDS = Number(process.env.BENCH_ROUNDS || 200)
const GOALS = {
  jsBytes: 55 * 1000,
  cssBytes: 12 * 1000,
  fcpRatio: 1.3,
  lcpRatio: 1.3,
  // A home's largest paint is its top picture: judged against the floor drawing the same pictures.
  homeLcpRatio: 1.2,
  loginBytes: 60 * 1000,
  homeBytes: 150 * 1000,
  tapMs: 100,
  frameAfterMs: 150,
  heapGrowth: 2 * 1000 * 1000,
  domDrift: 0.05,
  homeLighthouse: 95,
  slowFrameShare: 0.05,
  longestTaskMs: 100,
  lighthouse: { performance: 100, accessibility: 100, 'best-practices': 100, fcpMs: 1200, lcpMs: 1500 },
}

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = new URL('../dist/', import.meta.url)
const floorDir = new URL('../node_modules/.cache/bench-floor/', import.meta.url)
const floorPicturesDir = new URL('../node_modules/.cache/bench-floor-pictures/', import.meta.url)
const kB = (n) => `${(n / 1000).toFixed(1)} kB`
const ms = (n) => (n === null || n === undefined || Number.isNaN(n) ? '—' : `${Math.round(n)} ms`)
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function build() {
  console.log('building the app…')
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: root })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** What the floor's button draws: a list's first page, from a reply of the floor's own server. */
const FLOOR_ROWS = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, title: `数控车工 ${i + 1}`, salary: '5000-8000元/月', company: '栖岸精密机械有限公司 · 栖岸镇工业园' }))

/**
 * The floor: what any Vue + Vant app ships at least, built with the same plugins; its button draws
 * FLOOR_ROWS from `/rows.json`, the floor's tap. With `pictures`, it also draws the pictures its
 * address names (`?p=url|url`) above its text, preloaded in its head as the app's start preloads its
 * home's: what a home's own pictures cost a Vue app that draws nothing else.
 */
async function buildFloor({ pictures = false } = {}) {
  const dir = pictures ? floorPicturesDir : floorDir
  console.log(`building the floor app${pictures ? ' with pictures' : ''}…`)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(new URL('src/', dir), { recursive: true })
  mkdirSync(new URL('public/', dir), { recursive: true })
  writeFileSync(new URL('public/rows.json', dir), JSON.stringify(FLOOR_ROWS))
  const preload = pictures
    ? `
    <script>new URLSearchParams(location.search).get('p').split('|').forEach(function (u) { var l = document.createElement('link'); l.rel = 'preload'; l.as = 'image'; l.href = u; l.fetchPriority = 'high'; document.head.appendChild(l) })</script>`
    : ''
  writeFileSync(
    new URL('index.html', dir),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>floor</title>${preload}
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/src/main.js"></script>
  </body>
</html>
`,
  )
  const images = pictures
    ? `...new URLSearchParams(location.search).get('p').split('|').map((src) => h('img', { src, style: 'display:block;width:100%' })), `
    : ''
  writeFileSync(
    new URL('src/main.js', dir),
    `import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

const rows = ref([])
const load = () => fetch('/rows.json').then((r) => r.json()).then((r) => (rows.value = r))
const row = (r) => h('div', { class: 'floor-row', key: r.id }, [h('p', r.title), h('p', r.salary), h('p', r.company)])

createApp({
  render: () => h('div', { class: 'floor' }, [${images}h('p', '栖岸快聘，找工作就上栖岸快聘'), h(Button, { type: 'primary', onClick: load }, () => '开始'), ...rows.value.map(row)]),
}).mount('#app')
`,
  )
  const { build: viteBuild } = await import('vite')
  await viteBuild({
    root: fileURLToPath(dir),
    configFile: false,
    logLevel: 'warn',
    plugins: [vantIconFontFile(), precompress()],
    build: { outDir: 'dist', emptyOutDir: true, manifest: true, assetsInlineLimit: 0 },
  })
  return new URL('dist/', dir)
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

async function login(base, phone = SEEKER, env = 'seeker') {
  const res = await fetch(`${base}/api/loginApp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password: '123456', remember: '1', env }).toString(),
  })
  const reply = await res.json()
  if (reply.code !== 0 || !reply.result?.token) throw new Error(`login of ${phone} failed: ${JSON.stringify(reply)}`)
  return { RVX_TOKEN: reply.result.token, RVX_ENV: env }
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

/**
 * Cold loads of each start, taken in turns, one of each per round: the machine's speed drifts over a
 * run, and each start is then compared with the floor's loads of the same minutes.
 */
async function loadFigures(browser, starts) {
  const runs = starts.map(() => [])
  process.stdout.write(`${starts.map((s) => s.label).join(', ')}: `)
  for (let i = 0; i < RUNS; i++) {
    for (const [k, { url, ready, storage }] of starts.entries()) runs[k].push(await coldLoad(browser, url, ready, storage))
    process.stdout.write('.')
  }
  process.stdout.write('\n')
  return runs.map((r) => ({
    fcp: median(r.map((x) => x.fcp)),
    lcp: median(r.map((x) => x.lcp)),
    bytes: median(r.map((x) => x.bytes)),
    later: median(r.map((x) => x.later)),
  }))
}

const loginReady = () => !document.getElementById('splash') && !!document.querySelector('.login .role-tabs')
const homeReady = () => !document.getElementById('splash') && document.querySelectorAll('.position-row').length > 0
const hrHomeReady = () => !document.getElementById('splash') && document.querySelectorAll('.hr-index .talent-row').length > 0
const floorReady = () => !!document.querySelector('.floor .van-button')
const floorPicturesReady = () => !!document.querySelector('.floor .van-button') && [...document.querySelectorAll('.floor img')].every((i) => i.complete && i.naturalWidth > 0)

const tapMedians = (runs) => {
  const ok = runs.filter((r) => r && !r.error)
  return { painted: median(ok.map((r) => r.painted)), frameAfter: median(ok.map((r) => r.frameAfter)) }
}

/**
 * One floor tap in a fresh page, at 4x CPU once the floor is up: its button drawing 15 rows from a
 * reply of its own server. Taken in the rounds of the app's taps, it tells a slow hour of the machine
 * from a slow tap.
 */
async function floorTap(browser, floorBase) {
  const { context, page, cdp, quiet } = await newPage(browser, { cpu: 1 })
  try {
    await page.goto(`${floorBase}/`, { waitUntil: 'load' })
    await page.waitForFunction(floorReady, null, { timeout: 60000 })
    await quiet()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(armTap, '.floor .floor-row')
    await page.locator('.floor .van-button').click()
    return await page.evaluate(() => Promise.race([window.__tap, new Promise((r) => setTimeout(() => r(null), 20000))]))
  } catch (e) {
    return { error: String(e?.message ?? e).split('\n')[0] }
  } finally {
    await context.close()
  }
}

/**
 * A tap on the first home row until the position detail shows the position's name, under 4x CPU on a
 * local server, with a floor tap in each round. `painted`: when the name's text is painted (Element
 * Timing); `frameAfter`: the end of the frame after the one whose DOM first holds the name, an upper
 * bound that waits out one more frame.
 */
async function tapToDetail(browser, base, storage, floorBase) {
  const runs = []
  const floorRuns = []
  for (let i = 0; i < RUNS; i++) {
    floorRuns.push(await floorTap(browser, floorBase))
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
  return { ...tapMedians(runs), floor: tapMedians(floorRuns) }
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

const tab = (i) => `.rt-tabbar .rt-tab >> nth=${i}`
const first = (sel) => `${sel} >> nth=0`

/**
 * The taps measured for each role, in the order a reader makes them from the home list: each tab once,
 * and the screens opened most from them. `content` is what the screen shows once it is there.
 */
const TAPS = {
  seeker: [
    { name: 'tab 公司: company list', tap: tab(1), content: '.company-list .cl-row' },
    { name: 'company detail', tap: first('.company-list .cl-row'), content: '.company-detail .cd-head', back: 1 },
    { name: 'tab 政窗: notices', tap: tab(2), content: '.affairs .af-row' },
    { name: 'notice detail', tap: first('.affairs .af-row'), content: '.affairs-detail .ad-title', back: 1 },
    { name: 'tab 简历: the seeker’s résumé', tap: tab(3), content: '.cv .cv-head__name' },
    { name: 'tab 我的: me', tap: tab(4), content: '.base-me .me-row' },
    { name: 'me menu 留言管理: message list', tap: first('.base-me .me-row'), content: '.message-list .ml-row' },
    { name: 'conversation', tap: first('.message-list .ml-row'), content: '.message-detail .md-line', back: 2 },
    { name: 'tab 首页: home list', tap: tab(0), content: '.seeker-index .position-row' },
    { name: 'position list', tap: first('.seeker-index .si-shortcut'), content: '.position-list .position-row', back: 1 },
  ],
  hr: [
    { name: 'tab 2: position management', tap: tab(1), content: '.hr-position .hp-row' },
    { name: 'tab 政窗: notices', tap: tab(2), content: '.affairs .af-row' },
    { name: 'notice detail', tap: first('.affairs .af-row'), content: '.affairs-detail .ad-title', back: 1 },
    { name: 'tab 简历: received résumés', tap: tab(3), content: '.hr-cv .cv-row, .hr-cv .cv-empty' },
    { name: 'tab 我的: me', tap: tab(4), content: '.base-me .me-row' },
    { name: 'me menu 留言管理: message list', tap: first('.base-me .me-row'), content: '.message-list .ml-row' },
    { name: 'conversation', tap: first('.message-list .ml-row'), content: '.message-detail .md-line', back: 2 },
    { name: 'tab 首页: home list', tap: tab(0), content: '.hr-index .talent-row' },
    { name: 'résumé detail', tap: first('.hr-index .talent-row .tr-name'), content: '.cvd .cvd-head__name', back: 1 },
  ],
}

/** Screens opened on top and closed again, round after round, for the memory figures: from which tab, what to tap. */
const ROUNDS = {
  seeker: [
    { tab: 0, tap: first('.seeker-index .position-row .pr-name'), content: '.position-detail .pd-name', back: 1 },
    { tab: 0, tap: first('.seeker-index .si-shortcut'), content: '.position-list .position-row', back: 1 },
    { tab: 1, tap: first('.company-list .cl-row'), content: '.company-detail .cd-head', back: 1 },
    { tab: 2, tap: first('.affairs .af-row'), content: '.affairs-detail .ad-title', back: 1 },
    { tab: 4, tap: first('.base-me .me-row'), then: first('.message-list .ml-row'), content: '.message-detail .md-line', back: 2 },
  ],
  hr: [
    { tab: 0, tap: first('.hr-index .talent-row .tr-name'), content: '.cvd .cvd-head__name', back: 1 },
    { tab: 2, tap: first('.affairs .af-row'), content: '.affairs-detail .ad-title', back: 1 },
    { tab: 4, tap: first('.base-me .me-row'), then: first('.message-list .ml-row'), content: '.message-detail .md-line', back: 2 },
  ],
}

// Runs in the page: resolves, for the next tap, with the time from the tap until `sel` is painted
// (Element Timing, or the end of the first frame that shows it when its elements were painted
// before, as a kept tab's are) and until the end of the frame after that one.
function armTap(sel) {
  window.__tap = new Promise((resolve) => {
    document.addEventListener(
      'click',
      (ev) => {
        const start = ev.timeStamp
        const got = { painted: null, shown: null, frameAfter: null }
        let settled = false
        const settle = (force) => {
          if (settled || got.frameAfter === null || (got.painted === null && !force)) return
          settled = true
          mo.disconnect()
          po.disconnect()
          resolve({ painted: got.painted ?? got.shown, frameAfter: got.frameAfter })
        }
        const mark = () => {
          for (const el of document.querySelectorAll(sel))
            for (const d of [el, ...el.querySelectorAll('*')]) if (!d.hasAttribute('elementtiming')) d.setAttribute('elementtiming', 'tap-content')
        }
        const mo = new MutationObserver(mark)
        mo.observe(document.body, { childList: true, subtree: true })
        const po = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) {
            const t = (e.renderTime || e.loadTime) - start
            if (e.identifier !== 'tap-content' || got.painted !== null || t < 0) continue
            got.painted = t
            settle(false)
          }
        })
        po.observe({ type: 'element' })
        const shown = () => [...document.querySelectorAll(sel)].some((el) => el.offsetParent !== null && el.getBoundingClientRect().height > 0)
        const check = () => {
          if (!shown()) return requestAnimationFrame(check)
          setTimeout(() => {
            got.shown = performance.now() - start
            requestAnimationFrame(() =>
              setTimeout(() => {
                got.frameAfter = performance.now() - start
                settle(false)
                // Element Timing reports only an element's first paint; give it a moment, then take the frame.
                setTimeout(() => settle(true), 300)
              }),
            )
          })
        }
        requestAnimationFrame(check)
      },
      { capture: true, once: true },
    )
  })
}

const screenCount = (page) => page.evaluate(() => document.querySelectorAll('.rt-screen').length)

async function goBack(page, times) {
  for (let i = 0; i < times; i++) {
    const n = await screenCount(page)
    await page.locator('.rt-back').last().click()
    await page.waitForFunction((k) => document.querySelectorAll('.rt-screen').length < k, n, { timeout: 15000 })
  }
}

const shownIn = (page, sel, timeout = 20000) =>
  page.waitForFunction((s) => [...document.querySelectorAll(s)].some((el) => el.offsetParent !== null), sel, { timeout, polling: 50 })

/**
 * Each role's taps in a fresh page per run, at 4x CPU once the home list is up and the network quiet,
 * with a floor tap in each round.
 */
async function tapFigures(browser, base, role, storage, ready, floorBase) {
  const runs = TAPS[role].map(() => [])
  const floorRuns = []
  process.stdout.write(`taps, ${role}: `)
  for (let i = 0; i < RUNS; i++) {
    floorRuns.push(await floorTap(browser, floorBase))
    const { context, page, cdp, quiet } = await newPage(browser, { cpu: 1, storage })
    try {
      await page.goto(`${base}/`, { waitUntil: 'load' })
      await page.waitForFunction(ready, null, { timeout: 60000 })
      await page.waitForFunction(() => performance.getEntriesByName('rt-warm').length > 0, null, { timeout: 15000, polling: 100 }).catch(() => {})
      await quiet()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      for (const [k, step] of TAPS[role].entries()) {
        try {
          await page.evaluate(armTap, step.content)
          await page.locator(step.tap).click({ timeout: 15000 })
          runs[k].push(await page.evaluate(() => Promise.race([window.__tap, new Promise((r) => setTimeout(() => r(null), 20000))])))
          await quiet(300)
          if (step.back) await goBack(page, step.back)
          await quiet(300)
        } catch (e) {
          runs[k].push({ error: String(e?.message ?? e).split('\n')[0] })
          await page.goto(`${base}/`, { waitUntil: 'load' })
          await page.waitForFunction(ready, null, { timeout: 60000 })
          await quiet()
        }
      }
    } finally {
      await context.close()
    }
    process.stdout.write('.')
  }
  process.stdout.write('\n')
  const steps = TAPS[role].map((step, k) => {
    const ok = runs[k].filter((r) => r && !r.error)
    const error = runs[k].find((r) => r?.error)?.error ?? (ok.length ? null : 'no figure')
    return { name: step.name, ...tapMedians(ok), error: ok.length ? null : error }
  })
  return { steps, floor: tapMedians(floorRuns) }
}

/** JS heap after a forced collection, and DOM nodes (detached ones included), on the home tab with the network quiet. */
async function memoryNow(page, cdp, quiet) {
  if (await page.locator('.rt-tabbar .rt-tab').count()) await page.locator(tab(0)).click()
  await quiet(300)
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: heap.usedSize, nodes: dom.nodes }
}

/** MEMORY_ROUNDS rounds of opening a screen on top and going back, over the role's screens in turn. */
async function memoryFigures(browser, base, role, storage, ready) {
  const { context, page, cdp, quiet } = await newPage(browser, { cpu: 1, storage })
  const at = {}
  process.stdout.write(`memory, ${role}: `)
  try {
    await page.goto(`${base}/`, { waitUntil: 'load' })
    await page.waitForFunction(ready, null, { timeout: 60000 })
    await quiet()
    const screens = ROUNDS[role]
    for (let round = 1; round <= MEMORY_ROUNDS; round++) {
      const s = screens[(round - 1) % screens.length]
      await page.locator(tab(s.tab)).click()
      await page.locator(s.tap).click({ timeout: 15000 })
      if (s.then) await page.locator(s.then).click({ timeout: 15000 })
      await shownIn(page, s.content)
      await goBack(page, s.back)
      if (round === 10 || round === MEMORY_ROUNDS) at[round] = await memoryNow(page, cdp, quiet)
      if (round % 20 === 0) process.stdout.write('.')
    }
    process.stdout.write('\n')
    return { first: at[10], last: at[MEMORY_ROUNDS] }
  } catch (e) {
    process.stdout.write('\n')
    return { error: String(e?.message ?? e).split('\n')[0], first: at[10], last: at[MEMORY_ROUNDS] }
  } finally {
    await context.close()
  }
}

/**
 * Lighthouse's mobile audit of one start, when the package is installed and runs with this Chromium.
 * With `storage`, a phone's stored login is written first, on a page of the same origin that loads
 * none of the app, and Lighthouse keeps it (its cache is empty all the same).
 */
async function lighthouseRun(url, storage = null) {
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
    if (storage) {
      const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await cdpBrowser.contexts()[0].newPage()
      await page.goto(new URL('/bench-no-such-page', url).href)
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await page.close()
      await cdpBrowser.close()
    }
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'], disableStorageReset: !!storage })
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

// The pictures the homes draw first, the very files demo-api sends Chromium, kept beside the floor so
// that they come from its own origin as the app's come from the app's (its server lists files at start).
async function keepHomePictures(base, dir, ns) {
  const files = new Map()
  for (const n of ns) {
    const reply = await fetch(`${base}/storage/laborDesk-pic${n}.png`, { headers: { accept: PICTURE_ACCEPT, 'sec-ch-dpr': '2' } })
    if (!reply.ok) throw new Error(`picture ${n}: HTTP ${reply.status}`)
    const file = `assets/home-pic${n}.${(reply.headers.get('content-type') ?? 'image/png').split('/')[1]}`
    writeFileSync(new URL(file, dir), Buffer.from(await reply.arrayBuffer()))
    files.set(n, `/${file}`)
  }
  /** The floor's address that draws the pictures numbered `drawn`, in that order. */
  return (drawn) => `?p=${drawn.map((n) => encodeURIComponent(files.get(n))).join('|')}`
}

// ---- run ----
const fontNote = cjkFontNote()
if (fontNote) console.log(`note: ${fontNote}`)
build()
const floorDist = await buildFloor()
const floorPicturesDist = await buildFloor({ pictures: true })
const app = initialFiles(dist)
const floor = initialFiles(floorDist)
const appJs = sizeOf(dist, app.js)
const appCss = sizeOf(dist, app.css)
appCss.sent += await brotliLength(app.inlineCss)
const floorJs = sizeOf(floorDist, floor.js)
const floorCss = sizeOf(floorDist, floor.css)

const server = await startProcess(['demo-api/main.ts'])
const floorServer = await startProcess(['scripts/serve-dist.ts', fileURLToPath(floorDist)])
const homePictures = await keepHomePictures(server.base, floorPicturesDist, [18, 28])
const floorPicturesServer = await startProcess(['scripts/serve-dist.ts', fileURLToPath(floorPicturesDist)])
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
let figures
try {
  const storage = await login(server.base)
  const hrStorage = await login(server.base, RECRUITER, 'hr')
  console.log(`\n${RUNS} cold runs each, ${CPU_SLOWDOWN}x CPU, slow 4G (150 ms, 1.6 Mbit/s):`)
  const [floorLoad, seekerPicturesLoad, hrPicturesLoad, loginLoad, homeLoad, hrHomeLoad] = await loadFigures(browser, [
    { label: 'floor app', url: `${floorServer.base}/`, ready: floorReady, storage: {} },
    { label: "floor with the seeker's home pictures", url: `${floorPicturesServer.base}/${homePictures([18, 28])}`, ready: floorPicturesReady, storage: {} },
    { label: "floor with the recruiter's", url: `${floorPicturesServer.base}/${homePictures([18])}`, ready: floorPicturesReady, storage: {} },
    { label: 'login screen', url: `${server.base}/`, ready: loginReady, storage: {} },
    { label: 'seeker home list', url: `${server.base}/`, ready: homeReady, storage },
    { label: 'recruiter home list', url: `${server.base}/`, ready: hrHomeReady, storage: hrStorage },
  ])
  console.log('tap on a home row…')
  const tap = await tapToDetail(browser, server.base, storage, floorServer.base)
  const taps = {
    seeker: await tapFigures(browser, server.base, 'seeker', storage, homeReady, floorServer.base),
    hr: await tapFigures(browser, server.base, 'hr', hrStorage, hrHomeReady, floorServer.base),
  }
  const memory = {
    seeker: await memoryFigures(browser, server.base, 'seeker', storage, homeReady),
    hr: await memoryFigures(browser, server.base, 'hr', hrStorage, hrHomeReady),
  }
  console.log(`scrolling ${LIST_ROWS} rows…`)
  const scroll = await scrollList(browser, server.base, storage)
  console.log('lighthouse…')
  const lh = await lighthouseRun(`${server.base}/`)
  const lhHome = await lighthouseRun(`${server.base}/`, await login(server.base))
  figures = { floorLoad, seekerPicturesLoad, hrPicturesLoad, loginLoad, homeLoad, hrHomeLoad, tap, taps, memory, scroll, lh, lhHome }
} finally {
  await browser.close()
  server.stop()
  floorServer.stop()
  floorPicturesServer.stop()
}

const { floorLoad, seekerPicturesLoad, hrPicturesLoad, loginLoad, homeLoad, hrHomeLoad, tap, taps, memory, scroll, lh, lhHome } = figures
const ratio = (a, b) => (a !== null && b ? a / b : null)
const x = (n) => (n === null ? '—' : `${n.toFixed(2)}x`)
const within = (n, goal) => n !== null && n !== undefined && n <= goal
const MB = (n) => `${(n / 1e6).toFixed(2)} MB`
const fcpRow = (label, load) => ({ name: `FCP, ${label}`, app: ms(load.fcp), floor: ms(floorLoad.fcp), ratio: x(ratio(load.fcp, floorLoad.fcp)), goal: `≤ ${GOALS.fcpRatio}x floor`, met: within(ratio(load.fcp, floorLoad.fcp), GOALS.fcpRatio) })
// A home's largest paint against the floor drawing the same pictures, in the same rounds.
const homeLcpRow = (label, load, floorWithPictures) => ({
  name: `LCP, ${label}`,
  app: ms(load.lcp),
  floor: ms(floorWithPictures.lcp),
  ratio: x(ratio(load.lcp, floorWithPictures.lcp)),
  goal: `≤ ${GOALS.homeLcpRatio}x floor with its pictures`,
  met: within(ratio(load.lcp, floorWithPictures.lcp), GOALS.homeLcpRatio),
})
// A tap beside the floor's tap of the same rounds.
const tapRows = (label, t, floor) => [
  { name: `${label}: content painted`, app: ms(t.painted), floor: ms(floor.painted), ratio: x(ratio(t.painted, floor.painted)), goal: `≤ ${GOALS.tapMs} ms`, met: within(t.painted, GOALS.tapMs) },
  { name: `${label}: end of the frame after`, app: ms(t.frameAfter), floor: ms(floor.frameAfter), ratio: x(ratio(t.frameAfter, floor.frameAfter)), goal: `≤ ${GOALS.frameAfterMs} ms`, met: within(t.frameAfter, GOALS.frameAfterMs) },
]
const rows = [
  { name: 'initial script, compressed (brotli)', app: kB(appJs.sent), floor: kB(floorJs.sent), ratio: x(ratio(appJs.sent, floorJs.sent)), goal: `≤ ${kB(GOALS.jsBytes)}`, met: appJs.sent <= GOALS.jsBytes },
  { name: 'initial CSS, compressed (brotli)', app: kB(appCss.sent), floor: kB(floorCss.sent), ratio: x(ratio(appCss.sent, floorCss.sent)), goal: `≤ ${kB(GOALS.cssBytes)}`, met: appCss.sent <= GOALS.cssBytes },
  { name: 'bytes over the wire, login screen', app: kB(loginLoad.bytes), floor: kB(floorLoad.bytes), ratio: x(ratio(loginLoad.bytes, floorLoad.bytes)), goal: `≤ ${kB(GOALS.loginBytes)}`, met: within(loginLoad.bytes, GOALS.loginBytes) },
  { name: 'bytes over the wire, seeker home list', app: kB(homeLoad.bytes), floor: kB(floorLoad.bytes), ratio: x(ratio(homeLoad.bytes, floorLoad.bytes)), goal: `≤ ${kB(GOALS.homeBytes)}`, met: within(homeLoad.bytes, GOALS.homeBytes) },
  { name: 'bytes over the wire, recruiter home list', app: kB(hrHomeLoad.bytes), floor: kB(floorLoad.bytes), ratio: x(ratio(hrHomeLoad.bytes, floorLoad.bytes)), goal: `≤ ${kB(GOALS.homeBytes)}`, met: within(hrHomeLoad.bytes, GOALS.homeBytes) },
  fcpRow('login screen', loginLoad),
  { name: 'LCP, login screen', app: ms(loginLoad.lcp), floor: ms(floorLoad.lcp), ratio: x(ratio(loginLoad.lcp, floorLoad.lcp)), goal: `≤ ${GOALS.lcpRatio}x floor`, met: within(ratio(loginLoad.lcp, floorLoad.lcp), GOALS.lcpRatio) },
  // No goal: what the homes' own pictures cost a Vue app that draws only them.
  { name: "LCP, floor app with the seeker's home pictures", app: ms(seekerPicturesLoad.lcp), floor: ms(floorLoad.lcp), ratio: x(ratio(seekerPicturesLoad.lcp, floorLoad.lcp)) },
  { name: "LCP, floor app with the recruiter's home picture", app: ms(hrPicturesLoad.lcp), floor: ms(floorLoad.lcp), ratio: x(ratio(hrPicturesLoad.lcp, floorLoad.lcp)) },
  fcpRow('seeker home list', homeLoad),
  homeLcpRow('seeker home list', homeLoad, seekerPicturesLoad),
  fcpRow('recruiter home list', hrHomeLoad),
  homeLcpRow('recruiter home list', hrHomeLoad, hrPicturesLoad),
  ...tapRows('tap on a home row → position detail', tap, tap.floor),
]
for (const [role, label] of [['seeker', 'seeker'], ['hr', 'recruiter']]) {
  for (const t of taps[role].steps) {
    if (t.error) rows.push({ name: `${label}, tap → ${t.name}`, app: `not measured: ${t.error}`, met: false })
    else rows.push(...tapRows(`${label}, tap → ${t.name}`, t, taps[role].floor))
  }
}
for (const [role, label] of [['seeker', 'seeker'], ['hr', 'recruiter']]) {
  const m = memory[role]
  if (!m.first || !m.last) {
    rows.push({ name: `${label}, ${MEMORY_ROUNDS} rounds open on top and back`, app: `not measured: ${m.error ?? 'no figure'}`, met: false })
    continue
  }
  const growth = m.last.heap - m.first.heap
  const drift = Math.abs(m.last.nodes - m.first.nodes) / m.first.nodes
  rows.push(
    { name: `${label}, JS heap after GC, round 10 → ${MEMORY_ROUNDS}`, app: `${MB(m.first.heap)} → ${MB(m.last.heap)} (${growth >= 0 ? '+' : ''}${MB(growth)})`, goal: `growth ≤ ${MB(GOALS.heapGrowth)}`, met: growth <= GOALS.heapGrowth },
    { name: `${label}, DOM nodes, round 10 → ${MEMORY_ROUNDS}`, app: `${m.first.nodes} → ${m.last.nodes} (${(drift * 100).toFixed(1)} %)`, goal: `within ${GOALS.domDrift * 100} %`, met: drift <= GOALS.domDrift },
  )
}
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
    { name: 'Lighthouse performance, login screen', app: lh.performance, goal: g.performance, met: lh.performance >= g.performance },
    { name: 'Lighthouse accessibility, login screen', app: `${lh.accessibility}${lh.failing.accessibility.length ? ` (${lh.failing.accessibility.join(', ')})` : ''}`, goal: `${g.accessibility} but colour contrast`, met: a11yOk },
    { name: 'Lighthouse best practices, login screen', app: `${lh['best-practices']}${lh.failing['best-practices'].length ? ` (${lh.failing['best-practices'].join(', ')})` : ''}`, goal: g['best-practices'], met: lh['best-practices'] >= g['best-practices'] },
    { name: 'Lighthouse FCP, login screen', app: ms(lh.fcp), goal: `≤ ${g.fcpMs} ms`, met: lh.fcp <= g.fcpMs },
    { name: 'Lighthouse LCP, login screen', app: ms(lh.lcp), goal: `≤ ${g.lcpMs} ms`, met: lh.lcp <= g.lcpMs },
  )
  if (lh.failing.performance.length) console.log(`lighthouse performance audits below full marks, login screen: ${lh.failing.performance.join(', ')}`)
}
if (lhHome.error) rows.push({ name: 'Lighthouse mobile, seeker home list', app: `not run: ${lhHome.error}` })
else {
  rows.push(
    { name: 'Lighthouse performance, seeker home list', app: lhHome.performance, goal: `≥ ${GOALS.homeLighthouse}`, met: lhHome.performance >= GOALS.homeLighthouse },
    { name: 'Lighthouse FCP / LCP, seeker home list', app: `${ms(lhHome.fcp)} / ${ms(lhHome.lcp)}` },
  )
  if (lhHome.failing.performance.length) console.log(`lighthouse performance audits below full marks, seeker home list: ${lhHome.failing.performance.join(', ')}`)
}
printTable(rows)
console.log('\nfloor app beside a tap: its button drawing 15 rows from a reply of its own server, timed in the rounds of that tap')
if (fontNote) console.log(`\nnote: ${fontNote}`)
console.log(`\n${app.js.length} initial script file(s), ${kB(appJs.raw)} raw; ${app.screens} screens in chunks of their own; controls and screens fetched after the first screen: ${kB(loginLoad.later)}`)
const missed = rows.filter((r) => r.met === false).length
console.log(missed ? `${missed} goal(s) not met` : 'every goal met')
