/*
 * Mounts the HR page of marked seekers against served replies and checks what it requests, draws
 * and opens. Each test stores a token, serves `/getCollectCustomers`, mounts the screen and then
 * drives it through page events (`hide`, `show`, `reachBottom`) or a tap. The `rtMem` global keeps
 * the storage and the navigation, and `bodiesTo` gives the bodies sent to a path in order.
 */
import { describe, expect, it } from 'vitest'
import CollectCustomer from '@/pages/hr/collectCustomer/collectCustomer.vue'
import { flushPromises, mountScreen, bodiesTo, serveLater } from '../../support/helpers'

type Reply = { code: number; result?: unknown }
/**
 * The customer id is the mark id plus 100, so a test can tell which of the two the page uses:
 * tapping mark 1 must open `id=101`.
 */
const mark = (id: number, name: string, work = true) => ({
  id,
  resume: {
    customer: { id: id + 100, name, workAge: 3, academic: 6, age: 28 },
    employIntention: { expectPosition: '电工', minEmolument: 3000, maxEmolument: 5000 },
    workExperienceList: work ? [{ companyName: '栖岸五金厂', positionName: '电工', startTime: '2018-03-01 00:00:00', endTime: null, industryType: '机械制造' }] : [],
  },
})
const pageOf = (data: unknown[], rowCount = data.length): Reply => ({ code: 0, result: { data, rowCount } })

describe('interested talent', () => {
  it('reloads from page 1 when shown again, so an unmarked seeker leaves the list', async () => {
    let marks = [mark(1, '甲'), mark(2, '乙')]
    rtMem.setStorage('RVX_TOKEN', 'tk')
    // The handler reads `marks` when a request arrives, so reassigning the variable changes the
    // next reply without serving again.
    serveLater({ '/getCollectCustomers': () => pageOf(marks) })
    const { wrapper, page } = await mountScreen(CollectCustomer, { route: '/pages/hr/collectCustomer/collectCustomer' })
    expect(bodiesTo('/getCollectCustomers')).toEqual([{ pNow: '1', pSize: '15' }])
    expect(wrapper.findAll('.tr-name').map((n) => n.text())).toEqual(['甲', '乙'])
    await wrapper.find('.talent-row').trigger('click')
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/hr/cvDetail/cvDetail?id=101&type=1' })
    marks = [mark(2, '乙')]
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(bodiesTo('/getCollectCustomers').at(-1)).toEqual({ pNow: '1', pSize: '15' })
    expect(wrapper.findAll('.tr-name').map((n) => n.text())).toEqual(['乙'])
    marks = []
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(wrapper.find('.paged-empty').text()).toBe('暂无信息')
  })

  it('a row shows its lines; one without a work entry shows its other lines', async () => {
    rtMem.setStorage('RVX_TOKEN', 'tk')
    serveLater({ '/getCollectCustomers': () => pageOf([mark(1, '甲'), mark(2, '无经历', false)]) })
    const { wrapper } = await mountScreen(CollectCustomer, { route: '/pages/hr/collectCustomer/collectCustomer' })
    const [full, without] = wrapper.findAll('.talent-row')
    expect(full!.find('.tr-salary').text()).toBe('3K - 5K')
    expect(full!.find('.tr-basics').text()).toBe('3年 / 本科 / 28岁')
    expect(full!.find('.tr-work').text()).toBe('栖岸五金厂 / 电工')
    // The start is cut to year and month, and the null `endTime` reads as 至今.
    expect(full!.find('.tr-period').text()).toBe('2018.03-至今')
    expect(full!.find('.tr-industry').text()).toBe('机械制造')
    expect(without!.find('.tr-name').text()).toBe('无经历')
    expect(without!.find('.tr-basics').text()).toBe('3年 / 本科 / 28岁')
    expect(without!.find('.tr-work').exists()).toBe(false)
  })

  it('pages on at the bottom of the screen and stops at the total', async () => {
    rtMem.setStorage('RVX_TOKEN', 'tk')
    const all = Array.from({ length: 16 }, (_, i) => mark(i + 1, `人${i + 1}`))
    // Page 1 holds 15 of the 16 marks and page 2 the last one. With all 16 loaded the total is
    // reached, so the second `reachBottom` must send nothing and the pages asked stay 1 and 2.
    serveLater({ '/getCollectCustomers': (b) => pageOf(b.pNow === '1' ? all.slice(0, 15) : all.slice(15), 16) })
    const { wrapper, page } = await mountScreen(CollectCustomer, { route: '/pages/hr/collectCustomer/collectCustomer' })
    page.emit('reachBottom')
    await flushPromises()
    page.emit('reachBottom')
    await flushPromises()
    expect(bodiesTo('/getCollectCustomers').map((b) => b.pNow)).toEqual(['1', '2'])
    expect(wrapper.findAll('.talent-row')).toHaveLength(16)
  })
})
