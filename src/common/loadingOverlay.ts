// The loading overlay's one holder: the requests that keep it up, each with the screen it belongs to.
import { isApp, screenOwner, watchScreens, type PageContext } from '@/runtime'
import { loading as showLoading } from './utils'

/** A request holding the loading overlay, with the screen it belongs to. */
interface Hold {
  owner: PageContext | null
}

const holds = new Set<Hold>()

// Only the screen on top (or the app itself) keeps the overlay up: one covered or closed holds nothing.
const counts = (h: Hold) => !h.owner || isApp(h.owner) || (!h.owner.closed && !h.owner.covered)

let up = false
function settleOverlay() {
  const want = [...holds].some(counts)
  if (want !== up) showLoading(want)
  up = want
}

watchScreens((page) => {
  if (page.closed) for (const h of holds) if (h.owner === page) holds.delete(h)
  settleOverlay()
})

/** How many requests keep the loading overlay up now: the overlay's own count, for tests to read. */
export function heldOverlays(): number {
  return [...holds].filter(counts).length
}

/**
 * Puts the loading overlay up for the screen whose code runs now and returns the release; the overlay
 * comes down when the last hold of the screen on top is released, or when its screen is closed or covered.
 */
export function holdOverlay(): () => void {
  const hold: Hold = { owner: screenOwner() }
  if (hold.owner?.closed) return () => {}
  holds.add(hold)
  if (counts(hold)) {
    up = true
    showLoading(true)
  }
  return () => {
    if (holds.delete(hold)) settleOverlay()
  }
}

/**
 * Runs a request under the loading overlay, which comes down when the last such request has settled:
 * the reply of a superseded request never hides the overlay of one still on its way.
 */
export async function withOverlay<T>(send: () => Promise<T>): Promise<T> {
  const release = holdOverlay()
  try {
    return await send()
  } finally {
    release()
  }
}

/** Forgets every request holding the overlay: one that will never settle must not keep it up later. */
export function releaseOverlays(): void {
  holds.clear()
  up = false
}
