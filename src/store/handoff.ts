// Values a screen hands to the screen it opens, or back to the one below, through the store's `other` record.
import { useStore } from './index'

/** What each key of `other` carries between screens. */
export interface Handed {
  /** The company introduction, to its page and back to the editor. */
  remark: string
  /** The company pictures, one address per slot joined by ",", to the pictures page and back. */
  companyPic: string
  /** The position labels joined by ",", from the label page back to the position form. */
  positionLabel: string
}

const isText = (v: unknown): v is string => typeof v === 'string'

// The record is shared and untyped, so a value is read only when it has its key's type.
const READS: { [K in keyof Handed]: (v: unknown) => v is Handed[K] } = {
  remark: isText,
  companyPic: isText,
  positionLabel: isText,
}

export interface Handoff<V> {
  /** Hands a value over; null empties the key. */
  put(value: V | null): void
  /** The value the key holds, or null when it holds none. */
  peek(): V | null
  /** The value the key holds, given out once: a value taken is emptied with null. */
  take(): V | null
}

/** The typed slot of one key; the store is looked up at each call, so a slot may be made at module level. */
export function handoff<K extends keyof Handed>(key: K): Handoff<Handed[K]> {
  const peek = (): Handed[K] | null => {
    const v = useStore().other[key]
    return READS[key](v) ? v : null
  }
  return {
    put: (value) => useStore().SET_OTHER({ [key]: value }),
    peek,
    take() {
      const v = peek()
      if (v !== null) useStore().SET_OTHER({ [key]: null })
      return v
    },
  }
}
