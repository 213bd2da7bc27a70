/*
 * Runs confirmTransactionController against fake services, fake dialogs and a small imitation of
 * the router. `build` queues a sale copy, wires the fakes together and opens the screen, so a test
 * starts with `enter` already done. A test then presses `save`, answers the dialogs, and compares
 * the messages, the route changes, the analytics events and the in-progress flag. The controller
 * waits for its dialogs to close, so a test must close them, by hand or through `closeAll`, before
 * it can see where the screen ends up. Replies whose timing matters are deferred promises that the
 * test settles itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { EventBus } from '../../core/bus'
import type { HttpFailure, ReplayOutcome } from '../../core/http/failure'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import { deferred, failure, fakeDialogs, flush, newSale } from '../../testing/saleFakes'
import { TRANSPARENT_SIGNATURE } from '../components/signaturePad'
import type { AddInvRequestModel, InvIndex } from '../../records/invoicing'
import { confirmTransactionController, type ConfirmationCopy, type ConfirmForm, type SignatureSource } from './confirmTransactionController'

/**
 * Used both as the request address in refused approvals and as the event name under which a resent
 * approval's reply is broadcast. The two have to be the same string, or the test for a single
 * closing message would broadcast to nobody.
 */
const URL = 'http://service.test/api/ClientAproval'
const SAVED = 'פרטי העסקה נשמרו. הינך מועבר למסך הבית'
/**
 * Differs from SAVED on purpose: this text closes a sale whose approval got through on a replay,
 * or one continued without a signature, while SAVED closes a directly approved one. Comparing the
 * exact text is how the tests tell these paths apart.
 */
const SAVED_HOME = 'פרטי העסקה נשמרו בהצלחה. הינך מועבר לדף הבית'
const NOT_SAVED = 'העסקה בוצעה בהצלחה.<br>פרטי הלקוח לא נשמרו עקב שגיאה במערכת'
const NO_INVOICE = 'העסקה בוצעה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE'
const CHARGED_NOT_SAVED = 'העסקה בוצעה והכרטיס חויב.<br>פרטי הלקוח והחתימה לא נשמרו, כי זמן החיבור למערכת תם.'
const INVOICE_REQUIRED = 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה'
/**
 * Passes the form checks, so a press made with it can only be stopped by the controller's own
 * rules on the copy, such as a missing name or a phone that is too long.
 */
const VALID: ConfirmForm = { valid: true, fields: {} }

/**
 * Selects what the two invoicing questions in `build` answer: 'applies' makes only the "enabled"
 * one true, 'foreign' only the "disabled" one, and 'inactive' neither.
 */
type Invoicing = 'applies' | 'inactive' | 'foreign'

/** The authorised sale as the credit tab queued it, with the customer's details typed in. */
function queuedCopy(over: Partial<ConfirmationCopy> = {}): ConfirmationCopy {
  // `over` is spread last, so a key given as undefined really removes the default, which the tests
  // for missing values need. The default customerId of 12 counts as a listed customer, so a plain
  // copy goes to the approval without the add-customer offer.
  return {
    ...newSale({ transactionId: 'T-1', amount: '12.50', cardNumber: '4580123412341234', creditType: 8, paymentsCount: 3, firstPayment: 40 }),
    time: '9:05',
    customerName: 'דנה כהן',
    customerId: 12,
    custId: 'C-12',
    customerEmail: 'dana@example.com',
    customerPhone: '0521234567',
    comment: 'הערה',
    productDesc: 'שירות',
    ...over,
  }
}

/**
 * Defaults replace undefined but not null: `copy: null` therefore stays null and means an empty
 * queue, while a table row that leaves out `disabledAnswer` passes undefined and gets 'no'.
 */
function build({
  copy = queuedCopy() as ConfirmationCopy | null,
  invoicing = 'inactive' as Invoicing,
  touch = false,
  send = vi.fn((_data: unknown): Promise<unknown> => Promise.resolve(null)),
  getInvIndex = vi.fn((): Promise<InvIndex> => Promise.resolve('1234')),
  addCreditInv = vi.fn((_r: AddInvRequestModel): Promise<{ invoiceIndex: string | number } | undefined> => Promise.resolve({ invoiceIndex: 555 })),
  disabledAnswer = 'no' as 'yes' | 'no',
  hasToken = true,
} = {}) {
  const bus = new EventBus()
  const dialogs = fakeDialogs(bus)
  const events: string[] = []
  const guards: Array<(to: { path: string }) => boolean> = []
  const navigations: string[] = []
  // The in-progress flag starts true because the credit tab raises it before handing an authorised
  // sale over. The confirmation screen lowers it only on the outcomes that count as finished, so a
  // flag still true at the end means unfinished.
  let flag = true
  const navigate = (path: string) => {
    // Guards run once the route change has started, as the router runs them: the frame's first,
    // which closes the topmost dialog instead of changing the address.
    queueMicrotask(() => {
      // An open dialog uses up the route change: it is closed with "no", the guards are not asked,
      // and the address stays. A redirect made while a dialog is still open is therefore lost and
      // has to be made again.
      const top = dialogs.opened.at(-1)
      if (top) {
        top.no()
        navigations.push(`closed a dialog (${path})`)
        return
      }
      // `every` is true for an empty list, so without a guard the change goes through. With one, a
      // false answer is recorded as "stayed" together with the path, which lets a test tell a
      // refused change from one that was never tried.
      navigations.push(guards.every((guard) => guard({ path })) ? path : `stayed (${path})`)
    })
  }
  const history = new Map<string, unknown>()
  const deps = {
    transactions: {
      dequeue: vi.fn(() => copy),
      inProgress: vi.fn((value?: boolean) => (value === undefined ? flag : (flag = value))),
      // Looks the code up as a string, so 5 and '5' give the same label. An unlisted code such as
      // 7 gives null, which is the case where the screen has to fall back to the code itself.
      getCreditTypeLabel: (code: unknown) => (({ 1: 'אשראי רגיל', 5: 'סופר קרדיט', 8: 'תשלומים' }) as Record<string, string>)[String(code)] ?? null,
    },
    session: { username: () => 'demo', getToken: () => (hasToken ? 'token' : undefined) },
    application: { isTouchDevice: () => touch },
    redirect: { historyState: vi.fn((key: string, value: unknown) => history.set(key, value)), currentState: vi.fn(), redirectToHomepage: vi.fn(() => navigate('/')) },
    analytics: { insertEvent: (e: { page: string; eventName: string }) => void events.push(e.eventName) },
    notification: dialogs.notification,
    customers: { addTavlixCustomer: vi.fn((_r: unknown): Promise<{ customerId: number } | undefined> => Promise.resolve({ customerId: 77 })) },
    inv: {
      getIsInvEnabledForTransaction: () => invoicing === 'applies',
      getIsInvDisabledForTransaction: () => invoicing === 'foreign',
      getInvIndex,
      addCreditInv,
      showConfirmForDisabledTransaction: vi.fn(() => (disabledAnswer === 'yes' ? Promise.resolve() : Promise.reject(new Error('לא כעת')))),
      goToInv: vi.fn(),
      // Puts the invoice number and the e-mail into one plain string, so a row that expects 555
      // proves that the number shown came from the issuing reply and not from the confirmed index
      // '1234'.
      successWithInv: (index: unknown, email: unknown) => `issued ${String(index)}, mailed to ${String(email)}`,
    },
    // The invoicing side builds the request; here it names what it was given.
    creditInvRequest: (sale: ConfirmationCopy, invIndex: InvIndex): AddInvRequestModel => ({ creditTransId: sale.transactionId, parentIndex: sale.invoiceIndex, invIndex, isRefund: false }),
    aproval: { send },
    bus,
    onRouteChange: (guard: (to: { path: string }) => boolean) => {
      guards.push(guard)
      // Removes exactly the guard that was added, so after `leave` the list is empty and route
      // changes pass again.
      return () => void guards.splice(guards.indexOf(guard), 1)
    },
    ready: vi.fn(),
  }
  // Made reactive before `enter`, so everything the screen does from its opening on goes through
  // the proxy that the tests read. Opening also records the page-entry event, which is why later
  // checks skip the first event.
  const controller = reactive(new confirmTransactionController(deps)) as confirmTransactionController
  controller.enter()
  /** Goes to a path the way the back button or the menu would. */
  const go = (path: string) => navigate(path)
  // `inProgress` is a function because the flag changes during a test; returning `flag` itself
  // would freeze the value it had when `build` ended.
  return { controller, deps, dialogs, events, navigations, history, bus, go, inProgress: () => flag }
}

/** Ends every dialog as the merchant closing it would, until the screen rests; returns what was shown. */
async function closeAll(dialogs: ReturnType<typeof fakeDialogs>) {
  // Collects the dialogs in the order they were closed, as "kind: message". `no()` also answers a
  // confirm, so a test that wants "yes" must press it before calling this.
  const shown: string[] = []
  // A fixed number of rounds instead of stopping at the first one without a dialog: the next
  // dialog may open only after further promises have settled. The limit also ends the loop if the
  // screen kept opening dialogs.
  for (let rounds = 0; rounds < 20; rounds++) {
    await flush()
    const dialog = dialogs.opened.at(-1)
    if (!dialog) continue
    shown.push(`${dialog.kind}: ${dialog.message}`)
    dialog.no()
  }
  return shown
}

/**
 * `picture` returns a data URL, but the approval is expected to carry only what follows the comma,
 * here 'U0lHTkVE'. `blank` decides whether the screen asks about a missing signature first.
 */
function pad(blank: boolean): SignatureSource {
  return { isBlank: () => blank, picture: () => 'data:image/png;base64,U0lHTkVE' }
}

describe('opening the confirmation screen', () => {
  // The copy holds '1' and '5' as strings, so this also shows that labelling does not depend on
  // the codes being numbers. The route may not move yet, because a sale that has just been opened
  // is unfinished.
  it('takes the queued copy once and labels it: the card masked, the currency and credit type named, the user', () => {
    const { controller, deps, history, events } = build({ copy: queuedCopy({ currency: '1', creditType: '5' }) })
    expect(deps.transactions.dequeue).toHaveBeenCalledTimes(1)
    expect(controller.transaction).toMatchObject({ cardNumber: '***********', currencyLabel: 'ש"ח', creditType: 'סופר קרדיט', username: 'demo', time: '9:05' })
    expect(history.get('/transactions/confirm')).toEqual({ historyPath: '/home' })
    expect(deps.redirect.currentState).toHaveBeenCalledWith({ historyPath: '/home' })
    expect(events).toEqual(['Entered Signature page'])
    expect(controller.clearVal).toBe(0)
    expect(controller.canRouteMove).toBe(false)
  })

  it.each([
    [0, 'מיוחד'],
    [2, 'דולר'],
    [4, 'עסקת תשלומים צמודה לדולר'],
    ['8', 'עסקת תשלומים צמודה למדד'],
    [3, undefined],
  ])('currency %j is labelled %j', (currency, label) => {
    // Currency codes work as number or string, as 4 and '8' show. An unknown code such as 3 gets
    // no label at all, unlike an unknown credit type, which is shown as its code.
    expect(build({ copy: queuedCopy({ currency }) }).controller.transaction?.currencyLabel).toBe(label)
  })

  it('shows a credit-type code that has no label as the code', () => {
    expect(build({ copy: queuedCopy({ creditType: 7 }) }).controller.transaction?.creditType).toBe(7)
  })

  // Invoicing applies here, so a guard would have refused the second change. Both paths in the
  // list prove that none was registered. The flush is needed first, since even the redirect made
  // during opening is recorded in a microtask.
  it('goes home at once when there is no queued copy, and guards nothing', async () => {
    const { deps, navigations, go } = build({ copy: null, invoicing: 'applies' })
    expect(deps.redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
    go('/transactions')
    await flush()
    expect(navigations).toEqual(['/', '/transactions'])
  })

  // A counter and not a switch, so that a second press in a row is again a change of value: 0,
  // then 1, then 2.
  it('"מחק חתימה" counts up the clear counter', () => {
    const { controller } = build({ touch: true })
    controller.clear()
    controller.clear()
    expect(controller.clearVal).toBe(2)
  })
})

describe('the outcome of "אישור פרטי לקוח"', () => {
  // Has no `replay`, so used as it is it means a session refusal that nobody resends. The rows
  // that need a resend spread it and add the replay promise.
  const expired = failure(401, { config: { url: URL, method: 'post' } })
  const invoice = (number: string) => `issued ${number}, mailed to dana@example.com`

  interface Row {
    invoicing: Invoicing
    approval: 200 | 400 | 500 | 'no reply' | 'replayed' | 'replay failed' | 'replay unanswered' | 'session ended'
    /**
     * Set only where the screen should ask for the invoice number, since the test derives the
     * expected number of calls from its presence. 'locked' resolves to null, which still leads to
     * an invoice; 'refused' rejects, which does not.
     */
    number?: 'given' | 'locked' | 'refused'
    issued?: boolean
    disabledAnswer?: 'yes' | 'no'
    shown: string[]
    /**
     * Left undefined when no invoice request may be sent. Null is a real expectation: with a
     * locked number the request goes out once, carrying null.
     */
    invIndex?: unknown
    home: boolean
    /**
     * Means that the route is free, the in-progress flag is lowered and the success event was
     * reported. It is separate from `home`: after a 500 without invoicing the merchant goes home,
     * yet the sale stays unfinished.
     */
    finished: boolean
    /** "אישור פרטי לקוח" takes a press again; by default whenever the merchant stays. */
    pressAgain?: boolean
  }

  // A 500 with invoicing shows two messages: after the first, the screen tries to go home, the
  // leave guard refuses because the invoice is still due, and its own error follows. With no reply
  // the guard lets the merchant go, as the approval may have arrived and must not be sent twice.
  // When the session has ended the screen neither redirects nor takes another press.
  const rows: Array<[string, Row]> = [
    ['no invoicing, approved', { invoicing: 'inactive', approval: 200, shown: [`success: ${SAVED}`], home: true, finished: true }],
    ['invoice, number confirmed, issued', { invoicing: 'applies', approval: 200, number: 'given', issued: true, shown: [`success: ${invoice('555')}`], invIndex: '1234', home: true, finished: true }],
    ['invoice, number confirmed, issuing failed', { invoicing: 'applies', approval: 200, number: 'given', issued: false, shown: [`success: ${NO_INVOICE}`], invIndex: '1234', home: true, finished: true }],
    ['invoice, number locked, issued', { invoicing: 'applies', approval: 200, number: 'locked', issued: true, shown: [`success: ${invoice('555')}`], invIndex: null, home: true, finished: true }],
    ['invoice, number locked, issuing failed', { invoicing: 'applies', approval: 200, number: 'locked', issued: false, shown: [`success: ${NO_INVOICE}`], invIndex: null, home: true, finished: true }],
    ['invoice, number refused', { invoicing: 'applies', approval: 200, number: 'refused', shown: [`success: ${NO_INVOICE}`], home: true, finished: true }],
    ['foreign currency, the invoicing site declined', { invoicing: 'foreign', approval: 200, disabledAnswer: 'no', shown: [], home: true, finished: true }],
    ['foreign currency, the invoicing site opened', { invoicing: 'foreign', approval: 200, disabledAnswer: 'yes', shown: [], home: true, finished: true }],
    ['no invoicing, approval refused with 400', { invoicing: 'inactive', approval: 400, shown: ['error: מספר טלפון שגוי'], home: false, finished: false }],
    ['invoice, approval refused with 400', { invoicing: 'applies', approval: 400, shown: ['error: מספר טלפון שגוי'], home: false, finished: false }],
    ['no invoicing, approval failed with 500', { invoicing: 'inactive', approval: 500, shown: [`success: ${NOT_SAVED}`], home: true, finished: false }],
    ['foreign currency, approval failed with 500', { invoicing: 'foreign', approval: 500, shown: [`success: ${NOT_SAVED}`], home: true, finished: false }],
    ['invoice, approval failed with 500', { invoicing: 'applies', approval: 500, shown: [`success: ${NOT_SAVED}`, `error: ${INVOICE_REQUIRED}`], home: false, finished: false }],
    ['no reply', { invoicing: 'inactive', approval: 'no reply', shown: [`error: ${OUTCOME_TEXTS.unknown}`], home: true, finished: false }],
    ['invoice, no reply: not sent again, and the leave guard lets the merchant go', { invoicing: 'applies', approval: 'no reply', shown: [`error: ${OUTCOME_TEXTS.unknown}`], home: true, finished: false }],
    ['no invoicing, approval replayed', { invoicing: 'inactive', approval: 'replayed', shown: [`success: ${SAVED_HOME}`], home: true, finished: true }],
    ['invoice, approval replayed: the invoice follows', { invoicing: 'applies', approval: 'replayed', number: 'given', issued: true, shown: [`success: ${invoice('555')}`], invIndex: '1234', home: true, finished: true }],
    ['no invoicing, the replay failed', { invoicing: 'inactive', approval: 'replay failed', shown: [`success: ${NOT_SAVED}`], home: true, finished: false }],
    ['invoice, the replay failed', { invoicing: 'applies', approval: 'replay failed', shown: [`success: ${NOT_SAVED}`, `error: ${INVOICE_REQUIRED}`], home: false, finished: false }],
    ['invoice, the replay got no reply', { invoicing: 'applies', approval: 'replay unanswered', shown: [`error: ${OUTCOME_TEXTS.unknown}`], home: true, finished: false }],
    ['invoice, the session ended: charged, not saved; the frame leads to sign-in', { invoicing: 'applies', approval: 'session ended', shown: [`success: ${CHARGED_NOT_SAVED}`], home: false, finished: false, pressAgain: false }],
  ]

  it.each(rows)('%s', async (_name, row) => {
    // Outcomes of the resend, not of the first request. A resend that fails with status 0 is
    // treated as no reply, so it ends in the unknown-outcome message, while one that fails with
    // 500 ends like a direct 500.
    const replays: Partial<Record<Row['approval'], ReplayOutcome>> = {
      replayed: { kind: 'replied', body: { response: null, message: { severity: 'S', text: '', value: 0 } } },
      'replay failed': { kind: 'failed', failure: failure(500) },
      'replay unanswered': { kind: 'failed', failure: failure(0) },
      'session ended': { kind: 'signedOut' },
    }
    const send = vi.fn(() => {
      if (row.approval === 200) return Promise.resolve(null)
      if (row.approval === 400) return Promise.reject(failure(400, {}, 'מספר טלפון שגוי'))
      if (row.approval === 500) return Promise.reject(failure(500))
      if (row.approval === 'no reply') return Promise.reject(failure(0))
      return Promise.reject({ ...expired, replay: Promise.resolve(replays[row.approval]) })
    })
    // Rows without `number` would still get '1234' here, so an unwanted call would not break the
    // flow; it is the call count below that catches it.
    const getInvIndex = vi.fn(() => (row.number === 'refused' ? Promise.reject(new Error('לא כעת')) : Promise.resolve(row.number === 'locked' ? null : '1234')))
    const addCreditInv = vi.fn(() => (row.issued ? Promise.resolve({ invoiceIndex: 555 }) : Promise.reject(failure(500))))
    const { controller, dialogs, deps, navigations, inProgress, events } = build({ invoicing: row.invoicing, send, getInvIndex, addCreditInv, disabledAnswer: row.disabledAnswer })

    controller.save(VALID)
    const shown = await closeAll(dialogs)

    expect(shown).toEqual(row.shown)
    expect(deps.aproval.send).toHaveBeenCalledTimes(1)
    // Reduces the requests to their invoice numbers, so one comparison checks both how many were
    // sent and with what: an empty list for none, [null] for a locked number, ['1234'] for a
    // confirmed one.
    expect(addCreditInv.mock.calls.map((call) => (call as unknown[])[0] as AddInvRequestModel).map((r) => r.invIndex)).toEqual(row.invIndex === undefined ? [] : [row.invIndex])
    expect(getInvIndex).toHaveBeenCalledTimes(row.number ? 1 : 0)
    // Only the last route change counts, because refused attempts are recorded in the same list
    // before it.
    expect(navigations.at(-1) === '/').toBe(row.home)
    expect(controller.canRouteMove).toBe(row.finished)
    expect(inProgress()).toBe(!row.finished)
    expect(events.includes('Signature success')).toBe(row.finished)
    expect(deps.inv.goToInv).toHaveBeenCalledTimes(row.disabledAnswer === 'yes' ? 1 : 0)
    // Every outcome that keeps the merchant here lets "אישור פרטי לקוח" be pressed again.
    expect(controller.saving).toBe(!(row.pressAgain ?? !row.home))
  })

  it.each([
    ['a 400', failure(400, {}, 'x'), 'Signature failed, response status = 400'],
    ['a 500', failure(500), 'Signature failed, response status = 500'],
    ['an expired session', expired, 'Signature - Signature failed,Session Not Authenticated '],
  ])('reports %s to analytics', async (_name, reason, event) => {
    // The dialogs are left open, so the event has to be reported when the refusal arrives, not
    // after the merchant has closed the message. The comparison is exact, down to the trailing
    // space of the session text.
    const { controller, events } = build({ send: vi.fn(() => Promise.reject(reason)) })
    controller.save(VALID)
    await flush()
    expect(events.at(-1)).toBe(event)
  })

  it('ends the press when the merchant may press again, not before', async () => {
    const { controller, dialogs } = build({ send: vi.fn(() => Promise.reject(failure(400, {}, 'שגוי'))) })
    let ended = false
    void controller.save(VALID).then(() => (ended = true))
    await flush()
    expect(dialogs.opened).toHaveLength(1)
    // The refusal has already arrived and its message is open, yet the promise must still be
    // pending. Whoever waits for the press would otherwise treat it as over while the screen is
    // still holding it.
    expect(ended).toBe(false)
    dialogs.top().no()
    await flush()
    expect(ended).toBe(true)
  })

  it('sends the approval again when pressed after a 400', async () => {
    const { controller, dialogs, deps } = build({ send: vi.fn(() => Promise.reject(failure(400, {}, 'שגוי'))) })
    controller.save(VALID)
    // The message must be closed before the second press, because the first press lasts until then
    // and a further one would be ignored.
    await closeAll(dialogs)
    controller.save(VALID)
    await flush()
    expect(deps.aproval.send).toHaveBeenCalledTimes(2)
  })

  it.each([403, 419, 440])('stays after a %s, ready to be pressed again', async (status) => {
    // These failures carry no `replay`, and that is what releases the press. 419 and 440 appear
    // again in the next test with a replay attached, and there the same statuses hold the screen.
    const { controller, dialogs, navigations } = build({ send: vi.fn(() => Promise.reject(failure(status))) })
    controller.save(VALID)
    expect(await closeAll(dialogs)).toEqual([])
    expect(navigations).toEqual([])
    expect(controller.saving).toBe(false)
  })

  it.each([401, 419, 440])('holds the press and the screen while the frame resends a %s-refused approval', async (status) => {
    const replay = deferred<ReplayOutcome>()
    const { controller, deps, dialogs, go, navigations } = build({ send: vi.fn(() => Promise.reject({ ...failure(status, { config: { url: URL, method: 'post' } }), replay: replay.promise })) })
    let ended = false
    void controller.save(VALID).then(() => (ended = true))
    await flush()
    controller.save(VALID)
    // Invoicing is inactive in this test, so the refusal to leave comes from the approval still
    // being out and not from an invoice that is due.
    go('/')
    await flush()
    expect([controller.saving, ended, navigations]).toEqual([true, false, ['stayed (/)']])
    replay.resolve({ kind: 'replied', body: { response: null } })
    expect(await closeAll(dialogs)).toEqual([`success: ${SAVED_HOME}`])
    expect(deps.aproval.send).toHaveBeenCalledTimes(1)
    expect(navigations.at(-1)).toBe('/')
  })

  it('two session refusals of the approval in one visit: the resend brings one closing message', async () => {
    // The frame answers the first with its general message, resends the second and tells its outcome both ways.
    const replay = deferred<ReplayOutcome>()
    const refusals: HttpFailure[] = [failure(403, { config: { url: URL, method: 'post' } }), { ...failure(419, { config: { url: URL, method: 'post' } }), replay: replay.promise }]
    // `shift` gives the first press the 403 without a replay and the second press the 419 with
    // one, so the order of the two entries matters.
    const { controller, dialogs, bus } = build({ send: vi.fn(() => Promise.reject(refusals.shift())) })
    controller.save(VALID)
    await flush()
    controller.save(VALID)
    await flush()
    const body = { response: null }
    // The same reply reaches the screen twice, over the bus and through the replay promise. Acting
    // on both would show the closing message a second time.
    bus.broadcast(URL, body)
    replay.resolve({ kind: 'replied', body })
    await closeAll(dialogs)
    expect(dialogs.notification.success.mock.calls).toEqual([[SAVED_HOME]])
  })

  it('ignores presses while the approval, the invoice chain or their dialogs run: one approval, one invoice', async () => {
    const approval = deferred()
    const number = deferred<InvIndex>()
    const { controller, deps, dialogs, navigations } = build({ invoicing: 'applies', send: vi.fn(() => approval.promise), getInvIndex: vi.fn(() => number.promise) })
    controller.save(VALID)
    // The repeated presses fall at different stages: while the approval is out, while the invoice
    // number is awaited, and while the closing dialog is open. One call to each service shows that
    // the hold has no gap between the stages.
    controller.save(VALID)
    approval.resolve(null)
    await flush()
    controller.save(VALID)
    number.resolve('88')
    await flush()
    controller.save(VALID)
    await closeAll(dialogs)
    expect(deps.aproval.send).toHaveBeenCalledTimes(1)
    expect(deps.inv.getInvIndex).toHaveBeenCalledTimes(1)
    expect(deps.inv.addCreditInv).toHaveBeenCalledTimes(1)
    expect(navigations).toEqual(['/'])
  })
})

describe('the checks before the approval', () => {
  // The last column lists the analytics events: the missing invoice details report none. In the
  // phone row the form itself is valid and '05212345678' has 11 characters, so the length limit of
  // 10 is the controller's own check.
  it.each([
    ['a blank name while the sale gets an invoice', 'applies', { customerName: '   ' }, VALID, INVOICE_REQUIRED, []],
    ['no name while the sale gets an invoice', 'applies', { customerName: undefined }, VALID, INVOICE_REQUIRED, []],
    ['an empty description while the sale gets an invoice', 'applies', { productDesc: '' }, VALID, INVOICE_REQUIRED, []],
    ['an invalid e-mail', 'inactive', {}, { valid: false, fields: { customerEmail: { invalid: true } } }, 'כתובת המייל אינה תקינה', ['Invalid Email']],
    ['an invalid phone', 'inactive', {}, { valid: false, fields: { customerPhone: { invalid: true } } }, 'מספר הטלפון אינו תקין', ['Invalid phone']],
    ['a picked phone longer than 10', 'inactive', { customerPhone: '05212345678' }, VALID, 'מספר הטלפון אינו תקין', ['Invalid phone']],
  ] as const)('%s stops the press with its message', async (_name, invoicing, over, form, message, reported) => {
    const { controller, dialogs, deps, events } = build({ invoicing, copy: queuedCopy(over) })
    controller.save(form)
    expect(await closeAll(dialogs)).toEqual([`error: ${message}`])
    expect(deps.aproval.send).not.toHaveBeenCalled()
    expect(events.slice(1)).toEqual(reported)
    expect(controller.saving).toBe(false)
  })

  // Name and description are checked differently: a name of blanks was refused above, while a
  // description of two blanks passes and only an empty one is refused. A sale in foreign currency
  // counts as getting no invoice, so neither is required.
  it('lets a description of blanks pass, and asks no name or description when the sale gets no invoice', async () => {
    for (const [invoicing, over] of [['applies', { productDesc: '  ' }], ['inactive', { customerName: '', productDesc: '' }], ['foreign', { customerName: '', productDesc: '' }]] as const) {
      const { controller, deps } = build({ invoicing, copy: queuedCopy(over) })
      controller.save(VALID)
      await flush()
      expect(deps.aproval.send).toHaveBeenCalledTimes(1)
    }
  })

  it('does nothing for a form invalid for another reason', async () => {
    const { controller, dialogs, deps } = build()
    controller.save({ valid: false, fields: {} })
    expect(await closeAll(dialogs)).toEqual([])
    expect(deps.aproval.send).not.toHaveBeenCalled()
  })
})

describe('the signature', () => {
  it('asks before going on with an untouched pad; "לא" leaves the screen as it was', async () => {
    const { controller, dialogs, deps, events } = build({ touch: true })
    controller.save(VALID, pad(true))
    // Read straight after `save` without a flush: the question is asked synchronously, before
    // anything is sent.
    expect(events.at(-1)).toBe('Continue with blank signature')
    expect(dialogs.top()).toMatchObject({ kind: 'confirm', message: 'אתה בטוח שברצונך להמשיך ללא חתימה?', event: 'confirmNoSignature' })
    dialogs.top().no()
    await flush()
    expect(controller.saving).toBe(false)
    expect(deps.aproval.send).not.toHaveBeenCalled()
  })

  it('"כן" to an untouched pad sends no approval: the saved message, then home', async () => {
    const { controller, dialogs, deps, navigations, inProgress } = build({ touch: true })
    controller.save(VALID, pad(true))
    dialogs.top().yes()
    expect(await closeAll(dialogs)).toEqual([`success: ${SAVED_HOME}`])
    expect(deps.aproval.send).not.toHaveBeenCalled()
    expect(navigations).toEqual(['/'])
    // The flag stays raised although the merchant went home with the saved message, because no
    // approval was sent and the sale never counted as finished.
    expect(inProgress()).toBe(true)
  })

  it('sends what the pad drew on a touch device, and the transparent picture elsewhere', async () => {
    const touch = build({ touch: true })
    touch.controller.save(VALID, pad(false))
    const plain = build({ touch: false })
    plain.controller.save(VALID)
    await flush()
    expect(touch.deps.aproval.send.mock.calls[0][0]).toMatchObject({ request: { ImageBase64: 'U0lHTkVE' } })
    expect(plain.deps.aproval.send.mock.calls[0][0]).toMatchObject({ request: { ImageBase64: TRANSPARENT_SIGNATURE } })
  })
})

describe('the approval request', () => {
  it('carries the customer fields under their names, leaves out what has no value and keeps null', async () => {
    const { controller, deps } = build({ copy: queuedCopy({ customerEmail: null, comment: undefined, custId: '' }) })
    controller.save(VALID)
    await flush()
    // The round trip through JSON gives the body as it would be sent: the undefined comment loses
    // its key, while null and the empty string keep theirs.
    const body = JSON.parse(JSON.stringify(deps.aproval.send.mock.calls[0][0]))
    expect(body).toEqual({
      request: {
        TransactionId: 'T-1',
        Telephone: '0521234567',
        Email: null,
        ImageBase64: TRANSPARENT_SIGNATURE,
        custId: '',
        customerName: 'דנה כהן',
        customerId: 12,
        ProductDesc: 'שירות',
      },
    })
  })
})

describe('the add-customer offer', () => {
  // A name without a list entry, as when it is typed by hand instead of picked; this is what
  // brings up the offer.
  const typedName = { customerId: undefined, custId: undefined }

  it('"כן" adds the customer and the approval carries the new entry', async () => {
    const { controller, dialogs, deps } = build({ copy: queuedCopy(typedName) })
    controller.save(VALID)
    expect(dialogs.top()).toMatchObject({ kind: 'confirm', message: 'לקוח לא קיים ברשימת הלקוחות האם להוסיף לרשימה ?', options: { windowClass: 'confirmColor' }, event: null })
    dialogs.top().yes()
    await flush()
    expect(deps.customers.addTavlixCustomer).toHaveBeenCalledWith({
      CustomerDetails: { CustId: undefined, CustomerName: 'דנה כהן', CustEmail: 'dana@example.com', CustCellPhone: '0521234567' },
    })
    // 77 is the id the fake customer service returns, so finding it here proves that the approval
    // waited for the customer to be added.
    expect(deps.aproval.send.mock.calls[0][0]).toMatchObject({ request: { customerId: 77 } })
  })

  it('sends the approval without an entry when the customer could not be added, or "לא" was pressed', async () => {
    const failed = build({ copy: queuedCopy(typedName) })
    failed.deps.customers.addTavlixCustomer.mockRejectedValue(failure(500))
    failed.controller.save(VALID)
    failed.dialogs.top().yes()
    const declined = build({ copy: queuedCopy(typedName) })
    declined.controller.save(VALID)
    declined.dialogs.top().no()
    await flush()
    for (const { deps, dialogs } of [failed, declined]) {
      // The closing message is the only dialog left in both cases, so a customer who could not be
      // added neither brings up an error nor holds back the approval.
      expect(dialogs.opened.map((d) => d.kind)).toEqual(['success'])
      expect(deps.aproval.send).toHaveBeenCalledTimes(1)
      expect(deps.aproval.send.mock.calls[0][0]).not.toHaveProperty('request.customerId', 77)
    }
  })

  it('is made again for a picked customer whose details changed (entry 0), and not for a listed one or no name', async () => {
    // Entry 0 is treated like a missing one even though custId is still filled in. A check for
    // undefined alone would skip the offer here.
    const changed = build({ copy: queuedCopy({ customerId: 0 }) })
    changed.controller.save(VALID)
    expect(changed.dialogs.opened).toHaveLength(1)
    for (const over of [{ customerId: 12 }, { customerId: undefined, customerName: '' }]) {
      const quiet = build({ copy: queuedCopy(over) })
      quiet.controller.save(VALID)
      await flush()
      expect(quiet.dialogs.opened.map((d) => d.kind)).toEqual(['success'])
      expect(quiet.deps.aproval.send).toHaveBeenCalledTimes(1)
    }
  })
})

describe('the invoice', () => {
  it('is issued for the confirmation copy, refunded invoice included, with the confirmed number', async () => {
    const { controller, deps } = build({ invoicing: 'applies', copy: queuedCopy({ transactionType: 51, invoiceIndex: 9001 }) })
    controller.save(VALID)
    await flush()
    // `parentIndex` is the invoiceIndex the copy arrived with, and `invIndex` the number just
    // confirmed; they must not be mixed up. `isRefund` is a constant of the fake request builder
    // and says nothing about the sale.
    expect(deps.inv.addCreditInv).toHaveBeenCalledWith({ creditTransId: 'T-1', parentIndex: 9001, invIndex: '1234', isRefund: false })
  })
})

describe('the leave guard', () => {
  it('holds the merchant while the sale gets an invoice and is unfinished, also while the invoice step runs', async () => {
    const number = deferred<InvIndex>()
    const { controller, dialogs, go, navigations } = build({ invoicing: 'applies', getInvIndex: vi.fn(() => number.promise) })
    go('/')
    await flush()
    expect(navigations).toEqual(['stayed (/)'])
    // The guard's message has to be closed first. With a dialog open, the later route change would
    // close that dialog instead of asking the guard.
    dialogs.top().no()
    controller.save(VALID)
    await flush()
    go('/')
    await flush()
    expect(navigations).toEqual(['stayed (/)', 'stayed (/)'])
    expect(dialogs.top().message).toBe(INVOICE_REQUIRED)
    // The cancelled back press does not re-arm the press that is still running.
    dialogs.top().no()
    await flush()
    expect(controller.saving).toBe(true)
    number.resolve('1')
    await closeAll(dialogs)
    expect(navigations.at(-1)).toBe('/')
  })

  it('goes home once finished even when a message of the guard still stood under the success message', async () => {
    const number = deferred<InvIndex>()
    const { controller, dialogs, go, navigations } = build({ invoicing: 'applies', getInvIndex: vi.fn(() => number.promise) })
    controller.save(VALID)
    await flush()
    go('/')
    await flush()
    expect(dialogs.opened.map((d) => d.message)).toEqual([INVOICE_REQUIRED])
    number.resolve('1')
    await flush()
    expect(dialogs.opened.map((d) => d.kind)).toEqual(['error', 'success'])
    dialogs.top().no()
    await flush()
    // Closing the success message redirects home, but the guard's older error is now the topmost
    // dialog and uses up that change. The screen has to redirect once more to arrive, hence the
    // second '/' after the closed dialog.
    expect(navigations).toEqual(['stayed (/)', 'closed a dialog (/)', '/'])
    expect(dialogs.opened).toEqual([])
  })

  it('lets the merchant go when the sale gets no invoice, and once the screen has finished', async () => {
    const { go, navigations } = build({ invoicing: 'foreign' })
    go('/transactions')
    await flush()
    expect(navigations).toEqual(['/transactions'])
  })

  it('lets an ended session through to the sign-in screen, and only an ended one', async () => {
    // Both screens go to the same path with an invoice still due; only the missing token lets the
    // first one through, so the path alone is not enough.
    const ended = build({ invoicing: 'applies', hasToken: false })
    ended.go('/account/login')
    const signedIn = build({ invoicing: 'applies', hasToken: true })
    signedIn.go('/account/login')
    await flush()
    expect(ended.navigations).toEqual(['/account/login'])
    expect(signedIn.navigations).toEqual(['stayed (/account/login)'])
  })

  it('stops guarding and listening once the screen is left', async () => {
    const { controller, go, navigations, bus, dialogs } = build({ invoicing: 'applies', touch: true })
    controller.leave()
    go('/')
    // The event that continues without a signature. A listener left behind would react by showing
    // the saved message and redirecting, so the empty dialog list and the single route change show
    // that it is gone.
    bus.broadcast('confirmNoSignature')
    await flush()
    expect(navigations).toEqual(['/'])
    expect(dialogs.opened).toEqual([])
  })
})
