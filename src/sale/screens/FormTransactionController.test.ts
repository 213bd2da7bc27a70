/*
 * Drives the credit tab's controller without a page: a test calls its methods or changes its
 * record, then checks the fakes, the dialogs, the analytics events and the controller's state.
 * build makes the fakes and takes the refund record, the in-progress flag and the authorisation's
 * reply; entered also opens the tab and waits for the metadata. The usual path is entered,
 * typeCard, submit, flush. Messages stay open until a test answers them, and deferred promises
 * hold a reply back, so each waiting state can be examined.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { ReplayOutcome } from '../../core/http/failure'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import { CREDIT_TYPES, CURRENCIES, deferred, failure, fakeDialogs, flush, newSale, refundRecord } from '../../testing/saleFakes'
import type { CreditTransactionModel } from '../../records/sale'
import type { FormValidity } from './creditForm'
import { FormTransactionController, type SaleTabs } from './FormTransactionController'

/**
 * Shown for HTTP 500 and for a 400 that brings no text of its own.
 */
const GENERAL = 'ביצוע העסקה לא הצליח כעת. נא נסה שנית או פנה לשירות לקוחות'
/**
 * Shown when the service answers but gives no usable id, on the first sending as well as on a
 * resend.
 */
const CODE_133 = 'ביצוע העסקה לא הצליח כעת (קוד תקלה 133). נא נסה שנית או פנה לשירות לקוחות'
/**
 * The page's verdict on its fields, passed to submit. With this one only the controller's own
 * checks can stop a sale.
 */
const VALID: FormValidity = { valid: true, errors: {} }
/**
 * The address a refused request carries in its config. Within this module the name hides the
 * global URL.
 */
const URL = 'http://service.test/api/shva/authenticate'

/**
 * With no options this is a typed sale, none in progress, whose authorisation succeeds with 'T-1'.
 * A test that needs another reply passes its own create.
 */
function build({ refund = null as CreditTransactionModel | null, inProgress = false, create = vi.fn((_r: CreditTransactionModel): Promise<unknown> => Promise.resolve('T-1')) } = {}) {
  const dialogs = fakeDialogs()
  const events: string[] = []
  // Holds copies made through JSON at the moment of queuing, so later changes to the record do not
  // alter what a test finds here.
  const queued: CreditTransactionModel[] = []
  // The fake's in-progress state. Called without a value, inProgress reads it; called with one, it
  // sets it.
  let flag = inProgress
  // Reactive, because the controller has to notice when a test changes selectedTab.
  const tabs = reactive<SaleTabs>({ selectedTab: 1, isShowTabs: false })
  const deps = {
    refunds: { dequeue: vi.fn(() => refund) },
    transactions: {
      createNew: () => newSale(),
      inProgress: vi.fn((value?: boolean) => (value === undefined ? flag : (flag = value))),
      create,
      enqueueForConfirm: vi.fn((record: CreditTransactionModel) => void queued.push(JSON.parse(JSON.stringify(record)))),
    },
    metadata: { get: () => Promise.resolve({ currencies: CURRENCIES, creditTypes: CREDIT_TYPES }) },
    inv: { showConfirmForNotNisTrans: vi.fn((_sale: CreditTransactionModel): Promise<boolean> => Promise.resolve(true)) },
    redirect: { redirectToHomepage: vi.fn(), redirectToConfirmPage: vi.fn() },
    header: { changeHeaderTo: vi.fn() },
    tabs,
    notification: dialogs.notification,
    analytics: { insertEvent: (e: { page: string; eventName: string }) => void events.push(`${e.page}: ${e.eventName}`) },
    onRouteChange: vi.fn((guard: (to: { path: string }) => boolean) => {
      // Behaves like the router's beforeEach: adding a guard returns the function that removes it.
      // `guards` is declared further down but before the controller is built, so it exists by the
      // time a guard can arrive.
      guards.push(guard)
      return () => void guards.splice(guards.indexOf(guard), 1)
    }),
    toast: vi.fn(),
    ready: vi.fn(),
    // A fixed year keeps the expected expiry years independent of the clock.
    year: () => 2031,
  }
  const guards: Array<(to: { path: string }) => boolean> = []
  // Tests work on this reactive proxy and not on the bare instance, since Vue tracks only changes
  // made through it. The cast gives back the class type.
  const controller = reactive(new FormTransactionController(deps)) as FormTransactionController
  /** Whether a route change away from the screen would go ahead now. */
  const mayLeave = () => guards.every((guard) => guard({ path: '/' }))
  // inProgress is returned as a function because the flag changes later; a plain value would stay
  // as it was when build returned.
  return { controller, deps, dialogs, events, queued, tabs, mayLeave, inProgress: () => flag }
}

async function entered(options: Parameters<typeof build>[0] = {}) {
  const built = build(options)
  // enter is not awaited; flush lets the metadata promise settle, so currencies and credit types
  // are in place when the test goes on.
  built.controller.enter()
  await flush()
  return built
}

/** A typed card that passes every check. */
function typeCard(record: CreditTransactionModel) {
  // The amount is text, as a field delivers it. The security code has only two digits, so any sale
  // sent with it also goes through the padding to '012'.
  Object.assign(record, { amount: '12.50', cardNumber: '4580123412341234', cvv2: '12' })
}

describe('opening the credit tab', () => {
  it('starts a new sale, tells analytics, shows the tab bar and the title, and marks the screen ready', async () => {
    const { controller, deps, events, tabs } = await entered()
    expect(controller.isRefund).toBe(false)
    expect(controller.record.isNew).toBe(true)
    expect(controller.currencies).toEqual(CURRENCIES)
    expect(controller.record.creditTypes).toEqual(CREDIT_TYPES)
    // Opening the tab leaves exactly one event, which is why later tests look at events.slice(1).
    expect(events).toEqual(['Transactions page: Entered Transactions page'])
    expect(tabs.isShowTabs).toBe(true)
    expect(deps.header.changeHeaderTo).toHaveBeenLastCalledWith('עסקה חדשה')
    expect(deps.ready).toHaveBeenCalledTimes(1)
    // Ten years, beginning with the current one: 2031 to 2040.
    expect(controller.expiry.years).toEqual([2031, 2032, 2033, 2034, 2035, 2036, 2037, 2038, 2039, 2040])
    expect(controller.expiry.months).toHaveLength(12)
  })

  it('takes a refund record: tab bar hidden, title "זיכוי עסקה", identity number trimmed', async () => {
    const { controller, tabs, deps } = await entered({ refund: refundRecord() })
    expect(controller.isRefund).toBe(true)
    expect(controller.record.transactionId).toBe('T-100')
    expect(controller.record.idnumber).toBe('123456782')
    expect(tabs.isShowTabs).toBe(false)
    expect(deps.header.changeHeaderTo).toHaveBeenLastCalledWith('זיכוי עסקה')
  })

  it('sets the tab bar and the title again whenever the credit tab is selected, and only then', async () => {
    // A refund without an identity number: the trimming on entry has to cope with its absence.
    const { tabs, deps } = await entered({ refund: refundRecord({ idnumber: undefined }) })
    // Set by hand against the refund's state, so that the controller's putting it back can be
    // seen.
    tabs.isShowTabs = true
    tabs.selectedTab = 2
    // Still the one call made on entry: selecting another tab leaves the title alone.
    expect(deps.header.changeHeaderTo).toHaveBeenCalledTimes(1)
    tabs.selectedTab = 1
    // No flush comes before this check, so the controller must react within the selection itself.
    expect(tabs.isShowTabs).toBe(false)
    expect(deps.header.changeHeaderTo).toHaveBeenCalledTimes(2)
  })

  it('goes home while a sale is in progress, refund record or not', async () => {
    for (const refund of [null, refundRecord()]) {
      const { deps } = await entered({ refund, inProgress: true })
      // The refund record is taken from its queue even on a visit that is sent home.
      expect(deps.refunds.dequeue).toHaveBeenCalledTimes(1)
      expect(deps.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
    }
  })
})

describe('the payment rule and the field locks', () => {
  it.each([
    ['a type without payments', newSale({ creditType: 1 }), 1, [1], { paymentsCount: true, firstPayment: true }],
    ['a type with 2 to 12 payments', newSale({ creditType: 8 }), 2, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], { paymentsCount: false, firstPayment: false }],
    ['the code as text', newSale({ creditType: '8' }), 2, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], { paymentsCount: false, firstPayment: false }],
    ['type 5, payments but a fixed first payment', newSale({ creditType: 5 }), 3, Array.from({ length: 34 }, (_v, i) => i + 3), { paymentsCount: false, firstPayment: true }],
    ['type 6, payments but a fixed first payment', newSale({ creditType: 6 }), 2, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], { paymentsCount: false, firstPayment: true }],
    ['a type the metadata does not know', newSale({ creditType: 7, paymentsCount: 5 }), 1, [1], { paymentsCount: true, firstPayment: true }],
  ])('%s', async (_name, record, count, choices, locks) => {
    const { controller } = await entered()
    // Replacing the record drops the credit types that entry had put on it, so they are set again,
    // and the rule has to be applied by hand.
    controller.record = record
    controller.record.creditTypes = CREDIT_TYPES
    controller.applyPaymentRule()
    // The count moves to the lowest choice. An unknown type falls back to a single payment: type 7
    // with a count of 5 ends at 1.
    expect(controller.record.paymentsCount).toBe(count)
    expect(controller.rule.choices).toEqual(choices)
    // Where the first payment is fixed (types 5 and 6) it is locked although the number of
    // payments stays open.
    expect(controller.locks).toMatchObject(locks)
  })

  it('locks the first payment while fewer than two payments are chosen', async () => {
    const { controller } = await entered()
    controller.record.creditType = 8
    controller.applyPaymentRule()
    // Type 8 does not offer 1; it is set directly, with no new run of the rule, to show that the
    // lock follows the count as well as the type.
    controller.record.paymentsCount = 1
    expect(controller.locks.firstPayment).toBe(true)
    // The count may arrive as text from the page and is still compared as a number.
    controller.record.paymentsCount = '3'
    expect(controller.locks.firstPayment).toBe(false)
  })

  it.each([
    ['a typed sale', null, undefined, { amount: false, cardTyped: true, expiry: false, cvv: false, cvvRequired: true, creditType: false, idnumber: false }],
    ['a card read by the card reader', null, 'TRACK', { amount: false, cardTyped: false, expiry: true, cvv: true, cvvRequired: false, creditType: false, idnumber: false }],
    ['a refund of a deposited sale', refundRecord({ sentDeposit: 1 }), undefined, { amount: false, cardTyped: false, expiry: true, cvv: false, cvvRequired: true, creditType: true, idnumber: true }],
    ['a refund of a sale not deposited', refundRecord({ sentDeposit: 0 }), undefined, { amount: true, cardTyped: false, expiry: true, cvv: false, cvvRequired: true, creditType: true, idnumber: true }],
    ['a refund whose deposit flag is text', refundRecord({ sentDeposit: '1' }), undefined, { amount: false }],
  ])('%s', async (_name, refund, track, locks) => {
    const { controller } = await entered({ refund })
    // Only the card reader row has a track; the others stay as enter left them.
    if (track) controller.swipeCard(track)
    // Reader and refund both end typing of the card, but only the reader lifts the need for a
    // security code. A deposit flag of '1' as text opens the amount just as the number 1 does.
    expect(controller.locks).toMatchObject(locks)
  })

  it('resets the payments of a refund to the lowest its credit type offers, once the metadata is there', async () => {
    // The count of 4 on the refunded sale is not kept: type 8 offers 2 to 12, so it becomes 2.
    const { controller } = await entered({ refund: refundRecord({ creditType: 8, paymentsCount: 4 }) })
    expect(controller.record.paymentsCount).toBe(2)
  })
})

describe('the card reader', () => {
  it('fills the credit tab while another tab shows, without changing the tab bar or the title', async () => {
    const { controller, tabs, deps } = await entered()
    controller.record.cardNumber = '4580'
    tabs.selectedTab = 2
    // The swipe has to fill the record although tab 2 is selected. A number typed before stays in
    // cardNumber, while the expiry is emptied.
    controller.swipeCard('ENC;TRACK')
    expect(controller.record).toMatchObject({ isNew: false, isDongal: true, track2: 'ENC;TRACK', cardNumber: '4580', expirationDate: { month: '', year: '' } })
    tabs.selectedTab = 1
    expect(tabs.isShowTabs).toBe(true)
    // isNew is now false, yet the tab still counts as a sale: only a refund hides the tab bar and
    // changes the title.
    expect(deps.header.changeHeaderTo).toHaveBeenLastCalledWith('עסקה חדשה')
  })

  it('sends the track, an empty expiry and the security code 000 once an amount is typed', async () => {
    const { controller, deps } = await entered()
    controller.swipeCard('ENC;TRACK')
    // The amount may be typed after the swipe; the track already on the record is sent with it.
    controller.record.amount = '30'
    controller.submit(VALID)
    await flush()
    // No security code was typed, and '000' goes out in its place.
    expect(deps.transactions.create.mock.calls[0][0]).toMatchObject({ isDongal: true, track2: 'ENC;TRACK', expirationDate: { month: '', year: '' }, cvv2: '000' })
  })
})

describe('the checks before sending', () => {
  it.each([
    ['no amount', { amount: '' }, VALID, 'יש למלא סכום עסקה', 'Transactions - Form Invalid amount', true],
    ['an amount of 0', { amount: '0' }, VALID, 'יש למלא סכום עסקה', 'Transactions - Form Invalid amount', true],
    ['an amount the widget withholds', { amount: undefined }, VALID, 'יש למלא סכום עסקה', 'Transactions - Form Invalid amount', true],
    ['an empty required field', { amount: '5' }, { valid: false, errors: { required: ['cvv2'] } }, 'יש למלא את כל שדות החובה', 'Transactions - Form Invalid', true],
    ['a field that breaks its pattern', { amount: '5' }, { valid: false, errors: { pattern: ['idnumber'] } }, undefined, undefined, false],
    ['a first payment larger than the amount', { amount: '100', paymentsCount: 3, firstPayment: '100.01' }, VALID, 'התשלום הראשון אינו יכול להיות גדול מסכום העסקה', 'Transactions - Form Invalid', false],
  ])('%s stops the sale', async (_name, values, form, message, event, marks) => {
    const { controller, deps, dialogs, events } = await entered()
    // Each row changes only the fields it is about; the rest of the new sale stays as it was on
    // entry.
    Object.assign(controller.record, values)
    controller.submit(form)
    await flush()
    expect(deps.transactions.create).not.toHaveBeenCalled()
    // A broken pattern stops the sale silently, with neither a dialog nor an event; the other rows
    // give one message each.
    expect(dialogs.opened.map((d) => d.message)).toEqual(message ? [message] : [])
    expect(events.slice(1)).toEqual(event ? [`Transactions page: ${event}`] : [])
    // The field errors are switched on for a missing amount or required field, not for a broken
    // pattern or a first payment that is too large.
    expect(controller.showErrors).toBe(marks)
  })

  it.each([
    ['equal to the amount', { amount: '100', paymentsCount: 3, firstPayment: '100' }],
    ['larger, but the form takes none (one payment)', { amount: '100', paymentsCount: 1, firstPayment: '150' }],
    ['larger, but fixed by the credit type', { amount: '100', paymentsCount: 3, creditType: 5, firstPayment: '150' }],
  ])('a first payment %s does not stop the sale', async (_name, values) => {
    const { controller, deps } = await entered()
    Object.assign(controller.record, values)
    controller.submit(VALID)
    await flush()
    // The limit is the amount itself: 100 of 100 passes where 100.01 was stopped. With one payment
    // or a fixed first payment the field is locked, so whatever value it holds is not checked.
    expect(deps.transactions.create).toHaveBeenCalledOnce()
  })

  it('offers "בצע עסקה" only for an amount above 0 while nothing is being sent', async () => {
    // Keeps the authorisation open, so the state during sending can be read at the end.
    const pending = deferred()
    const { controller } = await entered({ create: vi.fn(() => pending.promise) })
    // null and '' are no amount at all, '0' and '0.00' are text worth zero; all four must keep the
    // button off.
    for (const amount of ['', null, '0', '0.00']) {
      controller.record.amount = amount
      expect(controller.canSubmit).toBe(false)
    }
    typeCard(controller.record)
    expect(controller.canSubmit).toBe(true)
    controller.submit(VALID)
    await flush()
    // The amount is still valid; the button is off only because a request is out.
    expect(controller.canSubmit).toBe(false)
  })

  it('trims the identity number and pads a short security code before sending', async () => {
    const { controller, deps } = await entered()
    typeCard(controller.record)
    controller.record.idnumber = ' 12345678 '
    controller.submit(VALID)
    await flush()
    // Blanks are cut from the identity number but no zeros are added: its eight digits stay eight.
    // The security code is filled from the left to three.
    expect(deps.transactions.create.mock.calls[0][0]).toMatchObject({ idnumber: '12345678', cvv2: '012' })
  })

  it('asks about a foreign-currency sale first: "חזור" sends nothing, "המשך" sends it', async () => {
    const { controller, deps } = await entered()
    typeCard(controller.record)
    controller.record.currency = 2
    for (const go of [false, true]) {
      // The answer is held back in each round, so the state while the question is open can be
      // checked.
      const answer = deferred<boolean>()
      deps.inv.showConfirmForNotNisTrans.mockReturnValue(answer.promise)
      controller.submit(VALID)
      await flush()
      expect(deps.inv.showConfirmForNotNisTrans).toHaveBeenLastCalledWith(controller.record)
      // Nothing may be sent before the answer, in the second round as in the first.
      expect(deps.transactions.create).not.toHaveBeenCalled()
      answer.resolve(go)
      // After a "no" the same controller has to accept the next submit, so the refusal must
      // release the sending state.
      await flush()
    }
    // Only the round answered with true sent the sale.
    expect(deps.transactions.create).toHaveBeenCalledTimes(1)
  })
})

describe('the authorisation', () => {
  it('hands an authorised sale to the confirmation screen: the id, the in-progress flag, then the queue', async () => {
    const { controller, deps, queued, events, inProgress } = await entered()
    // Replaces the default fake in order to look at the flag during the queuing itself; afterwards
    // one could no longer tell which came first.
    deps.transactions.enqueueForConfirm.mockImplementation((record) => {
      expect(inProgress()).toBe(true)
      queued.push({ ...record })
    })
    typeCard(controller.record)
    controller.submit(VALID)
    await flush()
    // The id from the reply has to be on the record before it is queued, since the confirmation
    // screen receives only the record.
    expect(queued).toMatchObject([{ transactionId: 'T-1', amount: '12.50' }])
    expect(deps.redirect.redirectToConfirmPage).toHaveBeenCalledTimes(1)
    expect(events.slice(1)).toEqual(['Transactions page: Transactions - Dongel Transaction success'])
  })

  it('sends one authorisation however often "בצע עסקה" is pressed before the outcome', async () => {
    const pending = deferred()
    const { controller, deps } = await entered({ create: vi.fn(() => pending.promise) })
    typeCard(controller.record)
    controller.submit(VALID)
    await flush()
    // The calls go straight to the controller, past any disabled button, so submit itself must
    // turn them away.
    controller.submit(VALID)
    controller.submit(VALID)
    await flush()
    expect(deps.transactions.create).toHaveBeenCalledTimes(1)
    pending.resolve('T-9')
    await flush()
    // The button is released after a success too, not only after a failure.
    expect(controller.submitDisabled).toBe(false)
  })

  // An answer counts as a sale only with an id that is not blank. Of the errors, only a 400 has
  // its own text shown and reported; the text of a 500 appears in neither the message nor the
  // event.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an empty id', () => Promise.resolve(''), CODE_133, 'Transactions - Transaction failed'],
    ['a blank id', () => Promise.resolve('  '), CODE_133, 'Transactions - Transaction failed'],
    ['no id', () => Promise.resolve(null), CODE_133, 'Transactions - Transaction failed'],
    ['HTTP 400 with its text', () => Promise.reject(failure(400, {}, 'כרטיס חסום')), 'כרטיס חסום', 'Transactions - Transaction failed, response status = 400 Response error text =כרטיס חסום'],
    ['HTTP 400 without a text', () => Promise.reject(failure(400)), GENERAL, 'Transactions - Transaction failed, response status = 400 Response error text ='],
    ['HTTP 500', () => Promise.reject(failure(500, {}, 'server error')), GENERAL, 'Transactions - Transaction failed, response status = 500'],
  ])('%s: the message, the form still filled and the button released', async (_name, reply, message, event) => {
    const { controller, deps, dialogs, events, queued } = await entered({ create: vi.fn(reply) })
    typeCard(controller.record)
    controller.submit(VALID)
    await flush()
    expect(dialogs.opened.map((d) => [d.kind, d.message])).toEqual([['error', message]])
    expect(events.slice(1)).toEqual([`Transactions page: ${event}`])
    // The padded '012' is written to the record itself and stays there after the failure. A blank
    // id from the reply is not kept: transactionId remains ''.
    expect(controller.record).toMatchObject({ amount: '12.50', cardNumber: '4580123412341234', cvv2: '012', transactionId: '' })
    expect(controller.submitDisabled).toBe(false)
    expect(queued).toEqual([])
    expect(deps.redirect.redirectToConfirmPage).not.toHaveBeenCalled()
  })

  it.each([403, 419, 440])('leaves a %s to the frame: nothing shown, the button released', async (status) => {
    // These refusals carry no replay, so there is no resend to wait for and submit can end at
    // once.
    const { controller, dialogs, events } = await entered({ create: vi.fn(() => Promise.reject(failure(status))) })
    typeCard(controller.record)
    controller.submit(VALID)
    await flush()
    expect(dialogs.opened).toEqual([])
    expect(events.slice(1)).toEqual(['Transactions page: Transactions - Transaction failed,Session Not Authenticated '])
    expect(controller.submitDisabled).toBe(false)
  })
})

describe('no reply to the authorisation: the sale may have been made', () => {
  it('says so, holds the button until the merchant has read it, then starts a fresh sale', async () => {
    // Status 0 stands for no reply at all, which leaves open whether the card was charged.
    const { controller, dialogs, events, deps } = await entered({ create: vi.fn(() => Promise.reject(failure(0))) })
    typeCard(controller.record)
    let ended = false
    // The promise is watched and not awaited: it must still be pending while the message is open,
    // and awaiting it here would hang the test.
    void controller.submit(VALID).then(() => (ended = true))
    await flush()
    expect(dialogs.opened.map((d) => [d.kind, d.message])).toEqual([['error', OUTCOME_TEXTS.unknown]])
    expect(events.at(-1)).toBe('Transactions page: Transactions - Transaction failed, response status = 0')
    // The button stays off while the message is unread, so the same sale cannot be sent again by
    // reflex.
    expect([controller.submitDisabled, ended]).toEqual([true, false])
    dialogs.top().yes()
    await flush()
    expect([controller.submitDisabled, ended]).toEqual([false, true])
    // The new record gets the credit types already loaded; without them the payment rule would
    // have nothing to go by.
    expect(controller.record).toMatchObject({ amount: '', cardNumber: '', cvv2: '', creditTypes: CREDIT_TYPES })
    // Nothing is resent on its own, since the first sending may have gone through.
    expect(deps.transactions.create).toHaveBeenCalledTimes(1)
  })

  it('a refund goes home once the merchant has read it', async () => {
    const { controller, dialogs, deps } = await entered({ refund: refundRecord(), create: vi.fn(() => Promise.reject(failure(0))) })
    // The security code is the one thing typed here; card and amount come with the refund record.
    controller.record.cvv2 = '321'
    controller.submit(VALID)
    await flush()
    dialogs.top().yes()
    await flush()
    // Where a typed sale starts afresh on the same tab, a refund has no blank form to return to
    // and leaves the screen.
    expect(deps.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })
})

describe('a session refused, and the frame resending the authorisation', () => {
  /** A refusal whose replay the test settles. */
  function refused(status = 419) {
    const replay = deferred<ReplayOutcome>()
    // The failure reaches submit at once, while its replay promise settles later with the outcome
    // of the resend. The controller has to wait for the second before it judges the first.
    return { replay, failure: failure(status, { config: { url: URL, method: 'post' }, replay: replay.promise }) }
  }

  // Returns with the controller in the waiting state: create has rejected, submit is pending and
  // the replay is open. `ended` is a function because its value changes after the return.
  async function awaitingReplay(status?: number) {
    const { replay, failure: refusal } = refused(status)
    const built = await entered({ create: vi.fn(() => Promise.reject(refusal)) })
    typeCard(built.controller.record)
    let ended = false
    void built.controller.submit(VALID).then(() => (ended = true))
    await flush()
    return { ...built, replay, ended: () => ended }
  }

  it.each([401, 419, 440])('%s: the button, Enter and leaving are held until the resend has its outcome', async (status) => {
    const { controller, deps, dialogs, replay, ended, mayLeave } = await awaitingReplay(status)
    expect(dialogs.opened).toEqual([])
    // In order: the button is off, the amount no longer permits sending, submit has not ended, and
    // the route guard refuses to let the screen go.
    expect([controller.submitDisabled, controller.canSubmit, ended(), mayLeave()]).toEqual([true, false, false, false])
    // Awaited on purpose: a submit made during the wait must return at once without sending. Were
    // it to wait for the replay, the test would stop here, since the replay is settled only below.
    await controller.submit(VALID)
    expect(deps.transactions.create).toHaveBeenCalledTimes(1)
    replay.resolve({ kind: 'replied', body: { response: 'T-77' } })
    await flush()
    // Button, promise and guard are released together once the outcome is known; a guard left
    // behind would lock the merchant in.
    expect([controller.submitDisabled, ended(), mayLeave()]).toEqual([false, true, true])
  })

  it.each<[string, ReplayOutcome, { messages: string[]; toast: boolean; confirmed?: string }]>([
    ['answered with an id: the toast, then the confirmation screen', { kind: 'replied', body: { response: 'T-77' } }, { messages: [], toast: true, confirmed: 'T-77' }],
    ['answered without an id: code 133', { kind: 'replied', body: { response: '' } }, { messages: [CODE_133], toast: true }],
    ['failed with a reply: the general text', { kind: 'failed', failure: failure(500) }, { messages: [GENERAL], toast: false }],
    ['failed with its 400 text', { kind: 'failed', failure: failure(400, {}, 'כרטיס חסום') }, { messages: ['כרטיס חסום'], toast: false }],
    ['refused again: the frame asks, the tab says nothing', { kind: 'failed', failure: failure(401) }, { messages: [], toast: false }],
    ['no reply to the resend: the outcome is unknown', { kind: 'failed', failure: failure(0) }, { messages: [OUTCOME_TEXTS.unknown], toast: false }],
    ['the session ended: nothing charged, the frame tells', { kind: 'signedOut' }, { messages: [], toast: false }],
    ['another resend was out: nothing charged, the frame asks', { kind: 'notReplayed' }, { messages: [], toast: false }],
  ])('%s', async (_name, outcome, expected) => {
    // Every row starts from the same refused sale, status 419, and differs only in how the resend
    // ends.
    const { dialogs, deps, replay, queued } = await awaitingReplay()
    replay.resolve(outcome)
    await flush()
    // Silence is right in three cases: refused again, signed out and not resent. There the frame
    // speaks, and a message from the tab would be a second one.
    expect(dialogs.opened.map((d) => d.message)).toEqual(expected.messages)
    // The toast goes with any reply to the resend, even one without an id, where the code 133
    // message follows as well.
    expect(deps.toast).toHaveBeenCalledTimes(expected.toast ? 1 : 0)
    // Only a reply with an id reaches the confirmation queue, and with the id of the resend:
    // 'T-77'.
    expect(queued.map((sale) => sale.transactionId)).toEqual(expected.confirmed ? [expected.confirmed] : [])
    expect(deps.redirect.redirectToConfirmPage).toHaveBeenCalledTimes(expected.confirmed ? 1 : 0)
  })
})

describe('leaving the credit tab', () => {
  it('"בטל" reports and goes home', async () => {
    const { controller, deps, events } = await entered()
    controller.cancel()
    // Checked without a flush: cancel reports and leaves within the call.
    expect(events.at(-1)).toBe('Transactions page: Transactions - Cancel')
    expect(deps.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  it('drops the card data with the screen', async () => {
    const { controller } = await entered()
    typeCard(controller.record)
    // Typed card and track are both put on the record, so one call to leave has to clear either
    // source.
    controller.swipeCard('ENC;TRACK')
    controller.record.idnumber = '123456782'
    // The reference is taken before leaving, so the check is on the old object itself and would
    // not be satisfied by a fresh record put in its place.
    const record = controller.record
    controller.leave()
    expect(record).toMatchObject({ cardNumber: '', cvv2: '', track2: '', idnumber: '' })
  })
})
