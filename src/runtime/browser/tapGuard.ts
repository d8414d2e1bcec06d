/** A second tap this soon after, and this near, the one that changed the screen is part of the same gesture. */
export const SAME_GESTURE_MS = 320
export const SAME_GESTURE_PX = 40

interface Touch {
  x: number
  y: number
  t: number
}

/**
 * Keeps the taps of the gesture that opened or revealed a screen from that screen: a double tap on a
 * row opens one screen, and the second tap does not land on what the first one brought up.
 */
export class TapGuard {
  private last: Touch | null = null
  private changer: Touch | null = null

  /** A finger (or the mouse) went down. */
  down(x: number, y: number, t: number): void {
    this.last = { x, y, t }
  }

  /** The screen on top changed at `now`; the touch that went down just before caused it. */
  changed(now: number): void {
    const l = this.last
    this.changer = l && now - l.t < SAME_GESTURE_MS ? l : null
  }

  /** Whether the tap of the last touch belongs to the gesture that changed the screen. */
  blocks(): boolean {
    const l = this.last
    const c = this.changer
    if (!l || !c) return false
    return l.t - c.t < SAME_GESTURE_MS && Math.hypot(l.x - c.x, l.y - c.y) < SAME_GESTURE_PX
  }
}
