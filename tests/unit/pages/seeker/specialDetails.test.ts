/*
 * Tests the detail pages of a fair's company and of a fair's position, which each load one record
 * by the id in their query. openCompany and openPosition serve a successful record and mount the
 * page; tests of refused or broken loads call serve and mountScreen themselves. The full fixtures
 * are spread and partly overridden, so a case states just the fields it changes. Taps on the map
 * and call buttons are read back from rtMem, which records the opened locations and dialled
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import SpecialCompany from '@/pages/seeker/specialCompany/specialCompany.vue'
import SpecialPosition from '@/pages/seeker/specialPosition/specialPosition.vue'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * Used both as the entry in the company's list and as the base of the position record, so the two
 * pages are tested with the same id, pay and requirements.
 */
const row = { id: 11, name: '质检员', minPrice: 5000, maxPrice: 7000, city: '杭州市', area: '西湖区', workExperience: 3, academicLimit: 4, updateTime: '2025-03-20 09:30:00' }
/**
 * The introduction has two line breaks and a piece of markup on purpose: the breaks must become br
 * elements, while the markup must stay visible text. name and fullName differ so a test can tell
 * which one is printed.
 */
const company = {
  id: 3,
  name: '栖岸精密',
  fullName: '栖岸精密机械有限公司',
  logo: '/storage/laborDesk-pic1.png',
  city: '杭州市',
  area: '西湖区',
  address: '工业路8号',
  scale: 3,
  industryType: '制造业',
  introduce: '专注加工。\n<img src=x onerror=alert(1)>\n欢迎加入',
  contacts: '李招聘',
  phone: '0571-88881234',
  certifyState: 1,
  buildDate: '2008-05-01',
  registeredCapital: '500万元',
  specialPositionList: [row],
}
/**
 * address and name differ from those of the company, which lets the map test see whose values are
 * passed on.
 */
const position = {
  ...row,
  workNature: 2,
  address: '栖岸镇工业路8号',
  latitude: 30.27,
  longitude: 120.15,
  bright: '五险一金\n包吃包住',
  remark: '操作机床 & 检验',
  specialCompany: { name: '栖岸精密', logo: '', scale: 3, industryType: '制造业', contacts: '李招聘', phone: '0571-88881234' },
}

/**
 * Takes the whole result, so a test can hand in a changed record. The id is a string because it
 * comes from the page's query.
 */
const openCompany = (result: unknown) => {
  serve({ '/getSpecialCompany': { code: 0, result } })
  return mountScreen(SpecialCompany, { query: { id: '3' } })
}
const openPosition = (result: unknown) => {
  serve({ '/getSpecialPosition': { code: 0, result } })
  return mountScreen(SpecialPosition, { query: { id: '11' } })
}

describe('fair company detail', () => {
  it('loads by id and shows the head, the escaped introduction and the contacts', async () => {
    const { wrapper } = await openCompany(company)
    expect(sent('/getSpecialCompany')).toEqual({ id: '3' })
    expect(rtMem.overlay).toBeNull()
    expect(wrapper.find('.head').text()).toContain('栖岸精密')
    expect(wrapper.find('.head').text()).toContain('杭州市 100-200人 制造业')
    const intro = wrapper.find('.rich')
    // Two line breaks in the fixture give two br elements. The next two checks belong together: no
    // img element exists, yet its source is still readable as text.
    expect(intro.findAll('br')).toHaveLength(2)
    expect(intro.find('img').exists()).toBe(false)
    expect(intro.text()).toContain('<img src=x onerror=alert(1)>')
    expect(wrapper.text()).toContain('李招聘，0571-88881234')
    expect(wrapper.text()).toContain('杭州市-西湖区')
  })

  // The state may come as number or string, so 1 and "1" both show the block, while 0 and a
  // missing value hide it.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('certifyState %s shows the "工商认证" block: %s', async (certifyState, shown) => {
    const { wrapper } = await openCompany({ ...company, certifyState })
    expect(wrapper.text().includes('工商认证')).toBe(shown)
    // The block carries the full registered name, whereas the head is checked for the short one.
    if (shown) expect(wrapper.find('.certify').text()).toContain('栖岸精密机械有限公司')
  })

  it('lists its positions under "热招职位(n)" and opens one', async () => {
    const { wrapper } = await openCompany(company)
    const tab = wrapper.findAll('.tab')[1]
    expect(tab.text()).toBe('热招职位(1)')
    await tab.trigger('click')
    const item = wrapper.find('.fair-position')
    expect(item.text()).toContain('5K-7K/月')
    expect(item.text()).toContain('03.20')
    await item.trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/specialPosition/specialPosition?id=11' })
    // Opening a position must not reset the tab, so that the list is still in front when the user
    // comes back.
    expect(wrapper.findAll('.tab')[1].classes()).toContain('active')
  })

  it('draws a record with null fields without crashing', async () => {
    // A null list has to count as 0 in the tab label and show the empty text when opened, and the
    // missing certifyState keeps the certificate block away.
    serve({ '/getSpecialCompany': { code: 0, result: { name: null, specialPositionList: null, introduce: null, city: null } } })
    const { wrapper } = await mountScreen(SpecialCompany, { query: { id: '3' } })
    expect(rtMem.overlay).not.toBe('loading')
    // If drawing the null fields threw before the overlay was released, a hold would be left here.
    expect(heldOverlays()).toBe(0)
    expect(wrapper.findAll('.tab')[1].text()).toBe('热招职位(0)')
    expect(wrapper.text()).not.toContain('工商认证')
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.text()).toContain('暂无信息')
  })

  it('a refused reply shows the failure in place of the company, with no tabs and no overlay', async () => {
    serve({ '/getSpecialCompany': { code: 5, result: '该公司不存在' } })
    const { wrapper } = await mountScreen(SpecialCompany, { query: { id: '3' } })
    expect(heldOverlays()).toBe(0)
    expect(wrapper.findAll('.tab')).toHaveLength(0)
    // A refused reply leaves no record to draw, so the tabs give way to a line that offers another
    // try.
    expect(wrapper.find('[data-test="record-retry"]').text()).toBe('加载失败，点击重试')
  })
})

describe('fair position detail', () => {
  it('shows pay, requirement texts, rich texts and the warning line', async () => {
    const { wrapper } = await openPosition(position)
    expect(sent('/getSpecialPosition')).toEqual({ id: '11' })
    expect(wrapper.find('.sub').text()).toBe('1年以内 高中 全职')
    expect(wrapper.find('.pay').text()).toBe('5K-7K/月')
    // Relies on document order: the highlights come before the description.
    const [bright, remark] = wrapper.findAll('.rich')
    // Compared as html because the br has to be seen. The description is compared as text, where
    // an escaped "&" reads as a plain "&" again.
    expect(bright.html()).toContain('五险一金<br>包吃包住')
    expect(remark.text()).toBe('操作机床 & 检验')
    expect(wrapper.text()).toContain('以担保或任何理由索取财物，扣押证照，均涉嫌违法，请提高警惕')
    // The check above would also pass if the sentence ended in a doubled 高警惕, since it only looks
    // for a part of the text. This one excludes that.
    expect(wrapper.text()).not.toContain('高警惕高警惕')
    expect(wrapper.find('.call').text()).toBe('李招聘 0571-88881234')
    // Reads the raw textContent because text() trims, which would hide stray spaces around the
    // line.
    expect(wrapper.find('.company-block .cb-grey').element.textContent).toBe('100-200人 制造业')
  })

  it('opens the workplace with the position own name and address, and calls the company', async () => {
    const { wrapper } = await openPosition(position)
    await wrapper.find('.place').trigger('click')
    // The map label is the position's name 质检员 and its own address, not the name of the company.
    expect(rtMem.openedLocations).toEqual([{ latitude: 30.27, longitude: 120.15, name: '质检员', address: '栖岸镇工业路8号' }])
    await wrapper.find('.call').trigger('click')
    expect(rtMem.calls).toEqual(['0571-88881234'])
  })

  // Covers a company without a number and a position without any company. In neither case may a
  // call be started, nor may the tap throw.
  it.each([
    ['an empty number', { specialCompany: { ...position.specialCompany, phone: '' } }],
    ['no company', { specialCompany: null, latitude: null }],
  ])('with %s the call button does nothing', async (_case, extra) => {
    const { wrapper } = await openPosition({ ...position, ...extra })
    await wrapper.find('.call').trigger('click')
    expect(rtMem.calls).toEqual([])
  })

  it('keeps both headings when the texts are empty and opens the map with what the record holds', async () => {
    const { wrapper } = await openPosition({ ...position, bright: null, remark: '', latitude: null, longitude: undefined })
    expect(wrapper.text()).toContain('职位亮点')
    expect(wrapper.text()).toContain('职位描述')
    // null and "" both leave an empty text block under its heading, so the number of blocks stays
    // at two.
    expect(wrapper.findAll('.rich').map((r) => r.text())).toEqual(['', ''])
    await wrapper.find('.place').trigger('click')
    // toMatchObject compares name and address only and leaves open what is passed for the missing
    // coordinates.
    expect(rtMem.openedLocations).toMatchObject([{ name: '质检员', address: '栖岸镇工业路8号' }])
  })

  it('a failed load shows the failure, no empty record, and leaves no overlay', async () => {
    // An Error makes the request itself fail, unlike the refused reply with a code. The toast is
    // then the general network text, as there is no server message to show.
    serve({ '/getSpecialPosition': new Error('offline') })
    const { wrapper } = await mountScreen(SpecialPosition, { query: { id: '11' } })
    await flushPromises()
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(rtMem.lastToast()).toBe('网络异常，请稍后重试')
    // Neither pay nor call button may appear, because without a record they would be drawn from
    // empty values.
    expect(wrapper.find('.pay').exists()).toBe(false)
    expect(wrapper.find('.call').exists()).toBe(false)
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(true)
  })
})
