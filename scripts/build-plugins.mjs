// Vite plugins shared by the app's build and the benchmark's floor app.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|woff)$/

/** Every text file of the output gets a .br and a .gz beside it, made once here so the server never compresses per request. */
export function precompress({ minBytes = 256 } = {}) {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const walk = (dir) => {
        for (const name of readdirSync(dir)) {
          const file = join(dir, name)
          if (statSync(file).isDirectory()) {
            if (name !== '.vite') walk(file)
            continue
          }
          if (!COMPRESSIBLE.test(name)) continue
          const buf = readFileSync(file)
          if (buf.length < minBytes) continue
          const br = brotliCompressSync(buf, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: buf.length },
          })
          const gz = gzipSync(buf, { level: 9 })
          // A variant no smaller than the file itself is left out; the server then sends the file.
          if (br.length < buf.length) writeFileSync(`${file}.br`, br)
          if (gz.length < buf.length) writeFileSync(`${file}.gz`, gz)
        }
      }
      walk(outDir)
    },
  }
}

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^)]*base64,([^)]+)\)\s*format\(["']woff2["']\)/
const REMOTE_FONT = /,\s*url\(\/\/[^)]+\)\s*format\(["'][^"']+["']\)/g

/**
 * Vant's icon stylesheet carries its font inline as base64, which would make every stylesheet that
 * uses an icon heavy and render-blocking. The font becomes a file of its own, fetched only when an
 * icon is drawn, and the fallback to a remote host is dropped.
 */
export function vantIconFontFile({ cacheDir = 'node_modules/.cache/vant-icon-font' } = {}) {
  let fontFile = ''
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      fontFile = join(config.root, cacheDir, 'vant-icon.woff2')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(id.split('?')[0]), fontFile).split('\\').join('/')
      return { code: code.replace(INLINE_FONT, `url("${rel}") format("woff2")`).replace(REMOTE_FONT, ''), map: null }
    },
  }
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

// Page script: a preload link notes how it ended (data-loaded "1" or "0"), so the app's code loader
// knows what the page already holds without asking for it again.
const MARK_OUTCOME = `(function(l){l.addEventListener("load",function(){l.setAttribute("data-loaded","1")});l.addEventListener("error",function(){l.setAttribute("data-loaded","0")})})`

// Page script: runs fn once, after the frame that paints the splash (or after half a second, for a page
// opened in the background, where frames wait).
const AFTER_FIRST_PAINT = `(function(fn){var on=0;function once(){if(!on){on=1;fn()}}
if(typeof requestAnimationFrame==="function")requestAnimationFrame(function(){setTimeout(once,0)});setTimeout(once,500)})`

/**
 * The entry script is run once the splash is painted, so the first paint never waits for a script to
 * run, even when the script comes from the cache. It and the files it imports at once are fetched from
 * the start, as module preloads, which the browser fetches and keeps without running.
 */
export function entryAfterFirstPaint() {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The files the entry imports at once are asked for beside it, at the same moment.
        const preloads = []
        html = html.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href) => {
          preloads.push(href)
          return ''
        })
        let load = ''
        html = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src) => {
          load = `(function(){var d=document,p=${JSON.stringify([src, ...preloads])};
for(var n=0;n<p.length;n++){var l=d.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=p[n];${MARK_OUTCOME}(l);d.head.appendChild(l)}})();
${AFTER_FIRST_PAINT}(function(){var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=${JSON.stringify(src)};document.head.appendChild(s)})`
          return ''
        })
        // Right after the character set, ahead of the icon and the inlined styles: on a slow line the
        // fetches start before the rest of the page has arrived.
        return load ? html.replace(CHARSET, (tag) => `${tag}\n    <script>${load}</script>`) : html
      },
    },
  }
}

/**
 * Marks every script file as one whose functions run soon after it is loaded, so V8 compiles them all
 * while the file streams in, off the main thread, instead of one by one at each first call.
 */
export function compileHints() {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (!chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code
        }
      },
    },
  }
}

/**
 * Puts the entry stylesheet into index.html: the first paint then waits for no second request. The
 * stylesheet is taken off the entry's list of styles as well, or every screen file that a later screen
 * file imports would name it again, and the browser would fetch it and apply it a second time, after
 * the screens' own styles.
 */
export function inlineEntryCss() {
  let css = ''
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        const files = [...(entry?.viteMetadata?.importedCss ?? [])]
        css = files.map((f) => String(bundle[f]?.source ?? '')).join('')
        for (const f of files) {
          entry.viteMetadata.importedCss.delete(f)
          delete bundle[f]
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !css) return html
        return html.replace('</head>', `  <style>${css.replace(/<\/style/gi, '<\\/style')}</style>\n  </head>`)
      },
    },
  }
}

/**
 * A cold start asks for its first screen's files beside the entry script, instead of after the entry
 * has run and each screen file has named the next. A small script in index.html reads the stored
 * login: without one the start ends on the login screen, whose logo is asked for too (at high
 * priority: it is the screen's largest picture); with one, it ends on the home screen of the stored
 * role, whose largest pictures are asked for too. The files are asked for with the entry, from the
 * start; the pictures once the splash is painted, so that they never hold up the first paint. Only
 * hints: the app opens its screens as it always does.
 */
export function preloadStartScreens({ tokenKey, roleKey, loggedOut, loggedIn, loggedInImages = () => [] }) {
  let base = '/'
  let env = {}
  return {
    name: 'preload-start-screens',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        // The entry and the files it imports at once are asked for by the entry's own loader.
        const initial = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const filesOf = (screens) => {
          const js = []
          const css = []
          const walk = (c) => {
            if (!c || initial.has(c.fileName) || js.includes(c.fileName)) return
            js.push(c.fileName)
            for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
            for (const f of c.imports) walk(ctx.bundle[f])
          }
          for (const screen of screens) {
            const chunk = chunks.find((c) => c.moduleIds.some((m) => m.split('\\').join('/').endsWith(screen)))
            if (!chunk) throw new Error(`preloadStartScreens: no chunk holds ${screen}`)
            walk(chunk)
          }
          return [...js.map((f) => [base + f, 'js']), ...css.map((f) => [base + f, 'css'])]
        }
        const byRole = Object.fromEntries(Object.entries(loggedIn).map(([role, screens]) => [role, filesOf(screens)]))
        const read = (key) => `(function(){try{var v=JSON.parse(localStorage.getItem(${JSON.stringify(key)})||'""');return typeof v==="string"?v:""}catch(e){return ""}})()`
        const script = `(function(){var h=document.head,t=${read(tokenKey)},f,i=[];
if(t){var r=${read(roleKey)},m=${JSON.stringify(byRole)};f=m[r]||m[""]||[];i=(${loggedInImages.toString()})(${JSON.stringify(env)},r)}
else{f=${JSON.stringify(filesOf(loggedOut.screens))};i=(${(loggedOut.images ?? (() => [])).toString()})(${JSON.stringify(env)})}
function add(href,rel,as){var l=document.createElement("link");l.rel=rel;l.href=href;if(as)l.as=as;if(as!=="image")l.crossOrigin="";if(as==="image")l.fetchPriority="high";else ${MARK_OUTCOME}(l);h.appendChild(l)}
for(var n=0;n<f.length;n++)add(f[n][0],f[n][1]==="js"?"modulepreload":"preload",f[n][1]==="js"?"":"style");
${AFTER_FIRST_PAINT}(function(){for(var n=0;n<i.length;n++)add(i[n],"preload","image")})})()`
        // After the entry's own loader (the first script, right after the character set), so the entry
        // script is asked for first; without that loader, at the head's end.
        const tag = `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`
        const charset = html.search(CHARSET)
        const loader = charset < 0 ? -1 : html.indexOf('</script>', charset)
        if (loader < 0) return html.replace('</head>', `  ${tag}\n  </head>`)
        const at = loader + '</script>'.length
        return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`
      },
    },
  }
}

/**
 * Chunk groups for the screens a cold start opens: the modules only the login screen brings (beyond the
 * entry script) go into two files, its own code and the library code it shares with later screens,
 * instead of one small file per module; each home (`homes`: a name and its screens) brings its modules in
 * one file and what the homes share in one more; what they share with the login screen goes with the entry.
 * Over HTTP/1.1 each file needs one of six connections, and a cold start waits for all of them. Everything the entry loads at start stays in the entry file, so
 * the group files never split it; the bundler's small runtime helper goes with the library code.
 */
export function startScreenGroups({ entry, screen, name, homes = [], root = process.cwd() }) {
  let plan = null
  const norm = (id) => id.split('\\').join('/')
  const closure = (ctx, from, stop) => {
    const seen = new Set()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()
      if (seen.has(id) || stop?.has(id)) continue
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      seen.add(id)
      todo.push(...info.importedIds)
    }
    return seen
  }
  // The graph is complete when chunks are planned.
  const planOf = (ctx) => {
    if (plan) return plan
    const entryId = resolve(root, entry)
    const screenId = resolve(root, screen)
    if (!ctx.getModuleInfo(entryId) || !ctx.getModuleInfo(screenId)) throw new Error(`startScreenGroups: ${entry} or ${screen} is not in the build`)
    const initial = closure(ctx, [entryId])
    const own = closure(ctx, [screenId], initial)
    // Each module of a home goes to that home's file, or to the shared file when more homes than one bring
    // it; one the login screen brings too goes with the entry, so a home never asks for the login screen's
    // library for its sake.
    const home = new Map()
    const withEntry = new Set()
    for (const h of homes) {
      const ids = h.screens.map((f) => resolve(root, f))
      if (ids.some((id) => !ctx.getModuleInfo(id))) throw new Error(`startScreenGroups: a screen of ${h.name} is not in the build`)
      for (const id of closure(ctx, ids, initial)) {
        if (own.has(id)) withEntry.add(id)
        else home.set(id, home.has(id) && home.get(id) !== h.name ? 'home' : h.name)
      }
    }
    plan = { screen: norm(screenId), own, home, initial, withEntry }
    return plan
  }
  return {
    groups: [
      // Captures the entry module itself, so this group is the entry file.
      { name: 'vue', test: /node_modules[\\/]@vue[\\/]/, tags: ['$initial'], priority: 3 },
      // What every start screen brings goes with them: one file fewer on each cold start.
      {
        debugName: 'entry',
        name: (id, ctx) => {
          const { initial, withEntry } = planOf(ctx)
          return initial.has(id) || withEntry.has(id) || ctx.getModuleInfo(id)?.isEntry || /modulepreload-polyfill/.test(id) ? 'index' : null
        },
        priority: 2,
      },
      {
        debugName: `${name} start screen`,
        // The screen module keeps a file of its own: as the file's face it needs no namespace helper.
        name: (id, ctx) => {
          const { screen: face, own, home } = planOf(ctx)
          if (!own.has(id)) return home.get(id) ?? null
          // Its style goes with the library's, one stylesheet fewer to ask for.
          return norm(id) !== face && !norm(id).startsWith(`${face}?vue&type=script`) ? `${name}-lib` : null
        },
        includeDependenciesRecursively: false,
      },
    ],
  }
}

/**
 * `import { Button } from 'vant'` becomes `import { Button } from 'vant/es/button/index.mjs'` in the
 * app's own modules, so the module graph names what each screen uses instead of the whole library
 * index (the output is the same: the index is tree-shaken either way). Names it does not know stay on 'vant'.
 */
export function vantDeepImports({ root = 'node_modules/vant/es' } = {}) {
  let owner = null
  const ownerOf = () => {
    if (owner) return owner
    owner = new Map()
    const index = readFileSync(join(root, 'index.mjs'), 'utf8')
    for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
      const src = readFileSync(join(root, dir, 'index.mjs'), 'utf8')
      for (const [, list] of src.matchAll(/export\s*\{([^}]*)\}/g))
        for (const part of list.split(',')) {
          const name = part.trim().split(/\s+as\s+/).pop()
          if (name && name !== 'default' && !owner.has(name)) owner.set(name, `vant/es/${dir}/index.mjs`)
        }
    }
    return owner
  }
  const FROM_VANT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(['"])vant\3;?/g
  return {
    name: 'vant-deep-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\bfrom\s*['"]vant['"]/.test(code)) return null
      const map = ownerOf()
      const out = code.replace(FROM_VANT, (whole, kind, list) => {
        const byFile = new Map()
        const rest = []
        for (const raw of list.split(',')) {
          const item = raw.trim()
          if (!item) continue
          const name = item.split(/\s+as\s+/)[0].trim()
          const file = map.get(name)
          if (!file || item.startsWith('type ')) rest.push(item)
          else byFile.set(file, [...(byFile.get(file) ?? []), item])
        }
        const lines = [...byFile].map(([file, items]) => `${kind} { ${items.join(', ')} } from '${file}';`)
        if (rest.length) lines.push(`${kind} { ${rest.join(', ')} } from 'vant';`)
        return lines.join('\n')
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}

const PRELOAD_HELPER = '\0vite/preload-helper.js'

/**
 * Every dynamic import of the build goes through the app's own code loader instead of Vite's preload
 * helper, whose module preload links would put a failed download into the browser's module map, where
 * some browsers keep it for the page's life. The loader is given the chunk's whole graph, the chunk
 * itself included (see `chunkGraph` below).
 */
export function ownChunkLoader({ module }) {
  let base = '/'
  return {
    name: 'own-chunk-loader',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    resolveId(id) {
      return id === PRELOAD_HELPER ? id : null
    },
    load(id) {
      if (id !== PRELOAD_HELPER) return null
      return `import { loadChunk } from ${JSON.stringify(module)};\nexport const __vitePreload = (load, files) => loadChunk(load, files, ${JSON.stringify(base)});
export const __vitePreloadThunk = (load, files) => __vitePreload(load, files).then((thunk) => thunk?.());\n`
    },
  }
}

/** Names the chunk itself among the files its loader fetches, also where it has no other. */
export const chunkGraph = (file, deps) => (deps.includes(file) ? deps : [file, ...deps])

const PINIA = /[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/

/**
 * Pinia's build carries a file saver that only its devtools' "save state" calls, and picks the saver
 * at load time, a choice that reads the browser's globals and so must be kept by the bundler. Marked
 * pure, the choice and the saver drop out of a build that has no devtools.
 */
export function piniaWithoutSaver() {
  return {
    name: 'pinia-without-saver',
    apply: 'build',
    transform(code, id) {
      if (!PINIA.test(id)) return null
      let out = code
      for (const name of ['_navigator', 'saveAs']) {
        const at = new RegExp(`\\nconst ${name} = ([^;]*);\\n`)
        if (!at.test(out)) throw new Error(`piniaWithoutSaver: pinia has no "const ${name} = …;" any more`)
        out = out.replace(at, (_, value) => `\nconst ${name} = /*#__PURE__*/ (() => ${value})();\n`)
      }
      return { code: out, map: null }
    },
  }
}
