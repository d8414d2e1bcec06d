// What the foot of the résumé detail offers for an application, by its state.
import { isSet } from '@/common/fields'
import { INVITED, NEW, TO_CONTACT } from '@/common/deliveryState'

export interface DeliveryActions {
  /** "不合适" */
  inappropriate: boolean
  /** "预约面试" */
  interview: boolean
  /** "录用" */
  employ: boolean
}

const NONE: DeliveryActions = { inappropriate: false, interview: false, employ: false }

/**
 * 0 new and 1 to contact may be turned down, 1 invited, 2 turned down or employed; 3 employed and -1
 * turned down offer nothing. A state not known yet (before the reply, after a failed load) offers
 * nothing either: an action is never sent for an application whose state the screen has not seen.
 */
export function deliveryActions(state: unknown): DeliveryActions {
  if (!isSet(state)) return NONE
  switch (Number(state)) {
    case NEW:
      return { ...NONE, inappropriate: true }
    case TO_CONTACT:
      return { ...NONE, inappropriate: true, interview: true }
    case INVITED:
      return { ...NONE, inappropriate: true, employ: true }
    default:
      return NONE
  }
}
