export { usePagedList, useListOnce, PAGE_THRESHOLD, type PagedList, type PagedListOptions, type PagedState, type PageReply } from './usePagedList'
export { usePageBottom } from './usePageBottom'
export { default as ScrollList } from './ScrollList.vue'
export { default as PagedRows } from './PagedRows.vue'
