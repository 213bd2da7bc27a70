/** The controls whose state the merchant may have changed, in document order. */
const CONTROLS = 'input, select, textarea, button, a[href]'

type Editable = HTMLInputElement | HTMLTextAreaElement

const isEditable = (el: Element): el is Editable => el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'
const isChoice = (el: Editable): el is HTMLInputElement => el.tagName === 'INPUT' && (el.type === 'checkbox' || el.type === 'radio')
/** Twins: the same kind of control at the same place, with the same id and name. */
const twins = (a: Element, b: Element | undefined): b is Element =>
  b !== undefined && a.tagName === b.tagName && a.id === b.id && a.getAttribute('name') === b.getAttribute('name') && a.getAttribute('type') === b.getAttribute('type')

function selectionOf(el: Editable): { start: number; end: number; direction: 'forward' | 'backward' | 'none' } | undefined {
  try {
    if (el.selectionStart === null || el.selectionEnd === null) return undefined
    return { start: el.selectionStart, end: el.selectionEnd, direction: el.selectionDirection ?? 'none' }
  } catch {
    // Inputs of some types have no selection.
    return undefined
  }
}

/**
 * The app takes over the page's own copy of a screen: `drawn` is the app's rendering of the same
 * screen, not yet in the page. Every typed value and choice is handed to its twin through the
 * events the app listens to, so the fields read and check it as if typed there; then `drawn` takes
 * the copy's place and the focused control, with its selection, is focused again. All of it runs at
 * once, in one task, so no keystroke can fall between the copy and the app.
 */
export function takeOver(copy: HTMLElement, drawn: HTMLElement): void {
  const from = [...copy.querySelectorAll(CONTROLS)]
  const to = [...drawn.querySelectorAll(CONTROLS)]
  const active = copy.ownerDocument.activeElement
  let focus: { el: HTMLElement; selection?: ReturnType<typeof selectionOf> } | undefined

  from.forEach((el, at) => {
    const twin = to[at]
    if (!twins(el, twin)) return
    if (el === active) focus = { el: twin as HTMLElement, selection: isEditable(el) ? selectionOf(el) : undefined }
    if (!isEditable(el) || !isEditable(twin)) return
    if (isChoice(el) && isChoice(twin)) {
      if (el.checked === twin.checked) return
      twin.checked = el.checked
      twin.dispatchEvent(new Event('change', { bubbles: true }))
    } else if (el.value !== twin.value) {
      twin.value = el.value
      twin.dispatchEvent(new Event('input', { bubbles: true }))
    }
  })

  copy.replaceWith(drawn)
  if (!focus) return
  focus.el.focus({ preventScroll: true })
  const { selection } = focus
  if (selection && isEditable(focus.el)) {
    try {
      focus.el.setSelectionRange(selection.start, selection.end, selection.direction)
    } catch {
      // The twin's type keeps no selection.
    }
  }
}
