/*
 * Checks the slots that pass a text from one place to another through the store's `other` object:
 * `put` writes a key, `peek` reads it, `take` reads and empties it. The first group runs once for
 * each listed key, and each test gets its own Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { handoff, type Handed } from '@/store/handoff'

const keys: (keyof Handed)[] = ['remark', 'companyPic', 'positionLabel']

beforeEach(() => setActivePinia(createPinia()))

describe.each(keys)('the %s hand-off', (key) => {
  it('holds nothing until a value is put', () => {
    expect([handoff(key).peek(), handoff(key).take()]).toEqual([null, null])
    // A `take` that wrote null to an absent key would fail here.
    expect(useStore().other).toEqual({})
  })

  // Null alone means nothing is held, so the empty text must come back as a value.
  it.each([['a text', 'a,b'], ['the empty text', '']])('gives %s back once: peek leaves it, take empties the key with null', (_name, value) => {
    handoff(key).put(value)
    expect(handoff(key).peek()).toBe(value)
    expect(handoff(key).take()).toBe(value)
    expect(useStore().other[key]).toBeNull()
    expect(handoff(key).take()).toBeNull()
  })

  it.each([[42], [{ text: 'x' }], [['a']]])('reads a value of another type (%j) as none and leaves it be', (foreign) => {
    // Written past `put`, straight into the store, to show that `take` does not clear what it
    // cannot read.
    useStore().SET_OTHER({ [key]: foreign })
    expect([handoff(key).peek(), handoff(key).take()]).toEqual([null, null])
    expect(useStore().other[key]).toEqual(foreign)
  })

  it('puts null to forget a value, and touches no other key', () => {
    useStore().SET_OTHER({ other: 'kept' })
    handoff(key).put('x')
    handoff(key).put(null)
    expect(handoff(key).peek()).toBeNull()
    expect(useStore().other).toEqual({ other: 'kept', [key]: null })
  })
})

it('a slot made before the store reads whichever store is active at the call', () => {
  const slot = handoff('remark')
  slot.put('first')
  // A slot that had kept the first store would still answer 'first' here.
  setActivePinia(createPinia())
  expect(slot.peek()).toBeNull()
  slot.put('second')
  expect(useStore().other.remark).toBe('second')
})
