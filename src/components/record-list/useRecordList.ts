import './recordList.css'
import { onLoad } from '@/runtime'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { usePagedList, usePageBottom, type PagedList } from '@/components/paged-list'
import type { Page } from '@/api/paging'

/**
 * A record list of the seeker: page 1 when the screen loads, the next page at the screen's bottom,
 * the loading overlay while a page is on its way. A refused page is asked again at the next bottom.
 */
export function useRecordList<T>(fetchPage: (pNow: number, pSize: number) => Promise<Envelope<Page<T>>>): PagedList<T> {
  const list = usePagedList<T>((pNow, pSize) => call(() => fetchPage(pNow, pSize), { loading: true }))
  usePageBottom(list)
  onLoad(() => void list.next())
  return list
}
