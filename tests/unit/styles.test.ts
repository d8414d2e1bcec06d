/*
 * Applies the global stylesheet to throwaway elements and compares their computed styles with the
 * expected spacing, precedence and colours. The palette group also reads the sources under `src`
 * as text, to hold every screen, control and global class to the variables declared in
 * `tokens.css`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import '@/styles/index.css'

/**
 * The element is attached to the document so that the stylesheet applies to it; `afterEach`
 * empties the body again, so rows do not pile up.
 */
function styled(classes: string, inline = '') {
  const el = document.createElement('div')
  el.className = classes
  if (inline) el.setAttribute('style', inline)
  document.body.appendChild(el)
  return getComputedStyle(el)
}

/**
 * A property that no rule sets may read as '', which counts as zero here.
 */
const px = (v: string) => v || '0px'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('spacing scale', () => {
  // A row checks just the sides it names. Steps differ between families: `m-xxs` gives 2px above
  // and 4px at the left, while `m-t-xxs` gives 1px.
  it.each([
    ['padder', { paddingLeft: '15px', paddingRight: '15px', paddingTop: '0px', paddingBottom: '0px' }],
    ['p', { paddingLeft: '15px', paddingRight: '15px', paddingTop: '15px', paddingBottom: '15px' }],
    ['padder-v-ss', { paddingTop: '7px', paddingBottom: '7px', paddingLeft: '0px' }],
    ['padder-v-s', { paddingTop: '8px', paddingBottom: '8px' }],
    // The one-side families have an extra step: xl is 40 there and xxl 50.
    ['p-l-xl', { paddingLeft: '40px', paddingRight: '0px' }],
    ['p-b-xxl', { paddingBottom: '50px' }],
    ['padder-xl', { paddingLeft: '50px' }],
    ['p-xl', { paddingTop: '50px' }],
    ['m-xl', { marginTop: '50px', marginLeft: '50px' }],
    ['m-r-xl', { marginRight: '40px' }],
    ['m-t-xxl', { marginTop: '50px' }],
    ['m-xxs', { marginTop: '2px', marginLeft: '4px' }],
    ['m-t-xxs', { marginTop: '1px' }],
    // Steps that a family does not have give nothing.
    ['padder-xxl p-xxs p-xxl m-l-xxs', { paddingLeft: '0px', paddingTop: '0px', marginLeft: '0px' }],
    // `-n` after a one-side margin is the pulled-outward family, not zero.
    ['m-l-n', { marginLeft: '-15px' }],
    ['m-t-n-xl', { marginTop: '-40px' }],
    ['m-b-n-xxs', { marginBottom: '-1px' }],
  ])('%s', (classes, want) => {
    const cs = styled(classes)
    for (const [prop, value] of Object.entries(want)) expect(px(cs[prop as 'marginTop']), prop).toBe(value)
  })
})

describe('classes that win over any other rule', () => {
  // An inline style beats ordinary class rules, so these classes must be marked important.
  // `padder-none` has to yield 0px against both the 40px of `p-l-xl` and the inline 9px.
  it.each([
    ['m-t-none m-t-n m-t-h', 'margin-top: 30px', 'marginTop', '0px'],
    ['m-none m-t-lg', 'margin: 12px', 'marginLeft', '0px'],
    ['padder-none p-l-xl', 'padding-left: 9px', 'paddingLeft', '0px'],
    ['padder-v-n p-t-md', 'padding-top: 9px', 'paddingTop', '0px'],
    ['p-n p-b-xl', 'padding: 9px', 'paddingBottom', '0px'],
    ['no-padder p', 'padding: 9px', 'paddingRight', '0px'],
    ['col v-middle', 'vertical-align: top', 'verticalAlign', 'middle'],
    ['col v-bottom', 'vertical-align: middle', 'verticalAlign', 'bottom'],
  ])('%s over %s', (classes, inline, prop, value) => {
    expect(px(styled(classes, inline)[prop as 'marginTop'])).toBe(value)
  })
})

describe('palette', () => {
  // Resolved from the working directory, so the tests must be started at the project root.
  const root = join(process.cwd(), 'src')
  const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|ts|css)$/.test(f))
    .map((f) => ({ file: f.split(sep).join('/'), text: readFileSync(join(root, f), 'utf8') }))
  const tokens = readFileSync(join(root, 'styles/tokens.css'), 'utf8')
  // The colon after the name picks out declarations; a use inside `var()` is followed by a bracket
  // and is not collected.
  const declared = new Set([...tokens.matchAll(/(--colour-[\w-]+):/g)].map((m) => m[1]))

  it('declares every colour variable that a screen, control or global class uses', () => {
    const used = sources.flatMap(({ file, text }) => [...text.matchAll(/var\((--colour-[\w-]+)\)/g)].map((m) => `${file} ${m[1]}`))
    // Guards the next check, which would pass on an empty list if the scan found no files or the
    // pattern stopped matching.
    expect(used.length).toBeGreaterThan(400)
    expect(used.filter((u) => !declared.has(u.split(' ')[1]))).toEqual([])
  })

  it('leaves no colour literal in a screen, a control or a global class', () => {
    // Matches three or six hex digits, or an `rgb(` or `rgba(` call. It has no `g` flag, because
    // `test` would then carry its position from one line to the next and skip matches.
    const literal = /#[0-9a-f]{3}(?:[0-9a-f]{3})?\b|rgba?\(/i
    // `tokens.css` is exempt as the place where the values are declared. Each hit is listed as
    // file, line and text, so a failure shows where to look.
    const places = sources
      .filter(({ file }) => /^(pages|components)\//.test(file) || (file.startsWith('styles/') && file !== 'styles/tokens.css'))
      .flatMap(({ file, text }) => text.split('\n').flatMap((line, i) => (literal.test(line) ? [`${file}:${i + 1} ${line.trim()}`] : [])))
    expect(places).toEqual([])
  })

  it('gives the colour classes the palette values', () => {
    // The test DOM gives the hex text back, where a browser would answer `rgb(77, 145, 247)`.
    expect(styled('text-primary').color).toBe('#4d91f7')
    expect(styled('bg-danger').backgroundColor).toBe('#d52d28')
  })
})
