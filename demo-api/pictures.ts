/*
 * Turns a picture number or a storage key into SVG text. A number is looked up in a table whose
 * entries differ in shape, and the shape picks the drawing function; a key is matched to the
 * record that holds it, and that record's name and words go into the drawing. Both paths end in
 * shared helpers that open the SVG, place an icon and write escaped text, and both answer null
 * when there is nothing to draw. Icon files are kept in memory after their first read, while the
 * records are looked up anew at each call.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { db, type Row } from './db'

// The app's fixed pictures, `laborDesk-pic<N>.png` under the storage address: one table, number -> meaning -> drawing.
// Icons come from Lucide (lucide-static), drawn in the app's colours; each entry is sized in the CSS px a screen shows it at.

const require = createRequire(import.meta.url)
/**
 * Resolving package.json finds the package root wherever the package manager put it; the icons
 * folder lies beside that file.
 */
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons')

export const BUREAU = '栖岸镇人力资源和社会保障局'
export const APP = '栖岸快聘'

/** The app's colours (src/styles/colours.css and the seeker's tab colour). */
export const C = {
  seeker: '#fa436a',
  primary: '#4d91f7',
  success: '#4fb08d',
  warning: '#f6c45f',
  danger: '#d52d28',
  info: '#58c3d9',
  orange: '#ff8a3d',
  grey: '#999999',
  light: '#c0c4cc',
  white: '#ffffff',
}

/** A Lucide icon at `size` CSS px; `badge` puts it in white on a filled circle, `fill` fills its shape. */
type Icon = { icon: string; colour: string; size: number; badge?: string; fill?: boolean }
/** A full-width picture with a title and a short line. */
type Banner = { banner: { title: string; line: string; colour: string; icon: string }; w?: number; h?: number }
/** A placeholder to tap for an upload: a dashed card with an icon and a caption. */
type Card = { card: { caption: string; icon: string }; w?: number; h?: number }
/**
 * A `draw` picture has its size inside its own function; a monogram carries its size here, like an
 * icon.
 */
type Special = { draw: 'areas' | 'silhouette' | 'tailLeft' | 'tailRight' } | { monogram: string; colour: string; size: number }
/**
 * The shapes share no tag field: pictureSvg tells them apart by which top-level key is present. A
 * new shape therefore needs a key of its own and a branch there.
 */
export type Picture = { meaning: string } & (Icon | Banner | Card | Special)

/**
 * The numbers have gaps. The Record type hides that, as PICTURES[3] is typed as a Picture but is
 * undefined, so look-ups go through fixedPictureSvg, which checks.
 */
export const PICTURES: Record<number, Picture> = {
  0: { meaning: 'app logo, seeker (login, registration)', monogram: '栖', colour: C.seeker, size: 50 },
  1: { meaning: 'eye open: password shown; read count', icon: 'eye', colour: C.grey, size: 20 },
  2: { meaning: 'eye closed: password hidden', icon: 'eye-off', colour: C.grey, size: 20 },
  4: { meaning: 'right arrow: opens more', icon: 'chevron-right', colour: C.light, size: 16 },
  5: { meaning: 'filter head or picker closed: down arrow', icon: 'chevron-down', colour: C.grey, size: 10 },
  6: { meaning: 'place of a position', icon: 'map-pin', colour: C.primary, size: 16 },
  7: { meaning: 'section heading', icon: 'bookmark', colour: C.primary, size: 16, fill: true },
  8: { meaning: 'fraud warning', icon: 'triangle-alert', colour: C.warning, size: 16 },
  9: { meaning: 'leave a message', icon: 'message-square-text', colour: C.primary, size: 16 },
  10: { meaning: 'banner of the nearby list', banner: { title: '附近热聘', line: '离家近的好岗位，就在身边', colour: C.success, icon: 'navigation' } },
  11: { meaning: 'banner of the urgent list', banner: { title: '名企急招', line: '本地优质企业正在急聘', colour: C.orange, icon: 'building-2' } },
  12: { meaning: 'ID card back placeholder', card: { caption: '点击上传身份证国徽面', icon: 'id-card' }, w: 300, h: 190 },
  13: { meaning: 'ID card front placeholder', card: { caption: '点击上传身份证人像面', icon: 'id-card' }, w: 300, h: 190 },
  14: { meaning: 'company banner without pictures', banner: { title: '企业风采', line: '了解企业，找到合适的岗位', colour: C.primary, icon: 'building-2' } },
  15: { meaning: 'advert card: open', icon: 'circle-chevron-right', colour: C.primary, size: 20 },
  16: { meaning: 'contact person and phone', icon: 'phone', colour: C.primary, size: 16 },
  17: { meaning: 'company place', icon: 'map-pin', colour: C.primary, size: 16 },
  18: { meaning: 'home banner', banner: { title: APP, line: '家门口的好工作 · 求职招聘一站办', colour: C.seeker, icon: 'briefcase-business' } },
  24: { meaning: 'home shortcut 热门职位', icon: 'flame', colour: C.white, badge: C.seeker, size: 44 },
  25: { meaning: 'home shortcut 附近热聘', icon: 'navigation', colour: C.white, badge: C.success, size: 44 },
  26: { meaning: 'home shortcut 企业广告', icon: 'megaphone', colour: C.white, badge: C.primary, size: 44 },
  27: { meaning: 'home shortcut 名企急招', icon: 'building-2', colour: C.white, badge: C.orange, size: 44 },
  28: { meaning: 'home three areas: fairs (left), services (upper right), training (lower right)', draw: 'areas' },
  29: { meaning: 'résumé settings button', icon: 'settings', colour: C.white, badge: C.seeker, size: 52 },
  31: { meaning: 'interview button', icon: 'video', colour: C.white, badge: C.primary, size: 56 },
  32: { meaning: 'end of a score bar', icon: 'star', colour: C.warning, size: 14, fill: true },
  33: { meaning: 'star given', icon: 'star', colour: C.warning, size: 24, fill: true },
  37: { meaning: 'row arrow', icon: 'chevron-right', colour: C.light, size: 16 },
  38: { meaning: 'star not given', icon: 'star', colour: C.light, size: 24 },
  39: { meaning: 'date of a notice', icon: 'calendar', colour: C.grey, size: 14 },
  40: { meaning: 'mark: not chosen', icon: 'circle', colour: C.light, size: 20 },
  41: { meaning: 'mark: chosen', icon: 'circle-check', colour: C.primary, size: 20 },
  42: { meaning: 'remove from a list', icon: 'circle-minus', colour: C.danger, size: 20 },
  43: { meaning: 'edit', icon: 'square-pen', colour: C.primary, size: 18 },
  44: { meaning: 'phone', icon: 'phone', colour: C.grey, size: 16 },
  45: { meaning: 'e-mail', icon: 'mail', colour: C.grey, size: 16 },
  46: { meaning: 'occupation', icon: 'briefcase-business', colour: C.grey, size: 16 },
  47: { meaning: 'industry', icon: 'factory', colour: C.grey, size: 16 },
  48: { meaning: 'salary', icon: 'wallet', colour: C.grey, size: 16 },
  49: { meaning: 'work state and nature', icon: 'clock', colour: C.grey, size: 16 },
  50: { meaning: 'work experience', icon: 'briefcase', colour: C.primary, size: 16 },
  51: { meaning: 'education', icon: 'graduation-cap', colour: C.primary, size: 16 },
  52: { meaning: 'résumé entry: wanted position, project, training, language, skill', icon: 'tag', colour: C.primary, size: 16 },
  55: { meaning: 'me menu: change phone', icon: 'smartphone', colour: C.primary, size: 20 },
  57: { meaning: 'me menu: interview appointments', icon: 'calendar-check', colour: C.primary, size: 20 },
  58: { meaning: 'me menu: adverts (recruiter), saved positions (seeker)', icon: 'bookmark', colour: C.primary, size: 20 },
  59: { meaning: 'me menu: company information (recruiter), followed companies (seeker)', icon: 'building-2', colour: C.primary, size: 20 },
  60: { meaning: 'me menu: feedback', icon: 'message-square-reply', colour: C.primary, size: 20 },
  61: { meaning: 'me menu: messages', icon: 'messages-square', colour: C.primary, size: 20 },
  62: { meaning: 'me menu: log out', icon: 'log-out', colour: C.danger, size: 20 },
  63: { meaning: 'default avatar and default company logo', draw: 'silhouette' },
  64: { meaning: 'app logo, recruiter (login, registration)', monogram: '聘', colour: C.primary, size: 50 },
  65: { meaning: 'business licence placeholder', card: { caption: '点击上传营业执照', icon: 'file-badge' }, w: 300, h: 210 },
  66: { meaning: 'gender badge: male', icon: 'mars', colour: C.white, badge: C.primary, size: 18 },
  67: { meaning: 'gender badge: female', icon: 'venus', colour: C.white, badge: C.seeker, size: 18 },
  68: { meaning: 'talent: occupation', icon: 'briefcase-business', colour: C.grey, size: 16 },
  69: { meaning: 'talent: salary', icon: 'wallet', colour: C.danger, size: 16 },
  70: { meaning: 'talent: work place and nature', icon: 'map-pin', colour: C.grey, size: 16 },
  71: { meaning: 'talent: work state', icon: 'clock', colour: C.grey, size: 16 },
  72: { meaning: 'talent: leave a message', icon: 'message-square-text', colour: C.warning, size: 20 },
  73: { meaning: 'talent: invite to apply', icon: 'send', colour: C.success, size: 20 },
  76: { meaning: 'recruiter home entry 专场招聘', icon: 'landmark', colour: C.white, badge: C.seeker, size: 44 },
  77: { meaning: 'recruiter home entry 政府培训', icon: 'graduation-cap', colour: C.white, badge: C.success, size: 44 },
  78: { meaning: 'recruiter home entry 便民服务', icon: 'heart-handshake', colour: C.white, badge: C.orange, size: 44 },
  79: { meaning: 'no résumé yet: go and find talent', card: { caption: '暂无简历，去发现人才', icon: 'user-search' }, w: 260, h: 180 },
  80: { meaning: 'recruiter: view résumés', icon: 'file-user', colour: C.primary, size: 32 },
  81: { meaning: 'recruiter: publish a position', icon: 'file-pen-line', colour: C.primary, size: 32 },
  82: { meaning: 'recruiter: video interview', icon: 'video', colour: C.primary, size: 32 },
  83: { meaning: 'publish a position button', icon: 'plus', colour: C.white, badge: C.primary, size: 52 },
  84: { meaning: 'filter head open: up arrow', icon: 'chevron-up', colour: C.primary, size: 10 },
  85: { meaning: 'before a company name', icon: 'building-2', colour: C.primary, size: 16 },
  89: { meaning: 'talent: not suitable', icon: 'circle-x', colour: C.warning, size: 20 },
  90: { meaning: 'talent: book an interview', icon: 'calendar-check', colour: C.success, size: 20 },
  91: { meaning: 'chosen interview kind', icon: 'check', colour: C.success, size: 16 },
  92: { meaning: 'add a picture', icon: 'image-plus', colour: C.light, size: 32 },
  93: { meaning: 'bubble tail, counterpart (points left)', draw: 'tailLeft' },
  94: { meaning: 'bubble tail, own line (points right)', draw: 'tailRight' },
  95: { meaning: 'log out', icon: 'log-out', colour: C.grey, size: 24 },
  96: { meaning: 'me menu: change password', icon: 'key-round', colour: C.primary, size: 20 },
  99: { meaning: 'me menu: switch role', icon: 'repeat', colour: C.primary, size: 20 },
  100: { meaning: 'search talent', icon: 'search', colour: C.grey, size: 14 },
  102: { meaning: 'me menu: task centre', icon: 'list-todo', colour: C.primary, size: 20 },
}

/** Colours of seeded logos, avatars and banners, one per record. */
export const PALETTE = ['#4d91f7', '#fa436a', '#4fb08d', '#ff8a3d', '#8e6cef', '#58c3d9', '#e5a50a', '#d9534f', '#3aa37a', '#6d7ff0']

/**
 * Numeric references need no named entities: `A&B` becomes `A&#38;B`. The replacement is a single
 * pass, so the & it writes is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Icon name to inner shapes, kept as long as the process runs; a changed icon file shows only
 * after a restart.
 */
const iconCache = new Map<string, string>()
/** The inner shapes of a Lucide icon (24 x 24, stroked). */
function iconBody(name: string): string {
  let body = iconCache.get(name)
  // Compared with undefined, not tested for truth, so that even an empty body would count as read.
  if (body === undefined) {
    const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8')
    // The search for '>' starts at '<svg', so a comment in front of the tag cannot end the cut too
    // early. The outer tag is dropped because iconAt gives the shapes its own size, stroke and
    // fill.
    body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
    // Reached only after a successful read: a wrong icon name throws above and leaves nothing in
    // the cache.
    iconCache.set(name, body)
  }
  return body
}

/** An icon placed in a box: x, y, side in the box's units. */
function iconAt(name: string, x: number, y: number, side: number, colour: string, fill = false): string {
  // Icons are drawn on a 24-unit grid, so a side of 16 gives a scale of 0.667. The stroke shrinks
  // with it, from 2 units to about 1.33.
  const k = side / 24
  // translate stands before scale so that x and y stay in the box's units; the other way round
  // they would be multiplied by k too. The shapes inherit stroke and fill from this group.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill ? colour : 'none'}" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
}

/**
 * One unit is one CSS px, since the viewBox repeats the size. drawPicture reads the first
 * width="..." in the text to work out the device pixels, so this tag's width must stay ahead of
 * any other. The caller adds the closing tag.
 */
const svgOpen = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
/**
 * y is the baseline, not the top of the letters. Only `s` is escaped; `colour` and `extra` go in
 * as they are and must be valid attribute text. The `<text` written here is also what makes
 * drawPicture load the Chinese fonts.
 */
const text = (x: number, y: number, size: number, s: string, colour: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${colour}" ${extra}>${esc(s)}</text>`

function iconSvg(p: Icon): string {
  const s = p.size
  // Without a badge the icon takes the whole square, and only here does `fill` count: the badge
  // form below leaves it out.
  if (!p.badge) return svgOpen(s, s) + iconAt(p.icon, 0, 0, s, p.colour, p.fill) + '</svg>'
  // At size 44 the icon is 24.64 wide with 9.68 on each side. Its corners lie about 17.4 from the
  // centre, inside the circle's radius of 22, so the badge encloses the whole icon box.
  const inner = s * 0.56
  return svgOpen(s, s) + `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${p.badge}"/>` + iconAt(p.icon, (s - inner) / 2, (s - inner) / 2, inner, p.colour) + '</svg>'
}

/** A banner: the area's title and line, the bureau and the app named at the foot. */
export function bannerSvg({ title, line, colour, icon }: Banner['banner'], w = 375, h = 150): string {
  // The title shrinks to stay left of the icon: at w 375 nine characters keep 26 px, while ten get
  // floor(255 / 10) = 25. Starting at 22, full-width characters end by w - 98, and the icon begins
  // at w - 96. An empty title divides by zero, which gives Infinity and so 26. The line below is
  // not shrunk, so callers keep it short. The gradient fades to 0.72 and the rect reaches every
  // corner, so no pixel is fully transparent and onWhite can flatten the banner.
  return (
    svgOpen(w, h) +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.72"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w - 40}" cy="${h * 0.25}" r="${h * 0.55}" fill="#ffffff" fill-opacity="0.12"/>` +
    iconAt(icon, w - 96, h / 2 - 42, 64, '#ffffff') +
    text(22, h * 0.38, Math.min(26, Math.floor((w - 120) / Array.from(title).length)), title, '#ffffff', 'font-weight="bold"') +
    text(22, h * 0.38 + 28, 14, line, '#ffffff') +
    text(22, h - 16, 11, `${BUREAU} · ${APP}`, '#ffffff', 'fill-opacity="0.85"') +
    '</svg>'
  )
}

/**
 * A training cover for the two-column cards (about 1.22:1): the course title in lines of its own,
 * centred, under a cap, so that no slot cuts it.
 */
export function coverSvg(title: string, colour: string, w = 240, h = 196): string {
  const size = 20
  // At w 240 this is floor(212 / 20) = 10 characters. Keep w at 48 or more: below that the result
  // is 0 and the loop that cuts the lines would not advance.
  const perLine = Math.floor((w - 28) / size)
  // Split by code point, so a character stored as two UTF-16 units is not cut in half at a line
  // end.
  const chars = Array.from(title)
  const lines: string[] = []
  // A title of 23 characters becomes lines of 10, 10 and 3; an empty one gives no lines, and the
  // cover shows only the cap and the bureau.
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(''))
  // Moves the block up by half its extra height so that it stays centred. At h 196 one line has
  // its baseline at 112; three lines have theirs at 86, 112 and 138, below the cap, which ends at
  // 62.
  const top = h / 2 + 4 - ((lines.length - 1) * (size + 6)) / 2
  return (
    svgOpen(w, h) +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w - 30}" cy="30" r="70" fill="#ffffff" fill-opacity="0.12"/>` +
    iconAt('graduation-cap', w / 2 - 20, 22, 40, '#ffffff') +
    lines.map((l, i) => text(w / 2, top + i * (size + 6) + 10, size, l, '#ffffff', 'text-anchor="middle" font-weight="bold"')).join('') +
    text(w / 2, h - 16, 10, BUREAU, '#ffffff', 'text-anchor="middle" fill-opacity="0.85"') +
    '</svg>'
  )
}

function cardSvg({ caption, icon }: Card['card'], w = 300, h = 190): string {
  // The 2-unit stroke lies half outside the rect's edge, so the inset of 1.5 keeps it within the
  // picture. The corners outside the rounding stay fully transparent, which makes onWhite return
  // null and rules out JPEG. The caption keeps its 15 px however long it is, so it must fit the
  // width.
  return (
    svgOpen(w, h) +
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="10" fill="#f5f7fa" stroke="${C.light}" stroke-width="2" stroke-dasharray="8 6"/>` +
    iconAt(icon, w / 2 - 28, h / 2 - 44, 56, C.grey) +
    text(w / 2, h / 2 + 40, 15, caption, C.grey, 'text-anchor="middle"') +
    '</svg>'
  )
}

/**
 * One tall panel on the left and two stacked on the right, placed by shares of the width and
 * height. At 375 x 180 the left one spans x 6 to 168.75 and the right ones 176.25 to 369.
 */
function areasSvg(w = 375, h = 180): string {
  const g = 6
  const lw = w * 0.45
  const rx = w * 0.47
  // The whole strip to the right edge; the outer margin g is taken off where the panels are
  // placed.
  const rw = w - rx
  // The upper panel ends at 0.49 of the height and the lower one starts at 0.51, which leaves a
  // gap of 3.6 at h 180.
  const th = h * 0.49
  // The icon sits in the lower right corner, 12 from the edges when big (58 - 46) and 10 when
  // small (42 - 32). Texts come after the icon in the markup, so they are painted over it where
  // they meet.
  const panel = (x: number, y: number, pw: number, ph: number, colour: string, title: string, line: string, icon: string, big: boolean) =>
    `<rect x="${x}" y="${y}" width="${pw}" height="${ph}" rx="8" fill="${colour}"/>` +
    iconAt(icon, x + pw - (big ? 58 : 42), y + ph - (big ? 58 : 42), big ? 46 : 32, '#ffffff') +
    text(x + 12, y + 30, big ? 20 : 17, title, '#ffffff', 'font-weight="bold"') +
    text(x + 12, y + (big ? 52 : 48), 11, line, '#ffffff')
  // The white ground comes first and fills the gaps and rounded corners, so the picture has no
  // fully transparent pixel and may go out as JPEG. The bureau's name must follow the left panel,
  // which would otherwise cover it.
  return (
    svgOpen(w, h) +
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
    panel(g, g, lw - g, h - 2 * g, C.seeker, '专场招聘', '招聘会现场与线上专场', 'landmark', true) +
    text(g + 12, g + 72, 9, BUREAU, '#ffffff', 'fill-opacity="0.85"') +
    panel(rx, g, rw - g, th - g, C.orange, '便民服务', '社保查询等便民事项', 'heart-handshake', false) +
    panel(rx, h * 0.51, rw - g, h * 0.49 - g, C.success, '政府培训', '免费技能培训报名', 'graduation-cap', false) +
    '</svg>'
  )
}

/** A round logo with one character. */
export function monogramSvg(letter: string, colour: string, size = 60): string {
  // text-anchor centres only sideways, so the baseline is set by hand: at size 60 the letter is 30
  // high and stands on 40.2, a little below the middle, which makes it look centred.
  return svgOpen(size, size) + `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>` + text(size / 2, size * 0.67, size * 0.5, letter, '#ffffff', 'text-anchor="middle" font-weight="bold"') + '</svg>'
}

/** A person silhouette on a soft round ground. */
export function silhouetteSvg(colour = '#c8cdd6', size = 80): string {
  // Measures are shares of the side. At 80 the head spans y 17.6 to 46.4 and the shoulders start
  // at 52. Their ellipse runs on to 100, past the picture's edge, so the clip circle cuts it to
  // the round ground.
  const s = size
  return (
    svgOpen(s, s) +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="#eef1f5"/>` +
    `<clipPath id="c"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>` +
    `<g clip-path="url(#c)" fill="${colour}"><circle cx="${s / 2}" cy="${s * 0.4}" r="${s * 0.18}"/><ellipse cx="${s / 2}" cy="${s * 0.95}" rx="${s * 0.34}" ry="${s * 0.3}"/></g>` +
    '</svg>'
  )
}

function tailSvg(left: boolean): string {
  // The tip is at half height, on x 0 for the left tail and x 10 for the right; the opposite side
  // is the flat one.
  const path = left ? 'M10 0 L0 8 L10 16 Z' : 'M0 0 L10 8 L0 16 Z'
  return svgOpen(10, 16) + `<path d="${path}" fill="${left ? '#ffffff' : C.primary}"/>` + '</svg>'
}

/** The SVG source of a table entry, in CSS px. */
export function pictureSvg(p: Picture): string {
  // `in` looks at top-level keys only. Banners and cards have their icon one level down, so they
  // pass this test and reach their own branches.
  if ('icon' in p) return iconSvg(p)
  // Entries without w and h pass undefined, which brings in the function's defaults, 375 x 150 for
  // a banner and 300 x 190 for a card.
  if ('banner' in p) return bannerSvg(p.banner, p.w, p.h)
  if ('card' in p) return cardSvg(p.card, p.w, p.h)
  if ('monogram' in p) return monogramSvg(p.monogram, p.colour, p.size)
  if (p.draw === 'areas') return areasSvg()
  if (p.draw === 'silhouette') return silhouetteSvg()
  // Whatever `draw` value is left counts as a tail, and one other than tailLeft points right. A
  // new value needs its branch above this line.
  return tailSvg(p.draw === 'tailLeft')
}

/** The SVG of fixed picture n, or null when the table has no such picture. */
export function fixedPictureSvg(n: number): string | null {
  const p = PICTURES[n]
  // The null matters to pictureFor, which answers it without remembering it.
  return p ? pictureSvg(p) : null
}

/** The seeded record whose picture field holds this storage key, with the name of its collection. */
function ownerOf(key: string): { collection: string; row: Row } | undefined {
  // Must have the same form as the addresses in the records, since the comparison below is exact.
  const address = `/storage/${key}`
  // `db` is a live import: after resetDb puts a new object in its place, this loop reads the new
  // one. Do not keep a copy at module level. The first record that holds the address wins.
  for (const [collection, rows] of Object.entries(db)) {
    for (const row of rows) {
      for (const field of ['logo', 'banner', 'advertisement', 'titlePage', 'picture', 'avatarUrl']) {
        const v = row[field]
        // A field may list several addresses with commas. Whole entries are compared, without
        // trimming, so a space after a comma would prevent a match.
        if (typeof v === 'string' && v.split(',').includes(address)) return { collection, row }
      }
    }
  }
  return undefined
}

/** The first character of a name that tells it apart: the town's name in front is dropped. */
export function monogramOf(name: string): string {
  // The 镇 is optional: 栖岸镇医院 gives 医, and 栖岸快聘 gives 快.
  const rest = name.replace(/^栖岸(镇)?/, '')
  // A name that is nothing but the town falls back to its own first character, 栖, and an empty
  // name to 企. Array.from keeps a character of two UTF-16 units whole.
  return Array.from(rest || name || '企')[0]
}

/** Pictures of the seeded records: `seed-logo-N` lettered logos, `seed-banner-N` banners, `seed-avatar-N` silhouettes; N picks the colour. */
export function seededPictureSvg(key: string): string | null {
  // The pattern covers the whole key, so other storage keys leave here before the records are
  // searched.
  const m = /^seed-(logo|banner|avatar)-(\d+)\.png$/.exec(key)
  if (!m) return null
  const n = Number(m[2])
  // The colours repeat after ten: number 12 takes index 2, and number 10 takes index 0 again.
  const colour = PALETTE[n % PALETTE.length]
  // At the size of the talent rows, the list that shows them by the page.
  if (m[1] === 'avatar') return silhouetteSvg(colour, 50)
  // Avatars have returned by now, as a silhouette needs no record. Logos and banners take their
  // words from the owner, so without one there is no picture.
  const owner = ownerOf(key)
  if (!owner) return null
  const { collection, row } = owner
  // `||` also skips empty strings, so a blank name gives way to fullName and then title.
  const name = String(row.name || row.fullName || row.title || '')
  if (m[1] === 'logo') return monogramSvg(monogramOf(name), colour, 60)
  // A banner has room for the full name, so here it comes before the short one that the logo uses.
  const title = String(row.fullName || row.title || name)
  // Courses get the cover, which wraps a long title, where a banner would shrink it to one line.
  if (collection === 'governmentTrains') return coverSvg(title, colour)
  // Company pictures, advertisements and fair covers fill slots of 2:1.
  const [w, h] = [360, 180]
  // The introduction's first clause, so that the line never stops inside a word or a number.
  const line = Array.from(String(row.introduce || '').split(/[\n，。；,.;]/)[0]).slice(0, Math.floor((w - 130) / 14)).join('')
  // The line holds at most floor(230 / 14) = 16 characters, 224 px at size 14. From x 22 it ends
  // by 246, short of the icon at 264. A record without an introduction gets an empty line. A
  // filled titlePage picks the landmark icon.
  return bannerSvg({ title, line, colour, icon: row.titlePage ? 'landmark' : 'building-2' }, w, h)
}
