// Measures run in the page (each function is sent to the browser whole, so it uses nothing from outside it).

/** Marks every element that gets a click listener, so the page can tell a tappable div from a plain one. */
export function markClickListeners() {
  const marked = new WeakSet<EventTarget>()
  ;(window as any).__clickable = marked
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: any[]) {
    if (type === 'click') marked.add(this)
    return (add as any).call(this, type, ...rest)
  } as typeof add
  // A passing message covers nothing for good: taps are measured through it.
  addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style')
    style.textContent = '.van-toast:not(.van-toast--loading) { pointer-events: none !important; }'
    document.head.append(style)
  })
}

export interface Small {
  control: string
  size: string
}

/**
 * In the page: every tappable control of the screen on top and of the shell's bars whose hit area, found with
 * the browser's own hit test, does not cover a 44 x 44 box centred on it. A tap that lands on the control, inside
 * it, or on a tappable element that holds the control (a whole row) counts for it; one on another control does not.
 */
export function measureTaps(): Small[] {
  const clickable: WeakSet<EventTarget> = (window as any).__clickable
  const screen = document.querySelector<HTMLElement>('.rt-screen:not([style*="display: none"])')!
  const ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])
  const tappable = (el: Element): boolean => {
    if (el === screen || el === document.body || el === document.documentElement || el.matches('.rt-screen-body, .rt-screens, .rt-app, #app')) return false
    if (el.matches('button, a[href], summary, input[type=checkbox], input[type=radio], input[type=button], input[type=submit]')) return true
    if (ROLES.has(el.getAttribute('role') ?? '')) return true
    if (clickable.has(el)) return true
    return getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
  }
  const closestTappable = (el: Element | null): Element | null => {
    for (let e = el; e; e = e.parentElement) if (tappable(e)) return e
    return null
  }
  const shown = (el: HTMLElement) => {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false
  }
  // Scrolls each scrolling box around the control so that the control sits in its middle.
  const centre = (el: HTMLElement) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const s = getComputedStyle(box)
      const r = el.getBoundingClientRect()
      const b = box.getBoundingClientRect()
      if (/(auto|scroll)/.test(s.overflowY) && box.scrollHeight > box.clientHeight) box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2)
      if (/(auto|scroll)/.test(s.overflowX) && box.scrollWidth > box.clientWidth) box.scrollLeft += r.left + r.width / 2 - (b.left + b.width / 2)
    }
  }
  const name = (el: Element) => {
    const cls = [...el.classList].filter((c) => !c.startsWith('data-v-')).slice(0, 3)
    const test = el.getAttribute('data-test')
    const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim().slice(0, 16)
    return `${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}${test ? `[data-test="${test}"]` : ''}${label ? ` "${label}"` : ''}`
  }
  // A read-only rating shows stars; it takes no tap.
  const controls = [...screen.querySelectorAll<HTMLElement>('*'), ...document.querySelectorAll<HTMLElement>('.rt-navbar *, .rt-tabbar *')].filter(
    (el) => tappable(el) && shown(el) && !el.closest('.van-rate--readonly'),
  )
  const small: Small[] = []
  for (const el of controls) {
    centre(el)
    const r = el.getBoundingClientRect()
    const cx = Math.round(r.left + r.width / 2)
    const cy = Math.round(r.top + r.height / 2)
    const ok = (x: number, y: number) => {
      // A point off the window cannot be tapped at all, so nothing else can take it.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true
      const at = document.elementFromPoint(x, y)
      if (!at) return false
      if (el.contains(at)) return true
      const holder = closestTappable(at)
      return !!holder && holder.contains(el)
    }
    // Whole pixels out to 22 each way: a 44 px area counts 44 of them across.
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 22 && ok(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    // Towards the corners, a 44 px round area counts: a pill-shaped chip of 44 px is tapped as well as a square one.
    const corners = [-15, 15].every((dx) => [-15, 15].every((dy) => ok(cx + dx, cy + dy)))
    const w = ok(cx, cy) ? reach(-1, 0) + reach(1, 0) + 1 : 0
    const h = ok(cx, cy) ? reach(0, -1) + reach(0, 1) + 1 : 0
    // A link inside a line of text is as wide as its words; it still takes a tap over 44 px of height.
    const inText = getComputedStyle(el).display === 'inline' && [...(el.parentElement?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    if ((w < 44 && !inText) || h < 44 || (!corners && !inText)) {
      const over = ok(cx, cy) ? '' : `, covered by ${document.elementFromPoint(cx, cy) ? name(document.elementFromPoint(cx, cy)!) : 'nothing'}`
      small.push({ control: name(el), size: `${w} x ${h}${corners ? '' : ', corners missed'}${over}` })
    }
  }
  return small
}

/**
 * In the page: scrolls every scrolling box of the screen on top to its end, and returns how much content there is,
 * so the caller can wait for a next page and scroll again.
 */
export function scrollToEnd(): number {
  const screen = document.querySelector<HTMLElement>('.rt-screen:not([style*="display: none"])')!
  let total = 0
  for (const box of [screen, ...screen.querySelectorAll<HTMLElement>('*')]) {
    const s = getComputedStyle(box)
    if (/(auto|scroll)/.test(s.overflowY) && box.scrollHeight > box.clientHeight) {
      box.scrollTop = box.scrollHeight
      total += box.scrollHeight
    }
  }
  return total
}

/**
 * In the page: the floating controls of the screen on top (fixed boxes in the lower half of the window that hold a
 * tappable element) and each content element, a text, picture or field outside them, that one of them covers.
 */
export function coveredAtEnd(): { floats: string[]; covered: string[] } {
  const screen = document.querySelector<HTMLElement>('.rt-screen:not([style*="display: none"])')!
  const name = (el: Element) => {
    const cls = [...el.classList].slice(0, 3)
    const label = el.getAttribute('alt') ?? (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim().slice(0, 16)
    return `${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}${label ? ` "${label}"` : ''}`
  }
  const visible = (el: HTMLElement) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && r.bottom > 0 && r.top < innerHeight
  }
  const fixed = (el: Element) => getComputedStyle(el).position === 'fixed'
  const floats = [...screen.querySelectorAll<HTMLElement>('*')].filter((el) => {
    if (!fixed(el) || !visible(el) || el.closest('.van-popup, .van-overlay, .van-toast')) return false
    const r = el.getBoundingClientRect()
    if (r.height > innerHeight / 2) return false
    return r.top + r.height / 2 > innerHeight / 2 && (el.matches('button, img, a, [role=button]') || !!el.querySelector('button, a, [role=button], img'))
  })
  const inFixed = (el: Element) => {
    for (let e: Element | null = el; e && e !== screen; e = e.parentElement) if (fixed(e)) return true
    return false
  }
  const content = [...screen.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const own = el.matches('img, input, textarea, select, canvas, video, iframe, svg') || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    return own && !el.closest('svg *') && visible(el) && !inFixed(el)
  })
  const covered: string[] = []
  for (const f of floats) {
    const fr = f.getBoundingClientRect()
    for (const el of content) {
      const r = el.getBoundingClientRect()
      if (r.left < fr.right - 0.5 && r.right > fr.left + 0.5 && r.top < fr.bottom - 0.5 && r.bottom > fr.top + 0.5) covered.push(`${name(el)} under ${name(f)}`)
    }
  }
  return { floats: floats.map(name), covered }
}

