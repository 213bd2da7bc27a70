import Panzoom, { type PanzoomObject, type PanzoomOptions } from '@panzoom/panzoom'
import type { Directive } from 'vue'
import { doubleTap } from './doubleTap'

/**
 * The plug-in's options plus the factor to start at. "invert" keeps the picture covering its
 * frame while it pans, which this plug-in calls "outside".
 */
export type PanzoomSettings = Omit<PanzoomOptions, 'contain'> & { contain?: PanzoomOptions['contain'] | 'invert'; zoom?: number }

function pluginOptions({ zoom: _zoom, contain, ...options }: PanzoomSettings): PanzoomOptions {
  return contain === undefined ? options : { ...options, contain: contain === 'invert' ? 'outside' : contain }
}

/** Each wheel turn and the start-up zoom move the scale by this much. */
export const ZOOM_STEP = 0.1
/** A double tap resets the view this long after the second tap. */
export const DOUBLE_TAP_RESET_MS = 200

/** Out when the wheel turns towards the merchant: a negative legacy delta, else a positive vertical one. */
export function wheelZoomsOut(event: Pick<WheelEvent, 'deltaY'> & { wheelDelta?: number }): boolean {
  const delta = event.wheelDelta
  return delta ? delta < 0 : event.deltaY > 0
}

/**
 * A zoom about the window's top-left corner grows the picture to the right; on a right-to-left page
 * that pushes its start, its right edge, out of view. The picture is panned back so that its right
 * edge stays where it lay unzoomed. The plug-in scales about the box's centre and draws in the next
 * frame, so the place is worked out from its values and the box's layout width.
 */
function keepStartInView(element: HTMLElement, instance: PanzoomObject, win: Window): void {
  if (win.getComputedStyle(element).direction !== 'rtl') return
  const width = element.offsetWidth
  const scale = instance.getScale()
  // The place is inside the containment; the plug-in's own check would measure the undrawn box.
  instance.pan((width / scale - width) / 2, instance.getPan().y, { animate: false, contain: undefined })
}

export interface PanzoomBinding {
  instance: PanzoomObject
  detach(): void
}

/**
 * Pinch, pan and wheel zoom on an element, with double tap and double click resetting it. The
 * options are read once, when the element starts.
 */
export function attachPanzoom(
  element: HTMLElement,
  settings: PanzoomSettings = {},
  win: Window = window,
  create: (el: HTMLElement, options: PanzoomOptions) => PanzoomObject = Panzoom,
  now?: () => number,
): PanzoomBinding {
  const instance = create(element, pluginOptions(settings))
  const parent = element.parentElement ?? element
  const startZoom = () => {
    if (!settings.zoom) return
    instance.zoomToPoint(settings.zoom, { clientX: 0, clientY: 0 }, { animate: false, step: ZOOM_STEP })
    keepStartInView(element, instance, win)
  }
  const timers = new Set<number>()
  // After the plug-in's own first placing (a timer it starts), and for a picture once it has its size.
  const later = () => {
    const timer = win.setTimeout(() => {
      timers.delete(timer)
      startZoom()
    })
    timers.add(timer)
  }
  if (element instanceof HTMLImageElement && !element.complete) element.addEventListener('load', later, { once: true })
  else later()

  const offTap = doubleTap(
    [element, parent],
    (event) => {
      event.preventDefault()
      event.stopPropagation()
      const timer = win.setTimeout(() => {
        timers.delete(timer)
        instance.reset()
      }, DOUBLE_TAP_RESET_MS)
      timers.add(timer)
    },
    now,
  )
  const onDoubleClick = () => instance.reset()
  const onWheel = (event: WheelEvent) => {
    event.preventDefault()
    const step = wheelZoomsOut(event) ? -ZOOM_STEP : ZOOM_STEP
    instance.zoomToPoint(instance.getScale() + step, event, { animate: false })
  }
  element.addEventListener('dblclick', onDoubleClick)
  if (parent !== element) parent.addEventListener('dblclick', onDoubleClick)
  parent.addEventListener('wheel', onWheel, { passive: false })

  return {
    instance,
    detach() {
      offTap()
      element.removeEventListener('load', later)
      element.removeEventListener('dblclick', onDoubleClick)
      parent.removeEventListener('dblclick', onDoubleClick)
      parent.removeEventListener('wheel', onWheel)
      for (const timer of timers) win.clearTimeout(timer)
      instance.destroy()
    },
  }
}

const bindings = new WeakMap<HTMLElement, PanzoomBinding>()

/** `v-panzoom="{ contain: 'invert', minScale: 1, zoom: 1.2 }"` on a picture. */
export const vPanzoom: Directive<HTMLElement, PanzoomSettings | undefined> = {
  mounted(el, binding) {
    bindings.set(el, attachPanzoom(el, binding.value ?? {}))
  },
  unmounted(el) {
    bindings.get(el)?.detach()
    bindings.delete(el)
  },
}
