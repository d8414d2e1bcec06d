import { watch, type Ref } from 'vue'

export type ChildEntry = 'init' | 'getData'
export type TabChild = Partial<Record<ChildEntry, () => unknown>>

/**
 * Calls an entry of a role container's child once the container's own hook has returned (a microtask, not
 * a timer: the child's first requests then leave before the frame is drawn). A child whose chunk is still
 * loading is called as soon as it is mounted; one whose chunk failed (the ref then holds the failure shown
 * in its place) is called once its retry brings it.
 */
export function useChildEntry(child: Ref<TabChild | null | undefined>) {
  let waiting: ChildEntry | null = null
  watch(
    child,
    (c) => {
      if (!c || !waiting || typeof c[waiting] !== 'function') return
      const entry = waiting
      waiting = null
      void c[entry]?.()
    },
    { flush: 'post' },
  )
  return (entry: ChildEntry) => {
    queueMicrotask(() => {
      const c = child.value
      if (typeof c?.[entry] === 'function') void c[entry]()
      else waiting = entry
    })
  }
}
