/*
 * Exercises InvService with real session, storage, dialog and notification objects over a fake
 * HTTP client. The hooks give each test empty browser storage and new objects, then build wires a
 * service to whatever these shared variables hold at that moment. Tests of flags sign in and read
 * the session or storage back. Tests of dialogs first mount the host, start an operation without
 * awaiting it, press a button and then check how the promise settled.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHttp, type FakeReply } from '../testing/fakeHttp'
import { EventBus } from '../core/bus'
import DialogHost from '../core/dialogs/DialogHost.vue'
import { DialogService } from '../core/dialogs/dialogService'
import { NotificationService } from '../core/dialogs/notificationService'
import type { InvoiceSettingsModel } from '../core/models'
import { RememberMeStore } from '../core/RememberMeStore'
import { Session } from '../core/session'
import { StorageService } from '../core/storage'
import { InvService } from './invService'
import { createDevice } from '../device/createDevice'

const API = 'https://api.test'
const ACTIVE = { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true }

/**
 * Shared by the helpers below and reassigned before each test. A service keeps the session it was
 * built with, so a test that replaces the session must call build again.
 */
let session: Session
let storage: StorageService
let dialogs: DialogService
let host: VueWrapper | undefined
const redirect = { redirectToRegisterToInvInvoice: vi.fn(), redirectToLogin: vi.fn(), goBack: vi.fn() }

function build(replies: Record<string, FakeReply | FakeReply[]> = {}) {
  const { http, sent } = fakeHttp(Object.fromEntries(Object.entries(replies).map(([path, reply]) => [`POST ${API}${path}`, reply])))
  const notifications = new NotificationService(dialogs, new EventBus(), () => redirect, window)
  const inv = new InvService(http, { settings: { apiUrl: API } }, {
    session,
    storage,
    dialogs,
    notifications,
    redirect: () => redirect,
    // Throws when asked for the reminder, not when the service is built, so the other operations
    // can run without one.
    reminder: () => {
      throw new Error('the reminder has tests of its own')
    },
  })
  return { inv, sent }
}

// Storage is emptied before the session is made, because a session restores itself from storage
// and would otherwise start signed in from the test before. The console is silenced because
// getInvoiceSettings logs whenever it returns null.
beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  storage = StorageService.forWindow(window)
  session = new Session(storage, new RememberMeStore(storage, createDevice(window)))
  dialogs = new DialogService(window)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounted before the body is emptied, so Vue takes down its own elements first. Tests that
  // never showed the host leave it undefined.
  host?.unmount()
  host = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Without a GUID local storage is skipped and the device stays not enrolled; with one, such as
 * 'G', the enrolment is written too. Called with no arguments it gives a session that has a token
 * but no invoicing settings.
 */
const signIn = (invoiceSettings?: InvoiceSettingsModel, rememberMeGuid?: string) =>
  session.create({ token: 'T', username: 'dana', rememberMeGuid, invoiceSettings, skipLocalStorage: !rememberMeGuid })

/** The dialog host on the page, as the app shows it. */
async function showDialogs() {
  // Attached to the real document, since one test sends its key press there. It is bound to the
  // current dialog service, so it must be mounted after the hook has made that service.
  host = mount(DialogHost, { props: { service: dialogs }, attachTo: document.body })
  await flushPromises()
}

/** Settled at once, so a rejection is never left unhandled while the test goes on. */
function outcome(result: Promise<unknown>): Promise<string> {
  // Handles both endings and so never rejects itself: a dismissal with 'cancel' becomes
  // 'rejected:cancel', a value 5 would become 'fulfilled:5'.
  return result.then(
    (value) => `fulfilled:${String(value)}`,
    (reason) => `rejected:${String(reason)}`,
  )
}

/**
 * Presses a dialog's button by its exact text, waiting until it is there. The last flush lets the
 * dialog close and its promise callbacks run before the test goes on.
 */
async function press(text: string) {
  await flushPromises()
  // The dialog's page loads on first use; on a busy machine that can take over a second.
  await vi.waitFor(
    () => {
      // Throwing is what makes waitFor try again; a callback that merely returned false would
      // count as done.
      if (!host?.findAll('button').some((b) => b.text() === text)) throw new Error(`no button ${text}`)
    },
    { timeout: 5000 },
  )
  await host!.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('the session flags', () => {
  it('every flag is false without a session or without invoicing settings; the settings read null', () => {
    const { inv } = build()
    // A function rather than a list, so the same four flags can be read again after the sign-in.
    const read = () => [inv.getCachedIsInvoiceAllowed(), inv.getCachedIsRegisterToInvoice(), inv.getCacheIsInvoiceEnabled(), inv.getCachedSessionIsWatchCanRegisterToInvoiceRemider()]
    expect(read()).toEqual([false, false, false, false])
    expect(inv.getInvoiceSettings()).toBeNull()
    // Now there is a token but still no settings, which takes the second null branch of
    // getInvoiceSettings instead of the first.
    signIn()
    expect(read()).toEqual([false, false, false, false])
    expect(inv.getInvoiceSettings()).toBeNull()
  })

  it('reads the flags of the session, also after a reload restores them from storage', () => {
    signIn({ isInvoiceAllowed: true, isRegisterToInvoice: false })
    expect(build().inv.getCachedIsInvoiceAllowed()).toBe(true)
    // A second session over the same storage stands for the page reload; nothing carries over in
    // memory.
    session = new Session(storage, new RememberMeStore(storage, createDevice(window)))
    const { inv } = build()
    expect(inv.getCachedIsInvoiceAllowed()).toBe(true)
    expect(inv.getCachedIsRegisterToInvoice()).toBe(false)
  })

  // The const assertion keeps the setter names as literal types, which lets inv[setter] be called
  // with a boolean.
  it.each([
    ['setCachedSessionIsWatchCanRegisterToInvoiceRemider', 'isWatchCanRegisterToInvoiceRemider'],
    ['setCachedIsRegisterToInvoice', 'isRegisterToInvoice'],
    ['setCacheIsInvoiceEnabled', 'isInvoiceEnabled'],
  ] as const)('%s sets its one flag and keeps it in the session; the enrolment stays as it was', (setter, field) => {
    signIn({ isInvoiceAllowed: true }, 'G')
    build().inv[setter](true)
    // Exact equality shows both halves of the rule: the one flag is added, and isInvoiceAllowed
    // survives because setFlag spreads the old settings first.
    expect(JSON.parse(sessionStorage.getItem('invoiceSettingsKey')!)).toEqual({ isInvoiceAllowed: true, [field]: true })
    expect(session.getToken()).toBe('T')
    // setFlag stores with skipLocalStorage, so writing a flag neither removes an enrolment nor, as
    // the next test shows, creates one.
    expect(localStorage.getItem('RememberMeGuid')).toBe('G')
  })

  it('a flag stored on a device not enrolled leaves it not enrolled', () => {
    signIn({ isInvoiceAllowed: true })
    build().inv.setCacheIsInvoiceEnabled(true)
    expect(localStorage.getItem('RememberMeGuid')).toBeNull()
  })

  it('a setter without a session stores nothing and opens no session', () => {
    // setFlag returns early when the record has no token. Without that check, storing a flag would
    // create a session for a merchant who never signed in.
    build().inv.setCachedIsRegisterToInvoice(true)
    expect(sessionStorage.length).toBe(0)
    expect(session.getToken()).toBeUndefined()
  })

  // Just the exact text 'true' counts as the choice having been made; an absent key or an unknown
  // text means the reminder may still be shown.
  it.each([
    ['absent', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another text', 'yes', false],
  ])('the never-again reminder choice in local storage: %s', (_name, stored, expected) => {
    // Null in the table stands for a missing key. Passing it to setItem would store the text
    // 'null' instead.
    if (stored !== null) localStorage.setItem('isWatchedNoRegisterToInvReminderDialog', stored)
    expect(build().inv.getIsWatchedNoRegisterToInvReminderDialog()).toBe(expected)
  })

  it('writes the never-again choice as "true" or "false" in local storage', () => {
    const { inv } = build()
    inv.setIsWatchedNoRegisterToInvReminderDialog(true)
    expect(localStorage.getItem('isWatchedNoRegisterToInvReminderDialog')).toBe('true')
    inv.setIsWatchedNoRegisterToInvReminderDialog(false)
    expect(localStorage.getItem('isWatchedNoRegisterToInvReminderDialog')).toBe('false')
  })
})

describe('whether a sale gets an invoice', () => {
  const flags = (allowed: boolean, registered: boolean, enabled: boolean) => ({ isInvoiceAllowed: allowed, isRegisterToInvoice: registered, isInvoiceEnabled: enabled })
  // Each row gives the flags, the currency, then the two expected answers. The answers are never
  // both true, and both are false once a flag is missing. A missing currency does not count as
  // shekels: with all flags set, undefined gives no invoice and a warning, just like 2.
  it.each([
    ['all three flags', flags(true, true, true), 1, true, false],
    ['all three flags, currency as text', flags(true, true, true), '1', true, false],
    ['all three flags, dollars', flags(true, true, true), 2, false, true],
    ['all three flags, no currency', flags(true, true, true), undefined, false, true],
    ['not allowed', flags(false, true, true), 1, false, false],
    ['not registered', flags(true, false, true), 2, false, false],
    ['not enabled', flags(true, true, false), 1, false, false],
    ['no settings', undefined, 1, false, false],
  ])('%s, currency %j: invoice %s, foreign-currency warning %s', (_name, settings, currency, enabled, disabled) => {
    signIn(settings)
    const { inv } = build()
    expect(inv.getIsInvEnabledForTransaction({ currency })).toBe(enabled)
    expect(inv.getIsInvDisabledForTransaction({ currency })).toBe(disabled)
  })

  it('a change of the settings applies to the next test', async () => {
    signIn(ACTIVE)
    const { inv } = build({ '/api/inv/getInvSettings': { status: 200, body: { response: { isEnabled: false, defaultProductDesc: 'שיעור' } } } })
    expect(inv.getIsInvActive()).toBe(true)
    // The same service instance is asked before and after: the reply's isEnabled false is written
    // to the session, and getIsInvActive reads it from there each time.
    await inv.getInvSettings()
    expect(inv.getIsInvActive()).toBe(false)
  })
})

describe('web-service operations', () => {
  // The last column holds the flag the operation should change, empty for the number request,
  // which stores nothing.
  it.each([
    ['getUserStatus', '/api/inv/getUserStatus', { is_finished_registration: true }, { isRegisterToInvoice: true }],
    ['getInvSettings', '/api/inv/getInvSettings', { isEnabled: true, defaultProductDesc: 'x' }, { isInvoiceEnabled: true }],
    ['getInvoiceReceiptIndex', '/api/inv/getInvoiceReceiptIndex', { index: 1043, is_locked: false }, {}],
  ] as const)('%s posts no body, resolves with the response and stores its flag', async (operation, path, response, stored) => {
    signIn({ isInvoiceAllowed: true, isRegisterToInvoice: false, isInvoiceEnabled: false })
    const { inv, sent } = build({ [path]: { status: 200, body: { response } } })
    await expect(inv[operation]()).resolves.toEqual(response)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${API}${path}`, body: undefined })
    // The expected flag is spread over the starting settings, so a change to any other flag fails
    // as well.
    expect(session.alive().invoiceSettings).toEqual({ isInvoiceAllowed: true, isRegisterToInvoice: false, isInvoiceEnabled: false, ...stored })
  })

  it('setInvSettings sends the settings and stores their enabled flag once saved; a failure stores nothing', async () => {
    signIn({ ...ACTIVE, isInvoiceEnabled: false })
    // The first save succeeds and the second fails, in that order.
    const { inv, sent } = build({ '/api/inv/setInvSettings': [{ status: 200, body: { response: true } }, { status: 500 }] })
    await inv.setInvSettings({ isEnabled: true, defaultProductDesc: 'שיעור' })
    expect(sent[0].body).toEqual({ isEnabled: true, defaultProductDesc: 'שיעור' })
    expect(inv.getCacheIsInvoiceEnabled()).toBe(true)
    expect(await outcome(inv.setInvSettings({ isEnabled: false, defaultProductDesc: 'שיעור' }))).toMatch(/^rejected:/)
    // The flag is still true from the first save. setInvSettings writes it after the awaited
    // request, so the 500 rejects before the false can be stored.
    expect(inv.getCacheIsInvoiceEnabled()).toBe(true)
  })

  it.each([
    ['addCreditInv', '/api/inv/addCreditInv'],
    ['addMoneyInv', '/api/inv/addMoneyInv'],
    ['addCheckInv', '/api/inv/addCheckInv'],
  ] as const)('%s posts its request and resolves with the issued number', async (operation, path) => {
    const { inv, sent } = build({ [path]: { status: 200, body: { response: { invoiceIndex: 1044 } } } })
    // A minimal request is enough, as the service passes it on unchanged; the null invIndex must
    // reach the body as null.
    const request = { isRefund: false, invIndex: null, amount: '10' }
    await expect(inv[operation](request)).resolves.toEqual({ invoiceIndex: 1044 })
    expect(sent[0]).toMatchObject({ url: `${API}${path}`, body: request })
  })
})

describe('the invoice number', () => {
  const index = (response: unknown): Record<string, FakeReply> => ({ '/api/inv/getInvoiceReceiptIndex': { status: 200, body: { response } } })

  it('a locked number gives null at once, with no dialog', async () => {
    const { inv } = build(index({ index: 1043, is_locked: true }))
    await expect(inv.getInvIndex()).resolves.toBeNull()
    // getInvIndex returns before it opens the dialog, so this passes with no host mounted and
    // nobody to press a button.
    expect(dialogs.stack).toHaveLength(0)
  })

  it('"צור חשבונית" on the untouched proposal gives it as the reply gave it', async () => {
    await showDialogs()
    const { inv } = build(index({ index: 1043, is_locked: false }))
    // Not awaited yet: the promise stays pending until the button is pressed, so awaiting it here
    // would hang the test.
    const result = inv.getInvIndex()
    await press('צור חשבונית')
    // A number, not '1043': an untouched proposal keeps the type it had in the reply, whereas
    // typed digits come back as text.
    await expect(result).resolves.toBe(1043)
    expect(dialogs.stack).toHaveLength(0)
  })

  it('digits typed in place of the proposal come back as text; an emptied field as null', async () => {
    await showDialogs()
    const { inv } = build({ '/api/inv/getInvoiceReceiptIndex': [{ status: 200, body: { response: { index: 1043, is_locked: false } } }, { status: 200, body: { response: { index: 7, is_locked: false } } }] })
    const typed = inv.getInvIndex()
    // Looked up afresh on each call, because the second dialog has an input element of its own.
    const input = () => host!.get<HTMLInputElement>('input[name="invoiceIndex"]')
    await vi.waitFor(() => input())
    await input().setValue('2001')
    await press('צור חשבונית')
    await expect(typed).resolves.toBe('2001')

    const emptied = inv.getInvIndex()
    await vi.waitFor(() => input())
    // The second dialog starts from its own reply, 7, and not from the 2001 typed into the first.
    expect(input().element.value).toBe('7')
    await input().setValue('')
    await press('צור חשבונית')
    // The controller's fallback turns just null and undefined into null, so an emptied field must
    // not leave an empty string in the record.
    await expect(emptied).resolves.toBeNull()
  })

  it('"לא כעת" rejects, and so does a failed request; Esc and a tap outside do not close it', async () => {
    await showDialogs()
    const { inv } = build({ '/api/inv/getInvoiceReceiptIndex': [{ status: 200, body: { response: { index: 5, is_locked: false } } }, { status: 500 }] })
    // Wrapped at once because the rejection happens inside press, before the test gets to await
    // it.
    const declined = outcome(inv.getInvIndex())
    await vi.waitFor(() => host!.get('input[name="invoiceIndex"]'))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await host!.get('[data-testid="dialog-backdrop"]').trigger('click')
    // Still one dialog open after both attempts, which holds as long as it is created with a
    // static backdrop and the keyboard off.
    expect(dialogs.stack).toHaveLength(1)
    await press('לא כעת')
    expect(await declined).toBe('rejected:cancel')
    // The second reply is the 500. getInvIndex rejects while asking for the number, so no second
    // dialog is ever put on the stack.
    expect(await outcome(inv.getInvIndex())).toMatch(/^rejected:/)
    expect(dialogs.stack).toHaveLength(0)
  })
})

describe('the foreign-currency confirmations', () => {
  it('a shekel sale, or invoicing inactive, goes on with no question', async () => {
    signIn(ACTIVE)
    await expect(build().inv.showConfirmForNotNisTrans({ currency: 1 })).resolves.toBe(true)
    // Signing in again replaces the settings. With one flag off even a dollar sale passes without
    // a question, since the warning depends on invoicing being active.
    signIn({ ...ACTIVE, isInvoiceEnabled: false })
    await expect(build().inv.showConfirmForNotNisTrans({ currency: 2 })).resolves.toBe(true)
    expect(dialogs.stack).toHaveLength(0)
  })

  it.each([
    ['המשך', true],
    ['חזור', false],
  ])('a dollar sale while invoicing is active asks first: "%s" gives %s', async (button, expected) => {
    await showDialogs()
    signIn(ACTIVE)
    const result = build().inv.showConfirmForNotNisTrans({ currency: 2 })
    // The question's page loads on first use.
    await vi.waitFor(() => expect(host!.text()).toContain('SmartBee'), { timeout: 5000 })
    // The whole question is compared, spacing included, so any edit to the text has to be made
    // here too.
    expect(host!.text()).toContain('שים לב,לא ניתן להפיק חשבונית במט"ח ישירות  ב-Tavlix.באפשרותך לבצע את העסקה ובסיומה להפיק את החשבונית באתר  SmartBee')
    await press(button)
    // Turning back gives false rather than a rejection: the method maps both endings of the
    // confirmation to a boolean, so a caller must test the value and cannot rely on a catch.
    await expect(result).resolves.toBe(expected)
  })

  it('after such a sale, "כן" resolves and "לא כעת" rejects; goToInv opens the site', async () => {
    await showDialogs()
    // No sign-in is needed, as this question does not look at the flags; deciding when to ask it
    // is up to the caller.
    const { inv } = build()
    const yes = inv.showConfirmForDisabledTransaction()
    await press('כן')
    await expect(yes).resolves.toBe('yes')
    const notNow = outcome(inv.showConfirmForDisabledTransaction())
    await flushPromises()
    expect(host!.text()).toContain('פרטי העסקה נשמרו.האם ברצונך לעבור לאתר SmartBee  להפקת החשבונית')
    await press('לא כעת')
    // Unlike the question before the sale, a refusal here rejects, so callers have to handle it.
    expect(await notNow).toMatch(/^rejected:/)
    inv.goToInv()
    expect(redirect.redirectToRegisterToInvInvoice).toHaveBeenCalledOnce()
  })
})

describe('the success message with an invoice', () => {
  it.each([
    ['a customer e-mail', 'dana@example.com', 'ואל הלקוח'],
    ['no customer e-mail', '', ''],
  ])('with %s', (_name, email, toCustomer) => {
    const markup = build().inv.successWithInv(1044, email)
    // Splitting at the line breaks gives five pieces, the empty fourth being a blank line. Without
    // an e-mail the customer part is empty and its surrounding blanks stay, leaving two in a row
    // in the second piece.
    expect(markup.split('<br/>')).toEqual([
      "העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' 1044 .",
      `החשבונית תישלח אליך ${toCustomer} בדואר אלקטרוני.`,
      '<span class="successDialogSmartbeetext">שירות הפקת חשבונית/קבלה באחריות חברת SmartBee ובהתאם לתנאי השירות.</span>',
      '',
      'הנך מועבר אל דף הבית',
    ])
  })

  it('puts the number from the web service in as text', () => {
    // The result is used as markup, so the angle brackets must arrive as character references; the
    // rest of the value is left as it came.
    expect(build().inv.successWithInv('<img src=x onerror=alert(1)>', '')).toContain('&#60;img src=x onerror=alert(1)&#62;')
  })
})
