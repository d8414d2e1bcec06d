import { onUnmounted, watch } from 'vue'
import { rt } from './rt'

/** While `isOpen()` holds, the back gesture runs `close` instead of leaving the screen. */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  watch(
    isOpen,
    (open) => {
      if (open && !release) release = rt.holdBack(close)
      else if (!open) letGo()
    },
    { immediate: true },
  )
  onUnmounted(letGo)
}
