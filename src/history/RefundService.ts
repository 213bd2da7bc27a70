import type { CreditTransactionDetailsModel, CreditTransactionModel } from '../records/sale'
import type { HistoryTransactions } from './deps'
import { cardTransactionTypes } from '../core/codes'
import { readWholeNumber } from '../core/formatters'

/**
 * Carries one card refund from a history list to the credit tab, in memory: the fetched sale
 * becomes a refund record, and a newer one replaces a record still waiting.
 */
export class RefundService {
  /** The refund record waiting for the credit tab, or null. */
  transaction: CreditTransactionModel | null = null

  constructor(private readonly transactions: Pick<HistoryTransactions, 'createNew'>) {}

  enqueue(details: CreditTransactionDetailsModel): void {
    const record = this.transactions.createNew()
    record.isNew = false
    record.cardNumber = details.last4Digits
    record.transactionType = cardTransactionTypes.Refund
    record.currency = details.currency
    record.amount = details.amount
    record.idnumber = details.idNumber ?? ''
    record.expirationDate = {
      month: readWholeNumber(details.expirationDate?.month) ?? null,
      year: readWholeNumber(details.expirationDate?.year) ?? null,
    }
    record.transactionId = details.transactionId
    record.creditType = details.creditType
    record.firstPayment = details.firstPayment ?? null
    record.paymentsCount = details.paymentsCount ?? 1
    record.invoiceIndex = details.invoiceIndex
    record.sentDeposit = details.sentDeposit
    this.transaction = record
  }

  dequeue(): CreditTransactionModel | null {
    const record = this.transaction
    this.transaction = null
    return record
  }
}
