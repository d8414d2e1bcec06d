// Every recruiter and activity screen opens under thin or broken replies: a null or empty result, rows and
// records with their fields missing, a refusal, a server error. None may throw, log a read of null or
// leave the loading overlay up.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import type { Component } from 'vue'
import { flushPromises, mountScreen, serve } from '../support/helpers'
import { resetHttpState } from '@/common/http'

/**
 * The glob gives a map from file path to a loader, not to a component: a screen's module is
 * imported when its loader is called, and import: 'default' makes the loader resolve to the
 * component itself. A .vue file added to one of these folders joins the table by itself; one that
 * is no screen has to be excluded with a ! pattern, as the icon is.
 */
const screens = import.meta.glob<Component>(
  [
    '/src/pages/hr/**/*.vue',
    '!/src/pages/hr/information/LogoutIcon.vue',
    '/src/pages/seeker/{me,collectCompany,collectPosition,collectCustomer,browseResume,resumeDeliver,appointInterview,interviewDetail,room,affairsList,trainList,trainDetail,trainApprove,feedBack}/*.vue',
    '/src/pages/base/{messageList,messageDetail,affairs}/*.vue',
    '/src/pages/base/affairs/affairsDetail/*.vue',
  ],
  { import: 'default' },
)
// Each screen with an id; a résumé opened from a delivery takes its other branch too.
const routes: [string, Record<string, string>][] = Object.keys(screens)
  .map((f) => f.replace(/^\/src/, '').replace(/\.vue$/, ''))
  .sort()
  .map((route) => [route, { id: '1' }])
// This repeats a route the glob already found, with a second query. The route text must stay equal
// to the file path without /src and .vue, because the test rebuilds the loader's key from it.
routes.push(['/pages/hr/cvDetail/cvDetail', { id: '1', type: '2' }])

/**
 * The two shapes are told apart by 'status' in reply: one is an answered envelope with a code, the
 * other a bare HTTP failure.
 */
type Script = { code: number; result?: unknown } | { status: number }
/**
 * rowCount equals the length of data, null entry included, so the page claims to be complete.
 */
const emptyPage = { data: [{}, null, { id: 1 }], rowCount: 3 }
const hollowRecord = { id: 1, company: null, position: null, customer: null, resume: null }
const scripts: [string, Script][] = [
  ['a null result', { code: 0, result: null }],
  ['an empty result', { code: 0, result: {} }],
  ['a page of hollow rows', { code: 0, result: emptyPage }],
  ['a record with null parts', { code: 0, result: hollowRecord }],
  ['a refusal', { code: 5, result: '服务繁忙' }],
  ['a server error', { status: 500 }],
]
// Behind an approved account the screens get past their gates (a recruiter's home, the counts of "我的").
const approved = { code: 0, result: { userId: 2, state: 2, companyId: 1, company: { state: 2 } } }
// Records whose lists hold a null and an empty entry, in a page whose rows are such records.
const lists = ['workExperienceList', 'educationExperienceList', 'projectExperienceList', 'trainExperienceList', 'languageAbilityList', 'specialSkillList', 'labelList', 'positionList', 'pictures', 'affairs']
const hollowLists = Object.fromEntries(lists.map((k) => [k, [null, {}]]))
/**
 * One object plays two parts: read as a record it has hollow lists and null parts, read as a page
 * it has three rows, the last of them such a record again. The spread order matters, as later keys
 * win.
 */
const hollowTree = { code: 0, result: { ...hollowRecord, ...hollowLists, employIntention: null, data: [{}, null, { ...hollowRecord, ...hollowLists }], rowCount: 3 } }
scripts.push(['records with hollow lists', hollowTree])
// Fields the screens show, each sent as null.
const nullFields = Object.fromEntries(
  'name state company logo customer position label fullName picture code remark academic type startTime resume endTime createTime updateTime title workAge companyId readNum unReadNum price minPrice maxPrice minEmolument maxEmolument interviewDate isCollect introduce content phone address avatarUrl positionName expectPosition employIntention urgentState school scale pictures labelList positionList data rowCount'
    .split(' ')
    .map((k) => [k, null]),
)
/**
 * The overrides follow the spread, so id and the four nested records replace their nulls. A screen
 * reading company.name then gets past company and meets null one level deeper.
 */
const nullRecord = { ...nullFields, id: 1, customer: nullFields, position: nullFields, company: nullFields, resume: nullFields }
scripts.push(['records of null fields', { code: 0, result: { ...nullRecord, data: [nullRecord, { ...nullFields, id: 2 }] } }])
const accounts = [
  ['for every path', false],
  ['past an approved account', true],
] as const

/**
 * Console output and Vue warnings count as problems when they match this pattern; other messages
 * are swallowed, so a new kind of failure text has to be added here to be noticed.
 */
const READ_OF_NOTHING = /Cannot read propert|of (null|undefined)|is not iterable|is not a function|Unhandled error/
/**
 * Handlers registered once for the whole file push into this one array, so it is emptied in place
 * before a test and never replaced.
 */
const problems: string[] = []
/**
 * The window event carries its cause in reason, while the Node process passes the cause itself;
 * the fallback to e covers the second form.
 */
const onRejection = (e: unknown) => problems.push(`unhandled rejection: ${String((e as PromiseRejectionEvent)?.reason ?? e)}`)

beforeAll(() => {
  process.on('unhandledRejection', onRejection)
  window.addEventListener('unhandledrejection', onRejection)
})
afterAll(() => {
  process.off('unhandledRejection', onRejection)
  window.removeEventListener('unhandledrejection', onRejection)
})

beforeEach(() => {
  problems.length = 0
  resetHttpState()
  // The four named timer functions are faked and Date stays real. Delayed work therefore waits
  // until the test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  for (const kind of ['error', 'warn'] as const) {
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      const text = args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')
      if (READ_OF_NOTHING.test(text)) problems.push(`console.${kind}: ${text}`)
    })
  }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a screen under a thin or broken reply', () => {
  // The product is built when the suite is collected, so scripts pushed later would be missed.
  // Eight scripts times two account modes make 16 cases for a route.
  const table = routes.flatMap(([route, query]) =>
    scripts.flatMap(([name, reply]) => accounts.map(([whom, signedIn]) => [route, query, name, whom, reply, signedIn] as const)),
  )
  it.each(table)('%s %o under %s %s opens without a crash', async (route, query, _name, _whom, reply, signedIn) => {
      rtMem.setStorage('RVX_TOKEN', 'tk')
      // Screens under /pages/base/ run as a seeker, since only the /pages/hr/ prefix selects the
      // recruiter.
      rtMem.setStorage('RVX_ENV', route.startsWith('/pages/hr/') ? 'hr' : 'seeker')
      rtMem.setStorage('RVX_USERINFO', { userId: 2, companyId: 1 })
      // The scripts are shared by the whole table, so a request gets its own deep copy and a
      // screen that changes its reply cannot spoil a later case.
      serve((path) => structuredClone(signedIn && path === '/getLoginCustomerInfo' ? approved : reply))
      const { wrapper } = await mountScreen(await screens[`/src${route}.vue`](), {
        route,
        query,
        options: {
          global: {
            config: {
              // An error reaching Vue's handler counts whatever its text, unlike warnings, which
              // are filtered by the pattern.
              errorHandler: (err: unknown) => problems.push(`vue error: ${err instanceof Error ? err.message : String(err)}`),
              warnHandler: (text: string) => {
                if (READ_OF_NOTHING.test(text)) problems.push(`vue warning: ${text}`)
              },
            },
          },
        },
      })
      // A screen may expose its loading method as init or getData; init wins when both exist. With
      // neither, what mounting started is all that is checked here.
      const vm = wrapper.vm as unknown as { init?: () => unknown; getData?: () => unknown }
      const entry = vm.init ?? vm.getData
      if (typeof entry === 'function') await entry()
      await flushPromises()
      expect(problems).toEqual([])
      expect(rtMem.overlay).not.toBe('loading')
      expect(heldOverlays()).toBe(0)

      // One tap on each control the screen shows first.
      for (let i = 0; i < 10; i++) rtMem.images.push([{ path: `local://p${i}`, size: 10 }])
      // Uploads fail or succeed in line with the script: the server error gives status 500 with no
      // data, while the refusal gives 200 with its text as data.
      rtMem.uploadHandler = () => ('status' in reply ? { statusCode: reply.status, data: '' } : { statusCode: 200, data: reply.result ?? null })
      const controls = wrapper.findAll('button, [role="button"], .van-button')
      // The list was taken before the first tap, and a tap may remove controls further down it.
      // Those no longer inside the screen are skipped.
      for (const c of controls) if (wrapper.element.contains(c.element)) await c.trigger('click')
      await flushPromises()
      // Delayed work (a toast, then a step back or a reload) runs too.
      await vi.advanceTimersByTimeAsync(3000)
      await flushPromises()
      expect(problems).toEqual([])
      expect(rtMem.overlay).not.toBe('loading')
      expect(heldOverlays()).toBe(0)
      wrapper.unmount()
  })
})
