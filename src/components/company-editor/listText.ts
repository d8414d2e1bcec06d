// The list-text of a company's pictures: slot addresses joined by "," in slot order, an empty slot an empty part.

export const BANNER_SLOTS = 3
export const ADVERTISEMENT_SLOTS = 5

/** The text's parts by position into `count` slots; a missing part, or a text that is none, leaves its slot empty. */
export function readSlots(text: unknown, count: number): string[] {
  const parts = typeof text === 'string' && text !== '' ? text.split(',') : []
  return Array.from({ length: count }, (_, i) => parts[i] ?? '')
}

/** The slots written back: every slot present, so a picture keeps its place. */
export function writeSlots(slots: readonly string[]): string {
  return slots.join(',')
}

/** The pictures a text holds, in order, without the empty slots. */
export function listPictures(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((p) => p !== '') : []
}
