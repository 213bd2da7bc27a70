import { readWholeNumber } from '../core/formatters'
import { TRANSACTION_TYPE_TEXTS } from './texts'

// The row labels of the transaction lists.

/** Card rows: 1 charge, 51 refund. */
export function transactionType(code: unknown): string {
  const n = readWholeNumber(code)
  return n === 1 ? TRANSACTION_TYPE_TEXTS.charge : n === 51 ? TRANSACTION_TYPE_TEXTS.refund : ''
}

/** Cash and check rows: 1 charge, 2 refund. */
export function generalTransactionType(code: unknown): string {
  const n = readWholeNumber(code)
  return n === 1 ? TRANSACTION_TYPE_TEXTS.charge : n === 2 ? TRANSACTION_TYPE_TEXTS.refund : ''
}

const AMOUNT = new Intl.NumberFormat('he-IL', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** Two decimals and thousands separators: 1,234.50. */
export function amountText(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount)
  return Number.isFinite(n) ? AMOUNT.format(n) : ''
}
