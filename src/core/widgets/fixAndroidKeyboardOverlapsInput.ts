import type { Directive } from 'vue'

/** Inputs whose tap brings up the soft keyboard; password and untyped inputs do not count. */
const TYPED = new Set(['tel', 'text', 'number'])
export const KEYBOARD_DELAY_MS = 500
/** Room left between the container's top edge and the input. */
const GAP_PX = 10

export function isAndroid(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('android')
}

/** The container's scroll offset that puts the input 10 px below the container's top edge. */
export function offsetFor(input: Element, container: Element): number {
  return input.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop - GAP_PX
}

const installed = new WeakMap<HTMLElement, () => void>()

/**
 * `v-fix-android-keyboard-overlaps-input` on a page's outer container: on Android, half a second
 * after a tap on a text, telephone or number input anywhere in the document (dialogs included), the
 * container scrolls that input up to just below its top, clear of the keyboard.
 */
export const vFixAndroidKeyboardOverlapsInput: Directive<HTMLElement> = {
  mounted(container) {
    const doc = container.ownerDocument
    const win = doc.defaultView
    if (!win || !isAndroid(win.navigator.userAgent)) return
    const timers = new Set<number>()
    const onTap = (event: Event) => {
      const input = event.target instanceof win.Element ? event.target.closest('input') : null
      if (!input || !TYPED.has(input.getAttribute('type') ?? '')) return
      const timer = win.setTimeout(() => {
        timers.delete(timer)
        container.scrollTo({ top: offsetFor(input, container), behavior: 'smooth' })
      }, KEYBOARD_DELAY_MS)
      timers.add(timer)
    }
    doc.addEventListener('click', onTap)
    installed.set(container, () => {
      doc.removeEventListener('click', onTap)
      for (const timer of timers) win.clearTimeout(timer)
    })
  },
  beforeUnmount(container) {
    installed.get(container)?.()
    installed.delete(container)
  },
}
