/*
 * Drives three connected screens: the résumé visibility switch, the list of blocked companies and
 * the search that adds to that list. A case serves replies by path, mounts a screen, acts on it
 * and then compares the requests sent with what is drawn. Where timing matters, hold keeps one
 * reply open so that taps can fall while the request is pending; after release, flushPromises lets
 * the screen take the answer in. The block list fake works on a live array, so a deletion shows up
 * in the next load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { flushPromises, mountScreen, serve, sent, hold } from '../../support/helpers'
import { posted } from '../../support/resumeEditorKit'
import CvSetting from '@/pages/seeker/cvSetting/cvSetting.vue'
import CloseCompanyList from '@/pages/seeker/closeCompanyList/closeCompanyList.vue'
import CloseCompany from '@/pages/seeker/closeCompany/closeCompany.vue'

// One case below fakes the timeout functions. Restoring them here also covers the case failing
// halfway, which would otherwise leave later cases with a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * The switch is judged by the classes that Vant puts on it, so these helpers tell what the user
 * sees and not what the screen holds in its data.
 */
const switchOf = (w: any) => w.find('[data-test="resume-state"]')
const isOn = (w: any) => switchOf(w).classes().includes('van-switch--on')
const isDisabled = (w: any) => switchOf(w).classes().includes('van-switch--disabled')

describe('résumé settings', () => {
  // The position shown before the answer is only a default. The switch has to be disabled
  // meanwhile, or a tap could save a change against a value that has not been read yet.
  it('shows the switch on and disabled until the visibility has loaded', async () => {
    serve({})
    const reply = hold('/getMyEmployIntention')
    const { wrapper } = await mountScreen(CvSetting)
    expect(rtMem.overlay).toBe('loading')
    expect([isOn(wrapper), isDisabled(wrapper)]).toEqual([true, true])
    await switchOf(wrapper).trigger('click')
    // The tap left no trace: the load is still the only request.
    expect(posted()).toEqual(['/getMyEmployIntention'])
    reply.release({ code: 0, result: { resumeState: 0 } })
    await flushPromises()
    expect([isOn(wrapper), isDisabled(wrapper)]).toEqual([false, false])
    expect(rtMem.overlay).toBe(null)
  })

  // A null result still ends the loading state. The default "on" stays and the switch becomes
  // usable.
  it('stays on for a seeker without an intention', async () => {
    serve({ '/getMyEmployIntention': { code: 0, result: null } })
    const { wrapper } = await mountScreen(CvSetting)
    expect([isOn(wrapper), isDisabled(wrapper)]).toEqual([true, false])
  })

  // The last column is the switch after the answer. It starts on and the tap asks for 0, so only
  // an accepted save may leave it off; a refused or lost one has to show on again.
  it.each([
    ['accepted', { code: 0, result: null }, false],
    ['refused', { code: 5, result: '保存失败' }, true],
    ['lost', new Error('offline'), true],
  ])('sends the visibility alone; a change the server %s shows as it answered', async (_what, answer, onAfter) => {
    serve({ '/getMyEmployIntention': { code: 0, result: { resumeState: 1 } }, '/updateEmployIntention': answer as any })
    const { wrapper } = await mountScreen(CvSetting)
    await switchOf(wrapper).trigger('click')
    await flushPromises()
    // The body holds resumeState and no other field of the intention.
    expect(sent('/updateEmployIntention')).toEqual({ resumeState: 0 })
    expect(isOn(wrapper)).toBe(onAfter)
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
  })

  // The second tap falls between sending and answer. Were it queued or applied, there would be a
  // second save, or the switch would end on again instead of off.
  it('ignores taps on the switch while its save is on the way', async () => {
    serve({ '/getMyEmployIntention': { code: 0, result: { resumeState: 1 } } })
    const { wrapper } = await mountScreen(CvSetting)
    const reply = hold('/updateEmployIntention')
    await switchOf(wrapper).trigger('click')
    await flushPromises()
    await switchOf(wrapper).trigger('click')
    reply.release({ code: 0, result: null })
    await flushPromises()
    expect(posted().filter((p) => p === '/updateEmployIntention')).toHaveLength(1)
    expect(isOn(wrapper)).toBe(false)
  })

  it('turns the résumé public again with 1, and opens the block list', async () => {
    serve({ '/getMyEmployIntention': { code: 0, result: { resumeState: 0 } } })
    const { wrapper } = await mountScreen(CvSetting)
    await switchOf(wrapper).trigger('click')
    await flushPromises()
    // The value sent is the opposite of the one loaded: 0 was loaded, so the tap sends 1.
    expect(sent('/updateEmployIntention')).toEqual({ resumeState: 1 })
    await wrapper.find('[data-test="block-list"]').trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/closeCompanyList/closeCompanyList' })
  })
})

describe('block list', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, companyName: `公司${i + 1}` }))
  // Answers from the array it is given and changes that array on deletion, so one case can delete
  // an entry and see the reload without it.
  function serveEntries(all: { id: number; companyName: string }[]) {
    serve({
      '/getResumeScreens': (b) => {
        // Page and size arrive as text, hence the conversion. For 20 entries, page 2 of size 15 is
        // slice(15, 30) and gives the last 5, while rowCount still says 20.
        const p = Number(b.pNow)
        const s = Number(b.pSize)
        return { code: 0, result: { data: all.slice((p - 1) * s, p * s), rowCount: all.length } }
      },
      '/deleteResumeScreen': (b) => {
        // Ids are compared with ===, so the screen has to send the id as a number from the list,
        // not as text.
        const at = all.findIndex((e) => e.id === b.id)
        all.splice(at, 1)
        return { code: 0, result: null }
      },
    })
  }
  const heading = (w: any) => w.find('.close-list__head').text()

  it('counts every entry in its heading and pages on at the bottom', async () => {
    serveEntries(entries(20))
    const { wrapper, page } = await mountScreen(CloseCompanyList)
    expect(sent('/getResumeScreens')).toEqual({ pNow: '1', pSize: '15' })
    expect(wrapper.findAll('[data-test="screen-row"]')).toHaveLength(15)
    // The heading counts what the server has, 20, not the 15 rows loaded so far.
    expect(heading(wrapper)).toBe('已屏蔽公司（共20个）')
    page.emit('reachBottom')
    await flushPromises()
    expect(sent('/getResumeScreens')).toEqual({ pNow: '2', pSize: '15' })
    expect(wrapper.findAll('[data-test="screen-row"]')).toHaveLength(20)
    // With 20 of 20 rows loaded there is nothing left to ask for, so the request count stays at
    // two.
    page.emit('reachBottom')
    await flushPromises()
    expect(posted()).toHaveLength(2)
  })

  // The first page is full, so its length alone would suggest another one. The total of 15 has to
  // stop the paging.
  it('asks no second page for exactly 15 entries, and starts again on every show', async () => {
    serveEntries(entries(15))
    const { wrapper, page } = await mountScreen(CloseCompanyList)
    page.emit('reachBottom')
    await flushPromises()
    expect(posted()).toHaveLength(1)
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(sent('/getResumeScreens').pNow).toBe('1')
    // Showing the page again replaces the rows; appending page 1 a second time would give 30.
    expect(wrapper.findAll('[data-test="screen-row"]')).toHaveLength(15)
  })

  it('removes an entry only after the confirmation, then reloads', async () => {
    serveEntries(entries(2))
    const { wrapper } = await mountScreen(CloseCompanyList)
    // The answers are used up in order: the first prompt is cancelled, the second confirmed.
    rtMem.modalAnswers = [false, true]
    await wrapper.find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(rtMem.modals[0]).toMatchObject({ title: '注意', content: '是否将该公司移出屏蔽列表' })
    // After the cancelled prompt the log still holds just the first load.
    expect(posted()).toEqual(['/getResumeScreens'])
    await wrapper.find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(sent('/deleteResumeScreen')).toEqual({ id: 1 })
    expect(rtMem.lastToast()).toBe('操作成功')
    // Both the row and the heading come from the reload, since the fake list has one entry left by
    // then.
    expect(wrapper.findAll('[data-test="screen-row"]').map((r: any) => r.text())).toEqual(['公司2'])
    expect(heading(wrapper)).toBe('已屏蔽公司（共1个）')
  })

  // An empty list keeps its heading, with the count 0, next to the empty text.
  it('says so when empty and opens the add screen', async () => {
    serveEntries([])
    const { wrapper } = await mountScreen(CloseCompanyList)
    expect(wrapper.text()).toContain('暂无屏蔽公司信息')
    expect(heading(wrapper)).toBe('已屏蔽公司（共0个）')
    await wrapper.find('[data-test="add"]').trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: '/pages/seeker/closeCompany/closeCompany' })
  })
})

describe('add to the block list', () => {
  const companies = [
    { id: 1, name: '栖岸精密' },
    { id: 2, name: '栖岸食品' },
    { id: 3, name: '河口物流' },
  ]
  // The argument replaces the reply to the add request, which lets a case refuse it. The search
  // reply filters by the text sent, but its rowCount is fixed at 3.
  function serveSearch(add: unknown = { code: 0, result: null }) {
    serve({
      '/getCompanys': (b) => ({ code: 0, result: { data: companies.filter((c) => c.name.includes(b.fullName)), rowCount: 3 } }),
      '/addResumeScreen': add as any,
    })
  }
  // Filling the field sends nothing; the form's submit starts the search.
  async function search(w: any, text: string) {
    await w.find('[data-test="search"]').setValue(text)
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  const rows = (w: any) => w.findAll('[data-test="company-row"]')
  // Reads the mark on the row's image and returns names in display order. The order in which they
  // were chosen can only be seen in the request body.
  const chosen = (w: any) => rows(w).filter((r: any) => r.find('img').attributes('data-chosen') === 'true').map((r: any) => r.text())

  it('loads nothing until a search, which sends the text unchanged, the empty one too', async () => {
    serveSearch()
    const { wrapper } = await mountScreen(CloseCompany)
    expect(posted()).toEqual([])
    expect(wrapper.text()).toContain('暂无公司信息')
    // The empty text is a valid search. includes('') is true for any name, so the fake returns the
    // three companies.
    await search(wrapper, '')
    expect(sent('/getCompanys')).toEqual({ pNow: '1', pSize: '0', fullName: '' })
    expect(wrapper.text()).toContain('搜索结果：3个')
  })

  // Choices belong to company ids, not to row positions, because a new search changes which
  // company sits in a row.
  it('keeps the choice across searches and sends it in the order chosen', async () => {
    serveSearch()
    const { wrapper } = await mountScreen(CloseCompany)
    await search(wrapper, '栖岸')
    await rows(wrapper)[1].trigger('click')
    await search(wrapper, '物流')
    await rows(wrapper)[0].trigger('click')
    await search(wrapper, '')
    expect(chosen(wrapper)).toEqual(['栖岸食品', '河口物流'])
    // The choice goes from [2, 3] to [2, 3, 1] with this tap and to [2, 1] with the next, which
    // takes 3 out. The rows show 1 before 2, yet the request has to carry [2, 1].
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[2].trigger('click')
    expect(chosen(wrapper)).toEqual(['栖岸精密', '栖岸食品'])
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sent('/addResumeScreen')).toEqual({ companyIdList: [2, 1] })
  })

  // Without a choice the submit ends in a toast, before any request.
  it('asks for a choice before sending anything', async () => {
    serveSearch()
    const { wrapper } = await mountScreen(CloseCompany)
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(rtMem.lastToast()).toBe('请选择需要屏蔽的公司')
    expect(posted()).toEqual([])
  })

  it('ignores taps while adding, then goes back 1000 ms after "添加成功"', async () => {
    serveSearch()
    const reply = hold('/addResumeScreen')
    const { wrapper } = await mountScreen(CloseCompany)
    await search(wrapper, '物流')
    await rows(wrapper)[0].trigger('click')
    // Faked only after the search and only for the two timeout functions, so the wait before going
    // back can be stepped by hand while other timers run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('[data-test="submit"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    reply.release({ code: 0, result: null })
    await flushPromises()
    // The answer is in, but the screen has not left yet. This tap has to be ignored as well, so
    // the lock must last through the waiting time and not end with the reply.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(posted().filter((p) => p === '/addResumeScreen')).toHaveLength(1)
    expect(rtMem.lastToast()).toBe('添加成功')
    // 999 ms is still too early, and the one millisecond after it brings the step back.
    vi.advanceTimersByTime(999)
    expect(rtMem.lastNav()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(rtMem.lastNav()).toEqual({ op: 'navigateBack', url: '1' })
  })

  // A refusal has to release the lock that a success keeps. The second tap therefore sends again,
  // with the choice still marked and no step back.
  it('stays with its choice when the add is refused, ready to try again', async () => {
    serveSearch({ code: 5, result: '公司不存在' })
    const { wrapper } = await mountScreen(CloseCompany)
    await search(wrapper, '物流')
    await rows(wrapper)[0].trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(posted().filter((p) => p === '/addResumeScreen')).toHaveLength(2)
    expect(chosen(wrapper)).toEqual(['河口物流'])
    expect(rtMem.navigation).toEqual([])
  })
})
