import { ref, type Ref } from 'vue'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { holdOverlay } from '@/common/loadingOverlay'


type Send<T> = () => Promise<Envelope<T>>

/** What one refresh offers its requests: each writes only from an accepted reply of this refresh while it is the latest. */
export interface RefreshRun {
  take<T>(send: Send<T>, apply: (result: T) => void): Promise<void>
  /** A count: null until one came, so a count never had shows as unknown, not as 0. */
  count(send: Send<number>, target: Ref<number | null>): Promise<void>
  /** Whether this refresh is still the latest one. */
  current(): boolean
}

/** A count from the server, or the value shown so far when the reply holds no number. */
export function counted<S extends number | null>(v: unknown, shown: S): number | S {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return v !== '' && Number.isFinite(n) ? n : shown
}

/** Text of a reply field; anything that is not text or a number shows as nothing. */
export const plainText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Refreshes a screen's values from several requests sent at once. The overlay goes up, each value changes
 * only with an accepted reply, replies of a refresh that a newer one superseded are dropped, and the overlay
 * comes down once every request of the latest refresh has settled, whatever each answered. `countFailed`
 * tells that a count of the latest refresh could not be had.
 */
export function useRefresh() {
  let generation = 0
  let release = () => {}
  const countFailed = ref(false)
  async function refresh(build: (run: RefreshRun) => Promise<unknown>[]): Promise<void> {
    const mine = ++generation
    const current = () => mine === generation
    countFailed.value = false
    const take = <T>(send: Send<T>, apply: (result: T) => void) =>
      call(send).then((reply) => {
        if (reply && current()) apply(reply.result)
        return !!reply
      })
    const count = (send: Send<number>, target: Ref<number | null>) =>
      take(send, (n) => (target.value = counted(n, target.value))).then((got) => {
        if (!got && current()) countFailed.value = true
      })
    // A newer refresh takes over the overlay of the one it supersedes.
    release()
    const mineRelease = holdOverlay()
    release = mineRelease
    await Promise.allSettled(build({ take: (send, apply) => take(send, apply).then(() => {}), count, current }))
    if (current()) mineRelease()
  }
  return { refresh, countFailed }
}
