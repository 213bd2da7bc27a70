import { israelIsoTime } from './israelTime'

// The merchants' sales as the development service keeps them. No card number, security code, track
// or identity number beyond what a real service returns (the last four digits, the identity number).

export interface SaleCustomer {
  customerName?: string | null
  customerEmail?: string | null
  customerPhone?: string | null
  custId?: string | number | null
  customerId?: number | null
  comment?: string | null
  productDesc?: string | null
}

interface SaleBase extends SaleCustomer {
  transactionId: number
  date: Date
  /** A JSON number with at most two decimals. */
  amount: number
  currency: 1 | 2
  invoiceIndex?: number
}

export interface CardSale extends SaleBase {
  kind: 'card'
  transactionType: 1 | 51
  last4Digits: string
  idNumber: string
  /** Month and year as the card gave them: numbers, or texts of digits. */
  expirationDate: { month: number | string; year: number | string }
  creditType: number
  paymentsCount: number
  firstPayment: number | null
  sentDeposit: 0 | 1
  referenceNumber?: string
  /** A refund of this sale has been made. */
  sentCredit: boolean
  refundOf?: number
}

export interface CashSale extends SaleBase {
  kind: 'cash'
  type: 1 | 2
  cancelationFlag: boolean
  refundOf?: number
}

export interface StoredCheck {
  chequeNumber: string
  sum: number
  bankNum: string
  branchNum: string
  acountNum: string
  /** ISO date text, as this service returns it. */
  depositDate: string
  imageBase64: string
}

export interface CheckSale extends SaleBase {
  kind: 'check'
  type: 1 | 2
  cancelationFlag: boolean
  refundOf?: number
  checks: StoredCheck[]
}

export type Sale = CardSale | CashSale | CheckSale

export const PAYMENT_TYPE_OF: Readonly<Record<Sale['kind'], number>> = Object.freeze({ card: 1, check: 2, cash: 3 })

/** One merchant's book: its sales, its invoicing settings and the invoice numbering. */
export interface MerchantBook {
  sales: Sale[]
  nextId: number
  nextInvoiceIndex: number
  defaultProductDesc: string
  nextDepositNumber: number
}

/** Card numbers the demo treats apart: one the card company declines, one that is not authorised. */
export const DEMO_CARDS = Object.freeze({
  declined: '4000000000000002',
  notAuthorised: '4000000000000010',
})

/** A row of the transaction lists. */
export function listedRow(sale: Sale) {
  const common = {
    transactionId: sale.transactionId,
    paymentType: PAYMENT_TYPE_OF[sale.kind],
    amount: sale.amount,
    currency: sale.currency,
    transactionDate: israelIsoTime(sale.date),
    customerName: sale.customerName ?? null,
    transComments: sale.comment ?? null,
    productDesc: sale.productDesc ?? null,
    invoiceIndex: sale.invoiceIndex ?? null,
  }
  if (sale.kind === 'card') {
    return {
      ...common,
      transactionType: sale.transactionType,
      last4Digits: sale.last4Digits,
      referenceNumber: sale.referenceNumber ?? null,
      sentCredit: sale.sentCredit,
      creditType: sale.creditType,
      paymentsCount: sale.paymentsCount,
    }
  }
  return {
    ...common,
    type: sale.type,
    cancelationFlag: sale.cancelationFlag,
    ...(sale.kind === 'check' ? { checkCount: sale.checks.length } : {}),
  }
}

/** A saved cash or check sale as its look-up returns it: the fields both replies share. */
export function savedSaleReply(sale: CashSale | CheckSale) {
  return {
    transactionId: sale.transactionId,
    currency: sale.currency,
    sum: sale.amount,
    type: sale.type,
    comment: sale.comment ?? null,
    customerName: sale.customerName ?? null,
    customerEmail: sale.customerEmail ?? null,
    customerPhone: sale.customerPhone ?? null,
    custId: sale.custId ?? null,
    customerId: sale.customerId ?? 0,
    invoiceIndex: sale.invoiceIndex ?? null,
  }
}
