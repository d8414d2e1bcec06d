// An interview's kind and a video interview's state, as both interview lists show them.

/** Interview kinds as the server codes them. */
export const OFFLINE = 1
export const VIDEO = 2

export interface StateTag {
  text: string
  /** The colour class of the text. */
  tone: string
}

const TAGS: Record<number, StateTag> = {
  0: { text: '未开始', tone: 'text-warning' },
  1: { text: '进行中', tone: 'text-danger' },
  2: { text: '已结束', tone: 'text-success' },
  3: { text: '已暂停', tone: 'text-primary' },
}

/** The state text of a video interview, `ended` in place of the ended one's; an offline interview (or an unknown state) has none. */
export function videoStateTag(row: { type?: unknown; state?: unknown }, ended?: StateTag): StateTag | null {
  if (Number(row.type) !== VIDEO) return null
  const state = Number(row.state)
  if (state === 2 && ended) return ended
  return TAGS[state] ?? null
}
