import type { Device } from '../device/Device'
import type { Overlay } from '../core/loader'
import { SALE_FORM_ID, SWIPE_CARD_EVENT } from '../sale/cardReader'

declare global {
  interface Window {
    /** Called by the native side with the card reader's encrypted card-track text. */
    encryptedFunc?: (text: string) => void
    /** Called by the native side with "toast text,overlay flag". */
    myFunc?: (argument: string) => void
  }
}

interface BridgeDeps {
  device: Pick<Device, 'toast'>
  overlay: Pick<Overlay, 'show' | 'hide'>
  log?: Pick<Console, 'log'>
}

/** Hands the card reader's text to the sale form, synchronously; dropped when no sale form is shown. */
export function encryptedFunc(win: Window, text: string): void {
  const form = win.document.getElementById(SALE_FORM_ID)
  if (!form) return
  const Custom = (win as Window & typeof globalThis).CustomEvent
  form.dispatchEvent(new Custom(SWIPE_CARD_EVENT, { detail: text, bubbles: false, cancelable: false }))
}

/** "text,flag": the flag "true" shows the overlay, "false" hides it, anything else leaves it; then the toast. */
export function myFunc(win: Window, deps: BridgeDeps, argument: string): void {
  const values = String(argument ?? '').split(',')
  if (values[1] === 'true') deps.overlay.show()
  else if (values[1] === 'false') deps.overlay.hide()
  const log = deps.log ?? console
  void deps.device.toast(values[0], 'top', 'long').then((result) => {
    if (result.ok) log.log(`toast success: ${result.value}`)
    else if (result.reason === 'failed') win.alert(`toast error: ${String(result.error)}`)
  })
}

/** The two global functions that the native side calls by name. */
export function installNativeBridge(win: Window, deps: BridgeDeps): void {
  win.encryptedFunc = (text) => encryptedFunc(win, text)
  win.myFunc = (argument) => myFunc(win, deps, argument)
}
