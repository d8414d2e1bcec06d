import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Drives the résumé forms as a user would: text fields, the pickers' popups, the save button.

export const INDUSTRIES = [
  { id: 1, name: '制造业', children: [{ id: 101, name: '机械制造' }, { id: 102, name: '电子电气' }] },
  { id: 2, name: '信息技术', children: [{ id: 201, name: '软件开发' }] },
]

export async function type(w: VueWrapper, selector: string, value: string) {
  await w.find(selector).setValue(value)
}

/** Opens the picker row inside `scope`, taps the given option of each column, confirms. */
export async function pick(w: VueWrapper, scope: string, texts: string[]) {
  await w.find(`${scope} .picker-row`).trigger('click')
  await flushPromises()
  const popup = w.find(`${scope} .van-popup`)
  for (const [i, text] of texts.entries()) {
    const item = popup.findAll('.van-picker-column')[i]!.findAll('.van-picker-column__item').find((o) => o.text() === text)
    if (!item) throw new Error(`no option ${text} in column ${i}`)
    await item.trigger('click')
    await flushPromises()
  }
  await popup.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** Picks the start ('start') or end ('end') month of the month range inside `scope`. */
export async function pickMonth(w: VueWrapper, which: 'start' | 'end', year: string, month: string) {
  await w.find(`.month-range__${which}`).trigger('click')
  await flushPromises()
  const popup = w.find('.month-range .van-popup')
  const [years, months] = popup.findAll('.van-picker-column')
  await years!.findAll('.van-picker-column__item').find((o) => o.text() === `${year}年`)!.trigger('click')
  await flushPromises()
  await months!.findAll('.van-picker-column__item').find((o) => o.text() === `${month}月`)!.trigger('click')
  await flushPromises()
  await popup.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

export async function save(w: VueWrapper) {
  await w.find('.resume-form__submit').trigger('click')
  await flushPromises()
}

/** Paths the screen posted, in order. */
export const posted = () => rtMem.requests.map((r) => new URL(r.url, 'http://x').pathname.replace(/^.*?\/api/, ''))
