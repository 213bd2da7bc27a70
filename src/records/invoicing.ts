import type { AddCheckDetailsRequestModel } from './checks'
import type { Code, TransactionCustomerDetailsModel } from './sale'

/** The number confirmed in the invoice-number dialog, or null when the invoicing service numbers the invoice. */
export type InvIndex = string | number | null

/** The body of the three issuing requests; a field the sale record lacks is left out. */
export interface AddInvRequestModel extends Omit<TransactionCustomerDetailsModel, 'customerId'> {
  parentIndex?: string | number | null
  isRefund: boolean
  invIndex: InvIndex
  creditTransId?: string | number
  moneyTransId?: string | number
  checkTransId?: string | number
  amount?: string | number | null
  paymentsCount?: Code | null
  firstPayment?: string | number | null
  addCheckInvDetailsRequests?: AddCheckInvDetailsRequestModel[]
}

/** One check of a check sale's invoice: the check as the sale request names it, without its picture. */
export type AddCheckInvDetailsRequestModel = Omit<AddCheckDetailsRequestModel, 'fileName'>

export interface AddInvResponseModel {
  invoiceIndex: string | number
}

export interface UserStatusResponse {
  is_finished_registration: boolean
}

export interface InvSettingsModel {
  isEnabled: boolean
  defaultProductDesc: string
}

export interface InvoiceReceiptIndexResponse {
  index: string | number | null
  is_locked: boolean
}

/** What the invoice-number dialog is handed: the proposed number. */
export interface InvoiceIndexDialogData {
  index: InvIndex | undefined
}
