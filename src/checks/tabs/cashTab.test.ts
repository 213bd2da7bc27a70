/*
 * Drives the cash tab's controller through whole presses of "אשר" against faked services, and
 * judges it mostly by one shared log, calls, in which messages, questions, requests and navigation
 * stand in the order they happened. cashTab builds an entered tab with a valid amount of 120, and
 * each test bends one reply or record field. A press runs from the form rules through the
 * add-customer offer, the save and the invoice to the ending, and the groups follow that path.
 * Tests that hold a reply back call settle() to let the press reach its wait before they look at
 * the tab or release it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ReplayOutcome } from '../../core/http/failure'
import { failure, fakeFields, replayedFailure, saleTabFakes, settle, type TabFakeOptions } from '../../testing/saleTabFakes'
import type { MoneyTransactionModel } from '../../records/checks'
import { MONEY_API } from '../moneyTransactionService'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import { FormTransactionCashController } from './formTransactionCashController'

/**
 * Failures built with this address look like failures of the save request itself, so the tab can
 * match them to its own call.
 */
const URL = `http://service.test${MONEY_API.addMoneyTrans}`

/**
 * Builds a tab as a merchant finds it, then fills it. The save and fetch options replace a reply;
 * left out, the save answers with the id M-1. The log, events and answers come from the shared
 * fakes, which are returned beside the tab.
 */
function cashTab(options: TabFakeOptions & { record?: Partial<MoneyTransactionModel>; fields?: Record<string, boolean>; save?: () => Promise<unknown>; fetch?: () => Promise<unknown> } = {}) {
  const fakes = saleTabFakes(options)
  const moneyTransactionService = {
    addMoneyTransaction: vi.fn((request: unknown) => {
      // The request is written down as JSON at the moment of the call, so later changes to the
      // record cannot alter the log. Fields that are undefined vanish from the text, while null
      // ones stay.
      fakes.calls.push(`addMoneyTrans: ${JSON.stringify(request)}`)
      return (options.save?.() ?? Promise.resolve({ moneyTranId: 'M-1' })) as Promise<{ moneyTranId: string }>
    }),
    getMoneyTransactionById: vi.fn(() => (options.fetch?.() ?? Promise.resolve({ moneyTransaction: { transactionId: 'M-9', sum: 80, currency: 1, customerName: 'דנה', productDesc: 'שיעור', invoiceIndex: 3300, amount: 5 } })) as never),
  }
  // The controller is wrapped in reactive, so the tests read and write it through the same proxy
  // that Vue code would use.
  const tab = reactive(new FormTransactionCashController({ ...fakes.deps, moneyTransactionService })) as FormTransactionCashController
  // A true flag marks the field as invalid, so the default is a form whose three fields all pass.
  fakeFields(tab.form, { customerEmail: false, customerPhone: false, curr_amount: false, ...options.fields })
  // The tab is entered first and the values laid on afterwards, like typing into an opened form.
  // The amount is 120 unless a test gives its own, null included.
  tab.enter()
  Object.assign(tab.record, { amount: '120', ...options.record })
  return { tab, ...fakes, moneyTransactionService }
}

/**
 * Narrows the log to the save requests, for counting sales whatever else was logged.
 */
const sent = (calls: string[]) => calls.filter((c) => c.startsWith('addMoneyTrans'))

describe('the cash tab refuses, in order, and sends nothing', () => {
  // Each row holds the set-up, the message and the event. Rows with two faults fix the order of
  // the rules: invoicing comes before the e-mail, and the e-mail before the phone, so one message
  // is shown, not two.
  it.each([
    ['a name of blanks with invoicing', { invoicing: true, record: { customerName: '   ', productDesc: 'x' } }, 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה', 'Transactions - Form Invalid customerName'],
    ['no product description with invoicing', { invoicing: true, record: { customerName: 'דנה', productDesc: '' } }, 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה', 'Transactions - Form Invalid customerName'],
    ['a bad e-mail before a bad phone', { fields: { customerEmail: true, customerPhone: true } }, 'מייל לקוח לא תקין', 'Transactions - Form Invalid customerEmail'],
    ['a bad phone', { fields: { customerPhone: true } }, 'טלפון לקוח לא תקין', 'Transactions - Form Invalid customerPhone'],
    ['an amount the field refuses (a refund of 12345.678)', { fields: { curr_amount: true } }, 'יש למלא סכום עסקה', 'Transactions - Form Invalid amount'],
    ['the invoicing rule before the field rules', { invoicing: true, record: { customerName: '' }, fields: { customerEmail: true } }, 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה', 'Transactions - Form Invalid customerName'],
  ] as const)('%s', async (_name, options, text, event) => {
    const { tab, calls, events } = cashTab(options as never)
    await tab.createCashTransaction()
    // The whole log is compared, so this also proves that the add-customer question was not asked
    // before the refusal, even where a name without a customer id is filled in.
    expect(calls).toEqual([`error: ${text}`])
    expect(events()).toEqual([event])
    // A refused form leaves "אשר" working, so the merchant can correct the field and press again.
    expect(tab.canConfirm).toBe(true)
  })

  // Zero is judged as a number, so 0.00 counts as no amount just as the blank and null do. The
  // method is called despite the disabled button, which shows that it checks for itself.
  it.each([['0'], ['0.00'], [''], [null]])('an amount of %j keeps "אשר" disabled and a press sends nothing', async (amount) => {
    const { tab, calls } = cashTab({ record: { amount } })
    expect(tab.canConfirm).toBe(false)
    await tab.createCashTransaction()
    expect(calls).toEqual([])
  })

  // The blank name would break the invoicing rule in shekels, but currency 2 skips that rule. The
  // single false answers the currency question, and the press ends there without an error.
  it('a dollar sale with invoicing is not held to the invoicing rule: it is asked about, and "חזור" sends nothing', async () => {
    const { tab, calls } = cashTab({ invoicing: true, record: { currency: 2, customerName: ' ' }, answers: [false] })
    await tab.createCashTransaction()
    expect(calls).toEqual(['confirm: not NIS'])
  })
})

describe('the cash tab saves and ends', () => {
  it('a new sale sends its fields in order, without transactionId and invIndex', async () => {
    // The customer id is set, so no add-customer question comes before the save.
    const { tab, calls } = cashTab({ record: { comment: 'הערה', productDesc: 'x', customerId: 4, custId: 'C4', customerName: 'דנה' } })
    await tab.createCashTransaction()
    // Comparing the text, not a parsed object, fixes the order of the keys too. The product
    // description is on the record but does not travel with the sale; it goes with the invoice
    // request.
    expect(sent(calls)).toEqual([
      'addMoneyTrans: {"amount":"120","currency":1,"comment":"הערה","custId":"C4","customerName":"דנה","customerEmail":null,"customerPhone":null,"customerId":4,"type":1}',
    ])
  })

  // Each row gives the tab options, the extra record fields and the tail of the log expected after
  // the save. Whatever happens to the invoice, the sale is already saved, so even a failed one
  // ends in a success message and the home page.
  it.each([
    ['no invoicing', {}, {}, ['success: פרטי העסקה נשמרו. הינך מועבר למסך הבית', 'home']],
    [
      'an invoice, the customer mailed too',
      { invoicing: true },
      { customerEmail: 'dana@example.com' },
      ["success: העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' 9100 .<br/>החשבונית תישלח אליך ואל הלקוח בדואר אלקטרוני.<br/><span class=\"successDialogSmartbeetext\">שירות הפקת חשבונית/קבלה באחריות חברת SmartBee ובהתאם לתנאי השירות.</span><br/><br/>הנך מועבר אל דף הבית", 'home'],
    ],
    [
      'an invoice, no customer e-mail',
      { invoicing: true },
      {},
      ["success: העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' 9100 .<br/>החשבונית תישלח אליך  בדואר אלקטרוני.<br/><span class=\"successDialogSmartbeetext\">שירות הפקת חשבונית/קבלה באחריות חברת SmartBee ובהתאם לתנאי השירות.</span><br/><br/>הנך מועבר אל דף הבית", 'home'],
    ],
    ['"לא כעת" in the invoice-number dialog', { invoicing: true, invIndex: 'לא כעת' }, {}, ['success: העסקה נשמרה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE', 'home']],
    ['a failed invoice', { invoicing: true, invoice: 'fail' }, {}, ['success: העסקה נשמרה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE', 'home']],
    ['a dollar sale: the site is offered, "כן" opens it', { invoicing: true, answers: [true, true] }, { currency: 2 }, ['confirm: go to the invoicing site', 'goToInv', 'home']],
    ['a dollar sale: the site declined', { invoicing: true, answers: [true, false] }, { currency: 2 }, ['confirm: go to the invoicing site', 'home']],
  ] as const)('%s', async (_name, options, record, ending) => {
    const { tab, calls } = cashTab({ ...options, record: { customerName: 'דנה', customerId: 5, productDesc: 'שיעור', ...record } } as never)
    await tab.createCashTransaction()
    // Keeps what follows the save and drops the invoice requests. In the dollar rows the first
    // answer is spent on the currency question before the save, which this cuts off, so the second
    // answer decides about the invoicing site.
    const after = calls.slice(calls.findIndex((c) => c.startsWith('addMoneyTrans')) + 1).filter((c) => !c.startsWith('getInvIndex') && !c.startsWith('addMoneyInv'))
    expect(after).toEqual(ending)
    // After a saved sale "אשר" stays off, so the same form cannot be sent twice on the way home.
    expect(tab.canConfirm).toBe(false)
  })

  it('the invoice request of a new sale names the saved id and the number', async () => {
    const { tab, calls } = cashTab({ invoicing: true, record: { customerName: 'דנה', customerId: 5, productDesc: 'שיעור' } })
    await tab.createCashTransaction()
    // M-1 is the id from the save's reply, so the invoice request can only be built once the sale
    // has been saved.
    expect(calls.find((c) => c.startsWith('addMoneyInv'))).toBe(
      'addMoneyInv: {"isRefund":false,"invIndex":"5001","moneyTransId":"M-1","amount":"120","comment":null,"customerEmail":null,"customerName":"דנה","customerPhone":null,"productDesc":"שיעור"}',
    )
  })
})

describe('the add-customer offer', () => {
  // The last column is the customer id that the addition should supply; undefined means the sale
  // keeps whatever the record held.
  it.each<[string, Partial<MoneyTransactionModel>, TabFakeOptions, number | undefined]>([
    ['a typed customer, added', { customerName: 'דנה' }, { answers: [true] }, 77],
    ['a picked customer changed since (customerId 0)', { customerName: 'דנה', customerId: 0, custId: 'C1' }, { answers: [true] }, 77],
    ['a refused addition still sends the sale', { customerName: 'דנה' }, { answers: [true], addCustomer: 'fail' }, undefined],
    ['"לא" sends it as it is', { customerName: 'דנה' }, { answers: [false] }, undefined],
  ])('%s', async (_name, record, options, customerId) => {
    const { tab, calls } = cashTab({ ...options, record })
    await tab.createCashTransaction()
    // The question has to come first in the log, since its outcome decides the customer id that
    // the sale carries.
    expect(calls[0]).toBe('confirm: לקוח לא קיים ברשימת הלקוחות האם להוסיף')
    const saved = JSON.parse(sent(calls)[0].slice('addMoneyTrans: '.length))
    // In the second row the added id 77 replaces the stale 0. In the last two rows both sides are
    // undefined, so the id is missing from the parsed request.
    expect(saved.customerId).toBe(customerId ?? record.customerId)
  })

  it('is asked with the "confirmColor" window and the customer as the list takes it', async () => {
    const { tab, calls, deps } = cashTab({ answers: [true], record: { customerName: 'דנה', custId: 'C9', customerEmail: 'd@x.co', customerPhone: '0501234567' } })
    await tab.createCashTransaction()
    expect(deps.NotificationService.confirm).toHaveBeenCalledWith('לקוח לא קיים ברשימת הלקוחות האם להוסיף', null, { windowClass: 'confirmColor' })
    // The addition comes straight after the answer, with the record's fields renamed to those of
    // the customer list.
    expect(calls[1]).toBe('addTavlixCustomer: {"CustomerDetails":{"CustId":"C9","CustomerName":"דנה","CustEmail":"d@x.co","CustCellPhone":"0501234567"}}')
  })

  // The offer needs both a name and no customer id; each row lacks one of the two conditions, so
  // the save is the first call.
  it.each([['a listed customer', { customerName: 'דנה', customerId: 3 }], ['no name', { customerName: null }]])('%s: no offer', async (_name, record) => {
    const { tab, calls } = cashTab({ record })
    await tab.createCashTransaction()
    expect(calls[0]).toMatch(/^addMoneyTrans/)
  })
})

describe('one press, one sale', () => {
  it('"אשר" is disabled from the press to the ending, and a second press sends nothing', async () => {
    // The resolver is set when the save is called, so settle() has to run before release can be
    // used.
    let release!: (v: unknown) => void
    const { tab, calls } = cashTab({ save: () => new Promise((ok) => (release = ok)) })
    const first = tab.createCashTransaction()
    await settle()
    expect(tab.canConfirm).toBe(false)
    // This await returns while the first save is still open. If the second press queued behind the
    // first, the test would hang here.
    await tab.createCashTransaction()
    release({ moneyTranId: 'M-1' })
    await first
    expect(sent(calls)).toHaveLength(1)
  })

  // A 500 is told by the tab itself. A 403 shows no message from the tab and leaves just an event,
  // whose text ends in a blank that the comparison includes.
  it.each([
    ['a refused request', failure(500), ['error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות'], [], true],
    ['an expired session (403)', failure(403, URL), [], ['money transaction failed,Session Not Authenticated '], true],
  ])('%s: the form stays as it was, and "אשר" works again', async (_name, fail, shown, events, again) => {
    const { tab, calls, events: sentEvents } = cashTab({ save: () => Promise.reject(fail) })
    await tab.createCashTransaction()
    expect(calls.filter((c) => !c.startsWith('addMoneyTrans'))).toEqual(shown)
    expect(sentEvents()).toEqual(events)
    expect(tab.canConfirm).toBe(again)
    expect(tab.record.amount).toBe('120')
  })

  // The rejected save is not final for these statuses: refused.end later supplies how the replay
  // went, and the press stays pending until then.
  it.each([401, 419, 440])('after a %i the tab waits for the frame\'s replay, holding "אשר" and the screen', async (status) => {
    const refused = replayedFailure(status, URL)
    const { tab, calls } = cashTab({ save: () => Promise.reject(refused.failure) })
    const press = tab.createCashTransaction()
    await settle()
    expect(tab.canConfirm).toBe(false)
    expect(tab.mayLeave({ meta: {} })).toBe(false)
    // The frame's own way to sign-in stays open.
    expect(tab.mayLeave({ meta: { isLoginPage: true } })).toBe(true)
    await tab.createCashTransaction()
    // The replay hands over the raw body, with the id under response, whereas the service's own
    // reply has it at the top level.
    refused.end({ kind: 'replied', body: { response: { moneyTranId: 'M-7' } } })
    await press
    // One logged save proves that the tab takes over the replay's reply and does not send the sale
    // a second time.
    expect(sent(calls)).toHaveLength(1)
    expect(calls.slice(1)).toEqual(['success: פרטי העסקה נשמרו. הינך מועבר למסך הבית', 'home'])
    expect(tab.mayLeave({ meta: {} })).toBe(true)
  })

  // What counts is whether the sale may have reached the service. With status 0 nobody knows, so
  // "אשר" stays off against a double sale; in the other rows it was not saved and may be pressed
  // again.
  it.each<[string, ReplayOutcome, string[], boolean]>([
    ['a replay refused with a reply: told, and "אשר" works again', { kind: 'failed', failure: failure(500, URL) }, ['error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות'], true],
    ['a replay with no reply: unknown, and "אשר" stays off', { kind: 'failed', failure: failure(0, URL) }, [`error: ${OUTCOME_TEXTS.unknown}`], false],
    ['a replay refused for its session again: the frame tells it', { kind: 'failed', failure: failure(403, URL) }, [], true],
    ['the session ended without a replay: told the sale was not saved', { kind: 'signedOut' }, ['error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות'], true],
    ['another replay was out: told the sale was not saved', { kind: 'notReplayed' }, ['error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות'], true],
  ])('%s', async (_name, outcome, shown, again) => {
    const refused = replayedFailure(401, URL)
    const { tab, calls } = cashTab({ save: () => Promise.reject(refused.failure) })
    const press = tab.createCashTransaction()
    await settle()
    // The outcome is given after settle(), when the press is already waiting for it.
    refused.end(outcome)
    await press
    expect(calls.slice(1)).toEqual(shown)
    expect(tab.canConfirm).toBe(again)
    expect(tab.record.amount).toBe('120')
  })

  // A plain failure of status 0, with no replay involved, ends like the replay without a reply:
  // the last press adds no second save.
  it('no reply: the outcome is unknown, the form keeps its values, and "אשר" stays off', async () => {
    const { tab, calls } = cashTab({ save: () => Promise.reject(failure(0, URL)) })
    await tab.createCashTransaction()
    expect(calls.slice(1)).toEqual([`error: ${OUTCOME_TEXTS.unknown}`])
    expect(tab.record.amount).toBe('120')
    expect(tab.canConfirm).toBe(false)
    await tab.createCashTransaction()
    expect(sent(calls)).toHaveLength(1)
  })
})

describe('the add-customer request before the sale', () => {
  // These failures carry the address of the customer request, so it is the addition, not the sale,
  // that waits for a replay.
  const CUSTOMER_URL = 'http://service.test/api/customer/AddTavlixCustomer'

  it.each([401, 419, 440])('refused with %i: the sale waits for the replay and carries the id it gave', async (status) => {
    const refused = replayedFailure(status, CUSTOMER_URL)
    const { tab, calls } = cashTab({ answers: [true], record: { customerName: 'דנה' }, addCustomer: () => Promise.reject(refused.failure) })
    const press = tab.createCashTransaction()
    await settle()
    // No sale may leave while the addition is open, or it would go without the new customer's id.
    // The screen is held for the same wait.
    expect(sent(calls)).toEqual([])
    expect(tab.mayLeave({ meta: {} })).toBe(false)
    refused.end({ kind: 'replied', body: { response: { customerId: 88 } } })
    await press
    expect(sent(calls)).toHaveLength(1)
    // 88 comes from the replayed body, not from the fakes' usual 77, so the id was really taken
    // from the replay.
    expect(JSON.parse(sent(calls)[0].slice('addMoneyTrans: '.length)).customerId).toBe(88)
  })

  // The number is how many sales go out. A failed addition costs just the customer id, but an
  // ended session stops the whole press.
  it.each<[string, ReplayOutcome, number]>([
    ['a replay that failed: the sale goes without a customer id', { kind: 'failed', failure: failure(500, CUSTOMER_URL) }, 1],
    ['the session ended: no sale, and the merchant is told it was not saved', { kind: 'signedOut' }, 0],
  ])('%s', async (_name, outcome, sales) => {
    const refused = replayedFailure(401, CUSTOMER_URL)
    const { tab, calls } = cashTab({ answers: [true], record: { customerName: 'דנה' }, addCustomer: () => Promise.reject(refused.failure) })
    const press = tab.createCashTransaction()
    await settle()
    refused.end(outcome)
    await press
    expect(sent(calls)).toHaveLength(sales)
    // An undefined id is dropped by JSON, so the key itself has to be absent, not null.
    if (sales) expect(JSON.parse(sent(calls)[0].slice('addMoneyTrans: '.length))).not.toHaveProperty('customerId')
    else expect(calls.at(-1)).toBe('error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות')
  })
})
