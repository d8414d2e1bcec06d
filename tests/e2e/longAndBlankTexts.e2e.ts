/*
 * Checks in a real browser that overlong or blank texts neither break a layout nor get stored. The
 * tests change the demo API's records directly in this process and then open pages that read them,
 * so a short-text measurement has to come before the records are lengthened. The first suite
 * compares the boxes of one résumé head before and after, the second tries blank names in the edit
 * form, and the last runs lists of screens through one measuring function twice. That function
 * returns plain numbers and fault texts, which the test gathers into a single list that must be
 * empty.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { db, table, type Row } from '../../demo-api/db'
import { current, pauseRunningInterviews, useApp, waitRoute } from './support'

const app = useApp()

const SEEKER = '13800000001'
const RECRUITER = '13800000002'
const CV = '/pages/base/cv/cv'
const top = (page: Page) => page.locator('.rt-screen:visible')

type Box = { x: number; y: number; width: number; height: number }
/**
 * Measures the first match on the visible screen. Playwright returns null for an element that is
 * not visible, so the throw names the selector instead of letting a later comparison fail on null.
 */
const box = async (page: Page, selector: string): Promise<Box> => {
  const b = await top(page).locator(selector).first().boundingBox()
  if (!b) throw new Error(`${selector} is not drawn`)
  return b
}

// Texts as long as no column holds: they come from records written before the columns were sized,
// or by another client. An unbroken Latin word leads, so that a line that breaks only at blanks shows too.
const MARK = '长长长'
/**
 * 40 + 460 = 500 characters. The run of 长 contains MARK, which is how the measuring code
 * recognises a lengthened text on the page.
 */
const LONG = `${'W'.repeat(40)}${'长'.repeat(460)}`

describe.each([
  [390, 844],
  [375, 667],
])('the résumé head with a 500-character name at %i x %i', (width, height) => {
  // Waits for the expected name and gender before taking any box, because the boxes are read once
  // without retrying and a head still waiting for its data would give other sizes. The viewport is
  // set first, so both measurements use the same width.
  async function measure(page: Page, shown: string) {
    await page.setViewportSize({ width, height })
    await expect.poll(() => top(page).locator('.cv-head__name').textContent()).toBe(shown)
    await expect.poll(() => top(page).locator('.cv-head__gender').textContent()).toBe('/ 先生')
    const [head, avatar, name, gender, edit] = await Promise.all(
      ['.cv-head', '.cv-head__avatar', '.cv-head__name', '.cv-head__gender', '[data-test="edit-basic"]'].map((s) => box(page, s)),
    )
    return { head, avatar, name, gender, edit }
  }

  it('keeps the avatar, "/ 先生" and the edit control where a short name has them', async () => {
    const storage = await app.loginStorage(SEEKER)
    const short = await measure(await app.open(CV, storage), '张晓明')

    // The short head is already measured here, so changing the stored record affects only the page
    // opened next. 1 + 499 makes the 500 characters, and the leading 张 keeps the start of the name
    // real.
    const seeker = table('users').find((u) => u.phone === SEEKER)!
    seeker.name = `张${'长'.repeat(499)}`
    const page = await app.open(CV, storage)
    const long = await measure(page, seeker.name)

    expect(long.head).toEqual(short.head)
    expect(long.avatar).toEqual(short.avatar)
    expect(long.edit).toEqual(short.edit)
    // "/ 先生" stands whole on the name's one line, after the name's ellipsis.
    expect(long.gender.height).toBe(short.gender.height)
    // The same top and height as with the short name mean the gender has neither wrapped to a
    // second line nor been pushed down.
    expect(long.gender.y).toBe(short.gender.y)
    expect(long.gender.width).toBe(short.gender.width)
    expect(long.name.height).toBe(short.name.height)
    // From left to right, the name must end before the gender starts, and the gender before the
    // edit control. Equality is allowed, since touching boxes do not cover each other.
    expect(long.name.x + long.name.width).toBeLessThanOrEqual(long.gender.x)
    expect(long.gender.x + long.gender.width).toBeLessThanOrEqual(long.edit.x)
    // The boxes alone would look the same if the name were cut off hard, so the style is checked
    // too.
    expect(await top(page).locator('.cv-head__name').evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
  })
})

describe('a name of blanks alone', () => {
  it('is refused with the empty name\'s toast, and the input takes no more than 20 characters', async () => {
    const storage = await app.loginStorage(SEEKER)
    const page = await app.open(CV, storage)
    await top(page).locator('[data-test="edit-basic"]').click()
    await waitRoute(page, '/pages/seeker/addCv/addCv1/addCv1')
    const name = top(page).locator('[data-test="name"]')
    await expect.poll(() => name.inputValue()).toBe('张晓明')
    // Collects the body of each update request. The listener is attached before the first submit,
    // so a request from any of the rounds below would be caught.
    const sent: string[] = []
    page.on('request', (r) => void (r.url().endsWith('/updateCustomerInfo') && sent.push(r.postData() ?? '')))

    await name.fill('')
    // Keyboard text goes to the focused element, so the field needs the focus before the 500
    // characters are inserted in one go.
    await name.focus()
    await page.keyboard.insertText('长'.repeat(500))
    expect(await name.inputValue()).toBe('长'.repeat(20))

    // Nothing at all, four ordinary spaces, and two full-width spaces (U+3000), which a Chinese
    // keyboard produces. All three must count as empty.
    for (const blank of ['', '    ', '\u3000\u3000']) {
      await name.fill(blank)
      await top(page).locator('[data-test="submit"]').click()
      await page.getByText('请填写个人姓名').waitFor()
      // The toast has to be gone before the next round. Otherwise the next wait would be met by
      // the old toast and prove nothing about the new value.
      await page.getByText('请填写个人姓名').waitFor({ state: 'hidden' })
    }
    // Checked after all three rounds: no request left the page, the form is still open, and the
    // stored name is unchanged.
    expect(sent).toEqual([])
    expect((await current(page)).route).toBe('/pages/seeker/addCv/addCv1/addCv1')
    expect(table('users').find((u) => u.phone === SEEKER)!.name).toBe('张晓明')
  })
})

// --- every head and row clamps its texts ---------------------------------------------------

// Fields whose texts heads and rows show.
const SHOWN = new Set([
  'name', 'fullName', 'companyName', 'positionName', 'school', 'professionName', 'project', 'trainName', 'language', 'skill',
  'expectPosition', 'department', 'address', 'doorNumber', 'title', 'memo', 'introduce', 'content', 'customerPosition',
  'contacts', 'residence', 'area', 'city', 'industryType',
])
/**
 * Tables that the general lengthening leaves alone. The users are in here because they get a
 * narrower treatment of their own.
 */
const TREES = new Set(['industryTypes', 'occupationTypes', 'affairsTypes', 'positionLabels', 'users'])

/**
 * Walks arrays and objects to any depth and lengthens the listed fields in place. With { title:
 * 'a', memo: '', tags: [{ name: 'b' }] } the title and the nested name grow by 500 characters,
 * while the empty memo stays empty. A bare string inside an array is left as it is. Running it
 * twice appends twice.
 */
function stretch(v: unknown): void {
  if (Array.isArray(v)) return v.forEach(stretch)
  if (!v || typeof v !== 'object') return
  const r = v as Row
  for (const k of Object.keys(r)) {
    // Appending keeps the original beginning of the text. A listed field that holds an object or
    // array is not a text, so it falls through to the recursion.
    if (SHOWN.has(k) && typeof r[k] === 'string' && r[k] !== '') r[k] = `${r[k]}${LONG}`
    else stretch(r[k])
  }
}

/** Lengthens the shown texts of every stored record; the accounts only in their names and places. */
function stretchAll() {
  for (const [name, rows] of Object.entries(db)) if (!TREES.has(name)) stretch(rows)
  // Only fields that already have a value are lengthened, so a user without a residence still has
  // none.
  for (const u of table('users')) for (const k of ['name', 'residence', 'area']) if (u[k]) u[k] = `${u[k]}${LONG}`
}

type Look = {
  /** The sizes of the pictures and controls, in order. */
  pictures: { width: number; height: number }[]
  /**
   * Left unrounded, unlike the picture sizes, and therefore compared with a tolerance.
   */
  width: number
  /** What is out of place: a text taller than its lines or past its row's edge, a picture or control outside its row or under a text. */
  faults: string[]
  /** The screen scrolls sideways. */
  wide: boolean
}

/** How the first element of `selector` on the screen on top is laid out. */
async function lookOf(page: Page, selector: string, lines: number, stretched: boolean): Promise<Look> {
  const region = top(page).locator(selector).first()
  await region.waitFor()
  // The row may be drawn before its long text arrives, so a lengthened run waits for the marker
  // first. A short run has no marker to wait for.
  if (stretched) await expect.poll(() => region.evaluate((el, mark) => el.textContent!.includes(mark), MARK)).toBe(true)
  // This callback runs inside the page, where the constants of this module do not exist, so the
  // marker and the line limit are passed in as arguments.
  return region.evaluate((el, [mark, lines]) => {
    type R = { left: number; top: number; right: number; bottom: number }
    const row = el.getBoundingClientRect()
    // What of an element shows: its box cut by every clipping box around it inside the row.
    const shown = (t: Element): R => {
      const b = t.getBoundingClientRect()
      const r = { left: b.left, top: b.top, right: b.right, bottom: b.bottom }
      // Climbs from the text's parent up to the row, leaving the row itself out, so that a text
      // cut only by the row still counts at its full size. A 300 px text inside a 40 px clipping
      // parent counts as 40 px high.
      for (let a = t.parentElement; a && a !== el; a = a.parentElement) {
        if (getComputedStyle(a).overflow === 'visible') continue
        const c = a.getBoundingClientRect()
        Object.assign(r, { left: Math.max(r.left, c.left), top: Math.max(r.top, c.top), right: Math.min(r.right, c.right), bottom: Math.min(r.bottom, c.bottom) })
      }
      return r
    }
    // Boxes must share more than half a pixel on both axes. An edge at 100 against one at 99.6
    // shares 0.4 px and does not count, which absorbs fractional layout.
    const overlap = (a: R, b: R) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5
    const name = (t: Element) => `${t.tagName.toLowerCase()}.${String((t as HTMLElement).className).split(' ')[0]}`
    const faults: string[] = []
    // Takes only elements that hold the marker in a text node of their own. Testing textContent
    // would also match each of their ancestors.
    const texts = [...el.querySelectorAll('*')].filter((t) => [...t.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(mark)))
    for (const t of texts) {
      const s = getComputedStyle(t)
      // A line height of "normal" has no pixel value to parse, so 1.5 times the font size stands
      // in. At 14 px that is 21 px a line, and two lines may show up to 2 × 21 + 2 = 44 px.
      const line = s.lineHeight === 'normal' ? parseFloat(s.fontSize) * 1.5 : parseFloat(s.lineHeight)
      const r = shown(t)
      if (r.bottom - r.top > lines * line + 2) faults.push(`${name(t)} shows ${Math.round(r.bottom - r.top)} px of text`)
      if (r.right > Math.min(row.right, innerWidth) + 0.5) faults.push(`${name(t)} runs past its row to ${Math.round(r.right)}`)
      // A box that lets its text run on past its edge: the text is cut off there without an ellipsis, or overlaps what follows.
      if (s.display !== 'inline' && s.overflowX === 'visible' && t.scrollWidth > t.clientWidth + 1) faults.push(`${name(t)} lets its text run past its edge`)
    }
    // A picture or control as it is seen: without the padding that widens some hit areas past their rows.
    const seen = (p: Element): R => {
      // Padding and border are taken off each side, so a 44 px control with 12 px of padding all
      // round and no border counts as the 20 px in its middle.
      const b = p.getBoundingClientRect()
      const s = getComputedStyle(p)
      const px = (v: string) => parseFloat(v) || 0
      return {
        left: b.left + px(s.paddingLeft) + px(s.borderLeftWidth),
        top: b.top + px(s.paddingTop) + px(s.borderTopWidth),
        right: b.right - px(s.paddingRight) - px(s.borderRightWidth),
        bottom: b.bottom - px(s.paddingBottom) - px(s.borderBottomWidth),
      }
    }
    const pictures = [...el.querySelectorAll('img, button, .follow-toggle')]
    for (const p of pictures) {
      const b = seen(p)
      if (b.left < row.left - 0.5 || b.right > row.right + 0.5 || b.top < row.top - 0.5 || b.bottom > row.bottom + 0.5) faults.push(`${name(p)} stands outside its row`)
      if (b.right > innerWidth + 0.5) faults.push(`${name(p)} runs past the screen`)
      // A text inside the control, or one that wraps it, shares its area by design, so only
      // unrelated texts count. The clipped box is used, since hidden text covers nothing.
      const under = texts.find((t) => !t.contains(p) && !p.contains(t) && overlap(shown(t), b))
      if (under) faults.push(`${name(p)} lies over ${name(under)}`)
    }
    // Screens with a scrolling body of their own are judged by it, the others by the document.
    const body = el.closest('.rt-screen-body') ?? document.scrollingElement!
    return {
      pictures: pictures.map((p) => ({ width: Math.round(p.getBoundingClientRect().width), height: Math.round(p.getBoundingClientRect().height) })),
      width: row.width,
      faults,
      wide: body.scrollWidth > body.clientWidth,
    }
  }, [MARK, lines] as const)
}

/** A screen, the head or row to look at, and how many lines its texts may take (two unless said). */
type Place = [route: string, region: string, lines?: number]
/**
 * The order matters only in that both runs use the same list: results are matched to places by
 * index. One route may appear several times with different regions.
 */
const SEEKER_PLACES: Place[] = [
  [CV, '.cv-head'],
  [CV, '[data-test="work"] .cv-entry'],
  [CV, '[data-test="intention"] .cv-row', 3],
  ['/pages/base/me/me', '.me-head'],
  ['/pages/seeker/positionList/positionList', '.position-row'],
  ['/pages/seeker/positionDetail/positionDetail?id=1', '.pd-card'],
  ['/pages/seeker/companyDetail/companyDetail?id=1', '.cd-head'],
  ['/pages/seeker/companyList/companyList', '.company-row'],
  ['/pages/seeker/welfarePosition/welfarePosition', '.position-row'],
  ['/pages/seeker/collectCompany/collectCompany', '.record-company'],
  ['/pages/seeker/resumeDeliver/resumeDeliver', '.deliver-row'],
  ['/pages/seeker/appointInterview/appointInterview', '.appoint-row'],
  ['/pages/base/messageList/messageList', '.ml-row'],
  ['/pages/seeker/specialList/specialList', '.fair-info'],
  ['/pages/seeker/specialCompany/specialCompany?id=1', '.head'],
  ['/pages/seeker/specialPosition/specialPosition?id=1', '.card'],
  ['/pages/base/affairs/affairs', '.af-row'],
  ['/pages/base/index/index', '.position-row'],
  ['/pages/seeker/specialCompanyList/specialCompanyList?id=1', '.company-card'],
  ['/pages/seeker/closeCompanyList/closeCompanyList', '.close-list__row'],
  ['/pages/seeker/trainList/trainList', '.tl-card'],
]
/**
 * Some routes are shared with the seeker's list but show this role other rows, such as talents on
 * the home screen.
 */
const RECRUITER_PLACES: Place[] = [
  ['/pages/base/index/index', '.talent-row'],
  ['/pages/base/position-company/position-company', '.hp-row'],
  [CV, '.talent-row'],
  ['/pages/hr/cvDetail/cvDetail?id=101', '.cvd-head'],
  ['/pages/hr/resumeList/resumeList', '.talent-row'],
  ['/pages/hr/appointInterview/appointInterview', '.hr-appoint__row'],
  ['/pages/hr/collectCustomer/collectCustomer', '.talent-row'],
  ['/pages/base/me/me', '.me-head'],
  ['/pages/base/messageList/messageList', '.ml-row'],
  ['/pages/hr/advertisementList/advertisementList', '.al-bar'],
]

/**
 * Opens each place in a fresh page, one after the other, so every screen loads its records anew.
 * The result has one entry per place, in the same order.
 */
async function looks(phone: string, env: 'seeker' | 'hr', places: Place[], stretched: boolean): Promise<Look[]> {
  const storage = await app.loginStorage(phone, env)
  const out: Look[] = []
  for (const [route, region, lines = 2] of places) {
    const page = await app.open(route, storage)
    out.push(await lookOf(page, region, lines, stretched))
    await page.close()
  }
  return out
}

describe.each([
  ['seeker', SEEKER, 'seeker', SEEKER_PLACES],
  ['recruiter', RECRUITER, 'hr', RECRUITER_PLACES],
] as const)('the %s\'s heads and rows with texts longer than any column', (_who, phone, env, places) => {
  // The 21 seeker places are each opened twice, 42 page loads in one test, hence the long timeout.
  it('cut each text to its lines, keep pictures and controls in place, and never widen the screen', { timeout: 120000 }, async () => {
    pauseRunningInterviews()
    // The short run has to come first: the lengthening changes the shared records in place and
    // nothing here puts them back.
    const short = await looks(phone, env, places, false)
    stretchAll()
    const long = await looks(phone, env, places, true)
    // Gathers the faults of all places before asserting, so one failing run lists each of them
    // with its route and region. Only the long run's own faults count; the short run supplies the
    // picture sizes and row width to compare with.
    const faults = places.flatMap(([route, region], i) => {
      const [s, l] = [short[i]!, long[i]!]
      const at = `${route} ${region}:`
      return [
        ...l.faults.map((f) => `${at} ${f}`),
        ...(l.wide ? [`${at} the screen scrolls sideways`] : []),
        ...(JSON.stringify(l.pictures) === JSON.stringify(s.pictures) ? [] : [`${at} pictures ${JSON.stringify(s.pictures)} became ${JSON.stringify(l.pictures)}`]),
        ...(Math.abs(l.width - s.width) > 0.5 ? [`${at} the row is ${l.width} px wide, not ${s.width}`] : []),
      ]
    })
    expect(faults).toEqual([])
  })
})
