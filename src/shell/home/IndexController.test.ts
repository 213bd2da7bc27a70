/*
 * Takes the home screen's controller through whole visits on fake timers. `run` builds one page
 * load: storage, dialogs, help slides and invoicing are the app's own services, and only the web
 * service is left empty. Each `visit` starts a new controller on that load, so stored flags, the
 * session record and the sign-in subscription carry over from visit to visit. A test moves the
 * clock by HOME_DELAY_MS to reach the delayed step, and closes the slides, if they opened, to
 * reach the reminder check chained to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { InvService, INVOICING_STORAGE_KEYS } from '../../invoicing/invService'
import { TransactionService, type TransactionServiceDeps } from '../../sale/TransactionService'
import { EventBus } from '../../core/bus'
import { AUTH_EVENTS } from '../../core/constants'
import { DialogService } from '../../core/dialogs/dialogService'
import type { Http } from '../../core/http/client'
import { HELP_SCREEN_WATCHED, HelpScreensService, helpScreensKeys } from '../help/helpScreensService'
import type { InvoiceSettingsModel, SessionModel } from '../../core/models'
import { StorageService } from '../../core/storage'
import { HOME_DELAY_MS, IndexController } from './IndexController'
import { IndexControllerRun } from './IndexControllerRun'

/**
 * Two flags of one stored record: a later sign-in clears `forLogin` but leaves `neverAgain`.
 */
const { IsHelpScreenWatchedForLogin: forLogin, TabTransactionsHelpPage: neverAgain } = helpScreensKeys
/**
 * An empty page for the slides; `slides` finds their dialogs by this very object.
 */
const Page = defineComponent({ template: '<div />' })

/** One loaded page: the services that live for the run, and a home visit on demand. */
function run(options: { token?: string; invoiceSettings?: Partial<InvoiceSettingsModel>; isInvoiceAllowed?: boolean } = {}) {
  const storage = StorageService.forWindow(window)
  const dialogs = new DialogService(window)
  const help = new HelpScreensService(storage, dialogs, Page)
  // Kept in a wrapper, so that `create` can replace the whole record while `getToken` and `alive`
  // still read the newest. `??` lets an empty token through, and `getToken` then turns it into
  // undefined, which the controller takes as signed out.
  const record: { current: SessionModel } = { current: { token: options.token ?? 'T', invoiceSettings: options.invoiceSettings as InvoiceSettingsModel } }
  const session = {
    getToken: () => record.current.token || undefined,
    alive: () => record.current,
    create: (r: SessionModel) => (record.current = r),
  }
  // The home screen reads flags only; it never reaches the web service.
  const offline = {} as Http
  const settings = { settings: { apiUrl: '' } }
  const inv = new InvService(offline, settings, {
    session,
    storage,
    dialogs,
    notifications: { confirm: () => { throw new Error('the home screen asks nothing') } },
    redirect: () => ({ redirectToRegisterToInvInvoice() {} }),
    // Its own record, so the slides' count leaves it out.
    reminder: () => ({ open: () => dialogs.create<void>({ ...Page }, null, null) }),
  })
  // The spy still calls the real method until a test gives it another implementation.
  const reminder = vi.spyOn(inv, 'showCanRegisterToInvReminderDialog')
  const bus = new EventBus()
  const on = vi.spyOn(bus, 'on')
  // Reactive because the `tiles` computed reads it: with a plain object a later change would leave
  // the cached tiles as they were.
  const state = reactive({ isInvoiceAllowed: options.isInvoiceAllowed ?? false })
  const transactions = new TransactionService(offline, settings, {} as TransactionServiceDeps)
  const ready = vi.fn()
  // One for all visits of the run: its `subscribed` flag holds the subscription to one, which a
  // new instance per visit would break.
  const loaded = new IndexControllerRun(bus, help)
  // Left out, `features` counts as already arrived: the controller skips the sale only when
  // `loaded` is exactly false.
  const visit = (features?: { loaded: boolean; load(): Promise<unknown> }) => {
    const controller = new IndexController({ ready, transactions, session, help, inv, state, run: loaded, features })
    controller.start()
    return controller
  }
  const slides = () => dialogs.stack.filter((d) => d.page === Page)
  // The reminder check hangs on the slides' result through promise callbacks, not a timer, so
  // microtask turns are awaited here and the clock stays put. With no dialog open the dismissal
  // does nothing.
  const closeSlides = async () => {
    dialogs.top?.handle.dismiss()
    await Promise.resolve()
    await Promise.resolve()
  }
  return { visit, help, inv, reminder, bus, on, state, transactions, ready, slides, closeSlides, record, dialogs }
}

/**
 * A missing record reads as null, since the text 'null' is parsed in its place.
 */
const watched = () => JSON.parse(localStorage.getItem(HELP_SCREEN_WATCHED) ?? 'null') as Record<string, boolean> | null

// Storage outlives a test, so flags left by one would shut the slides in the next. The fake clock
// must be in place before a visit calls `setTimeout`.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a home visit', () => {
  it('marks the app ready and frees the sale screen at once, and waits 500 ms for the rest', () => {
    const r = run()
    // Set first, so that the false read below can come only from `start`.
    r.transactions.inProgress(true)
    r.visit()
    expect(r.ready).toHaveBeenCalledTimes(1)
    expect(r.transactions.inProgress()).toBe(false)
    // At 499 ms neither the slides nor the sign-in subscription may be there; the one millisecond
    // after it brings both.
    vi.advanceTimersByTime(HOME_DELAY_MS - 1)
    expect(r.slides()).toHaveLength(0)
    expect(r.on).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(r.slides()).toHaveLength(1)
  })

  // Either flag alone keeps the slides shut, and without a token they stay shut even with no flag
  // set.
  it.each([
    { stored: null, token: 'T', opens: true },
    { stored: { [forLogin]: true }, token: 'T', opens: false },
    { stored: { [neverAgain]: true }, token: 'T', opens: false },
    { stored: {}, token: '', opens: false },
  ])('slides with $stored and token "$token": opens $opens', ({ stored, token, opens }) => {
    if (stored) localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify(stored))
    const r = run({ token })
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.slides()).toHaveLength(opens ? 1 : 0)
    // Opening writes the sign-in flag; a step that opens nothing leaves the stored record exactly
    // as it was, the empty one included.
    if (opens) expect(watched()).toEqual({ [forLogin]: true })
    else expect(watched()).toEqual(stored)
  })

  it('sets the sign-in flag while the slides are still open, so later visits show none', async () => {
    const r = run()
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.slides()).toHaveLength(1)
    expect(r.help.isHelpScreenWatched(forLogin)).toBe(true)
    await r.closeSlides()
    // A new controller with nothing remembered of its own: it is the stored flag that stops the
    // slides.
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.slides()).toHaveLength(0)
  })

  it('the timer is not the screen\'s: two quick visits run two delayed steps', () => {
    const r = run({ invoiceSettings: { isInvoiceAllowed: true } })
    // Spied on the prototype because each visit makes its own controller inside `run`. The timer's
    // callback looks the method up when it fires, so both calls are counted.
    const spy = vi.spyOn(IndexController.prototype, 'delayedStep')
    r.visit()
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(spy).toHaveBeenCalledTimes(2)
    // Only the first shows the slides; the second finds the flag set.
    expect(r.slides()).toHaveLength(1)
    // The prototype is shared by the tests that follow, so the spy has to come off.
    spy.mockRestore()
  })
})

describe('the invoicing reminder', () => {
  // The invoicing settings for which a reminder is due, as long as it was neither refused for good
  // nor shown this session.
  const due = { isInvoiceAllowed: true, isRegisterToInvoice: false }

  it('opens only after the slides close, with the session flag set first', async () => {
    const r = run({ invoiceSettings: due })
    // The check sits inside the mock to see the flag at the very moment the dialog is asked for;
    // afterwards the order could no longer be told.
    r.reminder.mockImplementation(() => {
      expect(r.inv.getCachedSessionIsWatchCanRegisterToInvoiceRemider()).toBe(true)
      return Promise.resolve()
    })
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    // Gives a reminder that failed to wait for the slides the chance to show itself before the
    // check.
    await Promise.resolve()
    expect(r.reminder).not.toHaveBeenCalled()
    await r.closeSlides()
    expect(r.reminder).toHaveBeenCalledTimes(1)
  })

  it('opens at once in the delayed step when no slides show, and once per session', () => {
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [neverAgain]: true }))
    const r = run({ invoiceSettings: due })
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    // No await is needed: without slides the check runs in the same turn as the timer.
    expect(r.reminder).toHaveBeenCalledTimes(1)
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.reminder).toHaveBeenCalledTimes(1)
  })

  // The first row meets all four conditions. The next four break one each, and the last has no
  // settings to read at all.
  it.each([
    { name: 'allowed and not registered', settings: due, refused: false, opens: true },
    { name: 'registered', settings: { isInvoiceAllowed: true, isRegisterToInvoice: true }, refused: false, opens: false },
    { name: 'not allowed', settings: { isInvoiceAllowed: false, isRegisterToInvoice: false }, refused: false, opens: false },
    { name: 'refused for good', settings: due, refused: true, opens: false },
    { name: 'already shown this session', settings: { ...due, isWatchCanRegisterToInvoiceRemider: true }, refused: false, opens: false },
    { name: 'no invoicing settings', settings: undefined, refused: false, opens: false },
  ])('$name: opens $opens', ({ settings, refused, opens }) => {
    // With the sign-in flag set no slides open, so the reminder is decided within the timer's own
    // turn.
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [forLogin]: true }))
    if (refused) localStorage.setItem(INVOICING_STORAGE_KEYS.isWatchedNoRegisterToInvReminderDialog, 'true')
    const r = run({ invoiceSettings: settings })
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.reminder).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('waits for the features\' services when home shows before they have come', async () => {
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [forLogin]: true }))
    const r = run({ invoiceSettings: due })
    const inProgress = vi.spyOn(r.transactions, 'inProgress')
    // Holds the resolver of the load promise. A promise runs its executor at once, so `arrive` is
    // the real one as soon as the delayed step has called `load`.
    let arrive = () => {}
    // `loaded` turns true before the returned promise settles. The controller checks it again on
    // arrival and would otherwise ask for another load.
    const features = { loaded: false, load: vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)).then(() => void (features.loaded = true))) }
    r.visit(features)
    // No sale can be under way without them: nothing to free.
    expect(inProgress).not.toHaveBeenCalled()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(features.load).toHaveBeenCalledTimes(1)
    expect(r.reminder).not.toHaveBeenCalled()
    arrive()
    await vi.runAllTimersAsync()
    expect(r.reminder).toHaveBeenCalledTimes(1)
  })

  it('leaves the reminder for a later visit when the features\' services do not come', async () => {
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [forLogin]: true }))
    const r = run({ invoiceSettings: due })
    // The failed load ends the check before the session flag is written, so the next visit still
    // owes the reminder.
    r.visit({ loaded: false, load: () => Promise.reject(new Error('offline')) })
    vi.advanceTimersByTime(HOME_DELAY_MS)
    await vi.runAllTimersAsync()
    expect(r.reminder).not.toHaveBeenCalled()
    r.visit({ loaded: true, load: () => Promise.resolve() })
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.reminder).toHaveBeenCalledTimes(1)
  })

  it('a reminder that ends in a rejection is left alone', async () => {
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [forLogin]: true }))
    const r = run({ invoiceSettings: due })
    r.reminder.mockRejectedValue('dismissed')
    const unhandled = vi.fn()
    // Listening starts before the visit, since Node reports a rejected promise once the microtasks
    // run out with no handler on it.
    process.on('unhandledRejection', unhandled)
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    await vi.runAllTimersAsync()
    // Taken off before the assertion, so that a failure there leaves no listener on the process.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('the management-tools tile', () => {
  // In each row `before` equals `app` and `after` equals `session`: first the app-wide value
  // shows, then the screen's own reading.
  it.each([
    { app: false, session: true, before: false, after: true },
    { app: true, session: false, before: true, after: false },
    { app: true, session: true, before: true, after: true },
  ])('follows the app-wide value ($app) until the delayed step reads the session ($session)', async ({ app, session, before, after }) => {
    // Registered already, so no reminder is due and the tile is the only thing to change.
    const r = run({ isInvoiceAllowed: app, invoiceSettings: { isInvoiceAllowed: session, isRegisterToInvoice: true } })
    const home = r.visit()
    const keys = () => home.tiles.value.map((t) => t.key)
    expect(home.isInvoiceAllowed).toBe(before)
    vi.advanceTimersByTime(HOME_DELAY_MS)
    // With the slides open the reading waits for them to close.
    expect(home.isInvoiceAllowed).toBe(before)
    // Closing the slides runs the reminder check, which takes the reading even when it opens no
    // reminder.
    await r.closeSlides()
    expect(home.isInvoiceAllowed).toBe(after)
    expect(keys()).toEqual(after ? ['newTransaction', 'users', 'transactions', 'invoiceSettings'] : ['newTransaction', 'users', 'transactions'])
    // The screen's own reading holds from now on.
    r.state.isInvoiceAllowed = !after
    // In the second row the reading is false while the app-wide value has just become true. The
    // getter falls back with `??`, for undefined but not for false, so false stands.
    expect(home.isInvoiceAllowed).toBe(after)
  })

  it('the tiles lead to their screens, in this order', () => {
    const r = run({ isInvoiceAllowed: true })
    // Labels and addresses are written out, so a change to the shared constants shows up here.
    expect(r.visit().tiles.value.map((t) => [t.label, t.route])).toEqual([
      ['עסקה חדשה', '/transactions/form'],
      ['ניהול לקוחות', '/account/users'],
      ['עסקאות אחרונות', '/transactions'],
      ['כלי ניהול', '/invoiceSettings'],
    ])
  })
})

describe('sign-ins after the first delayed step', () => {
  it('subscribes once per run, at the first delayed step; each later sign-in lets the slides show again', async () => {
    const r = run()
    // Nothing listens yet, as the subscription waits for the first delayed step.
    r.bus.broadcast(AUTH_EVENTS.loginSuccess)
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    await r.closeSlides()
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.on.mock.calls.filter(([name]) => name === AUTH_EVENTS.loginSuccess)).toHaveLength(1)

    r.bus.broadcast(AUTH_EVENTS.loginSuccess)
    // The flag's key is removed, not set to false, which leaves an empty record.
    expect(watched()).toEqual({})
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.slides()).toHaveLength(1)
  })

  it('a sign-in before the first delayed step of a run keeps the flag the last run left', () => {
    // The flag as an earlier page load would have left it in local storage.
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [forLogin]: true }))
    const r = run()
    r.bus.broadcast(AUTH_EVENTS.loginSuccess)
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.slides()).toHaveLength(0)
    expect(watched()).toEqual({ [forLogin]: true })
  })

  it('never again holds over every sign-in', () => {
    localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify({ [neverAgain]: true, [forLogin]: true }))
    const r = run()
    // This visit is needed for its delayed step, which makes the subscription the next broadcast
    // relies on.
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    r.bus.broadcast(AUTH_EVENTS.loginSuccess)
    r.visit()
    vi.advanceTimersByTime(HOME_DELAY_MS)
    expect(r.slides()).toHaveLength(0)
    // The sign-in took away only its own flag; the one left is enough to keep the slides shut.
    expect(watched()).toEqual({ [neverAgain]: true })
  })
})
