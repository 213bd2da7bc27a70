/** What a finger can press: buttons, the sale tabs, tiles and menu links, the history rows. */
export const PRESSABLE = 'button, [role="tab"], a[href], .tx-row'
export const PRESSED_CLASS = 'is-pressed'

/**
 * Marks the control under a finger or mouse press with `is-pressed` until the press ends, so a touch
 * screen shows at once that the press was taken (a touch screen has no hover, and `:active` comes
 * late or not at all in a web view). A disabled control is never marked. Returns the uninstall.
 */
export function installPressedState(doc: Document = document): () => void {
  let pressed: Element | null = null
  const release = () => {
    pressed?.classList.remove(PRESSED_CLASS)
    pressed = null
  }
  const press = (event: PointerEvent) => {
    release()
    const target = (event.target as Element | null)?.closest?.(PRESSABLE)
    if (!target || target.matches(':disabled, [aria-disabled="true"]')) return
    pressed = target
    target.classList.add(PRESSED_CLASS)
  }
  const options = { capture: true, passive: true }
  doc.addEventListener('pointerdown', press, options)
  for (const end of ['pointerup', 'pointercancel', 'dragstart'] as const) doc.addEventListener(end, release, options)
  return () => {
    release()
    doc.removeEventListener('pointerdown', press, options)
    for (const end of ['pointerup', 'pointercancel', 'dragstart'] as const) doc.removeEventListener(end, release, options)
  }
}
