/*
 * Runs the recent-transactions controller against fakes that record requests, dialogs, messages,
 * events and navigation. A typical test calls start(), closes the date dialog to set off the load,
 * awaits settle() so that the replies arrive, and compares what was recorded; a saved state takes
 * the place of the dialog step. Refunds and deposits hold a pending flag until their request ends,
 * and for a refused session until its replay ends, which the tests bring about by hand.
 * Remember-me mode runs through the groups as the case where an action is refused before anything
 * is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, fakeScroller, listHarness, row, settle, type ListHarnessOptions } from '../../testing/historyFakes'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import type { ReplayOutcome } from '../../core/http/failure'
import { failure, replayedFailure } from '../../testing/saleTabFakes'
import type { TransactionFilterModel } from '../../records/sale'
import { modes } from '../models'
import { TransactionsController } from './TransactionsController'
import { ROW_SCROLL_DELAY_MS, ROW_SCROLL_MS } from './TransactionsListController'

const TODAY = '05/02/2027'
/**
 * Month indexes start at 0, so 1 is February: at(5) is noon on the day TODAY names, and at(6, 0,
 * 1) is one minute into the next day.
 */
const at = (d: number, h = 12, m = 0) => new Date(2027, 1, d, h, m)

function recent(options: ListHarnessOptions = {}) {
  const h = listHarness({ now: () => at(5), ...options })
  const ready = vi.fn()
  // The spread copies the deps one level deep, so the controller and the test share the same
  // transactions object. Tests that replace one of its methods after this point still reach the
  // controller.
  const controller = new TransactionsController({ ...h.deps, ready })
  return { ...h, controller, ready }
}

/**
 * Gives a new record at each call. The controller adopts a saved record and dialogs edit it in
 * place, so a shared one would carry changes from test to test.
 */
const filter = (fields: Partial<TransactionFilterModel> = {}): TransactionFilterModel => ({
  from: TODAY,
  to: TODAY,
  userId: '',
  paymentType: null,
  lastSearch: null,
  ...fields,
})

const listReply = (rows: unknown[]) => ({ status: 200, body: { response: rows } })

// The row-tap test switches to fake timers; without this they would stay in force for the tests
// after it.
afterEach(() => vi.useRealTimers())

describe('the choice of query', () => {
  // The columns are the two bounds, remember-me mode and the expected request. Yesterday alone is
  // also a single day, yet it goes by date: the daily query is taken when both bounds are today.
  it.each([
    ['today to today', TODAY, TODAY, false, 'daily?id=&date=05%2F02%2F2027'],
    ['today to today in remember-me mode', TODAY, TODAY, true, 'daily?id=&date=05%2F02%2F2027'],
    ['a week back', '29/01/2027', TODAY, false, 'date?id=&from=29%2F01%2F2027&to=05%2F02%2F2027'],
    ['yesterday alone', '04/02/2027', '04/02/2027', false, 'date?id=&from=04%2F02%2F2027&to=04%2F02%2F2027'],
  ])('%s', async (_name, from, to, rememberMe, sent) => {
    // A saved state makes start() load at once, so the range under test goes out without passing
    // through the date dialog.
    const t = recent({ rememberMe, saved: { filter: filter({ from, to }), openIndex: null } })
    t.controller.start()
    await settle()
    expect(t.lists()).toEqual([sent])
    expect(t.asked).toEqual([])
  })

  it('a range other than today in remember-me mode asks for a password sign-in instead, and "לא" goes back', async () => {
    const t = recent({ rememberMe: true, saved: { filter: filter({ from: '01/02/2027' }), openIndex: null } })
    t.controller.start()
    await settle()
    expect(t.lists()).toEqual([])
    // The recorded flag tells whether "לא" goes back. It is true here, while a deposit refused for
    // the same mode records false.
    expect(t.asked).toEqual([true])
  })

  it.each([
    ['takes the by-date query', false, 2, []],
    ['is refused in remember-me mode', true, 1, [true]],
  ])('today to today left on the screen past midnight names yesterday, so it %s', async (_name, rememberMe, requests, asked) => {
    let now = at(5, 23, 59)
    const t = recent({ rememberMe, now: () => now })
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    // Only the clock moves. The filter still says 05/02 on both bounds, which was today at the
    // first load and is yesterday at the second.
    now = at(6, 0, 1)
    t.controller.loadTransactions()
    await settle()
    // The daily request of 23:59 goes out in both cases. With a password sign-in the by-date
    // request follows it; in remember-me mode the second load is refused before it is sent, so one
    // request remains.
    expect(t.lists()).toEqual(['daily?id=&date=05%2F02%2F2027', 'date?id=&from=05%2F02%2F2027&to=05%2F02%2F2027'].slice(0, requests))
    expect(t.asked).toEqual(asked)
  })

  it('sends the customer text and the payment type with the query', async () => {
    const t = recent({ saved: { filter: filter({ userId: 'כהן', paymentType: 2 }), openIndex: null } })
    t.controller.start()
    await settle()
    // The customer text travels percent-encoded. The payment type is added only when one is set:
    // the requests for a null type carry no such parameter.
    expect(t.lists()).toEqual([`daily?id=${encodeURIComponent('כהן')}&date=05%2F02%2F2027&paymentType=2`])
  })
})

describe('the start', () => {
  it('without a saved state asks the date range first and loads only when that dialog closes', async () => {
    const t = recent()
    t.controller.start()
    expect(t.events).toEqual(['Last Transactions page: Entered Last Transactions page'])
    expect(t.ready).toHaveBeenCalledOnce()
    expect(t.dialogs.date.last.filter).toEqual(filter())
    expect(t.controller.emptyList.value).toBeNull()
    await settle()
    // Everything pending has had its chance to run while the dialog is still open, so the absence
    // of requests shows that the load waits for the close.
    expect(t.lists()).toEqual([])
    t.dialogs.date.last.close()
    await settle()
    expect(t.lists()).toEqual(['daily?id=&date=05%2F02%2F2027'])
    expect(t.events).toContain('Last Transactions page: Get transactions by Date')
    // The reply was empty. A range of one day fills day and leaves dates null, and an empty
    // customer text is handed on as null.
    expect(t.controller.emptyList.value).toEqual({ dates: null, day: TODAY, userId: null })
  })

  it('a dismissed date dialog leaves an empty list without the empty-list text', async () => {
    const t = recent()
    t.controller.start()
    // Dismissing is not closing: close() sets off the load, dismiss() leaves the list unasked, and
    // so there is no empty result to describe.
    t.dialogs.date.last.dismiss()
    await settle()
    expect(t.lists()).toEqual([])
    expect(t.controller.emptyList.value).toBeNull()
  })

  it('with a saved state adopts its filter record, open row and offset, consumes it, and loads at once', async () => {
    // The nested lastSearch differs from the record around it, so the strict comparison below also
    // shows that it is carried over and not rebuilt from the current filter.
    const saved = filter({ from: '01/02/2027', userId: 'לוי', paymentType: 3, lastSearch: filter() })
    // Three rows, so the saved open index 2 points at the last of them and the load does not count
    // as empty, which would scroll the list to the top by itself.
    const t = recent({ saved: { filter: saved, openIndex: 2, scrollY: 640 }, replies: { 'GET /api/transactions/date': listReply([row(), row(), row()]) } })
    const { scroller, state } = fakeScroller()
    t.controller.bindScroller(scroller)
    t.controller.start()
    expect(t.history.get('TransactionsController')).toBeNull()
    expect(t.dialogs.date.open).not.toHaveBeenCalled()
    expect(t.controller.filter.value).toStrictEqual(saved)
    expect(t.controller.openIndex.value).toBe(2)
    expect([t.controller.hasPaymentFilter.value, t.controller.hasDateFilter.value, t.controller.hasUserIdFilter.value]).toEqual([true, true, true])
    expect(t.controller.mode.value).toBe(modes.ByDate)
    await settle()
    // The rows drawn, the list goes back to where it was left, once.
    t.controller.setHeight()
    t.controller.setHeight()
    // The first setHeight() uses up the saved offset of 640; the second finds none and goes to the
    // top.
    expect(state.scrolls).toEqual([{ y: 640 }, { y: 0 }])
  })

  it('a state saved by the daily list, without an offset, starts at the top', async () => {
    const t = recent({ saved: { filter: filter(), openIndex: 0 }, replies: { 'GET /api/transactions/daily': listReply([row()]) } })
    const { scroller, state } = fakeScroller()
    t.controller.bindScroller(scroller)
    t.controller.start()
    await settle()
    t.controller.setHeight()
    expect(state.scrolls).toEqual([{ y: 0 }])
  })

  it('the next entry without a new saved state asks the date range again', () => {
    const t = recent({ saved: { filter: filter(), openIndex: null } })
    t.controller.start()
    // A second controller on the same deps reads the same saved-state slot, which the first
    // start() has already emptied. The single opening of the date dialog is therefore its own.
    const again = new TransactionsController({ ...t.deps, ready: vi.fn() })
    again.start()
    expect(t.dialogs.date.open).toHaveBeenCalledOnce()
  })

  it('a restored range with no rows shows the range wording, and the customer text as it was typed', async () => {
    const typed = '<b>x</b>'
    const t = recent({ saved: { filter: filter({ from: '01/02/2027', userId: typed }), openIndex: null } })
    t.controller.start()
    await settle()
    // A range of several days fills dates and leaves day null, the reverse of the one-day case.
    // The customer text comes through character for character, angle brackets included.
    expect(t.controller.emptyList.value).toEqual({ dates: { from: '01/02/2027', to: TODAY }, day: null, userId: typed })
  })
})

describe('the filter marks', () => {
  // Hands out the controller's own filter record, not a copy, so an edit of f acts like an edit
  // made by a dialog. marks is a function because the values have to be read anew after each edit.
  function shown() {
    const t = recent()
    t.controller.start()
    const f = t.controller.filter.value
    const marks = () => ({
      payment: t.controller.hasPaymentFilter.value,
      date: t.controller.hasDateFilter.value,
      user: t.controller.hasUserIdFilter.value,
      mode: t.controller.mode.value,
    })
    return { t, f, marks }
  }

  it('follow a dialog edit in place, also when the dialog is then dismissed, without a load', async () => {
    const { t, f, marks } = shown()
    t.dialogs.date.last.close()
    await settle()
    t.controller.loadTransactionsByPaymentType()
    t.dialogs.paymentType.last.filter.paymentType = 3
    // Read straight after the edit with no await between them, so the mark has to be updated
    // synchronously.
    expect(marks().payment).toBe(true)
    t.dialogs.paymentType.last.dismiss()
    await settle()
    expect(t.lists()).toHaveLength(1)
    // The dialog was given the controller's record itself, so dismissing it undoes nothing. The
    // value stays without a request of its own, and the next load sends it.
    expect(f.paymentType).toBe(3)
    t.controller.loadTransactions()
    await settle()
    expect(t.lists()[1]).toBe('daily?id=&date=05%2F02%2F2027&paymentType=3')
  })

  it.each([
    ['a payment type', { paymentType: 2 }, { payment: true }],
    ['"הכל" (null)', { paymentType: null }, { payment: false }],
    ['payment type 0', { paymentType: 0 }, { payment: false }],
    ['a customer text', { userId: 'דוד' }, { user: true }],
    ['a cleared customer text', { userId: '' }, { user: false }],
  ])('%s', (_name, edit, expected) => {
    const { f, marks } = shown()
    // Both filters are set first, so the clearing cases have to turn a mark off instead of finding
    // it off already.
    f.userId = 'x'
    f.paymentType = 1
    Object.assign(f, edit)
    expect(marks()).toMatchObject(expected)
  })

  it('the date mark follows whichever bound changed last', () => {
    const { f, marks } = shown()
    f.from = '01/02/2027'
    expect(marks()).toMatchObject({ date: true, mode: modes.ByDate })
    f.to = '03/02/2027'
    expect(marks()).toMatchObject({ date: true, mode: modes.ByDate })
    f.to = TODAY
    // `from` still differs from today, yet the mark goes.
    expect(marks()).toMatchObject({ date: false, mode: modes.ByDate })
    f.from = TODAY
    // Both bounds are 05/02 again, so the mode returns to Daily. The mode looks at the two bounds
    // together, while the mark had already gone one step earlier on the change of the upper bound
    // alone.
    expect(marks()).toMatchObject({ date: false, mode: modes.Daily })
  })

  it('stop following once the screen has gone', () => {
    const { t, f, marks } = shown()
    t.controller.dispose()
    f.paymentType = 2
    expect(marks().payment).toBe(false)
  })
})

describe('the load', () => {
  it('shows the rows, their totals and the last search; a later failure keeps them', async () => {
    const rows = [row({ amount: 100 }), row({ amount: 12.5, currency: 2 }), row({ amount: 5, transactionType: 51 })]
    // An array of replies is used up in order: the first load gets the rows, the second the 500.
    const t = recent({ replies: { 'GET /api/transactions/daily': [listReply(rows), { status: 500 }] } })
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    expect(t.controller.transactions.value).toEqual(rows)
    // Sums are kept apart by currency and by kind. The refund of 5 has its own total and is not
    // taken off the 100, and a total without rows shows as 0.00.
    expect(t.controller.transactionSummeryData.value).toEqual({
      chargeSumCurrency1: '100.00',
      chargeSumCurrency2: '12.50',
      chargeRefundsCurrency1: '5.00',
      chargeRefundsCurrency2: '0.00',
    })
    // Filled in once the list has come: the four search fields, without a lastSearch nested inside
    // it.
    expect(t.controller.filter.value.lastSearch).toEqual({ from: TODAY, to: TODAY, userId: '', paymentType: null })
    t.controller.loadTransactions()
    await settle()
    expect(t.said).toEqual(['error: אירעה שגיאה כללית. נא פנה לשירות לקוחות'])
    expect(t.events.at(-1)).toBe('Last Transactions page: failed to load Last transactions, response status = 500')
    expect(t.controller.transactions.value).toEqual(rows)
    // A list came this visit: it stays, and nothing says it was not loaded.
    expect(t.controller.notLoaded.value).toBe(false)
  })

  it('a failure of the session is left to the frame: an event, no message, the list as it was', async () => {
    const t = recent({ replies: { 'GET /api/transactions/daily': { status: 401 } } })
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    expect(t.said).toEqual([])
    expect(t.events.at(-1)).toBe('Last Transactions page: failed to load Last transactions, Session Not Authenticated')
  })

  it('only the reply of the latest load is applied, whichever arrives last', async () => {
    const t = recent()
    // Keeps the resolver of each load so that the test can answer them in the order it likes. They
    // resolve with bare rows, since the replaced method returns the list already taken out of its
    // reply.
    const replies: Array<(rows: unknown) => void> = []
    t.deps.transactions.getTransactionsDaily = () => new Promise((resolve) => replies.push(resolve as (rows: unknown) => void))
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    t.controller.loadTransactions()
    replies[1]([row({ transactionId: 'new' })])
    await settle()
    // The first load is answered last. Applied blindly, it would put 'old' over the newer list.
    replies[0]([row({ transactionId: 'old' })])
    await settle()
    expect(t.controller.transactions.value?.map((r) => r.transactionId)).toEqual(['new'])
  })

  it('an empty load fits the list itself, at the top', async () => {
    const t = recent()
    const { scroller, state } = fakeScroller({ offset: 300 })
    t.controller.bindScroller(scroller)
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    // The test makes no setHeight() call, so the refresh and the move from 300 to 0 come from the
    // empty load itself. The daily list does neither.
    expect(state).toMatchObject({ refreshes: 1, scrolls: [{ y: 0 }] })
  })

  it('a reply after the screen has gone changes nothing', async () => {
    const t = recent({ replies: { 'GET /api/transactions/daily': listReply([row()]) } })
    t.controller.start()
    t.dialogs.date.last.close()
    // Disposed while the request is still under way, so the reply reaches a controller that has
    // already been left.
    t.controller.dispose()
    await settle()
    expect(t.controller.transactions.value).toBeUndefined()
  })
})

describe('rows', () => {
  // Card rows are judged by transactionType and sentCredit, cash and check rows by type and
  // cancelationFlag, where type may also be numeric text. The refund is refused when the row is a
  // refund itself or its sale has already been refunded.
  it.each([
    ['a card charge', { paymentType: 1, transactionType: 1 }, false],
    ['a card sale already refunded', { paymentType: 1, transactionType: 1, sentCredit: true }, true],
    ['a card refund', { paymentType: 1, transactionType: 51 }, true],
    ['a cash charge', { paymentType: 3, type: 1 }, false],
    ['a cash sale already refunded', { paymentType: 3, type: 1, cancelationFlag: true }, true],
    ['a cash refund', { paymentType: 3, type: 2 }, true],
    ['a check charge', { paymentType: 2, type: '1' }, false],
    ['a check refund', { paymentType: 2, type: '2' }, true],
  ])('%s: "זיכוי" refused %s', (_name, fields, refused) => {
    expect(recent().controller.isRefundRefused(row(fields as never))).toBe(refused)
  })

  it('a tap opens the row and closes the one before; a tap on the open row closes it', () => {
    const t = recent()
    t.controller.transactionRowClick(1)
    t.controller.transactionRowClick(3)
    expect(t.controller.openIndex.value).toBe(3)
    t.controller.transactionRowClick(3)
    expect(t.controller.openIndex.value).toBeNull()
  })

  // The offset is taken off before the comparison with the 320 in view. Row 6 lies lower than row
  // 5, yet with the list scrolled by 200 it is in view and nothing moves, while row 5 at offset 0
  // reaches below and is scrolled to.
  it.each([
    // The row's bottom, seen from the visible top, against a window of 320.
    ['fits in view', 2, 0, []],
    ['reaches below the view', 5, 0, [{ y: 320, durationMs: ROW_SCROLL_MS }]],
    ['reaches below until the list is scrolled', 6, 200, []],
  ])('half a second after a tap on a row that %s', (_name, index, offset, scrolls) => {
    // Must come before the tap, which starts the delay timer; a timer started on the real clock
    // would not move with advanceTimersByTime.
    vi.useFakeTimers()
    const t = recent()
    const { scroller, state } = fakeScroller({ offset, visible: 320 })
    t.controller.bindScroller(scroller)
    t.controller.transactionRowClick(index)
    // Stops one millisecond short of the delay, so the check after it shows that the scroll does
    // not come early; the last millisecond then sets it off.
    vi.advanceTimersByTime(ROW_SCROLL_DELAY_MS - 1)
    expect(state.scrolls).toEqual([])
    vi.advanceTimersByTime(1)
    // Keeps the animated scrolls, which carry a duration, and leaves out plain jumps.
    expect(state.scrolls.filter((s) => s.durationMs)).toEqual(scrolls)
  })

  // The payment type may arrive as text: '3' is drawn like 3, while a type such as 4 is left out.
  it.each([
    [{ paymentType: 1 }, true],
    [{ paymentType: '3' }, true],
    [{ paymentType: 4 }, false],
  ])('row %o is drawn: %s', (fields, shown) => {
    expect(recent().controller.isShownRow(row(fields))).toBe(shown)
  })
})

describe('leaving from a row', () => {
  const rowsReply = listReply([row({ transactionId: 'C1', paymentType: 2 }), row({ transactionId: 'M1', paymentType: 3 })])

  async function listed(options: ListHarnessOptions = {}) {
    const t = recent({ replies: { 'GET /api/transactions/daily': rowsReply }, ...options })
    const { scroller } = fakeScroller({ offset: 128 })
    t.controller.bindScroller(scroller)
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    // Set directly and not by a tap, which would also start the delayed scroll and might move the
    // offset the tests expect to be saved.
    t.controller.openIndex.value = 1
    return t
  }

  it.each([
    ['the invoice', (c: TransactionsController) => c.showInvoice(row({ transactionId: 'C1', paymentType: 2 })), ['invoice', 'C1', 2]],
    ['the check page', (c: TransactionsController) => c.showCheck(row({ transactionId: 'C1', paymentType: 2 })), ['check', 'C1']],
    ['a check refund', (c: TransactionsController) => c.cancelCheck(row({ transactionId: 'C1' })), ['checkTransaction', { transactionId: 'C1' }]],
    ['a cash refund', (c: TransactionsController) => c.cancelMoney(row({ transactionId: 'M1' })), ['moneyTransaction', { transactionId: 'M1' }]],
  ])('%s saves the filter record, the open row and the offset first', async (_name, act, went) => {
    const t = await listed()
    act(t.controller)
    expect(t.went).toEqual([went])
    const saved = t.history.get('TransactionsController') as { filter: unknown; openIndex: number; scrollY: number }
    expect(saved).toEqual({ filter: t.controller.filter.value, openIndex: 1, scrollY: 128 })
    // Identity, not just equality: the slot holds the live filter record, so an edit made after
    // leaving would show in the saved state too.
    expect(saved.filter).toBe(t.controller.filter.value)
  })

  it.each([
    ['the invoice', (c: TransactionsController) => c.showInvoice(row()), false],
    ['the check page', (c: TransactionsController) => c.showCheck(row({ paymentType: 2 })), false],
    ['a check refund', (c: TransactionsController) => c.cancelCheck(row({ paymentType: 2 })), true],
    ['a cash refund', (c: TransactionsController) => c.cancelMoney(row({ paymentType: 3 })), true],
  ])('in remember-me mode %s is refused where it stands', async (_name, act, goBack) => {
    const t = await listed({ rememberMe: true })
    act(t.controller)
    expect(t.went).toEqual([])
    // The flag differs by action: a refused look at the invoice or check page records false, a
    // refused refund true.
    expect(t.asked).toEqual([goBack])
    // The refusal comes before the save. A state stored here would be adopted by the next entry
    // although the list was never left.
    expect(t.history.get('TransactionsController')).toBeNull()
  })
})

describe('the card refund', () => {
  const details = { transactionId: 'R7', last4Digits: '4580', currency: 1, amount: 120, idNumber: '', expirationDate: { month: '07', year: 2029 }, creditType: 1 }

  it('fetches the sale by its id, puts its refund record in the slot, saves the state and opens the credit tab', async () => {
    const t = recent({ replies: { 'GET /api/transactions/': { status: 200, body: { response: details } } } })
    t.controller.refund(row({ transactionId: 'R7' }))
    // The flag is up as soon as refund() returns, before any reply, which is what lets a second
    // press be turned away.
    expect(t.controller.refundSubmit.pending).toBe(true)
    await settle()
    expect(t.sent.at(-1)?.url).toBe(`https://api.test/api/transactions/?id=R7`)
    expect(t.events).toEqual(['Last Transactions page: Refund Success'])
    // The refund record is derived from the sale: its type becomes 51, the card refund code,
    // last4Digits goes into cardNumber, and the month text '07' becomes the number 7. dequeue()
    // also empties the slot.
    expect(t.refunds.dequeue()).toMatchObject({ transactionId: 'R7', transactionType: 51, cardNumber: '4580', expirationDate: { month: 7 } })
    expect(t.went).toEqual([['newTransaction']])
    expect(t.history.get('TransactionsController')).toMatchObject({ openIndex: null })
    expect(t.controller.refundSubmit.pending).toBe(false)
  })

  it('in remember-me mode sends nothing and offers the sign-in, "לא" going back', () => {
    const t = recent({ rememberMe: true })
    t.controller.refund(row())
    // No settle() is needed before this check: the refusal is made within the call itself, before
    // a request is created.
    expect(t.sent).toEqual([])
    expect(t.events).toEqual(['Last Transactions page: Refund Not authorized,User in Remember me mode'])
    expect(t.asked).toEqual([true])
  })

  it.each([
    [500, ['error: פעולת הזיכוי לא הצליחה. נא נסה שנית במועד מאוחר יותר או פנה לשירות לקוחות'], 'Refund failed, Response status = 500'],
    [400, ['error: פעולת הזיכוי לא הצליחה. נא נסה שנית במועד מאוחר יותר או פנה לשירות לקוחות'], 'Refund failed, Response status = 400'],
  ])('a failure %i says so and stays on the list', async (status, said, event) => {
    const t = recent({ replies: { 'GET /api/transactions/': { status } } })
    t.controller.refund(row())
    await settle()
    expect(t.said).toEqual(said)
    expect(t.events).toEqual([`Last Transactions page: ${event}`])
    expect(t.went).toEqual([])
    // The slot is filled only from a sale that has arrived, so after a failure the credit tab
    // would find nothing to refund.
    expect(t.refunds.dequeue()).toBeNull()
  })

  it('a failure of the session only sends its event', async () => {
    const t = recent()
    // A failure marked as not authenticated but with no replay attached: there is nothing to wait
    // for, so the refund ends at once with its event.
    t.deps.transactions.getTransactionById = () => Promise.reject({ status: 401, config: { url: 'x' }, notAuthenticated: true })
    t.controller.refund(row())
    await settle()
    expect(t.events).toEqual(['Last Transactions page: Refund failed, Session Not Authenticated'])
    expect(t.said).toEqual([])
  })

  // The columns are how the replay ended, where the screen goes and what is said. A replied replay
  // continues as if the first request had succeeded, so its body has the same shape as a normal
  // reply.
  it.each<[string, ReplayOutcome, unknown[][], string[]]>([
    ['the replay brought the sale: the hand-over goes on', { kind: 'replied', body: { response: details } }, [['newTransaction']], []],
    ['the replay was refused: told', { kind: 'failed', failure: failure(500) }, [], ['error: פעולת הזיכוי לא הצליחה. נא נסה שנית במועד מאוחר יותר או פנה לשירות לקוחות']],
    ['the session ended: the frame tells it', { kind: 'signedOut' }, [], []],
  ])('refused for its session, the buttons wait for the frame\'s replay; %s', async (_name, outcome, went, said) => {
    const t = recent()
    const refused = replayedFailure(440, `${API}/api/transactions/`)
    t.deps.transactions.getTransactionById = () => Promise.reject(refused.failure)
    // The promise is kept, not awaited: it does not settle until refused.end() is called, so
    // awaiting it here would hang the test.
    const press = t.controller.refund(row())
    await settle()
    // The request has been rejected by now, yet the flag is still up. Letting it go at the
    // rejection would allow a second refund while the first is being replayed.
    expect(t.controller.refundSubmit.pending).toBe(true)
    refused.end(outcome)
    await press
    expect(t.controller.refundSubmit.pending).toBe(false)
    expect(t.went).toEqual(went)
    expect(t.said).toEqual(said)
  })

  it('a reply after the list was left fills no slot and goes nowhere', async () => {
    const t = recent({ replies: { 'GET /api/transactions/': { status: 200, body: { response: details } } } })
    t.controller.refund(row())
    // The fetch is under way when the list is left. Without a check after the reply, the sale
    // would fill the slot and pull the user over to the credit tab.
    t.controller.dispose()
    await settle()
    expect(t.refunds.dequeue()).toBeNull()
    expect(t.went).toEqual([])
  })

  it('a second press while the first fetch is pending sends nothing', async () => {
    const t = recent({ replies: { 'GET /api/transactions/': { status: 200, body: { response: details } } } })
    t.controller.refund(row({ transactionId: 'R7' }))
    t.controller.refund(row({ transactionId: 'R8' }))
    await settle()
    // The press for R8 is dropped, not queued: it is not sent after the first fetch ends either.
    expect(t.sent.map((s) => s.url)).toEqual(['https://api.test/api/transactions/?id=R7'])
    expect(t.went).toEqual([['newTransaction']])
  })
})

describe('the deposit', () => {
  // Brings a first list in, because a deposit sends nothing until one has come during this visit.
  async function listed(options: ListHarnessOptions = {}) {
    const t = recent(options)
    t.controller.start()
    t.dialogs.date.last.close()
    await settle()
    return t
  }

  it('posts an empty object, shows the success, and reloads once when it closes', async () => {
    const t = await listed()
    t.controller.deposit()
    expect(t.controller.depositSubmit.pending).toBe(true)
    // Pressed again while the first deposit is pending; the single POST below shows that the
    // second press added none.
    t.controller.deposit()
    await settle()
    const deposits = t.sent.filter((s) => s.url.endsWith('/api/shva/deposit'))
    expect(deposits.map((s) => [s.method, s.body])).toEqual([['POST', {}]])
    expect(t.said).toEqual(['success: פעולת ההפקדה הצליחה'])
    // Still one list request while the success message is open. The reload waits for the message
    // to end, so the user reads the result before the list changes.
    expect(t.lists()).toHaveLength(1)
    t.messages[0].end()
    await settle()
    expect(t.lists()).toHaveLength(2)
  })

  it('a list that never came this visit says so, and the deposit sends nothing until one comes', async () => {
    const t = await listed({ replies: { 'GET /api/transactions/daily': { status: 500 } } })
    expect(t.said).toEqual(['error: אירעה שגיאה כללית. נא פנה לשירות לקוחות'])
    // A list that failed to come and one that came empty are told apart: notLoaded is set and the
    // empty-list text is withheld, since it would claim there were no transactions.
    expect([t.controller.notLoaded.value, t.controller.emptyList.value]).toEqual([true, null])
    await t.controller.deposit()
    expect(t.sent.filter((s) => s.url.endsWith('/api/shva/deposit'))).toEqual([])
  })

  it('in remember-me mode sends nothing, and "לא" stays on the list', async () => {
    const t = await listed({ rememberMe: true })
    t.controller.deposit()
    expect(t.sent.filter((s) => s.url.includes('deposit'))).toEqual([])
    expect(t.events.at(-1)).toBe('Last Transactions page: Deposit Not authorized,User in Remember me mode')
    // False: declining the sign-in keeps the user on the list, unlike a refused card refund, which
    // records true.
    expect(t.asked).toEqual([false])
  })

  // Status 0 means no reply, which does not tell whether the deposit was made, so the text says
  // unknown and not failed. A 403 on the replay counts as a session failure and stays silent here,
  // as the frame reports it.
  it.each<[string, ReplayOutcome, string[]]>([
    ['the replay deposited: the success', { kind: 'replied', body: { response: 2 } }, ['success: פעולת ההפקדה הצליחה']],
    ['the replay got no reply: unknown', { kind: 'failed', failure: failure(0) }, [`error: ${OUTCOME_TEXTS.unknown}`]],
    ['the replay was refused: the failure', { kind: 'failed', failure: failure(500) }, ['error: פעולת ההפקדה לא הצליחה. נא פנה לשירות לקוחות']],
    ['the replay was refused for its session: the frame tells it', { kind: 'failed', failure: failure(403) }, []],
    ['the session ended: the frame tells it', { kind: 'signedOut' }, []],
  ])('refused for its session, the button waits for the frame\'s replay; %s', async (_name, outcome, said) => {
    const t = await listed()
    const refused = replayedFailure(401, `${API}/api/shva/deposit`)
    // Replaced after listed(), so the first load runs normally and the deposit alone is refused.
    vi.spyOn(t.transactions, 'deposit').mockReturnValue(Promise.reject(refused.failure))
    const press = t.controller.deposit()
    await settle()
    expect(t.controller.depositSubmit.pending).toBe(true)
    // The failure event goes out at the refusal itself, while the replay is still open and
    // whatever its outcome will be.
    expect(t.events.at(-1)).toBe('Last Transactions page: Deposit failed, Session Not Authenticated')
    refused.end(outcome)
    await press
    expect(t.controller.depositSubmit.pending).toBe(false)
    expect(t.said).toEqual(said)
  })

  // The last column is the status in the event, where a missing reply is recorded as 0.
  it.each([
    ['a refusal says so', { status: 500 } as const, 'פעולת ההפקדה לא הצליחה. נא פנה לשירות לקוחות', 500],
    ['no reply: its outcome is unknown', 'no reply' as const, OUTCOME_TEXTS.unknown, 0],
  ])('%s, and the list never reloads', async (_name, reply, text, status) => {
    const t = await listed({ replies: { 'POST /api/shva/deposit': reply } })
    t.controller.deposit()
    await settle()
    expect(t.said).toEqual([`error: ${text}`])
    expect(t.events.at(-1)).toBe(`Last Transactions page: Deposit failed, Response status = ${status}`)
    t.messages[0].end()
    await settle()
    // Closing the error message does not reload the list, whereas closing the success message
    // does.
    expect(t.lists()).toHaveLength(1)
  })
})
