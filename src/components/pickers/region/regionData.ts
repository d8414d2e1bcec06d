// Province, city and district lists of @vant/area-data in the picker's order, and the index paths the forms store.
import { useCascaderAreaData } from '@vant/area-data'
import { text } from '@/common/fields'

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export type RegionLevels = 2 | 3

let full: RegionNode[] | null = null
let twoLevel: RegionNode[] | null = null

function fullTree(): RegionNode[] {
  return (full ??= useCascaderAreaData() as RegionNode[])
}

/** The region tree cut to the picker's levels (province and city, or down to the district). */
export function regionTree(levels: RegionLevels): RegionNode[] {
  if (levels === 3) return fullTree()
  return (twoLevel ??= fullTree().map((p) => ({ text: p.text, value: p.value, children: (p.children ?? []).map((c) => ({ text: c.text, value: c.value })) })))
}

/** The provinces, each with its label, in the picker's order. */
export function regionProvinces(): { label: string }[] {
  return fullTree().map((p) => ({ label: p.text }))
}

/** The cities of the province at a position, each with its label, in the picker's order. */
export function regionCities(provinceIndex: number): { label: string }[] {
  return (fullTree()[provinceIndex]?.children ?? []).map((c) => ({ label: c.text }))
}

/** An index path as the forms keep it: a list of positions, from "18,5,3", a list or nothing. */
export function parseIndexPath(v: unknown, levels: RegionLevels = 3): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' && v !== '' ? v.split(',') : []
  const out: number[] = []
  for (let i = 0; i < levels; i++) {
    const n = Number(parts[i])
    out.push(Number.isInteger(n) && n >= 0 ? n : 0)
  }
  return out
}

/** An index path as the server stores it: positions joined by ",". */
export function formatIndexPath(v: unknown): string {
  if (Array.isArray(v)) return v.join(',')
  return text(v)
}

/**
 * Finds a stored province and city label again, starting from `start`: the province whose
 * label equals it exactly gives position 0, then its city with an equal label position 1.
 * A label not found leaves that position as it was.
 */
export function findRegionIndex(province: unknown, city: unknown, start: number[] = [0, 0, 0]): number[] {
  const index = [...start]
  if (province) {
    const p = regionProvinces().findIndex((x) => x.label === province)
    if (p >= 0) index[0] = p
  }
  if (city) {
    const c = regionCities(index[0] ?? 0).findIndex((x) => x.label === city)
    if (c >= 0) index[1] = c
  }
  return index
}

/** The option values along an index path; a position outside its list falls back to the first option. */
export function valuesAt(tree: RegionNode[], index: number[], levels: RegionLevels): string[] {
  const values: string[] = []
  let options: RegionNode[] | undefined = tree
  for (let i = 0; i < levels && options?.length; i++) {
    const node: RegionNode = options[index[i] ?? 0] ?? options[0]!
    values.push(node.value)
    options = node.children
  }
  return values
}
