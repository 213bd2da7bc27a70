import type { GetCheckTransactionResponse } from '../records/checks'
import type { AddInvRequestModel, AddInvResponseModel, InvIndex } from '../records/invoicing'
import type { Code } from '../records/sale'

// What the cash and check side takes of other features' services, from the root; the root's services fit these shapes.

/** Any sale record, for the invoicing checks: only its currency counts. */
interface SaleWithCurrency {
  currency?: unknown
}

/** The invoicing side: whether a sale gets an invoice, its questions and messages, and the issuing requests. */
export interface ChecksInvoicing {
  getIsInvEnabledForTransaction(sale: SaleWithCurrency | null | undefined): boolean
  getIsInvDisabledForTransaction(sale: SaleWithCurrency | null | undefined): boolean
  showConfirmForNotNisTrans(sale: SaleWithCurrency | null | undefined): Promise<boolean>
  showConfirmForDisabledTransaction(): Promise<'yes'>
  getInvIndex(): Promise<InvIndex>
  goToInv(): void
  successWithInv(invoiceIndex: unknown, customerEmail: unknown): string
  addMoneyInv(request: AddInvRequestModel): Promise<AddInvResponseModel | undefined>
  addCheckInv(request: AddInvRequestModel): Promise<AddInvResponseModel | undefined>
}

/** The sale side's look-up of a transaction by its payment type (the check page asks it for check sales). */
export interface ChecksTransactions {
  getTransactionByIdAndPaymentType(id: string | number, paymentType: Code): Promise<GetCheckTransactionResponse | undefined>
}
