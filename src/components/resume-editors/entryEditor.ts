// Loading and saving one résumé entry, shared by the entry editors and the wizard steps built on them.
import type { Route } from '@/routes'
import type { Envelope } from '@/common/http'
import { call } from '@/common/call'
import { useSaveRunner, type Check } from '@/composables/useSaveRunner'
import { useAfterEditorSave } from './save'
import { useWizardStep } from './wizardStep'

type Row = Record<string, any>
type Send = () => Promise<Envelope<unknown>>

/** The record an accepted reply carries, or null when the server refused or sent none. */
export function replyRecord(reply: Envelope<unknown> | null): Row | null {
  return reply && reply.code === 0 && reply.result && typeof reply.result === 'object' ? (reply.result as Row) : null
}

/**
 * The stored entry a form edits, as its record loader takes it: null when the call was refused or lost,
 * or brought no entry. `noneIsNew`: a wizard step's last entry, where no entry yet is a new one (row null).
 */
export async function entryOf(send: Send, noneIsNew = false): Promise<{ row: Row | null } | null> {
  const reply = await call(send)
  if (!reply) return null
  const row = replyRecord(reply)
  return row || noneIsNew ? { row } : null
}

/**
 * The save of an entry form. Without `nextStep` it is an editor: a save says so and goes back to
 * the résumé. With it, it is a wizard step: a save keeps the new entry's id, so a second pass
 * changes that entry, and moves on to `nextStep`.
 */
export function useEntrySave(form: { id: unknown }, nextStep?: Route) {
  const runner = useSaveRunner()
  const wizard = nextStep ? { nextStep, step: useWizardStep(runner) } : null
  const afterEditorSave = useAfterEditorSave()

  /** Checks, then sends (building the body only once the checks pass) behind the overlay; taps are ignored meanwhile. */
  function save(checks: readonly Check[], send: Send): Promise<boolean> {
    return runner.run(checks, async () => {
      const reply = await call(send, { loading: true })
      if (!reply) return false
      if (!wizard) return runner.leaving(afterEditorSave())
      const added = replyRecord(reply)
      if (form.id === '' && added && added.id != null) form.id = added.id
      wizard.step.moveOn(wizard.nextStep)
      return true
    })
  }

  return { runner, save }
}
