import type { ServiceResponseModel } from '../core/http/service'
import type { Refusable } from '../core/rememberMe'
import type {
  CreditTransactionDetailsModel,
  CreditTransactionModel,
  ListedTransactionModel,
  PaymentTypeChoice,
  TransactionFilterModel,
  WholeReply,
} from '../records/sale'

// What the history takes of other features' services, from the root; the root's services fit these shapes.

/** The sale side's transaction look-ups, deposit, refund record and code tables. */
export interface HistoryTransactions {
  createNew(): CreditTransactionModel
  getTransactionsDaily(filter: TransactionFilterModel): Promise<ListedTransactionModel[] | undefined>
  getTransactionsByDate(filter: TransactionFilterModel): Refusable<ListedTransactionModel[] | undefined>
  getTransactionById(id: string | number): Refusable<CreditTransactionDetailsModel | undefined>
  deposit(): Refusable<WholeReply<ServiceResponseModel>>
  isCantDoRefund(row: Pick<ListedTransactionModel, 'transactionType' | 'sentCredit'>): boolean
  getPaymentTypes(): PaymentTypeChoice[]
  getCreditTypeLabel(code: unknown): string | null
}

/** The invoicing side: its site, opened from a row's invoice. */
export interface HistoryInvoicing {
  goToInv(): void
}
