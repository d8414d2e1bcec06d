// An application's state as the server codes it.

export const NEW = 0
export const TO_CONTACT = 1
/** Invited to an interview. */
export const INVITED = 2
export const EMPLOYED = 3
export const TURNED_DOWN = -1

export type DeliveryState = typeof NEW | typeof TO_CONTACT | typeof INVITED | typeof EMPLOYED | typeof TURNED_DOWN
