import { cardTransactionTypes, generalTransactionTypes, paymentTypes, sameCode } from '../core/codes'
import { rememberMeRefusal, type Refusable } from '../core/rememberMe'
import type { Http } from '../core/http/client'
import { ServiceBase, type ServiceResponseModel, type ServiceSettings } from '../core/http/service'
import type { GetCheckTransactionResponse } from '../records/checks'
import { calcTransactionSum } from '../records/totals'
import { readWholeNumber } from '../core/formatters'
import type {
  Code,
  CreditTransactionDetailsModel,
  CreditTransactionModel,
  ListedTransactionModel,
  PaymentTypeChoice,
  TransactionFilterModel,
  TransactionSumModel,
  WholeReply,
} from '../records/sale'
import type { SaleAuth, SaleChecks } from './deps'
import { CREDIT_TYPE_LABELS, PAYMENT_TYPE_TEXTS } from './texts'

export const TRANSACTION_API = Object.freeze({
  authenticate: '/api/shva/authenticate',
  daily: '/api/transactions/daily',
  byDate: '/api/transactions/date',
  // The trailing slash is the web service's: the id follows as "?id=".
  byId: '/api/transactions/',
  deposit: '/api/shva/deposit',
})

/** The credit types in code order; there is no code 7. */
export const CREDIT_TYPES: readonly { code: number; label: string }[] = Object.freeze(
  Object.entries(CREDIT_TYPE_LABELS).map(([code, label]) => Object.freeze({ code: Number(code), label })),
)

export interface TransactionServiceDeps {
  auth: SaleAuth
  checks: SaleChecks
  /** The device clock; tests fix it. */
  now?: () => Date
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** "Fri Feb 05 2016", in local time. */
function dateText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')} ${date.getFullYear()}`
}

/**
 * The card sale's record and hand-over, the transaction lists and look-ups of the history, the
 * deposit, the totals, and the code tables the sale side shares. Holds one confirmation copy and
 * the in-progress flag, in memory only: the card's secrets never leave the records of the sale.
 */
export class TransactionService extends ServiceBase {
  readonly paymentTypes = paymentTypes
  readonly generalTransactionTypes = generalTransactionTypes
  /** The hand-over slot: the confirmation copy of the authorised sale, or null. */
  transaction: CreditTransactionModel | null = null
  private pending = false
  private readonly now: () => Date

  constructor(
    http: Http,
    settings: ServiceSettings,
    private readonly deps: TransactionServiceDeps,
  ) {
    super(http, settings)
    this.now = deps.now ?? (() => new Date())
  }

  createNew(): CreditTransactionModel {
    const today = this.now()
    return {
      isNew: true,
      isDongal: false,
      transactionId: '',
      cardNumber: '',
      track2: '',
      cvv2: '',
      currency: 1,
      amount: '',
      transactionType: cardTransactionTypes.Charge,
      idnumber: '',
      paymentsCount: 1,
      confirmationNumber: null,
      firstPayment: null,
      creditType: 1,
      expirationDate: { year: today.getFullYear(), month: today.getMonth() + 1 },
    }
  }

  /** Keeps what the confirmation screen shows and sends on; the card's secrets stay behind. */
  enqueueForConfirm(record: CreditTransactionModel): void {
    const copy = this.createNew()
    const at = this.now()
    copy.time = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
    copy.cardNumber = record.cardNumber
    copy.transactionType = record.transactionType
    copy.creditType = record.creditType
    copy.currency = record.currency
    copy.amount = record.amount
    copy.transactionId = record.transactionId
    if (record.invoiceIndex !== undefined) copy.invoiceIndex = record.invoiceIndex
    copy.paymentsCount = record.paymentsCount
    copy.firstPayment = record.firstPayment
    // An empty expiry (read by the card reader) stays without a number.
    const expiry = record.expirationDate
    copy.expirationDate = { month: readWholeNumber(expiry?.month) ?? null, year: readWholeNumber(expiry?.year) ?? null }
    this.transaction = copy
  }

  dequeue(): CreditTransactionModel | null {
    const copy = this.transaction
    this.transaction = null
    return copy
  }

  /** Given a flag, sets it; always returns it. */
  inProgress(value?: boolean): boolean {
    if (value !== undefined) this.pending = value
    return this.pending
  }

  /** Resolves with the new transaction's id; empty or missing means the sale was not authorised. */
  create(record: CreditTransactionModel): Promise<string | number | undefined> {
    return this.post(TRANSACTION_API.authenticate, record)
  }

  getTransactionsDaily(filter: TransactionFilterModel): Promise<ListedTransactionModel[] | undefined> {
    const f = this.parseDate(filter)
    return this.get(TRANSACTION_API.daily, { id: f.userId, date: f.from, paymentType: f.paymentType })
  }

  getTransactionsByDate(filter: TransactionFilterModel): Refusable<ListedTransactionModel[] | undefined> {
    if (this.isRememberMeMode()) return rememberMeRefusal()
    const f = this.parseDate(filter)
    return this.get(TRANSACTION_API.byDate, { id: f.userId, from: f.from, to: f.to, paymentType: f.paymentType })
  }

  /** Dates held as Date values become texts, in place; texts stay as they are. */
  parseDate<F extends TransactionFilterModel | null | undefined>(filter: F): F {
    if (!filter) return filter
    for (const key of ['from', 'to', 'date'] as const) {
      const value = filter[key]
      if (value instanceof Date) filter[key] = dateText(value)
    }
    return filter
  }

  /** The id comes from list data: it travels as one query value, whatever it holds. */
  getTransactionById(id: string | number): Refusable<CreditTransactionDetailsModel | undefined> {
    if (this.isRememberMeMode()) return rememberMeRefusal()
    return this.get(TRANSACTION_API.byId, { id })
  }

  /** Only check sales are looked up this way; never refused. */
  getTransactionByIdAndPaymentType(id: string | number, paymentType: Code): Promise<GetCheckTransactionResponse | undefined> {
    if (sameCode(paymentType, paymentTypes.Check)) return this.deps.checks.getCheckTransactionById({ transactionId: id })
    return Promise.reject(new RangeError(`no look-up by payment type ${String(paymentType)}`))
  }

  /** Resolves with the whole reply, whatever it holds. */
  deposit(): Refusable<WholeReply<ServiceResponseModel>> {
    if (this.isRememberMeMode()) return rememberMeRefusal()
    return this.send('post', TRANSACTION_API.deposit, {}).then((reply) => ({ status: reply.status, data: reply.data }))
  }

  /** The totals of a list, as the history screens show them. */
  calcTransactionSum(rows: readonly ListedTransactionModel[] | null | undefined): TransactionSumModel {
    return calcTransactionSum(rows)
  }

  /** A refund, or a charge already refunded, cannot be refunded. */
  isCantDoRefund(row: Pick<ListedTransactionModel, 'transactionType' | 'sentCredit'>): boolean {
    return sameCode(row.transactionType, cardTransactionTypes.Refund) || row.sentCredit === true
  }

  getPaymentTypes(): PaymentTypeChoice[] {
    return [paymentTypes.Credit, paymentTypes.Check, paymentTypes.Money].map((value) => ({ value, text: PAYMENT_TYPE_TEXTS[value] }))
  }

  getCreditTypeLabel(code: unknown): string | null {
    return CREDIT_TYPES.find((type) => sameCode(type.code, code))?.label ?? null
  }

  private isRememberMeMode(): boolean {
    return this.deps.auth.isRememberMeMode() === true
  }
}
