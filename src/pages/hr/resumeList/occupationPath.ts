// The occupation picker's kept place: one index per column, read against the tree as it now stands.
import { placeTree, treeOptions, type TreeNode } from '@/components/pickers'

export const LEVELS = 3

/**
 * The ids the picker opens on for an index path: at each level the node at the kept index, or the
 * first node when the index is out of range for the tree as it now stands (a reloaded, shorter tree).
 */
export function idsAlong(tree: TreeNode[] | null | undefined, path: number[]): (string | number)[] {
  const ids: (string | number)[] = []
  let level: unknown = tree
  for (let i = 0; i < LEVELS; i++) {
    const nodes = Array.isArray(level) ? level.filter((n): n is TreeNode => typeof n === 'object' && n !== null) : []
    if (!nodes.length) break
    const at = Number.isInteger(path[i]) && path[i]! >= 0 && path[i]! < nodes.length ? path[i]! : 0
    ids.push(nodes[at]!.id)
    level = nodes[at]!.children
  }
  return ids
}

/** The index path of chosen ids in the tree. */
export function pathOf(tree: TreeNode[] | null | undefined, ids: unknown[]): number[] {
  const { indexes } = placeTree(treeOptions(tree, LEVELS), ids, LEVELS)
  return [0, 1, 2].map((i) => indexes[i] ?? 0)
}
