// Trees of {id, name, children} (industries, occupations) as picker columns; ids compare by value.
import { isSet } from '@/common/fields'

export interface TreeNode {
  id: string | number
  name: string
  children?: TreeNode[] | null
}

export interface TreeOption {
  text: string
  value: string
  node: TreeNode
  children?: TreeOption[]
}

export type TreeLevels = 2 | 3

export const sameId = (a: unknown, b: unknown) => isSet(a) && String(a) === String(b)

// A server tree may hold null or other non-record entries in any level; they are left out.
const nodesOf = (level: unknown): TreeNode[] =>
  Array.isArray(level) ? level.filter((n): n is TreeNode => typeof n === 'object' && n !== null && !Array.isArray(n)) : []

/** The tree as cascading picker options, cut to `levels`; a node without children ends its branch with an empty column. */
export function treeOptions(tree: TreeNode[] | null | undefined, levels: TreeLevels): TreeOption[] {
  const build = (nodes: TreeNode[] | null | undefined, depth: number): TreeOption[] =>
    nodesOf(nodes).map((node) => {
      const opt: TreeOption = { text: String(node.name ?? ''), value: String(node.id), node }
      if (depth < levels) opt.children = build(node.children, depth + 1)
      return opt
    })
  return build(tree, 1)
}

/**
 * Where the picker stands for stored ids: at each level the node with that id; from a level
 * whose id is not found on, the first node of each column.
 */
export function placeTree(options: TreeOption[], ids: unknown[], levels: TreeLevels): { values: string[]; indexes: number[] } {
  const values: string[] = []
  const indexes: number[] = []
  let column: TreeOption[] | undefined = options
  let lost = false
  for (let i = 0; i < levels && column?.length; i++) {
    const found: number = lost ? -1 : column.findIndex((o) => sameId(o.value, ids[i]))
    lost = found < 0
    const at: number = found >= 0 ? found : 0
    values.push(column[at]!.value)
    indexes.push(at)
    column = column[at]!.children
  }
  return { values, indexes }
}

/** The nodes that stored ids name, level by level; stops at the first id the tree does not hold. */
export function nodesByIds(tree: TreeNode[] | null | undefined, ids: unknown[]): TreeNode[] {
  const out: TreeNode[] = []
  let level: TreeNode[] | null | undefined = tree
  for (const id of ids) {
    const node = nodesOf(level).find((n) => sameId(n.id, id))
    if (!node) break
    out.push(node)
    level = node.children
  }
  return out
}
