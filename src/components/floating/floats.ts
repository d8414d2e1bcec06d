/**
 * Where a floating control stands over a screen's content: px above the window's lower edge (the tab bar's top on a
 * tab screen), px from the side it keeps to, and its size.
 */
export interface FloatPlace {
  bottom: number
  size: number
  right?: number
  left?: number
}

export const GO_TOP: FloatPlace = { bottom: 60, right: 10, size: 44 }
/** The homes' video interview button. */
export const VIDEO_BUTTON: FloatPlace = { bottom: 70, right: 20, size: 52 }
/** The recruiter's add-position button. */
export const ADD_BUTTON: FloatPlace = { bottom: 30, right: 15, size: 52 }

const GAP = 12

/** The room content leaves after its end, so that its last row scrolls clear of the control above it. */
export const endRoom = (place: FloatPlace) => place.bottom + place.size + GAP
