/*
 * Exercises the company editor, its introduction and picture pages, the advertisement page and the
 * advertisement list. The editor and its two pages pass values through `other` in the store: the
 * editor puts the current value there before opening a page, the page hands its result back, and
 * the editor takes it over at its next `show`. Pictures travel as one comma-separated string in
 * which the position is the slot, so empty parts matter. Replies are served per path, and `held`
 * keeps one back where a test needs an edit or a save to happen before the load ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import Editor from '@/pages/hr/companyDetail/companyDetail.vue'
import CompanyPic from '@/pages/hr/companyDetail/companyPic/companyPic.vue'
import CompanyRemark from '@/pages/hr/companyDetail/companyRemark/companyRemark.vue'
import Advertisement from '@/pages/hr/advertisement/advertisement.vue'
import AdvertisementList from '@/pages/hr/advertisementList/advertisementList.vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { flushPromises, mountScreen, sent, serve } from '../../support/helpers'

/**
 * Cuts each request down to what follows `/api`, which gives the same form as the keys passed to
 * `serve`.
 */
const paths = () => rtMem.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''))
/**
 * The advertisement string has five slots, with the first and fourth filled. The banner is empty,
 * so tests that need a company picture override it.
 */
const company = {
  id: 1, fullName: '栖岸精密机械有限公司', name: '栖岸精密', logo: '/storage/l.png', contacts: '李招聘', phone: '13900001234', introduce: '旧简介',
  banner: '', doorNumber: '', address: '工业路8号', province: '浙江省', city: '杭州市', area: '西湖区', latitude: 30.27, longitude: 120.15,
  industryTypeId: 1, industryType: '制造业', secondIndustryTypeId: 101, secondIndustryType: '机械制造', scale: 3, advertisement: 'a1,,,a4,',
}
/**
 * Gives a typed way to call `toSubmit` and `toBack` directly. The cast is unchecked, so renaming
 * those methods shows up when the test runs.
 */
const vm = <T>(w: { vm: unknown }) => w.vm as T

/** A store holding what the editor hands the page it opens. */
function handed(other: Record<string, string>) {
  const pinia = createPinia()
  // Makes this store the one `useStore()` finds outside a component too, so a test can read what
  // the page wrote after mounting with the same pinia.
  setActivePinia(pinia)
  useStore().SET_OTHER(other)
  return pinia
}

/** A reply held back until the test lets it go. */
function held(reply: unknown) {
  // The promise executor runs at once, so `release` is assigned before `held` returns; the `!`
  // tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { handler: () => gate.then(() => reply), release }
}

describe('the company information editor', () => {
  it('a late load fills only what was not edited, and never a value handed back', async () => {
    const load = held({ code: 0, result: company })
    serve({ '/getCompanyInfo': load.handler as never, '/getIndustryTypes': { code: 0, result: [] } })
    const { wrapper, page } = await mountScreen(Editor)
    const store = useStore()
    await wrapper.find('[data-test=contacts]').setValue('王经理')
    await wrapper.find('.company-remark').trigger('click')
    // The record has not arrived yet, so the editor hands over an empty introduction.
    expect(store.other.remark).toBe('')
    store.SET_OTHER({ remark: '新的简介' })
    // The new introduction is taken over here, while the load is still open. The reply released
    // next carries 旧简介 and must not replace it, nor the contact typed above, yet it still fills
    // the untouched name.
    page.emit('show')
    load.release()
    await flushPromises()
    expect((wrapper.find('[data-test=contacts]').element as HTMLInputElement).value).toBe('王经理')
    expect(wrapper.find('.company-remark').text()).toContain('新的简介')
    expect(wrapper.find('[data-test=name]').element).toHaveProperty('value', '栖岸精密')
    // Once taken over, the key is empty again.
    expect(store.other.remark).toBe('')
    expect(rtMem.overlay).toBeNull()
  })

  it('an emptied introduction handed back is taken over and the check asks for it; a back action changes nothing', async () => {
    // Three picture slots with the middle one filled, which is enough for the page to say 已上传.
    serve({ '/getCompanyInfo': { code: 0, result: { ...company, banner: ',/storage/b.png,' } }, '/getIndustryTypes': { code: 0, result: [] } })
    const { wrapper, page } = await mountScreen(Editor)
    const store = useStore()
    // Left by the back action: the key still holds what the editor put there.
    await wrapper.find('.company-pic').trigger('click')
    page.emit('show')
    await flushPromises()
    expect(wrapper.find('.company-pic').text()).toContain('已上传')
    await wrapper.find('.company-remark').trigger('click')
    // Here the empty string is itself the value handed back, so it replaces the loaded 旧简介 and the
    // save then stops at the check.
    store.SET_OTHER({ remark: '' })
    page.emit('show')
    await flushPromises()
    expect(wrapper.find('.company-remark').text()).toContain('请选择公司简介')
    await vm<{ toSubmit: () => Promise<unknown> }>(wrapper).toSubmit()
    expect(rtMem.toasts.at(-1)?.title).toBe('请输入公司简介')
    expect(paths()).not.toContain('/updateCompany')
  })

  it('saves the editable fields only and goes to the me tab a second later', async () => {
    vi.useFakeTimers()
    serve({ '/getCompanyInfo': { code: 0, result: { ...company, banner: 'x,,' } }, '/getIndustryTypes': { code: 0, result: [] }, '/updateCompany': { code: 0, result: null } })
    const { wrapper } = await mountScreen(Editor, { route: '/pages/hr/companyDetail/companyDetail' })
    rtMem.stack = [{ route: '/pages/hr/companyDetail/companyDetail', query: {} }]
    await vm<{ toSubmit: () => Promise<unknown> }>(wrapper).toSubmit()
    await flushPromises()
    // Both sides are sorted, so the order of the fields doesn't matter but an extra or missing one
    // fails. Of the loaded record, `id`, `fullName`, the two industry names and `advertisement`
    // must stay out of the body.
    expect(Object.keys(sent('/updateCompany')).sort()).toEqual(
      ['address', 'area', 'banner', 'city', 'contacts', 'doorNumber', 'industryTypeId', 'introduce', 'latitude', 'logo', 'longitude', 'name', 'phone', 'province', 'scale', 'secondIndustryTypeId'].sort(),
    )
    expect(rtMem.toasts.at(-1)?.title).toBe('保存成功')
    // The move to the tab waits on a timer, so the fake clock is advanced by the full second.
    vi.advanceTimersByTime(1000)
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'switchTab', url: '/pages/base/me/me' })
    vi.useRealTimers()
  })
})

describe('the introduction and pictures pages', () => {
  it.each([
    ['introduction', CompanyRemark],
    ['pictures', CompanyPic],
  ])('the %s page opened with nothing handed (by its address) goes to the editor, which loads the record', async (_name, page) => {
    // No pinia is passed, so `other` holds nothing for the page. That differs from the empty
    // string handed in the tests below, which counts as handed and lets the page stay.
    await mountScreen(page)
    expect(rtMem.navigation.at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/hr/companyDetail/companyDetail' })
  })

  it('keeps each picture in its slot and hands back three parts', async () => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up' } })
    const { wrapper } = await mountScreen(CompanyPic, { pinia: handed({ companyPic: '' }) })
    expect(wrapper.findAll('.ps-add')).toHaveLength(3)
    await vm<{ toBack: () => Promise<unknown> }>(wrapper).toBack()
    expect(rtMem.toasts.at(-1)?.title).toBe('请上传公司图片')
    // Queues the picture that the next choice returns.
    rtMem.images.push([{ path: 'memory://p', size: 1 }])
    await wrapper.findAll('.ps-box')[1]!.trigger('click')
    await flushPromises()
    await vm<{ toBack: () => Promise<unknown> }>(wrapper).toBack()
    // The second box was used, so the result is an empty part, the uploaded address and another
    // empty part. Dropping the empty parts would move the picture to the first slot.
    expect(useStore().other.companyPic).toMatch(/^,[^,]+\/upload-key,$/)
    expect(rtMem.navigation.at(-1)?.op).toBe('navigateBack')
  })

  it('a failed upload says so and keeps the slot', async () => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up' } })
    const { wrapper } = await mountScreen(CompanyPic, { pinia: handed({ companyPic: '' }) })
    // The token is granted but the upload itself answers 500, so the failure comes after the
    // picture was chosen.
    rtMem.uploadHandler = () => ({ statusCode: 500, data: '' })
    rtMem.images.push([{ path: 'memory://p', size: 1 }])
    await wrapper.findAll('.ps-box')[0]!.trigger('click')
    await flushPromises()
    expect(rtMem.toasts.at(-1)?.title).toBe('上传失败，请重试')
    expect(wrapper.findAll('.ps-add')).toHaveLength(3)
    expect(rtMem.overlay).not.toBe('loading')
    // A failed upload must let go of its loading overlay as a successful one does; a count above
    // zero would mean a hold was left behind.
    expect(heldOverlays()).toBe(0)
  })
})

describe('the advertisement page', () => {
  it('cannot save before the company has loaded; a slot picked first keeps its pick', async () => {
    const load = held({ code: 0, result: company })
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up' }, '/getCompanyInfo': load.handler as never, '/updateCompanyAdvertisement': { code: 0, result: null } })
    const { wrapper } = await mountScreen(Advertisement)
    rtMem.images.push([{ path: 'memory://p', size: 1 }])
    await wrapper.findAll('.ps-box')[0]!.trigger('click')
    await flushPromises()
    await vm<{ toSubmit: () => Promise<unknown> }>(wrapper).toSubmit()
    // Until the record is there the page doesn't know what the other slots hold, and a save now
    // would send them as empty.
    expect(paths()).not.toContain('/updateCompanyAdvertisement')
    load.release()
    await flushPromises()
    await vm<{ toSubmit: () => Promise<unknown> }>(wrapper).toSubmit()
    await flushPromises()
    // The loaded string is `a1,,,a4,`. The picked first slot wins over `a1`, while `a4` comes from
    // the record and keeps its fourth place.
    expect(sent('/updateCompanyAdvertisement').advertisement).toMatch(/^[^,]+\/upload-key,,,a4,$/)
    expect(rtMem.toasts.at(-1)?.title).toBe('上传成功')
  })

  it('a failed load is asked again at the save, and five empty slots stop with "请上传广告图片"', async () => {
    let fail = true
    // The comma expression clears `fail` and then yields the refusal, so the first request fails
    // and later ones answer with a record without pictures.
    serve({ '/getCompanyInfo': () => (fail ? ((fail = false), { code: 5, result: '稍后再试' }) : { code: 0, result: { advertisement: '' } }) })
    const { wrapper } = await mountScreen(Advertisement)
    await vm<{ toSubmit: () => Promise<unknown> }>(wrapper).toSubmit()
    await flushPromises()
    // One request comes from opening the page and the other from the save, which loads again
    // because the first load failed.
    expect(paths().filter((p) => p === '/getCompanyInfo')).toHaveLength(2)
    await vm<{ toSubmit: () => Promise<unknown> }>(wrapper).toSubmit()
    expect(rtMem.toasts.at(-1)?.title).toBe('请上传广告图片')
    expect(paths()).not.toContain('/updateCompanyAdvertisement')
  })
})

describe('the advertisement list', () => {
  it('shows the non-empty pictures of each company, its score, and opens the company', async () => {
    // `a,,,d,` has five parts but two pictures. The score is shown out of five: 80 becomes 4.0,
    // and a null mark reads 0.0.
    serve({
      '/getCompanyAdvertisements': {
        code: 0,
        result: { data: [{ id: 2, fullName: '云帆科技', logo: '', mark: 80, advertisement: 'a,,,d,' }, { id: 3, fullName: '数联', mark: null, advertisement: '' }], rowCount: 2 },
      },
    })
    const { wrapper } = await mountScreen(AdvertisementList)
    expect(sent('/getCompanyAdvertisements')).toEqual({ pNow: '1', pSize: '15' })
    const cards = wrapper.findAll('.al-card')
    expect(cards[0]!.findAll('.al-picture')).toHaveLength(2)
    expect(cards[0]!.find('.al-mark').text()).toBe('企业评分4.0')
    expect(cards[1]!.findAll('.al-picture')).toHaveLength(0)
    expect(cards[1]!.find('.al-mark').text()).toBe('企业评分0.0')
    await cards[0]!.trigger('click')
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/seeker/companyDetail/companyDetail?id=2' })
  })
})
