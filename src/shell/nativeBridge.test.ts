/*
 * Checks the two functions the native side calls on the page: `myFunc`, which switches the overlay
 * and then toasts, and `encryptedFunc`, which passes card-reader text to the sale form as an
 * event. The `myFunc` cases run on fake device, overlay and log objects, and the toast's outcome
 * arrives in a promise callback, so they yield to the microtask queue before looking at it. The
 * `encryptedFunc` cases use the real document and check without waiting, because the dispatch is
 * synchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DeviceResult } from '../device/adapters'
import { encryptedFunc, installNativeBridge, myFunc } from './nativeBridge'

/**
 * The given result is what the fake toast resolves to; `visible` reports the state left by the
 * last show or hide, which call counts alone would not tell.
 */
function deps(result: DeviceResult<string> = { ok: true, value: 'OK' }) {
  let visible = false
  return {
    device: { toast: vi.fn(() => Promise.resolve(result)) },
    overlay: { show: vi.fn(() => (visible = true)), hide: vi.fn(() => (visible = false)) },
    log: { log: vi.fn() },
    visible: () => visible,
  }
}

describe('myFunc', () => {
  // The argument is split at every comma and only the second piece is compared, case-sensitively:
  // `ראשון,true,false` gives three pieces, toasts the first, shows the overlay and ignores the
  // last.
  it.each([
    ['"true" shows the overlay', 'מתחבר,true', 'shown', 'מתחבר'],
    ['"false" hides it', 'מחובר,false', 'hidden', 'מחובר'],
    ['no comma leaves it and toasts the whole text', 'הודעה בלבד', 'unchanged', 'הודעה בלבד'],
    ['a flag in capitals leaves it', 'הודעה,TRUE', 'unchanged', 'הודעה'],
    ['only the value after the first comma is the flag', 'ראשון,true,false', 'shown', 'ראשון'],
    ['an empty flag leaves it', 'הודעה,', 'unchanged', 'הודעה'],
  ])('%s', async (_name, argument, overlay, toast) => {
    const d = deps()
    myFunc(window, d, argument)
    expect(d.overlay.show).toHaveBeenCalledTimes(overlay === 'shown' ? 1 : 0)
    expect(d.overlay.hide).toHaveBeenCalledTimes(overlay === 'hidden' ? 1 : 0)
    expect(d.device.toast).toHaveBeenCalledExactlyOnceWith(toast, 'top', 'long')
    // The toast's promise is already resolved, so yielding once lets the logging callback run.
    await Promise.resolve()
    expect(d.log.log).toHaveBeenCalledWith('toast success: OK')
  })

  it('the overlay changes before the toast is asked for', () => {
    const d = deps()
    d.device.toast.mockImplementation(() => {
      // Runs inside the toast call itself, the only moment at which the order of the two steps can
      // be seen.
      expect(d.visible()).toBe(true)
      return Promise.resolve({ ok: true, value: 'OK' })
    })
    myFunc(window, d, 'x,true')
    // Fails the test if the toast was never requested, since the check inside the fake would then
    // not have run.
    expect.assertions(1)
  })

  it('a failing toast shows the system alert and keeps the overlay change', async () => {
    const d = deps({ ok: false, reason: 'failed', error: 'no window' })
    const alert = vi.fn()
    // `alert` is the only part of the window that `myFunc` uses, so a bare object will do.
    myFunc({ alert } as unknown as Window, d, 'x,true')
    await Promise.resolve()
    await Promise.resolve()
    expect(alert).toHaveBeenCalledExactlyOnceWith('toast error: no window')
    expect(d.visible()).toBe(true)
  })

  it('without the toast plug-in nothing is shown and nothing fails', async () => {
    const d = deps({ ok: false, reason: 'unavailable' })
    const alert = vi.fn()
    myFunc({ alert } as unknown as Window, d, 'x')
    // These yields matter although nothing is expected: without them the checks would pass before
    // the callback had a chance to alert or log.
    await Promise.resolve()
    await Promise.resolve()
    expect(alert).not.toHaveBeenCalled()
    expect(d.log.log).not.toHaveBeenCalled()
  })
})

describe('encryptedFunc', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('raises swipeCard on the sale form with the text unchanged, synchronously, without bubbling', () => {
    document.body.innerHTML = '<div id="outer"><form id="formtransaction"></form></div>'
    const got: { detail: unknown; bubbles: boolean; cancelable: boolean }[] = []
    document.getElementById('formtransaction')!.addEventListener('swipeCard', (e) => {
      const event = e as CustomEvent
      got.push({ detail: event.detail, bubbles: event.bubbles, cancelable: event.cancelable })
    })
    // A listener on the parent would hear a bubbling event, so its silence confirms the flag in
    // practice.
    const outer = vi.fn()
    document.getElementById('outer')!.addEventListener('swipeCard', outer)
    encryptedFunc(window, '%B4580^TEST^2512?')
    expect(got).toEqual([{ detail: '%B4580^TEST^2512?', bubbles: false, cancelable: false }])
    expect(outer).not.toHaveBeenCalled()
  })

  it('without a sale form the text is dropped', () => {
    // The hook above has emptied the body, so the form lookup finds null and the function returns
    // early.
    expect(() => encryptedFunc(window, 'x')).not.toThrow()
  })

  it('both functions are globals of the page', () => {
    const d = deps()
    installNativeBridge(window, d)
    // Added after the bridge is installed: the form is looked up on each call, so it need not
    // exist at installation.
    document.body.innerHTML = '<form id="formtransaction"></form>'
    const listener = vi.fn()
    document.getElementById('formtransaction')!.addEventListener('swipeCard', listener)
    window.encryptedFunc!('t')
    window.myFunc!('a,true')
    expect(listener).toHaveBeenCalledOnce()
    expect(d.overlay.show).toHaveBeenCalledOnce()
  })
})
