// Loading and saving one résumé entry, shared by the entry editors and the wizard steps built on them.
import { $http, type Envelope } from '@/common/http'
import { loading } from '@/common/utils'
import { useSaveRunner, type Check } from '@/components/form/saveRunner'
import { useAfterEditorSave } from './save'
import { useWizardStep } from './wizardStep'

type Row = Record<string, any>

/** The record a reply carries, or null when the server refused or sent none. */
export function replyRecord(reply: Envelope): Row | null {
  return reply.code === 0 && reply.result && typeof reply.result === 'object' ? reply.result : null
}

/** Loads one entry behind the overlay and fills the form from it. */
export async function loadEntry(path: string, body: Row, fill: (row: Row) => void): Promise<void> {
  try {
    loading(true)
    const reply = await $http.post(path, body)
    loading(false)
    const row = replyRecord(reply)
    if (row) fill(row)
  } catch {
    // The HTTP client has said the network failed.
  }
}

/**
 * The save of an entry form. Without `nextStep` it is an editor: a save says so and goes back to
 * the résumé. With it, it is a wizard step: a save keeps the new entry's id, so a second pass
 * changes that entry, and moves on to `nextStep`.
 */
export function useEntrySave(form: { id: unknown }, nextStep?: string) {
  const runner = useSaveRunner()
  const wizard = nextStep ? { nextStep, step: useWizardStep(runner) } : null
  const afterEditorSave = useAfterEditorSave()

  /** Checks, then posts the body (built only once the checks pass) behind the overlay; taps are ignored meanwhile. */
  function save(checks: readonly Check[], path: string, body: () => Row): Promise<boolean> {
    return runner.run(checks, async () => {
      loading(true)
      const reply = await $http.post(path, body())
      // A refusal without a text would otherwise leave the overlay up with nothing said.
      loading(false)
      if (reply.code !== 0) return false
      if (!wizard) {
        afterEditorSave()
        return true
      }
      const added = replyRecord(reply)
      if (form.id === '' && added && added.id != null) form.id = added.id
      wizard.step.moveOn(wizard.nextStep)
      return true
    })
  }

  return { runner, save }
}
