// Project-wide screen rules checked where a screen broke them: the overlay after a refusal, a timer
// outliving its screen, a switch showing a tap the server had not accepted, null rows, malformed links.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, serve, hold } from '../support/helpers'
import { resetHttpState } from '@/common/http'
import { usePagedList } from '@/components/paged-list'
import RichText from '@/components/RichText.vue'
import Authentication from '@/pages/base/authentication/authentication.vue'
import CloseCompany from '@/pages/seeker/closeCompany/closeCompany.vue'
import AddCv9 from '@/pages/seeker/addCv/addCv9/addCv9.vue'
import CloseCompanyList from '@/pages/seeker/closeCompanyList/closeCompanyList.vue'
import CompanyDetail from '@/pages/seeker/companyDetail/companyDetail.vue'
import CvSetting from '@/pages/seeker/cvSetting/cvSetting.vue'
import SpecialCompany from '@/pages/seeker/specialCompany/specialCompany.vue'
import HitPosition from '@/pages/seeker/hitPosition/hitPosition.vue'

// Runs after a failed test too, so faked timers from one case cannot stall the next. Tests that
// kept the real timers are unaffected.
afterEach(() => vi.useRealTimers())

describe('a refused request never leaves the overlay up', () => {
  // Goes through the real-name form as a user would: front, back, confirm. The image is queued
  // before the tap that picks it, and the flush lets one side finish before the next begins, so
  // the two pictures cannot change places.
  async function submitBothSides(w: VueWrapper) {
    for (const [side, path] of [
      ['身份证正面', 'local://front'],
      ['身份证反面', 'local://back'],
    ]) {
      rtMem.images.push([{ path, size: 10 }])
      await w.find(`[aria-label="${side}"]`).trigger('click')
      await flushPromises()
    }
    // The button is found by its label; if it is missing, the call on undefined throws and fails
    // the test.
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
  }

  // Both refusals lack a plain text to show, one with null and one with an object, so code that
  // treats the result as a message string is put to the test.
  it.each([
    ['with no text', null],
    ['with a record instead of a text', { reason: 'blurred' }],
  ])('the real-name check refused %s takes the overlay down and takes taps again', async (_n, result) => {
    // Request state is module-wide, so what an earlier test left there is cleared before this one
    // signs in.
    resetHttpState()
    rtMem.storage.set('RVX_TOKEN', 'tok')
    // The upload and its token succeed, which leaves the check itself as the one request that is
    // refused.
    rtMem.uploadHandler = () => ({ statusCode: 200, data: { key: 'k.png' } })
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up' }, '/realNameCheck': { code: 5, result } })
    const { wrapper } = await mountScreen(Authentication)
    await submitBothSides(wrapper)
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.navigation).toHaveLength(0)
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    // The second tap has to send a second request. A form still marked as busy after the refusal
    // would swallow it and leave the count at 1. The path is compared by its end because the
    // recorded url may carry a prefix.
    expect(rtMem.requests.filter((r) => r.url.endsWith('/realNameCheck'))).toHaveLength(2)
  })
})

describe('a screen that goes back after a pause', () => {
  it('adding blocked companies goes back once, and not at all when the seeker has left first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ '/getCompanys': { code: 0, result: { data: [{ id: 7, name: '栖岸精密' }] } }, '/addResumeScreen': { code: 0, result: null } })
    const stay = await mountScreen(CloseCompany)
    await stay.wrapper.find('[data-test="search"]').trigger('submit')
    await flushPromises()
    await stay.wrapper.find('[data-test="company-row"]').trigger('click')
    await stay.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Comparing the whole log proves that the step back happened exactly once; a second one would
    // add an entry.
    expect(rtMem.navigation).toEqual([{ op: 'navigateBack', url: '1' }])

    // Both halves share one log, so the first half's step back is removed before the second
    // begins.
    rtMem.navigation.length = 0
    const left = await mountScreen(CloseCompany)
    await left.wrapper.find('form').trigger('submit')
    await flushPromises()
    await left.wrapper.find('[data-test="company-row"]').trigger('click')
    await left.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The order carries the case: the save has been accepted and its pause is running when the
    // page unloads, and the clock moves after that. Unloading earlier would not show that the
    // pending step is dropped.
    left.page.emit('unload')
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation).toEqual([])
  })
})

describe('a pause that ends while another screen is on top', () => {
  // Stops right after the save is answered, with the pause still pending, so the caller decides
  // what happens to the page in the meantime.
  async function addBlockedCompany(w: VueWrapper) {
    await w.find('form').trigger('submit')
    await flushPromises()
    await w.find('[data-test="company-row"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  async function saveSelfEvaluation(w: VueWrapper) {
    await w.find('.self-evaluation__submit').trigger('click')
    await flushPromises()
  }

  // The last number of a row is how far the clock is moved, 1000 ms for the block list and 1500 ms
  // for the editor. It must cover that screen's whole pause, or the empty log would prove nothing.
  it.each([
    ['adding blocked companies', CloseCompany, addBlockedCompany, '添加成功', 1000],
    ['an editor save', AddCv9, saveSelfEvaluation, '修改成功', 1500],
  ] as const)('%s says so and then goes nowhere', async (_n, screen, act, toast, ms) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // One set of replies serves both screens: the first two paths belong to the block list and the
    // last two to the editor.
    serve({
      '/getCompanys': { code: 0, result: { data: [{ id: 7, name: '栖岸精密' }] } },
      '/addResumeScreen': { code: 0, result: null },
      '/getMyCustomerInfo': { code: 0, result: { introduce: '踏实' } },
      '/updateCustomerInfo': { code: 0, result: null },
    })
    const { wrapper, page } = await mountScreen(screen)
    await act(wrapper)
    // The toast shows that the save went through; otherwise an empty log could just mean that
    // nothing was saved.
    expect(rtMem.lastToast()).toBe(toast)
    // The page is hidden, not unloaded: it still exists beneath another one, and a step back now
    // would close the wrong screen.
    page.emit('hide')
    vi.advanceTimersByTime(ms)
    expect(rtMem.navigation).toEqual([])
  })
})

describe('the résumé visibility switch', () => {
  // Reads the position from the class the switch is drawn with, so the test sees what the user
  // sees.
  const isOn = (w: VueWrapper) => w.find('[data-test="resume-state"]').classes().includes('van-switch--on')

  it('keeps the accepted position while the change is on its way, and moves once the server takes it', async () => {
    serve({ '/getMyEmployIntention': { code: 0, result: { resumeState: 1 } } })
    const { wrapper } = await mountScreen(CvSetting)
    // Held after mounting and before the tap, so the change stays unanswered until release and the
    // time in between can be looked at.
    const reply = hold('/updateEmployIntention')
    await wrapper.find('[data-test="resume-state"]').trigger('click')
    await flushPromises()
    // The stored state 1 is drawn as on, and the tap alone must not move it. Once the release
    // delivers code 0, the switch is off.
    expect(isOn(wrapper)).toBe(true)
    reply.release({ code: 0, result: null })
    await flushPromises()
    expect(isOn(wrapper)).toBe(false)
  })
})

describe('a page whose rows hold a null', () => {
  it.each([
    ['the block list', CloseCompanyList, '/getResumeScreens', { id: 1, companyName: '栖岸精密' }, '.close-list__row'],
    ['the nearby positions', HitPosition, '/getPositionInfos', { id: 1, name: '焊工' }, '.position-row'],
  ])('%s shows the other rows', async (_n, screen, path, row, rowSelector) => {
    // The good row sits between a null and an undefined, so a screen that stops at the first bad
    // entry shows none and one that draws the gaps fails on the count or on a read.
    serve({ [path]: { code: 0, result: { data: [null, row, undefined], rowCount: 3 } } })
    const { wrapper } = await mountScreen(screen)
    expect(wrapper.findAll(rowSelector)).toHaveLength(1)
  })

  // The null comes first in one list and last in the other, so neither end is taken for granted.
  it.each([
    ['a company', CompanyDetail, { '/getCompany': { code: 0, result: { fullName: '栖岸精密', positionList: [null, { id: 1, name: '焊工' }] } } }, '热招职位'],
    ['a fair company', SpecialCompany, { '/getSpecialCompany': { code: 0, result: { name: '栖岸精密', specialPositionList: [{ id: 1, name: '焊工' }, null] } } }, '热招职位'],
  ])('%s lists its other positions', async (_n, screen, routes, tab) => {
    serve(routes)
    const { wrapper } = await mountScreen(screen, { query: { id: '3' } })
    // The tab is matched by the start of its text, so anything written after the label does not
    // matter.
    await wrapper.findAll('.cd-tab, .tab').find((t) => t.text().startsWith(tab))!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.position-row')).toHaveLength(1)
  })

  it('the blocking search shows the other companies', async () => {
    serve({ '/getCompanys': { code: 0, result: { data: [null, { id: 7, name: '栖岸精密' }] } } })
    const { wrapper } = await mountScreen(CloseCompany)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.findAll('[data-test="company-row"]')).toHaveLength(1)
  })

  it('counts the page as it came for the 15-row rule', async () => {
    // One null and 14 records make 15 entries, exactly a full page as it came from the server.
    const page = [null, ...Array.from({ length: 14 }, (_, i) => ({ id: i }))]
    const list = usePagedList<{ id: number }>(async () => ({ code: 0, result: { data: page as { id: number }[], rowCount: 40 } }))
    await list.next()
    // Fourteen rows are kept, yet the list stays idle and moves on to page 2. Counting after the
    // null was dropped would give 14, below 15, and end the list although rowCount says 40.
    expect([list.rows.value.length, list.state.value, list.pNow.value]).toEqual([14, 'idle', 2])
  })
})

describe('a phone link in rich text', () => {
  // %2B decodes to + and %20 to a space, which gives +86 571. The second link ends in a cut-off
  // escape on which decodeURIComponent throws, so the number is expected just as it was written.
  it.each([
    ['an encoded number', 'tel:%2B86%20571', '+86 571'],
    ['a malformed escape', 'tel:%E0%A4%A', '%E0%A4%A'],
  ])('with %s calls the number without throwing', async (_n, href, number) => {
    const w = mount(RichText, { props: { html: `<a href="${href}">call</a>` } })
    await w.find('a').trigger('click')
    expect(rtMem.calls).toEqual([number])
  })
})
