// An interview's kind and a video interview's state, as both interview lists show them.

/** Interview kinds as the server codes them. */
export const OFFLINE = 1
export const VIDEO = 2

/** A video interview's states as the server codes them. */
export const NOT_STARTED = 0
export const RUNNING = 1
export const ENDED = 2
export const PAUSED = 3

export interface StateTag {
  text: string
  /** The colour class of the text. */
  tone: string
}

const TAGS: Record<number, StateTag> = {
  [NOT_STARTED]: { text: '未开始', tone: 'text-warning' },
  [RUNNING]: { text: '进行中', tone: 'text-danger' },
  [ENDED]: { text: '已结束', tone: 'text-success' },
  [PAUSED]: { text: '已暂停', tone: 'text-primary' },
}

/** The state text of a video interview, `ended` in place of the ended one's; an offline interview (or an unknown state) has none. */
export function videoStateTag(row: { type?: unknown; state?: unknown }, ended?: StateTag): StateTag | null {
  if (Number(row.type) !== VIDEO) return null
  const state = Number(row.state)
  if (state === ENDED && ended) return ended
  return TAGS[state] ?? null
}
