/*
 * Checks how a tapped position row passes its record to the detail screen: the click emits the id
 * and holds the record, and a take with the matching id gives it out once. A take that does not
 * match, or comes too late, returns null and empties the holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PositionRow, heldPosition } from '@/components/position-row'

const row = { id: 5, name: '机械设计工程师', minPrice: 8000, maxPrice: 12000, company: { fullName: '栖岸精密' } }

afterEach(() => {
  vi.useRealTimers()
  // The held record is shared between tests, and a take clears it even when the id does not match.
  heldPosition.take('')
})

describe('tapped row hand-off', () => {
  it('a tap on a row holds its record for the detail of that id, given out once', async () => {
    const wrapper = mount(PositionRow, { props: { position: row } })
    await wrapper.find('.position-row').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[5]])
    expect(heldPosition.take('5')).toEqual(row)
    expect(heldPosition.take('5')).toBeNull()
  })

  it.each([
    ['another position', () => heldPosition.take('6')],
    ['no id', () => heldPosition.take(undefined)],
    [
      'a tap more than two seconds ago',
      () => {
        vi.advanceTimersByTime(2001)
        return heldPosition.take('5')
      },
    ],
  ])('gives nothing for %s, and drops what it held', (_, take) => {
    vi.useFakeTimers()
    heldPosition.hold(row)
    expect(take()).toBeNull()
    expect(heldPosition.take('5')).toBeNull()
  })

  it('holds nothing for a row without an id', () => {
    heldPosition.hold({ name: 'x' })
    // A missing id must not turn into a key such as 'undefined' that a later take could match.
    expect(heldPosition.take('')).toBeNull()
    expect(heldPosition.take('undefined')).toBeNull()
  })
})
