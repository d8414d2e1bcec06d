import './recordList.css'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { usePagedList, type PagedList } from '@/components/paged-list'
import type { Page } from '@/api/paging'

/**
 * A record list of the seeker: page 1 when the screen loads, the next page at the screen's bottom
 * (through PagedRows), the loading overlay while a page is on its way.
 */
export function useRecordList<T>(fetchPage: (pNow: number, pSize: number) => Promise<Envelope<Page<T>>>): PagedList<T> {
  return usePagedList<T>((pNow, pSize) => call(() => fetchPage(pNow, pSize)), { overlay: true, start: 'load' })
}
