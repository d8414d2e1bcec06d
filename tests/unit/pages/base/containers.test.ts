import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountScreen, flushPromises } from '../../support/helpers'
import { useChildEntry, type TabChild } from '@/composables/useChildEntry'
import HomeTab from '@/pages/base/index/index.vue'
import CompanyTab from '@/pages/base/position-company/position-company.vue'
import CvTab from '@/pages/base/cv/cv.vue'
import MeTab from '@/pages/base/me/me.vue'

const calls = vi.hoisted(() => [] as string[])

// Each child records its entry calls and its creation, so the containers are tested on their own.
vi.mock('@/pages/seeker/index/index.vue', () => ({ __esModule: true, default: child('seeker-index', 'init') }))
vi.mock('@/pages/hr/index/index.vue', () => ({ __esModule: true, default: child('hr-index', 'init') }))
vi.mock('@/pages/seeker/companyList/companyList.vue', () => ({ __esModule: true, default: child('seeker-company', 'init') }))
vi.mock('@/pages/hr/positionList/positionList.vue', () => ({ __esModule: true, default: child('hr-position', 'init') }))
vi.mock('@/pages/seeker/cvDetail/cvDetail.vue', () => ({ __esModule: true, default: child('seeker-cv', 'getData') }))
vi.mock('@/pages/hr/cvList/cvList.vue', () => ({ __esModule: true, default: child('hr-cv', null) }))
vi.mock('@/pages/seeker/me/me.vue', () => ({ __esModule: true, default: child('seeker-me', 'init') }))
vi.mock('@/pages/hr/me/me.vue', () => ({ __esModule: true, default: child('hr-me', 'init') }))

function child(tag: string, entry: string | null) {
  return defineComponent({
    setup(_, { expose }) {
      calls.push(`create ${tag}`)
      expose(entry ? { [entry]: () => calls.push(`${tag}.${entry}`) } : {})
      return () => h('div', { class: tag })
    },
  })
}

async function open(screen: object, env: 'seeker' | 'hr') {
  rtMem.setStorage('RVX_ENV', env)
  const opened = await mountScreen(screen)
  await flushPromises()
  const before = calls.filter((c) => c.includes('.'))
  vi.advanceTimersByTime(0)
  await flushPromises()
  return { ...opened, before }
}

const entries = () => calls.filter((c) => c.includes('.'))

beforeEach(() => {
  calls.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('home tab', () => {
  it('for "hr" sets the recruiter look and calls the recruiter home once, before any timer runs', async () => {
    const { wrapper, page, before } = await open(HomeTab, 'hr')
    // Its first requests leave in the opening task, not a frame later.
    expect(before).toEqual(['hr-index.init'])
    expect(entries()).toEqual(['hr-index.init'])
    expect(wrapper.find('.seeker-index').exists()).toBe(false)
    expect([0, 1, 2, 3, 4].map((i) => rtMem.tabItems.get(i))).toEqual([
      { text: '人才', selectedIconPath: 'static/tabs-icon2-hr.png' },
      { text: '职位', selectedIconPath: 'static/tabs-icon4-hr.png' },
      { selectedIconPath: 'static/tabs-icon6-hr.png' },
      { selectedIconPath: 'static/tabs-icon8-hr.png' },
      { selectedIconPath: 'static/tabs-icon10-hr.png' },
    ])
    expect(rtMem.tabStyle).toEqual({ selectedColor: '#4d91f7' })
    page.emit('hide')
    page.emit('show')
    vi.advanceTimersByTime(0)
    expect(entries()).toEqual(['hr-index.init'])
  })

  it('for "seeker" restores the seeker look and calls the seeker home once', async () => {
    const { wrapper } = await open(HomeTab, 'seeker')
    expect(entries()).toEqual(['seeker-index.init'])
    expect(wrapper.find('.hr-index').exists()).toBe(false)
    expect([0, 1, 4].map((i) => rtMem.tabItems.get(i))).toEqual([
      { text: '首页', selectedIconPath: 'static/tabs-icon2.png' },
      { text: '公司', selectedIconPath: 'static/tabs-icon4.png' },
      { selectedIconPath: 'static/tabs-icon10.png' },
    ])
    expect(rtMem.tabStyle).toEqual({ selectedColor: '#fa436a' })
  })
})

describe('other containers', () => {
  it.each([
    [CompanyTab, 'seeker', ['seeker-company.init']],
    [CompanyTab, 'hr', ['hr-position.init']],
    [CvTab, 'seeker', ['seeker-cv.getData']],
    [CvTab, 'hr', []],
  ] as const)('%#: load calls the child of the role once', async (screen, env, want) => {
    const { page } = await open(screen, env)
    page.emit('hide')
    page.emit('show')
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(entries()).toEqual(want)
  })

  it('the recruiter résumé child is created though nothing is called', async () => {
    const { wrapper } = await open(CvTab, 'hr')
    expect(wrapper.find('.hr-cv').exists()).toBe(true)
    expect(calls).toEqual(['create hr-cv'])
  })

  it.each(['seeker', 'hr'] as const)('the me tab calls the %s child on every show', async (env) => {
    const { page } = await open(MeTab, env)
    page.emit('hide')
    page.emit('show')
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(entries()).toEqual([`${env}-me.init`, `${env}-me.init`])
  })

  it('shows no child for a role it does not know', async () => {
    const { wrapper } = await open(MeTab, 'guest' as never)
    expect(wrapper.find('.base-me').element.children).toHaveLength(0)
    expect(calls).toEqual([])
  })
})

describe('useChildEntry', () => {
  it('calls a child that mounts after the zero delay exactly once', async () => {
    const got: string[] = []
    const child = ref<TabChild | null>(null)
    let call: (e: 'init') => void = () => {}
    mount(defineComponent({ setup: () => ((call = useChildEntry(child)), () => h('div')) }))
    call('init')
    vi.advanceTimersByTime(0)
    child.value = { init: () => got.push('init') }
    await nextTick()
    child.value = { init: () => got.push('second') }
    await nextTick()
    expect(got).toEqual(['init'])
  })
})
