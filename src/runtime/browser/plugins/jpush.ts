import type { NativeBridge, NativePlugin, Runtime } from '../../types'

export interface PushNotice {
  businessType: string
  businessData?: unknown
}

export interface JPushStandIn {
  plugin: NativePlugin
  /** The alias the app last bound; null before the first call. */
  readonly alias: string | null
  readonly tag: string | null
  /** Hands a notification to the app at its next (or its waiting) fetch. */
  push(notice: PushNotice): void
  /** Notifications not yet fetched. */
  readonly pending: PushNotice[]
}

// Where the stand-in push service hands out the notices queued for an alias; the login proves the alias.
const PICKUP_PATH = '/push/take'

/** The push service's plugin: binds an alias and tag, answers each fetch with one notice. */
export function createJPushStandIn(bridge: NativeBridge, rt: Runtime): JPushStandIn {
  let alias: string | null = null
  let tag: string | null = null
  const queue: PushNotice[] = []
  const waiting: string[] = []

  const deliver = () => {
    while (waiting.length && queue.length) bridge.answer(waiting.shift()!, true, queue.shift())
  }
  // The native plugin answers later, never inside the call that asked.
  const deliverSoon = () => queueMicrotask(deliver)

  const pickUp = () => {
    if (!alias) return
    rt.request({
      url: `${location.origin}${PICKUP_PATH}`,
      method: 'POST',
      header: { 'Content-Type': 'application/json', token: String(rt.getStorage<string>('RVX_TOKEN') || '') },
      data: { alias },
      timeout: 10000,
    }).then(
      ({ statusCode, data }) => {
        if (statusCode !== 200 || !Array.isArray(data)) return
        for (const n of data) if (n && typeof n === 'object') queue.push(n as PushNotice)
        deliver()
      },
      () => {},
    )
  }

  const answerOk = (id: unknown, ...args: unknown[]) => {
    if (typeof id === 'string') bridge.answer(id, true, ...args)
  }

  // Notices sent while the app was away are there when it comes back.
  rt.app.onShow(pickUp)

  return {
    plugin: {
      setJPushAlias(id: unknown, value: unknown) {
        alias = String(value ?? '')
        answerOk(id, { alias })
      },
      setJPushTag(id: unknown, value: unknown) {
        tag = String(value ?? '')
        answerOk(id, { tag })
      },
      getNotify(id: unknown) {
        if (typeof id !== 'string') return
        waiting.push(id)
        deliverSoon()
        pickUp()
      },
    },
    get alias() {
      return alias
    },
    get tag() {
      return tag
    },
    get pending() {
      return [...queue]
    },
    push(notice) {
      queue.push(notice)
      deliverSoon()
    },
  }
}
