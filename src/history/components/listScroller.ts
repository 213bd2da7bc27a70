/*
 * Measures a scrollable element and its rows and moves it, at once or over animation frames,
 * keeping the pending frame in `frame` so that a newer `scrollTo` can cancel it.
 */
import type { ListScroller } from '../list/TransactionsListController'

/**
 * Fast start, slow end: t = 0.5 gives 1 - 0.125 = 0.875.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3

/** The list area's native scrolling, as the list screens move it. Offsets count from the content's top. */
export function listScroller(area: HTMLElement, content: HTMLElement): ListScroller {
  let frame: number | undefined
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    frame = undefined
  }
  return {
    offset: () => area.scrollTop,
    visibleHeight: () => area.clientHeight,
    rowBox(index) {
      const row = content.querySelector<HTMLElement>(`[data-index="${index}"]`)
      return row ? { top: row.offsetTop, height: row.offsetHeight } : undefined
    },
    // Native scrolling measures its content itself.
    refresh: () => undefined,
    scrollTo(y, durationMs) {
      stop()
      // With a scrollHeight of 1000 and a clientHeight of 400, 900 becomes 600; content that fits
      // gives 0.
      const target = Math.max(0, Math.min(y, area.scrollHeight - area.clientHeight))
      if (!durationMs) {
        area.scrollTop = target
        return
      }
      const from = area.scrollTop
      const start = performance.now()
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs)
        area.scrollTop = from + (target - from) * easeOut(t)
        frame = t < 1 ? requestAnimationFrame(step) : undefined
      }
      frame = requestAnimationFrame(step)
    },
  }
}
