import { $http } from '@/common/http'

/** A server page: `data` holds the page's rows, `rowCount` the total. */
export interface Page<T> {
  data?: (T | null | undefined)[] | null
  rowCount?: number | string | null
}

/** The page asked for (from 1) and its size. */
export interface PageQuery {
  pNow: number
  pSize: number
}

/** A list endpoint that takes nothing but the page, asked with form fields. */
export const pagedForm =
  <T>(path: string) =>
  (pNow: number, pSize: number) =>
    $http.postForm<Page<T>>(path, { pNow, pSize })
