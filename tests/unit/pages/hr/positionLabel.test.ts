/*
 * Exercises the comma-joined label text twice: first through the pure helpers, with tables of
 * input and expected result, then through the mounted label page. A page test serves the endpoints
 * before mounting, passes the starting text in the `label` query, and works the chips and the
 * dialog by clicks. The current text is read from the textarea, and the text handed back from
 * `other.positionLabel` in the Pinia store. That field stays undefined until 保存 has gone through,
 * which lets the tests tell "nothing handed back" from "an empty text handed back".
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, serve, sent, held } from '../../support/helpers'
import { posted } from '../../support/resumeEditorKit'
import { useStore } from '@/store'
import PositionLabel from '@/pages/hr/addPosition/positionLabel/positionLabel.vue'
import { customLabelFault, isChosen, toggleLabel } from '@/pages/hr/addPosition/positionLabel/labelText'

describe('label text', () => {
  // Names are compared whole, between commas. 包吃 is also the start of 包吃住, so cutting it out of
  // "包吃,包吃住" as a substring would damage the second name. A name that is present is removed, an
  // absent one goes to the end, and the others keep their order, including names that are not on
  // offer.
  it.each([
    ['', '五险一金', '五险一金'],
    ['五险一金', '五险一金', ''],
    ['五险一金,包吃住,年终奖', '五险一金', '包吃住,年终奖'],
    ['五险一金,包吃住,年终奖', '包吃住', '五险一金,年终奖'],
    ['五险一金,包吃住,年终奖', '年终奖', '五险一金,包吃住'],
    ['包吃,包吃住', '包吃', '包吃住'],
    ['包吃,包吃住', '包吃住', '包吃'],
    ['包吃住', '包吃', '包吃住,包吃'],
    ['旧标签,包吃住', '年终奖', '旧标签,包吃住,年终奖'],
    ['旧标签,包吃住', '包吃住', '旧标签'],
  ])('toggling in "%s" the name %s gives "%s"', (text, name, next) => {
    expect(toggleLabel(text, name)).toBe(next)
  })

  // '金,包' does occur in the text, but across a comma, so a plain substring test would wrongly find
  // it. The empty text holds no name, although splitting it on commas yields one empty string.
  it.each([
    ['包吃住', '包吃', false],
    ['包吃,包吃住', '包吃', true],
    ['五险一金,包吃住', '五险一金', true],
    ['五险一金,包吃住', '包吃住', true],
    ['五险一金,包吃住', '金,包', false],
    ['', '', false],
  ])('in "%s" the name %s is chosen: %s', (text, name, chosen) => {
    expect(isChosen(text, name)).toBe(chosen)
  })

  // An empty result means no fault. The limit is inclusive: eight characters pass and nine do not.
  // The ASCII comma is refused because it separates the names in the text; the full-width ，
  // separates nothing and passes.
  it.each([
    ['', '请填写标签信息'],
    ['一二三四五六七八九', '自定义标签不能大于8个字'],
    ['包吃,包住', '标签不能包含逗号'],
    ['一二三四五六七八', ''],
    ['包吃，包住', ''],
  ])('the custom label "%s" gets "%s"', (name, fault) => {
    expect(customLabelFault(name)).toBe(fault)
  })
})

const LABELS = [
  { id: 1, name: '包吃' },
  { id: 2, name: '包吃住' },
  { id: 3, name: '年终奖' },
]

/**
 * Leaves out the chip marked `lb-custom`, so counts and texts cover the offered labels alone.
 */
const chips = (w: VueWrapper) => w.findAll('.lb-chip:not(.lb-custom)')
const chosen = (w: VueWrapper) => chips(w).filter((c) => c.classes('lb-chip--on')).map((c) => c.text())
/**
 * Reads the live `value` property, because the text content of a textarea does not follow later
 * changes to its value.
 */
const shown = (w: VueWrapper) => (w.find('[data-test="label-text"]').element as HTMLTextAreaElement).value
/**
 * Matches the full text, so 包吃 cannot pick up 包吃住.
 */
const chip = (w: VueWrapper, name: string) => chips(w).find((c) => c.text() === name)!
const handedBack = (pinia: any) => useStore(pinia).other.positionLabel

async function addCustom(w: VueWrapper, name: string) {
  await w.find('[data-test="customize"]').trigger('click')
  await w.find('[data-test="customize-input"]').setValue(name)
  await w.find('[data-test="customize-confirm"]').trigger('click')
  await flushPromises()
}

describe('label page', () => {
  it('shows the labels handed in as chosen, keeps unknown names until reset, and hands back on 保存', async () => {
    // The null entry must be skipped: three chips are expected from four entries.
    serve({ '/getPositionLabelsByCompany': { code: 0, result: [...LABELS, null] } })
    const { wrapper, pinia } = await mountScreen(PositionLabel, { query: { label: '旧标签,包吃住' } })
    expect(chips(wrapper).map((c) => c.text())).toEqual(['包吃', '包吃住', '年终奖'])
    expect(chosen(wrapper)).toEqual(['包吃住'])

    // From "旧标签,包吃住" the three taps append 包吃, append 年终奖 and remove 包吃住, which leaves
    // "旧标签,包吃,年终奖". 旧标签 has no chip but must survive in the text.
    await chip(wrapper, '包吃').trigger('click')
    await chip(wrapper, '年终奖').trigger('click')
    await chip(wrapper, '包吃住').trigger('click')
    expect(chosen(wrapper)).toEqual(['包吃', '年终奖'])
    expect(shown(wrapper)).toBe('旧标签,包吃,年终奖')

    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(handedBack(pinia)).toBe('旧标签,包吃,年终奖')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
  })

  it('hands back an empty text after 标签重置, and nothing when left with the back key', async () => {
    // A refused label list leaves no chips, yet the text handed in must still be shown and stay
    // editable.
    serve({ '/getPositionLabelsByCompany': { code: 5, result: '服务异常' } })
    const { wrapper, pinia } = await mountScreen(PositionLabel, { query: { label: '包吃住' } })
    expect(chips(wrapper)).toHaveLength(0)
    expect(shown(wrapper)).toBe('包吃住')
    await wrapper.find('[data-test="reset"]').trigger('click')
    // Resetting changes the page's own text; the store is written on 保存.
    expect(handedBack(pinia)).toBeUndefined()
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(handedBack(pinia)).toBe('')
  })

  it('refuses a faulty custom label with the dialog still open, and adds a good one chosen at the end', async () => {
    serve({ '/getPositionLabelsByCompany': { code: 0, result: LABELS }, '/addPositionLabel': (b) => ({ code: 0, result: { id: 9, name: b.name, companyId: 1 } }) })
    const { wrapper } = await mountScreen(PositionLabel, { query: { label: '' } })
    await addCustom(wrapper, '包吃,包住')
    expect(rtMem.lastToast()).toBe('标签不能包含逗号')
    expect(wrapper.find('.lb-dialog').exists()).toBe(true)
    await wrapper.find('[data-test="customize-input"]').setValue('')
    await wrapper.find('[data-test="customize-confirm"]').trigger('click')
    expect(rtMem.lastToast()).toBe('请填写标签信息')
    // Both faults are caught on the page, before a request goes out.
    expect(posted()).not.toContain('/addPositionLabel')
    expect(wrapper.find('[data-test="customize-input"]').attributes('maxlength')).toBe('8')

    await addCustom(wrapper, '夜班补贴')
    expect(wrapper.find('.lb-dialog').exists()).toBe(false)
    expect(sent('/addPositionLabel')).toEqual({ name: '夜班补贴' })
    expect(chips(wrapper).map((c) => c.text())).toEqual(['包吃', '包吃住', '年终奖', '夜班补贴'])
    expect(shown(wrapper)).toBe('夜班补贴')
  })

  it('adds no second chip for a name already offered, and leaves it chosen', async () => {
    // The reply names a label that is already offered and already chosen. Simply toggling it after
    // the reply would take it out of the text, so adding has to leave a chosen name as it is.
    serve({ '/getPositionLabelsByCompany': { code: 0, result: LABELS }, '/addPositionLabel': { code: 0, result: { id: 3, name: '年终奖' } } })
    const { wrapper } = await mountScreen(PositionLabel, { query: { label: '年终奖' } })
    await addCustom(wrapper, '年终奖')
    expect(chips(wrapper)).toHaveLength(3)
    expect(shown(wrapper)).toBe('年终奖')
  })

  it.each([
    ['with it when it is accepted', { code: 0, result: { id: 9, name: '夜班补贴', companyId: 1 } }, '包吃,夜班补贴'],
    ['without it when it is refused', { code: 5, result: '标签已达上限' }, '包吃'],
  ])('waits with 保存 for a label still being added, and hands back %s', async (_name, answer, handed) => {
    serve({ '/getPositionLabelsByCompany': { code: 0, result: LABELS } })
    const reply = held<{ code: number; result: unknown }>()
    // The former handler is kept so that the label list is still answered while the add request
    // alone hangs. It must be read before the next line replaces it, or the new handler would call
    // itself.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/addPositionLabel') ? reply.promise.then((data) => ({ statusCode: 200, data })) : base(req))
    const { wrapper, pinia } = await mountScreen(PositionLabel, { query: { label: '包吃' } })
    await addCustom(wrapper, '夜班补贴')
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    // The save is pending here: handing back now would lose a label that is accepted a moment
    // later.
    expect(handedBack(pinia)).toBeUndefined()
    reply.release(answer)
    await flushPromises()
    expect(handedBack(pinia)).toBe(handed)
    // The delayed save must leave the page once, whether the label was accepted or refused.
    expect(rtMem.navigation.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })
})
