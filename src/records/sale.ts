import type { CreditTypeModel } from '../core/models'

/** A code as the web service, the metadata or a form field holds it: a number or the text that spells it. */
export type Code = number | string

/**
 * The customer fields that the customer-details block writes onto any sale record (card, cash,
 * check). Plain fields of the sale record itself; absent until something writes them.
 */
export interface TransactionCustomerDetailsModel {
  comment?: string | null
  productDesc?: string | null
  customerName?: string | null
  /** The merchant's own id of the customer, from the customer list. */
  custId?: string | number | null
  /** The customer-list entry; 0 once the fields no longer match it. */
  customerId?: number | null
  customerEmail?: string | null
  customerPhone?: string | null
}

/** A card's expiry: numbers when typed, empty texts after the card reader, no number where none was read. */
export interface ExpirationDateModel {
  year: number | string | null
  month: number | string | null
}

/** The credit-card sale: typed or read by the card reader, posted whole for authorisation. */
export interface CreditTransactionModel extends TransactionCustomerDetailsModel {
  isNew: boolean
  isDongal: boolean
  transactionId: string | number
  /** Digits only, at most 16; in a refund record the last four digits of the refunded card. */
  cardNumber: string
  track2: string
  cvv2: string
  currency: Code | null
  /** As typed ("12.50"), null once cleared, or the refunded sale's amount as the web service gave it. */
  amount: string | number | null
  transactionType: Code
  idnumber: string
  paymentsCount: Code
  confirmationNumber: string | null
  firstPayment: string | number | null
  creditType: Code
  expirationDate: ExpirationDateModel
  /** The metadata's credit types, put on the record by the credit tab. */
  creditTypes?: CreditTypeModel[]
  /** Refund records: the refunded sale's deposit flag (1 deposited). */
  sentDeposit?: Code | null
  /** Refund records and the confirmation copy: the refunded sale's invoice/receipt number. */
  invoiceIndex?: string | number | null
  /** The confirmation copy only: when it was queued, "9:05". */
  time?: string
}

/** The full record of one card sale, as "/api/transactions/?id=" gives it. */
export interface CreditTransactionDetailsModel {
  transactionId: string | number
  last4Digits: string
  currency: Code
  amount: string | number
  idNumber?: string | null
  expirationDate?: { month?: Code | null; year?: Code | null } | null
  creditType: Code
  firstPayment?: string | number | null
  paymentsCount?: Code | null
  invoiceIndex?: string | number | null
  sentDeposit?: Code | null
}

/** One row of the transaction lists. */
export interface ListedTransactionModel {
  transactionId: string | number
  /** 1 credit, 2 check, 3 cash. */
  paymentType: Code
  amount: number
  currency: Code
  /** Card rows: 1 charge, 51 refund. */
  transactionType?: Code | null
  /** Cash and check rows: 1 charge, 2 refund. */
  type?: Code | null
  last4Digits?: string
  transactionDate?: string
  referenceNumber?: string | null
  sentCredit?: boolean
  cancelationFlag?: boolean
  checkCount?: number
  customerName?: string | null
  creditType?: Code | null
  paymentsCount?: Code | null
  transComments?: string | null
  productDesc?: string | null
  invoiceIndex?: string | number | null
}

/** The history screens' filter; dates are "dd/MM/yyyy" texts (a Date is turned into text before sending). */
export interface TransactionFilterModel {
  from?: string | Date | null
  to?: string | Date | null
  date?: string | Date | null
  /** The customer filter's text; "" for all customers, still sent. */
  userId?: string | null
  /** 1, 2 or 3; null for all payment types, then not sent. */
  paymentType?: Code | null
  lastSearch?: TransactionFilterModel | null
}

/** The totals of a list, each a text with two decimals. */
export interface TransactionSumModel {
  chargeSumCurrency1: string
  chargeSumCurrency2: string
  chargeRefundsCurrency1: string
  chargeRefundsCurrency2: string
}

/** One entry of the payment-type choice. */
export interface PaymentTypeChoice {
  value: number
  text: string
}

/** A reply as the deposit hands it back: the HTTP status and the body. */
export interface WholeReply<T = unknown> {
  status: number
  data: T
}
