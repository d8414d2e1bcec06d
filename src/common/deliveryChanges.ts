import { ref } from 'vue'

/**
 * Counts the applications the résumé detail has moved on (turned down, invited, employed), so that a
 * list of applications shown again knows its rows may stand under an old state.
 */
export const deliveryChanges = ref(0)

export function noteDeliveryChange(): void {
  deliveryChanges.value++
}
