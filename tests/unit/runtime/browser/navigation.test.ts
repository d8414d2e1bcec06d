/*
 * Covers the screen stack, its mirror in the browser's session history, the shell drawn from it,
 * and the rules on which taps count. A move by the app runs from Navigator through onChange into
 * HistorySync, while a move by the browser comes back through onPop and popped. Stack cases can
 * read the result at once, but history cases must await settle first, because the fake history
 * lands a traversal on a later timer. Shell cases mount the real shell on the same kind of stack
 * and flush before reading the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Navigator } from '@/runtime/browser/navigation'
import { HistorySync, hashOf, type HistoryLike } from '@/runtime/browser/history'
import { createShellState } from '@/runtime/browser/state'
import Shell from '@/runtime/browser/Shell.vue'
import { parseUrl, buildUrl, PageContext, enterScreen, mayAct } from '@/runtime'
import { TapGuard } from '@/runtime/browser/tapGuard'
import type { AppSettings } from '@/runtime/settings'

const blank = async () => defineComponent({ render: () => h('div') })
/**
 * Two tab screens under /t and two plain ones under /p. The first tab in the list, /t/a, is the
 * one the home control returns to.
 */
const settings = {
  name: 'app',
  routes: ['/t/a', '/t/b', '/p/x', '/p/y'].map((path) => ({ path, title: path, load: blank })),
  tabBar: { list: [{ pagePath: '/t/a' }, { pagePath: '/t/b' }] },
} as unknown as AppSettings

/**
 * Builds a navigator without a shell. track stands in for the shell by sending new screens their
 * first events and logging what they receive.
 */
function setup() {
  const nav = new Navigator(settings)
  const log: string[] = []
  const track = () => {
    for (const e of nav.live()) {
      // onChange runs after every move, so the mark keeps a screen from being hooked and loaded
      // twice.
      if ((e.ctx as unknown as { tracked?: boolean }).tracked) continue
      ;(e.ctx as unknown as { tracked?: boolean }).tracked = true
      // The hooks go in before the first events are emitted, so the first show is logged too.
      for (const k of ['show', 'hide', 'unload'] as const) e.ctx.hooks[k].push(() => log.push(`${k} ${e.ctx.route}`))
      e.ctx.emit('load')
      // A new screen that is not on top gets its load but no show.
      if (e === nav.top()) e.ctx.emit('show')
    }
  }
  nav.onChange = track
  return { nav, log, routes: () => nav.stack.map((e) => e.ctx.route) }
}

describe('screen stack', () => {
  it('keeps a tab screen alive across tab switches and closes screens above it', () => {
    const { nav, routes } = setup()
    nav.reLaunch('/t/a')
    const first = nav.top()
    nav.navigateTo('/p/x')
    nav.switchTab('/t/b')
    expect(routes()).toEqual(['/t/b'])
    nav.switchTab('/t/a')
    // Compares the entry itself: a fresh screen with the same route would not pass.
    expect(nav.top()).toBe(first)
    expect(nav.tabs.size).toBe(2)
  })

  it('restart-at closes every screen, tab screens too', () => {
    const { nav, log } = setup()
    nav.reLaunch('/t/a')
    nav.switchTab('/t/b')
    nav.navigateTo('/p/x')
    // Drops the events of the setup moves, leaving those of the restart.
    log.length = 0
    nav.reLaunch('/p/y')
    expect(nav.tabs.size).toBe(0)
    // The order among the closed screens is left open, and other events such as hide may stand
    // between.
    expect(log).toEqual(expect.arrayContaining(['unload /p/x', 'unload /t/a', 'unload /t/b']))
    expect(nav.stack.map((e) => e.ctx.route)).toEqual(['/p/y'])
  })

  it('go back returns to the live screen below and shows it again', () => {
    const { nav, log } = setup()
    nav.reLaunch('/t/a')
    nav.navigateTo('/p/x')
    const below = nav.top()
    nav.navigateTo('/p/y')
    log.length = 0
    nav.navigateBack()
    expect(nav.top()).toBe(below)
    // The top screen is hidden and unloaded before the one below is shown, and the exact list also
    // rules out a second load or unload.
    expect(log).toEqual(['hide /p/y', 'unload /p/y', 'show /p/x'])
  })

  it('redirect replaces only the top', () => {
    const { nav, routes } = setup()
    nav.reLaunch('/t/a')
    nav.navigateTo('/p/x')
    nav.redirectTo('/p/y?id=3')
    expect(routes()).toEqual(['/t/a', '/p/y'])
    expect(nav.top()?.ctx.query).toEqual({ id: '3' })
  })
})

describe('route addresses', () => {
  // In the second row %26 is an ampersand inside a value, so the query has to be split before it
  // is decoded. In the third row the escape is incomplete and cannot be decoded, so the raw text
  // is kept.
  it.each([
    ['/p/x?id=5', { route: '/p/x', query: { id: '5' } }],
    ['/p/x?title=%E6%98%A5%E9%A3%8E%26%E8%A1%8C%E5%8A%A8&id=1', { route: '/p/x', query: { title: '春风&行动', id: '1' } }],
    ['/p/x?bad=%E0%A4', { route: '/p/x', query: { bad: '%E0%A4' } }],
    ['/p/x', { route: '/p/x', query: {} }],
  ])('parses %s', (url, want) => expect(parseUrl(url)).toEqual(want))

  it('encodes values into a route and decodes them back whole', () => {
    const url = buildUrl('/p/x', { id: 7, title: 'a&b#c d' })
    expect(url).toBe('/p/x?id=7&title=a%26b%23c%20d')
    // The text comes back whole, but the number 7 comes back as the string '7', because a query
    // holds strings.
    expect(parseUrl(url).query).toEqual({ id: '7', title: 'a&b#c d' })
  })
})

/** The browser's session history as the app sees it: entries, the current one, and traversals that land later. */
class FakeHistory implements HistoryLike {
  list: { state: unknown; hash: string }[]
  /**
   * Index of the current entry in list.
   */
  i: number
  /**
   * Counts the backs that went past the first entry, which means out of the app.
   */
  left = 0
  onPop = () => {}
  constructor(list: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]) {
    this.list = list
    this.i = list.length - 1
  }
  get state() {
    return this.list[this.i].state
  }
  get hash() {
    return this.list[this.i].hash
  }
  /**
   * Cuts off the entries ahead of the current one, as a browser does. The state is cloned, so
   * later changes to the object do not reach the history.
   */
  pushState(state: unknown, _: string, url?: string) {
    this.list.splice(this.i + 1)
    this.list.push({ state: structuredClone(state), hash: url ?? this.hash })
    this.i++
  }
  /**
   * Swaps the current entry in place, so the entries ahead of it remain.
   */
  replaceState(state: unknown, _: string, url?: string) {
    this.list[this.i] = { state: structuredClone(state), hash: url ?? this.hash }
  }
  /**
   * Only the landing is delayed. Until the timer runs, state and hash still give the old entry, so
   * code that reads them straight after go sees the place it is leaving.
   */
  go(delta: number) {
    // The target is worked out at the call: from index 2, go(-1) aims at 1. Below 0 it counts as
    // leaving the app, and past the last entry nothing happens, with no pop in either case.
    const j = this.i + delta
    if (j < 0) return void this.left++
    if (j >= this.list.length) return
    // Counted before the timer starts, so settle already sees the step as pending.
    traversals++
    setTimeout(() => {
      traversals--
      this.i = j
      this.onPop()
    })
  }
  /** A hash typed into the address bar or a followed link: a new entry, no state (the same address replaces the entry). */
  type(hash: string) {
    // The state is wiped although the address stays the same, so the entry no longer tells which
    // screen it belongs to.
    if (hash === this.hash) {
      this.list[this.i] = { state: null, hash }
      return this.onPop()
    }
    this.list.splice(this.i + 1)
    this.list.push({ state: null, hash })
    this.i++
    // Unlike go, a typed address lands at once.
    this.onPop()
  }
  /** Routes of the entries up to the current one: what the browser's back walks through. */
  back() {
    // Cuts the leading # so that entries compare directly with routes, and leaves out the entries
    // ahead of the current one.
    return this.list.slice(0, this.i + 1).map((e) => e.hash.slice(1))
  }
}

// Traversals still on their way: a step that lands may start the next one.
let traversals = 0
/**
 * Waits one timer turn per round until no traversal is pending. A step that starts another from
 * onPop raises the count before the next look, so chains are followed to their end. The limit of
 * 100 rounds keeps an endless chain from hanging the run.
 */
async function settle() {
  for (let round = 0; round < 100; round++) {
    await new Promise((r) => setTimeout(r, 0))
    if (traversals === 0) return
  }
}

/**
 * Joins a navigator and a history the way the app does. The first screen is opened before start,
 * so there is a screen on the stack to go with the entry the history already has.
 */
function browser(start = '/t/a', fake = new FakeHistory(), closeOverlay?: () => boolean) {
  const nav = new Navigator(settings)
  // An address that came from the browser goes back into the navigator through this callback.
  const sync = new HistorySync(nav, fake, (url, restart) => void nav.openAddress(url, restart), closeOverlay)
  nav.onChange = () => sync.sync()
  fake.onPop = () => sync.popped(fake.hash)
  nav.openAddress(start, true)
  sync.start()
  // Written in the same form as fake.back(), query included, so both can be checked against one
  // list.
  const stack = () => nav.stack.map((e) => hashOf(e).slice(1))
  return { nav, fake, stack }
}

/**
 * Ties each operation to its argument: a number of screens for navigateBack, an address for the
 * others.
 */
type Op = [keyof Pick<Navigator, 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'>, string] | ['navigateBack', number]

describe('browser history', () => {
  // Each row gives the moves and the entries expected afterwards, from the oldest to the current
  // one.
  it.each<[string, Op[], string[]]>([
    ['open on top adds an entry', [['navigateTo', '/p/x']], ['/t/a', '/p/x']],
    ['go back uses up one entry', [['navigateTo', '/p/x'], ['navigateTo', '/p/y'], ['navigateBack', 1]], ['/t/a', '/p/x']],
    ['go back by two uses up two', [['navigateTo', '/p/x'], ['navigateTo', '/p/y'], ['navigateBack', 2]], ['/t/a']],
    ['go back past the bottom stops at the first screen', [['navigateTo', '/p/x'], ['navigateBack', 5]], ['/t/a']],
    ['redirect replaces the entry', [['navigateTo', '/p/x'], ['redirectTo', '/p/y?id=3']], ['/t/a', '/p/y?id=3']],
    ['restart leaves one entry', [['navigateTo', '/p/x'], ['navigateTo', '/p/y'], ['reLaunch', '/p/x?id=1']], ['/p/x?id=1']],
    ['tab switch from above a tab leaves one entry', [['navigateTo', '/p/x'], ['switchTab', '/t/b']], ['/t/b']],
    ['tab switch replaces the entry', [['switchTab', '/t/b']], ['/t/b']],
    ['opening a tab on top switches tabs', [['navigateTo', '/p/x'], ['navigateTo', '/t/a']], ['/t/a']],
    ['a screen opened right after a restart gets its own entry', [['navigateTo', '/p/x'], ['reLaunch', '/p/y'], ['navigateTo', '/p/x?id=2']], ['/p/y', '/p/x?id=2']],
    ['an encoded query is kept in the address', [['navigateTo', '/p/x?q=%E6%98%A5%20a%26b']], ['/t/a', '/p/x?q=%E6%98%A5%20a%26b']],
  ])('%s', async (_, ops, entries) => {
    const { nav, fake, stack } = browser()
    // The moves run without a pause, so the history may have to catch up with several at once: the
    // restart row goes from three screens to one before any traversal lands.
    for (const [op, arg] of ops) {
      if (op === 'navigateBack') nav.navigateBack(arg)
      else nav[op](arg)
    }
    await settle()
    expect(fake.back()).toEqual(entries)
    // The stack and the history have to agree with each other as well as with the row.
    expect(stack()).toEqual(entries)
  })

  it("the browser's back and the app's go-back take turns without drifting apart", async () => {
    const { nav, fake, stack } = browser()
    nav.navigateTo('/p/x')
    // Kept to tell this screen from the later one with the same route.
    const x = nav.top()
    nav.navigateTo('/p/y')
    nav.navigateTo('/p/x?id=2')
    // Four entries are open. The browser's back takes off /p/x?id=2, and the app's own back then
    // takes off /p/y, which leaves the first /p/x on top.
    fake.go(-1)
    await settle()
    expect(stack()).toEqual(['/t/a', '/p/x', '/p/y'])
    nav.navigateBack()
    await settle()
    expect(nav.top()).toBe(x)
    expect(fake.back()).toEqual(['/t/a', '/p/x'])
    fake.go(-1)
    await settle()
    expect(fake.back()).toEqual(stack())
    expect(stack()).toEqual(['/t/a'])
    // At the first screen the back leaves the app, as a phone's back does; the app's entries stay as they are.
    fake.go(-1)
    await settle()
    expect([fake.left, stack()]).toEqual([1, ['/t/a']])
  })

  it("the browser's back with an overlay open closes it and keeps the screen and its entry", async () => {
    const overlays = ['sheet', 'dialog']
    const closed: string[] = []
    // Closes the overlay opened last and reports whether there was one. False lets the back go on
    // to the screens.
    const { nav, fake, stack } = browser('/t/a', new FakeHistory(), () => {
      const top = overlays.pop()
      if (top) closed.push(top)
      return !!top
    })
    nav.navigateTo('/p/x')
    await settle()
    // The first back closes the dialog and the second the sheet. The traversal moves the history
    // down one entry, so finding both entries afterwards shows that the place was restored.
    for (const want of [['dialog'], ['dialog', 'sheet']]) {
      fake.go(-1)
      await settle()
      expect([closed, stack(), fake.back()]).toEqual([want, ['/t/a', '/p/x'], ['/t/a', '/p/x']])
    }
    // No overlay is left, so this back closes the screen.
    fake.go(-1)
    await settle()
    expect([stack(), fake.back()]).toEqual([['/t/a'], ['/t/a']])
  })

  it('after a restart the back never reopens a closed screen, and forward stays put', async () => {
    const { nav, fake, stack } = browser()
    nav.navigateTo('/p/x')
    nav.navigateTo('/p/y')
    await settle()
    nav.reLaunch('/t/b')
    await settle()
    fake.go(-1)
    await settle()
    // The restarted screen sits at the very first entry, so the back leaves the app and does not
    // land on an entry of a closed screen.
    expect([fake.left, stack(), fake.back()]).toEqual([1, ['/t/b'], ['/t/b']])
    // Entries of the closed screens may still lie ahead. Going forward must not bring one of them
    // up.
    fake.go(1)
    await settle()
    expect([stack(), fake.back()]).toEqual([['/t/b'], ['/t/b']])
  })

  // The last column is the stack after one back, or null where no back is tried.
  it.each([
    ['a screen opens on top, and back returns', '#/p/y?id=9', ['/t/a', '/p/x', '/p/y?id=9'], ['/t/a', '/p/x']],
    ['a tab address switches to that tab', '#/t/b', ['/t/b'], null],
    ['an unknown address is dropped', '#/p/none', ['/t/a', '/p/x'], null],
    ['the address shown already opens nothing', '#/p/x', ['/t/a', '/p/x'], null],
  ])('an address changed while the app runs: %s', async (_, hash, after, afterBack) => {
    const { nav, fake, stack } = browser()
    nav.navigateTo('/p/x')
    const below = nav.top()
    await settle()
    fake.type(hash)
    await settle()
    expect(stack()).toEqual(after)
    expect(fake.back()).toEqual(after)
    if (!afterBack) return
    fake.go(-1)
    await settle()
    expect([stack(), fake.back()]).toEqual([afterBack, afterBack])
    // The screen below was kept alive, not opened again from its address.
    expect(nav.top()).toBe(below)
  })

  it('after a reload the lone screen takes over its entry, and back opens the entry before afresh', async () => {
    // The entries an earlier run left behind. No screen of the new run belongs to them, and the
    // current one is the last, /p/x?id=4.
    const old = new FakeHistory([
      { state: { rt: 'before', depth: 0, id: 1 }, hash: '#/t/b' },
      { state: { rt: 'before', depth: 1, id: 2 }, hash: '#/p/x?id=4' },
    ])
    const { fake, stack } = browser('/p/x?id=4', old)
    expect(stack()).toEqual(['/p/x?id=4'])
    fake.go(-1)
    await settle()
    // The entry holds an address but has no live screen, so the screen is opened anew from that
    // address.
    expect(stack()).toEqual(['/t/b'])
    // There was an entry to go back to, so the app was not left.
    expect(fake.left).toBe(0)
  })
})

describe('home control', () => {
  // The moves are made before the shell mounts, so its first drawing already has the final stack.
  const mountShell = async (ops: (nav: Navigator) => void) => {
    const state = createShellState({ ...settings, window: {}, reachBottomDistance: 150, asset: (p: string) => p } as unknown as AppSettings)
    ops(state.nav as unknown as Navigator)
    const w = mount(Shell, { props: { state } })
    await flushPromises()
    return { w, state, home: () => w.find('button[aria-label="首页"]') }
  }

  // The two flags are the expected presence of the home and the back control. Home is for a lone
  // screen that offers neither tabs nor a way back.
  it.each<[string, boolean, boolean, (nav: Navigator) => void]>([
    ['a lone screen that is not a tab', true, false, (nav) => nav.reLaunch('/p/x')],
    ['a lone tab screen', false, false, (nav) => nav.reLaunch('/t/b')],
    ['a screen above another', false, true, (nav) => (nav.reLaunch('/p/x'), nav.navigateTo('/p/y'))],
  ])('%s: home control %s, back control %s', async (_, home, back, ops) => {
    const { w, home: homeButton } = await mountShell(ops)
    expect(homeButton().exists()).toBe(home)
    expect(w.find('button[aria-label="返回"]').exists()).toBe(back)
  })

  it('restarts at the home tab', async () => {
    // Another tab was visited on the way, which shows that home goes to the first tab in the list
    // and not to the last one used.
    const { state, home } = await mountShell((nav) => (nav.reLaunch('/p/x'), nav.switchTab('/t/b'), nav.reLaunch('/p/y')))
    await home().trigger('click')
    expect(state.nav.stack.map((e) => e.ctx.route)).toEqual(['/t/a'])
    expect(home().exists()).toBe(false)
  })
})

describe('a cold start', () => {
  const mountShell = async (ops: (nav: Navigator) => void) => {
    const state = createShellState({ ...settings, window: {}, reachBottomDistance: 150, asset: (p: string) => `/${p}` } as unknown as AppSettings)
    ops(state.nav as unknown as Navigator)
    const w = mount(Shell, { props: { state } })
    await flushPromises()
    return { w, state, nav: state.nav as unknown as Navigator }
  }
  // One case below fakes the timers, and the others need real ones.
  afterEach(() => void vi.useRealTimers())

  it('draws the tab bar and its pictures only from the first tab screen on, and keeps it', async () => {
    const { w, nav } = await mountShell((nav) => nav.reLaunch('/p/x'))
    // No tab screen has been shown yet, so neither the bar nor its pictures are in the page.
    expect(w.find('.rt-tabbar').exists()).toBe(false)
    nav.reLaunch('/t/a')
    await flushPromises()
    expect(w.findAll('.rt-tabbar img')).toHaveLength(2)
    nav.navigateTo('/p/y')
    await flushPromises()
    expect(w.find('.rt-tabbar').exists()).toBe(true)
    // The bar is hidden by style and stays in the page, so its pictures need not be built again
    // for the next tab screen.
    expect((w.find('.rt-tabbar').element as HTMLElement).style.display).toBe('none')
  })

  it('runs what waits for the first screen a moment after it is drawn, and later callers at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const log: string[] = []
    // No screen is opened yet, so the callback registered next has something to wait for.
    const { state } = await mountShell(() => {})
    state.onFirstScreen(() => log.push('early'))
    state.nav.reLaunch('/p/x')
    await flushPromises()
    // Nothing at 900 ms but done at 1100 ms puts the pause between those two.
    vi.advanceTimersByTime(900)
    expect(log).toEqual([])
    vi.advanceTimersByTime(200)
    expect(log).toEqual(['early'])
    state.onFirstScreen(() => log.push('late'))
    // Read without advancing the clock, so the late callback must have run inside the call.
    expect(log).toEqual(['early', 'late'])
  })
})

describe('one tap opens one screen', () => {
  // With no shell attached, nothing emits load, so an opened screen counts as still on its way. In
  // the first two rows the second request for it is therefore dropped.
  it.each<[string, (nav: Navigator) => void, string[]]>([
    ['the same screen asked twice before it is up', (nav) => (nav.navigateTo('/p/x?id=1'), nav.navigateTo('/p/x?id=1')), ['/t/a', '/p/x']],
    ['a redirect to the screen on its way', (nav) => (nav.navigateTo('/p/x'), nav.redirectTo('/p/x')), ['/t/a', '/p/x']],
    ['two different screens', (nav) => (nav.navigateTo('/p/x'), nav.navigateTo('/p/y')), ['/t/a', '/p/x', '/p/y']],
  ])('%s', (_, go, stack) => {
    const nav = new Navigator(settings)
    nav.reLaunch('/t/a')
    go(nav)
    expect(nav.stack.map((e) => e.ctx.route)).toEqual(stack)
  })

  it('opens the same screen again once the first one is up', () => {
    const nav = new Navigator(settings)
    nav.reLaunch('/t/a')
    nav.navigateTo('/p/x')
    // Load marks the screen as up, and from then on the same address opens a second copy.
    nav.top()!.ctx.emit('load')
    nav.navigateTo('/p/x')
    expect(nav.stack.map((e) => e.ctx.route)).toEqual(['/t/a', '/p/x', '/p/x'])
  })
})

describe('the taps of the gesture that changed the screen', () => {
  // [what, the touch that changed the screen (x, y, down, up), ms from its down to the change, the next touch]
  it.each<[string, [number, number, number, number | null], number, [number, number, number] | null, boolean]>([
    ['the second tap of a double tap at the same place', [100, 300, 0, 60], 80, [102, 303, 150], true],
    ['the click of the very touch that changed it', [100, 300, 0, null], 20, null, true],
    ['a tap elsewhere right after', [100, 300, 0, 60], 80, [100, 500, 150], false],
    ['a tap at the same place once the gesture is over', [100, 300, 0, 60], 80, [100, 300, 400], false],
    ['a tap after a change no touch caused', [100, 300, 0, 60], 900, [100, 300, 950], false],
    ['a tap after a change that came well after the finger lifted', [100, 300, 0, 20], 250, [100, 300, 300], false],
  ])('%s is kept from the screen: %s', (_, [x, y, t, up], after, next, blocked) => {
    // In the first row the touch lifts at 60, the screen changes at 80, and the next touch lands 2
    // and 3 pixels away at 150, so it is blocked. At 400 the same place is free again.
    const guard = new TapGuard()
    guard.down(x, y, t)
    // Null means the finger is still down when the screen changes.
    if (up !== null) guard.lifted(up)
    guard.changed(t + after)
    // Without a next touch, blocks answers for the click that the first touch itself will bring.
    if (next) guard.down(...next)
    expect(guard.blocks()).toBe(blocked)
  })

  it('a change the browser made (its back) is no tap\'s doing', () => {
    const guard = new TapGuard()
    guard.down(100, 300, 0)
    // Drops the noted touch, so the change at 10 is not put down to it. Otherwise the tap at the
    // same place at 100 would be blocked.
    guard.forget()
    guard.changed(10)
    guard.down(100, 300, 100)
    expect(guard.blocks()).toBe(false)
    expect(guard.settlesAt()).toBe(0)
  })

  it('the shell swallows a second tap at the place of the one that opened a screen', async () => {
    const state = createShellState({ ...settings, window: {}, reachBottomDistance: 150, asset: (p: string) => p } as unknown as AppSettings)
    const wrapper = mount(Shell, { props: { state }, attachTo: document.body })
    state.nav.reLaunch('/t/a')
    await flushPromises()
    // Sent to the window, where the shell picks up touches for the page as a whole.
    const down = (x: number, y: number) => window.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y }))
    down(50, 200)
    state.nav.navigateTo('/p/x')
    await flushPromises()
    const seen: string[] = []
    const screen = wrapper.find('.rt-screen[data-route="/p/x"]').element
    screen.addEventListener('click', () => seen.push('click'))
    // Lies 2 and 1 pixels from the tap that opened the screen, so the click after it is swallowed.
    down(52, 201)
    screen.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Lies 200 pixels lower, so its click gets through.
    down(50, 400)
    screen.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Two clicks were sent and one arrived.
    expect(seen).toEqual(['click'])
    wrapper.unmount()
  })
  it.each(['click', 'keydown', 'input'])('a %s belongs to the screen shown, even right after a closed screen\'s late reply ran', async (type) => {
    const state = createShellState({ ...settings, window: {}, reachBottomDistance: 150, asset: (p: string) => p } as unknown as AppSettings)
    const wrapper = mount(Shell, { props: { state }, attachTo: document.body })
    // Stands for a screen that is already off the stack but still has a reply to come.
    const closed = new PageContext(999, '/p/gone', {}, '')
    closed.closed = true
    // The late reply marks what runs until its turn ends as the closed screen's...
    enterScreen(closed)
    // There is no await between enterScreen and the event, because the mark lasts only until the
    // turn ends and a pause would clear it by itself.
    expect(mayAct('show')).toBe(false)
    // ...but the user's own event in between is the shown screen's.
    window.dispatchEvent(new Event(type))
    expect(mayAct('show')).toBe(true)
    wrapper.unmount()
  })
})

describe('tab bar pictures', () => {
  it('a picture that cannot be fetched leaves its tab the text, and is asked for again on the next tab change', async () => {
    const tabs = { list: [{ pagePath: '/t/a', text: 'A', iconPath: 'a.png', selectedIconPath: 'a-on.png' }, { pagePath: '/t/b', text: 'B', iconPath: 'b.png', selectedIconPath: 'b-on.png' }] }
    const state = createShellState({ ...settings, tabBar: tabs, window: {}, reachBottomDistance: 150, asset: (p: string) => p } as unknown as AppSettings)
    state.nav.reLaunch('/t/a')
    const w = mount(Shell, { props: { state } })
    await flushPromises()
    // Index 1 is the picture of tab B. The error event plays a failed download.
    await w.findAll('.rt-tab img')[1].trigger('error')
    expect(w.findAll('.rt-tab').map((t) => [t.text(), t.find('img').exists()])).toEqual([
      ['A', true],
      ['B', false],
    ])
    state.nav.switchTab('/t/b')
    await flushPromises()
    // The tab change brings B's picture back, so a single failure does not leave the tab without
    // one for good.
    expect(w.findAll('.rt-tab img')).toHaveLength(2)
  })
})
