/*
 * Pins small shared helpers: toasts and the loading overlay, date and duration texts, picture
 * addresses and a deep copy. The feedback cases read what the fake runtime `rtMem` recorded; the
 * rest compare return values, with dates built and read in local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deepClone, format, formatTime, getTime, imgUrl, loading, msg, priceTrans } from '@/common/utils'
import { config } from '@/common/config'

describe('feedback', () => {
  it('msg shows a text toast for 1500 ms by default, the success icon and the mask on request, nothing for an empty text', () => {
    msg('')
    msg(undefined)
    msg(null)
    expect(rtMem.toasts).toEqual([])
    msg('已保存')
    msg('修改成功', 1000, true, true)
    // The whole list is compared, so the first toast must carry no `mask` set to a value.
    expect(rtMem.toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 1500 },
      { title: '修改成功', icon: 'success', duration: 1000, mask: true },
    ])
  })

  it('loading shows "加载中..." and hides it; hiding leaves a toast alone', () => {
    loading(true)
    expect([rtMem.overlay, rtMem.loadingTitle]).toEqual(['loading', '加载中...'])
    loading(false)
    expect(rtMem.overlay).toBe(null)
    loading(true)
    msg('出错了')
    // Called without an argument it hides, like false. The toast has already replaced the loading
    // overlay, so hiding must not remove it.
    loading()
    expect(rtMem.overlay).toBe('toast')
  })
})

describe('dates and numbers', () => {
  afterEach(() => vi.useRealTimers())

  // Month 2 is March. A type given as text works like the number, and an unknown type such as 4
  // gives the empty text.
  it.each([
    [1, '2024-03-05'],
    [2, '2024-03-05 07:08:09'],
    [3, '03月05日'],
    ['1', '2024-03-05'],
    [4, ''],
  ])('format of a local moment with type %j is %j', (type, out) => {
    expect(format(new Date(2024, 2, 5, 7, 8, 9).getTime(), type)).toBe(out)
  })

  it('format of now with type 1 is today', () => {
    // One minute before local midnight: a date taken in UTC would already be the next day in zones
    // west of Greenwich.
    vi.useFakeTimers({ now: new Date(2025, 0, 9, 23, 59) })
    expect(format(Date.now(), 1)).toBe('2025-01-09')
  })

  it('getTime reads a server date text as local time; the empty text stays empty', () => {
    expect(getTime('2024-03-05 07:08:09')).toBe(new Date(2024, 2, 5, 7, 8, 9).getTime())
    expect(getTime('')).toBe('')
  })

  // 3723 s is 1 h, 2 min and 3 s. Hours do not wrap at 24, so 360000 s gives '100:00:00'. A
  // negative number or a text comes back unchanged.
  it.each([
    [3723, '01:02:03'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [-1, -1],
    ['12', '12'],
  ])('formatTime(%j) is %j', (v, out) => expect(formatTime(v)).toBe(out))

  it('priceTrans gives thousands with a "k"', () => expect(priceTrans(2500)).toBe('2.5k'))

  it('imgUrl is the storage address, "/" and the key', () => expect(imgUrl('u1.png')).toBe(`${config.storageUrl}/u1.png`))
})

describe('deepClone', () => {
  it('copies nested records and lists, the empty ones too', () => {
    const src = { a: [{ b: 1 }, []], c: { d: {} }, e: 'x', f: null }
    const copy = deepClone(src)
    expect(copy).toEqual(src)
    // Equal content is not enough: each nested level must be a new object, or a change to the copy
    // would reach the source.
    expect(copy.a).not.toBe(src.a)
    expect(copy.a[0]).not.toBe(src.a[0])
    expect(copy.a[1]).not.toBe(src.a[1])
    expect(copy.c.d).not.toBe(src.c.d)
    expect(Array.isArray(deepClone([1, [2]]))).toBe(true)
  })

  it.each([1, 'text', null, undefined])('a value that is neither record nor list (%j) gives an empty record', (v) => {
    expect(deepClone(v)).toEqual({})
  })
})
