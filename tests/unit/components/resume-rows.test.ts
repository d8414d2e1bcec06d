/*
 * Checks how résumé data becomes text and markup: periods, multi-line texts, level words, section
 * headings, intention lines and the cleaned-up server reply. Where a helper and a component share
 * a rule, both are run on the same input, so the component cannot drift from the helper. Many
 * inputs are empty or of an unexpected type, because the rows have to render them without failing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { IntentionLines, ResumeEntry, ResumeLevel, ResumeSection, TextLines, entryDates, intentionTexts, textLines, toResume } from '@/components/resume-rows'

describe('an entry period', () => {
  it.each([
    ['2019-03-01 00:00:00', '2021-06-01', '-', '2019.03-2021.06'],
    ['2019-03-01', '', '-', '2019.03-至今'],
    ['2019-03-01', null, ' - ', '2019.03 - 至今'],
    ['2015-09-01', undefined, '-', '2015.09-至今'],
    ['2015-09-01', 0, '-', '2015.09-至今'],
  ])('from %s to %s joined by "%s" reads %s', (start, end, joiner, want) => {
    // Any empty end, the number 0 included, reads as still going on. Only year and month are used,
    // so a start with a clock and one without give the same text.
    expect(entryDates(start, end, joiner)).toBe(want)
    const w = mount(ResumeEntry, { props: { title: '栖岸五金', start, end, joiner } })
    // text() trims the ends only; the blanks inside ' - ' must survive in the page.
    expect(w.find('.cv-entry__dates').text()).toBe(want.trim())
  })

  it('shows its title, its controls and its lines around the period, and no period when undated', () => {
    const w = mount(ResumeEntry, {
      props: { title: '职业学院', start: '2019-03-01', end: '2022-06-01', rule: true },
      slots: { actions: () => h('button', '编辑'), before: () => h('p', { class: 'above' }, '大专 | 机电'), default: () => h('p', { class: 'below' }, '描述') },
    })
    expect(w.find('.cv-entry__title').text()).toBe('职业学院')
    expect(w.find('.cv-entry__head button').text()).toBe('编辑')
    expect(w.classes()).toContain('cv-entry--rule')
    // findAll returns matches in document order, so the first class of each gives the order in
    // which they stand on the page.
    const order = w.findAll('.above, .cv-entry__dates, .below').map((e) => e.classes()[0])
    expect(order).toEqual(['above', 'cv-entry__dates', 'below'])
    const undated = mount(ResumeEntry, { props: { title: '英语', dated: false } })
    expect(undated.find('.cv-entry__dates').exists()).toBe(false)
  })
})

describe('a typed text shown as lines', () => {
  it.each([
    ['第一行\n第二行', ['第一行', '第二行']],
    ['a\r\nb\n\nc', ['a', 'b', '', 'c']],
    ['一行', ['一行']],
    ['', []],
    [null, []],
    [42, ['42']],
  ])('%j has the lines %j', (text, lines) => {
    // '\r\n' is one break, not two, and a blank line is kept as ''. Empty and null give no lines
    // at all, while a number is turned into text.
    expect(textLines(text)).toEqual(lines)
    const w = mount(TextLines, { props: { text } })
    // Breaks stand between lines: four lines need three. The floor of 0 covers the empty text,
    // which would otherwise ask for -1.
    expect(w.findAll('br')).toHaveLength(Math.max(lines.length - 1, 0))
    expect(w.element.textContent).toBe(lines.join(''))
  })

  it('shows a script-like text as its characters and builds no element from it', () => {
    const text = '<script>alert(1)</script>\n<img src=x onerror=alert(2)><b>粗</b>'
    const w = mount(TextLines, { props: { text } })
    // The newline has to become a real br while the tags inside the text stay characters. If the
    // text were set as HTML, these elements would exist.
    expect(w.element.querySelectorAll('script, img, b')).toHaveLength(0)
    expect(w.element.textContent).toBe('<script>alert(1)</script><img src=x onerror=alert(2)><b>粗</b>')
    expect(w.html()).toContain('&lt;script&gt;alert(1)&lt;/script&gt;<br>&lt;img')
  })
})

describe('the level word', () => {
  it.each([
    [1, '听说能力：了解'],
    ['4', '听说能力：熟练'],
    [0, '听说能力：'],
    [null, '听说能力：'],
    ['x', '听说能力：'],
  ])('code %j reads "%s"', (code, want) => {
    // A code may be a number or a numeric string. Zero, null and a non-numeric code keep the label
    // and leave the word empty.
    expect(mount(ResumeLevel, { props: { label: '听说能力', code } }).text()).toBe(want)
  })
})

describe('a section', () => {
  it.each([
    [0, true],
    [2, false],
  ])('with %i rows shows its empty text: %s', (count, shown) => {
    const w = mount(ResumeSection, { props: { title: '工作经历', empty: '暂无信息', count }, slots: { title: () => h('span', { class: 'extra' }, '添加') } })
    expect(w.find('.cv-title__text').text()).toBe('工作经历')
    expect(w.find('.cv-title .extra').exists()).toBe(true)
    // The empty text depends on the count alone; the heading and its slot are there in both cases.
    expect(w.find('.cv-empty').exists()).toBe(shown)
    if (shown) expect(w.find('.cv-empty').text()).toBe('暂无信息')
  })
})

describe('the intention lines', () => {
  it('give each view its own lines, a missing field as nothing', () => {
    const t = intentionTexts({ occupationType: '钳工', secondOccupationType: '机械加工', minEmolument: 5000, maxEmolument: 8000, workPlace: '杭州市', workNature: 2, workState: 1 })
    // Salaries are shown in thousands, so 5000 and 8000 read '5K - 8K'. The path puts the second
    // type before the first, and a field missing from the record gives '' instead of "undefined".
    expect(t).toMatchObject({ occupation: '钳工', occupationPath: '机械加工/钳工', salary: '5K - 8K', placeAndNature: '杭州市 / 全职', workState: '离职-随时到岗', expectPosition: '' })
    const w = mount(IntentionLines, { props: { lines: [{ icon: 'i.png', text: t.occupation }, { icon: 'j.png', text: t.salary, accent: true }] } })
    const rows = w.findAll('.cv-row')
    expect(rows.map((r) => r.text())).toEqual(['钳工', '5K - 8K'])
    expect(rows[1]!.find('.cv-row__accent').exists()).toBe(true)
    expect(rows[0]!.find('img').attributes('src')).toBe('i.png')
  })
})

describe('a résumé reply', () => {
  it('keeps the record parts and the list entries that are records', () => {
    // Covers each kind of bad part: a null record becomes a blank one, null and 'x' drop out of a
    // list, and a text in place of a list becomes an empty list. Views can then read fields and
    // loop without guards.
    const r = toResume({ customer: null, employIntention: { expectPosition: '车工' }, workExperienceList: [null, { id: 1 }, 'x'], specialSkillList: 'none' })
    expect(r.customer.name).toBe('')
    expect(r.employIntention.expectPosition).toBe('车工')
    expect(r.workExperienceList).toEqual([{ id: 1 }])
    expect(r.specialSkillList).toEqual([])
  })
})
