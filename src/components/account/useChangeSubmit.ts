import { ref } from 'vue'
import { rt } from '@/runtime'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { withOverlay } from '@/common/loadingOverlay'
import { msg } from '@/common/utils'
import { firstFailure, type Check } from '@/composables/useSaveRunner'

/** The save of a change screen: taps are ignored while it runs; once the server took the change, `done` runs and the screen goes back. */
export function useChangeSubmit() {
  const submitting = ref(false)

  /** `send` runs only once the checks pass. */
  async function submit(checks: readonly Check[], send: () => Promise<Envelope<unknown>>, done?: () => Promise<void>) {
    if (submitting.value) return
    const failed = firstFailure(checks)
    if (failed) return msg(failed)
    submitting.value = true
    try {
      if (!(await call(send, { loading: true }))) return
      if (done) await withOverlay(done)
      rt.navigateBack()
    } finally {
      submitting.value = false
    }
  }

  return { submit }
}
