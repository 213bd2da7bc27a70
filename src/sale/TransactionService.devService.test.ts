// @vitest-environment node
// The card sale's requests against the strict development double, as the app builds them.
import { describe, expect, it } from 'vitest'
import { useMerchantService } from '../../dev/merchant-service/testing'
import { sessionClient } from '../testing/sessionClient'
import { createHttpClient } from '../core/http/client'
import { DEMO } from '../../dev/merchant-service/data'
import { israelTime } from '../../dev/merchant-service/israelTime'
import { DEMO_CARDS } from '../../dev/merchant-service/saleRecords'
import { isRememberMeError } from '../core/rememberMe'
import type { CreditTransactionModel, ListedTransactionModel } from '../records/sale'
import { TransactionService } from './TransactionService'

const merchant = useMerchantService()

/** Today in Israel, whose days the web service lists by. */
const today = () => {
  // The machine's own zone may already be on another date, which would ask for the wrong day. The
  // fifth of February 2026 comes out as 05/02/2026.
  const d = israelTime(new Date())
  return `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`
}

/**
 * Builds the service on a session of the demo merchant. `rememberMe` goes into both the token and
 * the service's own mode, so the two sides agree on the kind of session.
 */
function signedIn(options: { rememberMe?: boolean } = {}) {
  const token = merchant.ctx.data.issueToken(DEMO.username, options.rememberMe ?? false)
  const http = sessionClient(token)
  const settings = { settings: { apiUrl: merchant.apiUrl } }
  const service = new TransactionService(http, settings, {
    auth: { isRememberMeMode: () => options.rememberMe ?? false },
    checks: { getCheckTransactionById: async () => undefined },
  })
  return { service, http }
}

/**
 * Starts from the app's own new record, so the contract is tried against what the app posts;
 * `changes` wins over the typed values.
 */
function typedSale(service: TransactionService, changes: Partial<CreditTransactionModel> = {}): CreditTransactionModel {
  return { ...service.createNew(), cardNumber: '4580123412341234', cvv2: '123', amount: '99.90', ...changes }
}

/**
 * The empty customer and the null payment type leave the day unfiltered. A missing list becomes an
 * empty one, so callers can search it straight away.
 */
async function todaysRows(service: TransactionService): Promise<ListedTransactionModel[]> {
  return (await service.getTransactionsDaily({ from: today(), userId: '', paymentType: null })) ?? []
}

describe('card sales at the development web service', () => {
  it('authorises a typed sale: its id comes back and it lists among today’s', async () => {
    const { service } = signedIn()
    // The credit tab puts `creditTypes` on the record, and the record is posted whole, so the web
    // service has to accept that field too.
    const id = await service.create(typedSale(service, { creditTypes: [] }))
    expect(typeof id).toBe('number')
    const row = (await todaysRows(service)).find((r) => r.transactionId === id)
    // The amount typed as the text 99.90 comes back as the number 99.9, and the last four digits
    // are those of the typed card number.
    expect(row).toMatchObject({ paymentType: 1, amount: 99.9, currency: 1, transactionType: 1, last4Digits: '1234', sentCredit: false })
    const [request] = merchant.ctx.requests.filter((r) => r.path === '/api/transactions/daily')
    expect(request.query).toEqual({ id: '', date: today() })
  })

  it('a card read by the card reader goes with its track, an empty expiry and the padded code', async () => {
    const { service } = signedIn()
    // The record as the reader leaves it: no card number and empty expiry texts. Neither blank may
    // cause a refusal when `track2` is filled.
    const sale = typedSale(service, { isNew: false, isDongal: true, track2: 'ENCRYPTED', cardNumber: '', cvv2: '000', expirationDate: { month: '', year: '' } })
    await expect(service.create(sale)).resolves.toEqual(expect.any(Number))
  })

  it('refunds a fetched sale through the refund record; the sale can then no longer be refunded', async () => {
    const { service } = signedIn()
    const rows = await todaysRows(service)
    // Needs a card charge in currency 1 that can still be refunded; the assertion at the end
    // relies on the double's data holding one for today.
    const charge = rows.find((r) => r.paymentType === 1 && r.currency === 1 && !service.isCantDoRefund(r))!
    // The cast is needed because the look-up can also return the remember-me marker in place of a
    // promise.
    const details = await (service.getTransactionById(charge.transactionId) as Promise<unknown>)
    expect(details).toMatchObject({ transactionId: charge.transactionId, last4Digits: charge.last4Digits })
    const d = details as { last4Digits: string; amount: number; currency: number; expirationDate: { month: unknown; year: unknown }; creditType: number }
    // A refund travels in the same record as a sale: type 51, the refunded sale's id, and its last
    // four digits where the card number would stand. The fetched expiry is turned into numbers, as
    // a typed one has.
    const refund: CreditTransactionModel = {
      ...service.createNew(),
      isNew: false,
      transactionType: 51,
      transactionId: charge.transactionId,
      cardNumber: d.last4Digits,
      amount: d.amount,
      currency: d.currency,
      creditType: d.creditType,
      cvv2: '321',
      expirationDate: { month: Number(d.expirationDate.month), year: Number(d.expirationDate.year) },
    }
    await expect(service.create(refund)).resolves.toEqual(expect.any(Number))
    // Whether a sale can be refunded is read from its listed row, so the list has to be fetched
    // again; the first rows predate the refund.
    const after = await todaysRows(service)
    expect(service.isCantDoRefund(after.find((r) => r.transactionId === charge.transactionId)!)).toBe(true)
    // The web service must refuse a second refund by itself, whatever the app shows for the row.
    await expect(service.create(refund)).rejects.toMatchObject({ status: 400 })
  })

  it('a card declined by the card company answers 400 with the reason', async () => {
    const { service } = signedIn()
    await expect(service.create(typedSale(service, { cardNumber: DEMO_CARDS.declined }))).rejects.toMatchObject({ status: 400 })
  })

  it('a card not authorised answers without an id', async () => {
    const { service } = signedIn()
    // Unlike a declined card, this outcome resolves. A caller has to look at the id and cannot
    // rely on catching a failure.
    await expect(service.create(typedSale(service, { cardNumber: DEMO_CARDS.notAuthorised }))).resolves.toBe('')
  })

  it('lists by date range and by payment type, newest first', async () => {
    const { service } = signedIn()
    // A day has 86,400,000 milliseconds, so the range starts 21 days back. It is passed as a Date
    // while `to` is text; the filter takes both.
    const from = new Date(Date.now() - 21 * 86_400_000)
    const rows = (await service.getTransactionsByDate({ from, to: today(), userId: '', paymentType: 2 })) as ListedTransactionModel[]
    // With a single row the order check below would prove nothing.
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.every((r) => r.paymentType === 2)).toBe(true)
    // The dates are compared as texts, so this relies on a form whose text order is also its time
    // order.
    expect(rows.map((r) => r.transactionDate)).toEqual([...rows.map((r) => r.transactionDate!)].sort().reverse())
    const all = (await service.getTransactionsByDate({ from, to: today(), userId: '', paymentType: null })) as ListedTransactionModel[]
    expect(new Set(all.map((r) => r.paymentType))).toEqual(new Set([1, 2, 3]))
    const totals = service.calcTransactionSum(all)
    // Refunds in currency 1 and charges in currency 2 differ in both respects, so two positive
    // sums show that rows are split by kind and by currency.
    expect(Number(totals.chargeRefundsCurrency1)).toBeGreaterThan(0)
    expect(Number(totals.chargeSumCurrency2)).toBeGreaterThan(0)
  })

  it('deposits the card sales not yet deposited with an empty object', async () => {
    const { service } = signedIn()
    // The deposit resolves with the whole reply, which is why a status can be read here.
    const reply = await (service.deposit() as Promise<{ status: number }>)
    expect(reply.status).toBe(200)
    const rows = (await todaysRows(service)).filter((r) => r.paymentType === 1)
    expect(rows.every((r) => r.referenceNumber)).toBe(true)
  })
})

describe('the remember-me session', () => {
  it('the app sends none of the forbidden calls; the service refuses them all the same', async () => {
    const { service, http } = signedIn({ rememberMe: true })
    // The marker comes back directly, not through a promise, so these three lines await nothing.
    expect(isRememberMeError(service.getTransactionsByDate({ from: today(), to: today(), userId: '' }))).toBe(true)
    expect(isRememberMeError(service.getTransactionById(7001))).toBe(true)
    expect(isRememberMeError(service.deposit())).toBe(true)
    // Has to stand before the daily list is fetched, because that call is allowed and would enter
    // the log.
    expect(merchant.ctx.requests).toHaveLength(0)
    await expect(todaysRows(service)).resolves.not.toHaveLength(0)

    const api = merchant.apiUrl
    // These calls go round the service's own check and reach the web service directly. They are
    // kept as functions so that each request starts only when its rejection is about to be
    // awaited.
    for (const attempt of [
      () => http.get(`${api}/api/transactions/date`, { params: { id: '', from: today(), to: today() } }),
      () => http.get(`${api}/api/transactions/`, { params: { id: 7001 } }),
      () => http.post(`${api}/api/shva/deposit`, {}),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ status: 403 })
    }
  })
})

describe('the contract', () => {
  // One change each to a valid sale; the third column must appear in the refusal's message, which
  // ties the 400 to that field.
  it.each([
    ['an unknown field', { extra: 1 }, 'unexpected field "extra"'],
    ['a third decimal', { amount: '1.005' }, 'amount'],
    ['an unknown credit type', { creditType: 7 }, 'creditType'],
    ['a new sale naming a transaction', { transactionId: 5 }, 'transactionId'],
  ])('authorisation refuses %s', async (_name, changes, text) => {
    const { service } = signedIn()
    await expect(service.create({ ...typedSale(service), ...changes } as CreditTransactionModel)).rejects.toMatchObject({ status: 400, data: { message: { text: expect.stringContaining(text) } } })
  })

  it('the lists want the session header and their named parameters only', async () => {
    // A client without a session: the parameters are the valid ones, so the lacking header is what
    // gets this request refused.
    const plain = createHttpClient({ timeoutMs: 10_000 })
    await expect(plain.get(`${merchant.apiUrl}/api/transactions/daily`, { params: { id: '', date: today() } })).rejects.toMatchObject({ status: 400 })
    const { http } = signedIn()
    // A left-out `id` is refused although an empty one is accepted, so the app must send it even
    // for all customers.
    await expect(http.get(`${merchant.apiUrl}/api/transactions/daily`, { params: { date: today() } })).rejects.toMatchObject({ status: 400 })
    // `userId` is the filter's name for the customer; in the query it may appear only as `id`.
    await expect(http.get(`${merchant.apiUrl}/api/transactions/daily`, { params: { id: '', date: today(), userId: 'x' } })).rejects.toMatchObject({ status: 400 })
  })
})
