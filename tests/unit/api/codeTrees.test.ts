/*
 * Checks that the industry tree is fetched once and shared by its users, and that a failed fetch
 * is not kept. The tests count requests by path ending in rtMem while loading the tree through the
 * loader, a composable and two mounted forms.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, serve } from '../support/helpers'
import { loadIndustryTree } from '@/api/codeTrees'
import { useIndustryOptions } from '@/components/filter-panel'
import AddCv2 from '@/pages/seeker/addCv/addCv2/addCv2.vue'
import AddCv3 from '@/pages/seeker/addCv/addCv3/addCv3.vue'

const TREE = [{ id: 1, name: '制造业', children: [{ id: 11, name: '机械制造' }] }]
const asked = (path: string) => rtMem.requests.filter((r) => r.url.endsWith(path)).length

describe('the industry tree', () => {
  it('is asked once for the filter chips, the intention form and the work form', async () => {
    serve({ '/getIndustryTypes': { code: 0, result: TREE }, '/getOccupationTypeTree': { code: 0, result: [] } })
    // The composable runs inside a component's setup, and its result is carried out through this
    // variable for the test to call.
    let chips!: ReturnType<typeof useIndustryOptions>
    await mountScreen(defineComponent({ setup: () => ((chips = useIndustryOptions()), () => h('div')) }))
    // Both start before either has an answer, so sharing must cover a request still under way, not
    // just a finished one.
    await Promise.all([chips.getIndustryTypes(), loadIndustryTree()])
    // Chips take the top level alone: the child with id 11 does not appear.
    expect(chips.industryOptions.value).toEqual([{ text: '制造业', value: 1 }])
    await mountScreen(AddCv2)
    await mountScreen(AddCv3, { query: { id: '' } })
    expect(asked('/getIndustryTypes')).toBe(1)
  })

  it.each([
    ['a refusal', { code: 5, result: '稍后再试' }],
    ['a reply that is no tree', { code: 0, result: { id: 1 } }],
  ])('is asked again by the next form after %s', async (_n, first) => {
    let replies = 0
    // The counter makes the first reply bad and later ones good: the first load gives null, the
    // second the tree, two requests in total.
    serve({ '/getIndustryTypes': () => (replies++ === 0 ? first : { code: 0, result: TREE }) })
    expect(await loadIndustryTree()).toBeNull()
    expect(await loadIndustryTree()).toEqual(TREE)
    expect(asked('/getIndustryTypes')).toBe(2)
  })
})
