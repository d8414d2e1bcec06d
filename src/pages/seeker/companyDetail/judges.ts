import type { CompanyJudge } from '@/api/discovery'

/** A review as the reviews tab shows it. */
export type Judge = CompanyJudge & { tags: string[] }

/** The tags of a review's remark, joined by "#" on the wire; an empty remark has none. */
export function judgeTags(remark: unknown): string[] {
  if (typeof remark !== 'string' || remark === '') return []
  return remark.split('#')
}

/** The banner pictures: the non-empty addresses of the comma-joined text. */
export function bannerPictures(banner: unknown): string[] {
  return typeof banner === 'string' && banner ? banner.split(',').filter((s) => s !== '') : []
}
