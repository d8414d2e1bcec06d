// Save runner of the forms: waits for a running upload, checks fields in order and toasts the first failure, ignores taps while a save runs.
import { ref, type Ref } from 'vue'
import { msg } from '@/common/utils'
import { isBlank } from '@/common/fields'

/** A check: the text to show when `fails` holds. `fails` is read only when the check's turn comes. */
export type Check = readonly [fails: () => boolean, text: string]

/** The check of a required text, the one rule of every form: blanks alone count as empty. */
export const required = (value: () => unknown, text: string): Check => [() => isBlank(value()), text]

/** The text of the first failing check, or '' when all pass. */
export function firstFailure(checks: readonly Check[]): string {
  for (const [fails, text] of checks) if (fails()) return text
  return ''
}

export interface SaveRunner {
  /** True from a tap until the save is over; also while waiting for an upload. */
  saving: Ref<boolean>
  /** True while an upload handed to `track` runs. */
  uploading: Ref<boolean>
  /** Registers a running upload: a save started meanwhile waits for it before checking. */
  track<T>(upload: Promise<T>): Promise<T>
  /**
   * Runs a save: refused while one runs; waits for uploads; on the first failing check toasts
   * its text and stops; otherwise calls `save`. `save` resolves true when it succeeded and the
   * screen moves on: the runner then stays locked so later taps post nothing.
   */
  run(checks: readonly Check[], save: () => Promise<boolean>): Promise<boolean>
  /**
   * For `save` to return once it went through: `went` tells whether the screen moved on afterwards;
   * a move that was skipped (another screen came on top) gives the form back. Returns true.
   */
  leaving(went: Promise<boolean>): true
}

export function useSaveRunner(): SaveRunner {
  const saving = ref(false)
  const uploading = ref(false)
  const uploads = new Set<Promise<unknown>>()

  function track<T>(upload: Promise<T>): Promise<T> {
    uploads.add(upload)
    uploading.value = true
    const done = () => {
      uploads.delete(upload)
      uploading.value = uploads.size > 0
    }
    upload.then(done, done)
    return upload
  }

  async function run(checks: readonly Check[], save: () => Promise<boolean>): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    let moved = false
    try {
      while (uploads.size) await Promise.allSettled([...uploads])
      const failed = firstFailure(checks)
      if (failed) {
        msg(failed)
        return false
      }
      moved = await save()
      return moved
    } catch {
      // A failed request has already said so (the HTTP client's toast).
      return false
    } finally {
      if (!moved) saving.value = false
    }
  }

  function leaving(went: Promise<boolean>): true {
    void went.then((moved) => {
      if (!moved) saving.value = false
    })
    return true
  }

  return { saving, uploading, track, run, leaving }
}
