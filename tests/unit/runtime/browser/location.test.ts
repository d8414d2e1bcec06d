/*
 * Checks that the browser runtime answers with the device's position or fails, by replacing the
 * browser's geolocation with one that succeeds, refuses or is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRuntime } from '@/runtime/browser'
import type { AppSettings } from '@/runtime/settings'

const settings = { name: 'app', routes: [], tabBar: { list: [] }, networkTimeout: { request: 1000 } } as unknown as AppSettings
/**
 * Differs from the device position used below, so the two cannot be mistaken for each other.
 */
const TOWN = { latitude: 30.2741, longitude: 120.1551 }
const runtime = () => createBrowserRuntime({ settings, deviceType: 'android', defaultLocation: TOWN })

function geolocation(answer: 'fix' | 'refuse' | 'none') {
  // Undefined plays a browser that has no geolocation at all.
  const api =
    answer === 'none'
      ? undefined
      : {
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
            answer === 'fix' ? ok({ coords: { latitude: 31.1, longitude: 121.2 } } as GeolocationPosition) : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
        }
  // geolocation is read through a getter, so the getter is what gets replaced.
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(api as unknown as Geolocation)
}

describe('browser location', () => {
  afterEach(() => vi.restoreAllMocks())

  it('gives the device fix', async () => {
    geolocation('fix')
    await expect(runtime().getLocation()).resolves.toEqual({ latitude: 31.1, longitude: 121.2 })
  })

  it.each(['refuse', 'none'] as const)('fails without a fix (%s), never answering the town centre', async (answer) => {
    geolocation(answer)
    // A default location was configured, so falling back to it would resolve and fail this check.
    await expect(runtime().getLocation()).rejects.toThrow()
  })
})
