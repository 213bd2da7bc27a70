/*
 * Checks the hand-over on two separate DOM trees built from the same markup: one attached to the
 * document as the page's copy, one detached as the app's rendering. A test changes the copy, calls
 * `takeOver`, then reads the recorded events, the twins' state and the document. Events are
 * dispatched synchronously, so nothing is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { takeOver } from './takeOver'

const FORM = `<form>
  <input id="u" name="username">
  <input id="p" name="password" type="password">
  <input id="r" type="checkbox" checked>
  <button type="submit" disabled>כניסה</button>
</form>`

function copyInPage() {
  const copy = document.createElement('div')
  copy.id = 'app'
  copy.innerHTML = FORM
  document.body.replaceChildren(copy)
  return copy
}

/** The app's drawing, listening as the app's fields do; `heard` lists what each field read. */
function drawn(html = FORM) {
  const el = document.createElement('div')
  el.id = 'app'
  el.innerHTML = html
  const heard: string[] = []
  // Listening on the wrapper works only because `takeOver` dispatches bubbling events. The value
  // is read during the event, so it must be set before the dispatch.
  el.addEventListener('input', (e) => heard.push(`${(e.target as HTMLInputElement).name}=${(e.target as HTMLInputElement).value}`))
  el.addEventListener('change', (e) => heard.push(`${(e.target as HTMLInputElement).id}:${String((e.target as HTMLInputElement).checked)}`))
  return { el, heard }
}

afterEach(() => document.body.replaceChildren())

describe('the take-over of the page\'s copy', () => {
  it('hands every typed value and changed choice to its twin through the events the fields read, and takes its place', () => {
    const copy = copyInPage()
    ;(copy.querySelector('#u') as HTMLInputElement).value = 'demo'
    ;(copy.querySelector('#p') as HTMLInputElement).value = 'Demo 2027 '
    ;(copy.querySelector('#r') as HTMLInputElement).checked = false
    const app = drawn()
    takeOver(copy, app.el)
    expect(document.getElementById('app')).toBe(app.el)
    expect(copy.isConnected).toBe(false)
    // Document order, with the password's trailing space kept. The checkbox has no name, so it is
    // logged by its id.
    expect(app.heard).toEqual(['username=demo', 'password=Demo 2027 ', 'r:false'])
  })

  it('sends nothing for fields left as they were', () => {
    const copy = copyInPage()
    const app = drawn()
    takeOver(copy, app.el)
    expect(app.heard).toEqual([])
  })

  it('focuses the twin of the focused field with the same selection', () => {
    const copy = copyInPage()
    const password = copy.querySelector('#p') as HTMLInputElement
    password.value = 'Demo2027'
    password.focus()
    // Comes after the value and the focus, since assigning a value moves the cursor. The range 2
    // to 5 covers "mo2".
    password.setSelectionRange(2, 5, 'backward')
    const app = drawn()
    takeOver(copy, app.el)
    const twin = app.el.querySelector('#p') as HTMLInputElement
    expect(document.activeElement).toBe(twin)
    expect([twin.selectionStart, twin.selectionEnd, twin.selectionDirection]).toEqual([2, 5, 'backward'])
  })

  it('carries nothing into a control that is not the same one', () => {
    const copy = copyInPage()
    ;(copy.querySelector('#u') as HTMLInputElement).value = 'demo'
    // The field keeps its position, index 0, but its id and name differ, so the pair is skipped
    // and "demo" is dropped.
    const app = drawn(FORM.replace('id="u" name="username"', 'id="x" name="other"'))
    takeOver(copy, app.el)
    expect((app.el.querySelector('#x') as HTMLInputElement).value).toBe('')
    expect(app.heard).toEqual([])
  })
})
