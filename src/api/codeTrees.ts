import { $http } from '@/common/http'
import { call } from '@/common/call'
import type { Id } from './types'

/** A node of a code tree (industry: two levels, occupation: three). */
export interface CodeNode {
  id?: Id
  name?: string
  children?: CodeNode[] | null
}

export const getIndustryTypes = () => $http.post<CodeNode[]>('/getIndustryTypes', {})
export const getOccupationTypeTree = () => $http.post<CodeNode[]>('/getOccupationTypeTree', {})

/**
 * One shared load per tree: every form that shows it waits on the same request, and a failed load is
 * forgotten so the next form asks again. Resolves null when the tree could not be had.
 */
function cachedTree(fetch: () => ReturnType<typeof getIndustryTypes>, options: { loading?: boolean } = {}) {
  let pending: Promise<CodeNode[] | null> | null = null
  const load = (opts: { loading?: boolean } = options) => {
    pending ??= call(fetch, opts).then((reply) => {
      if (!reply || !Array.isArray(reply.result)) {
        pending = null
        return null
      }
      return reply.result
    })
    return pending
  }
  /** Test seam: forget the tree. */
  load.forget = () => {
    pending = null
  }
  return load
}

export const loadIndustryTree = cachedTree(getIndustryTypes)
export const loadOccupationTree = cachedTree(getOccupationTypeTree)
