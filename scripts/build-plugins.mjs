// Vite plugins shared by the app's build and the benchmark's floor app.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|woff)$/

/** Every text file of the output gets a .br and a .gz beside it, made once here so the server never compresses per request. */
export function precompress({ minBytes = 256 } = {}) {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir)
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

/** Puts the entry stylesheet into index.html: the first paint then waits for no second request. */
export function inlineEntryCss() {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/[^"]+\.css)">/g, (tag, file) => {
          const asset = ctx.bundle[file]
          if (!asset || asset.type !== 'asset') return tag
          return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`
        })
      },
    },
  }
}

/**
 * A start without a stored login ends on the login screen: a small script in index.html asks for that
 * screen's files and its logo beside the entry script, instead of after the entry has run. They are
 * asked for once the splash is painted (or after a second at the latest), so they never hold up the
 * first paint.
 * Only hints: with a login stored nothing is fetched, and the app opens its screens as it always does.
 */
export function preloadWhenLoggedOut({ screen, tokenKey, images = () => [] }) {
  let base = '/'
  let env = {}
  return {
    name: 'preload-when-logged-out',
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
        const target = chunks.find((c) => c.facadeModuleId?.split('\\').join('/').endsWith(screen))
        if (!target) return html
        const entry = chunks.find((c) => c.isEntry)
        const js = []
        const css = []
        const walk = (c) => {
          if (!c || c === entry || js.includes(c.fileName)) return
          js.push(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
          for (const f of c.imports) walk(ctx.bundle[f])
        }
        walk(target)
        const files = [...js.map((f) => [base + f, 'js']), ...css.map((f) => [base + f, 'css'])]
        const script = `(function(){try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)})||'""');if(typeof t==="string"&&t)return}catch(e){}
var h=document.head,f=${JSON.stringify(files)},i=(${images.toString()})(${JSON.stringify(env)});
function add(href,rel,as){var l=document.createElement("link");l.rel=rel;l.href=href;if(as)l.as=as;if(rel==="modulepreload")l.crossOrigin="";h.appendChild(l)}
function go(){for(var n=0;n<f.length;n++)add(f[n][0],f[n][1]==="js"?"modulepreload":"preload",f[n][1]==="js"?"":"style");
for(n=0;n<i.length;n++)add(i[n],"preload","image")}
var on=0;function once(){if(!on){on=1;go()}}
try{new PerformanceObserver(function(l){if(l.getEntriesByName("first-contentful-paint").length)once()}).observe({type:"paint",buffered:true})}catch(e){}
setTimeout(once,1000)})()`
        return html.replace('</title>', `</title>\n    <script>${script.replace(/<\/script/gi, '<\\/script')}</script>`)
      },
    },
  }
}
