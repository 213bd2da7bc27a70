/*
 * Card sales and refunds, the lists and details of past sales, and the deposit. All routes work on
 * the session user's book in ctx.data.sales: authenticate adds a record with sentDeposit 0, and
 * deposit later turns it to 1 and gives it a reference number. That state decides what a refund
 * may change, and a refund in turn marks its sale with sentCredit so that it happens once. Input
 * passes the readers of saleRules first, so the code after them handles numbers, Big amounts and
 * "yyyy-MM-dd" days.
 */
import type { FastifyInstance } from 'fastify'
import { envelope, fail, StatusError, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'
import { DEMO_CARDS, listedRow, type CardSale, type Sale } from '../saleRecords'
import { israelDay } from '../israelTime'
import { checkQuery, notFound, passwordSession, readAmount, readCode, readDay } from './saleRules'

const CREDIT_TYPES = [1, 2, 3, 4, 5, 6, 8, 9] as const

/** The card sale record as the credit tab posts it whole. */
const AUTHENTICATE_BODY = {
  isNew: 'boolean',
  isDongal: 'boolean',
  transactionId: 'string|number',
  cardNumber: 'string',
  track2: 'string',
  cvv2: 'string',
  currency: 'number|string',
  amount: 'string|number',
  transactionType: 'number|string',
  idnumber: 'string',
  paymentsCount: 'number|string',
  confirmationNumber: 'string|null',
  firstPayment: 'string|number|null',
  creditType: 'number|string',
  expirationDate: 'object',
  creditTypes: 'array?',
  sentDeposit: 'number|string|null?',
  invoiceIndex: 'number|string|null?',
} as const

/** A card read by the card reader gives no expiry: the service keeps it as empty texts. */
const NO_EXPIRY = Object.freeze({ month: '', year: '' })

/**
 * Three cases, in this order: a reader's card must send empty texts, the refund of such a sale
 * must send nulls, and any other card needs a real month and year. The first two both give empty
 * texts, which is how a later refund recognises a sale made by the reader.
 */
function checkExpiry(value: Record<string, unknown>, fromReader: boolean, refunded?: CardSale): { month: number | string; year: number | string } {
  const expiry = checkBody(value, { month: 'number|string|null', year: 'number|string|null' }, 'expirationDate')
  if (fromReader) {
    if (expiry.month !== '' || expiry.year !== '') throw new ContractError('expirationDate: a card read by the card reader sends an empty expiry')
    // A new object, because NO_EXPIRY is frozen and shared while the result goes into a sale
    // record.
    return { ...NO_EXPIRY }
  }
  // The refund of such a sale carries its expiry as whole numbers: none.
  if (refunded && refunded.expirationDate.month === '' && refunded.expirationDate.year === '') {
    if (expiry.month !== null || expiry.year !== null) throw new ContractError('expirationDate: the refund of a card read by the card reader has no expiry (null)')
    return { ...NO_EXPIRY }
  }
  // Text and number both end as a number: "07" gives 7 and "2030" gives 2030.
  const month = readCode(expiry.month, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 'expirationDate.month')
  if (!/^\d{4}$/.test(String(expiry.year))) throw new ContractError(`expirationDate.year: "${String(expiry.year)}" is not a four-digit year`)
  return { month, year: Number(expiry.year) }
}

/**
 * Callers must have required "id" through checkQuery, since it is trimmed without a test. The
 * payment type and the customer are filtered after listedRow because they are read from the listed
 * row, not from the sale.
 */
function rowsOf(sales: Sale[], test: (sale: Sale) => boolean, query: Record<string, string>) {
  const paymentType = query.paymentType === undefined ? undefined : readCode(query.paymentType, [1, 2, 3], 'paymentType')
  // Here "id" is a piece of the customer's name; a blank one lists everybody.
  const customer = query.id.trim()
  return sales
    .filter(test)
    .map(listedRow)
    .filter((row) => paymentType === undefined || row.paymentType === paymentType)
    .filter((row) => customer === '' || (row.customerName ?? '').includes(customer))
    .sort((a, b) => (a.transactionDate < b.transactionDate ? 1 : -1))
}

export function registerSaleRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/shva/authenticate', async (req, reply) => {
    const session = ctx.session(req)
    const body = checkBody(req.body, AUTHENTICATE_BODY)
    const currency = readCode(body.currency, [1, 2], 'currency') as 1 | 2
    const amount = readAmount(body.amount, 'amount')
    const transactionType = readCode(body.transactionType, [1, 51], 'transactionType') as 1 | 51
    const creditType = readCode(body.creditType, CREDIT_TYPES, 'creditType')
    const paymentsCount = readCode(body.paymentsCount, Array.from({ length: 36 }, (_, i) => i + 1), 'paymentsCount')
    // Null and empty text both mean no first payment. A "0" is refused by readAmount and not taken
    // as none.
    const firstPayment = body.firstPayment === null || body.firstPayment === '' ? null : Number(readAmount(body.firstPayment, 'firstPayment'))
    // Compared with the amount only from two payments up; with a single payment a larger value
    // passes.
    if (firstPayment !== null && paymentsCount >= 2 && firstPayment > Number(amount)) throw new ContractError('firstPayment: larger than the amount')
    const fromReader = body.isDongal === true
    const cvv2 = body.cvv2 as string
    if (!/^\d{0,9}$/.test(body.idnumber as string)) throw new ContractError('idnumber: digits only, at most 9')
    if (!/^.{2,3}\d$/.test(cvv2)) throw new ContractError('cvv2: three or four characters, the last a digit (the app pads it)')

    const refund = transactionType === 51
    // Stays undefined for a new sale; the steps below use it to tell the two cases apart.
    let refunded: CardSale | undefined
    if (refund) {
      if (session.isRememberMe) throw new StatusError(403, 'הפעולה אינה זמינה במצב זכור אותי')
      if (body.isNew !== false) throw new ContractError('a refund record has isNew false')
      refunded = ctx.data.sales.find(session.username, 'card', body.transactionId)
      // Only a record of type 1 can be refunded, so the refund of a refund gets the same answer as
      // an unknown id.
      if (!refunded || refunded.transactionType !== 1) throw notFound()
      if (refunded.sentCredit) return fail(reply, 400, 'העסקה כבר זוכתה')
      // For a card read by the reader these are the last four characters of its masked number, so
      // "****" is what must come back.
      if (body.cardNumber !== refunded.last4Digits) throw new ContractError('cardNumber: a refund names the last four digits of the refunded card')
      // Until the deposit only a full refund is possible. Big compares by value, so "33.30"
      // matches a stored 33.3.
      const locked = refunded.sentDeposit !== 1
      if (locked && (!amount.eq(refunded.amount) || currency !== refunded.currency)) {
        throw new ContractError('a refund of a sale not deposited keeps its amount and currency')
      }
      // Matters for deposited sales, where a part may be refunded: of 33.30, 20 passes and 40 is
      // answered with 400.
      if (amount.gt(refunded.amount)) return fail(reply, 400, 'סכום הזיכוי גבוה מסכום העסקה')
    } else {
      if (body.transactionId !== '') throw new ContractError('transactionId: empty for a new sale')
      if (fromReader) {
        if (!(body.track2 as string)) throw new ContractError('track2: a card read by the card reader carries its track')
      } else {
        if (body.isNew !== true) throw new ContractError('a typed card has isNew true')
        if (!/^\d{8,16}$/.test(body.cardNumber as string)) throw new ContractError('cardNumber: 8 to 16 digits')
        if (body.track2 !== '') throw new ContractError('track2: empty for a typed card')
      }
    }

    const expirationDate = checkExpiry(body.expirationDate as Record<string, unknown>, fromReader, refunded)
    const cardNumber = body.cardNumber as string
    // Both card answers return before anything is stored, so no record is added and a sale being
    // refunded keeps sentCredit false.
    if (cardNumber === DEMO_CARDS.declined) return fail(reply, 400, 'העסקה סורבה על ידי חברת האשראי')
    // The card company answered without an approval: no id.
    if (cardNumber === DEMO_CARDS.notAuthorised) return envelope('')

    // A refund becomes a record of its own, pointing to its sale through refundOf. It also starts
    // with sentDeposit 0, so the next deposit takes it in.
    const sale = ctx.data.sales.add<CardSale>(session.username, {
      kind: 'card',
      date: new Date(),
      amount: Number(amount),
      currency,
      transactionType,
      last4Digits: refunded ? refunded.last4Digits : cardNumber.slice(-4) || '0000',
      idNumber: body.idnumber as string,
      expirationDate,
      creditType,
      paymentsCount,
      firstPayment,
      sentDeposit: 0,
      sentCredit: false,
      ...(refunded ? { refundOf: refunded.transactionId } : {}),
    })
    // Set on the stored sale, and only once the refund is added; a second refund then stops at the
    // sentCredit test above.
    if (refunded) refunded.sentCredit = true
    return envelope(sale.transactionId)
  })

  app.get('/api/transactions/daily', async (req) => {
    // Open to a remember-me session, unlike the date range, the details and the deposit, which go
    // through passwordSession.
    const session = ctx.session(req)
    const query = checkQuery(req.query, { id: 'required', date: 'required', paymentType: 'optional' })
    const day = readDay(query.date, 'date')
    return envelope(rowsOf(ctx.data.sales.book(session.username).sales, (sale) => israelDay(sale.date) === day, query))
  })

  app.get('/api/transactions/date', async (req) => {
    const session = passwordSession(ctx, req)
    const query = checkQuery(req.query, { id: 'required', from: 'required', to: 'required', paymentType: 'optional' })
    const from = readDay(query.from, 'from')
    const to = readDay(query.to, 'to')
    // Comparing text is enough because readDay gives "yyyy-MM-dd": "2016-02-05" sorts before
    // "2016-10-01". Equal days pass and list that one day.
    if (from > to) throw new ContractError('from: after to')
    const within = (sale: Sale) => israelDay(sale.date) >= from && israelDay(sale.date) <= to
    return envelope(rowsOf(ctx.data.sales.book(session.username).sales, within, query))
  })

  app.get('/api/transactions/', async (req) => {
    const session = passwordSession(ctx, req)
    const query = checkQuery(req.query, { id: 'required' })
    // In this route "id" is a transaction id, not a customer's name, and only card sales are
    // searched.
    const sale = ctx.data.sales.find(session.username, 'card', query.id)
    if (!sale) throw notFound()
    return envelope({
      transactionId: sale.transactionId,
      last4Digits: sale.last4Digits,
      currency: sale.currency,
      amount: sale.amount,
      idNumber: sale.idNumber,
      expirationDate: { ...sale.expirationDate },
      creditType: sale.creditType,
      firstPayment: sale.firstPayment,
      paymentsCount: sale.paymentsCount,
      invoiceIndex: sale.invoiceIndex ?? null,
      sentDeposit: sale.sentDeposit,
      transactionType: sale.transactionType,
    })
  })

  app.post('/api/shva/deposit', async (req) => {
    const session = passwordSession(ctx, req)
    checkBody(req.body, {})
    const book = ctx.data.sales.book(session.username)
    let deposited = 0
    for (const sale of book.sales) {
      // Check and cash sales are passed over, and so are cards deposited earlier, which makes a
      // repeated call answer 0.
      if (sale.kind === 'card' && sale.sentDeposit === 0) {
        sale.sentDeposit = 1
        // The whole batch shares one number. With nextDepositNumber at 7 and three cards waiting,
        // all three get "7" and the next batch gets "8".
        sale.referenceNumber = String(book.nextDepositNumber)
        deposited++
      }
    }
    // An empty batch uses up no number.
    if (deposited) book.nextDepositNumber++
    return envelope(deposited)
  })
}
