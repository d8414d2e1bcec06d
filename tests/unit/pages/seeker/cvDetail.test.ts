/*
 * Mounts the résumé view against faked /getResumeInfo replies and checks when it loads, what it
 * draws and where its controls lead. The content and control cases go through openPage, which
 * serves a reply, mounts the screen under its own route and waits for the sections that are drawn
 * late. Two loading cases serve and mount by hand because they look at the screen before or
 * without a drawn résumé. Requests, toasts, titles, navigation and the overlay are read from the
 * global rtMem, so replies have to be served before the step that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldOverlays } from '@/common/loadingOverlay'
import { mountScreen, serve, sent } from '../../support/helpers'
import CvDetail from '@/pages/seeker/cvDetail/cvDetail.vue'

/**
 * The route decides who starts the load. Under OWN the screen asks by itself on mounting; under
 * TAB it stays idle until its container calls getData.
 */
const OWN = '/pages/seeker/cvDetail/cvDetail'
const TAB = '/pages/base/cv/cv'

/**
 * The overrides are spread last and replace whole top-level keys; they are not merged into them.
 * Passing customer { name, gender } therefore also drops age, phone and e-mail, and the cases
 * about missing pieces depend on that.
 */
function resume(over: Record<string, unknown> = {}) {
  // The open ends come in two forms, '' for work entry 12 and null for education, and both have to
  // read 至今. Start dates come with and without a time part, and the first remark holds both markup
  // and a line break.
  return {
    customer: { avatarUrl: 'http://s/a.png', name: '张晓明', gender: 1, age: 31, workAge: 6, residence: '杭州市', area: '西湖区', phone: '13800000001', email: 'a@b.cn', introduce: '第一行\n第二行' },
    employIntention: { expectPosition: '数控车工', secondOccupationType: '机械加工', occupationType: '钳工', secondIndustryType: '机械制造', minEmolument: 5000, maxEmolument: 8000, workState: 1, workNature: 2 },
    workExperienceList: [
      { id: 12, companyName: '栖岸五金', startTime: '2019-03-01 00:00:00', endTime: '', positionName: '车工', emolument: 6000, remark: '<b>车床</b>\n带教' },
      { id: 13, companyName: '老厂', startTime: '2017-01-01', endTime: '2019-02-01', positionName: '学徒', emolument: 3000, remark: '' },
    ],
    educationExperienceList: [{ id: 5, school: '职业学院', startTime: '2019-03-01', endTime: null, academic: 5, professionName: '机电' }],
    projectExperienceList: [{ id: 6, project: '工艺改进', startTime: '2015-09-01', endTime: '2019-06-01', remark: 'a\nb' }],
    trainExperienceList: [{ id: 7, trainName: '技能培训', startTime: '2020-07-01', endTime: '2020-08-01', remark: '' }],
    languageAbilityList: [{ id: 8, language: '英语', listenAbility: 1, readAbility: 1 }],
    specialSkillList: [{ id: 9, skill: '编程', ability: 3 }],
    ...over,
  }
}

/**
 * A missing block gives an empty wrapper instead of an exception, which is what lets sectionsDrawn
 * poll exists() until the block appears.
 */
const section = (w: any, name: string) => w.find(`[data-test="${name}"]`)

// The sections below the head are drawn once the head's frame is painted, the last ones a frame later.
const sectionsDrawn = (w: any) => vi.waitFor(() => expect(section(w, 'introduce').exists()).toBe(true))

/**
 * Returns only after the introduce section is there. Without that wait, lookups of the lower
 * sections would run against a page that has drawn its head alone.
 */
async function openPage(reply: unknown = { code: 0, result: resume() }) {
  serve({ '/getResumeInfo': reply as any })
  const opened = await mountScreen(CvDetail, { route: OWN })
  await sectionsDrawn(opened.wrapper)
  return opened
}

describe('résumé view: loading', () => {
  it('inside the résumé tab loads only when the container calls getData', async () => {
    serve({ '/getResumeInfo': { code: 0, result: resume() } })
    const { wrapper } = await mountScreen(CvDetail, { route: TAB })
    expect(rtMem.requests).toHaveLength(0)
    // The title is set on mounting, before any request, so the tab is named even while its data is
    // still missing.
    expect(rtMem.titles).toContain('我的简历')
    // Nothing reads as an empty résumé before the server has answered.
    expect(wrapper.text()).not.toContain('暂无')
    // The head can be read as soon as getData resolves, while the sections need the extra wait
    // further down.
    await (wrapper.vm as any).getData()
    expect(rtMem.requests).toHaveLength(1)
    expect(wrapper.find('.cv-head').text()).toContain('张晓明')
    await sectionsDrawn(wrapper)
    expect(section(wrapper, 'work').text()).toContain('栖岸五金')
  })

  // Hiding and showing the page again must not reload it, so the request count stays at one after
  // both events.
  it('opened as its own page asks once with an empty body and hides the overlay', async () => {
    const { wrapper, page } = await openPage()
    page.emit('hide')
    page.emit('show')
    expect(rtMem.requests).toHaveLength(1)
    expect(sent('/getResumeInfo')).toEqual({})
    expect(rtMem.overlay).not.toBe('loading')
    // The overlay is checked twice, once as the platform shows it and once through the count from
    // the loadingOverlay module, because a leftover hold would not have to be visible at this
    // moment.
    expect(heldOverlays()).toBe(0)
    expect(wrapper.text()).toContain('张晓明')
  })

  // With a non-zero code the result field carries the message, and that text goes to the toast.
  // The body then has to offer a retry instead of the 暂无 texts, which would claim an empty résumé.
  it('a refused résumé says the load failed, never that the résumé is empty, and a retry that loads keeps what it drew', async () => {
    serve({ '/getResumeInfo': { code: 5, result: '简历不存在' } })
    const { wrapper } = await mountScreen(CvDetail, { route: OWN })
    expect(rtMem.lastToast()).toBe('简历不存在')
    expect(rtMem.overlay).not.toBe('loading')
    expect(heldOverlays()).toBe(0)
    expect(wrapper.text()).not.toContain('暂无')
    expect(wrapper.find('.cv-head').exists()).toBe(false)
    serve({ '/getResumeInfo': { code: 0, result: resume() } })
    await wrapper.find('[data-test="record-retry"]').trigger('click')
    await sectionsDrawn(wrapper)
    expect(section(wrapper, 'work').text()).toContain('栖岸五金')
    // A later load that fails says so in place of the résumé it can no longer vouch for.
    serve({ '/getResumeInfo': new Error('offline') })
    // getData has to resolve even though the request fails; a rejection would end the case here.
    // The résumé drawn by the earlier retry must be gone afterwards.
    await (wrapper.vm as any).getData()
    expect(wrapper.find('.cv-head').exists()).toBe(false)
    expect(wrapper.find('[data-test="record-retry"]').exists()).toBe(true)
  })

  // Two kinds of absence are covered: the work list is null, while the skill list and the
  // intention are not in the reply at all. Both must lead to the empty state without an error.
  it('shows the empty texts for a reply without records or lists', async () => {
    const { wrapper } = await openPage({ code: 0, result: { customer: null, workExperienceList: null } })
    expect(section(wrapper, 'work').text()).toContain('暂无工作经历，快去添加吧~')
    expect(section(wrapper, 'skill').text()).toContain('暂无专业技能，快去添加吧~')
    // The intention rows stay, each without a value.
    expect(section(wrapper, 'intention').findAll('.cv-row').map((r: any) => r.text())).toEqual(['', '/', '', '-', '|'])
  })
})

describe('résumé view: content', () => {
  it('shows the head, contacts and intention', async () => {
    const { wrapper } = await openPage()
    expect([wrapper.find('.cv-head__name').text(), wrapper.find('.cv-head__gender').text()]).toEqual(['张晓明', '/ 先生'])
    // City and area are joined by a hyphen, and the three parts of the line by " | ".
    expect(wrapper.find('.cv-head__line').text()).toBe('31岁 | 6年工作经验 | 杭州市-西湖区')
    expect(wrapper.text()).toContain('a@b.cn')
    const intention = section(wrapper, 'intention').findAll('.cv-row').map((r: any) => r.text())
    // Amounts are shown in thousands, so 5000 and 8000 become 5K - 8K. The codes workState 1 and
    // workNature 2 give 离职-随时到岗 and 全职, and the wider occupation type stands before the narrower
    // one.
    expect(intention).toEqual(['数控车工', '机械加工/钳工', '机械制造', '5K - 8K', '离职-随时到岗 | 全职'])
  })

  // The code may arrive as a number or as text, as '2' shows. For 0, '' and undefined the slash
  // has to go together with the word.
  it.each([
    [1, '/ 先生'],
    ['2', '/ 女士'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('shows gender %s as "%s"', async (gender, word) => {
    const { wrapper } = await openPage({ code: 0, result: resume({ customer: { name: '王', gender } }) })
    expect(wrapper.find('.cv-head__gender').text()).toBe(word)
  })

  it('leaves out an empty e-mail, an empty maximum and missing head pieces', async () => {
    const { wrapper } = await openPage({
      code: 0,
      result: resume({ customer: { name: '王', email: '' }, employIntention: { minEmolument: 5000, maxEmolument: 0 } }),
    })
    // The empty e-mail takes its row with it, which leaves one row in the first block.
    expect(wrapper.find('.cv-block').findAll('.cv-row')).toHaveLength(1)
    // Units and separators stay when their values are missing, unlike the e-mail row, so a bare 岁
    // and a lone hyphen are the expected text.
    expect(wrapper.find('.cv-head__line').text()).toBe('岁 | 年工作经验 | -')
    // A maximum of 0 counts as not given. Row 3 is the salary, and the hyphen after 5K remains.
    expect(section(wrapper, 'intention').findAll('.cv-row')[3]!.text()).toBe('5K -')
  })

  // Only year and month survive: '2019-03-01 00:00:00' and '2019-03-01' both become 2019.03.
  it('writes dates with a bare hyphen for work and a spaced one elsewhere, 至今 for an open end', async () => {
    const { wrapper } = await openPage()
    expect(section(wrapper, 'work').find('.cv-entry__dates').text()).toBe('2019.03-至今')
    expect(section(wrapper, 'education').find('.cv-entry__dates').text()).toBe('2019.03 - 至今')
    expect(section(wrapper, 'project').find('.cv-entry__dates').text()).toBe('2015.09 - 2019.06')
    expect(section(wrapper, 'education').find('.cv-entry__line').text()).toBe('大专 | 机电')
    // Two work entries give one rule, so the line separates entries and is not drawn for both of
    // them.
    expect(section(wrapper, 'work').findAll('.cv-entry--rule')).toHaveLength(1)
  })

  it('keeps typed lines as lines and shows typed markup as text', async () => {
    const { wrapper } = await openPage()
    const remark = section(wrapper, 'work').find('.cv-entry__text')
    // The typed tags come out escaped while the line break is a real <br>. Turning breaks into
    // tags first and escaping afterwards would show the <br> as text too.
    expect(remark.html()).toContain('&lt;b&gt;车床&lt;/b&gt;<br>带教')
    expect(remark.find('b').exists()).toBe(false)
    expect(section(wrapper, 'introduce').html()).toContain('第一行<br>第二行')
  })

  // The scale runs 1 了解, 2 熟悉, 3 掌握, 4 熟练, and digits sent as text are accepted. Values outside
  // it, here 0, 5, null and 'x', leave the label standing without a word.
  it.each([
    [1, 1, 3, ['听说能力：了解', '读写能力：了解'], '掌握程度：掌握'],
    [4, 2, 4, ['听说能力：熟练', '读写能力：熟悉'], '掌握程度：熟练'],
    [0, 5, null, ['听说能力：', '读写能力：'], '掌握程度：'],
    ['3', 'x', '2', ['听说能力：掌握', '读写能力：'], '掌握程度：熟悉'],
  ])('shows listening %s, reading %s and skill %s by their level words', async (listenAbility, readAbility, ability, language, skill) => {
    const { wrapper } = await openPage({
      code: 0,
      result: resume({ languageAbilityList: [{ id: 1, language: '英语', listenAbility, readAbility }], specialSkillList: [{ id: 2, skill: '编程', ability }] }),
    })
    expect(section(wrapper, 'language').findAll('.cv-entry__line').map((l: any) => l.text())).toEqual(language)
    expect(section(wrapper, 'skill').find('.cv-entry__line').text()).toBe(skill)
  })
})

describe('résumé view: controls', () => {
  // These four editors and screens are opened without a query, unlike the list sections below,
  // which pass an id.
  it.each([
    ['edit-basic', '/pages/seeker/addCv/addCv1/addCv1'],
    ['edit-intention', '/pages/seeker/addCv/addCv2/addCv2'],
    ['edit-introduce', '/pages/seeker/addCv/addCv9/addCv9'],
    ['settings', '/pages/seeker/cvSetting/cvSetting'],
  ])('%s opens %s', async (control, url) => {
    const { wrapper } = await openPage()
    await wrapper.find(`[data-test="${control}"]`).trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url })
  })

  // Adding and editing share one editor per section, and the id in the query tells them apart:
  // empty means a new entry.
  it.each([
    ['work', 'addCv3', '12'],
    ['education', 'addCv4', '5'],
    ['project', 'addCv5', '6'],
    ['train', 'addCv6', '7'],
    ['language', 'addCv7', '8'],
    ['skill', 'addCv8', '9'],
  ])('the %s section adds with an empty id and edits its entry by id', async (name, editor, id) => {
    const { wrapper } = await openPage()
    await section(wrapper, name).find('.cv-add').trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: `/pages/seeker/addCv/${editor}/${editor}?id=` })
    // find takes the first match, so for work this is entry 12 and not 13.
    await section(wrapper, name).find('.cv-entry .cv-edit').trigger('click')
    expect(rtMem.lastNav()).toEqual({ op: 'navigateTo', url: `/pages/seeker/addCv/${editor}/${editor}?id=${id}` })
  })
})
