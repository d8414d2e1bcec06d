/** A second tap this soon after, and this near, the one that changed the screen is part of the same gesture. */
export const SAME_GESTURE_MS = 320
export const SAME_GESTURE_PX = 40
/** A screen change this soon after a finger lifted is that tap's doing. */
export const CAUSED_WITHIN_MS = 150

interface Touch {
  x: number
  y: number
  t: number
  /** When the finger lifted; null while it is down. */
  up: number | null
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
    this.last = { x, y, t, up: null }
  }

  /** The finger lifted. */
  lifted(t: number): void {
    if (this.last && this.last.up === null) this.last.up = t
  }

  /** A change that no tap made (the browser's back, an address) follows. */
  forget(): void {
    this.last = null
  }

  /** The screen on top changed at `now`; the tap under way or just ended caused it. */
  changed(now: number): void {
    const l = this.last
    const caused = !!l && now - l.t < SAME_GESTURE_MS && (l.up === null || now - l.up < CAUSED_WITHIN_MS)
    this.changer = caused ? l : null
  }

  /** Until when the screen shown keeps off taps at the place of the one that brought it up; 0 when it does not. */
  settlesAt(): number {
    return this.changer ? this.changer.t + SAME_GESTURE_MS : 0
  }

  /** Whether the tap of the last touch belongs to the gesture that changed the screen. */
  blocks(): boolean {
    const l = this.last
    const c = this.changer
    if (!l || !c) return false
    return l.t - c.t < SAME_GESTURE_MS && Math.hypot(l.x - c.x, l.y - c.y) < SAME_GESTURE_PX
  }
}
