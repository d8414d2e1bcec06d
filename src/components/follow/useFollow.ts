import { reactive } from 'vue'
import { $http } from '@/common/http'
import { loading, msg } from '@/common/utils'

const KINDS = {
  position: { check: '/checkPositionIsCollect', add: '/addCollectPosition', remove: '/deleteCollectPosition', key: 'positionId' },
  company: { check: '/checkCompanyIsCollect', add: '/addCollectCompany', remove: '/deleteCollectCompany', key: 'companyId' },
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
      try {
        const reply = await $http.post(k.check, { [k.key]: id() })
        if (reply.code === 0 && !toggled) state.isCollect = reply.result === true
      } catch {}
    },
    async toCollect(type: 1 | 2) {
      if (state.busy) return
      state.busy = true
      loading(true)
      try {
        const reply = await $http.post(type === 1 ? k.add : k.remove, { [k.key]: id() })
        loading(false)
        if (reply.code === 0) {
          toggled = true
          state.isCollect = type === 1
          msg(type === 1 ? '关注成功' : '取关成功')
        }
      } catch {
      } finally {
        state.busy = false
      }
    },
  })
  return state
}
