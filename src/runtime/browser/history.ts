import type { Navigator, ScreenEntry } from './navigation'

/** The part of `window.history` the app drives; tests hand in a fake. */
export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

/** What the app writes into each of its history entries: its run, its depth in the stack and the screen it shows. */
/** What the history needs of the navigator. */
export type StackView = Pick<Navigator, 'stack' | 'top' | 'navigateBack'>

export interface EntryState {
  rt: string
  depth: number
  id: number
}

/** An entry the app took over but whose screen is not settled yet. */
const UNSET = -1
/** How long a traversal the app started may take before the current entry is read as it stands. */
const TRAVERSAL_WAIT = 1000

let runs = 0
const newRun = () => `${Date.now().toString(36)}.${++runs}`

export function hashOf(e: ScreenEntry): string {
  const q = Object.entries(e.ctx.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `#${e.ctx.route}${q ? `?${q}` : ''}`
}

/**
 * Keeps the browser's history in step with the screen stack: the entry at depth i shows stack[i], and the
 * current entry is the top. Opening on top pushes an entry; go-back (the app's or the browser's) uses the
 * entries up; an operation that closes screens below the top first goes back over their entries and then
 * replaces one, so the browser's back never reopens a closed screen. At the bottom the browser's back is
 * left to the browser: it leaves the app, as a phone's back does on the first screen.
 */
export class HistorySync {
  private run = newRun()
  /** The screen id each entry of this run shows, by depth; entries past `cur` are forward entries. */
  private entries: number[] = []
  private cur = 0
  private started = false
  private traversing: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly nav: StackView,
    private readonly history: HistoryLike,
    /** Opens an address typed or followed while the app runs, and the address of an entry from before a reload. */
    private readonly open: (url: string, restart: boolean) => void,
    /** Closes the overlay opened last, if one is open; says whether it did. */
    private readonly closeOverlay: () => boolean = () => false,
  ) {}

  /** Takes over the current entry as the bottom of the stack. */
  start() {
    this.started = true
    this.adopt()
    this.sync()
  }

  private stateOf(depth: number, id: number): EntryState {
    return { rt: this.run, depth, id }
  }

  private read(): EntryState | null {
    const s = this.history.state as Partial<EntryState> | null
    if (!s || typeof s !== 'object' || typeof s.rt !== 'string' || typeof s.depth !== 'number' || typeof s.id !== 'number') return null
    return s as EntryState
  }

  /** Starts a new run whose bottom is the current entry: entries of earlier runs become foreign. */
  private adopt() {
    this.run = newRun()
    this.entries = [UNSET]
    this.cur = 0
    this.history.replaceState(this.stateOf(0, UNSET), '')
  }

  private traverse(delta: number) {
    this.traversing = setTimeout(() => this.arrived(), TRAVERSAL_WAIT)
    this.history.go(delta)
  }

  private arrived() {
    if (this.traversing) clearTimeout(this.traversing)
    this.traversing = null
    const s = this.read()
    if (s && s.rt === this.run) this.cur = s.depth
    this.sync()
  }

  /** Brings the entries in line with the stack; runs after every stack change. */
  sync() {
    if (!this.started || this.traversing) return
    const stack = this.nav.stack
    const target = stack.length - 1
    if (target < 0) return
    let m = 0
    while (m <= target && m <= this.cur && this.entries[m] === stack[m].ctx.id) m++
    if (m <= target && m < this.cur) return this.traverse(m - this.cur)
    if (m > target) {
      if (target < this.cur) this.traverse(target - this.cur)
      return
    }
    if (m === this.cur) {
      this.entries.length = m
      this.entries[m] = stack[m].ctx.id
      this.history.replaceState(this.stateOf(m, stack[m].ctx.id), '', hashOf(stack[m]))
      m++
    }
    this.entries.length = m
    for (; m <= target; m++) {
      this.entries[m] = stack[m].ctx.id
      this.history.pushState(this.stateOf(m, stack[m].ctx.id), '', hashOf(stack[m]))
    }
    this.cur = target
  }

  /** The browser moved to another entry (back, forward, a typed address or a followed link). */
  popped(hash: string) {
    if (!this.started) return
    if (this.traversing) return this.arrived()
    const s = this.read()
    const url = decodeHash(hash)
    const top = this.nav.top()
    if (!s && top && hash === hashOf(top)) {
      // The address of the screen shown, given again: the browser replaced the entry, nothing to open.
      this.history.replaceState(this.stateOf(this.cur, this.entries[this.cur]), '')
      return
    }
    if (!s) {
      // A new entry on top of the current one: open its address there.
      this.cur++
      this.entries.length = this.cur
      this.entries[this.cur] = UNSET
      this.history.replaceState(this.stateOf(this.cur, UNSET), '')
      if (url) this.open(url, false)
    } else if (s.rt !== this.run) {
      // An entry from before a reload: it becomes the bottom and its screen is opened afresh.
      this.adopt()
      if (url) this.open(url, true)
    } else if (s.depth < this.cur && this.nav.stack[s.depth]?.ctx.id === s.id) {
      // With an overlay open, back closes it and the screen stays: the browser returns to its entry.
      if (this.closeOverlay()) return this.traverse(this.cur - s.depth)
      const n = this.cur - s.depth
      this.cur = s.depth
      this.nav.navigateBack(n)
    } else if (s.depth > this.cur) {
      // Forward entries show screens already closed: stay where the app is.
      return this.traverse(this.cur - s.depth)
    } else {
      this.cur = s.depth
      this.entries[this.cur] = s.id
    }
    this.sync()
  }

  /** A hash change without a popstate before it (older engines): handled once, as a new entry. */
  hashChanged(hash: string) {
    if (this.started && !this.traversing && !this.read()) this.popped(hash)
  }
}

/** The route and query of a hash such as "#/pages/x/x?id=1", or null when it names no route. */
export function decodeHash(hash: string): string | null {
  if (!hash || hash.length < 2) return null
  const url = hash.slice(1)
  return url.startsWith('/') ? url : null
}
