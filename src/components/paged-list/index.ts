export { usePagedList, PAGE_THRESHOLD, type PagedList, type PagedState, type PageReply } from './usePagedList'
export { usePageBottom } from './usePageBottom'
export { default as ScrollList } from './ScrollList.vue'
