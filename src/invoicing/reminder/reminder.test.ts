/*
 * Covers the registration reminder in two ways. The first block mounts the real dialog host,
 * dialog service and notification service, clicks the reminder's own buttons, and checks the
 * promise's ending, the flag in local storage and the order of side effects. The second block
 * tests only the page controller, with a hand-made dialog handle and fake timers, since that
 * controller's concerns are the delay, the decision to go home and the clean-up on leaving.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../core/bus'
import DialogHost from '../../core/dialogs/DialogHost.vue'
import { DialogService } from '../../core/dialogs/dialogService'
import { NotificationService } from '../../core/dialogs/notificationService'
import { RememberMeStore } from '../../core/RememberMeStore'
import { Session } from '../../core/session'
import { StorageService } from '../../core/storage'
import { createDevice } from '../../device/createDevice'
import { fakeHttp } from '../../testing/fakeHttp'
import { InvService, INVOICING_STORAGE_KEYS } from '../invService'
import { REMINDER_TEXTS as TEXTS } from '../texts'
import { CanRegisterToInvReminder, REMINDER_WINDOW_CLASS } from './canRegisterToInvReminder'
import CanRegisterToInvReminderDialog from './CanRegisterToInvReminderDialog.vue'
import { CanRegisterToInvReminderPageController, REMINDER_PAGE_DELAY_MS } from './CanRegisterToInvReminderPageController'

/**
 * Kept outside app() so that afterEach can unmount it even when a test fails halfway.
 */
let host: VueWrapper | undefined

/** The reminder as the home screen opens it, over the app's own dialogs, with the device flag in local storage. */
async function app() {
  // One shared log for the redirects and the sign-out. Most entries also note whether a dialog was
  // open at that moment, so a single comparison checks both the order and the reminder's
  // disappearance.
  const calls: string[] = []
  const storage = StorageService.forWindow(window)
  const dialogs = new DialogService(window)
  const redirect = {
    redirectToRegisterToInv: vi.fn(() => calls.push(`registration page, reminder ${dialogs.isOpen ? 'open' : 'gone'}`)),
    redirectToLogin: vi.fn(() => calls.push(`sign-in screen, ${dialogs.isOpen ? 'a dialog open' : 'no dialog'}`)),
    redirectToInvSettings: vi.fn(() => calls.push('settings page')),
    redirectToRegisterToInvInvoice: vi.fn(),
    goBack: vi.fn(),
  }
  const auth = { logout: vi.fn((...args: unknown[]) => calls.push(`logout(${args.join(', ')}), ${dialogs.isOpen ? 'a dialog open' : 'no dialog'}`)) }
  const notification = new NotificationService(dialogs, new EventBus(), () => redirect, window)
  // InvService needs the reminder and the reminder needs InvService. The empty holder breaks the
  // circle: the getter below reads it only when called, by which time it is filled.
  const opener: { reminder?: CanRegisterToInvReminder } = {}
  const inv = new InvService(fakeHttp().http, { settings: { apiUrl: '' } }, {
    session: new Session(storage, new RememberMeStore(storage, createDevice(window))),
    storage,
    dialogs,
    notifications: notification,
    redirect: () => redirect,
    reminder: () => opener.reminder!,
  })
  // The dialog component is passed in directly, in place of the default that is loaded on first
  // opening.
  opener.reminder = new CanRegisterToInvReminder({ dialogs, notification, redirect, auth, inv }, CanRegisterToInvReminderDialog)
  host = mount(DialogHost, { props: { service: dialogs }, attachTo: document.body })
  // Both endings become plain words, so a dismissed reminder does not surface as an unhandled
  // rejection and a test can await either one.
  const result = inv.showCanRegisterToInvReminderDialog().then(
    () => 'fulfilled',
    () => 'rejected',
  )
  await flushPromises()
  const button = (text: string) => host!.findAll('button').find((b) => b.text() === text)!
  const flag = () => localStorage.getItem(INVOICING_STORAGE_KEYS.isWatchedNoRegisterToInvReminderDialog)
  return { dialogs, redirect, auth, calls, result, button, flag }
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
// The host is attached to the document body, so it has to be unmounted and the body emptied, or
// the next test's queries would find the old dialog.
afterEach(() => {
  host?.unmount()
  host = undefined
  document.body.innerHTML = ''
})

describe('the registration reminder', () => {
  it('opens full screen in its own window, without a backdrop, with the box unticked', async () => {
    const { dialogs } = await app()
    expect(dialogs.top?.options).toMatchObject({ backdrop: false, keyboard: true, windowClass: REMINDER_WINDOW_CLASS })
    expect(document.querySelector('.dialog-fullscreen')).not.toBeNull()
    expect(document.querySelector('[data-testid="dialog-backdrop"]')).toBeNull()
    expect(document.body.textContent).toContain(TEXTS.newForCustomers)
    expect(host!.find<HTMLInputElement>('input[type="checkbox"]').element.checked).toBe(false)
  })

  // "סגור" writes the box's state either way: unticked stores 'false', which differs from the null
  // of a flag never written.
  it.each([
    ['"סגור" unticked', false, 'false'],
    ['"סגור" ticked', true, 'true'],
  ])('%s closes it, fulfilled, and the device flag holds "%s"', async (_name, tick, stored) => {
    const { button, result, flag, dialogs } = await app()
    if (tick) await host!.find('input[type="checkbox"]').setValue(true)
    await button(TEXTS.close).trigger('click')
    expect(await result).toBe('fulfilled')
    expect(flag()).toBe(stored)
    expect(dialogs.isOpen).toBe(false)
  })

  // The null flag keeps the reminder eligible next time. The fulfilled ending matters to the
  // routed page, which then has to find out whether another navigation has started.
  it('"כלי ניהול" closes it, fulfilled, opens the settings page and writes no flag', async () => {
    const { result, flag, calls } = await app()
    await host!.find('a').trigger('click')
    expect(await result).toBe('fulfilled')
    expect(calls).toEqual(['settings page'])
    expect(flag()).toBeNull()
  })

  // Esc goes through the dialog service and not through the controller's close(), so the promise
  // rejects and nothing is stored.
  it('Esc dismisses it and writes no flag', async () => {
    const { result, flag, dialogs } = await app()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(await result).toBe('rejected')
    expect(dialogs.isOpen).toBe(false)
    expect(flag()).toBeNull()
  })

  it('"להצטרפות" writes "true" and, once the message closes: the registration page, the reminder gone, the sign-out, the sign-in screen', async () => {
    const { button, result, flag, calls, auth } = await app()
    await button(TEXTS.join).trigger('click')
    await flushPromises()
    // Joining writes the flag before it opens the message, so it is already 'true' while the
    // merchant is still reading.
    expect(flag()).toBe('true')
    // The message's page loads on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain(TEXTS.joining))
    // No step may run until the message ends: the page opening, the sign-out and the sign-in
    // screen all wait for it.
    expect(calls).toEqual([])
    // The message's "x" ends it as well as "סגור" would.
    await host!.findAll('button').find((b) => b.text() === '×')!.trigger('click')
    expect(await result).toBe('rejected')
    // The registration page opens first, with the reminder still showing; the beforeSignOut
    // callback then dismisses the reminder, and only after that come the sign-out and the sign-in
    // screen. A dialog left open at that point would show up in the last two entries.
    expect(calls).toEqual(['registration page, reminder open', 'logout(true, true), no dialog', 'sign-in screen, no dialog'])
    expect(auth.logout).toHaveBeenCalledTimes(1)
  })
})

describe('the routed reminder page', () => {
  // Builds the page controller around a fake handle whose promise the test ends itself: close
  // fulfils it, dismiss rejects it.
  function page() {
    // The `!` is sound because a promise runs its executor at once, so settle is assigned before
    // the handle can use it.
    let settle!: { close(): void; dismiss(): void }
    const result = new Promise<void>((resolve, reject) => (settle = { close: () => resolve(), dismiss: () => reject('dismissed') }))
    const handle = { id: 1, result, close: vi.fn(() => settle.close()), dismiss: vi.fn(() => settle.dismiss()) }
    const redirect = { redirectToHomepage: vi.fn(), navigationsStarted: 0 }
    const reminder = { open: vi.fn(() => handle as never) }
    const ready = vi.fn()
    const controller = new CanRegisterToInvReminderPageController({ ready, reminder, redirect })
    return { controller, handle, redirect, reminder, ready }
  }

  // Fake timers belong to this block only; the dialog tests above wait on real ones.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Checked on both sides of the limit: at 999 ms nothing has opened, at 1000 ms the reminder
  // opens once.
  it('opens the reminder 1000 ms after the page is entered', () => {
    const { controller, reminder, ready } = page()
    controller.start()
    expect(ready).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(REMINDER_PAGE_DELAY_MS - 1)
    expect(reminder.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reminder.open).toHaveBeenCalledTimes(1)
  })

  // The controller notes navigationsStarted when it opens the reminder and goes home only if a
  // fulfilled ending finds it unchanged: 0 and 0 goes home, 0 and 1 does not. A dismissal never
  // goes home, whatever the count.
  it.each([
    ['fulfilled, nothing else started', 'close', 0, 1],
    ['fulfilled after "כלי ניהול" asked for its page', 'close', 1, 0],
    ['dismissed', 'dismiss', 0, 0],
  ] as const)('a reminder %s: home %i time(s)', async (_name, ending, navigations, home) => {
    const { controller, handle, redirect } = page()
    controller.start()
    vi.advanceTimersByTime(REMINDER_PAGE_DELAY_MS)
    // This has to fall between opening and ending; raised earlier, it would be part of the noted
    // count and the page would go home.
    redirect.navigationsStarted += navigations
    handle[ending]()
    // Also lets pending promise callbacks run, which is where the page decides whether to go home.
    await vi.runAllTimersAsync()
    expect(redirect.redirectToHomepage).toHaveBeenCalledTimes(home)
  })

  // Two controllers cover the two states leave() can meet: a timer still pending, which it clears,
  // and a reminder on screen, which it dismisses. That dismissal rejects the promise, so leaving
  // does not trigger a second navigation to the home page.
  it('leaving before the second is up opens no reminder; leaving while it shows closes it', async () => {
    const early = page()
    early.controller.start()
    early.controller.leave()
    vi.advanceTimersByTime(REMINDER_PAGE_DELAY_MS)
    expect(early.reminder.open).not.toHaveBeenCalled()

    const late = page()
    late.controller.start()
    vi.advanceTimersByTime(REMINDER_PAGE_DELAY_MS)
    late.controller.leave()
    await vi.runAllTimersAsync()
    expect(late.handle.dismiss).toHaveBeenCalledTimes(1)
    expect(late.redirect.redirectToHomepage).not.toHaveBeenCalled()
  })
})
