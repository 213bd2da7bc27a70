import type { ListedTransactionModel } from '../../records/sale'
import { TRANSACTION_INFO_TEXTS } from '../texts'

export interface InfoLine {
  key: 'customerName' | 'creditType' | 'paymentsCount' | 'transComments' | 'productDesc' | 'invoiceIndex'
  label: string
  value: string
}

export interface TransactionInfoModel {
  lines: InfoLine[]
  /** Shown as a link to the invoicing site; the number itself goes nowhere. */
  invoiceIndex: string | null
  /** False: the block shows "אין מידע" under its heading. */
  hasDetails: boolean
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const presentNotZero = (value: unknown) => present(value) && Number(value) !== 0

/**
 * What an expanded row's details block shows, worked out once from the row: each line only when
 * its value is there (payments and the invoice number also not 0).
 */
export function transactionInfo(
  row: Pick<ListedTransactionModel, 'customerName' | 'creditType' | 'paymentsCount' | 'transComments' | 'productDesc' | 'invoiceIndex'>,
  creditTypeLabel: (code: unknown) => string | null | undefined,
): TransactionInfoModel {
  const t = TRANSACTION_INFO_TEXTS
  const label = creditTypeLabel(row.creditType)
  const lines: InfoLine[] = []
  if (present(row.customerName)) lines.push({ key: 'customerName', label: t.customerName, value: String(row.customerName) })
  if (label) lines.push({ key: 'creditType', label: t.creditType, value: label })
  if (presentNotZero(row.paymentsCount)) lines.push({ key: 'paymentsCount', label: t.paymentsCount, value: String(row.paymentsCount) })
  if (present(row.transComments)) lines.push({ key: 'transComments', label: t.comments, value: String(row.transComments) })
  if (present(row.productDesc)) lines.push({ key: 'productDesc', label: t.productDesc, value: String(row.productDesc) })
  const invoiceIndex = presentNotZero(row.invoiceIndex) ? String(row.invoiceIndex) : null
  return { lines, invoiceIndex, hasDetails: lines.length > 0 || invoiceIndex !== null }
}

/** The question before leaving for the invoicing site: the text, a blank, the site's domain name. */
export function invoiceSiteQuestion(domain: string): string {
  return `${TRANSACTION_INFO_TEXTS.invoiceSite} ${domain}`
}
