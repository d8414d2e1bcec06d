/*
 * Checks the month helpers as plain functions, then the `MonthRange` component that puts them on
 * screen. Months travel as `YYYY-MM` text, and an empty one stands for no choice: the start shows
 * its placeholder and the end shows "至今". The component tests go through the vant `DatePicker`: a
 * tap on either end opens it, its props reveal the bounds and the opening month, and its events
 * are emitted by hand. The parent is imitated by `make`, which feeds updates back as props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import { MonthRange, clampMonth, endBounds, monthOf, sendMonth, startBounds } from '@/components/month-range'

/**
 * A fixed day in the middle of a month, so that the expected limit of `2024-06` shows the day
 * being dropped and doesn't depend on the clock.
 */
const NOW = '2024-06-15'

describe('month texts', () => {
  it.each([
    ['2019-05-01 00:00:00', '2019-05'],
    ['2019-05-01', '2019-05'],
    ['2019-05', '2019-05'],
    [null, ''],
    ['', ''],
    [undefined, ''],
    [20190501, ''],
    ['garbage', ''],
  ])('a loaded %j shows as %j', (text, month) => {
    // Unusable input, whether null, undefined, a number or text that isn't a date, gives an empty
    // month and doesn't throw.
    expect(monthOf(text)).toBe(month)
  })

  it.each([
    ['2019-05', '2019-05-01'],
    ['', null],
  ])('month %j is sent as %j', (month, sent) => {
    // A month goes out as its first day, and an empty month as null, not as empty text.
    expect(sendMonth(month)).toBe(sent)
  })
})

describe('bounds', () => {
  it.each([
    ['no end: up to the current month', '', '2024-06'],
    ['an end bounds the start', '2020-03', '2020-03'],
    ['an end after today still stops the start at today', '2030-01', '2024-06'],
  ])('start: %s', (_name, end, max) => {
    // The earlier of the end and the current month wins: `2020-03` stays as it is, while `2030-01`
    // is cut to `2024-06`.
    expect(startBounds(end, NOW).max).toBe(max)
  })

  it.each([
    ['no start: no earliest month beyond the picker floor', '', '1950-01'],
    ['a start bounds the end', '2020-03', '2020-03'],
    ['a stored start after today leaves today selectable', '2030-01', '2024-06'],
  ])('end: %s', (_name, start, min) => {
    // A start of `2030-01` would put the minimum after the maximum. It is lowered to `2024-06`,
    // which leaves a range of exactly one month.
    const b = endBounds(start, NOW)
    expect(b.min).toBe(min)
    expect(b.max).toBe('2024-06')
  })

  it.each([
    ['', { min: '1950-01', max: '2024-06' }, '2024-06'],
    ['2010-01', { min: '2015-01', max: '2024-06' }, '2015-01'],
    ['2030-01', { min: '1950-01', max: '2024-06' }, '2024-06'],
    ['2020-02', { min: '1950-01', max: '2024-06' }, '2020-02'],
  ])('the picker opens on %j within %j at %j', (month, bounds, opened) => {
    // An empty month opens at the maximum, and one outside the bounds moves to the nearer limit:
    // `2010-01` becomes `2015-01` when that is the minimum.
    expect(clampMonth(month, bounds)).toBe(opened)
  })
})

describe('MonthRange', () => {
  // The update handlers write the new month back as a prop, as a `v-model` parent would; without
  // that the shown text could not follow a choice. They read `wrapper` when an event fires, by
  // which time the test has assigned it.
  const make = (start = '', end = '') =>
    mount(MonthRange, {
      props: {
        start,
        end,
        nowDate: NOW,
        startPlaceholder: '请选择入职时间',
        'onUpdate:start': (m: string) => wrapper.setProps({ start: m }),
        'onUpdate:end': (m: string) => wrapper.setProps({ end: m }),
      },
      attachTo: document.body,
    })
  let wrapper: ReturnType<typeof make>

  it('shows the placeholder and "至今" while both months are empty', () => {
    wrapper = make()
    expect(wrapper.find('.month-range__start').text()).toBe('请选择入职时间')
    expect(wrapper.find('.month-range__start').classes()).toContain('placeholder')
    expect(wrapper.find('.month-range__end').text()).toBe('至今')
    expect(wrapper.find('.month-range__end').classes()).not.toContain('placeholder')
  })

  it('offers the end picker from the chosen start up to the current month', async () => {
    wrapper = make('2020-03', '')
    await wrapper.find('.month-range__end').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    // JavaScript counts months from 0, so `new Date(2020, 2, 1)` is March 2020 and `new Date(2024,
    // 5, 1)` is June 2024.
    expect(picker.props('minDate')).toEqual(new Date(2020, 2, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2024, 5, 1))
    expect(picker.props('modelValue')).toEqual(['2024', '06'])
  })

  it('bounds the start picker by the chosen end', async () => {
    wrapper = make('2019-05', '2021-02')
    await wrapper.find('.month-range__start').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('maxDate')).toEqual(new Date(2021, 1, 1))
    expect(picker.props('modelValue')).toEqual(['2019', '05'])
  })

  it('hands back the confirmed month and closes', async () => {
    wrapper = make('2019-05', '')
    await wrapper.find('.month-range__start').trigger('click')
    // The event is emitted directly on the picker, so the test doesn't depend on scrolling its
    // columns or finding its confirm button.
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2018', '11'], selectedOptions: [], selectedIndexes: [] })
    await nextTick()
    expect(wrapper.emitted('update:start')).toEqual([['2018-11']])
    expect(wrapper.find('.month-range__start').text()).toBe('2018-11')
    expect(wrapper.findComponent(DatePicker).exists()).toBe(false)
  })

  it('sets a chosen end back to ongoing with "至今" in the end picker only', async () => {
    wrapper = make('2019-05', '2021-02')
    await wrapper.find('.month-range__start').trigger('click')
    expect(wrapper.find('.month-range__ongoing').exists()).toBe(false)
    // The start picker is closed first, and the check after it shows that cancelling emits no
    // month. The end picker then opens on its own.
    wrapper.findComponent(DatePicker).vm.$emit('cancel')
    await nextTick()
    expect(wrapper.emitted('update:start')).toBeUndefined()

    await wrapper.find('.month-range__end').trigger('click')
    await wrapper.find('.month-range__ongoing').trigger('click')
    expect(wrapper.emitted('update:end')).toEqual([['']])
    expect(wrapper.find('.month-range__end').text()).toBe('至今')
  })
})
