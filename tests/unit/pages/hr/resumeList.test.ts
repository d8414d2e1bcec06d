/*
 * Checks the functions that turn occupation ids into picker indexes and back, then the talent
 * search with its filters, paging and occupation picker. `open` serves the search and the tree
 * through functions, so a test can change a reply between two requests, and mounts the page, which
 * searches at once. Most expectations compare the bodies posted to `/getResumeInfos`. `again`
 * hides and shows the page, which repeats the search and reloads the tree while the filters stay
 * as they were.
 */
import { describe, expect, it } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import ResumeList from '@/pages/hr/resumeList/resumeList.vue'
import { idsAlong, pathOf } from '@/pages/hr/resumeList/occupationPath'
import { TreePicker } from '@/components/pickers'
import { flushPromises, mountScreen, bodiesTo, held, serveLater } from '../../support/helpers'
import { pick } from '../../support/resumeEditorKit'

const ROUTE = '/pages/hr/resumeList/resumeList'
/**
 * The second branch has two children and the last of them two leaves, so the path [1, 1, 1] leads
 * to 222 and differs from the first entry at each level.
 */
const TREE = [
  { id: 1, name: '生产制造', children: [{ id: 11, name: '机械加工', children: [{ id: 111, name: '数控车工' }, { id: 112, name: '钳工' }] }] },
  { id: 2, name: '餐饮酒店', children: [{ id: 21, name: '餐饮', children: [{ id: 211, name: '厨师' }] }, { id: 22, name: '酒店', children: [{ id: 221, name: '前台接待' }, { id: 222, name: '客房服务员' }] }] },
]
// The same tree reloaded without the hotel branch: a kept second index of 1 is out of range now.
const SHORTER = [TREE[0], { ...TREE[1], children: [TREE[1]!.children[0]] }]

type Reply = { code: number; result?: unknown }
/**
 * `from` sets the first id, so a second page can carry on from the first: `talent(2, 16)` gives 16
 * and 17.
 */
const talent = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ customer: { id: from + i, name: `人才${from + i}`, workAge: 3, academic: 5, age: 28 }, employIntention: {}, workExperienceList: [] }))
/**
 * Without a count the rows given are the whole result, so no further page is due.
 */
const pageOf = (data: unknown[], rowCount = data.length): Reply => ({ code: 0, result: { data, rowCount } })
/**
 * Fields left unset are still sent, as empty strings, and numbers travel as strings. `pNow` is
 * missing because each expectation adds its own.
 */
const EMPTY_QUERY = { pSize: '15', expectPosition: '', academic: '', minWorkAge: '', maxWorkAge: '', workAge: '', priceType: '', minEmolument: '', maxEmolument: '', occupationTypeId: '' }

async function open(search: (b: any) => Reply | Promise<Reply> = () => pageOf(talent(3)), tree: () => unknown = () => TREE) {
  // Stored before mounting, since the first requests go out while the page opens.
  rtMem.setStorage('RVX_TOKEN', 'tk')
  serveLater({ '/getResumeInfos': search, '/getOccupationTypeTree': () => ({ code: 0, result: tree() }) })
  const mounted = await mountScreen(ResumeList, { route: ROUTE })
  await flushPromises()
  return mounted
}

const again = async (page: { emit: (n: 'hide' | 'show') => void }) => {
  page.emit('hide')
  page.emit('show')
  await flushPromises()
}

describe('the occupation path', () => {
  // Each level falls back on its own. For [1, 5, 1] the first index holds, 5 is beyond the two
  // children and becomes 21, and the last 1 is beyond the only child of 21 and becomes 211.
  // Negative, NaN and fractional indexes are treated like those out of range.
  it.each([
    ['a path inside the tree', [1, 1, 1], [2, 22, 222]],
    ['a second index out of range', [1, 5, 1], [2, 21, 211]],
    ['a third index out of range', [0, 0, 9], [1, 11, 111]],
    ['a first index out of range', [7, 0, 0], [1, 11, 111]],
    ['a broken path', [-1, Number.NaN, 0.5], [1, 11, 111]],
  ])('%s opens the picker along the path, falling back to the first entry', (_n, path, ids) => {
    expect(idsAlong(TREE, path)).toEqual(ids)
  })

  // The result can be shorter than the path: an entry with null children ends it after one id.
  // `pathOf` goes the other way, from ids to indexes.
  it('a branch without children ends the path; an empty tree gives none', () => {
    expect(idsAlong([{ id: 3, name: '其他', children: null }], [0, 0, 0])).toEqual([3])
    expect(idsAlong(null, [0, 0, 0])).toEqual([])
    expect(pathOf(TREE, [2, 22, 222])).toEqual([1, 1, 1])
  })
})

describe('the talent search', () => {
  it('searches at every show from page 1 with the fields as they stand, all of them sent', async () => {
    const { wrapper, page } = await open()
    expect(bodiesTo('/getResumeInfos')).toEqual([{ ...EMPTY_QUERY, pNow: '1' }])
    await wrapper.find('.search-header__input').setValue('电工')
    await wrapper.findAll('.filter-tab')[1]!.trigger('click')
    await wrapper.findAll('.fc-chip').find((c) => c.text() === '10年以上')!.trigger('click')
    await wrapper.findAll('.filter-tab')[2]!.trigger('click')
    // Switching panels sends nothing; the chip tapped without "确定" goes with the next request.
    expect(bodiesTo('/getResumeInfos')).toHaveLength(1)
    await wrapper.findAll('.fc-chip').find((c) => c.text() === '3K以下')!.trigger('click')
    await wrapper.find('.fp-confirm').trigger('click')
    await flushPromises()
    // One chip fills several fields. 10年以上 sets `workAge` and a lower bound with the upper one
    // left empty; 3K以下 sets `priceType` and an upper bound of 3000 with the lower one left empty.
    const chosen = { ...EMPTY_QUERY, pNow: '1', expectPosition: '电工', minWorkAge: '10', maxWorkAge: '', workAge: '7', priceType: '2', minEmolument: '', maxEmolument: '3000' }
    expect(bodiesTo('/getResumeInfos').at(-1)).toEqual(chosen)
    expect(wrapper.find('.filter-backdrop').exists()).toBe(false)
    // Showing the page again must repeat the search with the same filters.
    await again(page)
    expect(bodiesTo('/getResumeInfos').at(-1)).toEqual(chosen)
    expect(wrapper.findAll('.talent-row')).toHaveLength(3)

    // "重置" of one panel clears that panel only.
    await wrapper.findAll('.filter-tab')[1]!.trigger('click')
    await wrapper.find('.fp-reset').trigger('click')
    await flushPromises()
    // The reset searches at once. The work age fields are empty again, while the keyword and the
    // pay range stay.
    expect(bodiesTo('/getResumeInfos').at(-1)).toEqual({ ...chosen, minWorkAge: '', workAge: '' })
  })

  it("each search drops the replies of the searches before it", async () => {
    // Collects one held reply for each search: index 0 belongs to the search on opening, index 1
    // to the submitted keyword.
    const replies: ReturnType<typeof held<Reply>>[] = []
    const { wrapper } = await open(() => {
      const r = held<Reply>()
      replies.push(r)
      return r.promise
    })
    await wrapper.find('.search-header__input').setValue('厨师')
    await wrapper.find('.search-header__form').trigger('submit')
    await flushPromises()
    expect(replies).toHaveLength(2)
    // The newer search is answered first, so the older reply arrives last and would overwrite the
    // rows if order of arrival decided.
    replies[1]!.release(pageOf([{ customer: { id: 9, name: '新搜索' } }]))
    await flushPromises()
    replies[0]!.release(pageOf([{ customer: { id: 1, name: '旧搜索' } }]))
    await flushPromises()
    expect(wrapper.findAll('.tr-name').map((n) => n.text())).toEqual(['新搜索'])
  })

  it('a failed page is asked again at the next lower end, never skipped; a short page ends the paging', async () => {
    let failOnce = true
    const { wrapper } = await open((b) => {
      // Page 1 brings 15 of 17 rows, which leaves two for page 2.
      if (b.pNow === '1') return pageOf(talent(15), 17)
      // Clears the flag and returns the refusal in one statement, so the first request for page 2
      // fails and the repeated one succeeds.
      if (failOnce) return (failOnce = false), { code: 5, result: '稍后再试' }
      return pageOf(talent(2, 16), 17)
    })
    const scroll = wrapper.find('.rl-scroll')
    // The first scroll asks for page 2 and is refused, the second asks for it again and gets the
    // last two rows, and the third must send nothing.
    for (let i = 0; i < 3; i++) {
      await scroll.trigger('scroll')
      await flushPromises()
    }
    expect(bodiesTo('/getResumeInfos').map((b) => b.pNow)).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.talent-row')).toHaveLength(17)
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
  })

  it('the occupation is taken on confirm, dropped on cancel, and the picker reopens along its kept path after a reload', async () => {
    let tree: unknown = TREE
    // The tree is passed as a function so that the later assignment to `tree` reaches the next
    // load.
    const { wrapper, page } = await open(undefined, () => tree)
    await wrapper.findAll('.filter-tab')[3]!.trigger('click')
    await pick(wrapper, '.rl-occupation', ['餐饮酒店', '酒店', '客房服务员'])
    expect(wrapper.find('.rl-occupation .picker-row__value').text()).toBe('客房服务员')
    await wrapper.find('.fp-confirm').trigger('click')
    await flushPromises()
    expect(bodiesTo('/getResumeInfos').at(-1).occupationTypeId).toBe('222')

    tree = SHORTER
    // Showing the page loads the shorter tree while the choice along [1, 1, 1] is kept.
    await again(page)
    await wrapper.findAll('.filter-tab')[3]!.trigger('click')
    const picker = wrapper.findComponent(TreePicker)
    await picker.find('.picker-row').trigger('click')
    await flushPromises()
    const shown = (picker.findComponent({ name: 'van-picker' }).vm as any).getSelectedOptions().map((o: any) => o?.text)
    // The second index 1 no longer exists, so the columns fall back to 餐饮 and its only leaf 厨师.
    expect(shown).toEqual(['餐饮酒店', '餐饮', '厨师'])
    // A move then a cancel keeps the former choice.
    await picker.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item').find((o) => o.text() === '生产制造')!.trigger('click')
    await flushPromises()
    await picker.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    // Opening the picker on a fallback must not replace the choice. 客房服务员 and its id 222 stay
    // until a confirm or a reset, although the reloaded tree no longer holds them.
    expect(wrapper.find('.rl-occupation .picker-row__value').text()).toBe('客房服务员')
    await wrapper.find('.fp-confirm').trigger('click')
    await flushPromises()
    expect(bodiesTo('/getResumeInfos').at(-1).occupationTypeId).toBe('222')
    await wrapper.findAll('.filter-tab')[3]!.trigger('click')
    await wrapper.find('.fp-reset').trigger('click')
    await flushPromises()
    expect(bodiesTo('/getResumeInfos').at(-1).occupationTypeId).toBe('')
    expect(wrapper.find('.paged-empty').exists()).toBe(false)
  })

  it('an empty result says so; a row opens the résumé by customer', async () => {
    const { wrapper, page } = await open(() => pageOf([]))
    expect(wrapper.find('.paged-empty').text()).toBe('没有找到符合条件的人才')
    // Swapped before the page is shown again, so the reload brings one row whose customer id, 7,
    // must turn up in the address of the résumé.
    serveLater({ '/getResumeInfos': () => pageOf(talent(1, 7)) })
    await again(page)
    await wrapper.find('.talent-row').trigger('click')
    expect(rtMem.navigation.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/hr/cvDetail/cvDetail?id=7&type=1' })
  })
})
