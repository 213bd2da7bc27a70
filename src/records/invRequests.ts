import { presentFields } from '../core/records'
import { cardTransactionTypes, generalTransactionTypes, sameCode } from '../core/codes'
import type { CheckModel } from './checks'
import type { Code, TransactionCustomerDetailsModel } from './sale'
import type { AddInvRequestModel, InvIndex } from './invoicing'

// The issuing requests of the three payment types, taken from the sale record as it stands after saving.

/** What every sale record that gets an invoice holds. */
export interface InvoicedSale extends TransactionCustomerDetailsModel {
  amount?: string | number | null
  /** The refunded sale's invoice, named as the parent of the refund's. */
  invoiceIndex?: string | number | null
}

const COMMON = ['amount', 'comment', 'customerEmail', 'custId', 'customerName', 'customerPhone', 'productDesc'] as const
const CHECK_FIELDS = ['chequeNumber', 'sum', 'bankNum', 'acountNum', 'branchNum', 'depositDate'] as const

function request(sale: InvoicedSale, isRefund: boolean, invIndex: InvIndex, ids: Partial<AddInvRequestModel>): AddInvRequestModel {
  return {
    ...(sale.invoiceIndex !== undefined ? { parentIndex: sale.invoiceIndex } : {}),
    isRefund,
    invIndex,
    ...ids,
    ...presentFields(sale, COMMON),
  }
}

export function creditInvRequest(
  sale: InvoicedSale & { transactionId: string | number; transactionType: Code; paymentsCount?: Code | null; firstPayment?: string | number | null },
  invIndex: InvIndex,
): AddInvRequestModel {
  return {
    ...request(sale, sameCode(sale.transactionType, cardTransactionTypes.Refund), invIndex, { creditTransId: sale.transactionId }),
    ...presentFields(sale, ['paymentsCount', 'firstPayment'] as const),
  }
}

/** `moneyTransId` is the id that saving the cash sale gave back. */
export function moneyInvRequest(sale: InvoicedSale & { type?: Code }, moneyTransId: string | number, invIndex: InvIndex): AddInvRequestModel {
  return request(sale, sameCode(sale.type, generalTransactionTypes.Refund), invIndex, { moneyTransId })
}

/** `checkTransId` is the id that saving the check sale gave back; the checks go without their pictures. */
export function checkInvRequest(sale: InvoicedSale & { type?: Code; checks?: CheckModel[] }, checkTransId: string | number, invIndex: InvIndex): AddInvRequestModel {
  return {
    ...request(sale, sameCode(sale.type, generalTransactionTypes.Refund), invIndex, { checkTransId }),
    addCheckInvDetailsRequests: (sale.checks ?? []).map((check) => presentFields(check, CHECK_FIELDS)),
  }
}
