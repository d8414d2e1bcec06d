// The label text travels between the position form and the label page under the store's `positionLabel` key.
import { handoff } from '@/store/handoff'

const label = handoff('positionLabel')

/** The label page hands back its text; an empty text is a handback too (the labels were reset). */
export function handBackLabel(text: string): void {
  label.put(text)
}

/**
 * The text handed back since the last call, or null when nothing was: the key is emptied with null,
 * never with '', so "nothing handed back" stays apart from "handed back empty".
 */
export function takeHandedLabel(): string | null {
  return label.take()
}

/** Forgets a handback no form took (a form closed meanwhile), so a new form never picks it up. */
export function dropHandedLabel(): void {
  label.put(null)
}
