import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigator } from '@/runtime/browser/navigation'
import { parseUrl, buildUrl } from '@/runtime'
import type { AppSettings } from '@/runtime/settings'

const blank = async () => defineComponent({ render: () => h('div') })
const settings = {
  name: 'app',
  routes: ['/t/a', '/t/b', '/p/x', '/p/y'].map((path) => ({ path, title: path, load: blank })),
  tabBar: { list: [{ pagePath: '/t/a' }, { pagePath: '/t/b' }] },
} as unknown as AppSettings

function setup() {
  const nav = new Navigator(settings)
  const log: string[] = []
  const track = () => {
    for (const e of nav.live()) {
      if ((e.ctx as unknown as { tracked?: boolean }).tracked) continue
      ;(e.ctx as unknown as { tracked?: boolean }).tracked = true
      for (const k of ['show', 'hide', 'unload'] as const) e.ctx.hooks[k].push(() => log.push(`${k} ${e.ctx.route}`))
      e.ctx.emit('load')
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
    expect(nav.top()).toBe(first)
    expect(nav.tabs.size).toBe(2)
  })

  it('restart-at closes every screen, tab screens too', () => {
    const { nav, log } = setup()
    nav.reLaunch('/t/a')
    nav.switchTab('/t/b')
    nav.navigateTo('/p/x')
    log.length = 0
    nav.reLaunch('/p/y')
    expect(nav.tabs.size).toBe(0)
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
  it.each([
    ['/p/x?id=5', { route: '/p/x', query: { id: '5' } }],
    ['/p/x?title=%E6%98%A5%E9%A3%8E%26%E8%A1%8C%E5%8A%A8&id=1', { route: '/p/x', query: { title: '春风&行动', id: '1' } }],
    ['/p/x?bad=%E0%A4', { route: '/p/x', query: { bad: '%E0%A4' } }],
    ['/p/x', { route: '/p/x', query: {} }],
  ])('parses %s', (url, want) => expect(parseUrl(url)).toEqual(want))

  it('encodes values into a route and decodes them back whole', () => {
    const url = buildUrl('/p/x', { id: 7, title: 'a&b#c d' })
    expect(url).toBe('/p/x?id=7&title=a%26b%23c%20d')
    expect(parseUrl(url).query).toEqual({ id: '7', title: 'a&b#c d' })
  })
})
