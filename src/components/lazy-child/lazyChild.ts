import { defineAsyncComponent, defineComponent, markRaw, getCurrentInstance, onErrorCaptured, shallowRef, type Component, type ShallowRef } from 'vue'
import { loadFailure, onShow, rt } from '@/runtime'

class ChildFetchFailed extends Error {}

/**
 * A role container's child fetched from its own chunk, called in the container's setup and drawn with
 * `<component :is>`. While the code is on its way nothing shows and a template ref on it stays empty,
 * so the container's call into the child waits for the child itself. When the code cannot be fetched
 * the failure with a retry shows in its place; the retry or the container's next show asks again.
 * A child that is a screen of its own (`route`) and whose code was fetched ahead is drawn at once, in the
 * container's own render, so its first requests leave in the tap's task.
 */
export function lazyChild(load: () => Promise<Component>, route?: string): ShallowRef<Component> {
  const fetched = route ? (rt.fetchedScreen(route) as Component | undefined) : undefined
  if (fetched) return shallowRef(markRaw(fetched))
  let failed = false
  const retry = () => {
    if (!failed) return
    failed = false
    // A failed async component keeps its failure, so a fresh one asks again.
    current.value = build()
  }
  const Failure = defineComponent({ setup: () => () => loadFailure(retry) })
  const build = () =>
    defineAsyncComponent({
      loader: () =>
        load().catch((error: unknown) => {
          failed = true
          throw new ChildFetchFailed(String(error))
        }),
      errorComponent: Failure,
    })
  const current = shallowRef<Component>(build())
  if (getCurrentInstance()) {
    onShow(retry)
    // The failure is shown in place; it is no error of the app's to report.
    onErrorCaptured((error) => !(error instanceof ChildFetchFailed))
  }
  return current
}
