/*
 * Pins how loosely typed record values are read: as text, as set or unset, as a form id, and as an
 * id that may go into a route.
 */
import { describe, expect, it } from 'vitest'
import { idOf, isId, isSet, text } from '@/common/fields'

describe('reading a loose record field', () => {
  it.each([
    [undefined, '', false, ''],
    [null, '', false, ''],
    ['', '', false, ''],
    [0, '0', true, 0],
    ['0', '0', true, '0'],
    [' ', ' ', true, ' '],
    [false, 'false', true, ''],
    [12, '12', true, 12],
    ['a-1', 'a-1', true, 'a-1'],
    [{}, '[object Object]', true, ''],
  ])('%j: text %j, set %s, form id %j', (v, asText, set, id) => {
    expect(text(v)).toBe(asText)
    // Zero, a blank and false count as set; undefined, null and '' do not.
    expect(isSet(v)).toBe(set)
    // Numbers and strings keep their type, so 0 stays 0 and '0' stays '0', while false and a
    // record give ''.
    expect(idOf(v)).toBe(id)
  })
})

describe('an id fit for a route', () => {
  it.each([
    [0, true],
    [42, true],
    ['abc_DEF-9', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    [-1, false],
    [1.5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    ['', false],
    ['a/b', false],
    ['1?x=2', false],
    ['../x', false],
    [null, false],
    [undefined, false],
    [{ id: 1 }, false],
  ])('%j is an id: %s', (v, ok) => {
    expect(isId(v)).toBe(ok)
  })
})
