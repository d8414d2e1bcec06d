/*
 * Mounts two wizard screens against a faked server and checks what they post and where they go
 * next. A case registers replies with serve, mounts a screen, drives its controls through the
 * editor kit, then reads the posted bodies, toasts and moves recorded in the shared rtMem. serve
 * has to come before mountScreen, because step 2 asks for its data while it mounts. Going back to
 * a step is played by emitting hide and show on the page that is still mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import information2 from '@/pages/seeker/information/information2/information2.vue'
import information3 from '@/pages/seeker/information/information3/information3.vue'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'
import { INDUSTRIES, pick, pickMonth, posted, save, type } from '../../support/resumeEditorKit'

// Steps 2 and 3 of the first-run résumé wizard: the latest work and the latest school.

beforeEach(() => {
  // Timeouts and the date are faked while promises still settle by themselves, so the awaits in
  // the cases do not hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Month index 5 is June. The year picker in the step 3 case ends at 2024 because of this date.
  vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The entry carries a salary, so its absence from the body step 2 posts means the step left it
 * out.
 */
const LATEST_WORK = {
  id: 12,
  companyName: '栖岸五金厂',
  positionName: '学徒',
  startTime: '2019-05-01 00:00:00',
  endTime: null,
  industryTypeId: 1,
  industryType: '制造业',
  secondIndustryTypeId: 101,
  secondIndustryType: '机械制造',
  emolument: 4000,
  remark: '',
}

describe('wizard steps 2 and 3', () => {
  it('step 2 loads the latest entry, has no salary, and moves on at once to step 3', async () => {
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES }, '/getLastWorkExperience': { code: 0, result: LATEST_WORK } })
    const { wrapper } = await mountScreen(information2)
    // Comparing the whole list fixes the order of the two requests and rules out any further one.
    expect(posted()).toEqual(['/getIndustryTypes', '/getLastWorkExperience'])
    expect(wrapper.text()).toContain('最近一份工作经历')
    expect(wrapper.text()).toContain('99%的HR关注您最近的一份工作经历')
    expect(wrapper.find('.work-salary').exists()).toBe(false)
    await save(wrapper)
    expect(sent('/updateWorkExperience')).not.toHaveProperty('emolument')
    expect(sent('/updateWorkExperience').id).toBe(12)
    expect(rtMem.toasts).toEqual([])
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/information/information3/information3' })
  })

  it.each([
    ['step 2', information2, '/updateWorkExperience', '/pages/seeker/information/information3/information3'],
    ['step 3', information3, '/updateEducationExperience', '/pages/seeker/information/information4/information4'],
  ])('%s saved again after going back changes the entry it added', async (_name, screen, path, next) => {
    // Counts the entries the faked server has created, as opposed to changed.
    let added = 0
    serve({
      '/getIndustryTypes': { code: 0, result: INDUSTRIES },
      '/getLastWorkExperience': { code: 0, result: null },
      '/getLastEducationExperience': { code: 0, result: null },
      // The right side of ?? runs only for a body without an id: the first save gets 40 + 1 = 41,
      // and a save that sends 41 keeps it and leaves the counter alone.
      [path]: (b: any) => ({ code: 0, result: { ...b, id: b.id ?? 40 + ++added } }),
    })
    const { wrapper, page } = await mountScreen(screen)
    // Both latest-entry replies are null, so the form starts without an id and is filled in by
    // hand.
    if (path === '/updateWorkExperience') {
      await type(wrapper, '.work-company', 'A')
      await type(wrapper, '.work-position', 'B')
      await pick(wrapper, '.work-industry', ['制造业', '机械制造'])
    } else {
      await type(wrapper, '.edu-school', 'S')
      await pick(wrapper, '.edu-academic', ['本科'])
    }
    await pickMonth(wrapper, 'start', '2020', '01')
    await save(wrapper)
    expect(sent(path)).not.toHaveProperty('id')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: next })

    // The screen is not mounted again, so the id from the first reply has to survive in the same
    // instance.
    page.emit('hide')
    page.emit('show')
    await save(wrapper)
    expect(sent(path).id).toBe(41)
    expect(added).toBe(1)
  })

  it('a save on its way stays the only one, also when the app comes back to the step meanwhile', async () => {
    // The reply stays pending until release, which keeps the first save open across the hide and
    // show.
    const reply = held<{ statusCode: number; data: unknown }>()
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES }, '/getLastWorkExperience': { code: 0, result: LATEST_WORK } })
    const { wrapper, page } = await mountScreen(information2)
    // Taken before the handler is replaced, so that other requests still reach the replies given
    // to serve.
    const base = rtMem.handler
    rtMem.handler = (req) => (req.url.endsWith('/updateWorkExperience') ? reply.promise : base(req))
    await save(wrapper)
    page.emit('hide')
    page.emit('show')
    await save(wrapper)
    reply.release({ statusCode: 200, data: { code: 0, result: null } })
    await flushPromises()
    // A third try after the reply has arrived must not post either: the step has already made its
    // move.
    await save(wrapper)
    expect(posted().filter((p) => p === '/updateWorkExperience')).toHaveLength(1)
    expect(rtMem.navigation).toHaveLength(1)
  })

  it('step 3 bounds its end month by the start as well and sends no profession', async () => {
    serve({ '/getLastEducationExperience': { code: 0, result: { id: 3, school: 'S', academic: 6, startTime: '2015-09-01', endTime: null } } })
    const { wrapper } = await mountScreen(information3)
    expect(wrapper.text()).toContain('详细的教育经历能为简历加分哦')
    expect(wrapper.find('.edu-profession').exists()).toBe(false)
    expect(wrapper.find('.edu-academic').text()).toContain('本科')
    // The end side is opened so that its year column can be read: it starts at the stored start
    // year, 2015, and stops at the faked current one.
    await wrapper.find('.month-range__end').trigger('click')
    await flushPromises()
    const years = wrapper.findAll('.month-range .van-picker-column')[0]!.findAll('.van-picker-column__item').map((o) => o.text())
    expect(years[0]).toBe('2015年')
    expect(years[years.length - 1]).toBe('2024年')
    await save(wrapper)
    // The exact body shows both that no profession is sent and that the open end stays null.
    expect(sent('/updateEducationExperience')).toEqual({ id: 3, school: 'S', academic: 6, startTime: '2015-09-01', endTime: null })
  })

  it.each([
    ['step 2', information2],
    ['step 3', information3],
  ])('the logout icon on %s logs out at once without saving', async (_name, screen) => {
    // The stored token turns up as the last part of the logout path checked below.
    rtMem.setStorage('RVX_TOKEN', 'tok')
    serve({ '/getIndustryTypes': { code: 0, result: INDUSTRIES } })
    const { wrapper } = await mountScreen(screen)
    await wrapper.find('.wizard-head__logout').trigger('click')
    await flushPromises()
    expect(posted()).toContain('/sys-logout/tok')
    // The prefix covers the save paths of both steps.
    expect(posted().some((p) => p.startsWith('/update'))).toBe(false)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/login/login' })
  })
})
