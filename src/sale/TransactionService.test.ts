/*
 * Tests the card-sale service without a network. `build` joins it to a fake HTTP client that
 * answers from a table and records what was sent, to a stubbed check look-up and to a fixed clock.
 * The cases then call the service and examine the recorded requests, its results or the
 * confirmation copy it keeps. That copy lives in one slot of the service, so the order of queueing
 * and dequeuing matters there.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../testing/fakeHttp'
import { isRememberMeError } from '../core/rememberMe'
import type { CreditTransactionModel, ListedTransactionModel } from '../records/sale'
import { TransactionService } from './TransactionService'

const API = 'https://api.test'

/**
 * Each call makes a new service with its own logs, so no copy, flag or request carries over from
 * one case to the next.
 */
function build(options: { rememberMe?: boolean; now?: Date; replies?: Parameters<typeof fakeHttp>[0] } = {}) {
  // Replies by "METHOD /api/...", on the test's base address.
  const replies = Object.fromEntries(Object.entries(options.replies ?? {}).map(([key, reply]) => [key.replace(' ', ` ${API}`), reply]))
  const { http, sent } = fakeHttp(replies)
  const settings = { settings: { apiUrl: API } }
  // Check look-ups go through the other service and do not show up in `sent`, so they are logged
  // here.
  const checkLookups: unknown[] = []
  const service = new TransactionService(http, settings, {
    auth: { isRememberMeMode: () => options.rememberMe ?? false },
    checks: {
      getCheckTransactionById: (request) => {
        checkLookups.push(request)
        return Promise.resolve({ checkTransaction: { transactionId: request.transactionId } })
      },
    },
    // The clock stands at 9:05 on 5 February 2026 unless a case sets it; JavaScript counts months
    // from 0, so the 1 is February.
    now: () => options.now ?? new Date(2026, 1, 5, 9, 5),
  })
  return { service, sent, checkLookups }
}

describe('the sale record', () => {
  // Two days on either side of a year's end: month 11 of the date must become 12, and month 0 must
  // become 1.
  it.each([
    [new Date(2026, 11, 31), 2026, 12],
    [new Date(2027, 0, 1), 2027, 1],
  ])('a record made on %s expires in year %i, month %i', (now, year, month) => {
    expect(build({ now }).service.createNew().expirationDate).toEqual({ year, month })
  })

  it('every new record is a fresh one, its expiry too', () => {
    const { service } = build()
    const a = service.createNew()
    const b = service.createNew()
    // Were the nested expiry shared between records, `b` would now show 7 instead of the clock's
    // month 2.
    a.expirationDate.month = 7
    expect(b.expirationDate.month).toBe(2)
    expect(b).toMatchObject({ isNew: true, isDongal: false, transactionId: '', amount: '', currency: 1, transactionType: 1, creditType: 1, paymentsCount: 1, confirmationNumber: null, firstPayment: null })
  })
})

describe('the confirmation copy', () => {
  // Fills in the card secrets and a customer name so that the cases can show what the copy leaves
  // behind. The expiry is given as texts, to be turned into numbers.
  const authorised = (service: TransactionService, changes: Partial<CreditTransactionModel> = {}): CreditTransactionModel => ({
    ...service.createNew(),
    cardNumber: '4580123412341234',
    cvv2: '123',
    track2: '',
    idnumber: '123456782',
    confirmationNumber: 'A1',
    amount: '120.50',
    currency: 2,
    creditType: 8,
    paymentsCount: 3,
    firstPayment: 40,
    transactionId: 7001,
    invoiceIndex: 55,
    expirationDate: { month: '07', year: '2029' },
    customerName: 'דנה',
    ...changes,
  })

  // The hour is not padded but the minutes are, so five past nine reads 9:05 and midnight 0:00.
  it.each([
    [new Date(2026, 1, 5, 9, 5), '9:05'],
    [new Date(2026, 1, 5, 14, 30), '14:30'],
    [new Date(2026, 1, 5, 0, 0), '0:00'],
  ])('keeps what the confirmation shows, queued at %s as %s, and none of the card secrets', (now, time) => {
    const { service } = build({ now })
    service.enqueueForConfirm(authorised(service))
    // The copy must equal a blank record plus the fields listed here. Anything else that got
    // through, such as the customer's name, would break the equality. The expiry texts 07 and 2029
    // arrive as 7 and 2029.
    expect(service.transaction).toEqual({
      ...service.createNew(),
      time,
      cardNumber: '4580123412341234',
      amount: '120.50',
      currency: 2,
      creditType: 8,
      transactionType: 1,
      paymentsCount: 3,
      firstPayment: 40,
      transactionId: 7001,
      invoiceIndex: 55,
      expirationDate: { month: 7, year: 2029 },
    })
    // States the blank values outright, since the comparison above takes them from `createNew` and
    // would follow any change there.
    expect(service.transaction).toMatchObject({ cvv2: '', track2: '', idnumber: '', confirmationNumber: null, isNew: true, isDongal: false })
  })

  it('an expiry left empty by the card reader holds no number', () => {
    const { service } = build()
    // In JavaScript an empty text converts to 0, so a plain conversion would give month 0 and year
    // 0 where null is wanted.
    service.enqueueForConfirm(authorised(service, { isDongal: true, track2: 'ENC', expirationDate: { month: '', year: '' } }))
    expect(service.transaction?.expirationDate).toEqual({ month: null, year: null })
    expect(service.transaction?.track2).toBe('')
  })

  it('dequeue gives the copy once, then null; a second sale replaces the first', () => {
    const { service } = build()
    service.enqueueForConfirm(authorised(service, { transactionId: 1 }))
    // There is one slot, not a line of waiting sales: sale 1 is lost here without having been
    // read.
    service.enqueueForConfirm(authorised(service, { transactionId: 2 }))
    expect(service.dequeue()?.transactionId).toBe(2)
    expect(service.dequeue()).toBeNull()
  })

  it('the in-progress flag changes only when given a value', () => {
    const { service } = build()
    // One method both reads and sets the flag, and returns its current value either way. `false`
    // must count as a given value; a test for truthiness would leave the flag stuck at true.
    expect(service.inProgress()).toBe(false)
    expect(service.inProgress(true)).toBe(true)
    expect(service.inProgress()).toBe(true)
    expect(service.inProgress(false)).toBe(false)
  })
})

describe('requests', () => {
  it('posts the whole record for authorisation and resolves with the new id', async () => {
    const { service, sent } = build({ replies: { 'POST /api/shva/authenticate': { status: 200, body: { response: 7002 } } } })
    const record = { ...service.createNew(), cardNumber: '4580123412341234', amount: '10' }
    // The caller gets the bare `response` value, not the body wrapped round it.
    await expect(service.create(record)).resolves.toBe(7002)
    // The round trip through JSON gives the record as a request body carries it, without undefined
    // fields.
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${API}/api/shva/authenticate`, body: JSON.parse(JSON.stringify(record)) })
  })

  // The address is compared as a whole, so the order of the parameters counts as well. A slash
  // becomes %2F, a space becomes a plus sign, and Hebrew letters go as percent-encoded UTF-8. The
  // Date goes out in the form that `toDateString` gives.
  it.each([
    ['an empty customer still sent, no payment type left out', { from: '05/02/2026', userId: '', paymentType: null }, '/api/transactions/daily?id=&date=05%2F02%2F2026'],
    ['every part of the filter', { from: '05/02/2026', userId: 'דנה כהן', paymentType: 2 }, '/api/transactions/daily?id=%D7%93%D7%A0%D7%94+%D7%9B%D7%94%D7%9F&date=05%2F02%2F2026&paymentType=2'],
    ['a date value as its text', { from: new Date(2016, 1, 5), userId: '' }, '/api/transactions/daily?id=&date=Fri+Feb+05+2016'],
  ])('the daily list: %s', async (_name, filter, address) => {
    const { service, sent } = build({ replies: { 'GET /api/transactions/daily': { status: 200, body: { response: [{ transactionId: 1 }] } } } })
    await expect(service.getTransactionsDaily(filter)).resolves.toEqual([{ transactionId: 1 }])
    expect(sent[0].url).toBe(`${API}${address}`)
  })

  it('the list by dates sends the range; the filter keeps its texts', async () => {
    const { service, sent } = build()
    const filter = { from: '01/02/2026', to: '05/02/2026', userId: '', paymentType: 1, lastSearch: null }
    await service.getTransactionsByDate(filter)
    // `lastSearch` belongs to the screen's filter and must not reach the address.
    expect(sent[0].url).toBe(`${API}/api/transactions/date?id=&from=01%2F02%2F2026&to=05%2F02%2F2026&paymentType=1`)
    // The request has to be built without rewriting the caller's own filter.
    expect(filter.from).toBe('01/02/2026')
  })

  it('looks a card sale up by its id as one query value', async () => {
    const { service, sent } = build({ replies: { 'GET /api/transactions/': { status: 200, body: { response: { transactionId: 'a&b' } } } } })
    // Unescaped, the ampersand would begin a second parameter and the hash sign would cut the
    // address short.
    await service.getTransactionById('a&b=1#x')
    expect(sent[0].url).toBe(`${API}/api/transactions/?id=a%26b%3D1%23x`)
  })

  it('asks a deposit with an empty object and resolves with the whole reply', async () => {
    const { service, sent } = build({ replies: { 'POST /api/shva/deposit': { status: 200, body: { response: true, message: { severity: 'S' } } } } })
    const reply = await service.deposit()
    // Where `create` unwraps the reply, the deposit keeps status and body together, so the caller
    // can read the message beside the result.
    expect(reply).toEqual({ status: 200, data: { response: true, message: { severity: 'S' } } })
    expect(sent[0].body).toEqual({})
  })

  it('a failure reaches the caller with its status and body', async () => {
    const { service } = build({ replies: { 'POST /api/shva/authenticate': { status: 400, body: { message: { text: 'כרטיס חסום' } } } } })
    // Not only status and body survive: `config` still tells which address failed.
    await expect(service.create(service.createNew())).rejects.toMatchObject({ status: 400, data: { message: { text: 'כרטיס חסום' } }, config: { url: `${API}/api/shva/authenticate` } })
  })

  it('in remember-me mode the forbidden look-ups send nothing; the daily list and the check look-up still go', async () => {
    const { service, sent, checkLookups } = build({ rememberMe: true })
    const filter = { from: '05/02/2026', to: '05/02/2026', userId: '' }
    // The calls are made while the array is built, and each must return the marker at once; a
    // promise would fail both checks.
    for (const result of [service.getTransactionsByDate(filter), service.getTransactionById(5), service.deposit()]) {
      expect(isRememberMeError(result)).toBe(true)
      expect(result).toEqual({ rememberMeError: true })
    }
    // Stands before the daily list call, which is allowed in this mode and would add a request.
    expect(sent).toHaveLength(0)
    await service.getTransactionsDaily(filter)
    // The payment type is given as text, and 2 still leads to the check look-up. That route does
    // not use the card address forbidden above.
    await expect(service.getTransactionByIdAndPaymentType(9, '2')).resolves.toEqual({ checkTransaction: { transactionId: 9 } })
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', `${API}/api/transactions/daily?id=&date=05%2F02%2F2026`]])
    expect(checkLookups).toEqual([{ transactionId: 9 }])
  })
})

describe('the totals', () => {
  // A card row in currency 1 with neither kind code set; each case adds the codes and the amount
  // it is about.
  const row = (changes: Partial<ListedTransactionModel>): ListedTransactionModel => ({ transactionId: 1, paymentType: 1, amount: 0, currency: 1, ...changes })

  // The expected texts stand in the order charges 1, charges 2, refunds 1, refunds 2. In the mixed
  // case 10.1 of type 1 goes to the first, 0.2 of card type 51 to the third and 5 of type 2 in
  // currency 2 to the last. In floating point 0.1 plus 0.2 is slightly more than 0.3, yet the text
  // must read 0.30.
  it.each([
    ['an empty list', [], ['0.00', '0.00', '0.00', '0.00']],
    [
      'a cash charge, a card refund and a check refund in dollars',
      [row({ type: 1, currency: 1, amount: 10.1 }), row({ transactionType: 51, currency: 1, amount: 0.2 }), row({ type: 2, currency: 2, amount: 5 })],
      ['10.10', '0.00', '0.20', '5.00'],
    ],
    ['0.1 and 0.2 charged', [row({ transactionType: 1, amount: 0.1 }), row({ transactionType: 1, amount: 0.2 })], ['0.30', '0.00', '0.00', '0.00']],
    ['a row in currency 4', [row({ transactionType: 1, currency: 4, amount: 99 }), row({ transactionType: 1, currency: '2', amount: 1 })], ['0.00', '1.00', '0.00', '0.00']],
    ['a type of 0 falling back to the card type', [row({ type: 0, transactionType: 1, amount: 3 }), row({ type: 0, transactionType: 51, amount: 1 })], ['3.00', '0.00', '1.00', '0.00']],
    ['a type given as text', [row({ type: '1', transactionType: 51, amount: 2 }), row({ type: '2', amount: 4 })], ['2.00', '0.00', '4.00', '0.00']],
    ['an amount that is no number counts nothing', [row({ transactionType: 1, amount: 'x' as unknown as number }), row({ transactionType: 1, amount: 1 })], ['1.00', '0.00', '0.00', '0.00']],
  ])('%s', (_name, rows, [charge1, charge2, refund1, refund2]) => {
    expect(build().service.calcTransactionSum(rows)).toEqual({
      chargeSumCurrency1: charge1,
      chargeSumCurrency2: charge2,
      chargeRefundsCurrency1: refund1,
      chargeRefundsCurrency2: refund2,
    })
  })
})

describe('code tables', () => {
  // One service is enough for the whole group, since no case here queues a sale or sets the flag.
  const { service } = build()

  // Either ground is enough to rule a refund out: the row is itself a refund, with 51 as number or
  // text, or its `sentCredit` is true. A missing flag counts as false.
  it.each([
    [{ transactionType: 51 }, true],
    [{ transactionType: '51' }, true],
    [{ transactionType: 1, sentCredit: true }, true],
    [{ transactionType: 1, sentCredit: false }, false],
    [{ transactionType: 1 }, false],
  ])('isCantDoRefund %j: %s', (row, expected) => {
    expect(service.isCantDoRefund(row)).toBe(expected)
  })

  // Number and text find the same label. A code without a label, like no code at all, gives null
  // and does not throw.
  it.each([
    [5, 'סופר קרדיט'],
    ['5', 'סופר קרדיט'],
    [9, 'עסקת מועדון בתשלומים'],
    [7, null],
    [null, null],
  ])('the credit type %j is labelled %j', (code, label) => {
    expect(service.getCreditTypeLabel(code)).toBe(label)
  })

  it('offers the three payment types afresh each time', () => {
    const list = service.getPaymentTypes()
    expect(list).toEqual([
      { value: 1, text: 'אשראי' },
      { value: 2, text: 'המחאה' },
      { value: 3, text: 'מזומן' },
    ])
    // The caller may change the list it got; if the table itself were handed out, the next call
    // would return two entries.
    list.pop()
    expect(service.getPaymentTypes()).toHaveLength(3)
  })
})
