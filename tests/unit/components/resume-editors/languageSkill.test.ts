/*
 * Covers the résumé editors for languages, skills and self-evaluation, together with the level
 * table and the form checks behind the first two. Editor tests set the server replies with serve,
 * mount the page with its query, act through the form and compare the posted body. A stored entry
 * is loaded by id and sent back with it, while an empty id means a new entry that is saved without
 * one. A successful language or self-evaluation save shows a toast and restarts at the résumé tab
 * after a delay, which is why the timers are faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import addCv7 from '@/pages/seeker/addCv/addCv7/addCv7.vue'
import addCv8 from '@/pages/seeker/addCv/addCv8/addCv8.vue'
import addCv9 from '@/pages/seeker/addCv/addCv9/addCv9.vue'
import { abilityList, levelOf } from '@/components/resume-editors/levels'
import { emptyLevelForm, levelEntryChecks, levelKinds } from '@/components/resume-editors/levelEntries'
import { firstFailure } from '@/composables/useSaveRunner'
import { imgUrl } from '@/common/utils'
import { flushPromises, mountScreen, sent, serve, held } from '../../support/helpers'
import { pick, posted, save, type } from '../../support/resumeEditorKit'

// Replaces just these two timers, so promises and the clock keep running for real while the
// delayed restart waits for advanceTimersByTime.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('ability levels', () => {
  it('offers the four levels in order', () => {
    expect(abilityList.map((l) => [l.code, l.name])).toEqual([
      [1, '了解'],
      [2, '熟悉'],
      [3, '掌握'],
      [4, '熟练'],
    ])
  })

  it.each([
    [1, { code: 1, index: 0, name: '了解' }],
    ['3', { code: 3, index: 2, name: '掌握' }],
    [4, { code: 4, index: 3, name: '熟练' }],
    [0, { code: '', index: -1, name: '' }],
    [5, { code: '', index: -1, name: '' }],
    [null, { code: '', index: -1, name: '' }],
    ['x', { code: '', index: -1, name: '' }],
  ])('stored code %j is held as %j', (code, level) => {
    // A code from 1 to 4 sits at index code - 1, and the text '3' is held as the number 3.
    // Anything else gives one empty level with index -1, so a form never carries a code that the
    // table lacks.
    expect(levelOf(code)).toEqual(level)
  })
})

describe('checks', () => {
  const lang = levelKinds.language
  const skill = levelKinds.skill
  it.each([
    ['language: nothing', lang, {}, '请填写语种'],
    ['language: a name and no level stops at reading first', lang, { text: '英语' }, '请选择读写能力'],
    ['language: reading without listening', lang, { text: '英语', levels: { readAbility: levelOf(2), listenAbility: levelOf(0) } }, '请选择听说能力'],
    ['language: blanks alone are no name', lang, { text: ' ', levels: { readAbility: levelOf(1), listenAbility: levelOf(1) } }, '请填写语种'],
    ['skill: nothing', skill, {}, '请填写专业技能名称'],
    ['skill: no level', skill, { text: '焊接' }, '请选择掌握程度'],
    ['skill: no picture passes', skill, { text: '焊接', levels: { ability: levelOf(4) } }, ''],
  ] as const)('%s', (_name, kind, fields, text) => {
    // Levels are merged on their own because spreading fields replaces the whole levels object.
    // Starting from the empty levels keeps every level of the kind present when a case names some
    // or none of them.
    const form = { ...emptyLevelForm(kind), ...fields, levels: { ...emptyLevelForm(kind).levels, ...('levels' in fields ? fields.levels : {}) } }
    // firstFailure returns the text of the first check that fails, or an empty string when all
    // pass. The order of the checks therefore decides the message: name, then reading, then
    // listening.
    expect(firstFailure(levelEntryChecks(kind, form))).toBe(text)
  })
})

describe('language editor', () => {
  it('shows a stored entry with both level texts and sends the same id and codes back', async () => {
    serve({ '/getLanguageAbility': { code: 0, result: { id: 9, language: '英语', listenAbility: 1, readAbility: 3 } } })
    const { wrapper } = await mountScreen(addCv7, { query: { id: '9' } })
    expect(wrapper.find('.level-listenAbility').text()).toContain('了解')
    expect(wrapper.find('.level-readAbility').text()).toContain('掌握')
    // Changes one level from 1 to 4 and leaves the other alone, so the posted body shows that an
    // untouched code survives the round trip. The id goes back as the number 9 from the record,
    // not as the text from the query.
    await pick(wrapper, '.level-listenAbility', ['熟练'])
    await save(wrapper)
    expect(sent('/updateLanguageAbility')).toEqual({ id: 9, language: '英语', listenAbility: 4, readAbility: 3 })
    expect(rtMem.lastToast()).toBe('修改成功')
    // The restart is delayed so that the toast can be seen; it must have happened by 1500 ms.
    vi.advanceTimersByTime(1500)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/cv/cv' })
  })

  it('opens an entry whose level is outside the table with the placeholder, and asks for a level', async () => {
    // Code 7 is not in the table, so it is held as the empty level. The save then stops at the
    // reading check instead of posting the unknown code back.
    serve({ '/getLanguageAbility': { code: 0, result: { id: 9, language: '日语', listenAbility: 2, readAbility: 7 } } })
    const { wrapper } = await mountScreen(addCv7, { query: { id: '9' } })
    expect(wrapper.find('.level-readAbility').text()).toContain('如：精通')
    await save(wrapper)
    expect(rtMem.lastToast()).toBe('请选择读写能力')
    expect(posted()).not.toContain('/updateLanguageAbility')
  })

  it('starts empty with no id and sends none', async () => {
    const { wrapper } = await mountScreen(addCv7, { query: { id: '' } })
    // An empty id counts as no id: nothing is loaded, and the body below is expected without an id
    // field.
    expect(rtMem.requests).toHaveLength(0)
    await type(wrapper, '.level-name', '英语')
    await pick(wrapper, '.level-readAbility', ['熟悉'])
    await pick(wrapper, '.level-listenAbility', ['了解'])
    await save(wrapper)
    expect(sent('/updateLanguageAbility')).toEqual({ language: '英语', readAbility: 2, listenAbility: 1 })
  })
})

describe('skill editor', () => {
  it('asks for an upload token on every opening, with or without an id', async () => {
    await mountScreen(addCv8, { query: { id: '' } })
    // With no id there is no entry to load, so the token request is the only one posted at
    // opening.
    expect(posted()).toEqual(['/getQiNiuUpToken'])
  })

  it('keeps a stored picture and sends the empty text when there is none', async () => {
    serve({ '/getSpecialSkill': { code: 0, result: { id: 3, skill: '数控编程', ability: 3, picture: 'http://s/p.png' } } })
    const { wrapper } = await mountScreen(addCv8, { query: { id: '3' } })
    expect(wrapper.find('.skill-proof__picture').attributes('src')).toBe('http://s/p.png')
    expect(wrapper.find('.level-ability').text()).toContain('掌握')
    await save(wrapper)
    expect(sent('/updateSpecialSkill')).toEqual({ id: 3, skill: '数控编程', ability: 3, picture: 'http://s/p.png' })

    // Empties the recorded requests so that the second screen is judged by its own traffic.
    rtMem.requests = []
    serve({ '/getSpecialSkill': { code: 0, result: { id: 4, skill: '焊接', ability: 1, picture: null } } })
    const second = await mountScreen(addCv8, { query: { id: '4' } })
    expect(second.wrapper.find('.skill-proof__plus').exists()).toBe(true)
    await save(second.wrapper)
    // A null picture from the server is sent back as an empty string, not as null.
    expect(sent('/updateSpecialSkill').picture).toBe('')
  })

  it('uploads a proof picture, and a save tapped during the upload sends it', async () => {
    serve({ '/getQiNiuUpToken': { code: 0, result: 'up-token' } })
    // Holding the upload open makes it certain that the save is tapped before the picture has its
    // address.
    const upload = held<{ statusCode: number; data: unknown }>()
    rtMem.uploadHandler = () => upload.promise
    rtMem.images.push([{ path: 'local://proof.jpg', size: 10 }])
    const { wrapper } = await mountScreen(addCv8, { query: { id: '' } })
    await type(wrapper, '.level-name', '焊接')
    await pick(wrapper, '.level-ability', ['熟悉'])
    await wrapper.find('.skill-proof__area').trigger('click')
    await flushPromises()
    expect(rtMem.overlay).toBe('loading')
    // This tap is remembered and not refused: nothing is posted yet, and the save goes out by
    // itself once the upload is done. Posting at once would store the skill without its picture.
    await save(wrapper)
    expect(posted()).not.toContain('/updateSpecialSkill')

    // The storage reply carries only a key. imgUrl turns it into the address that is both shown
    // and saved.
    upload.release({ statusCode: 200, data: { key: 'proof-key' } })
    await flushPromises()
    expect(rtMem.uploads[0]).toMatchObject({ filePath: 'local://proof.jpg', formData: { token: 'up-token' } })
    expect(wrapper.find('.skill-proof__picture').attributes('src')).toBe(imgUrl('proof-key'))
    expect(sent('/updateSpecialSkill')).toEqual({ skill: '焊接', ability: 2, picture: imgUrl('proof-key') })
  })
})

describe('self-evaluation editor', () => {
  it('shows a null text as empty and sends the text alone, line feeds kept', async () => {
    serve({ '/getMyCustomerInfo': { code: 0, result: { id: 1, name: '张晓明', introduce: null } } })
    const { wrapper } = await mountScreen(addCv9)
    expect(rtMem.overlay).toBe(null)
    const area = wrapper.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    await area.setValue('踏实肯干\n善于学习')
    await wrapper.find('.self-evaluation__submit').trigger('click')
    await flushPromises()
    // Only the text is posted; the id and name that came with the loaded record stay out of the
    // body.
    expect(sent('/updateCustomerInfo')).toEqual({ introduce: '踏实肯干\n善于学习' })
    expect(rtMem.lastToast()).toBe('修改成功')
    vi.advanceTimersByTime(1500)
    expect(rtMem.lastNav()).toEqual({ op: 'reLaunch', url: '/pages/base/cv/cv' })
  })

  it('drops the restart at the résumé tab when the editor is left first', async () => {
    serve({ '/getMyCustomerInfo': { code: 0, result: { introduce: '旧的' } } })
    const { wrapper, page } = await mountScreen(addCv9)
    await wrapper.find('.self-evaluation__submit').trigger('click')
    await flushPromises()
    expect(rtMem.lastToast()).toBe('修改成功')
    // Leaving the page must cancel the pending restart. Otherwise the timer would pull the user
    // away from wherever they had gone in the meantime.
    page.emit('unload')
    vi.advanceTimersByTime(1500)
    expect(rtMem.navigation).toEqual([])
  })

  it('offers no save before the text has loaded, so a failed load never wipes it; the retry loads it', async () => {
    serve({ '/getMyCustomerInfo': { code: 5, result: '加载失败' } })
    const { wrapper } = await mountScreen(addCv9)
    // Neither the field nor the button exists after a failed load. An empty field with a working
    // save would overwrite the stored text with nothing.
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.self-evaluation__submit').exists()).toBe(false)

    // The new reply has to be in place before the retry is tapped, because the retry posts the
    // same request again.
    serve({ '/getMyCustomerInfo': { code: 0, result: { introduce: '原有评价' } } })
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    await flushPromises()
    expect(posted()).toEqual(['/getMyCustomerInfo', '/getMyCustomerInfo'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('原有评价')
    expect(wrapper.find('.self-evaluation__submit').exists()).toBe(true)
    expect(posted()).not.toContain('/updateCustomerInfo')
  })

  it.each([
    ['an emptied text', ''],
    ['a text of blanks alone', ' \n\u3000 '],
  ])('sends %s as the empty text, once however often it is tapped', async (_name, typed) => {
    serve({ '/getMyCustomerInfo': { code: 0, result: { introduce: '旧的' } } })
    const { wrapper } = await mountScreen(addCv9)
    await wrapper.find('textarea').setValue(typed)
    await wrapper.find('.self-evaluation__submit').trigger('click')
    await wrapper.find('.self-evaluation__submit').trigger('click')
    await flushPromises()
    await wrapper.find('.self-evaluation__submit').trigger('click')
    expect(posted().filter((p) => p === '/updateCustomerInfo')).toHaveLength(1)
    expect(sent('/updateCustomerInfo')).toEqual({ introduce: '' })
  })
})
