import { ref } from 'vue'
import { rt } from '@/runtime'
import { $http } from '@/common/http'
import { loading, msg } from '@/common/utils'
import { firstFailure, type Check } from '@/components/form/saveRunner'

/** The save of a change screen: taps are ignored while it runs; once the server took the change, `done` runs and the screen goes back. */
export function useChangeSubmit() {
  const submitting = ref(false)

  async function submit(checks: readonly Check[], path: string, body: () => Record<string, unknown>, done?: () => Promise<void>) {
    if (submitting.value) return
    const failed = firstFailure(checks)
    if (failed) return msg(failed)
    submitting.value = true
    loading(true)
    try {
      const res = await $http.post(path, body(), { isFormData: true })
      // A refusal without a text would otherwise leave the overlay up with nothing said.
      loading(false)
      if (res.code !== 0) return
      if (done) {
        loading(true)
        try {
          await done()
        } finally {
          loading(false)
        }
      }
      rt.navigateBack()
    } catch {
      // The client has hidden the overlay and said so.
    } finally {
      submitting.value = false
    }
  }

  return { submit }
}
