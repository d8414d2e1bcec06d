// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { ROUTE_TABLE } from '@/routes'

/**
 * Resolving '../../..' against a file URL leaves a trailing slash, so the paths below are joined
 * to root without a separator.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url))
/**
 * Relative to root, and apart from the normal build output, because the build empties this
 * directory and afterAll deletes it.
 */
const outDir = 'node_modules/.cache/start-chunks-test'
/**
 * Filled once by beforeAll and only read afterwards, so the tests share a single build.
 */
let chunks: Rolldown.OutputChunk[] = []

beforeAll(async () => {
  // A real production build with the project's own config, since chunk borders exist only in
  // bundled output. The cast is needed because build can also return an array or a watcher. The
  // long timeout on the hook leaves room for the bundling.
  const out = (await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as Rolldown.RolldownOutput
  // Assets such as stylesheets are dropped here: they have no imports or moduleIds to walk.
  chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
}, 120_000)
afterAll(() => rmSync(`${root}${outDir}`, { recursive: true, force: true }))

/**
 * Module ids may carry backslashes on Windows; with forward slashes the endsWith checks and
 * patterns work on each platform.
 */
const norm = (id: string) => id.split('\\').join('/')

/** Every file a screen's first paint loads: its chunk and the chunks it imports statically, beyond the entry's. */
function firstPaintFiles(screen: string): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)!
  // The entry and its direct static imports are loaded before a screen is asked for, so they don't
  // count towards the screen's own cost.
  const initial = new Set([entry.fileName, ...entry.imports])
  // Looked up by the module it holds and not by chunk name, because several screens may share one
  // chunk.
  const start = chunks.find((c) => c.moduleIds.some((m) => norm(m).endsWith(screen)))
  if (!start) throw new Error(`no chunk holds ${screen}`)
  const seen = new Set<string>()
  const walk = (c: Rolldown.OutputChunk | undefined) => {
    // The seen check ends import cycles and shared imports; the undefined check skips an import
    // that is not among the chunks.
    if (!c || seen.has(c.fileName) || initial.has(c.fileName)) return
    seen.add(c.fileName)
    for (const f of c.imports) walk(byFile.get(f))
  }
  walk(start)
  return [...seen]
}

const firstPaintModules = (screen: string): string[] => firstPaintFiles(screen).flatMap((f) => chunks.find((c) => c.fileName === f)!.moduleIds.map(norm))

describe('what the first screens load', () => {
  it.each([
    ['the login screen', 'src/pages/base/login/login.vue'],
    ['the seeker home list', 'src/pages/seeker/index/index.vue'],
    ['the recruiter home list', 'src/pages/hr/index/index.vue'],
    ['the home tab', 'src/pages/base/index/index.vue'],
  ])('%s loads no rich text, sanitiser or picker code', (_, screen) => {
    const modules = firstPaintModules(screen)
    // Guards the next check: a screen bundled into the entry would give an empty module list, and
    // an empty list holds no banned module either.
    expect(modules.some((m) => m.endsWith(screen))).toBe(true)
    expect(modules.filter((m) => /components\/RichText\.vue|node_modules\/dompurify\/|components\/pickers\/|vant\/es\/(picker|cascader|area|date-picker)\//.test(m))).toEqual([])
  })

  it.each([
    ['the seeker home list', 'src/pages/seeker/index/index.vue'],
    ['the recruiter home list', 'src/pages/hr/index/index.vue'],
  ])('%s comes in a few files of its own, not with the login screen\'s library', (_, screen) => {
    const files = firstPaintFiles(screen)
    // Counts the screen's own chunk plus the static imports that the entry has not loaded already.
    expect(files.length).toBeLessThanOrEqual(4)
    expect(files.filter((f) => f.includes('login'))).toEqual([])
    // The home tab's module must arrive in the same static load as the list, not in a further
    // fetch.
    expect(firstPaintModules(screen).some((m) => m.endsWith('src/pages/base/index/index.vue'))).toBe(true)
  })

  it('still puts the rich text and the pickers into the screens that show them', () => {
    // Counterpart to the bans above: if these files were renamed, the bans would pass without
    // testing anything, but these two checks would fail.
    expect(firstPaintModules('src/pages/seeker/positionDetail/positionDetail.vue').some((m) => m.endsWith('components/RichText.vue'))).toBe(true)
    expect(firstPaintModules('src/pages/hr/information/information2/information2.vue').some((m) => m.includes('components/pickers/'))).toBe(true)
  })
})

describe('what the entry script carries', () => {
  const entry = () => chunks.find((c) => c.isEntry)!
  // Names a chunk by its facade module, cut to start at src/ or node_modules/:
  // '/app/src/screens.ts' becomes 'src/screens.ts'. Without a facade the file name stands in.
  const facadeOf = (file: string) => norm(chunks.find((c) => c.fileName === file)?.facadeModuleId ?? file).replace(/^.*?\/(src|node_modules)\//, '$1/')
  // A home's screens come in its home's file, which has no face of its own: such a file is named by the screens it holds.
  const screensOf = (file: string) => {
    const c = chunks.find((x) => x.fileName === file)!
    if (c.facadeModuleId) return [facadeOf(file)]
    // Keeps just the page components, so helper modules bundled into the same file don't show up
    // in the list.
    return c.moduleIds.map((m) => norm(m).replace(/^.*?\/src\//, 'src/')).filter((m) => /^src\/pages\/.*\.vue$/.test(m))
  }

  it('leaves the screen table, the launch services, the native stand-ins and what no first frame draws to chunks of their own', () => {
    const moved =
      /src\/(screens\.ts|common\/filters\.ts|services\/(socket|push|video|message|launch|appChecks)\.ts|runtime\/browser\/plugins(\.ts|\/)|api\/shell\.ts)/
    expect(entry().moduleIds.map(norm).filter((m) => moved.test(m))).toEqual([])
    // Every screen but the start screens is reached through the table, none straight from the entry.
    expect(entry().dynamicImports.flatMap(screensOf).sort()).toEqual(
      [
        'src/pages/base/index/index.vue',
        'src/pages/base/login/login.vue',
        'src/pages/hr/index/index.vue',
        'src/pages/seeker/index/index.vue',
        // The received résumés, the recruiter's part of the résumé tab, fetched in the warm-up.
        'src/pages/hr/cvList/cvList.vue',
        'src/runtime/browser/ShellPopups.vue',
        'src/runtime/browser/plugins.ts',
        'src/runtime/browser/vantControls.ts',
        'src/screens.ts',
        'src/services/launch.ts',
      ].sort(),
    )
  })

  it("carries no file saver of the store's devtools", () => {
    // String literals and browser API names survive minifying, unlike local names, so the bundled
    // text itself can be searched.
    expect(['msSaveOrOpenBlob', 'FileReader', 'downloading...'].filter((t) => entry().code.includes(t))).toEqual([])
  })

  it('the table reaches the screen of every route', () => {
    const table = chunks.find((c) => c.facadeModuleId && norm(c.facadeModuleId).endsWith('src/screens.ts'))!
    const screens = new Set(table.dynamicImports.flatMap(screensOf))
    // A route path such as '/pages/hr/index/index' becomes 'src/pages/hr/index/index.vue'.
    // Comparing the leftovers with an empty list makes a failure name the unreachable screens.
    expect(Object.values(ROUTE_TABLE).map((r) => `src${r.path}.vue`).filter((f) => !screens.has(f))).toEqual([])
  })
})

describe('the script files', () => {
  it('each ask V8 to compile all of their functions as they stream in', () => {
    // Without this floor, an empty chunk list would let the next check pass.
    expect(chunks.length).toBeGreaterThan(10)
    // The hint has to be the very first line, as V8 reads it only at the top of a script. The
    // names of files lacking it are what a failure prints.
    expect(chunks.filter((c) => !c.code.startsWith('//# allFunctionsCalledOnLoad\n')).map((c) => c.fileName)).toEqual([])
  })
})
