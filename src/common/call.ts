import type { Envelope } from './http'
import { withOverlay } from './loadingOverlay'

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
