// Benchmark, not a test: builds the app, prints what the first screen downloads, then times the
// first rendered screen in headless Chromium with a throttled CPU. `npm run bench`
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const RUNS = 7
const CPU_SLOWDOWN = 4
const JS_GOAL_GZIP = 80 * 1000

const dist = new URL('../dist/', import.meta.url)
const kb = (n) => `${(n / 1000).toFixed(1)} kB`

function build() {
  console.log('building…')
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

function sizeOf(files) {
  let raw = 0
  let gzip = 0
  for (const f of files) {
    const buf = readFileSync(new URL(f, dist))
    raw += buf.length
    gzip += gzipSync(buf, { level: 9 }).length
  }
  return { raw, gzip }
}

/** The entry chunk with its static imports and their CSS, as index.html loads them. */
function initialFiles() {
  const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'))
  const html = readFileSync(new URL('index.html', dist), 'utf8')
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const js = new Set()
  const css = new Set()
  const walk = (key, jsOut, cssOut, skip = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || jsOut.has(chunk.file) || skip.has(chunk.file)) return
    jsOut.add(chunk.file)
    for (const c of chunk.css ?? []) cssOut.add(c)
    for (const k of chunk.imports ?? []) walk(k, jsOut, cssOut, skip)
  }
  walk(entryKey, js, css)
  // Anything else index.html links directly counts as well.
  for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(js|css))"/g)) (m[2] === 'js' ? js : css).add(m[1])
  const screens = Object.entries(manifest).filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
  // The entry screen's own lazy chunk and what it pulls in beyond the entry.
  const home = new Set()
  walk('src/pages/base/index/index.vue', home, home, js)
  return { js: [...js], css: [...css], screens: screens.length, home: [...home] }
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

async function startServer() {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30000
  for (;;) {
    if (child.exitCode !== null) throw new Error('demo-api exited at start')
    try {
      if ((await fetch(`${base}/`)).ok) break
    } catch {}
    if (Date.now() > deadline) throw new Error('demo-api did not start within 30 s')
    await new Promise((r) => setTimeout(r, 200))
  }
  return { base, stop: () => child.kill() }
}

// Records when the splash is taken away, which the shell does once the first screen has rendered.
function watchSplash() {
  let seen = false
  const obs = new MutationObserver(() => {
    if (document.getElementById('splash')) seen = true
    else if (seen) {
      window.__firstScreenAt = performance.now()
      obs.disconnect()
    }
  })
  obs.observe(document, { childList: true, subtree: true })
}

async function timeFirstScreen(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watchSplash)
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, { timeout: 60000 })
    return page.evaluate(() => ({ ms: window.__firstScreenAt, route: window.__runtime?.currentRoute()?.route ?? '?' }))
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

build()
const files = initialFiles()
const js = sizeOf(files.js)
const css = sizeOf(files.css)
console.log(`\ninitial JS   ${files.js.length} file(s): ${kb(js.raw)} raw, ${kb(js.gzip)} gzip  (goal < ${kb(JS_GOAL_GZIP)} gzip: ${js.gzip < JS_GOAL_GZIP ? 'met' : 'MISSED'})`)
console.log(`initial CSS  ${files.css.length} file(s): ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`)
if (files.home.length) {
  const own = sizeOf(files.home)
  console.log(`home tab screen, loaded lazily ${files.home.length} file(s): ${kb(own.raw)} raw, ${kb(own.gzip)} gzip`)
}
console.log(`lazy screen chunks: ${files.screens}`)

const server = await startServer()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const times = []
  let route = ''
  for (let i = 0; i < RUNS; i++) {
    const r = await timeFirstScreen(browser, server.base)
    times.push(r.ms)
    route = r.route
  }
  const fmt = (n) => `${Math.round(n)} ms`
  console.log(
    `first rendered screen (${route}), ${CPU_SLOWDOWN}x CPU throttling, ${RUNS} cold runs: median ${fmt(median(times))} (min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))})`,
  )
} finally {
  await browser.close()
  server.stop()
}
