import { reactive } from 'vue'
import { followCompany, followPosition } from '@/api/discovery'
import { call } from '@/common/call'
import { type FollowRequests } from '@/api/discovery'
import { addCollectCustomer, checkCustomerIsCollect, deleteCollectCustomer } from '@/api/talent'
import type { Envelope } from '@/common/http'
import { msg } from '@/common/utils'

// A recruiter's interest mark on a seeker's résumé.
const collectCustomer: FollowRequests = {
  check: (id) => checkCustomerIsCollect(id ?? '') as Promise<Envelope<boolean>>,
  add: (id) => addCollectCustomer(id ?? ''),
  remove: (id) => deleteCollectCustomer(id ?? ''),
}

/** Each kind's requests and the toasts of an accepted follow and unfollow. */
const KINDS = {
  position: { ...followPosition, done: ['关注成功', '取关成功'] },
  company: { ...followCompany, done: ['关注成功', '取关成功'] },
  customer: { ...collectCustomer, done: ['收藏成功', '取消收藏'] },
} as const

export type FollowKind = keyof typeof KINDS

export interface Follow {
  /** What the server last accepted. */
  isCollect: boolean
  /** A follow or unfollow is in flight. */
  busy: boolean
  check: () => Promise<void>
  /** 1 follows, 2 stops following; refused while one is in flight. */
  toCollect: (type: 1 | 2) => Promise<void>
}

/** The follow state of one position or company of the logged-in user. */
export function useFollow(kind: FollowKind, id: () => string | number | undefined): Follow {
  const k = KINDS[kind]
  // Once a toggle has been accepted, a late answer of the first check is out of date.
  let toggled = false

  const state: Follow = reactive({
    isCollect: false,
    busy: false,
    async check() {
      const reply = await call(() => k.check(id()))
      if (reply && !toggled) state.isCollect = reply.result === true
    },
    async toCollect(type: 1 | 2) {
      if (state.busy) return
      state.busy = true
      const reply = await call(() => (type === 1 ? k.add : k.remove)(id()), { loading: true })
      state.busy = false
      if (reply) {
        toggled = true
        state.isCollect = type === 1
        msg(type === 1 ? k.done[0] : k.done[1])
      }
    },
  })
  return state
}
