/** The closers of the open overlays, the last opened last: what a runtime's `holdBack` keeps. */
export function createBackHolds() {
  const holds: (() => void)[] = []
  return {
    holds,
    hold(close: () => void): () => void {
      holds.push(close)
      return () => {
        const i = holds.indexOf(close)
        if (i >= 0) holds.splice(i, 1)
      }
    },
    /** Closes the overlay opened last; says whether one was open. */
    closeLast(): boolean {
      const close = holds.pop()
      close?.()
      return !!close
    },
  }
}
