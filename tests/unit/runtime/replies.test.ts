/*
 * Checks which effects of a late reply are let through, depending on the state of the screen that
 * sent the request. A screen with one button is mounted, the request is held open, the page is
 * hidden or unloaded, and only then is the reply released. What happened is read from the
 * in-memory runtime's lists, the overlay count and the recorded room calls. Those that would move
 * or scroll the screen on top need their own screen to be on top, while a dialog or a room needs
 * it only to be still open.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { rt } from '@/runtime'
import { $http } from '@/common/http'
import { call } from '@/common/call'
import { heldOverlays } from '@/common/loadingOverlay'
import { openFaceTime } from '@/services/video'
import { loadOccupationTree } from '@/api/codeTrees'
import { flushPromises, hold, mountScreen, serve } from '../support/helpers'

type Effect = 'navigate' | 'scroll' | 'dialog' | 'overlay' | 'room'

/**
 * Filled by the fake room plugin and shared by the tests of this file, so screenWith empties it
 * before each use.
 */
const rooms: unknown[][] = []

/** What a reply goes on to do, by kind of effect. */
const EFFECTS: Record<Effect, { run: () => Promise<unknown>; seen: () => boolean }> = {
  navigate: { run: () => call(() => $http.post('/slow')).then(() => rt.navigateTo('/p/next')), seen: () => rtMem.navigation.length > 0 },
  scroll: { run: () => call(() => $http.post('/slow')).then(() => rt.pageScrollTo(400)), seen: () => rtMem.scrolls.length > 0 },
  dialog: { run: () => call(() => $http.post('/slow')).then(() => rt.showModal({ content: '?' })), seen: () => rtMem.modals.length > 0 },
  overlay: { run: () => call(() => $http.post('/slow'), { loading: true }), seen: () => heldOverlays() > 0 || rtMem.overlay === 'loading' },
  room: { run: () => call(() => $http.post('/slow')).then(() => openFaceTime({ roomId: 1 })), seen: () => rooms.length > 0 },
}

/** A screen whose one button sends a request and then has the effect. */
async function screenWith(effect: Effect) {
  rooms.length = 0
  // Stands in for the native plugin, so that opening a room leaves its arguments in the list
  // above.
  rtMem.bridge.register('FaceRoomPlugin', { beginInterview: (...args: unknown[]) => void rooms.push(args) })
  const Screen = defineComponent({ setup: () => () => h('button', { onClick: () => void EFFECTS[effect].run() }, 'go') })
  const mounted = await mountScreen(Screen, { route: '/p/slow' })
  // The hold has to be in place before the click, or the request would be answered before the test
  // could change the screen's state.
  const held = hold('/slow')
  await mounted.wrapper.find('button').trigger('click')
  // Release also flushes, because the effects run in callbacks chained behind the reply.
  return { ...mounted, release: async () => (held.release({ code: 0, result: null }), await flushPromises()) }
}

const ALL = Object.keys(EFFECTS) as Effect[]

describe('a reply belongs to the screen that asked', () => {
  it.each(ALL)('%s: the reply of a screen still on top acts', async (effect) => {
    const { release } = await screenWith(effect)
    await release()
    // The overlay is the one effect that ends with its reply: it was up while the reply was out.
    if (effect !== 'overlay') expect(EFFECTS[effect].seen()).toBe(true)
  })

  it.each(ALL)('%s: the reply of a closed screen does nothing', async (effect) => {
    const { page, release } = await screenWith(effect)
    // Closing is played as hide followed by unload, and the request is still out at this point.
    page.emit('hide')
    page.emit('unload')
    // The overlay is let go on closing itself, without waiting for the reply.
    expect(heldOverlays()).toBe(0)
    // Compared as a count, so that the reply can be shown to add no toast whatever was there
    // before.
    const toasts = rtMem.toasts.length
    await release()
    expect(EFFECTS[effect].seen()).toBe(false)
    expect(rtMem.toasts).toHaveLength(toasts)
  })

  // Under another screen, a reply may still tell something, but not move or scroll the one on top.
  it.each<[Effect, boolean]>([
    ['navigate', false],
    ['scroll', false],
    ['dialog', true],
    ['room', true],
  ])('%s: the reply of a screen with another on top acts: %s', async (effect, acts) => {
    // Hide without unload leaves the screen alive beneath another one, which is what sets these
    // cases apart from a closed screen.
    const { page, release } = await screenWith(effect)
    page.emit('hide')
    await release()
    expect(EFFECTS[effect].seen()).toBe(acts)
  })

  it('the overlay of a covered screen comes down and goes up again when it is back on top', async () => {
    const { page, release } = await screenWith('overlay')
    expect(rtMem.overlay).toBe('loading')
    page.emit('hide')
    // Both the holders' count and the overlay on display are checked, since one could be reset
    // without the other.
    expect([heldOverlays(), rtMem.overlay]).toEqual([0, null])
    // The request is still unanswered, so its overlay is due again; had the reply come while the
    // screen was covered, there would be nothing to raise.
    page.emit('show')
    expect([heldOverlays(), rtMem.overlay]).toEqual([1, 'loading'])
    await release()
    expect([heldOverlays(), rtMem.overlay]).toEqual([0, null])
  })

  it('a failure that comes after its screen was closed tells nothing', async () => {
    let fail!: (e: Error) => void
    const Screen = defineComponent({ setup: () => () => h('button', { onClick: () => void call(() => $http.post('/slow')) }, 'go') })
    const { wrapper, page } = await mountScreen(Screen, { route: '/p/slow' })
    // Keeps the reject function, so that the failure can be timed to come after the unload.
    rtMem.handler = () => new Promise((_, reject) => (fail = reject))
    await wrapper.find('button').trigger('click')
    page.emit('unload')
    fail(new Error('offline'))
    await flushPromises()
    expect(rtMem.toasts).toEqual([])
  })

  it('a closed screen sends nothing more: the request that would follow a late reply is never sent', async () => {
    const Screen = defineComponent({
      setup: () => () => h('button', { onClick: () => void call(() => $http.post('/slow')).then(() => call(() => $http.post('/next'))) }, 'go'),
    })
    const { wrapper, page } = await mountScreen(Screen, { route: '/p/slow' })
    const held = hold('/slow')
    await wrapper.find('button').trigger('click')
    page.emit('unload')
    held.release({ code: 0, result: null })
    await flushPromises()
    // Cuts each address down to its path behind /api, so a path ending in /api/slow becomes /slow.
    // The base is needed because the URL constructor refuses relative addresses without one.
    expect(rtMem.requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^.*\/api/, ''))).toEqual(['/slow'])
  })

  it('a load shared with other screens, cut off by its screen closing, is asked for again by the next one', async () => {
    const Screen = defineComponent({ setup: () => () => h('button', { onClick: () => void loadOccupationTree() }, 'go') })
    const first = await mountScreen(Screen, { route: '/p/form' })
    const held = hold('/getOccupationTypeTree')
    await first.wrapper.find('button').trigger('click')
    // The first screen closes while the shared load is out. If the load kept that unfinished
    // promise as its cache, later screens would wait on it for good.
    first.page.emit('unload')
    held.release({ code: 0, result: [{ id: 1, name: '制造' }] })
    await flushPromises()
    // From here the address is answered at once, so the second request does not depend on the hold
    // above.
    serve({ '/getOccupationTypeTree': { code: 0, result: [{ id: 1, name: '制造' }] } })
    const second = await mountScreen(defineComponent({ setup: () => () => h('i') }), { route: '/p/form2' })
    // Called from the test body with the second screen mounted; a full result shows that a new
    // request was made and not tied to the closed screen.
    await expect(loadOccupationTree()).resolves.toEqual([{ id: 1, name: '制造' }])
    expect(second.page.closed).toBe(false)
  })
})
