import { defineAsyncComponent, defineComponent, ref, type Component } from 'vue'
import { loadFailure } from './loadFailure'
import { onShow } from './page'

/**
 * A part of a screen fetched on demand (a role container's child). When its code cannot be fetched it
 * shows the failure with a retry, and asks again on the retry or on its screen's next show.
 */
export function screenPart(load: () => Promise<Component>): Component {
  const failed = ref(false)
  let again: (() => void) | null = null
  const retry = () => {
    if (!failed.value || !again) return
    failed.value = false
    const go = again
    again = null
    go()
  }
  // Stands in while the code is on its way, and in place of it once a fetch failed.
  const Waiting = defineComponent({
    setup() {
      onShow(retry)
      return () => (failed.value ? loadFailure(retry) : null)
    },
  })
  return defineAsyncComponent({
    loader: load,
    loadingComponent: Waiting,
    delay: 0,
    onError(_error, tryAgain) {
      again = tryAgain
      failed.value = true
    },
  })
}
