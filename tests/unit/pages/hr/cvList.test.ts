/*
 * Mounts the recruiter's list of received applications against scripted replies and checks what it
 * asks for, shows and opens. Each test goes through open, which stores a token, sets the routes
 * and only then mounts the screen, because the first page is requested during mounting. Replies
 * are either plain values or held promises that the test releases itself, which is how it fixes
 * the order in which answers arrive. Requests, navigation and storage are all read back from the
 * global rtMem, partly through bodiesTo.
 */
import { describe, expect, it } from 'vitest'
import CvList from '@/pages/hr/cvList/cvList.vue'
import { flushPromises, mountScreen, bodiesTo, held, serveLater } from '../../support/helpers'

type Reply = { code: number; result?: unknown }
const DETAIL = '/pages/hr/cvDetail/cvDetail'
/**
 * The delivery id and the customer id differ by 100 on purpose: delivery 7 has customer 107, so a
 * test that expects id=7 also proves which of the two was sent. Keys in extra replace the defaults
 * above them, for example state.
 */
const delivery = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  state: 0,
  updateTime: '2020-01-01 08:00:00',
  resume: {
    customer: { id: id + 100, name, workAge: 2, academic: 6, age: 24 },
    employIntention: { expectPosition: '电工', minEmolument: 3000, maxEmolument: 5000 },
    workExperienceList: [{ companyName: '栖岸五金厂', positionName: '电工', startTime: '2019-03-01 00:00:00', endTime: '', industryType: '' }],
  },
  ...extra,
})
/**
 * Without a second argument the total equals the rows given, so the list has no further page to
 * ask for.
 */
const pageOf = (data: unknown[], rowCount = data.length): Reply => ({ code: 0, result: { data, rowCount } })

async function open(routes: Parameters<typeof serveLater>[0]) {
  rtMem.setStorage('RVX_TOKEN', 'tk')
  serveLater(routes)
  return mountScreen(CvList, { route: '/pages/base/cv/cv' })
}

const tab = (w: any, text: string) => w.findAll('.cv-tab').find((t: any) => t.text() === text)!
const names = (w: any) => w.findAll('.tr-name').map((n: any) => n.text())

describe('received résumés', () => {
  it('a late page of a former tab is dropped; the new tab shows only its own rows', async () => {
    const replies: Record<string, ReturnType<typeof held<Reply>>> = {}
    const { wrapper } = await open({
      '/getResumeDelivers': (b) => {
        // Every request gets its own held reply, filed under the tab state it asked for, so the
        // two tabs can be answered in either order.
        replies[b.state] = held<Reply>()
        return replies[b.state]!.promise
      },
    })
    expect(bodiesTo('/getResumeDelivers')).toEqual([{ pNow: '1', pSize: '15', state: '0' }])
    await tab(wrapper, '待沟通').trigger('click')
    replies['1']!.release(pageOf([delivery(2, '待沟通者', { state: 1 })]))
    await flushPromises()
    // The first tab's page arrives last, after the new tab has drawn its row. A screen that
    // applied replies simply as they came would now show 新投递者.
    replies['0']!.release(pageOf([delivery(1, '新投递者')]))
    await flushPromises()
    expect(names(wrapper)).toEqual(['待沟通者'])
    expect(tab(wrapper, '待沟通').classes()).toContain('selected')
  })

  it('a new application waits for the server to take it as opened before the detail opens; taps meanwhile are ignored', async () => {
    const inspect = held<Reply>()
    const { wrapper } = await open({ '/getResumeDelivers': () => pageOf([delivery(7, '新投递者')]), '/inspectResumeDeliver': () => inspect.promise })
    await wrapper.find('.talent-row').trigger('click')
    // The report of the first tap is still held here, so a second report or an early navigation
    // would show up in the two checks below.
    await wrapper.find('.talent-row').trigger('click')
    await flushPromises()
    expect(bodiesTo('/inspectResumeDeliver')).toEqual([{ id: 7 }])
    expect(rtMem.navigation).toEqual([])
    inspect.release({ code: 0, result: null })
    await flushPromises()
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url: `${DETAIL}?id=7&type=2` }])
  })

  it.each([
    ['a refused report', { code: 5, result: '稍后再试' }],
    ['an accepted one', { code: 0, result: null }],
  ])('after %s the detail opens all the same', async (_n, reply) => {
    // Both reply codes, 5 and 0, must lead to the same navigation: the detail depends on the
    // report having been answered, not on it being accepted.
    const { wrapper } = await open({ '/getResumeDelivers': () => pageOf([delivery(8, '新投递者')]), '/inspectResumeDeliver': () => reply })
    await wrapper.find('.talent-row').trigger('click')
    await flushPromises()
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url: `${DETAIL}?id=8&type=2` }])
  })

  it('an application of another tab opens at once, unreported', async () => {
    // The reply echoes the requested state into the row, so the row belongs to whichever tab asked
    // for it and is no new application once 面试 is selected.
    const { wrapper } = await open({ '/getResumeDelivers': (b) => pageOf([delivery(9, '面试者', { state: Number(b.state) })]) })
    await tab(wrapper, '面试').trigger('click')
    await flushPromises()
    await wrapper.find('.talent-row').trigger('click')
    await flushPromises()
    expect(bodiesTo('/inspectResumeDeliver')).toEqual([])
    expect(rtMem.navigation).toEqual([{ op: 'navigateTo', url: `${DETAIL}?id=9&type=2` }])
  })

  it('the selected tab reloads from page 1 when shown again after a detail, so a handled application leaves it', async () => {
    let fresh = [delivery(1, '甲'), delivery(2, '乙')]
    // The handler reads fresh at each request, so assigning a new array later changes the next
    // reply without setting the routes again.
    const { wrapper, page } = await open({ '/getResumeDelivers': (b) => (b.state === '0' ? pageOf(fresh) : pageOf([])) })
    // A show without a detail opened in between changes nothing.
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(bodiesTo('/getResumeDelivers')).toHaveLength(1)

    await wrapper.find('.talent-row').trigger('click')
    await flushPromises()
    fresh = [delivery(2, '乙')]
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    // Looks at the latest request only, since the first load sent the same body; the rows checked
    // next prove that the new reply replaced the old list.
    expect(bodiesTo('/getResumeDelivers').at(-1)).toEqual({ pNow: '1', pSize: '15', state: '0' })
    expect(names(wrapper)).toEqual(['乙'])
  })

  it('a block shows its lines, the last change and an industry chip even when empty; one without a work entry shows the rest', async () => {
    // This row lacks an intention, work entries and a change time, and the third row served below
    // has no resume at all. Neither may stop the others from being drawn.
    const bare = { id: 3, updateTime: '', resume: { customer: { id: 5, name: '无经历', workAge: 0, academic: 3, age: 19 }, employIntention: null, workExperienceList: [] } }
    const { wrapper } = await open({ '/getResumeDelivers': () => pageOf([delivery(1, '甲'), bare, { id: 4, resume: null }]) })
    const [full, without, empty] = wrapper.findAll('.talent-row')
    // The fixture does have an expected position, 电工, so the missing tag is a property of this
    // list and not of the data.
    expect(full!.find('.tr-tag:not(.tr-industry)').exists()).toBe(false)
    expect(full!.find('.tr-salary').text()).toBe('3K-5K')
    expect(full!.find('.tr-work').text()).toBe('栖岸五金厂 / 电工')
    // The start 2019-03-01 is cut to year and month, and an empty endTime reads as 至今.
    expect(full!.find('.tr-period').text()).toBe('2019.03-至今')
    expect(full!.find('.tr-industry').exists()).toBe(true)
    // The number of days grows with the real clock, so only the form of the text is checked.
    expect(full!.find('.cv-active').text()).toMatch(/^\d+天前来过$/)
    expect(without!.find('.tr-name').text()).toBe('无经历')
    expect(without!.find('.tr-basics').text()).toContain('0年 / 中专/中技 / 19岁')
    expect(without!.find('.tr-work').exists()).toBe(false)
    expect(empty!.exists()).toBe(true)
  })

  it('an empty tab offers "去发现人才", which switches to the home tab', async () => {
    const { wrapper } = await open({ '/getResumeDelivers': () => pageOf([]) })
    expect(wrapper.find('.cv-empty__pic').exists()).toBe(true)
    await wrapper.find('.cv-empty__go').trigger('click')
    // The picture is a second way to the same place, hence two equal entries in the navigation
    // log.
    await wrapper.find('.cv-empty__pic').trigger('click')
    expect(rtMem.navigation).toEqual([
      { op: 'switchTab', url: '/pages/base/index/index' },
      { op: 'switchTab', url: '/pages/base/index/index' },
    ])
  })
})
