/*
 * Checks how a company's mark becomes the displayed score, and how the task page signs a company
 * in. `open` puts the mark into a fresh store before mounting and returns two helpers, one reading
 * the hint and one tapping the sign-in row. The page checks on opening whether the company has
 * signed in, and a tap sends the sign-in once that check has answered no. The tests follow this
 * through the number of sign-in requests, the toasts and the loading overlays still held.
 */
import { describe, expect, it } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { createPinia, setActivePinia } from 'pinia'
import Task from '@/pages/hr/task/index.vue'
import { totalScore } from '@/pages/hr/task/score'
import { useStore } from '@/store'
import { flushPromises, mountScreen, sent, serve, hold } from '../../support/helpers'

const ROUTE = '/pages/hr/task/index'

describe('total score', () => {
  // The mark is divided by 20, rounded to one decimal, and a trailing zero is dropped. Rounding
  // acts on the stored binary value: 65 gives exactly 3.25 and goes up to 3.3, whereas 73 gives
  // 3.65, stored slightly below that, and goes down to 3.6. Multiplying by ten before rounding
  // would turn 73 into 3.7. Numeric strings count; missing or unreadable marks show 0.
  it.each([
    [80, '4'],
    [65, '3.3'],
    [73, '3.6'],
    [0, '0'],
    [100, '5'],
    [86, '4.3'],
    [55, '2.8'],
    [33, '1.6'],
    ['71', '3.5'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('a mark of %j shows %s', (mark, shown) => {
    expect(totalScore(mark)).toBe(shown)
  })
})

async function open(mark: unknown = 86) {
  const pinia = createPinia()
  // The same store instance is made active here and handed to the mount, so the page reads the
  // mark set on the next line.
  setActivePinia(pinia)
  useStore().SET_USERINFO({ userId: 2, company: { mark } as never })
  const mounted = await mountScreen(Task, { route: ROUTE, pinia })
  const hint = () => mounted.wrapper.find('.task-sign').text()
  const tapSign = async () => {
    await mounted.wrapper.find('[data-test="用户活跃度"]').trigger('click')
    await flushPromises()
  }
  return { ...mounted, hint, tapSign }
}
const signRequests = () => rtMem.requests.filter((r) => r.url.endsWith('/companySignIn')).length

describe('task centre', () => {
  it('shows the stored score, which a sign-in leaves alone, and signs in once with empty bodies', async () => {
    serve({ '/checkCompanyIsSignIn': { code: 0, result: false }, '/companySignIn': { code: 0, result: null } })
    const { wrapper, hint, tapSign } = await open(65)
    expect(wrapper.find('.task-score').text()).toBe('总评分3.3')
    expect(sent('/checkCompanyIsSignIn')).toEqual({})
    // The score comes from the store, so opening the page must not fetch the profile.
    expect(rtMem.requests.some((r) => r.url.endsWith('/getLoginCustomerInfo'))).toBe(false)
    expect(hint()).toBe('今天未签到')

    await tapSign()
    // The first tap has already signed in, so this one must neither send a request nor show a
    // second toast.
    await tapSign()
    expect(signRequests()).toBe(1)
    expect(sent('/companySignIn')).toEqual({})
    expect(rtMem.toasts.filter((t) => t.title === '签到成功')).toHaveLength(1)
    expect(hint()).toBe('已签到')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(wrapper.find('.task-score').text()).toBe('总评分3.3')
  })

  it('a company that has signed in today sees "已签到" once the check answers, and a tap sends nothing', async () => {
    serve({ '/checkCompanyIsSignIn': { code: 0, result: true } })
    const { hint, tapSign } = await open()
    expect(hint()).toBe('已签到')
    await tapSign()
    expect(signRequests()).toBe(0)
    expect(rtMem.toasts).toHaveLength(0)
  })

  it.each([
    [true, 0, '已签到'],
    [false, 1, '已签到'],
  ])('a tap before the check answers waits for it (signed in: %s)', async (signedIn, sign, shown) => {
    serve({ '/checkCompanyIsSignIn': { code: 0, result: signedIn }, '/companySignIn': { code: 0, result: null } })
    // Keeps the check unanswered, so the tap below happens while the page does not yet know the
    // state.
    const check = hold('/checkCompanyIsSignIn')
    const { hint, tapSign } = await open()
    expect(hint()).toBe('今天未签到')
    await tapSign()
    expect(signRequests()).toBe(0)
    expect(rtMem.overlay).toBe('loading')
    // The waiting tap holds one overlay, which has to be released once the answer is in.
    expect(heldOverlays()).toBe(1)
    check.release({ code: 0, result: signedIn })
    await flushPromises()
    // If the answer is true, the waiting tap ends without a request; if it is false, the same tap
    // goes on to sign in.
    expect(signRequests()).toBe(sign)
    expect(hint()).toBe(shown)
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
  })

  it('a refused sign-in keeps "今天未签到" with the overlay down, and another tap sends it again', async () => {
    serve({ '/checkCompanyIsSignIn': { code: 0, result: false }, '/companySignIn': { code: 5, result: '签到失败' } })
    const { hint, tapSign } = await open()
    await tapSign()
    expect(rtMem.lastToast()).toBe('签到失败')
    expect(hint()).toBe('今天未签到')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    // The refusal must leave the page ready for another attempt, which brings the count to two.
    await tapSign()
    expect(signRequests()).toBe(2)
  })

  it('after a failed check, a tap asks again and signs in only when the company has not', async () => {
    serve({ '/checkCompanyIsSignIn': new Error('offline') })
    const { hint, tapSign } = await open()
    expect(hint()).toBe('今天未签到')
    // Replaces the failing check. The tap repeats it, learns that the company has signed in, and
    // must stop there.
    serve({ '/checkCompanyIsSignIn': { code: 0, result: true } })
    await tapSign()
    expect(signRequests()).toBe(0)
    expect(hint()).toBe('已签到')
  })

  // The way of opening is compared along with the address: the résumé page is reached with
  // `switchTab`, the company page with `navigateTo`.
  it.each([
    ['完善资料', { op: 'navigateTo', url: '/pages/hr/companyDetail/companyDetail' }],
    ['处理简历', { op: 'switchTab', url: '/pages/base/cv/cv' }],
  ])('"%s" opens its place', async (label, nav) => {
    serve({ '/checkCompanyIsSignIn': { code: 0, result: false } })
    const { wrapper } = await open()
    await wrapper.find(`[data-test="${label}"]`).trigger('click')
    expect(rtMem.lastNav()).toEqual(nav)
  })
})
