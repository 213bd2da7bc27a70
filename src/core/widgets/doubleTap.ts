/** Two one-finger taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 250

export type DoubleTapCallback = (this: Element, event: TouchEvent) => void

/**
 * Calls back on each double tap on one of the elements: a one-finger touch start less than 250 ms
 * after the one before on the same element. A touch with more fingers (a pinch) is ignored and
 * leaves the remembered time as it was. Returns the detach function.
 */
export function doubleTap(elements: Element[], callback: DoubleTapCallback, now: () => number = Date.now): () => void {
  const detach = elements.map((element) => {
    let last = 0
    const onTouchStart = (event: Event) => {
      const touches = (event as TouchEvent).touches
      if (touches && touches.length > 1) return
      const time = now()
      const gap = time - last
      last = time
      if (gap < DOUBLE_TAP_MS) callback.call(element, event as TouchEvent)
    }
    element.addEventListener('touchstart', onTouchStart)
    return () => element.removeEventListener('touchstart', onTouchStart)
  })
  return () => detach.forEach((off) => off())
}
