import type { Code, TransactionCustomerDetailsModel } from './sale'

/** A check's photograph as the app holds it: the picture itself lies in `_file`. */
export interface CheckImage {
  _file: Blob
  [key: string]: unknown
}

/** One check of a check sale. */
export interface CheckModel {
  chequeNumber?: string
  sum?: string | number
  bankNum?: string
  branchNum?: string
  acountNum?: string
  /** "dd/MM/yyyy" when entered in the app; fetched checks carry the web service's form. */
  depositDate?: string
  /** In the app only; absent or null when the check has none. */
  checkImage?: CheckImage | null
  /** Fetched checks only: Base64 of a JPEG, no data-address prefix; empty when the check has none. */
  imageBase64?: string | null
}

/** A check sale or check refund, as the check tab holds it and as the web service returns it. */
export interface CheckTransactionModel extends TransactionCustomerDetailsModel {
  currency?: Code | null
  /** The sum of the checks; empty while there are none. */
  amount?: string | number | null
  /** Server records: the sale's total. */
  sum?: string | number
  /** 1 charge, 2 refund. */
  type?: Code
  /** Absent in a new sale; the refunded sale's id in a refund. */
  transactionId?: string | number
  /** Server records: the sale's invoice/receipt number. */
  invoiceIndex?: string | number | null
  checks?: CheckModel[]
}

/** One check of the sale request; `fileName` names its picture uploaded ahead, or null. */
export interface AddCheckDetailsRequestModel {
  chequeNumber?: string
  sum?: string | number
  bankNum?: string
  acountNum?: string
  branchNum?: string
  depositDate?: string
  fileName: string | null
}

/** The body of "/api/Trans/addCheckTrans"; `sessionGuid` goes in once the pictures are uploaded. */
export interface AddCheckTransRequestModel extends Omit<TransactionCustomerDetailsModel, 'productDesc'> {
  amount?: string | number | null
  currency?: Code | null
  type?: Code
  transactionId?: string | number
  addCheckDetailsRequests: AddCheckDetailsRequestModel[]
  sessionGuid?: string
}

export interface CheckTransactionIdRequest {
  transactionId: string | number
}

export interface AddCheckTransResponse {
  checkTransId: string | number
}

export interface GetChecksResponse {
  checkList: CheckModel[]
}

export interface GetCheckTransactionResponse {
  checkTransaction: CheckTransactionModel
}

/** A cash sale or cash refund; the web service returns it with `sum` and `invoiceIndex`. */
export interface MoneyTransactionModel extends TransactionCustomerDetailsModel {
  currency?: Code | null
  /** As typed (at most 7 characters), null while empty; a refund's is the fetched `sum`. */
  amount?: string | number | null
  /** 1 charge, 2 refund. */
  type?: Code
  /** Fetched records only. */
  transactionId?: string | number
  /** Sent unchanged; the app never sets it. */
  invIndex?: string | number | null
  /** Fetched records: the total amount. */
  sum?: string | number
  /** Fetched records: the invoice/receipt issued for the sale. */
  invoiceIndex?: string | number | null
}

/** The fields of the cash sale's record that "/api/Trans/addMoneyTrans" takes: no product description, no totals. */
export const ADD_MONEY_TRANS_FIELDS = ['amount', 'currency', 'comment', 'custId', 'customerName', 'customerEmail', 'customerPhone', 'customerId', 'type', 'transactionId', 'invIndex'] as const

/** The body of "/api/Trans/addMoneyTrans": the record's fields, a field it lacks left out. */
export type AddMoneyTransRequestModel = Pick<MoneyTransactionModel, (typeof ADD_MONEY_TRANS_FIELDS)[number]>

export interface AddMoneyTransResponse {
  moneyTranId: string | number
}

export interface GetMoneyTransactionResponse {
  moneyTransaction: MoneyTransactionModel
}
