import { enterScreen, rt, screenOwner, TransportError, type RequestReply } from '@/runtime'
import { config } from './config'
import { msg } from './utils'
import { releaseOverlays } from './loadingOverlay'
import { ROUTE } from '@/routes'
import { nav } from '@/common/navigate'
import { STORAGE_KEY } from './storageKeys'

export interface Envelope<T = unknown> {
  code: number
  result: T
}

export interface HttpOptions {
  url?: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Send the fields URL-encoded instead of as JSON. */
  isFormData?: boolean
  baseUrl?: string
  dataType?: string
  header?: Record<string, string>
}

export interface RequestRecord extends HttpOptions {
  url: string
  header: Record<string, string>
}

/** A call that got no usable reply: a status other than 200, a time-out or no connection. */
export class HttpFailure extends Error {
  constructor(
    readonly reply: (RequestReply & { config: RequestRecord }) | null,
    readonly cause?: unknown,
  ) {
    super(reply ? `HTTP ${reply.statusCode}` : `transport failure: ${String((cause as Error)?.message ?? cause)}`)
    this.name = 'HttpFailure'
  }
}

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

type Interceptor = {
  request?: (req: RequestRecord) => void
  response?: (reply: RequestReply & { config: RequestRecord }) => (RequestReply & { config: RequestRecord }) | void
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

// Only a text is shown: a record in `result` would toast as "[object Object]".
const failureText = (result: unknown) => (typeof result === 'string' || typeof result === 'number' ? result : '')

// Only one restart at the login screen is pending, however many replies say the login expired.
let loginRestartPending = false

/**
 * What a closed screen's request ends with: no reply was taken. It is told nothing (no toast), and what
 * its code would still do on screen is held back by the runtime; a load shared with other screens is
 * released to be asked for again.
 */
export class ScreenClosed extends Error {
  constructor() {
    super('screen closed')
    this.name = 'ScreenClosed'
  }
}

function request<T = unknown>(options: HttpOptions = {}): Promise<Envelope<T>> {
  // A reply belongs to the screen that asked; a closed screen asks nothing more.
  const owner = screenOwner()
  if (owner?.closed) return Promise.reject(new ScreenClosed())
  const baseUrl = options.baseUrl || config.baseUrl
  const data = options.data ?? {}
  const method = options.method ?? 'GET'
  const token = rt.getStorage<string>(STORAGE_KEY.token)
  // A caller's own headers are dropped: the client decides what goes with every call.
  const header: Record<string, string> = {
    'Content-Type': options.isFormData ? 'application/x-www-form-urlencoded' : 'application/json;charset=UTF-8',
    token: typeof token === 'string' ? token : '',
    'device-type': rt.getSystemInfo().platform,
  }
  const record: RequestRecord = { dataType: 'json', ...options, baseUrl, method, data, url: baseUrl + (options.url ?? ''), header }
  $http.interceptor.request?.(record)

  return new Promise<Envelope<T>>((resolve, reject) => {
    // A reply that comes after its screen was closed is dropped: no toast, no overlay, no reply for the caller.
    const forOwner =
      <A>(fn: (a: A) => void) =>
      (a: A) => {
        enterScreen(owner)
        if (owner?.closed) return reject(new ScreenClosed())
        fn(a)
      }
    const fail = (reply: (RequestReply & { config: RequestRecord }) | null, cause?: unknown) => {
      // The overlay a screen put up would otherwise stay with nothing said.
      rt.hideLoading()
      msg(NETWORK_FAILURE_TEXT)
      reject(new HttpFailure(reply, cause))
    }
    rt.request({
      url: record.url,
      method: record.method,
      header: record.header,
      data: record.method === 'GET' ? undefined : record.isFormData ? encodeForm(record.data ?? {}) : JSON.stringify(record.data ?? {}),
    }).then(
      forOwner((raw: RequestReply) => {
        const status = raw.statusCode
        let reply = { ...raw, config: record }
        const hooked = $http.interceptor.response?.(reply)
        if (hooked) reply = hooked
        if (status !== 200) return fail(reply)
        const body = isRecord(reply.data) ? (reply.data as Partial<Envelope<T>>) : null
        const code = body?.code
        if (code === 0) return resolve(body as Envelope<T>)
        if (code === 1) {
          // Nothing of the caller runs any more, so its overlay would stay up.
          releaseOverlays()
          rt.hideLoading()
          msg(failureText(body!.result))
          if (!loginRestartPending) {
            loginRestartPending = true
            setTimeout(() => {
              loginRestartPending = false
              nav.relaunch(ROUTE.login)
            }, 1000)
          }
          return
        }
        msg(body ? failureText(body.result) : '')
        // A body that is no record still reaches the caller, wrapped so that reading `code` is safe.
        resolve((body ?? { code: undefined, result: reply.data }) as Envelope<T>)
      }),
      forOwner((err: unknown) => fail(null, err instanceof TransportError ? err : new TransportError(String(err)))),
    )
  })
}

function verb(method: 'GET' | 'POST' | 'PUT' | 'DELETE') {
  return <T = unknown>(path: string, data?: Record<string, unknown>, options: HttpOptions = {}) =>
    request<T>({ ...options, url: path, data, method })
}

/** The one road to the server API. */
export const $http = {
  interceptor: {} as Interceptor,
  request,
  get: verb('GET'),
  post: verb('POST'),
  /** A POST whose fields go URL-encoded, as the server's form endpoints read them. */
  postForm: <T = unknown>(path: string, data?: Record<string, unknown>) => request<T>({ url: path, data, method: 'POST', isFormData: true }),
  put: verb('PUT'),
  delete: verb('DELETE'),
}

/** Test seam: forget a pending login restart. */
export function resetHttpState() {
  loginRestartPending = false
}
