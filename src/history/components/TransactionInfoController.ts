import { DEPLOYMENT } from '../../core/deployment'
import type { ListedTransactionModel } from '../../records/sale'
import type { HistoryInvoicing, HistoryTransactions } from '../deps'
import { invoiceSiteQuestion, transactionInfo, type TransactionInfoModel } from './transactionInfo'

export interface TransactionInfoDeps {
  transactions: Pick<HistoryTransactions, 'getCreditTypeLabel'>
  notifications: { confirm(message: string): Promise<unknown> }
  inv: HistoryInvoicing
  invoicingDomain?: string
}

/** The details block of an expanded row, and its link from the invoice number to the invoicing site. */
export class TransactionInfoController {
  constructor(private readonly deps: TransactionInfoDeps) {}

  /** Worked out once, when the block is built for its row. */
  info(row: ListedTransactionModel): TransactionInfoModel {
    return transactionInfo(row, (code) => this.deps.transactions.getCreditTypeLabel(code))
  }

  /** "כן" opens the site in the system browser; any other ending leaves the screen as it was. */
  openInvoiceSite(): Promise<void> {
    return this.deps.notifications.confirm(invoiceSiteQuestion(this.deps.invoicingDomain ?? DEPLOYMENT.invoicingDomain)).then(
      () => this.deps.inv.goToInv(),
      () => undefined,
    )
  }
}

export interface TransactionInfoRoot {
  TransactionService: TransactionInfoDeps['transactions']
  NotificationService: TransactionInfoDeps['notifications']
  invService: TransactionInfoDeps['inv']
}

export function createTransactionInfoController(root: TransactionInfoRoot): TransactionInfoController {
  return new TransactionInfoController({ transactions: root.TransactionService, notifications: root.NotificationService, inv: root.invService })
}
