/*
 * Pins the display filters: code tables turned into names, pay and scores into short figures,
 * server date texts into several date forms, and typed text into limited or escaped text. Most
 * cases are rows of input and expected output. The cases that depend on the current time freeze
 * the clock first, and the real one is put back after each date test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ACADEMICS,
  SCALES,
  WORK_EXPERIENCES,
  WORK_NATURES,
  WORK_STATES,
  academicFilter,
  activeTimeFilter,
  formatFilter,
  formatWord,
  limitTo,
  markFilter,
  priceTransFilter,
  scaleFilter,
  workExperienceFilter,
  workNatureFilter,
  workStateFilter,
} from '@/common/filters'

/**
 * The position of a name gives its code, counted from 1: '兼职' stands second, so code 2 must give
 * it. Reordering a list here changes the codes expected.
 */
const tables = [
  ['workNatureFilter', workNatureFilter, WORK_NATURES, ['不限', '全职', '兼职', '实习']],
  ['workStateFilter', workStateFilter, WORK_STATES, ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑']],
  ['academicFilter', academicFilter, ACADEMICS, ['不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士']],
  ['workExperienceFilter', workExperienceFilter, WORK_EXPERIENCES, ['全部', '应届毕业', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上']],
  ['scaleFilter', scaleFilter, SCALES, ['1-50人', '50-100人', '100-200人', '200-500人', '500人以上']],
] as const

describe('code tables', () => {
  it.each(tables)('%s maps codes 1.. as numbers and as numeric texts', (_n, filter, table, names) => {
    expect(names.map((_, i) => filter(i + 1))).toEqual(names)
    expect(names.map((_, i) => filter(String(i + 1)))).toEqual(names)
    expect(table).toEqual(names.map((name, i) => ({ code: i + 1, name })))
  })

  it.each(tables)('%s gives the empty text outside its table', (_n, filter, _t, names) => {
    // `names.length + 1` is the first code past the end, and 0 catches a lookup that forgets that
    // codes start at 1.
    for (const v of [undefined, null, '', 0, '0', names.length + 1, -1, 1.5, 'abc', true]) expect(filter(v)).toBe('')
  })
})

describe('money and scores', () => {
  // Thousands are not rounded, so 1234 gives '1.234K'. Zero and unreadable input give the empty
  // text, not '0K'.
  it.each([
    [3000, '3K'],
    ['3000', '3K'],
    [2500, '2.5K'],
    [1234, '1.234K'],
    [260000, '260K'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('priceTransFilter(%j) is %j', (v, out) => expect(priceTransFilter(v)).toBe(out))

  // The rows fit score / 20 with one decimal. 85 gives 4.25, a true tie that goes up to '4.3'; 87
  // gives 4.35, which is stored slightly below that and so ends as '4.3' too.
  it.each([
    [100, '5.0'],
    [90, '4.5'],
    [85, '4.3'],
    [87, '4.3'],
    [80, '4.0'],
    [5, '0.3'],
    [3, '0.1'],
    ['85', '4.3'],
    [0, '0.0'],
    ['', '0.0'],
    [undefined, '0.0'],
    [null, '0.0'],
  ])('markFilter(%j) is %j', (v, out) => expect(markFilter(v)).toBe(out))
})

describe('dates', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [1, '2019.03.01'],
    ['1', '2019.03.01'],
    [2, '03.01'],
    [3, '2019.03.01 08:05'],
    [undefined, '2019.03'],
    [9, '2019.03'],
  ])('formatFilter of 2019-03-01 08:05:00 with type %j is %j', (type, out) => {
    expect(formatFilter('2019-03-01 08:05:00', type)).toBe(out)
  })

  it.each([undefined, null, '', 0])('formatFilter of an empty end (%j) is 至今 for every type', (v) => {
    for (const type of [undefined, 1, 2, 3, 4]) expect(formatFilter(v, type)).toBe('至今')
  })

  it('formatFilter type 4 shows the time today and the date on the same day a year earlier', () => {
    // Months count from 0 in this constructor, so 4 is May, matching the '05' in the texts below.
    vi.useFakeTimers({ now: new Date(2024, 4, 20, 15, 0, 0) })
    expect(formatFilter('2024-05-20 09:07:00', 4)).toBe('09:07')
    // Same month and day but another year: comparing only those two would wrongly show the time.
    expect(formatFilter('2023-05-20 09:07:00', 4)).toBe('05月20日')
    expect(formatFilter('2024-05-19 23:59:00', 4)).toBe('05月19日')
  })

  // Units are cut down, not rounded: 50 hours are 2 days, and 23 h 59 min are still 23 hours. A
  // time 120 s ahead of the clock shows 0 minutes instead of a negative number.
  it.each([
    [50 * 60 * 60, '2天前来过'],
    [72 * 60 * 60, '3天前来过'],
    [24 * 60 * 60, '1天前来过'],
    [23 * 60 * 60 + 59 * 60, '23小时前来过'],
    [60 * 60, '1小时前来过'],
    [59 * 60 + 59, '59分钟前来过'],
    [30, '0分钟前来过'],
    [-120, '0分钟前来过'],
  ])('activeTimeFilter of a time %i s ago is %j', (secondsAgo, out) => {
    const now = new Date(2024, 4, 20, 12, 0, 0)
    vi.useFakeTimers({ now })
    const then = new Date(now.getTime() - secondsAgo * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    // Built from local parts, so the text names the right moment only if the filter reads it as
    // local time.
    const text = `${then.getFullYear()}-${p(then.getMonth() + 1)}-${p(then.getDate())} ${p(then.getHours())}:${p(then.getMinutes())}:${p(then.getSeconds())}`
    expect(activeTimeFilter(text)).toBe(out)
  })

  it.each([undefined, null, '', 'not a date'])('activeTimeFilter of %j is empty', (v) => expect(activeTimeFilter(v)).toBe(''))
})

describe('texts', () => {
  // The emoji takes two UTF-16 units; cutting by units at 1 would leave half a character.
  it.each([
    ['张三', 1, '张'],
    ['张三', '1', '张'],
    ['ab', 5, 'ab'],
    ['😀x', 1, '😀'],
    [undefined, 2, ''],
  ])('limitTo(%j, %j) is %j', (v, n, out) => expect(limitTo(v, n)).toBe(out))

  // Escaping has to come before the breaks are put in, or the `<br>` tags would be escaped as
  // well. A '\r\n' pair makes one break, not two.
  it.each([
    ['第一行\n第二行', '第一行<br>第二行'],
    ['a\r\nb\n\nc', 'a<br>b<br><br>c'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's\n<b>", 'Tom &amp; Jerry&#39;s<br>&lt;b&gt;'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('formatWord(%j) is %j', (v, out) => expect(formatWord(v)).toBe(out))
})
