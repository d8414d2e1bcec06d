/** A server page: `data` holds the page's rows, `rowCount` the total. */
export interface PageResult<T> {
  data?: (T | null | undefined)[] | null
  rowCount?: number | string | null
}

/** The page asked for (from 1) and its size. */
export interface PageQuery {
  pNow: number
  pSize: number
}
