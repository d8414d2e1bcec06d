/*
 * Drives the browser runtime's dialogs, toasts and loading overlay and reads the result from the
 * document. Timers are real and the controls appear some time after the call, so the cases poll
 * with until for what should show up. Hidden controls can stay in the document, which is why both
 * text helpers filter on the display style.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LOADING_DELAY_MS, createBrowserRuntime } from '@/runtime/browser'
import type { AppSettings } from '@/runtime/settings'

const settings = { name: 'app', routes: [], tabBar: { list: [] }, networkTimeout: { request: 1000 } } as unknown as AppSettings

/**
 * Polls up to 100 times at 10 ms, about a second, and then asserts, so a condition that is not met
 * fails here and not further on.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

const shownText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.querySelector('.van-dialog__message')?.textContent)

describe('browser dialogs', () => {
  it('opens a second dialog only after the first is answered, and answers both callers', async () => {
    const rt = createBrowserRuntime({ settings, deviceType: 'android', defaultLocation: { latitude: 0, longitude: 0 } })
    // Neither call is awaited yet: the first promise settles only after the click below.
    const first = rt.showModal({ content: 'first' })
    const second = rt.showModal({ content: 'second' })
    await until(() => shownText().includes('first'))
    expect(shownText()).not.toContain('second')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await until(() => shownText().includes('second'))
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})

describe('browser toasts', () => {
  const visibleToasts = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

  it('keeps the order of calls made before the toast control has loaded', async () => {
    const rt = createBrowserRuntime({ settings, deviceType: 'android', defaultLocation: { latitude: 0, longitude: 0 } })
    // Shown and taken down at once: no overlay may stay up once the control arrives.
    rt.showLoading('加载中...')
    rt.hideLoading()
    // A duration of 0 keeps the toast up until hideToast, so polling cannot miss it.
    rt.showToast({ title: '已保存', duration: 0 })
    await until(() => visibleToasts().includes('已保存'))
    expect(visibleToasts()).not.toContain('加载中...')
    rt.hideToast()
    await until(() => !visibleToasts().includes('已保存'))
  })

  it('draws the loading overlay only for a wait longer than a moment, and takes it down once drawn', async () => {
    const rt = createBrowserRuntime({ settings, deviceType: 'android', defaultLocation: { latitude: 0, longitude: 0 } })
    rt.showLoading('加载中...')
    // Half the delay has passed, so the overlay must not be drawn yet.
    await new Promise((r) => setTimeout(r, LOADING_DELAY_MS / 2))
    expect(visibleToasts()).not.toContain('加载中...')
    rt.hideLoading()
    // By the end of this wait one and a half delays have passed since showLoading, so a timer that
    // hideLoading had not cancelled would have drawn the overlay.
    await new Promise((r) => setTimeout(r, LOADING_DELAY_MS))
    expect(visibleToasts()).not.toContain('加载中...')

    rt.showLoading('加载中...')
    // This time the wait outlasts the delay, so hideLoading has a drawn overlay to remove.
    await until(() => visibleToasts().includes('加载中...'))
    rt.hideLoading()
    await until(() => !visibleToasts().includes('加载中...'))

    // A toast said while the overlay waits is not covered by it afterwards.
    rt.showLoading('加载中...')
    rt.showToast({ title: '已保存', duration: 0 })
    await until(() => visibleToasts().includes('已保存'))
    // The extra 50 ms puts the check past the moment the overlay would have been drawn.
    await new Promise((r) => setTimeout(r, LOADING_DELAY_MS + 50))
    // An exact list, so an overlay next to the toast would fail as well.
    expect(visibleToasts()).toEqual(['已保存'])
    rt.hideToast()
  })
})
