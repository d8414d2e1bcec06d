import { onReachBottom } from '@/runtime'

/** Asks a paged list for its next page when the screen reaches its bottom. */
export function usePageBottom(list: { next: () => Promise<unknown> }): void {
  onReachBottom(() => void list.next())
}
