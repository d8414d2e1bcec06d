// The label text travels between the position form and the label page under the store's `positionLabel` key.
import { useStore } from '@/store'

const KEY = 'positionLabel'

/** The label page hands back its text; an empty text is a handback too (the labels were reset). */
export function handBackLabel(label: string): void {
  useStore().SET_OTHER({ [KEY]: label })
}

/**
 * The text handed back since the last call, or null when nothing was: the key is emptied with null,
 * never with '', so "nothing handed back" stays apart from "handed back empty".
 */
export function takeHandedLabel(): string | null {
  const store = useStore()
  const v = store.other[KEY]
  if (typeof v !== 'string') return null
  store.SET_OTHER({ [KEY]: null })
  return v
}

/** Forgets a handback no form took (a form closed meanwhile), so a new form never picks it up. */
export function dropHandedLabel(): void {
  useStore().SET_OTHER({ [KEY]: null })
}
