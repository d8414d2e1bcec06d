import type { Envelope } from './http'
import { loading as showLoading } from './utils'

/** A reply the server accepted. */
export type Accepted<T> = Envelope<T> & { code: 0 }

export interface CallOptions {
  /** Shows the loading overlay while the call runs. */
  loading?: boolean
}

/**
 * Runs one API call: the overlay (when asked for) comes down on every outcome, and the reply is
 * handed back only when the server accepted it. A refusal or a network failure gives null; the HTTP
 * client has already said why, so the caller only decides what to do next.
 */
export async function call<T>(send: () => Promise<Envelope<T>>, options: CallOptions = {}): Promise<Accepted<T> | null> {
  try {
    const reply = await (options.loading ? withOverlay(send) : send())
    return reply && reply.code === 0 ? (reply as Accepted<T>) : null
  } catch {
    return null
  }
}

let overlayHolders = 0
// Bumped when the overlay is given up for good (an expired login): holders from before no longer count.
let overlayEra = 0

/**
 * Runs a request under the loading overlay, which comes down when the last such request has settled:
 * the reply of a superseded request never hides the overlay of one still on its way.
 */
export async function withOverlay<T>(send: () => Promise<T>): Promise<T> {
  const era = overlayEra
  overlayHolders++
  showLoading(true)
  try {
    return await send()
  } finally {
    if (era === overlayEra) {
      overlayHolders--
      if (overlayHolders === 0) showLoading(false)
    }
  }
}

/** Forgets every request holding the overlay: one that will never settle must not keep it up later. */
export function releaseOverlays(): void {
  overlayEra++
  overlayHolders = 0
}
