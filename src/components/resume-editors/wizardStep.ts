import { onShow } from '@/runtime'
import type { SaveRunner } from '@/composables/useSaveRunner'
import { nav } from '@/common/navigate'
import type { Route } from '@/routes'

/**
 * Moving on from a wizard step. The step stays open under the next one; when the seeker comes
 * back to it, its save control takes taps again (the runner keeps it locked after a save).
 */
export function useWizardStep(runner: SaveRunner) {
  let movedOn = false
  onShow(() => {
    if (!movedOn) return
    movedOn = false
    runner.saving.value = false
  })
  return {
    moveOn(route: Route) {
      movedOn = true
      nav.to(route)
    },
  }
}
