/*
 * Drives the salary, region, tree and code pickers through their rendered Vant columns, and checks
 * the plain functions that build options, find stored positions and cut the avatar rectangle. A
 * mounted test follows one path: openRow taps the row, pick clicks an item by column and text, and
 * confirm or cancel ends the pick. The result is read from the recorded onConfirm payloads, or by
 * reopening the row to see where the columns stand. Stored values arrive as props, so a cancelled
 * move must leave no trace at the next opening.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import {
  CodePicker,
  RegionPicker,
  SalaryPicker,
  TreePicker,
  findRegionIndex,
  placeSalary,
  regionCities,
  regionProvinces,
  salaryMaxOptions,
  salaryMinOptions,
  cropRect,
  nodesByIds,
  type TreeNode,
} from '@/components/pickers'

/** The texts of each picker column on screen, and the one each column stands on. */
function columns(w: VueWrapper) {
  return w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
}
/**
 * Reads the selection from the picker instance, because the item texts alone do not tell which one
 * is chosen. A column without a selected option yields undefined instead of throwing. The row has
 * to be open, as there is no picker instance to ask otherwise.
 */
function shown(w: VueWrapper) {
  const picker = w.findComponent({ name: 'van-picker' })
  return (picker.vm as any).getSelectedOptions().map((o: any) => o?.text)
}
/**
 * Columns count from 0 and the text must match in full. A missing text throws with its name, so a
 * wrong label fails here and not as a puzzling mismatch later. The flush lets dependent columns
 * rebuild before the next pick reads them.
 */
async function pick(w: VueWrapper, column: number, text: string) {
  const item = w.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`no option ${text} in column ${column}`)
  await item.trigger('click')
  await flushPromises()
}
async function openRow(w: VueWrapper) {
  await w.find('.picker-row').trigger('click')
  await flushPromises()
}
const confirm = async (w: VueWrapper) => {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}
const cancel = async (w: VueWrapper) => {
  await w.find('.van-picker__cancel').trigger('click')
  await flushPromises()
}

describe('salary columns', () => {
  it('offers 1K to 250K as the minimum', () => {
    const mins = salaryMinOptions()
    expect(mins).toHaveLength(250)
    expect(mins[0]).toEqual({ price: 1000, name: '1K' })
    expect(mins[249]).toEqual({ price: 250000, name: '250K' })
  })

  it.each([
    [0, '2K', 259],
    [4, '6K', 255],
    [29, '31K', 230],
    [249, '251K', 10],
  ])('rebuilds the maximum for the minimum at position %i from %s up to 260K (%i options)', (v, first, count) => {
    // Position v stands for a minimum of (v + 1)K, so the list starts at (v + 2)K and holds 259 -
    // v options. Position 29 is 30K: the first maximum is 31K and 230 options remain up to 260K.
    const maxes = salaryMaxOptions(v)
    expect(maxes[0]!.name).toBe(first)
    expect(maxes).toHaveLength(count)
    expect(maxes[maxes.length - 1]).toEqual({ price: 260000, name: '260K' })
  })

  it.each([
    [5000, 8000, 4, 2, '5K', '8K'],
    ['5000', '8000', 4, 2, '5K', '8K'],
    [5500, 8000, 0, 6, undefined, '8K'],
    [5000, 0, 4, 0, '5K', undefined],
  ])('places stored prices %s and %s', (min, max, minIndex, maxIndex, minName, maxName) => {
    // The maximum index counts within the list rebuilt for the found minimum. With 5K at index 4
    // that list starts at 6K, so 8K is index 2. 5500 matches no option, so the minimum falls back
    // to index 0 with no option, and 8K becomes index 6 in the list that starts at 2K. Prices
    // stored as text are placed like numbers.
    const at = placeSalary(min, max)
    expect([at.minIndex, at.maxIndex, at.minOption?.name, at.maxOption?.name]).toEqual([minIndex, maxIndex, minName, maxName])
  })
})

describe('SalaryPicker', () => {
  // Plays the parent screen: a confirmed pair is written to committed and flows back in as the min
  // and max props. A cancel leaves committed alone, which is what a reopened picker is compared
  // with.
  function host() {
    const committed = ref<{ min: number; max: number }>({ min: 0, max: 0 })
    const confirms: unknown[] = []
    const w = mount(
      defineComponent(() => () =>
        h(SalaryPicker, {
          min: committed.value.min,
          max: committed.value.max,
          placeholder: '请选择薪资要求',
          onConfirm: (c: any) => {
            confirms.push(c)
            committed.value = { min: c.min.price, max: c.max.price }
          },
        }),
      ),
    )
    return { w, confirms, committed }
  }

  it('rebuilds the maximum above a moved minimum, with its first option chosen', async () => {
    const { w, confirms } = host()
    await openRow(w)
    // 20K is a legal maximum while the minimum is still 1K. Moving the minimum to 30K puts it out
    // of range, so the second column must restart at 31K and not keep the old choice.
    await pick(w, 1, '20K')
    await pick(w, 0, '30K')
    expect(columns(w)[1]![0]).toBe('31K')
    expect(shown(w)).toEqual(['30K', '31K'])
    await confirm(w)
    expect(confirms).toEqual([{ min: { price: 30000, name: '30K' }, max: { price: 31000, name: '31K' } }])
  })

  it('opens on the stored range and drops the moves of a cancelled pick', async () => {
    const { w, confirms, committed } = host()
    // The range changes after mounting, so the picker has to follow its props and not only their
    // first values. The flush delivers them before the row is opened.
    committed.value = { min: 5000, max: 8000 }
    await flushPromises()
    await openRow(w)
    expect(shown(w)).toEqual(['5K', '8K'])
    await pick(w, 0, '9K')
    await cancel(w)
    expect(confirms).toEqual([])
    await openRow(w)
    expect(shown(w)).toEqual(['5K', '8K'])
  })
})

describe('region data', () => {
  // Looked up by label, so the expected paths below follow the data. The RegionPicker cases write
  // positions as plain numbers, 10 for 浙江省 and 18 for 广东省, and therefore depend on the order of
  // the provinces.
  const zj = regionProvinces().findIndex((p) => p.label === '浙江省')
  const gd = regionProvinces().findIndex((p) => p.label === '广东省')

  it('lists provinces and their cities with labels in the picker order', () => {
    expect(regionProvinces()[0]).toEqual({ label: '北京市' })
    expect(regionCities(zj)[0]).toEqual({ label: '杭州市' })
  })

  it.each([
    ['浙江省', '宁波市', [zj, 1, 0]],
    ['广东省', '佛山市', [gd, 5, 0]],
    ['浙江', '宁波市', [0, 0, 0]],
    ['浙江省', '宁波', [zj, 0, 0]],
    ['', '', [0, 0, 0]],
  ])('finds %s %s again', (province, city, index) => {
    // Labels must match in full. An unknown province resets the whole path, so 浙江 gives [0, 0, 0]
    // even with a valid city, while an unknown city keeps its province and resets only the city.
    // The third number stays 0 because no district is passed in.
    expect(findRegionIndex(province, city)).toEqual(index)
  })
})

describe('RegionPicker', () => {
  it('opens at a stored index path and hands back labels and path on confirm', async () => {
    const confirms: unknown[] = []
    // The path goes in as comma-separated text and comes back from the confirm as an array of
    // numbers.
    const w = mount(RegionPicker, { props: { levels: 3, index: '18,5,3', onConfirm: (c: unknown) => confirms.push(c) } })
    await openRow(w)
    expect(shown(w)).toEqual(['广东省', '佛山市', '三水区'])
    await confirm(w)
    expect(confirms).toEqual([{ labels: ['广东省', '佛山市', '三水区'], index: [18, 5, 3] }])
  })

  it('picks province and city in its two-level mode; cancel hands back nothing', async () => {
    const confirms: any[] = []
    const w = mount(RegionPicker, { props: { levels: 2, onConfirm: (c: unknown) => confirms.push(c) } })
    await openRow(w)
    expect(columns(w)).toHaveLength(2)
    await pick(w, 0, '浙江省')
    await cancel(w)
    expect(confirms).toEqual([])
    await openRow(w)
    // No index was given, so the reopened picker stands on the first entry of both columns. 北京市 is
    // the label of the province and of its first city, hence the repeated text.
    expect(shown(w)).toEqual(['北京市', '北京市'])
    await pick(w, 0, '浙江省')
    await pick(w, 1, '宁波市')
    await confirm(w)
    expect(confirms[0]).toEqual({ labels: ['浙江省', '宁波市'], index: [10, 1] })
  })

  it('opens on every tap of its row', async () => {
    const w = mount(RegionPicker, { props: { levels: 2 } })
    // One opening would not show whether a cancel leaves the popup ready for the next tap, so the
    // round is repeated.
    for (let i = 0; i < 3; i++) {
      await openRow(w)
      expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
      await cancel(w)
      expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    }
  })
})

describe('TreePicker', () => {
  const tree: TreeNode[] = [
    { id: 1, name: '制造', children: [{ id: 11, name: '机械', children: [{ id: 111, name: '钳工' }, { id: 112, name: '车工' }] }, { id: 12, name: '电子', children: [{ id: 121, name: '焊工' }] }] },
    { id: 2, name: '服务', children: [{ id: 21, name: '餐饮', children: [{ id: 211, name: '厨师' }, { id: 212, name: '服务员' }] }] },
  ]

  it.each([
    [['2', '21', '212'], ['服务', '餐饮', '服务员']],
    [[2, 99, 212], ['服务', '餐饮', '厨师']],
    [[9, 21, 212], ['制造', '机械', '钳工']],
    [[], ['制造', '机械', '钳工']],
  ])('opens stored ids %j on %j', async (ids, names) => {
    // Ids given as text find numeric ones. From the first id that is not found, the path continues
    // on first children: [2, 99, 212] keeps 服务, falls to 餐饮 and then to 厨师, although 212 exists
    // under 餐饮. An unknown root id sends the whole path to the first branch.
    const w = mount(TreePicker, { props: { tree, levels: 3, ids } })
    await openRow(w)
    expect(shown(w)).toEqual(names)
  })

  it('confirms the shown nodes and forgets cancelled moves', async () => {
    const confirms: any[] = []
    const w = mount(TreePicker, { props: { tree, levels: 3, ids: [1, 11, 112], onConfirm: (c: unknown) => confirms.push(c) } })
    await openRow(w)
    await pick(w, 0, '服务')
    expect(shown(w)).toEqual(['服务', '餐饮', '厨师'])
    await cancel(w)
    await openRow(w)
    expect(shown(w)).toEqual(['制造', '机械', '车工'])
    // Changing the middle column replaces the leaves below it, so 车工 gives way to 焊工, the first
    // child of 电子. The confirm must report that new leaf although its column was not touched.
    await pick(w, 1, '电子')
    await confirm(w)
    expect(confirms).toEqual([{ ids: [1, 12, 121], names: ['制造', '电子', '焊工'], nodes: [tree[0], tree[0]!.children![1], tree[0]!.children![1]!.children![0]] }])
  })

  it('leaves out null and other non-record nodes of a server tree', async () => {
    // Bad entries sit before and after good ones and on all three levels, so a position in the raw
    // array differs from the position in the column. The cast is needed because TreeNode does not
    // admit them.
    const ragged = [null, { id: 3, name: '物流', children: [7, { id: 31, name: '仓储', children: [null, { id: 311, name: '叉车工' }] }] }, 'x'] as unknown as TreeNode[]
    const confirms: any[] = []
    const w = mount(TreePicker, { props: { tree: ragged, levels: 3, ids: [3, 31, 311], onConfirm: (c: unknown) => confirms.push(c) } })
    await openRow(w)
    expect(columns(w)).toEqual([['物流'], ['仓储'], ['叉车工']])
    await confirm(w)
    expect(confirms[0].ids).toEqual([3, 31, 311])
    expect(nodesByIds(ragged, [3, 31, 311]).map((n) => n.name)).toEqual(['物流', '仓储', '叉车工'])
  })

  it('chooses nothing from an empty tree', async () => {
    const confirms: unknown[] = []
    const w = mount(TreePicker, { props: { tree: [], levels: 2, onConfirm: (c: unknown) => confirms.push(c) } })
    await openRow(w)
    // The confirm button can still be tapped with empty columns; the handler must not be called
    // with an empty choice.
    await confirm(w)
    expect(confirms).toEqual([])
  })
})

describe('CodePicker', () => {
  const options = [
    { code: 2, name: '全职' },
    { code: 3, name: '兼职' },
    { code: 4, name: '实习' },
  ]
  it('confirms the shown option and keeps the stored one on cancel', async () => {
    const confirms: unknown[] = []
    // The stored value is text while the option codes are numbers. The picker still finds 兼职, and
    // the confirm returns the option itself with its numeric code.
    const w = mount(CodePicker, { props: { options, value: '3', onConfirm: (o: unknown) => confirms.push(o) } })
    await openRow(w)
    expect(shown(w)).toEqual(['兼职'])
    await pick(w, 0, '实习')
    await cancel(w)
    await openRow(w)
    expect(shown(w)).toEqual(['兼职'])
    await confirm(w)
    expect(confirms).toEqual([{ code: 3, name: '兼职' }])
  })
})

describe('avatar crop geometry', () => {
  it.each([
    ['centred', { zoom: 1, dx: 0, dy: 0 }, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['moved right to the edge', { zoom: 1, dx: 500, dy: 0 }, { sx: 0, sy: 0, sw: 200, sh: 200 }],
    ['moved down, which a wide picture cannot', { zoom: 1, dx: 0, dy: 80 }, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['zoomed twice', { zoom: 2, dx: 0, dy: 0 }, { sx: 150, sy: 50, sw: 100, sh: 100 }],
    ['zoomed below cover', { zoom: 0.2, dx: 0, dy: 0 }, { sx: 100, sy: 0, sw: 200, sh: 200 }],
  ])('a 400x200 picture under a 200 px frame, %s', (_what, move, rect) => {
    // The picture is first scaled to cover the frame, here by max(200/400, 200/200) = 1, and the
    // frame is mapped back to source pixels. Centred, sx is (400 - 200) / 2 = 100. Moving right
    // lowers sx and stops at 0, and the height leaves no room to move down. Zoom 2 halves the side
    // to 100, giving sx 150 and sy 50. A zoom below 1 counts as 1.
    expect(cropRect({ iw: 400, ih: 200, frame: 200, ...move })).toEqual(rect)
  })
})
